/*
 * Drives the message list page as a bare class: the template is blank, the providers are fakes,
 * and the tests read the page's signals. Creating the component does not start it; the first
 * `detectChanges()` runs `ngOnInit`, whose session and boxes reads then need `settle()` to finish.
 * With no paged list rendered, the tests play its part by calling `loadData` and `loadError`
 * themselves. Moderation answers come from a `Subject` fired by hand, and one shared `log`
 * collects queue reads, errors and list reloads.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, throwError } from 'rxjs';
import { CodeLoaderProvider } from '@providers/code-loader';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { LoadedBoxes, MessageMenuProvider } from '@modules/message/message-menu.provider';
import { MessageProvider } from '@modules/message/message.provider';
import { MessageIndexPage } from './index.page';

interface Options {
  /**
   * Becomes `is_manager` of the portal, which decides whether the queue shows. The `is_manager`
   * inside the boxes answer is separate and feeds the page's `isManager`.
   */
  manager?: boolean;
  boxes?: () => Promise<LoadedBoxes>;
  /**
   * What `sendToModerate` resolves to; left out, it is `undefined`, which the page takes as a
   * decision without an outcome.
   */
  moderation?: unknown;
  /** When the code of the page's deferred blocks is in. */
  deferred?: Promise<void>;
}

