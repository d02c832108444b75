/*
 * Drives MessageViewPage as a class, with an empty template and stubbed services, through loading,
 * the handling panel, the vote, reopening, moderation, refresh and taps, then checks the pure
 * functions of the thread's state. The open helper mounts the page with a parameter and returns
 * its instance with recordings of the calls made. A load answers only when a test emits on its
 * subject, so a stored copy, a server answer and a failure can be played in turn. The order of
 * entries in log shows the sequence of the recorded actions.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { AppReviewProvider } from '@components/app-review/app-review.provider';
import { BrowserService, FakeBrowserService } from '@platform/browser';
import { EventsProvider } from '@providers/events';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import type { Message } from '@modules/message/message.model';
import { MessageProvider } from '@modules/message/message.provider';
import { ThreadAttachments } from './thread-attachments';
import { ThreadReplies } from './thread-replies';
import { closedBar, headerIcons, isCommentEnabled } from './thread-state';
import { MessageViewPage } from './view.page';

/**
 * The base record: an open message with every flag off. Tests spread it to override a field rather
 * than assign to the shared object. Its body ends in a picture address and a full stop, so a
 * delivery has something to mark.
 */
const OPEN: Message = {
  id_message: 7101,
  id_portal: 12,
  subject: 'Vazamento',
  status: { code: 'opened', name: 'Em aberto' },
  body: 'Foto https://www.brova.test/a.png.',
  is_user_starred: false,
  snooze_datetime: null,
  following: { is_user_following: false },
};

/**
 * The two modal calls the fake supplies. A result without data stands for a modal closed with no
 * outcome.
 */
interface ModalStub {
  present(): Promise<void>;
  onWillDismiss(): Promise<{ data?: unknown }>;
}

/**
 * The modal option is what closeModal answers: true when the page was its own modal, false when it
 * is expected to leave by a pop. The parameter is unknown so that malformed ids can be tried.
 */
function open(param: unknown, { modal = false }: { modal?: boolean } = {}) {
  const log: string[] = [];
  // One entry per getSingle call; loads[0] is the load made on opening and later entries are
  // reloads.
  const loads: { id: unknown; cache: unknown; answers: Subject<Message> }[] = [];
  // This holder and the next are consulted only when the fakes are called, so a test may fill them
  // after the page is open.
  const closeAnswer: { value?: Message } = {};
  const dismissal: { data?: unknown } = {};
  const messages = {
    getSingle: vi.fn((id: unknown, options: { cache?: boolean }) => {
      const answers = new Subject<Message>();
      loads.push({ id, cache: options.cache, answers });
      return answers;
    }),
    closeMessage: vi.fn(async () => closeAnswer.value),
  };
  const modals: { name: string; params: Record<string, unknown>; options?: unknown }[] = [];
  const page = {
    closeModal: vi.fn(async () => (log.push('closeModal'), modal)),
    showError: vi.fn(async (error: unknown) => void log.push('error ' + String(error))),
    createModal: vi.fn(
      async (name: string, params: Record<string, unknown>, options?: unknown): Promise<ModalStub> => {
        modals.push({ name, params, options });
        return {
          present: async () => void log.push('present ' + name),
          onWillDismiss: async () => dismissal,
        };
      },
    ),
  };
  const attachments = { load: vi.fn(), messageFiles: () => [], clickOnBody: vi.fn(async () => undefined) };
  const published: string[] = [];
  // Logs on subscription, not on the call, so an entry proves the observable was really
  // subscribed, and in that order.
  const step = (text: string) => new Observable<void>((s) => (log.push(text), s.next(), s.complete()));
  TestBed.configureTestingModule({
    providers: [
      { provide: MessageProvider, useValue: messages },
      { provide: NavProvider, useValue: { pop: vi.fn(async () => void log.push('pop')) } },
      { provide: SessionProvider, useValue: { load: async () => null, user: () => ({ id_user: 1 }) } },
      { provide: EventsProvider, useValue: { get: () => ({ publish: (t: string) => published.push(t) }) } },
      {
        provide: AppReviewProvider,
        useValue: { addPoint: (n: number) => step('points ' + n), display: () => step('display') },
      },
      { provide: BrowserService, useValue: new FakeBrowserService() },
    ],
  });
  // These three are replaced on the component because a component's own providers win over the
  // module's. The empty template and imports keep the child components out.
  TestBed.overrideComponent(MessageViewPage, {
    set: {
      template: '',
      imports: [],
      providers: [
        { provide: PageProvider, useValue: page },
        { provide: ThreadAttachments, useValue: attachments },
        { provide: ThreadReplies, useValue: { loadData: vi.fn() } },
      ],
    },
  });
  const fixture = TestBed.createComponent(MessageViewPage);
  // Set before the first change detection, which runs the init hooks, so they already find the
  // parameter.
  fixture.componentRef.setInput('message', param);
  fixture.detectChanges();
  // Waits for a real timer turn, after the promise callbacks already queued. Under fake timers it
  // would hang, so the refresh test does without it.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return {
    view: fixture.componentInstance,
    fixture,
    log,
    loads,
    page,
    messages,
    modals,
    attachments,
    published,
    closeAnswer,
    dismissal,
    settle,
  };
}

