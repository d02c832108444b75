/*
 * Tests the class behind the message actions modal without its template. `open` builds the
 * component around a message and opening flags, with the providers it calls replaced by mocks that
 * write requests, toasts and errors into an ordered log. A test sets `answers` to choose how a
 * request ends, calls the component's methods, lets pending promises finish, then checks signals,
 * log and the message record. The record matters as much as the signals, because the modal writes
 * some results back onto the object it was given.
 */
import { readFileSync } from 'node:fs';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { NavProvider } from '@providers/nav';
import { NAV_PARAMS } from '@providers/nav-params';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import type { Message } from '@modules/message/message.model';
import { MessageProvider } from '@modules/message/message.provider';
import { MessageViewActionsModalPage } from './view-actions.page';

/**
 * The real Portuguese texts, so the expected toasts and labels below depend on this file's
 * wording. The path is relative to the working directory, so the tests have to start from the
 * project root.
 */
const PT = JSON.parse(readFileSync('src/i18n/pt/message-handling.json', 'utf8'));
PT.common = { cancel: 'Cancelar' };

interface SheetButton {
  text: string;
  role?: string;
  handler?: () => void;
}

/**
 * Out of order on purpose of the checks: `next_week` stands first, `weekend` has an empty name and
 * `later_today` is absent. In the fixed order of `snoozeOptions` this leaves `tomorrow`, then
 * `next_week`.
 */
const SNOOZE = {
  snooze: {
    next_week: { name: 'Próxima semana', value: '2026-12-28 08:00' },
    weekend: { name: '', value: '2026-12-26 08:00' },
    tomorrow: { name: 'Amanhã (08:00)', value: '2026-12-20 08:00' },
  },
};

/**
 * `fields` is spread last, so an explicit undefined wins as well: `message({ status: undefined })`
 * gives a message without status. `status` and `following` are new objects per call, which keeps
 * one test's writes out of the next; `extra` is shared.
 */
function message(fields: Partial<Message> = {}): Message {
  return {
    id_message: 7104,
    status: { code: 'opened', name: 'Em aberto' },
    is_administrator: true,
    can_edit: true,
    extra: SNOOZE,
    following: { is_user_following: false, followers: [{ name: 'Diego' }] },
    ...fields,
  };
}

/** Every request answers from `answers` (a value, an error, or a subject the test drives). */
function open(record: Message | undefined, flags: Record<string, boolean> = {}) {
  /** Requests, toasts and alerts in order; `timeline` also holds the loading indicator's steps. */
  const log: string[] = [];
  const timeline: string[] = [];
  // Writes to both lists, while the loading steps go to `timeline` alone. Tests that don't care
  // about the indicator can therefore compare `log` whole.
  const note = (text: string) => void (log.push(text), timeline.push(text));
  // Looked up when a request is made, not when the modal opens, so a test may set, replace or
  // delete an answer at a later point. A name without an entry answers with an empty object.
  const answers: Record<string, () => Observable<unknown>> = {};
  const request = (name: string) => (id: number, value?: unknown) => {
    // Drops an absent value, so a request with the id alone logs as `toggleStar 7104` and a snooze
    // as `toggleSnooze 7104 2026-12-20 08:00`.
    note([name, id, value].filter((p) => p !== undefined).join(' '));
    return answers[name]?.() ?? of({});
  };
  // A holder object, so that the mock reads the value at call time. Left unset, `closeMessage`
  // resolves with undefined, as for a cancelled or failed change.
  const closeAnswer: { value?: Message } = {};
  const messages = {
    toggleFollow: vi.fn(request('toggleFollow')),
    getFollowers: vi.fn(request('getFollowers')),
    toggleStar: vi.fn(request('toggleStar')),
    toggleSnooze: vi.fn(request('toggleSnooze')),
    removeSnooze: vi.fn(request('removeSnooze')),
    getViewers: vi.fn(request('getViewers')),
    getEmailsSended: vi.fn(request('getEmailsSended')),
    closeMessage: vi.fn(async () => (note('closeMessage'), closeAnswer.value)),
  };
  const sheets: { header?: string; buttons: SheetButton[] }[] = [];
  const page = {
    showToast: vi.fn(async (text: string) => void note('toast ' + text)),
    showAlert: vi.fn(async (text: string) => void note('alert ' + text)),
    showError: vi.fn(
      async (error: unknown) => void note('error ' + String((error as Error)?.message ?? error)),
    ),
    closeModal: vi.fn(async (_modal: unknown, data: unknown) => (note('dismiss'), !!data)),
    withLoading: vi.fn(async <T>(_text: string, work: () => Promise<T>) => {
      timeline.push('loading');
      try {
        return await work();
      } finally {
        // In `finally`, so the end of the indicator is noted for a failed save too, and the error
        // still reaches the caller.
        timeline.push('loaded');
      }
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'pt' }),
      { provide: MessageProvider, useValue: messages },
      { provide: NavProvider, useValue: { openModal: vi.fn(async () => ({})) } },
      { provide: NAV_PARAMS, useValue: { message: record, ...flags } },
      {
        provide: OverlayControllersProvider,
        useValue: {
          actionSheet: async (options: { header?: string; buttons: SheetButton[] }) => {
            // Keeps the options instead of showing a sheet; tests read the buttons from here and
            // call a handler to act as a tap.
            sheets.push(options);
            return { present: async () => undefined };
          },
        },
      },
    ],
  });
  // `PageProvider` is set on the component itself because a component's own providers win over
  // those of the testing module. The empty template and imports leave just the class to run.
  TestBed.overrideComponent(MessageViewActionsModalPage, {
    set: { template: '', imports: [], providers: [{ provide: PageProvider, useValue: page }] },
  });
  // Has to come before the component is created, so that texts read while it starts are already
  // there.
  TestBed.inject(TranslateService).setTranslation('pt', PT);
  const fixture = TestBed.createComponent(MessageViewActionsModalPage);
  fixture.componentRef.setInput('message', record);
  // The first change detection runs the init hooks, after the input has been set.
  fixture.detectChanges();
  // A zero timeout fires after the queued promise callbacks, so a chain on requests that have
  // already answered is finished by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return {
    modal: fixture.componentInstance,
    log,
    timeline,
    answers,
    messages,
    page,
    sheets,
    closeAnswer,
    settle,
  };
}

