/*
 * Shows to whom a document was e-mailed and who opened it, as two lists behind a segment, with
 * totals and a printable report. One request on opening fills everything, and a shared state
 * object follows it through waiting, success, failure and retry. The address for printing comes
 * from the same answer, so print() has nothing to open before a successful load.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, eyeOutline, happy, mailOutline, print } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { EmptyComponent } from '@components/empty/empty.component';
import { ListState } from '@components/load-failed/list-state';
import { LoadFailedComponent } from '@components/load-failed/load-failed.component';
import { ListComponent } from '@components/list/list.component';
import type { ListConfig, ListRow } from '@components/list/list.types';
import { PageProvider } from '@providers/page';
import {
  Document,
  DocumentAccessReport,
  DocumentAccessRow,
  DocumentSentRow,
  hasAccessDate,
  sentDescription,
} from '@modules/document/document.model';
import { DocumentProvider } from '@modules/document/document.provider';

/**
 * These two values are the only ones chooseSegment() accepts, and the first is the segment shown
 * on opening.
 */
export const segmentEmailsSent = 'emails_send';
export const segmentWhoViewed = 'who_viewed';

/**
 * The icon names serve both as registration keys in the constructor and as values in the list
 * configs, so the two cannot drift apart.
 */
const EYE = 'eye-outline';
const MAIL = 'mail-outline';

/** To whom a document was e-mailed and who opened it, with the printable report. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'document-information-modal-page',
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
    IonItemDivider,
    IonFab,
    IonFabButton,
    TranslatePipe,
    EmptyComponent,
    ListComponent,
    LoadFailedComponent,
  ],
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './information-modal.page.html',
  styleUrl: './information-modal.page.scss',
})
export class DocumentInformationModalPage implements OnInit {
  private readonly pageProvider = inject(PageProvider);
  private readonly documentProvider = inject(DocumentProvider);
  private readonly translate = inject(TranslateService);

  readonly document = input<Document | null>(null);

  readonly segment = signal<string>(segmentEmailsSent);
  /**
   * Starts as an empty array but later takes the report's field as it came, which may be null or
   * undefined; isList() tells a real array from those.
   */
  readonly emailsSended = signal<DocumentSentRow[] | null | undefined>([]);
  readonly registerAccess = signal<DocumentAccessRow[] | null | undefined>([]);
  readonly totalSended = signal<unknown>('');
  readonly totalViewed = signal<unknown>('');
  readonly url = signal('');
  /**
   * One object carries the waiting and the failure. isLoading and failed are its own members under
   * local names, so every change made through it in load() and retry() shows in both.
   */
  private readonly state = new ListState();
  readonly isLoading = this.state.isLoading;
  /** The report could not be read: its retry stands where the lists would be. */
  readonly failed = this.state.failed;

  readonly configEmailsSended: ListConfig = {
    item: {
      title: 'name',
      subtitle: 'email',
      // Worked out per row when the list calls it, so the translated labels are looked up at that
      // moment and not when the config is created.
      description: (row: ListRow) =>
        sentDescription(
          row as DocumentSentRow,
          this.translate.instant('modules.document.view.document_information.sent_in'),
          this.translate.instant('modules.document.view.document_information.opened_in'),
        ),
      // An opened mail gets the eye, one without an access date the envelope. The icon varies from
      // row to row here, unlike in the access list below, where it is fixed.
      iconLeft: (row: ListRow) => (hasAccessDate(row) ? EYE : MAIL),
      iconLeftDynamic: true,
      textWrap: true,
    },
  };
  readonly configRegisterAccess: ListConfig = {
    item: {
      title: 'name',
      subtitle: 'email',
      // Without an access date the text is empty, so no label stands alone. Label and date are
      // joined directly, so any space between them has to come from the translation.
      description: (row: ListRow) =>
        hasAccessDate(row)
          ? this.translate.instant('modules.document.view.document_information.opened_in') +
            row['access_date']
          : '',
      iconLeft: EYE,
      textWrap: true,
    },
  };

  constructor() {
    // EYE and MAIL are computed keys: the icons are registered under the values 'eye-outline' and
    // 'mail-outline', which the configs refer to.
    addIcons({ close, happy, print, [EYE]: eyeOutline, [MAIL]: mailOutline });
  }

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const document = this.document();
    if (!document) return;
    let report: DocumentAccessReport | null;
    try {
      // An answer without a value becomes null instead of an error. The optional reads below then
      // leave both lists and both totals undefined and the address blank, and the load still
      // counts as successful.
      report = await firstValueFrom(this.documentProvider.getEmailsSended(document.id_document), {
        defaultValue: null,
      });
    } catch (error) {
      // The print button stays disabled; the failure is told rather than left unexplained.
      this.state.error(0);
      // The failed state is set before this message is awaited, so the retry does not have to wait
      // for it. Returning afterwards keeps the lists and totals as they were.
      await this.pageProvider.showError(error);
      return;
    }
    this.emailsSended.set(report?.emails_sended);
    this.registerAccess.set(report?.unique_access);
    // Checked at run time: a value that is not text is replaced by a blank, so the signal always
    // holds a string for print().
    this.url.set(typeof report?.url === 'string' ? report.url : '');
    this.state.loaded();
    this.totalSended.set(report?.total_sended);
    this.totalViewed.set(report?.total_viewed);
  }

  /** Asks for the report again, waiting as on opening. */
  retry(): void {
    // The state goes back to waiting before the new request starts; load() itself sets it only
    // once the request has ended.
    this.state.retry();
    void this.load();
  }

  /**
   * An unknown value is ignored and the current segment stays.
   */
  chooseSegment(value: unknown): void {
    if (value === segmentEmailsSent || value === segmentWhoViewed) this.segment.set(value);
  }

  /** The report over the app; an address that is no web address opens nothing. */
  print(): Promise<boolean> {
    return this.pageProvider.openFileUrlWithoutAlert(this.url(), '_blank', 'location=no');
  }

  close(): Promise<boolean> {
    return this.pageProvider.closeModal();
  }

  /**
   * A type guard: where it answers true, the compiler treats the value as an array, so null and
   * undefined need no check of their own.
   */
  isList(value: unknown): value is unknown[] {
    return Array.isArray(value);
  }
}