describe('opening the thread', () => {
  it.each([
    ['no parameter', undefined],
    ['an id that is no whole number', { id_message: '7101/../x' }],
    ['a fractional id', { id_message: 1.5 }],
  ])('%s closes the page without a request: its own modal, else a pop', async (_name, param) => {
    for (const modal of [true, false]) {
      // Both outcomes run in one test, so the module of the previous round must be cleared before
      // it can be configured again.
      TestBed.resetTestingModule();
      const { log, loads, settle } = open(param, { modal });
      await settle();
      expect(loads).toEqual([]);
      expect(log.filter((l) => l === 'closeModal' || l === 'pop')).toEqual(
        modal ? ['closeModal'] : ['closeModal', 'pop'],
      );
    }
  });

  it('reads through the cache, points the review prompt 2 and then asks it to display', async () => {
    const { loads, log, view, settle } = open(OPEN);
    await settle();
    expect(loads.map((l) => [l.id, l.cache])).toEqual([[7101, true]]);
    expect(log).toEqual(['points 2', 'display']);
    expect(view.urlToGetReplies).toBe('message/7101/replies');
    expect(view.user()).toEqual({ id_user: 1 });
  });

  it('the first replies after opening or a reload bring the end of the thread into view, older pages do not', () => {
    const { view } = open(OPEN);
    const scroll = vi.spyOn(view, 'scrollToBottom').mockImplementation(() => undefined);
    const page = (n: number) => Array.from({ length: n }, (_, i) => ({ id_message_reply: i }));
    // An empty list arms the scroll, the first filled one uses it, and later deliveries of 10 or
    // 20 rows leave the reader's place alone until a reload's empty list arms it again.
    const scrolled: boolean[] = [];
    // Nothing yet, the stored page, the server's, an older page, a reload, its first page.
    for (const list of [[], page(10), page(10), page(20), [], page(10)]) {
      scroll.mockClear();
      view.onReplies(list);
      scrolled.push(scroll.mock.calls.length > 0);
    }
    expect(scrolled).toEqual([false, true, false, false, false, true]);
    expect(view.replies.loadData).toHaveBeenCalledTimes(6);
  });

  it('keeps one replies query while the portal stays, so deliveries of the message do not reload the list', () => {
    const { loads, view } = open(OPEN);
    const first = view.repliesQuery();
    expect(first).toEqual({ id_portal: 12 });
    loads[0].answers.next({ ...OPEN, subject: 'guardada' });
    loads[0].answers.next({ ...OPEN, subject: 'do servidor' });
    // This asks for the very same object; toEqual would also pass for a new one with the same
    // portal.
    expect(view.repliesQuery()).toBe(first);
    loads[0].answers.next({ ...OPEN, id_portal: 15 });
    expect(view.repliesQuery()).toEqual({ id_portal: 15 });
  });

  it('each delivery replaces the message, marks its pictures and derives flags, icons and files', () => {
    const { loads, view, attachments } = open(OPEN);
    expect(view.isLoading()).toBe(true);
    loads[0].answers.next({ ...OPEN, is_user_starred: true, subject: 'guardada' });
    expect(view.isLoading()).toBe(false);
    expect(view.data()?.subject).toBe('guardada');
    expect(view.data()?.body).toContain('<img src="https://www.brova.test/a.png" />');
    expect(view.buttonsActionModal()).toEqual(['star-outline']);
    // Built from OPEN again, so the star of the first delivery must disappear: icons are derived
    // anew, not added to.
    loads[0].answers.next({
      ...OPEN,
      snooze_datetime: '2026-12-21 08:00',
      following: { is_user_following: true },
      status: { code: 'closed', name: 'Concluído' },
    });
    expect(view.buttonsActionModal()).toEqual(['clock', 'ios-notifications', 'checkmark']);
    expect(attachments.load.mock.calls).toEqual([[7101], [7101]]);
  });

  it('a record without following or status keeps those flags', () => {
    const { loads, view } = open(OPEN);
    loads[0].answers.next({ ...OPEN, following: { is_user_following: true }, status: { code: 'closed' } });
    // Both null and undefined count as missing for following and status. The star and the snooze
    // have no such fallback: absent, they read false.
    loads[0].answers.next({ id_message: 7101, following: null, status: undefined });
    expect(view.flags()).toEqual({ isClosed: true, isStarred: false, isSnoozed: false, isFollowing: true });
  });

  it('a failed load with nothing stored shows the failure and ends the spinner; after a copy it stays quiet', async () => {
    const first = open(OPEN);
    first.loads[0].answers.error('offline');
    expect(first.view.isLoading()).toBe(false);
    expect(first.log).toContain('error offline');
    TestBed.resetTestingModule();
    const second = open(OPEN);
    second.loads[0].answers.next(OPEN);
    second.loads[0].answers.error('offline');
    expect(second.log.filter((l) => l.startsWith('error'))).toEqual([]);
  });
});

