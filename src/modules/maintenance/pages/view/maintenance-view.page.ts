/*
 * Shows one maintenance, first from the record passed in and then from a fresh read that brings
 * its history. On init the input is copied into the data signal, and reload takes the id from
 * there, replaces the record when the answer comes, and keeps isLoading and failed in step. The
 * other displayed values are computed from data, so they follow each replacement. Without a record
 * the view closes itself straight away.
 */
import { DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { build, calendar, close, refresh } from 'ionicons/icons';
import { ItemComponent } from '@components/item/item.component';
import { ListComponent } from '@components/list/list.component';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { readServerDate } from '@providers/server-date';
import { Maintenance, MaintenanceProvider } from '@modules/maintenance/maintenance.provider';
import { historyListConfig } from '@modules/maintenance/maintenance.rows';

/** One maintenance as it was given, then read again for its history. */
@Component({
  selector: 't-maintenance-view',
  imports: [
    DatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    IonSpinner,
    TranslatePipe,
    ItemComponent,
    ListComponent,
  ],
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './maintenance-view.page.html',
  styles: `
    t-list ::ng-deep ion-icon.fulfilled {
      color: var(--ion-color-success);
    }
    t-list ::ng-deep ion-icon.postponed {
      color: var(--ion-color-warning);
    }
    .spinner {
      text-align: center;
    }
  `,
})
export class MaintenanceViewPage implements OnInit {
  private readonly pageProvider = inject(PageProvider);
  private readonly nav = inject(NavProvider);
  private readonly maintenances = inject(MaintenanceProvider);
  private readonly translate = inject(TranslateService);
  /**
   * Kept in a field because reload() also runs outside an injection context, where
   * takeUntilDestroyed cannot find it by itself.
   */
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly maintenance = input<Maintenance | null | undefined>(undefined);
  /**
   * Separate from the input, which is read once: the reloaded answer replaces this copy and leaves
   * the input alone.
   */
  readonly data = signal<Maintenance | null>(null);
  /**
   * Starts true so the first drawing shows loading and not an empty history.
   */
  readonly isLoading = signal(true);
  /** The reload failed: a retry row in place of the spinner. */
  readonly failed = signal(false);
  readonly next = computed(() => readServerDate(this.data()?.next_maintenance));
  /**
   * Missing, null and empty suppliers count as none; a text of blanks still counts as one.
   */
  readonly hasProvider = computed(() => {
    const provider = this.data()?.provider;
    return provider !== null && provider !== undefined && provider !== '';
  });
  /**
   * May be undefined while only the passed record is there, as the history comes with the single
   * read.
   */
  readonly historic = computed(() => this.data()?.historic);
  readonly config = historyListConfig(this.translate);

  constructor() {
    // "build" and "calendar" are the names historyIcon returns for the history rows.
    addIcons({ build, calendar, close, refresh });
  }

  ngOnInit(): void {
    // Inputs are bound by now; in the constructor the signal would still hold undefined.
    const given = this.maintenance();
    if (!given) {
      void this.close();
      return;
    }
    // Must come before reload(), which looks for the id in data.
    this.data.set(given);
    this.reload();
  }

  ionViewWillEnter(): void {
    setSwipeBack(this.host, true);
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
  }

  reload(): void {
    const id = this.data()?.id_maintenance;
    if (id === undefined || id === null) return;
    // Clears an earlier failure, so a retry goes back from the retry row to the spinner.
    this.failed.set(false);
    this.isLoading.set(true);
    // Ends with the view: an answer that arrives after it was destroyed changes no signal and
    // raises no alert.
    this.maintenances
      .findByIdMaintenance(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // The answer replaces the whole record, it is not merged. A failed read leaves data as
          // it was, so the passed record stays and a retry still has its id.
          this.data.set(answer);
          this.isLoading.set(false);
        },
        // Told, then a way to try again instead of a spinner that never ends.
        error: (error: unknown) => {
          // Both flags wait for showError's promise, so the spinner stays until then and the retry
          // row follows it.
          void this.pageProvider.showError(error).then(() => {
            this.isLoading.set(false);
            this.failed.set(true);
          });
        },
      });
  }

  /** Its own modal when it is one; pushed by a notification, it goes back a page. */
  async close(): Promise<void> {
    // closeModal resolves to a falsy value when there was no modal to close; only then is a page
    // popped, so one call never leaves two levels.
    if (!(await this.pageProvider.closeModal())) await this.nav.pop();
  }
}
