/*
 * Lists a portal's accountability folders and runs the actions offered on each one. The
 * constructor starts the read, whose answer or failure lands in three signals that the OnPush view
 * follows. Each folder action works on the folder it is handed: two resolve the portal first and
 * then call the server, and the other two just pass the folder to a modal. The portal comes from
 * the session, which has to be loaded before its id can be read.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { attach, chatbox, mail, open, thumbsUp } from 'ionicons/icons';
import { Subscription, firstValueFrom } from 'rxjs';
import { EmptyComponent } from '@components/empty/empty.component';
import { LoadFailedComponent } from '@components/load-failed/load-failed.component';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { apiPath } from '@providers/api';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { absoluteWebUrl } from '@providers/web-link';
import {
  type AccountabilityFolder,
  AccountabilityProvider,
} from '@modules/financial-summary/accountability.provider';
import { mapComments } from '@modules/financial-summary/pages/group-view/budget-comments';

/** The portal's monthly accountability folders: open, comment, give the opinion, see who opened. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'financial-summary-digital-accountability-page',
  imports: [
    IonContent,
    IonSpinner,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    IonIcon,
    TranslatePipe,
    EmptyComponent,
    LoadFailedComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './digital-accountability.page.html',
  styleUrl: './digital-accountability.page.scss',
})
export class FinancialSummaryDigitalAccountabilityPage implements OnDestroy {
  private readonly api = inject(AccountabilityProvider);
  private readonly session = inject(SessionProvider);
  private readonly nav = inject(NavProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /**
   * Holds the latest folder read, so that a newer read or the page's destruction can cancel it.
   */
  private reading?: Subscription;

  /**
   * Null until a list has arrived; an empty array counts as a list that was received.
   */
  readonly data = signal<AccountabilityFolder[] | null>(null);
  readonly isLoading = signal(true);
  /** The folders never came: a retry stands in their place, never "no data". */
  readonly loadFailed = signal(false);

  // Every folder offers its four actions to whoever sees the tab; the server says what it refuses.
  constructor() {
    // The thumbs-up icon needs its quoted key, because the icon is looked up by its hyphenated
    // name.
    addIcons({ attach, open, chatbox, 'thumbs-up': thumbsUp, mail });
    void this.loadData();
  }

  /**
   * Ionic can keep a page alive while another covers it, so this runs on each entry whereas the
   * constructor runs once. Coming back restores the swipe but does not read the folders again.
   */
  ionViewWillEnter(): void {
    setSwipeBack(this.host, true);
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
  }

  ngOnDestroy(): void {
    this.reading?.unsubscribe();
  }

  async loadData(): Promise<void> {
    this.isLoading.set(true);
    this.loadFailed.set(false);
    const portal = await this.portalId();
    // Without a portal there is nothing to ask for: the spinner ends and a message is shown, while
    // loadFailed stays false. An id of 0 would still pass, as the test is for undefined alone.
    if (portal === undefined) {
      this.isLoading.set(false);
      await this.pageProvider.showError('Portal not found!');
      return;
    }
    // Cancelled just before the new subscription, with no await in between, so two overlapping
    // loads cannot both write the signals.
    this.reading?.unsubscribe();
    this.reading = this.api.folders(portal).subscribe({
      next: (answer) => {
        // An answer that is not an array is stored as null and does not count as a failed load.
        this.data.set(Array.isArray(answer) ? answer : null);
        this.isLoading.set(false);
      },
      error: (error: unknown) => {
        this.isLoading.set(false);
        // A failed refresh keeps the folders already shown. The retry appears only when no list is
        // held, and an empty array is truthy, so it counts as held.
        if (!this.data()) this.loadFailed.set(true);
        void this.pageProvider.showError(error);
      },
    });
  }

  monthName(folder: AccountabilityFolder): string {
    // The month number completes the translation key: month 3 of 2024 looks up common.months.3 and
    // appends 2024. Without a year, trim removes the space left at the end.
    return `${this.translate.instant('common.months.' + folder.month)} ${folder.year ?? ''}`.trim();
  }

  /** The access is recorded first; the document opens only once that succeeded. */
  async openFolder(folder: AccountabilityFolder): Promise<void> {
    const portal = await this.portalId();
    if (portal === undefined) return;
    try {
      // The default value lets a call that completes without emitting count as success;
      // firstValueFrom would otherwise reject.
      await firstValueFrom(this.api.registerAccess(folder.id, portal), { defaultValue: null });
    } catch (error) {
      await this.pageProvider.showError(error);
      return;
    }
    // Only a web address: the browser layer would also resolve a relative one against the app.
    const link = absoluteWebUrl(folder.document_link);
    // With no usable address the browser is not called, and the result joins a refused opening in
    // the alert below.
    const opened = link
      ? await this.pageProvider.openFileUrlWithoutAlert(link, '_blank', 'location=no')
      : false;
    if (!opened) {
      await this.pageProvider.showAlert(
        this.translate.instant('modules.financial-summary.pages.report.refused'),
      );
    }
  }

  async openComments(folder: AccountabilityFolder): Promise<void> {
    const portal = await this.portalId();
    if (portal === undefined) return;
    let set;
    try {
      // The null default becomes an undefined month list further down, which mapComments turns
      // into an empty thread.
      set = await firstValueFrom(this.api.comments(portal, folder.year, folder.month), {
        defaultValue: null,
      });
    } catch (error) {
      // The person asked for the thread: a failed read is said, not swallowed.
      await this.pageProvider.showError(error);
      return;
    }
    // Passes the month's comments along with the endpoint and the year and month that identify
    // this thread.
    await this.nav.openModal('CommentModal', {
      comments: mapComments(set?.month, this.translate.instant('common.me')),
      user: this.session.user(),
      api: apiPath`portal/${portal}/budget/comment`,
      params: { year: folder.year, month: folder.month },
    });
  }

  approve(folder: AccountabilityFolder): void {
    void this.nav.openModal('digital-accountability-approve-modal', { folder });
  }

  openDocumentInformationModal(folder: AccountabilityFolder): void {
    // A tap on the backdrop does not close this modal.
    void this.nav.openModal('digital-accountability-modal', { folder }, { backdropDismiss: false });
  }

  /**
   * Waits for the session before reading it, and gives undefined when no portal is selected, which
   * callers check before any request.
   */
  private async portalId(): Promise<number | string | undefined> {
    await this.session.load();
    return this.session.portal()?.id_portal;
  }
}