/**
 * Returns a function, the shape `answers` expects; the error is raised when the request is
 * subscribed to.
 */
const failure = (text: string) => () => throwError(() => new Error(text));

describe('segments', () => {
  it('leaving a segment empties viewers, e-mails and (unless entering delivered-to) the deliveries', () => {
    const { modal } = open(message());
    modal.segmentChanged('delivered_to');
    modal.loadDataDeliveredTo([{ name: 'Alice' }], { status: () => 200 });
    modal.segmentChanged('followers');
    expect(modal.deliveredTo()).toEqual([]);
    // Back to loading although rows had arrived: changing the segment resets the spinner.
    expect(modal.isLoading()).toBe(true);

    // Fills the list again while another segment is open, to show that entering `delivered_to`
    // keeps rows which leaving it would have emptied.
    modal.loadDataDeliveredTo([{ name: 'Alice' }], { status: () => 200 });
    modal.viewedBy.set([{ name: 'Helena' }]);
    modal.segmentChanged('delivered_to');
    expect(modal.deliveredTo()).toEqual([{ name: 'Alice' }]);
    expect(modal.viewedBy()).toEqual([]);
    expect(modal.emailsSend().total_send).toBeUndefined();
    expect(modal.isLoading()).toBe(true);
  });

  it('each entry into "Visto por" and each tap on it reads the chosen view; the choice survives', async () => {
    const { modal, log, answers, settle } = open(message());
    answers['getViewers'] = () => of([{ name: 'Helena', opened_in: '19/12' }]);
    answers['getEmailsSended'] = () => of({ total_send: 2, total_viewed: 1, percentage: 50 });
    modal.segmentChanged('who_viewed');
    await settle();
    expect(modal.viewedBy()).toEqual([{ name: 'Helena', opened_in: '19/12' }]);
    expect(modal.isLoading()).toBe(false);

    modal.viewedTapped();
    await settle();
    modal.innerChanged('emails-send');
    await settle();
    expect(modal.viewedBy()).toEqual([]);
    // The 50 is the server's `percentage` passed through, not a figure worked out from 1 of 2.
    expect(modal.infoLabelEmailsSend()).toBe('2 e-mails enviados / 1 e-mails visualizados (50%)');

    modal.segmentChanged('followers');
    modal.segmentChanged('who_viewed');
    await settle();
    expect(modal.segmentViewedBy()).toBe('emails-send');
    // Four reads: the entry, the tap, the inner change and the second entry. The last one asks for
    // e-mails because the inner choice outlived the visit to `followers`.
    expect(log).toEqual([
      'getViewers 7104',
      'getViewers 7104',
      'getEmailsSended 7104',
      'getEmailsSended 7104',
    ]);
  });

  it('a tap on another segment reads nothing', () => {
    const { modal, log } = open(message());
    // Sent while the modal is still on its opening segment, where the tap must not start a read.
    modal.viewedTapped();
    modal.segmentChanged('followers');
    modal.segmentChanged('actions');
    expect(log).toEqual([]);
  });

  it.each([
    ['viewers', 'getViewers'],
    ['emails-send', 'getEmailsSended'],
  ])(
    'a failed %s read is shown, ends the spinner and offers a retry in place of the view',
    async (inner, name) => {
      const { modal, log, answers, settle } = open(message());
      answers[name] = failure('offline');
      // Chooses the inner view before the segment is entered, so the entry itself makes the
      // failing read. The cast is for the type alone; the second row really sets `emails-send`.
      modal.segmentViewedBy.set(inner as 'viewers');
      modal.segmentChanged('who_viewed');
      await settle();
      expect(log).toEqual([`${name} 7104`, 'error offline']);
      expect(modal.isLoading()).toBe(false);
      expect(modal.viewedBy()).toEqual([]);
      // Holds for both rows: without a `total_send` the summary counts 0 and falls back to the
      // none-sent text.
      expect(modal.infoLabelEmailsSend()).toBe('Nenhum e-mail foi enviado');
      expect(modal.viewFailed()).toBe(true);
      // Without its entry the request answers normally again, so the retry succeeds and clears the
      // failed state.
      delete answers[name];
      await modal.segmentViewedChanged();
      expect(modal.viewFailed()).toBe(false);
    },
  );

  it('an answer that arrives after the segment was left changes nothing', async () => {
    const { modal, answers, settle } = open(message());
    // A subject keeps the read open until the test lets it answer, here after the segment has
    // changed.
    const late = new Subject<unknown>();
    answers['getViewers'] = () => late;
    modal.segmentChanged('who_viewed');
    modal.segmentChanged('delivered_to');
    late.next([{ name: 'Helena' }]);
    late.complete();
    await settle();
    expect(modal.viewedBy()).toEqual([]);
    // The spinner now belongs to `delivered_to`, whose rows have not come yet; the late viewers
    // answer must not end it.
    expect(modal.isLoading()).toBe(true);
  });

  // Columns are the status, the rows handed over and the resulting `deliveredTo`. Undefined stands
  // for the empty state and differs from an empty array: a 204 gives undefined when there are no
  // rows, but leaves rows from earlier pages in place.
  it.each([
    ['a 204 leaves no list: the empty state', 204, [], undefined],
    ['an empty list shows neither rows nor the empty state', 200, [], []],
    ['rows', 200, [{ name: 'Alice' }], [{ name: 'Alice' }]],
    ['a later page without body keeps the rows', 204, [{ name: 'Alice' }], [{ name: 'Alice' }]],
  ])('deliveries: %s', (_name, status, list, shown) => {
    const { modal } = open(message());
    modal.segmentChanged('delivered_to');
    modal.loadDataDeliveredTo(list, { status: () => status });
    expect(modal.deliveredTo()).toEqual(shown);
    expect(modal.isLoading()).toBe(false);
  });

  it('the deliveries path carries the message id', () => {
    expect(open(message()).modal.urlToGetDeliveredTo).toBe('message/7104/delivered-to');
  });
});

