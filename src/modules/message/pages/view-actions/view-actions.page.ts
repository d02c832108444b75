/*
 * Lets the user see and change how one message is handled, and hands the resulting flags back when
 * the modal closes. The message object passed in is kept as a mutable record and edits are written
 * into it; signals cannot see such writes, so each is followed by changed(), which makes the
 * computed views run again. Toggles for follow, star and snooze go through send() and read(),
 * which show the wait indicator and the error, so a flag moves only after its request succeeded.
 * Reads of who viewed the message are numbered, and only the newest may touch the screen.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, type Observable } from 'rxjs';
import { NavProvider } from '@providers/nav';
import { NAV_PARAMS } from '@providers/nav-params';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import type { Message, MessagePerson, SnoozeChoice } from '@modules/message/message.model';
import { MessageEmailsSendResource } from '@modules/message/message-emails.model';
import { MessageProvider } from '@modules/message/message.provider';
import {
  ActionsSegment,
  ViewedSegment,
  actionLists,
  actionRows,
  closedAtOpening,
  emailsSummary,
  rowsOf,
  segmentsOf,
  snoozeOptions,
  summaryTexts,
} from './actions-rules';
import { SaveDeps, saveDeadline, savePriority, saveResponsible } from './priority-saves';
import { ACTIONS_IMPORTS, addActionIcons } from './view-actions.imports';

/**
 * Prefix that text() puts before its keys: 'messages.star.starred' is looked up as
 * 'modules.message.messages.star.starred'. Keys under 'common.' are outside it and go to the
 * translate service directly.
 */
const K = 'modules.message.';

