/*
 * Drives the passes built by `gridPasses` through `runPasses` against an in-memory connector, then
 * compares the rows, the requests and the outcome. `save` starts a run at once and returns its
 * promise beside two arrays that fill while it proceeds, so a test awaits `outcome` before it
 * reads them. Answers arrive after uneven delays, which makes a result applied to the wrong row,
 * or a pass ending too early, visible. No injection context is needed, since `describeFailure`
 * gets a plain function as its translator.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, defer } from 'rxjs';
import { InputRequestEvent } from '@providers/input-request';
import type { ConnectorCall } from '@modules/access-control-integration/connector';
import { ConnectorLink } from '@modules/access-control-integration/connector-link';
import { CompatibilizationItem, VendorUser } from './compatibilization-item';
import { describeFailure } from './pairing-saver';
import { gridPasses, runPasses } from './pairing-save';

const E = InputRequestEvent;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Without a description the body is null, so `describeFailure` finds no server text and has to go
 * by the status.
 */
const failure = (status: number, description?: string) =>
  new HttpErrorResponse({ status, error: description ? { code: status, description } : null, url: '/x' });

type Answer = (call: ConnectorCall) => unknown;

/** A connector that answers each call after its own delay, in whatever order they settle. */
function fakeConnector(answers: Partial<Record<string, Answer>>, delays: number[] = [7, 1, 4, 2, 6, 3]) {
  const calls: ConnectorCall[] = [];
  const settled: string[] = [];
  let n = 0;
  // `defer` logs the call when it is subscribed to, so `calls` holds requests that really went
  // out, in the order they started.
  const send = <T>(call: ConnectorCall): Observable<T> =>
    defer(async () => {
      calls.push(call);
      // The delay is picked as the call starts: with the default list, four parallel calls wait 7,
      // 1, 4 and 2 ms, so the second settles first and the first last.
      await wait(delays[n++ % delays.length]);
      // Looked up after the wait; an event without an answer, or an answer that throws, rejects
      // that request alone.
      const answer = answers[call.event];
      if (!answer) throw new Error('no answer for ' + call.event);
      settled.push(call.event);
      return answer(call) as T;
    });
  return { send, calls, settled };
}

/**
 * Echoes each link with an id derived from its own `id_gateway` (row 3 gets 103), so a test can
 * tell whose answer a row took.
 */
const linked: Answer = (call) =>
  (call.body as ConnectorLink[]).map((link) => ({ ...link, id: 100 + Number(link.id_gateway) }));

function user(id: number, vendor?: VendorUser): CompatibilizationItem {
  const row = new CompatibilizationItem({ id_user: id, name: 'U' + id });
  // Puts the row where pass 3 takes it; without a vendor the status stays unset, and no pass takes
  // the row until the test acts on it.
  if (vendor) row.compatibilize(vendor);
  return row;
}

function save(rows: CompatibilizationItem[], send: ReturnType<typeof fakeConnector>['send']) {
  const released: unknown[] = [];
  const passes = gridPasses<CompatibilizationItem, VendorUser>({
    group: 'user',
    id_portal: 15,
    createEvent: E.portal_user_create,
    send,
    gatewayId: (row) => row.userTevira?.id_user,
    vendorId: (vendor) => vendor.id_user,
    appRecord: (row) => row.userTevira,
    released: (vendor) => released.push(vendor),
    texts: {
      removing: 'removing',
      creating: 'creating',
      linking: 'linking',
      errorRemoving: 'error_removing',
      errorLinking: 'error_compatibilizing',
      linkMissing: 'link_missing',
    },
  });
  const passesStarted: string[] = [];
  // The first pass has already chosen its rows when this call returns, because `runPasses` runs
  // synchronously up to its first await.
  const outcome = runPasses(rows, passes, {
    passStarts: (key) => passesStarted.push(key),
    // The marks show that a logged text went through translation; a server description appears
    // without them.
    describe: (error) => describeFailure(error, async (key) => `«${key}»`),
  });
  return { outcome, released, passesStarted };
}

