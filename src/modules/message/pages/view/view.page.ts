import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { concatMap } from 'rxjs';
import { AppReviewProvider } from '@components/app-review/app-review.provider';
import { EventsProvider } from '@providers/events';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { SessionProvider, User } from '@providers/session';
import type { Message } from '@modules/message/message.model';
import { MessageProvider } from '@modules/message/message.provider';
import { ThreadAttachments, ThreadFile } from './thread-attachments';
import { ThreadReplies } from './thread-replies';
import { showLinkOnBody } from './thread-text';
import {
  NO_FLAGS,
  ThreadFlags,
  attachmentsLabel,
  closedBar,
  deriveFlags,
  headerIcons,
  isCommentEnabled,
  isSurvey,
  loadableId,
} from './thread-state';
import { registerThreadIcons } from './thread-icons';
import { MESSAGE_VIEW_IMPORTS } from './view.imports';

/** The thread of one message: the message as the first bubble, its files, survey and state. */
@Component({
  selector: 't-message-view',
  imports: MESSAGE_VIEW_IMPORTS,
  providers: [PageProvider, ThreadAttachments, ThreadReplies],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './view.page.html',
  styleUrl: './view.page.scss',
})
export class MessageViewPage implements OnInit, OnDestroy {
  private readonly messageProvider = inject(MessageProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly nav = inject(NavProvider);
  private readonly session = inject(SessionProvider);
  private readonly events = inject(EventsProvider);
  private readonly appReview = inject(AppReviewProvider);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  readonly attachments = inject(ThreadAttachments);
  readonly replies = inject(ThreadReplies);
  /** Shown as a modal (the meeting agenda does), it closes itself instead of going back. */
  readonly inModal = inject(IonModalToken, { optional: true }) !== null;

  /** The message to show, as the opener had it; shown until the loaded record arrives. */
  readonly message = input<Message | null | undefined>(undefined);

  readonly data = signal<Message | undefined>(undefined);
  readonly isLoading = signal(true);
  readonly flags = signal<ThreadFlags>(NO_FLAGS);
  readonly buttonsActionModal = computed(() => headerIcons(this.flags()));
  readonly isSurvey = computed(() => isSurvey(this.data()));
  readonly isCommentEnabled = computed(() => isCommentEnabled(this.data(), this.flags().isClosed));
  readonly closedBar = computed(() => closedBar(this.data(), this.flags().isClosed));
  readonly attachmentsLabel = attachmentsLabel;

  urlToGetReplies?: string;
  readonly user = signal<User | null>(null);
  /** The replies list's query, kept while the portal stays: a new one reloads the list. */
  readonly repliesQuery = computed(
    () => {
      const id_portal = this.data()?.id_portal;
      return id_portal === undefined ? null : { id_portal };
    },
    { equal: (a, b) => a?.id_portal === b?.id_portal },
  );

  private id?: number;
  private delivered = false;
  /** No replies shown since opening or the last reload: the next ones bring the end into view. */
  private repliesFresh = true;
  private left = false;
  private readonly subscriptions: { unsubscribe(): void }[] = [];
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    registerThreadIcons();
  }

  ngOnInit(): void {
    const given = this.message();
    this.id = loadableId(given);
    if (this.id === undefined) {
      this.isLoading.set(false);
      void this.close();
      return;
    }
    this.data.set(given as Message);
    this.urlToGetReplies = 'message/' + this.id + '/replies';
    this.getMessage(true);
    this.session.load().then(
      () => this.user.set(this.session.user()),
      () => undefined,
    );
    this.subscriptions.push(
      this.appReview
        .addPoint(2)
        .pipe(concatMap(() => this.appReview.display()))
        .subscribe({ error: () => undefined }),
    );
  }

  ngOnDestroy(): void {
    this.left = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    for (const timer of this.timers) clearTimeout(timer);
  }

  /** Every answer (the stored copy, then the server's) replaces the message shown. */
  getMessage(cache = true): void {
    if (this.id === undefined || this.left) return;
    this.subscriptions.push(
      this.messageProvider.getSingle(this.id, { cache }).subscribe({
        next: (answer) => this.apply(answer),
        error: (error) => this.failed(error),
      }),
    );
  }