async function open({ manager = true, boxes, moderation, deferred = Promise.resolve() }: Options = {}) {
  const log: string[] = [];
  // A `Subject` does not replay, so a test must settle first: the page subscribes only after its
  // session read, and a value sent earlier would be lost.
  const queue = new Subject<unknown>();
  const menus = {
    loadStatusMenu: () => [
      { title: 'Em aberto', code: 'opened' },
      { title: 'Concluído', code: 'closed' },
    ],
    loadMessageMenu: vi.fn(
      boxes ??
        (async () => ({ menu: [{ code: 'inbox', title: 'Entrada' }], is_manager: true, categories: [] })),
    ),
  };
  const messages = {
    getAllToModerate: vi.fn(() => (log.push('queue'), queue)),
    sendToModerate: vi.fn(async () => moderation),
  };
  const page = {
    getIsApp: () => false,
    showError: vi.fn(async (e: unknown) => void log.push('error ' + String(e))),
    reloadInfiniteScroll: vi.fn(() => void log.push('reload')),
  };
  // The unused parameter gives the mock's recorded calls their type, so that a test can compare
  // the argument passed.
  const code = { deferredReady: vi.fn((_type: object) => deferred) };
  TestBed.configureTestingModule({
    providers: [
      { provide: CodeLoaderProvider, useValue: code },
      { provide: MessageProvider, useValue: messages },
      { provide: NavProvider, useValue: { push: vi.fn(async () => true) } },
      {
        provide: SessionProvider,
        useValue: { load: async () => null, portal: () => ({ id_portal: 12, is_manager: manager }) },
      },
    ],
  });
  // `PageProvider` and `MessageMenuProvider` are provided by the component itself, so fakes in the
  // testing module would be shadowed; they have to replace the component's own list.
  // `ModerationQueue` is built in the page's injection context and therefore gets the same fake
  // `PageProvider`.
  TestBed.overrideComponent(MessageIndexPage, {
    set: {
      template: '',
      imports: [],
      providers: [
        { provide: PageProvider, useValue: page },
        { provide: MessageMenuProvider, useValue: menus },
      ],
    },
  });
  // The page's deferred blocks make its metadata resolve asynchronously.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(MessageIndexPage);
  const view = fixture.componentInstance;
  const settle = async () => {
    // Each zero-delay timer lets the pending promise callbacks run first; five rounds cover the
    // chained awaits of start-up.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  };
  return { view, fixture, log, queue, menus, messages, page, settle, code };
}

describe('message list start-up', () => {
  it('before the boxes the chooser is hidden and the first filter is "entrada" and "opened"', async () => {
    // This promise never settles, which holds the page in the state before its boxes.
    const { view, fixture } = await open({ boxes: () => new Promise(() => undefined) });
    fixture.detectChanges();
    expect(view.loadingBoxes()).toBe(true);
    expect(view.filters()).toEqual({ subject: '', situation: 'opened', box: 'entrada' });
  });

  it('the first box becomes the selection, so the list filter changes to its code', async () => {
    const { view, fixture, settle } = await open();
    fixture.detectChanges();
    const before = view.filters();
    await settle();
    expect(view.loadingBoxes()).toBe(false);
    expect(view.filters()).toEqual({ subject: '', situation: 'opened', box: 'inbox' });
    expect(view.filters()).not.toBe(before);
  });

  // `status[0]` is a new object with the same code, "opened". The equality function of `filters`
  // compares the three values, so the earlier record is handed out again and `toBe` can check
  // identity; a new record would look like a changed filter.
  it('the status list replacing the initial status with the same code keeps the filter record', async () => {
    const { view, fixture, settle } = await open({ boxes: () => new Promise(() => undefined) });
    const before = view.filters();
    fixture.detectChanges();
    await settle();
    expect(view.filters()).toBe(before);
  });

  it('isManager never returns to false', async () => {
    let answer: LoadedBoxes = { is_manager: true };
    // The closure reads `answer` at call time, so reassigning it below changes what a later read
    // brings.
    const { view, fixture, settle } = await open({ boxes: async () => answer });
    fixture.detectChanges();
    await settle();
    answer = { is_manager: false };
    await view.loadBoxes();
    expect(view.isManager()).toBe(true);
  });

  it('a failed boxes read says so once; the next pull asks again', async () => {
    const boxes = vi.fn(async (): Promise<LoadedBoxes> => Promise.reject('offline'));
    const { view, fixture, settle, log, menus } = await open({ boxes });
    fixture.detectChanges();
    await settle();
    // Ends the loading state; otherwise `doRefresh` would return before asking for the boxes
    // again.
    view.loadData([]);
    view.doRefresh({ target: { complete: async () => undefined } } as unknown as Event);
    await settle();
    // `loadBoxes` notes whether the previous read had failed before it asks again, so the second
    // rejection stays silent: two reads, one message.
    expect(log.filter((l) => l.startsWith('error'))).toEqual(['error offline']);
    expect(menus.loadMessageMenu).toHaveBeenCalledTimes(2);
    // The chooser opens on the failure and its retry; the composer still waits for the boxes.
    expect([view.loadingBoxes(), view.boxesFailed()]).toEqual([true, true]);
  });
});

describe('rows of the paged list', () => {
  it('first rows, the emptying of a pull, the rows after it, and a failed reload', async () => {
    const { view, fixture, settle, log } = await open();
    fixture.detectChanges();
    await settle();
    const states: [string, boolean, number][] = [];
    const note = (what: string) => states.push([what, view.isLoading(), view.filteredData().length]);
    note('start');
    view.loadData([{ id_message: 1 }, { id_message: 2 }]);
    note('first rows');
    view.doRefresh({ target: { complete: async () => undefined } } as unknown as Event);
    note('pulled');
    // The first `loadData` after a pull is taken as the list emptying itself: it clears the rows
    // but leaves `isLoading` true. Only the next call, with row 3, ends the loading.
    view.loadData([]);
    note('emptied');
    view.loadData([{ id_message: 3 }]);
    note('new rows');
    view.doRefresh({ target: { complete: async () => undefined } } as unknown as Event);
    view.loadData([]);
    // The emptying has already used up the refresh flag, so without this call the page would stay
    // loading and refuse the next pull.
    view.loadError();
    note('failed reload');
    expect(states).toEqual([
      ['start', true, 0],
      ['first rows', false, 2],
      ['pulled', true, 2],
      ['emptied', true, 0],
      ['new rows', false, 1],
      ['failed reload', false, 0],
    ]);
    expect(log.filter((l) => l === 'reload')).toHaveLength(2);
  });

  it('a pull while loading starts nothing, and its indicator closes at once', async () => {
    const { view, fixture, settle, log } = await open();
    fixture.detectChanges();
    await settle();
    const complete = vi.fn(async () => undefined);
    // No rows were loaded, so `isLoading` is still true. `doRefresh` completes the indicator
    // before it checks that, or the indicator would stay open.
    view.doRefresh({ target: { complete } } as unknown as Event);
    expect(complete).toHaveBeenCalled();
    expect(log).not.toContain('reload');
  });
});

describe('deferred blocks', () => {
  it('the pull-to-refresh and the queue wait for the first rows, then for their code to come', async () => {
    // The promise executor runs synchronously, so `came` is assigned by the time `open` is called;
    // hence the definite assignment mark.
    let came!: () => void;
    const { view, fixture, settle, code } = await open({ deferred: new Promise((r) => (came = r)) });
    fixture.detectChanges();
    await settle();
    // The rows have the connection to themselves.
    expect(code.deferredReady).not.toHaveBeenCalled();
    view.loadData([{ id_message: 1 }]);
    // The effect that asks for the deferred code runs during change detection, so changing
    // `isLoading` alone would not trigger it here.
    fixture.detectChanges();
    expect(code.deferredReady.mock.calls).toEqual([[MessageIndexPage]]);
    await settle();
    expect(view.deferredCode()).toBe(false);
    came();
    await settle();
    expect(view.deferredCode()).toBe(true);
    // A later page of rows asks for nothing more.
    view.loadData([]);
    fixture.detectChanges();
    expect(code.deferredReady).toHaveBeenCalledTimes(1);
  });
});

describe('moderation queue', () => {
  it('shows only on a manager portal with a queue; a failed reload keeps it', async () => {
    const { view, fixture, settle, queue, messages } = await open({ manager: false });
    fixture.detectChanges();
    await settle();
    // The entries are stored for a non-manager too; `showModeration` is what keeps them hidden.
    queue.next([{ id_message: 9, title: 'Mudança' }]);
    expect(view.showModeration()).toBe(false);
    // The testing module is already in use, and `open` can configure it again only after a reset.
    TestBed.resetTestingModule();
    const second = await open();
    second.fixture.detectChanges();
    await second.settle();
    second.queue.next([{ id_message: 9, title: 'Mudança' }]);
    expect(second.view.showModeration()).toBe(true);
    // `throwError` fails during the subscribe call, so no settling is needed. One entry is held,
    // so `failed` stays false and the entry remains.
    second.messages.getAllToModerate.mockReturnValueOnce(throwError(() => new Error('x')) as never);
    second.view.loadModeration();
    expect(second.view.messagesToModerate()).toHaveLength(1);
    // `messages` belongs to the first page, so the second page's reads are not counted.
    expect(messages.getAllToModerate).toHaveBeenCalledTimes(1);
  });

  it.each([
    { who: 'a manager', manager: true, told: ['error offline'] },
    { who: 'a resident', manager: false, told: [] },
  ])(
    'a failed first read, for $who: told $told, its failure and retry shown to a manager only',
    async (c) => {
      const { view, fixture, settle, queue, messages, log } = await open({ manager: c.manager });
      fixture.detectChanges();
      await settle();
      queue.error('offline');
      expect(log.filter((l) => l.startsWith('error'))).toEqual(c.told);
      expect([view.showModeration(), view.moderationFailed()]).toEqual([c.manager, true]);
      // A `Subject` that has errored passes the same error to later subscribers, so the retry
      // needs a fresh one.
      const again = new Subject<unknown>();
      messages.getAllToModerate.mockReturnValueOnce(again as never);
      view.loadModeration();
      // Its place waits for the retry, then holds the entries.
      expect([view.showModeration(), view.moderationFailed(), view.moderationRetrying()]).toEqual([
        c.manager,
        false,
        true,
      ]);
      again.next([{ id_message: 9, title: 'Mudança' }]);
      expect([view.showModeration(), view.moderationRetrying()]).toEqual([c.manager, false]);
      expect(view.messagesToModerate()).toHaveLength(1);
    },
  );

  // The start-up read counts as one. Any outcome other than `undefined` adds a second, even the
  // error text, because the entry may no longer be waiting.
  it.each([
    ['an answer', { ok: true }, 2],
    ['an error the server answered', 'Já decidida', 2],
    ['nothing (cancelled or failed)', undefined, 1],
  ])('a decision with %s reloads the queue %s time(s) in all', async (_name, outcome, reads) => {
    const { view, fixture, settle, messages } = await open({ moderation: outcome });
    fixture.detectChanges();
    await settle();
    const close = vi.fn(async () => undefined);
    await view.moderate({ id_message: 9, is_special: false }, true, { close });
    expect(messages.sendToModerate).toHaveBeenCalledWith({ id_message: 9, is_special: false }, true);
    expect(close).toHaveBeenCalled();
    expect(messages.getAllToModerate).toHaveBeenCalledTimes(reads);
  });
});