describe('follow and star', () => {
  it('follow waits for its answer, flips, toasts, then reads the followers into a new `following`', async () => {
    const record = message({ following: null });
    const { modal, log, answers, settle } = open(record);
    const toggle = new Subject<unknown>();
    answers['toggleFollow'] = () => toggle;
    answers['getFollowers'] = () => of([{ name: 'Carla' }]);
    void modal.toggleFollow();
    await settle();
    // Still false while the request is open: the flag turns on the answer, not on the tap.
    expect(modal.isFollowing()).toBe(false);
    toggle.next({});
    toggle.complete();
    await settle();
    expect(modal.isFollowing()).toBe(true);
    expect(log).toEqual([
      'toggleFollow 7104',
      'toast Você agora está acompanhando essa mensagem',
      'getFollowers 7104',
    ]);
    // The record began with `following` null, so the followers need a new object; it holds the
    // list alone, without `is_user_following`.
    expect(record.following).toEqual({ followers: [{ name: 'Carla' }] });
    expect(modal.followers()).toEqual([{ name: 'Carla' }]);
  });

  it('a refused follow shows the error once the indicator closed, keeps flag and followers', async () => {
    const { modal, timeline, answers, settle } = open(message(), { isFollowing: true });
    answers['toggleFollow'] = failure('recusado');
    await modal.toggleFollow();
    await settle();
    expect(modal.isFollowing()).toBe(true);
    // The request is built before the indicator starts, and the error waits for `loaded`, so the
    // alert doesn't open under the loading overlay.
    expect(timeline).toEqual(['toggleFollow 7104', 'loading', 'loaded', 'error recusado']);
    expect(modal.followers()).toEqual([{ name: 'Diego' }]);
  });

  it('an answered follow with no followers list leaves an empty one', async () => {
    const { modal, answers } = open(message(), { isFollowing: true });
    answers['getFollowers'] = () => of(null);
    await modal.toggleFollow();
    expect(modal.isFollowing()).toBe(false);
    expect(modal.followers()).toEqual([]);
  });

  it('a failed followers read is shown, their tab says so in place of the list from before, and its retry reads them', async () => {
    const record = message();
    const { modal, log, answers } = open(record);
    answers['getFollowers'] = failure('offline');
    await modal.toggleFollow();
    expect(log.slice(-2)).toEqual(['getFollowers 7104', 'error offline']);
    // The follow itself succeeded, so the flag stays on. The record keeps its old list, and
    // `followersFailed` is what tells the tab not to present it as current.
    expect(record.following?.followers).toEqual([{ name: 'Diego' }]);
    expect([modal.isFollowing(), modal.followersFailed()]).toEqual([true, true]);
    answers['getFollowers'] = () => of([{ name: 'Diego' }, { name: 'Carla' }]);
    await modal.loadFollowers();
    expect(log.slice(-1)).toEqual(['getFollowers 7104']);
    expect(modal.followersFailed()).toBe(false);
    expect(modal.followers()).toEqual([{ name: 'Diego' }, { name: 'Carla' }]);
  });

  it.each([
    [false, {}, ['toggleStar 7104', 'toast Mensagem adicionada aos favoritos']],
    [true, {}, ['toggleStar 7104', 'toast Mensagem removida dos favoritos']],
    [false, null, ['toggleStar 7104', 'error recusado']],
  ])('star from %s, answered %j', async (starred, answer, expected) => {
    const { modal, log, answers } = open(message(), { isStarred: starred });
    answers['toggleStar'] = answer ? () => of(answer) : failure('recusado');
    await modal.toggleStar();
    expect(log).toEqual(expected);
    expect(modal.isStarred()).toBe(answer ? !starred : starred);
  });
});

