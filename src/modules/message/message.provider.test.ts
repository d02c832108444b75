/*
 * Runs MessageProvider against stubbed API, page and overlay providers and checks the requests it
 * makes and what the user is shown. A test calls setup, with the dismissals its alerts should get,
 * may replace the server's answer, then runs one operation and compares the recorded calls, alerts
 * and log. The log is shared by the stubs, so it proves order across them, such as the waiting
 * indicator closing before a toast. Simple requests are covered by one table; moderation, closing
 * and recipients have their own groups.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Observable, defer, of, throwError } from 'rxjs';
import { ApiProvider } from '@providers/api';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import { MessageProvider } from './message.provider';

/**
 * The alert fields the assertions read. The captured object is the whole one passed in, so a field
 * not listed here, such as an input's type, is still compared.
 */
interface AlertOptions {
  header?: string;
  message?: string;
  inputs?: { name: string; placeholder?: string }[];
  buttons: { text: string; role?: string }[];
}

/**
 * A function rather than an Observable, so the answer is produced anew for each subscription.
 */
type Answer = () => Observable<unknown>;

/** The API records each request; `answer` decides what the next one gets. */
function setup(dismissals: { role?: string; data?: unknown }[] = []) {
  // Shared by the stubs below, so one array shows the order of indicator, request, toast and
  // alerts.
  const log: string[] = [];
  const calls: { method: string; path: string; body?: unknown; params?: unknown; options?: unknown }[] = [];
  // Read when a request is subscribed to, not when it is created, so a test may replace it at any
  // time before that.
  let answer: Answer = () => of({ ok: true });
  const record =
    (method: string) =>
    (path: string, a?: unknown, b?: unknown): Observable<unknown> => {
      // The argument after the path is a body for post and put, the options for delete, and the
      // query params for the reads. Sorting them here lets assertions use names instead of
      // positions.
      const withBody = method === 'post' || method === 'put';
      calls.push(
        withBody
          ? { method, path, body: a, options: b }
          : method === 'delete'
            ? { method, path, options: a }
            : { method, path, params: a, options: b },
      );
      // The call is recorded as soon as the method is called, but "request" is logged only on
      // subscription. A request that was built and never subscribed to would appear in calls and
      // not in log.
      return defer(() => {
        log.push('request');
        return answer();
      });
    };
  const api = {
    get: vi.fn(record('get')),
    getWithCache: vi.fn(record('getWithCache')),
    // The client's own choice between the two, over the recorded calls.
    read: ApiProvider.prototype.read,
    post: vi.fn(record('post')),
    delete: vi.fn(record('delete')),
  };
  const alerts: AlertOptions[] = [];
  const overlays = {
    alert: vi.fn(async (options: AlertOptions) => {
      alerts.push(options);
      // Alerts consume the dismissals in order, and shift empties the array the test passed in.
      // Once it runs out, an alert closes as if by a tap on the backdrop, so an unexpected one
      // never confirms anything.
      const outcome = dismissals.shift() ?? { role: 'backdrop' };
      return {
        present: async () => void log.push('alert'),
        onDidDismiss: async () => outcome,
      };
    }),
  };
  const page = {
    waiting: vi.fn(async () => ({
      // The void operator drops the number push returns, so the promise resolves with nothing.
      present: async () => void log.push('wait'),
      dismiss: async () => void log.push('wait-closed'),
    })),
    showToast: vi.fn(async (text: string) => void log.push('toast:' + text)),
    showAlert: vi.fn(async (text: string) => void log.push('alert:' + text)),
    showError: vi.fn(async (error: unknown) => void log.push('error:' + JSON.stringify(error))),
  };
  // Must run before the inject below. The translation stub returns the key itself, so expected
  // texts are written as keys and depend on no language file.
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: api },
      { provide: PageProvider, useValue: page },
      { provide: OverlayControllersProvider, useValue: overlays },
      { provide: TranslateService, useValue: { get: (key: string) => of(key) } },
    ],
  });
  return {
    provider: TestBed.inject(MessageProvider),
    calls,
    alerts,
    log,
    page,
    // Replaces the default answer { ok: true } for the requests subscribed to from now on.
    answer: (next: Answer) => (answer = next),
  };
}