  apply(answer: Message | null | undefined): void {
    if (this.left || !answer || typeof answer !== 'object') return;
    this.delivered = true;
    const record: Message = { ...answer };
    if (record.body) record.body = showLinkOnBody(record.body);
    if (record.description) record.description = showLinkOnBody(record.description);
    this.data.set(record);
    this.isLoading.set(false);
    this.loadAllDatas();
  }

  loadAllDatas(): void {
    const record = this.data();
    if (!record) return;
    this.flags.set(deriveFlags(record, this.flags()));
    if (this.id !== undefined) this.attachments.load(this.id);
    this.isLoading.set(false);
  }

  /** The header bar: any tap but the back button's opens the message's handling panel. */
  onHeaderTap(event: Event): void {
    if ((event.target as Element | null)?.closest?.('ion-back-button, .close-thread')) return;
    void this.openMessageActionsModal();
  }

  async openMessageActionsModal(): Promise<HTMLIonModalElement | undefined> {
    const modal = await this.pageProvider.createModal(
      'message-view-actions-modal',
      { message: this.data(), ...this.flags() },
      { backdropDismiss: false },
    );
    if (!modal) return undefined;
    void modal.onWillDismiss<Partial<ThreadFlags>>().then(({ data }) => {
      if (!data || typeof data !== 'object' || this.left) return;
      this.flags.set({
        isFollowing: !!data.isFollowing,
        isStarred: !!data.isStarred,
        isSnoozed: !!data.isSnoozed,
        isClosed: !!data.isClosed,
      });
      this.getMessage(false);
    });
    await modal.present();
    return modal;
  }

  /** The vote works on the message's own survey; nothing is read again when it closes. */
  async openVote(): Promise<void> {
    const modal = await this.pageProvider.createModal('message-vote', { survey: this.data()?.survey });
    await modal?.present();
  }

  async toggleClose(): Promise<void> {
    const record = this.data();
    if (!record) return;
    const changed = await this.messageProvider.closeMessage(record);
    if (!changed || typeof changed !== 'object' || this.left) return;
    const closed =
      changed.close_date !== undefined && changed.close_date !== null && changed.close_date !== '';
    this.flags.update((flags) => ({ ...flags, isClosed: closed }));
    this.reloadInfiniteScroll();
  }

  doRefresh(event: Event): void {
    this.getMessage(true);
    this.reloadInfiniteScroll();
    const refresher = event.target as HTMLIonRefresherElement | null;
    this.timers.push(setTimeout(() => void refresher?.complete(), 2000));
  }

  /** Each delivery of the replies list; its first page may come after the entering scroll. */
  onReplies(list: unknown[] | null | undefined): void {
    this.replies.loadData(list);
    const shown = Array.isArray(list) && list.length > 0;
    if (this.repliesFresh && shown) this.scrollToBottom();
    this.repliesFresh = !shown;
  }

  ionViewDidEnter(): void {
    this.scrollToBottom();
  }

  /** To the end of the thread, once what was just added is drawn. */
  scrollToBottom(): void {
    this.timers.push(
      setTimeout(() => {
        if (this.left || !this.host.querySelector('#goToBottom')) return;
        void this.host.querySelector('ion-content')?.scrollToBottom(400);
      }, 400),
    );
  }

  /** The server took the decision: the question goes at once, the message and the lists reload. */
  onModerated(): void {
    this.getMessage(true);
    this.reloadInfiniteScroll();
    this.data.update((record) => (record ? { ...record, moderation_needed: false } : record));
  }

  reloadInfiniteScroll(): void {
    this.events.get().publish('InfiniteScroll:reload');
  }

  /** A tap on the text shows its pictures; a tapped link is the text's own to open (`[tHtml]`). */
  onTextTap(event: Event, text: string | null | undefined): void {
    const link = (event.target as Element | null)?.closest?.('a[href]');
    if (link && this.host.contains(link)) return;
    void this.attachments.clickOnBody(text, this.data()?.subject);
  }

  openAttachments(list: readonly ThreadFile[]): Promise<void> {
    return this.attachments.openAttachments(list);
  }

  /** Its own modal when it is one, else the stack: the page goes without asking anything. */
  async close(): Promise<void> {
    if (!(await this.pageProvider.closeModal())) await this.nav.pop();
  }

  /** With nothing shown from a stored copy, a failed load says why instead of spinning on. */
  private failed(error: unknown): void {
    if (this.left || this.delivered) return;
    this.delivered = true;
    this.isLoading.set(false);
    void this.pageProvider.showError(error);
  }
}