describe('snooze', () => {
  // `isSnoozed` is true here, yet no sheet opens even to remove the snooze: missing options end
  // the action first.
  it('without snooze options: the alert and nothing else', async () => {
    const { modal, log, sheets } = open(message({ extra: null }), { isSnoozed: true });
    await modal.openSnoozeOptions();
    expect(log).toEqual(['error Não é possível adiar essa mensagem']);
    expect(sheets).toEqual([]);
  });

  // An unnamed option is dropped but the sheet still opens, with the cancel button alone; that
  // differs from a message that carries no options.
  it.each([
    ['not snoozed', false, SNOOZE, ['Amanhã (08:00)', 'Próxima semana', 'Cancelar']],
    ['snoozed', true, SNOOZE, ['Amanhã (08:00)', 'Próxima semana', 'Remover adiamento', 'Cancelar']],
    ['only an unnamed option', false, { snooze: { weekend: { name: '', value: 'x' } } }, ['Cancelar']],
  ])('the sheet, %s', async (_name, snoozed, extra, texts) => {
    const { modal, sheets } = open(message({ extra }), { isSnoozed: snoozed });
    await modal.openSnoozeOptions();
    expect(sheets[0].header).toBe('Adiar mensagem');
    expect(sheets[0].buttons.map((b) => b.text)).toEqual(texts);
    expect(sheets[0].buttons.at(-1)?.role).toBe('cancel');
  });

  it('an option sends its server value, flips and toasts its name right after the text', async () => {
    const { modal, log, sheets, settle } = open(message());
    await modal.openSnoozeOptions();
    // The first button is `tomorrow`: its `value` goes to the server and its `name` into the
    // toast.
    sheets[0].buttons[0].handler?.();
    await settle();
    expect(log).toEqual(['toggleSnooze 7104 2026-12-20 08:00', 'toast Mensagem adiada para Amanhã (08:00)']);
    expect(modal.isSnoozed()).toBe(true);
  });

  it('removing sets `snooze_datetime` to null on the thread record once answered', async () => {
    const record = message({ snooze_datetime: '2026-12-20 08:00' });
    const { modal, log, sheets, settle } = open(record, { isSnoozed: true });
    await modal.openSnoozeOptions();
    sheets[0].buttons.find((b) => b.text === 'Remover adiamento')?.handler?.();
    await settle();
    expect(log).toEqual(['removeSnooze 7104', 'toast Essa mensagem não está mais adiada']);
    // Null, not undefined: the field stays on the record and says that there is no snooze.
    expect(record.snooze_datetime).toBeNull();
    expect(modal.isSnoozed()).toBe(false);
  });

  it.each([
    ['snooze', (m: MessageViewActionsModalPage) => m.toggleSnooze({ name: 'Amanhã', value: 'v' }), false],
    ['remove', (m: MessageViewActionsModalPage) => m.removeSnooze(), true],
  ])('a refused %s: the error, the flag and the record stay', async (_name, act, snoozed) => {
    const record = message({ snooze_datetime: snoozed ? 'v' : null });
    const { modal, log, answers } = open(record, { isSnoozed: snoozed });
    answers['toggleSnooze'] = answers['removeSnooze'] = failure('recusado');
    await act(modal);
    // Filters out the request line, which differs between the two rows, so one expectation serves
    // both.
    expect(log.filter((l) => !/^(toggle|remove)Snooze/.test(l))).toEqual(['error recusado']);
    expect(modal.isSnoozed()).toBe(snoozed);
    expect(record.snooze_datetime).toBe(snoozed ? 'v' : null);
  });
});