/**
 * Prefix of the translation keys expected in toasts and alerts.
 */
const M = 'modules.message.messages.';

describe('MessageProvider requests', () => {
  // Test name, call, expected client method, expected path, then the body for a post or the params
  // for a get. The payload is left out where there is nothing to compare.
  type Row = [string, (p: MessageProvider) => Observable<unknown>, string, string, unknown?];
  // Values placed in a path must come out encoded: "a/b" becomes "a%2Fb" and "08:00" ends as
  // "08%3A00", so a slash inside a value cannot add a segment to the path.
  const rows: Row[] = [
    ['findAll', (p) => p.findAll(12), 'get', 'message', { id_portal: 12 }],
    ['findWithBox', (p) => p.findWithBox(12, 'inbox'), 'get', 'message/inbox', { id_portal: 12 }],
    [
      'findWithBoxAndStatus',
      (p) => p.findWithBoxAndStatus(12, 'a/b', 'closed'),
      'get',
      'message/a%2Fb/closed',
      { id_portal: 12 },
    ],
    ['getAttachment', (p) => p.getAttachment(5, 9), 'get', 'message/5/file/9'],
    ['getAttachments', (p) => p.getAttachments(5), 'get', 'message/5/file'],
    ['deleteAttachment', (p) => p.deleteAttachment(5, 9), 'delete', 'message/5/file/9'],
    ['reply', (p) => p.reply(5, { description: 'Oi' }), 'post', 'message/5/reply', { description: 'Oi' }],
    ['getReplies', (p) => p.getReplies(5, 12), 'get', 'message/5/replies', { id_portal: 12 }],
    ['getFollowers', (p) => p.getFollowers(5), 'get', 'message/5/followers'],
    ['toggleStar, no body', (p) => p.toggleStar(5), 'post', 'message/5/toggle-star', undefined],
    ['toggleFollow, no body', (p) => p.toggleFollow(5), 'post', 'message/5/toggle-follow', undefined],
    [
      'toggleSnooze, a value with "/"',
      (p) => p.toggleSnooze(5, '2026-12-24/08:00'),
      'post',
      'message/5/snooze/2026-12-24%2F08%3A00',
      undefined,
    ],
    ['toggleClose, default', (p) => p.toggleClose(5), 'post', 'message/5/toggle-close/false', undefined],
    ['toggleClose, notify', (p) => p.toggleClose(5, true), 'post', 'message/5/toggle-close/true', undefined],
    ['removeSnooze', (p) => p.removeSnooze(5), 'delete', 'message/5/snooze'],
    [
      'insert: portal, options, message',
      (p) => p.insert(12, { cache: true }, { subject: 'S' }),
      'post',
      'message?id_portal=12',
      { subject: 'S' },
    ],
    ['getEmailsSended', (p) => p.getEmailsSended(5), 'get', 'message/5/emails-sended', null],
    ['getViewers with params', (p) => p.getViewers(5, { page: 2 }), 'get', 'message/5/viewers', { page: 2 }],
    ['getDeliveredTo', (p) => p.getDeliveredTo(5), 'get', 'message/5/delivered-to', null],
    [
      'getAllToModerate',
      (p) => p.getAllToModerate({ id_portal: 12 }),
      'get',
      'message/moderate',
      { id_portal: 12 },
    ],
    ['moderate true, no body', (p) => p.moderate(5, true), 'post', 'message/5/moderate/true', undefined],
    ['moderate false, no body', (p) => p.moderate(5, false), 'post', 'message/5/moderate/false', undefined],
    [
      'moderateSpecial, default reason',
      (p) => p.moderateSpecial(5, true),
      'post',
      'message/5/moderate-special/true',
      { reason: '' },
    ],
    ['setResponsible', (p) => p.setResponsible(5, 31), 'post', 'message/5/responsible/31', undefined],
    [
      'setDeadline',
      (p) => p.setDeadline(5, '2026-12-31 18:00'),
      'post',
      'message/5/deadline',
      { deadline: '2026-12-31 18:00' },
    ],
    [
      'setPriority',
      (p) => p.setPriority(5, { G: 1, U: 2, T: 3 }),
      'post',
      'message/5/gut',
      { gut: { G: 1, U: 2, T: 3 } },
    ],
    ['getCanSendTo', (p) => p.getCanSendTo(12), 'post', 'config?id_portal=12', { message: ['to'] }],
    [
      'an id from outside stays in its segment',
      (p) => p.getAttachments('5/../me' as unknown as number),
      'get',
      'message/5%2F..%2Fme/file',
    ],
  ];

  it.each(rows)('%s', (_name, call, method, path, payload) => {
    const { provider, calls } = setup();
    // Nothing is awaited: the stub answers synchronously, and the call was already recorded when
    // the method ran.
    call(provider).subscribe();
    expect(calls).toHaveLength(1);
    expect(calls[0].method).toBe(method);
    expect(calls[0].path).toBe(path);
    // Compared even when the row has no payload, so toggles and plain moderation must send an
    // undefined body. Delete rows check only method and path.
    if (method === 'post') expect(calls[0].body).toEqual(payload);
    // Undefined and null both count as no params, because some methods pass undefined and others
    // default to null.
    if (method === 'get') expect(calls[0].params ?? null).toEqual(payload ?? null);
  });

  // The first call relies on the default { cache: true }. The last passes the same flag and still
  // uses get, since getAttachments calls it directly instead of going through read.
  it('only getSingle reads the cache flag', () => {
    const { provider, calls } = setup();
    provider.getSingle(5).subscribe();
    provider.getSingle(5, { cache: false }).subscribe();
    provider.getAttachments(5, { cache: true }).subscribe();
    expect(calls.map((c) => c.method + ' ' + c.path)).toEqual([
      'getWithCache message/5',
      'get message/5',
      'get message/5/file',
    ]);
  });

  // The last column is true when the two differ. A photo missing on both sides counts as equal, as
  // the second row shows.
  it.each([
    [{ name: 'Ana', photo: 'a.png' }, { name: 'Ana', photo: 'a.png' }, false],
    [{ name: 'Ana' }, { name: 'Ana' }, false],
    [{ name: 'Ana', photo: 'a.png' }, { name: 'Ana', photo: 'b.png' }, true],
    [{ name: 'Ana' }, { name: 'Bruno' }, true],
  ])('filterUser %j %j is %s', (a, b, differ) => {
    expect(setup().provider.filterUser(a, b)).toBe(differ);
  });
});