/** How one message is handled and who has it: follow, star, snooze, close, prioritise, viewers. */
@Component({
  selector: 't-message-view-actions-modal',
  imports: ACTIONS_IMPORTS,
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './view-actions.page.html',
  styleUrl: './view-actions.page.scss',
})
export class MessageViewActionsModalPage implements OnInit {
  private readonly messages = inject(MessageProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly nav = inject(NavProvider);
  private readonly overlays = inject(OverlayControllersProvider);
  private readonly translate = inject(TranslateService);

  /** The thread's own record: what changes here, the thread sees. */
  readonly message = input<Message | null | undefined>(undefined);
  /** The thread's flags come in the opening record, under the names the modal's own state uses. */
  private readonly params = inject(NAV_PARAMS, { optional: true }) ?? {};

  /**
   * Stands in until ngOnInit takes over the message passed in; the id stays 0 when none came.
   * Templates should read m(), since a write to this plain field alone redraws nothing.
   */
  record: Message = { id_message: 0 };
  /** Moves whenever the record changed in place. */
  private readonly tick = signal(0);
  /**
   * The copy matters: a computed signal compares results by identity, so returning the same record
   * after a change in place would count as unchanged, and segments, rows and followers would keep
   * their old values.
   */
  readonly m = computed(() => {
    this.tick();
    return { ...this.record };
  });
  readonly isFollowing = signal(false);
  readonly isStarred = signal(false);
  readonly isSnoozed = signal(false);
  readonly isClosed = signal<boolean | undefined>(undefined);
  readonly segment = signal<ActionsSegment>('actions');
  readonly segmentViewedBy = signal<ViewedSegment>('viewers');
  readonly isLoading = signal(false);
  readonly viewFailed = signal(false);
  readonly viewedBy = signal<MessagePerson[] | null>([]);
  readonly emailsSend = signal<MessageEmailsSendResource>(new MessageEmailsSendResource());
  readonly deliveredTo = signal<MessagePerson[] | undefined>([]);
  readonly segments = computed(() => segmentsOf(this.m()));
  readonly rows = computed(() => actionRows(this.m()));
  readonly followers = computed(() => this.m().following?.followers ?? []);
  /** The followers read after a change of following failed: the list held is from before it. */
  readonly followersFailed = signal(false);
  urlToGetDeliveredTo = '';
  /** Counts the who-viewed reads and segment changes: a late answer of an older read is dropped. */
  private reads = 0;

  /**
   * The labels are passed as a function, not as ready strings, so the lookup happens when
   * actionLists or its result calls it. It reaches text(), which needs the translate field set
   * above.
   */
  readonly lists = actionLists(() => ({
    sentIn: this.text('actions.action.email_sended_in'),
    openedIn: this.text('actions.action.email_opened_in'),
  }));
  /**
   * A template can only reach members of its class, so the imported function is exposed as a
   * field.
   */
  readonly rowsOf = rowsOf;

  constructor() {
    addActionIcons();
  }

  /**
   * Runs here and not in the constructor because the message input has no value yet while the
   * class is being built.
   */
  ngOnInit(): void {
    const given = this.message();
    // Keeps the reference rather than a copy, so that later writes reach the opener's object.
    // Null, undefined or a primitive leaves the record with id 0.
    if (given && typeof given === 'object') this.record = given;
    // Only a real true counts: a missing flag, or a string such as 'true', starts as false.
    this.isFollowing.set(this.params['isFollowing'] === true);
    this.isStarred.set(this.params['isStarred'] === true);
    this.isSnoozed.set(this.params['isSnoozed'] === true);
    this.isClosed.set(closedAtOpening(this.record));
    // Built after the record is chosen, as it needs its id: id 42 gives 'message/42/delivered-to'.
    this.urlToGetDeliveredTo =
      'message/' + encodeURIComponent(String(this.record.id_message)) + '/delivered-to';
  }

  /**
   * Call after every write into the record. The number itself means nothing; it only has to differ
   * from the last one for m() to be computed again.
   */
  changed(): void {
    this.tick.update((n) => n + 1);
  }

  /**
   * Empties what the previous tab had loaded before the new one appears. The loading flag raised
   * here is lowered by segmentViewedChanged for who_viewed and by loadDataDeliveredTo for the
   * delivery list.
   */
  segmentChanged(value: unknown): void {
    const next = value as ActionsSegment;
    if (next !== 'delivered_to') this.deliveredTo.set([]);
    this.viewedBy.set([]);
    this.emailsSend.set(new MessageEmailsSendResource());
    this.isLoading.set(true);
    // Makes a read still under way outdated even if the new tab starts none: with read 3 pending,
    // the counter goes to 4 and answer 3 is ignored.
    this.reads++;
    this.segment.set(next);
    if (next === 'who_viewed') void this.segmentViewedChanged();
  }

  /** A tap on "Visto por" while it is already chosen reads its view again. */
  viewedTapped(): void {
    if (this.segment() === 'who_viewed') void this.segmentViewedChanged();
  }

  /**
   * The choice has to be stored first, because segmentViewedChanged reads it to decide which
   * request to make.
   */
  innerChanged(value: unknown): void {
    this.segmentViewedBy.set(value as ViewedSegment);
    void this.segmentViewedChanged();
  }

  /**
   * Loads either the e-mail summary or the viewers, by the inner segment, and empties the one not
   * shown. It handles its own request errors, which is why callers may start it without awaiting.
   */
  async segmentViewedChanged(): Promise<void> {
    this.isLoading.set(true);
    this.viewFailed.set(false);
    // Each call takes the next number. If one call holds 5 and a second tap takes 6, the answer to
    // 5 finds 5 !== 6 and changes neither the lists, the failure flag nor the loading flag.
    const read = ++this.reads;
    const id = this.record.id_message;
    const current = () => read === this.reads;
    try {
      if (this.segmentViewedBy() === 'emails-send') {
        this.viewedBy.set([]);
        // Without a default value, firstValueFrom rejects when the request completes without
        // emitting; null turns that case into an empty result.
        const answer = await firstValueFrom(this.messages.getEmailsSended(id), { defaultValue: null });
        // Copies the plain answer onto a new instance, so the value keeps its class and any
        // defaults the answer does not override.
        if (current()) this.emailsSend.set(Object.assign(new MessageEmailsSendResource(), answer ?? {}));
      } else {
        this.emailsSend.set(new MessageEmailsSendResource());
        const answer = await firstValueFrom(this.messages.getViewers(id), { defaultValue: null });
        if (current()) this.viewedBy.set(Array.isArray(answer) ? answer : []);
      }
    } catch (error) {
      if (current()) this.viewFailed.set(true);
      if (current()) void this.pageProvider.showError(error);
    }
    // An outdated read must leave the flag alone, or the indicator would vanish while the newer
    // read is still running.
    if (current()) this.isLoading.set(false);
  }

  /** A first page without a body (204) leaves no list: the empty state; an empty list shows nothing. */
  loadDataDeliveredTo(list: unknown[], scroll: { status(): number | undefined }): void {
    // Both conditions are needed: a 204 for a later page, with 20 people already listed, keeps
    // those 20.
    this.deliveredTo.set(scroll.status() === 204 && !list.length ? undefined : (list as MessagePerson[]));
    this.isLoading.set(false);
  }

  async toggleFollow(): Promise<void> {
    const id = this.record.id_message;
    // A refused toggle changed nothing: no second read, and no second alert for one tap.
    if (!(await this.send(this.messages.toggleFollow(id)))) return;
    // The answer's body is not consulted: success alone means the state flipped. The toast then
    // reads the new value, so this must come first.
    this.isFollowing.update((v) => !v);
    void this.toast(this.isFollowing() ? 'messages.follow.following' : 'messages.follow.not_following');
    // The follower list has changed with the toggle. If this second read fails, the follow flag
    // stays flipped, since the toggle itself succeeded.
    await this.loadFollowers();
  }

  /** Reads the followers; after a failure their tab shows it with a retry, not the list from before. */
  async loadFollowers(): Promise<void> {
    const answer = await this.read(this.messages.getFollowers(this.record.id_message));
    this.followersFailed.set(!answer.ok);
    if (!answer.ok) return;
    const followers = Array.isArray(answer.value) ? answer.value : [];
    // Replaces only the followers and keeps the other fields of following. It is written into the
    // record, so the list also survives a change of tab.
    this.record.following = { ...this.record.following, followers };
    this.changed();
  }

  async toggleStar(): Promise<void> {
    if (!(await this.send(this.messages.toggleStar(this.record.id_message)))) return;
    this.isStarred.update((v) => !v);
    void this.toast(this.isStarred() ? 'messages.star.starred' : 'messages.star.not_starred');
  }

  /**
   * Builds the sheet anew at each opening, since both the choices and the removal entry depend on
   * the current state.
   */
  async openSnoozeOptions(): Promise<void> {
    const options = snoozeOptions(this.record);
    if (!options) {
      await this.pageProvider.showError(this.text('messages.snooze.error'));
      return;
    }
    const buttons = options.map((option) => ({
      text: option.name as string,
      // The handler returns undefined instead of the request's promise, so closing the sheet does
      // not depend on how the request ends.
      handler: () => void this.toggleSnooze(option),
    }));
    // Removal is offered only while the message is snoozed, after the time choices; cancel is
    // appended later and so stays last.
    if (this.isSnoozed()) {
      buttons.push({
        text: this.text('actions.action.remove_snooze'),
        handler: () => void this.removeSnooze(),
      });
    }
    const sheet = await this.overlays.actionSheet({
      header: this.text('actions.action.add_to_snooze'),
      buttons: [...buttons, { text: this.translate.instant('common.cancel'), role: 'cancel' } as never],
    });
    await sheet.present();
  }

  async toggleSnooze(option: SnoozeChoice): Promise<void> {
    if (!(await this.send(this.messages.toggleSnooze(this.record.id_message, option.value as string))))
      return;
    this.isSnoozed.update((v) => !v);
    void this.pageProvider.showToast(this.text('messages.snooze.success') + (option.name ?? ''));
  }

  /**
   * Reached from the sheet only while isSnoozed is true, so the flip gives false. The date in the
   * record is cleared too, for the views computed from it.
   */
  async removeSnooze(): Promise<void> {
    if (!(await this.send(this.messages.removeSnooze(this.record.id_message)))) return;
    this.isSnoozed.update((v) => !v);
    this.record.snooze_datetime = null;
    this.changed();
    void this.toast('messages.snooze.removed');
  }

  /**
   * Takes the new state from the answer instead of flipping the flag: an answer with a close_date
   * gives closed and code 'closed', one with null gives open and 'open'. An answer that is not an
   * object leaves everything as it was.
   */
  async toggleClose(): Promise<void> {
    const toggled = await this.messages.closeMessage(this.record);
    if (!toggled || typeof toggled !== 'object') return;
    const closed = !!toggled.close_date;
    this.isClosed.set(closed);
    // Spreads the old status first so that its other fields survive; a missing status starts from
    // an empty object.
    this.record.status = { ...(this.record.status ?? {}), code: closed ? 'closed' : 'open' };
    this.changed();
  }

  setMessagePriority(): Promise<void> {
    return this.prioritise(savePriority);
  }

  setMessageResponsible(): Promise<void> {
    return this.prioritise(saveResponsible);
  }

  setMessageDeadLine(): Promise<void> {
    return this.prioritise(saveDeadline);
  }

  infoLabelEmailsSend(): string {
    const texts = summaryTexts((key) => this.text(key));
    return emailsSummary(this.emailsSend(), texts);
  }

  /**
   * Passes the flags as the modal's result, in the second argument. They hold what was confirmed
   * while it was open, on top of the state it opened with.
   */
  dismiss(): Promise<boolean> {
    return this.pageProvider.closeModal(undefined, {
      isFollowing: this.isFollowing(),
      isStarred: this.isStarred(),
      isSnoozed: this.isSnoozed(),
      isClosed: this.isClosed(),
    });
  }

  /**
   * Shared by priority, responsible and deadline: the step decides what happens, and the functions
   * given here are its access to modals, requests and messages. The message it returns becomes the
   * record; if it rejects, the record stays and changed() is not reached.
   */
  private async prioritise(step: (deps: SaveDeps, message: Message) => Promise<Message>): Promise<void> {
    // Read once before the step begins, so all three requests address the message the step started
    // with.
    const id = this.record.id_message;
    this.record = await step(
      {
        openModal: (name, params) => this.nav.openModal(name, params, { backdropDismiss: false }),
        // Takes the value from the message it is given, so the step must have filled in gut by
        // then; the other two savers receive their value as an argument.
        setPriority: (message) => this.messages.setPriority(id, message.gut!),
        setResponsible: (_message, id_user) => this.messages.setResponsible(id, id_user),
        setDeadline: (_message, text) => this.messages.setDeadline(id, text),
        waiting: (work) => this.pageProvider.withLoading(this.waitText(), work),
        success: (key) => this.pageProvider.showToast(this.translate.instant(key)),
        refused: (key) => this.pageProvider.showAlert(this.translate.instant(key)),
        failed: (error) => this.pageProvider.showError(error),
      },
      this.record,
    );
    this.changed();
  }

  /** Waits for the request; a failure is shown and reported as false. */
  private async send(request: Observable<unknown>): Promise<boolean> {
    return (await this.read(request)).ok;
  }

  /**
   * Waits behind the loading indicator, which also keeps a second tap from toggling twice; the
   * failure is shown once the indicator has closed.
   */
  private async read<T>(request: Observable<T>): Promise<{ ok: true; value: T | null } | { ok: false }> {
    // The subscription is made inside the callback, so a request that starts on subscription does
    // not start before withLoading runs it.
    try {
      const value = await this.pageProvider.withLoading(this.waitText(), () =>
        firstValueFrom(request, { defaultValue: null }),
      );
      // Success is a separate field because null is a valid value here: a request that completes
      // without a body gives ok true and value null, and a toggle must count that as done.
      return { ok: true, value };
    } catch (error) {
      await this.pageProvider.showError(error);
      return { ok: false };
    }
  }

  private waitText(): string {
    return this.translate.instant('common.wait') + '...';
  }

  private toast(key: string): Promise<void> {
    return this.pageProvider.showToast(this.text(key));
  }

  private text(key: string): string {
    return this.translate.instant(K + key) as string;
  }
}