describe('conclude or reopen', () => {
  // The answer's `close_date` decides: a date means closed, null means open. The record starts
  // with the code `opened`, so finding `open` after a reopen shows that the code was written,
  // while the status name stays as it was.
  it.each([
    ['concluded', { close_date: '2026-12-19 10:00' }, true, 'closed'],
    ['reopened', { close_date: null }, false, 'open'],
  ])('%s: the flag follows `close_date`, the record its status code', async (_n, answer, closed, code) => {
    const record = message();
    const { modal, closeAnswer } = open(record);
    closeAnswer.value = { id_message: 7104, ...answer };
    await modal.toggleClose();
    expect(modal.isClosed()).toBe(closed);
    expect(record.status?.code).toBe(code);
    expect(record.status?.name).toBe('Em aberto');
  });

  it('a reopen that yields nothing (cancelled or failed) changes nothing', async () => {
    const record = message({ status: { code: 'closed', name: 'Concluído' } });
    const { modal } = open(record);
    await modal.toggleClose();
    expect(modal.isClosed()).toBe(true);
    expect(record.status).toEqual({ code: 'closed', name: 'Concluído' });
  });
});

describe('dismissal', () => {
  // The closed state has three values: without a status it is undefined rather than false, so the
  // receiver can tell an unknown state from an open message.
  it.each([
    ['with a closed status', message({ status: { code: 'closed' } }), true],
    ['with an open status', message(), false],
    ['without status', message({ status: undefined }), undefined],
  ])('hands back the flags it got and the closed state %s', async (_name, record, closed) => {
    const { modal, page } = open(record, { isFollowing: true, isStarred: false, isSnoozed: true });
    await modal.dismiss();
    expect(page.closeModal).toHaveBeenCalledWith(undefined, {
      isFollowing: true,
      isStarred: false,
      isSnoozed: true,
      isClosed: closed,
    });
  });

  it('hands back the flags as the actions left them', async () => {
    const { modal, page } = open(message());
    await modal.toggleStar();
    await modal.dismiss();
    // The second argument of the first `closeModal` call is the data handed back; the star was off
    // at opening and was turned on by the action.
    expect(page.closeModal.mock.calls[0][1]).toMatchObject({ isStarred: true, isFollowing: false });
  });
});