// A prompt appears only when a special message is refused; the cases below separate that path from
// the direct ones.
describe('MessageProvider.sendToModerate', () => {
  it.each([
    [
      'approving an ordinary message',
      { id_message: 5, is_special: false },
      true,
      'message/5/moderate/true',
      undefined,
    ],
    [
      'refusing an ordinary message, without a prompt',
      { id_message: 5 },
      false,
      'message/5/moderate/false',
      undefined,
    ],
    [
      'approving a special one',
      { id_message: 5, is_special: true },
      true,
      'message/5/moderate-special/true',
      { reason: '' },
    ],
  ])('%s', async (_name, message, approve, path, body) => {
    const { provider, calls, alerts, log } = setup();
    const result = await provider.sendToModerate(message, approve);
    // With no prompt expected, setup gets no dismissals.
    expect(alerts).toEqual([]);
    // The options show that the provider's default reaches the client. toEqual ignores undefined
    // properties, so the ordinary rows would also match a call without a body key.
    expect(calls).toEqual([{ method: 'post', path, body, options: { cache: true } }]);
    expect(result).toEqual({ ok: true });
    // The whole log is compared, so an extra alert or a toast shown before the indicator closes
    // fails the test.
    expect(log).toEqual(['wait', 'request', 'wait-closed', 'toast:' + M + 'moderate.moderated']);
  });

  // The role decides whether the refusal goes ahead, not the text: an empty reason with the role
  // "refuse" is still sent, as "".
  it.each([
    ['a typed reason', { values: { reason: 'Falta documento' } }, 'Falta documento'],
    ['an empty reason', { values: { reason: '' } }, ''],
  ])('refusing a special message asks first, then sends %s', async (_name, data, reason) => {
    // The typed text arrives under data.values, keyed by the input's name, "reason".
    const { provider, calls, alerts } = setup([{ role: 'refuse', data }]);
    await provider.sendToModerate({ id_message: 5, is_special: true }, false);
    expect(alerts[0].header).toBe('modules.message.actions.action.special.refuse.title');
    expect(alerts[0].inputs).toEqual([
      {
        name: 'reason',
        type: 'text',
        placeholder: 'modules.message.actions.action.special.refuse.placeholder',
      },
    ]);
    // Order matters here: cancel comes first, and the confirming button reuses the header's key.
    expect(alerts[0].buttons.map((b) => b.text)).toEqual([
      'common.cancel',
      'modules.message.actions.action.special.refuse.title',
    ]);
    expect(calls).toEqual([
      {
        method: 'post',
        path: 'message/5/moderate-special/false',
        body: { reason },
        options: { cache: true },
      },
    ]);
  });

  it.each(['cancel', 'backdrop'])(
    'a refusal prompt closed by %s sends nothing and resolves with nothing',
    async (role) => {
      // Neither role is "refuse", so the decision stops at the prompt.
      const { provider, calls } = setup([{ role }]);
      await expect(
        provider.sendToModerate({ id_message: 5, is_special: true }, false),
      ).resolves.toBeUndefined();
      // Calls are recorded on creation, so an empty list means no request was even built.
      expect(calls).toEqual([]);
    },
  );

  // The request itself succeeds here; the refusal is in the answer's error field. The caller gets
  // the bare error text, not the object around it.
  it('a special answer carrying an error shows it and resolves with it, no toast', async () => {
    const { provider, log, answer } = setup();
    answer(() => of({ error: 'Reserva já recusada' }));
    await expect(provider.sendToModerate({ id_message: 5, is_special: true }, true)).resolves.toBe(
      'Reserva já recusada',
    );
    expect(log).toEqual(['wait', 'request', 'wait-closed', 'error:"Reserva já recusada"']);
  });

  // moderationDecision wraps its result as { error } or { answer }, so the caller can tell them
  // apart where sendToModerate returns either one bare.
  it.each([
    ['a special answer carrying an error', true, { error: 'Já decidida' }, { error: 'Já decidida' }],
    ['a special answer', true, { moderated: true }, { answer: { moderated: true } }],
    // Only a special answer's `error` is a refusal; an ordinary answer is passed on whole.
    ['an ordinary answer with an error field', false, { error: 'x' }, { answer: { error: 'x' } }],
  ])('the thread tells %s apart', async (_name, is_special, answered, decision) => {
    const { provider, answer } = setup();
    answer(() => of(answered));
    await expect(provider.moderationDecision({ id_message: 5, is_special }, true)).resolves.toEqual(decision);
  });

  // The promise resolves instead of rejecting, so callers need no catch. The log shows the error
  // object handed on unchanged, after the indicator has closed.
  it('a failed moderation closes the indicator, shows the failure, then resolves with nothing', async () => {
    const { provider, log, answer } = setup();
    answer(() => throwError(() => ({ status: 500 })));
    await expect(provider.sendToModerate({ id_message: 5 }, true)).resolves.toBeUndefined();
    expect(log).toEqual(['wait', 'request', 'wait-closed', 'error:{"status":500}']);
  });
});

