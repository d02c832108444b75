/*
 * Reads the opinions of one month for the current portal and sends the user's choice back. A
 * button press goes through nextOpinion to sendOpinion, which changes the row first, then calls
 * the API and restores the row if that fails. Loading and sending both ask portalId first and stop
 * when it gives nothing. The opinions signal is what both paths update, and a withdrawal ends by
 * loading the list again.
 */
import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { thumbsDown, thumbsUp } from 'ionicons/icons';
import { Subscription, firstValueFrom } from 'rxjs';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import type { BudgetOpinion } from '@modules/financial-summary/budget.model';
import { BudgetProvider } from '@modules/financial-summary/budget.provider';
import { nextOpinion } from './opinion';

/** The board's opinions on one month; the signed-in user gives, changes or withdraws their own. */
@Component({
  selector: 't-financial-summary-opinion',
  imports: [
    IonItemDivider,
    IonItem,
    IonLabel,
    IonSpinner,
    IonAvatar,
    IonBadge,
    IonButton,
    IonIcon,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './opinion.component.html',
  styles: `
    .buttons ion-button {
      margin-right: 6px;
    }
    .opinion-at {
      font-size: 12px;
    }
  `,
})
export class FinancialSummaryOpinionComponent implements OnInit, OnDestroy {
  private readonly api = inject(BudgetProvider);
  private readonly session = inject(SessionProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly translate = inject(TranslateService);
  /**
   * The current read of the list; a new load replaces it and destroying the component ends it.
   */
  private reading?: Subscription;

  readonly data = input.required<{ year?: unknown; month?: unknown }>();
  /**
   * Undefined until the first answer arrives, which keeps "not read yet" apart from an empty list.
   * An answer that is not an array becomes an empty list.
   */
  readonly opinions = signal<BudgetOpinion[] | undefined>(undefined);
  readonly isLoadingOpinions = signal(false);

  constructor() {
    addIcons({ 'thumbs-up': thumbsUp, 'thumbs-down': thumbsDown });
  }

  ngOnInit(): void {
    void this.loadOpinions();
  }

  ngOnDestroy(): void {
    this.reading?.unsubscribe();
  }

  async loadOpinions(): Promise<void> {
    this.isLoadingOpinions.set(true);
    const portal = await this.portalId();
    if (portal === undefined) {
      this.isLoadingOpinions.set(false);
      return;
    }
    const { year, month } = this.data();
    // Dropping the previous read first keeps its late answer from overwriting the newer one.
    this.reading?.unsubscribe();
    this.reading = this.api.opinions(portal, year, month).subscribe({
      next: (answer) => {
        this.opinions.set(Array.isArray(answer) ? answer : []);
        this.isLoadingOpinions.set(false);
      },
      // A refusal (a month whose opinions are not open to this user) is said, not left blank.
      error: (error: unknown) => {
        this.isLoadingOpinions.set(false);
        void this.pageProvider.showError(error);
      },
    });
  }

  toApprove(row: BudgetOpinion): Promise<void> {
    return this.sendOpinion(row, nextOpinion(row, 'approve'));
  }

  toDisapprove(row: BudgetOpinion): Promise<void> {
    return this.sendOpinion(row, nextOpinion(row, 'reject'));
  }

  /** The row changes at once; a failure puts it back and says so. Only this send's indicator closes. */
  async sendOpinion(row: BudgetOpinion, opinion: string): Promise<void> {
    // The two values are copied because replace writes into this same row object; keeping only a
    // reference would lose them.
    const before = { opinion: row.opinion, date: row.date };
    // The time is provisional and comes from the device clock. It is stored in UTC, and dateText
    // turns it back into local time.
    this.replace(row, { opinion, date: new Date().toISOString() });
    const waiting = await this.pageProvider.waiting();
    await waiting.present();
    const portal = await this.portalId();
    // portalId has already shown its alert here, so only the indicator and the row need undoing.
    if (portal === undefined) {
      await waiting.dismiss();
      this.replace(row, before);
      return;
    }
    const { year, month } = this.data();
    try {
      // Without the default value, a stream that completes without emitting would reject and be
      // treated as a failed send.
      await firstValueFrom(this.api.sendOpinion(portal, year, month, opinion), { defaultValue: null });
    } catch (error) {
      await waiting.dismiss();
      this.replace(row, before);
      await this.pageProvider.showError(error);
      return;
    }
    await waiting.dismiss();
    // After "approved" or "rejected" the row keeps the values set above; only a withdrawal reads
    // the list again, once its toast call has resolved.
    if (opinion === 'canceled') {
      await this.pageProvider.showToast(
        this.translate.instant('modules.financial-summary.components.opinion.canceled'),
      );
      await this.loadOpinions();
    }
  }

  /**
   * Gives an empty text for a missing or unreadable date; formatDate would throw on an invalid
   * one.
   */
  dateText(value: unknown): string {
    if (!value) return '';
    const date = new Date(String(value));
    if (Number.isNaN(date.getTime())) return '';
    // instant returns the key itself when there is no translation, and the key would be useless as
    // a date pattern, hence the comparison below.
    const pattern = this.translate.instant('common.date.with_hour');
    return formatDate(date, pattern === 'common.date.with_hour' ? 'dd/MM/yyyy HH:mm' : pattern, 'pt-BR');
  }

  /** The row keeps its place in the list; its record is replaced so the view follows. */
  private replace(row: BudgetOpinion, change: Partial<BudgetOpinion>): void {
    // The object is changed in place, so the caller's row and the list entry stay the same record.
    // The copied array is what notifies the view, since a signal ignores an update that returns
    // the same reference.
    Object.assign(row, change);
    this.opinions.update((list) => (list ? [...list] : list));
  }

  /**
   * Waits for the session before reading the portal. With no portal it shows the alert itself and
   * returns undefined, so callers need no message of their own.
   */
  private async portalId(): Promise<number | string | undefined> {
    await this.session.load();
    const portal = this.session.portal();
    if (portal) return portal.id_portal;
    await this.pageProvider.showAlert('Portal not found!');
    return undefined;
  }
}
