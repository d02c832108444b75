/*
 * Reads the employee's leaves once when the page is created and again on each retry. The session
 * gives the portal and user for the request, and the answer lands in a signal the template draws
 * from. Two more signals steer the view, checked in a fixed order: loading first, then failure,
 * then the rows, and the empty state when nothing else applies. That order keeps a failed read
 * from passing for an employee without leaves.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendar, happy } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { EmptyComponent } from '@components/empty/empty.component';
import { LoadFailedComponent } from '@components/load-failed/load-failed.component';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { ToggleMenuComponent } from '@components/toggle-menu/toggle-menu.component';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { LeaveOfAbsence, leaveEnd } from '@modules/payroll/payroll.model';
import { PayrollProvider } from '@modules/payroll/payroll.provider';

/** The employee's leaves of absence in the portal, one card each, dates as the API writes them. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'leave-of-absence-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonIcon,
    IonSpinner,
    TranslatePipe,
    ToggleMenuComponent,
    EmptyComponent,
    LoadFailedComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button /><t-toggle-menu /></ion-buttons>
        <ion-title>{{ 'modules.payroll.index.items.leave_of_absence.title' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (isLoading()) {
        <div class="ion-text-center ion-padding"><ion-spinner name="crescent"></ion-spinner></div>
      } @else if (failed()) {
        <t-load-failed (retry)="findAll()" />
      } @else if (data().length) {
        <ion-grid>
          <ion-row>
            @for (leave of data(); track $index) {
              <ion-col size="12" size-md="6" size-lg="4" size-xl="3">
                <ion-card class="leave">
                  <ion-card-header>
                    <h2 class="type">{{ leave.type }}</h2>
                  </ion-card-header>
                  <ion-card-content>
                    <hr />
                    <p class="label">{{ 'modules.payroll.leave_of_absence.fields.period' | translate }}</p>
                    <p class="period">
                      <ion-icon name="calendar" aria-hidden="true"></ion-icon>
                      {{ leave.begin }} - {{ end(leave) }}
                    </p>
                  </ion-card-content>
                </ion-card>
              </ion-col>
            }
          </ion-row>
        </ion-grid>
      } @else {
        <t-empty icon="happy" [text]="'common.empty' | translate" />
      }
    </ion-content>`,
  styles: `
    .type {
      white-space: normal;
      overflow-wrap: anywhere;
      margin: 0;
      font-size: 18px;
    }
    .label {
      font-weight: 600;
    }
    .period ion-icon {
      vertical-align: middle;
    }
  `,
})
export class LeaveOfAbsencePage {
  private readonly payroll = inject(PayrollProvider);
  private readonly session = inject(SessionProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /**
   * Never null: the template reads its length directly, so findAll turns other answers into an
   * empty list.
   */
  readonly data = signal<LeaveOfAbsence[]>([]);
  /**
   * Starts true so that the initial empty list is not taken for an answer.
   */
  readonly isLoading = signal(true);
  /** The read failed: said through the page helper, with a way to ask again. */
  readonly failed = signal(false);

  constructor() {
    addIcons({ calendar, happy });
    // Asked here and not in ionViewWillEnter, so coming back to a page still in the stack does not
    // repeat the request. The constructor cannot await, hence void.
    void this.findAll();
  }

  /**
   * Runs at each entry, unlike the constructor, so the swipe setting is restored after
   * ionViewDidLeave has switched it off.
   */
  ionViewWillEnter(): void {
    setSwipeBack(this.host, true);
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
  }

  /**
   * Called from the template for each card, so the until-now text follows the current language at
   * each drawing. leaveEnd receives it as an argument and needs no translator.
   */
  end(leave: LeaveOfAbsence): string {
    return leaveEnd(leave, this.translate.instant('modules.payroll.leave_of_absence.fields.until_now'));
  }

  /**
   * Both flags are reset before the first await, so a retry replaces the failure panel with the
   * spinner at once. The rows are left as they were until an answer arrives.
   */
  async findAll(): Promise<void> {
    this.isLoading.set(true);
    this.failed.set(false);
    try {
      const session = await this.session.load();
      // Without the default value, a stream that completes without emitting would reject with
      // EmptyError and show as a failure. With it, such a read gives null and ends in the empty
      // state.
      const answer = await firstValueFrom(
        this.payroll.leaves(session?.portal?.id_portal ?? '', session?.user?.id_user ?? ''),
        { defaultValue: null },
      );
      // Anything but an array, such as a null body, becomes an empty list, which keeps the length
      // check and the loop in the template working.
      this.data.set(Array.isArray(answer) ? answer : []);
    } catch (error) {
      // Set before the message is awaited. The spinner still has precedence in the template, so
      // the retry panel appears once showError has settled and the finally block has run.
      this.failed.set(true);
      await this.pageProvider.showError(error);
    } finally {
      // Runs after success and failure alike; otherwise a failed read would leave the spinner on
      // for good.
      this.isLoading.set(false);
    }
  }
}