describe('MessageProvider.closeMessage', () => {
  const K = M + 'close.';
  // Only the "closed" row asks to reopen; a message without status is treated like an open one.
  // The last three columns are the key endings for the title, the question and the toast.
  it.each([
    ['an open message', { code: 'opened' }, 'close_message', 'was_closed', 'the_message_has_been_closed'],
    ['a closed message', { code: 'closed' }, 'reopen_message', 'was_reopened', 'the_message_has_been_reopen'],
    ['a message without status', undefined, 'close_message', 'was_closed', 'the_message_has_been_closed'],
  ])('%s', async (_name, status, title, was, done) => {
    // "not-notify" is a confirmation, not a cancel: the request is sent with false as its last
    // path segment.
    const { provider, alerts, calls, log } = setup([{ role: 'not-notify' }]);
    const result = await provider.closeMessage({ id_message: 5, status });
    expect(alerts[0].header).toBe(K + title);
    // The question joins two translated parts with a space and adds the question mark outside
    // them.
    expect(alerts[0].message).toBe(`${K}notify_users ${K}${was}?`);
    expect(alerts[0].buttons.map((b) => b.text)).toEqual([K + 'notify', K + 'not_notify', 'common.cancel']);
    expect(calls).toEqual([
      { method: 'post', path: 'message/5/toggle-close/false', body: undefined, options: { cache: true } },
    ]);
    expect(result).toEqual({ ok: true });
    // The toast must be the last entry, and its second half reflects the choice not to notify.
    expect(log.at(-1)).toBe(`toast:${K}${done} ${K}were_not_notified`);
  });

  it('"Notificar" sends notify true and says the users were notified', async () => {
    const { provider, calls, log, answer } = setup([{ role: 'notify' }]);
    // Shaped like a changed message, to show that closeMessage resolves with the server's record
    // and not with the one passed in, which has no close_date.
    answer(() => of({ id_message: 5, close_date: '2026-12-20T10:00:00-03:00' }));
    const result = await provider.closeMessage({ id_message: 5 });
    expect(calls[0].path).toBe('message/5/toggle-close/true');
    expect(result?.close_date).toBe('2026-12-20T10:00:00-03:00');
    expect(log.at(-1)).toBe(`toast:${K}the_message_has_been_closed ${K}were_notified`);
  });

  // Uses a closed message, so giving up is covered for reopening too.
  it.each(['cancel', 'backdrop'])('%s sends nothing and resolves with nothing', async (role) => {
    const { provider, calls } = setup([{ role }]);
    await expect(
      provider.closeMessage({ id_message: 5, status: { code: 'closed' } }),
    ).resolves.toBeUndefined();
    expect(calls).toEqual([]);
  });

  it('a failed reopening closes the indicator, shows its alert and resolves with nothing', async () => {
    const { provider, log, answer, page } = setup([{ role: 'notify' }]);
    answer(() => throwError(() => ({ status: 403 })));
    await expect(
      provider.closeMessage({ id_message: 5, status: { code: 'closed' } }),
    ).resolves.toBeUndefined();
    // slice(1) drops the entry logged by the notify question itself. The failure appears through
    // showAlert with a fixed key, so the 403 does not reach the text.
    expect(log.slice(1)).toEqual([
      'wait',
      'request',
      'wait-closed',
      `alert:${K}error.not_possible_reopen_this_message`,
    ]);
    expect(page.showToast).not.toHaveBeenCalled();
  });
});

describe('MessageProvider.returnCanSendTo', () => {
  // The last two rows reach the same fallback from different depths: "to" missing inside message,
  // and no answer object at all.
  it.each([
    [
      'the record the server sends',
      { message: { to: { all_users: true, groups: [3] } } },
      { all_users: true, groups: [3] },
    ],
    ['an empty record when "to" is missing', { message: {} }, {}],
    ['an empty record for an empty answer', null, {}],
  ])('resolves with %s', async (_name, body, expected) => {
    const { provider, answer, calls } = setup();
    answer(() => of(body));
    // The spread copies the fields into a plain object, so the comparison is about the fields and
    // not the class of the record.
    expect({ ...(await provider.returnCanSendTo(12)) }).toEqual(expected);
    // toMatchObject leaves the recorded method and options unchecked.
    expect(calls[0]).toMatchObject({ path: 'config?id_portal=12', body: { message: ['to'] } });
  });

  // Undefined stands for a failure and is distinct from the empty record above, which means the
  // server answered without naming recipients.
  it('a failed request resolves with nothing', async () => {
    const { provider, answer } = setup();
    answer(() => throwError(() => ({ status: 0 })));
    await expect(provider.returnCanSendTo(12)).resolves.toBeUndefined();
  });
});
