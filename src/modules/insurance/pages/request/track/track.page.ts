/*
 * Shows the stored insurance requests from a signal that is filled on entry. Each entry turns
 * swipe-back on and starts a read through the insurance provider; the result replaces the whole
 * list. Leaving only turns swipe-back off, so the last list stays in the signal until the next
 * read succeeds.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { addIcons } from 'ionicons';
import { bulb, construct, starHalf } from 'ionicons/icons';
import { EmptyComponent } from '@components/empty/empty.component';
import { FormatDayPipe } from '@components/format-day/format-day.pipe';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import type { InsuranceRequest } from '@modules/insurance/insurance.model';
import { InsuranceProvider } from '@modules/insurance/insurance.provider';

/** The services asked for, in the order they were booked; read again on every entry. */
@Component({
  selector: 't-insurance-request-track',
  imports: [
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonIcon,
    IonLabel,
    IonBadge,
    IonButton,
    EmptyComponent,
    FormatDayPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './track.page.html',
  styleUrl: './track.page.scss',
})
export class InsuranceRequestTrackPage {
  private readonly insurance = inject(InsuranceProvider);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /**
   * Empty until the first read finishes, so an unread list and a list without requests look the
   * same here.
   */
  readonly requests = signal<InsuranceRequest[]>([]);

  constructor() {
    addIcons({ bulb, construct, starHalf });
  }

  // Given on the first showing and on every later selection of the tab.
  ionViewWillEnter(): void {
    setSwipeBack(this.host, true);
    // Not awaited, so the entry hook returns at once; `init` catches its own failures, which keeps
    // a failed read from becoming an unhandled rejection.
    void this.init();
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
  }

  async init(): Promise<void> {
    try {
      // The read is awaited before `set` runs, so a rejection skips the assignment.
      this.requests.set(await this.insurance.requests());
    } catch {
      // An unreadable store leaves the list as last read.
    }
  }
}