describe('the three-pass save', () => {
  it('links every row with its own answer, whatever order the answers settle in', async () => {
    const connector = fakeConnector({ [E.connector_link_compatibilize]: linked });
    // Provider ids run from 501 to 504; the links are expected to hold them as text, because pass
    // 3 converts the id with `String`.
    const rows = [1, 2, 3, 4].map((id) => user(id, { id_user: 500 + id, unique_id: 'u' + id }));
    const { outcome, passesStarted } = save(rows, connector.send);
    expect(await outcome).toEqual({ kind: 'done' });
    expect(passesStarted).toEqual(['removing', 'creating', 'linking']);
    expect(rows.map((r) => [r.status, r.link?.id, r.link?.id_vendor])).toEqual([
      ['created', 101, '501'],
      ['created', 102, '502'],
      ['created', 103, '503'],
      ['created', 104, '504'],
    ]);
    expect(connector.calls.map((c) => c.replace_url_params)).toEqual(Array(4).fill({ id_portal: 15 }));
  });

  it('creates in pass 2 and links the created records in pass 3 of the same save', async () => {
    const connector = fakeConnector({
      [E.portal_user_create]: (call) => ({
        id_user: 900,
        unique_id: 'new-900',
        name: (call.body as { name: string }).name,
      }),
      [E.connector_link_compatibilize]: linked,
    });
    const row = user(1);
    // Sets the vendor to 'new'; pass 2 swaps that for the answered record and moves the row to
    // 'compatibilize', which is what lets pass 3 pick it up.
    row.create();
    expect(await save([row], connector.send).outcome).toEqual({ kind: 'done' });
    expect(connector.calls.map((c) => c.event)).toEqual([
      E.portal_user_create,
      E.connector_link_compatibilize,
    ]);
    expect(connector.calls[0].body).toEqual({ id_user: 1, name: 'U1' });
    expect([row.status, row.userVendor, row.link?.id_vendor]).toEqual([
      'created',
      { id_user: 900, unique_id: 'new-900', name: 'U1' },
      '900',
    ]);
  });

  it('a failed removal ends the save after its pass has settled, and nothing further is sent', async () => {
    let slowSettled = false;
    const connector = fakeConnector(
      {
        [E.connector_link_remove]: (call) => {
          // Link 1 is refused after about 1 ms while link 2 still has some 30 ms to go, so a save
          // that stopped at the first failure would return before `slowSettled` turns true.
          if (call.replace_url_params?.['id_link'] === 1) throw failure(500, 'Recusado pelo conector.');
          slowSettled = true;
          return null;
        },
      },
      [1, 30],
    );
    const vendor = { id_user: 7, unique_id: 'u-7' };
    const failing = user(1);
    failing.created(vendor);
    // The link has to be there before `delete()`: a created row without one loses its vendor to
    // `false`, and nothing could then be released.
    failing.link = new ConnectorLink({ id: 1 });
    failing.delete();
    const slow = user(2);
    slow.created(vendor);
    slow.link = new ConnectorLink({ id: 2 });
    slow.delete();
    const waiting = user(3);
    waiting.create();
    const { outcome, released } = save([failing, slow, waiting], connector.send);
    expect(await outcome).toEqual({ kind: 'failed' });
    // The outcome came only once the slower removal had answered and changed its row.
    expect(slowSettled).toBe(true);
    expect([slow.status, slow.link, slow.userVendor]).toEqual(['do_not_do_anything', undefined, undefined]);
    // One entry, from the slow row: the failing removal threw before it reached `released`.
    expect(released).toEqual([vendor]);
    expect([failing.status, failing.log]).toEqual(['fail', ['Recusado pelo conector.']]);
    // Pass 2 never started, so the creation remains pending for a later save.
    expect(waiting.status).toBe('create');
    expect(connector.calls.map((c) => c.event)).toEqual([E.connector_link_remove, E.connector_link_remove]);
  });

  it('refuses locally what cannot be sent: a removal without link id, an invalid link', async () => {
    const connector = fakeConnector({});
    const noLink = user(1);
    noLink.created({ id_user: 7, unique_id: 'u' });
    // With no link, the toggle still sets 'delete', so pass 1 takes the row and then refuses it
    // for want of a link id.
    noLink.delete();
    expect(await save([noLink], connector.send).outcome).toEqual({ kind: 'failed' });
    expect(noLink.log).toEqual(['«error_removing»']);
    // This provider record has no `unique_id`, and the link built from it does not pass
    // `validate()`.
    const invalid = user(2, { id_user: 8 });
    expect(await save([invalid], connector.send).outcome).toEqual({ kind: 'failed' });
    expect(invalid.log).toEqual(['«error_compatibilizing»']);
    // Both refusals are thrown ahead of `spec.send`, so neither save reaches the connector.
    expect(connector.calls).toEqual([]);
  });

  // How the connector fails in pass 2 → the outcome and the text in the row's log.
  const away: [string, () => never, string, string][] = [
    [
      'answers with a description',
      () => {
        throw failure(422, 'Usuário já existe na SIAM.');
      },
      'failed',
      'Usuário já existe na SIAM.',
    ],
    [
      'answers 503 without a body',
      () => {
        // No description and a status other than 0: the text comes from `errorMessage`.
        throw failure(503);
      },
      'failed',
      'Http failure response for /x: 503 undefined',
    ],
    [
      'drops the connection',
      () => {
        // Status 0 is how Angular reports a request that got no response; it has a translated text
        // of its own.
        throw failure(0);
      },
      'failed',
      '«common.send_error_message»',
    ],
    [
      'says the session expired',
      () => {
        // A 401 changes the kind of the outcome, yet its row is marked and logged like any other
        // failure.
        throw failure(401, 'Sessão expirada.');
      },
      'signed-out',
      'Sessão expirada.',
    ],
  ];
  it.each(away)(
    'the connector away in pass 2 (%s): the save ends there',
    async (_what, fail, kind, logged) => {
      const connector = fakeConnector({
        [E.portal_user_create]: fail,
        [E.connector_link_compatibilize]: linked,
      });
      const creating = user(1);
      creating.create();
      // Pass 2 does not take this row; it is here to show whether pass 3 ran.
      const linking = user(2, { id_user: 8, unique_id: 'u-8' });
      const result = await save([creating, linking], connector.send).outcome;
      expect(result.kind).toBe(kind);
      expect([creating.status, creating.log]).toEqual(['fail', [logged]]);
      // Pass 3 never ran: the row waiting for its link still waits.
      expect(linking.status).toBe('compatibilize');
      expect(connector.calls.map((c) => c.event)).toEqual([E.portal_user_create]);
    },
  );

  it('re-pairing a row that holds a link removes that link first, then links the new choice', async () => {
    const connector = fakeConnector({
      [E.connector_link_remove]: () => null,
      [E.connector_link_compatibilize]: linked,
    });
    const broken = user(1);
    broken.link = new ConnectorLink({
      id: 40,
      group: 'user',
      id_vendor: '599',
      unique_id: 'gone',
      id_gateway: 1,
    });
    broken.broken();
    // Choosing a new record leaves `link` in place, and a held link together with 'compatibilize'
    // makes pass 1 take the row although it is not marked for deletion.
    broken.compatibilize({ id_user: 8, unique_id: 'u-8' });
    const { outcome, released } = save([broken], connector.send);
    expect(await outcome).toEqual({ kind: 'done' });
    expect(connector.calls.map((c) => [c.event, c.replace_url_params])).toEqual([
      [E.connector_link_remove, { id_link: 40 }],
      [E.connector_link_compatibilize, { id_portal: 15 }],
    ]);
    expect([broken.status, broken.link?.id_vendor, broken.userVendor]).toEqual([
      'created',
      '8',
      { id_user: 8, unique_id: 'u-8' },
    ]);
    // The new choice was never free: nothing goes back on offer.
    expect(released).toEqual([]);
  });

  it.each([
    ['an empty list', []],
    ['no answer', null],
  ])('a link answer with %s fails the row: it holds no link to remove later', async (_what, answer) => {
    // An empty list gives no first element and null is no array, so both leave pass 3 without a
    // link; as `linkMissing` is set, it throws instead of marking the row created.
    const connector = fakeConnector({ [E.connector_link_compatibilize]: () => answer });
    const row = user(1, { id_user: 8, unique_id: 'u-8' });
    expect(await save([row], connector.send).outcome).toEqual({ kind: 'failed' });
    expect([row.status, row.link, row.log]).toEqual(['fail', undefined, ['«link_missing»']]);
  });

  it('a save with nothing to do runs through its three passes without a request', async () => {
    const connector = fakeConnector({});
    const idle = user(1);
    // Sets 'do_not_do_anything', a status that no pass takes.
    idle.doNotDoNothing();
    const { outcome, passesStarted } = save([idle], connector.send);
    expect(await outcome).toEqual({ kind: 'done' });
    // `passStarts` fires before the rows are filtered, so a pass without rows is announced as
    // well.
    expect(passesStarted).toHaveLength(3);
    expect(connector.calls).toEqual([]);
  });

  it('takes the rows of a pass as the pass starts', async () => {
    const connector = fakeConnector({ [E.connector_link_compatibilize]: linked });
    const row = user(1, { id_user: 9, unique_id: 'u-9' });
    const rows = [row];
    const { outcome } = save(rows, connector.send);
    // Added while the save is under way, before pass 3 chose its rows: it goes too.
    rows.push(user(2, { id_user: 10, unique_id: 'u-10' }));
    await outcome;
    // One request per row, since pass 3 sends a list of a single link for each; the late row
    // counts because `rows` is filtered anew at every pass.
    expect(connector.calls).toHaveLength(2);
  });
});