describe('the handling panel, the vote and reopening', () => {
  it('opens the panel with the flags and no backdrop dismissal; its result sets them and reloads fresh', async () => {
    const { view, modals, loads, dismissal } = open(OPEN);
    loads[0].answers.next(OPEN);
    // The reload that follows is never answered here, so the new icons can only come from this
    // result.
    dismissal.data = { isFollowing: true, isStarred: true, isSnoozed: false, isClosed: true };
    await view.openMessageActionsModal();
    await new Promise((r) => setTimeout(r, 0));
    expect(modals[0]).toMatchObject({
      name: 'message-view-actions-modal',
      params: { isFollowing: false, isStarred: false, isSnoozed: false },
      options: { backdropDismiss: false },
    });
    expect(modals[0].params['message']).toMatchObject({ id_message: 7101 });
    expect(view.buttonsActionModal()).toEqual(['star-outline', 'ios-notifications', 'checkmark']);
    // The opening load may use the cache but the one after the panel may not, since a stored copy
    // could still hold the flags from before the change.
    expect(loads.map((l) => l.cache)).toEqual([true, false]);
  });

  it('a panel closed without a result changes nothing', async () => {
    const { view, loads } = open(OPEN);
    await view.openMessageActionsModal();
    await new Promise((r) => setTimeout(r, 0));
    expect(loads).toHaveLength(1);
    expect(view.buttonsActionModal()).toEqual(['more']);
  });

  it('the header opens the panel from any tap but the back button', () => {
    const { view } = open(OPEN);
    const spy = vi.spyOn(view, 'openMessageActionsModal').mockResolvedValue(undefined);
    const back = document.createElement('ion-back-button');
    const title = document.createElement('ion-title');
    view.onHeaderTap({ target: back } as unknown as Event);
    view.onHeaderTap({ target: title } as unknown as Event);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it("the vote gets the message's own survey, and nothing is read when it closes", async () => {
    const survey = { id_survey: 4, show_result: false };
    const { view, modals, loads, log } = open({ ...OPEN, type: { code: 'surveys' }, survey });
    await view.openVote();
    expect(modals[0].name).toBe('message-vote');
    // The load is never answered in this test, so the survey must be the very object of the
    // navigation parameter.
    expect(modals[0].params['survey']).toBe(survey);
    expect(log).toContain('present message-vote');
    expect(loads).toHaveLength(1);
  });

  // A filled close_date in the answer means closed and a null one means open. Without an answer
  // the flag stays as it was and the lists are not told to reload.
  it.each([
    ['reopened', { ...OPEN, close_date: null }, false, ['InfiniteScroll:reload']],
    ['concluded', { ...OPEN, close_date: '2026-12-20 10:00' }, true, ['InfiniteScroll:reload']],
    ['cancelled or failed', undefined, true, []],
  ])('reopening %s', async (_name, answer, closed, bus) => {
    const { view, loads, closeAnswer, published } = open(OPEN);
    loads[0].answers.next({ ...OPEN, status: { code: 'closed' } });
    closeAnswer.value = answer as Message | undefined;
    await view.toggleClose();
    expect(view.flags().isClosed).toBe(closed);
    expect(published).toEqual(bus);
    // No second load: the new state is taken from the answer of closeMessage itself.
    expect(loads).toHaveLength(1);
  });

  it('a decision the server took hides the question at once, reloads through the cache and the lists', () => {
    const { view, loads, published } = open(OPEN);
    loads[0].answers.next({ ...OPEN, moderation_needed: true, is_administrator: true });
    view.onModerated();
    // Checked before loads[1] answers, so the false comes from onModerated and not from the
    // server.
    expect(view.data()?.moderation_needed).toBe(false);
    expect(loads.map((l) => l.cache)).toEqual([true, true]);
    expect(published).toEqual(['InfiniteScroll:reload']);
    // The fresh answer rules again.
    loads[1].answers.next({ ...OPEN, moderation_needed: false, subject: 'Decidida' });
    expect(view.data()?.subject).toBe('Decidida');
  });

  it('pull-to-refresh reads through the cache, reloads the lists and ends after 2 s whatever happens', () => {
    // Installed before the page opens, so the refresher's timer is a fake one. Neither load is
    // answered, which shows that time alone ends the refresher: not at 1999 ms, but at 2000.
    vi.useFakeTimers();
    try {
      const { view, loads, published } = open(OPEN);
      const refresher = { complete: vi.fn() };
      view.doRefresh({ target: refresher } as unknown as Event);
      expect(loads.map((l) => l.cache)).toEqual([true, true]);
      expect(published).toEqual(['InfiniteScroll:reload']);
      vi.advanceTimersByTime(1999);
      expect(refresher.complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(refresher.complete).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when a check fails, because settle in later tests needs a real timer.
      vi.useRealTimers();
    }
  });

  it('a tapped link is left to the text to open; any other tap looks for pictures', () => {
    const { view, fixture, attachments } = open(OPEN);
    const host: HTMLElement = fixture.nativeElement;
    // The b element sits inside the link, so the tap's target is not the link itself and the page
    // has to look at its ancestors.
    host.innerHTML = '<div><a href="https://www.brova.test/r"><b>r</b></a><span>texto</span></div>';
    view.onTextTap({ target: host.querySelector('b') } as unknown as Event, 'x');
    expect(attachments.clickOnBody).not.toHaveBeenCalled();
    view.onTextTap({ target: host.querySelector('span') } as unknown as Event, 'x');
    expect(attachments.clickOnBody).toHaveBeenCalledTimes(1);
  });
});

describe('thread state tables', () => {
  it('header icons: "more" alone, or every state in order', () => {
    const none = { isClosed: false, isStarred: false, isSnoozed: false, isFollowing: false };
    expect(headerIcons(none)).toEqual(['more']);
    expect(headerIcons({ isClosed: true, isStarred: true, isSnoozed: true, isFollowing: true })).toEqual([
      'star-outline',
      'clock',
      'ios-notifications',
      'checkmark',
    ]);
  });

  const survey = (can_comment: unknown): Message =>
    ({ id_message: 1, type: { code: 'surveys' }, survey: { can_comment } }) as Message;
  // A survey ignores the closed state and follows can_comment, so an open one with 0 has no
  // composer. Without its survey record the type alone does not count, and the closed state
  // decides again.
  it.each([
    ['an open message', { id_message: 1 }, false, true],
    ['a closed message', { id_message: 1 }, true, false],
    ['a closed survey with can_comment 1', survey(1), true, true],
    ['an open survey with can_comment 0', survey(0), false, false],
    [
      'a survey message without its survey, closed',
      { id_message: 1, type: { code: 'surveys' } },
      true,
      false,
    ],
  ])('the composer for %s', (_name, message, closed, enabled) => {
    expect(isCommentEnabled(message as Message, closed)).toBe(enabled);
  });

  // The rows follow the order of the checks in closedBar: an open message gives none, then a
  // missing right to edit gives the notice, and only after that does is_special withhold the
  // reopening.
  it.each([
    ['open', { id_message: 1, can_edit: true }, false, 'none'],
    ['closed, may edit', { id_message: 1, can_edit: true }, true, 'reopen'],
    ['closed, may not edit', { id_message: 1, can_edit: false }, true, 'notice'],
    ['closed special, may edit', { id_message: 1, can_edit: true, is_special: true }, true, 'none'],
  ])('the closed bar of a message %s', (_name, message, closed, bar) => {
    expect(closedBar(message as Message, closed)).toBe(bar);
  });
});
