/*
 * Shows the sending and viewing report of one accountability folder and lets its notice be sent
 * again. On opening, the configuration answer decides the administradora flag and then starts the
 * report read, which fills two row lists and two totals. Sending the notice goes through the same
 * read afterwards, so the lists are refreshed in one place. Both paths load the session first
 * because the portal id is part of each request. Loading and failure are kept in a shared list
 * state rather than in separate flags.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, eyeOutline, mailOutline } from 'ionicons/icons';
import { Subscription, firstValueFrom } from 'rxjs';
import { EmptyComponent } from '@components/empty/empty.component';
import { ListState } from '@components/load-failed/list-state';
import { LoadFailedComponent } from '@components/load-failed/load-failed.component';
import { ConfigLoader } from '@providers/config';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import {
  type AccessRow,
  type AccountabilityFolder,
  AccountabilityProvider,
} from '@modules/financial-summary/accountability.provider';
import { accessDescription, accessIcon } from './access-rows';

/**
 * The two views of the modal; chooseSegment accepts these exact strings and nothing else.
 */
export type AccessSegment = 'emails_send' | 'who_viewed';

/** Who a folder was sent to and who opened it; the managing company can send its notice again. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'digital-accountability-modal',
  imports: [
    IonSpinner,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonItem,
    IonItemDivider,
    TranslatePipe,
    EmptyComponent,
    LoadFailedComponent,
  ],
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './information.page.html',
})
export class DigitalAccountabiltyInformationModalPage implements OnInit, OnDestroy {
  private readonly api = inject(AccountabilityProvider);
  private readonly configLoader = inject(ConfigLoader);
  private readonly session = inject(SessionProvider);
  /**
   * The component lists PageProvider among its own providers, so this instance belongs to the
   * modal and is not the application's shared one.
   */
  private readonly pageProvider = inject(PageProvider);
  private readonly translate = inject(TranslateService);
  private reading?: Subscription;

  readonly folder = input.required<AccountabilityFolder>();
  readonly administradora = signal(false);
  readonly emailsSended = signal<AccessRow[]>([]);
  readonly registerAccess = signal<AccessRow[]>([]);
  /**
   * Typed unknown because the report's value is kept as it comes. An empty string stands for a
   * missing total, while a 0 is kept as 0.
   */
  readonly totalSended = signal<unknown>('');
  readonly totalViewed = signal<unknown>('');
  readonly segment = signal<AccessSegment>('emails_send');
  /**
   * Owns the loading and failed signals exposed below, so a change made through either name is
   * seen by both.
   */
  private readonly state = new ListState();
  readonly isLoading = this.state.isLoading;
  /** The report could not be read: its retry stands where the lists would be. */
  readonly failed = this.state.failed;
  /**
   * Exposes the imported function as a member, since a template can reach only what its component
   * holds.
   */
  readonly icon = accessIcon;

  constructor() {
    addIcons({ close, 'eye-outline': eyeOutline, 'mail-outline': mailOutline });
  }

  /** The report is read once per configuration answer; a failed configuration still reads it. */
  ngOnInit(): void {
    // Both callbacks end in the report read, so the lists do not depend on the configuration
    // succeeding; only the flag does.
    this.configLoader.load(
      { all: ['permissions'] },
      (answer) => {
        // Each step is optional, so an answer without permissions ends as undefined and the flag
        // becomes false.
        const permissions = answer?.['all']?.['permissions'] as Record<string, unknown> | null | undefined;
        this.administradora.set(!!permissions?.['administradora']);
        void this.loadInformations();
      },
      () => {
        this.administradora.set(false);
        void this.loadInformations();
      },
    );
  }

  ngOnDestroy(): void {
    this.reading?.unsubscribe();
  }

  async loadInformations(): Promise<void> {
    await this.session.load();
    const portal = this.session.portal();
    // With no portal the loading state ends quietly and the lists stay as they were;
    // sendNotification reports the same case with a message.
    if (!portal) {
      this.isLoading.set(false);
      return;
    }
    // Drops a read still under way, so an older report cannot overwrite the one requested now.
    this.reading?.unsubscribe();
    this.failed.set(false);
    this.reading = this.api.accessReport(this.folder().id, portal.id_portal).subscribe({
      next: (report) => {
        // A missing report or list becomes an empty array, which keeps the length sums in the
        // error branch valid.
        this.emailsSended.set(report?.emails_sended ?? []);
        this.registerAccess.set(report?.unique_access ?? []);
        this.totalSended.set(report?.total_sended ?? '');
        this.totalViewed.set(report?.total_viewed ?? '');
        this.state.loaded();
      },
      error: (error: unknown) => {
        // Passes the number of rows still held from an earlier read: 3 sendings and 2 viewers give
        // 5, and a first read that fails gives 0. The rows themselves are not cleared.
        this.state.error(this.emailsSended().length + this.registerAccess().length);
        void this.pageProvider.showError(error);
      },
    });
  }

  /** Asks for the report again, waiting as on opening. */
  retry(): void {
    // The state is reset before the read starts, because loadInformations clears the failure but
    // does not turn loading back on.
    this.state.retry();
    void this.loadInformations();
  }

  /** A success says so and reads the report again; a failure alerts and reloads nothing. */
  async sendNotification(): Promise<void> {
    // Once presented, the indicator must be dismissed on every way out: with no portal, after a
    // refused request and at the end. The two early exits dismiss it before showing their error.
    const indicator = await this.pageProvider.loading('');
    await indicator.present();
    await this.session.load();
    const portal = this.session.portal();
    if (!portal) {
      await indicator.dismiss();
      await this.pageProvider.showError('Portal not found!');
      return;
    }
    try {
      // A reply that completes without a value still counts as sent, thanks to the null default.
      await firstValueFrom(this.api.sendNotification(this.folder().id, portal.id_portal), {
        defaultValue: null,
      });
    } catch (error) {
      await indicator.dismiss();
      await this.pageProvider.showError(error);
      return;
    }
    await this.pageProvider.messageSuccess(
      this.translate.instant('modules.financial-summary.common.success'),
    );
    // Resolves once the report has been requested, not when it arrives, so the indicator may close
    // before the new rows show.
    await this.loadInformations();
    await indicator.dismiss();
  }

  chooseSegment(value: unknown): void {
    // The value arrives untyped, so comparing it with both names narrows it to AccessSegment;
    // anything else leaves the current segment in place.
    if (value === 'emails_send' || value === 'who_viewed') this.segment.set(value);
  }

  describe(row: AccessRow, sent: boolean): string {
    // The arrow function keeps the translate service bound to its method. For a sending not opened
    // yet the text has just the sent part; for a viewer it has just the opened part.
    return accessDescription(row, sent, (key) => this.translate.instant(key));
  }

  close(): void {
    void this.pageProvider.closeModal();
  }
}
