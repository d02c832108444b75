/*
 * Shows a comment thread and keeps it current from three sources: comments typed here, periodic
 * reloads and realtime frames. All of them change the list signal, which starts as a copy of the
 * opener's comments and is handed back when the modal closes. A typed comment is listed first and
 * posted afterwards; its status goes from pending to absent on success, or to error until it is
 * resent. Reloading needs reload_interval and realtime needs ws_channel. Delayed work goes through
 * later(), so that nothing runs once the page is destroyed.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { FormControl } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDown, camera, close, people, refresh, send } from 'ionicons/icons';
import { ApiProvider } from '@providers/api';
import { PageProvider } from '@providers/page';
import { SessionProvider, User } from '@providers/session';
import { RealtimeFrame, WsProvider } from '@providers/ws';
import { Comment, Connection, sameUser } from './comment';
import { COMMENT_MODAL_IMPORTS } from './comment-modal.imports';

export type CommentView = 'messages' | 'connections';

/** A comment thread: the opener's comments, new ones posted to its path, optionally live. */
@Component({
  selector: 't-comment-modal',
  imports: COMMENT_MODAL_IMPORTS,
  // Each opening has its own realtime connection.
  providers: [WsProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './comment-modal.page.html',
  styleUrl: './comment-modal.page.scss',
})
export class CommentModalPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly apiProvider = inject(ApiProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly session = inject(SessionProvider);
  private readonly ws = inject(WsProvider);
  private readonly translate = inject(TranslateService);
  /**
   * Optional, so the page can also be created outside a modal; closeModal() then has nothing to
   * dismiss.
   */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly content = viewChild(IonContent);

  readonly title = input<string>();
  readonly subtitle = input<string>();
  readonly comments = input<Comment[] | null>();
  readonly canSend = input<boolean | null>();
  readonly attachment = input<unknown>();
  readonly user = input<User | null>();
  readonly api = input<string | null>();
  readonly params = input<Record<string, unknown> | null>();
  readonly reload_interval = input<number | null>();
  readonly scrollToBottomOnLoad = input<boolean | null>();
  readonly ws_channel = input<string | null>();

  /**
   * Comments in the list are changed in place when their status moves, so each such change must be
   * followed by refresh() to reach the view.
   */
  readonly list = signal<Comment[]>([]);
  readonly composeValue = new FormControl('', { nonNullable: true });
  /**
   * Counts comments that arrived while the last row was out of view or the participants were
   * showing.
   */
  readonly totalNewMessages = signal(0);
  readonly connections = signal<Connection[]>([]);
  readonly page = signal<CommentView>('messages');
  /**
   * While this is false, a reload's answer is discarded and no further reload is scheduled.
   */
  autoReload = false;

  /**
   * An empty title also falls back to the default key, which matters because the comment button
   * passes '' when no title is bound.
   */
  readonly shownTitle = computed(() => this.title() || 'components.comment.comments');
  readonly shownSubtitle = computed(() => this.subtitle() || 'components.comment.description');
  readonly composerShown = computed(() => this.canSend() !== false);

  /** Comments added in this opening; a reload keeps those the server has not confirmed yet. */
  private readonly local = new WeakSet<Comment>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;

  constructor() {
    addIcons({ close, people, 'arrow-down': arrowDown, camera, send, refresh });
  }

  ngOnInit(): void {
    // The opener's list is copied: the thread's additions reach it only through the close result.
    const given = this.comments();
    this.list.set(Array.isArray(given) ? [...given] : []);

    const channel = this.ws_channel();
    if (channel) {
      // Assigned before connect(), so that no early frame finds the handler missing.
      this.ws.onMessage = (frame) => this.onFrame(frame);
      this.session.getUser().subscribe({
        next: (user) => {
          // The user may arrive after the page was left; connecting then would open a connection
          // that ngOnDestroy has already passed by.
          if (!this.destroyed) this.ws.connect(user, [channel]);
        },
        // Without a user the thread goes on without realtime.
        error: () => undefined,
      });
    }

    this.later(() => this.scrollToEnd(), 100);

    const interval = this.interval();
    // The opener supplied the first list, so the first reload waits one full interval.
    if (interval > 0) {
      this.later(() => {
        this.autoReload = true;
        this.reload();
      }, interval);
    }

    if (this.scrollToBottomOnLoad() === true) this.totalNewMessages.set(0);
  }

  ngAfterViewInit(): void {
    // "At once" needs the content to exist.
    if (this.scrollToBottomOnLoad() === true) void this.scrollToEnd();
  }

  ngOnDestroy(): void {
    // Set before the timers are cleared, so that a request answered later finds the flag and
    // schedules nothing new.
    this.destroyed = true;
    this.autoReload = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.ws.close();
  }

  /** The send icon. */
  sendFromCompose(value: string): void {
    this.send(value);
  }

  /** Enter released in the field. */
  sendFromKey(event: Event): void {
    const target = event.target as HTMLTextAreaElement | null;
    this.send(target?.value ?? '');
  }

  /** Plain Enter sends, so it must not also break the line first. */
  keepEnterOutOfText(event: Event): void {
    event.preventDefault();
  }

  send(text: string): void {
    // An empty or blank comment is never posted.
    if (typeof text !== 'string' || !text.trim()) return;
    const comment: Comment = {
      author: this.translate.instant('common.me'),
      text,
      avatar: this.user()?.photo,
      date: new Date(),
      me: true,
    };
    // Membership goes by object identity: the same object must stay in the list, since a copy
    // would not be recognised by reload().
    this.local.add(comment);
    this.list.update((list) => [...list, comment]);
    this.totalNewMessages.set(0);
    this.later(() => this.scrollToEnd(), 100);
    this.post(comment);
    this.composeValue.setValue('');
  }

  /** A tap on a comment's error line. */
  resend(comment: Comment): void {
    // The same object is posted again, so the row keeps its place and no second one appears.
    this.post(comment);
  }

  reload(): void {
    const path = this.api();
    if (!path) return;
    this.apiProvider.get<Comment[] | null>(path).subscribe({
      next: (answer) => {
        if (!this.autoReload || this.destroyed) return;
        const fresh = Array.isArray(answer) ? answer : [];
        // Comments still on their way (or waiting for a resend) are not the server's to drop.
        const unsent = this.list().filter((c) => this.local.has(c) && c.status);
        // Two server comments and one pending here give three rows, the pending one last. A local
        // comment without a status is left out, because the server's answer should now contain it
        // and it would show twice.
        this.list.set([...fresh, ...unsent]);
        this.later(() => this.scrollToEnd(), 100);
        this.later(() => this.reload(), this.interval());
      },
      // A failed reload ends the automatic reloading of this opening.
      error: () => undefined,
    });
  }

  /**
   * Presence frames are handled first. Any other frame whose data is a plain object is taken as a
   * comment, whatever its event name.
   */
  onFrame(frame: RealtimeFrame): void {
    switch (frame.event) {
      case 'connections-on-channel':
        this.connections.set(Array.isArray(frame.data) ? (frame.data as Connection[]) : []);
        return;
      case 'user-subscribed':
      case 'user-left': {
        const channel = this.ws_channel();
        if (channel) this.ws.getChannelConnections(channel);
        return;
      }
    }
    if (!frame.data || typeof frame.data !== 'object' || Array.isArray(frame.data)) return;
    const comment = frame.data as Comment;
    // Ids match across types, so 7 equals '7', while a comment without an id counts as someone
    // else's.
    comment.me = sameUser(this.user()?.id_user, comment.id_user);
    // Our own comment is already shown from when it was sent.
    if (comment.me) return;
    // Measured on the rows already rendered, before the new one is added: it tells whether the
    // reader was at the end and should be kept there.
    const inView = this.lastRowInView();
    this.list.update((list) => [...list, comment]);
    if (inView && this.page() === 'messages') {
      this.totalNewMessages.set(0);
      this.later(() => this.scrollToEnd(), 100);
    } else {
      this.later(() => this.totalNewMessages.update((n) => n + 1), 500);
    }
  }

  /** The participants button. */
  toggleConnections(): void {
    if (this.page() === 'messages') {
      this.page.set('connections');
      return;
    }
    this.page.set('messages');
    this.later(() => this.scrollToEnd(), 200);
  }

  /** The floating button of new comments. */
  showNewMessages(): void {
    this.page.set('messages');
    // The counter is cleared after the scroll has finished, so it stays until the new rows are
    // reached.
    this.later(async () => {
      await this.scrollToEnd();
      this.totalNewMessages.set(0);
    }, 200);
  }

  onScroll(): void {
    // The counter is tested first, which spares the layout measurement on scrolls when nothing is
    // new.
    if (this.totalNewMessages() > 0 && this.lastRowInView()) this.totalNewMessages.set(0);
  }

  closeModal(): void {
    // Keeps a late reload answer from replacing the list after it has been handed back.
    this.autoReload = false;
    void this.ownModal?.dismiss(this.list());
  }

  /** The last row lies wholly inside the content's visible window. */
  lastRowInView(): boolean {
    const rows = this.host.nativeElement.querySelectorAll('t-message-list [data-test="comment-row"]');
    const last = rows[rows.length - 1];
    // An empty thread has no last row, so its first incoming comment is counted as new.
    if (!last) return false;
    const area = this.host.nativeElement.querySelector('ion-content')?.getBoundingClientRect();
    const top = area?.top ?? 0;
    const bottom = area?.bottom ?? window.innerHeight;
    const rect = last.getBoundingClientRect();
    // With a window from 100 to 600, a row from 560 to 600 is in view and one from 580 to 620 is
    // not.
    return rect.top >= top && rect.bottom <= bottom;
  }

  private post(comment: Comment): void {
    comment.status = 'pending';
    this.refresh();
    const path = this.api();
    // Without a path the comment is kept and marked as failed, the same state a refused post
    // leaves.
    if (!path) {
      comment.status = 'error';
      this.refresh();
      return;
    }
    // The opener's params are spread last, so one named comment would replace the text. With
    // id_agenda 4 the body is the comment plus id_agenda.
    const body = { comment: comment.text, ...(this.params() ?? {}) };
    this.apiProvider.post(path, body).subscribe({
      next: () => {
        // An absent status means confirmed: from here on reload() no longer holds on to this
        // comment.
        delete comment.status;
        this.refresh();
      },
      error: (error: { error?: { description?: unknown } } | null) => {
        comment.status = 'error';
        this.refresh();
        const description = error?.error?.description;
        if (description) void this.pageProvider.showError(String(description));
      },
    });
  }

  /** Rows read their comment's status: a new list makes them look again. */
  private refresh(): void {
    this.list.update((list) => [...list]);
  }

  private interval(): number {
    // A missing, negative or non-numeric value gives 0, which means no reloading; the string
    // '1000' gives 1000.
    const value = Number(this.reload_interval());
    return Number.isFinite(value) && value > 0 ? value : 0;
  }

  private async scrollToEnd(): Promise<void> {
    try {
      await this.content()?.scrollToBottom(0);
    } catch {
      // The content may be gone already.
    }
  }

  /**
   * Each timer is registered for ngOnDestroy to cancel and removes itself when it fires, so the
   * set holds just the pending ones.
   */
  private later(job: () => unknown, ms: number): void {
    if (this.destroyed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.destroyed) void job();
    }, ms);
    this.timers.add(timer);
  }
}
