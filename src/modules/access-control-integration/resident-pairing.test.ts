/*
 * Checks how a connector answer turns into rows, pending pairs, counters and display text, in both
 * directions. Each case starts from appAnswer or vendorAnswer, and the boolean isVendor (true for
 * provider to app) tells the functions which side of the answer holds the rows. The usual path is
 * rowsOf for the rows, pendingFromSuggestions for the starting pairs, then pick to change them.
 * pick writes into the row, the record and the pending map, so the fixtures are functions that
 * build a new answer on each call.
 */
import { makeNewRecord } from './compatibilization-user-unit';
import {
  type Resident,
  type ResidentAnswer,
  bySegment,
  counters,
  getLinkedExternalUserUnit,
  getLinkedResponsible,
  getUserDisplayName,
  isRefusal,
  pendingFromSuggestions,
  pick,
  rowsOf,
} from './resident-pairing';

/** App to provider: portal residents 10 (suggested 900), 11 (linked to 901) and 12 (nothing). */
function appAnswer(): ResidentAnswer {
  // The three rows cover the three states: 12 has neither link nor suggestion, 10 is only
  // suggested, and 11 is linked. Resident 900 has no email or phone while 901 has both, which the
  // display cases rely on.
  return {
    vendor: {
      '901': {
        id_user_unit: 901,
        name: 'Bia',
        surname: 'Reis',
        email: 'bia@x',
        phones: [{ number: '11 5555' }],
      },
      '900': { id_user_unit: 900, name: 'Ana', surname: 'Lima' },
    },
    gateway: {
      '12': { id_user_unit: 12, name: 'Caio', surname: 'Dias' },
      '10': { id_user_unit: 10, name: 'Ana', surname: 'Lima', suggested: '900' },
      '11': { id_user_unit: 11, name: 'Bia', is_linked: true, link: { id_vendor: 901 } },
    },
    count_link: 1,
    count_vendor: 0,
  };
}

/** Provider to app: provider residents 900 (suggested unit 1501), 901 (linked); units 1501, 1502. */
function vendorAnswer(): ResidentAnswer {
  // The portal side lists units here, keyed and identified by id_unit, so they have no
  // id_user_unit. count_vendor is 2 for the unlinked residents 900 and 902.
  return {
    vendor: {
      '900': { id_user_unit: 900, name: 'Ana', surname: 'Lima', suggested: 1501, id_gateway: 1501 },
      '901': { id_user_unit: 901, name: 'Bia', is_linked: true, link: { id_gateway: 1502 } },
      '902': { id_user_unit: 902, name: 'Caio' },
    },
    gateway: {
      '1501': { id_unit: 1501, name: '11', division_name: 'Torre 1' },
      '1502': { id_unit: 1502, name: '12', division_name: 'Torre 1' },
    },
    count_link: 1,
    count_vendor: 2,
  };
}

/**
 * A shallow copy, because pick writes id_vendor and id_gateway onto the record it receives; the
 * answer's own record stays as it was.
 */
const unit = (answer: ResidentAnswer, id: string) => ({
  ...(answer.gateway as Record<string, Resident>)[id],
});
const vendorOf = (answer: ResidentAnswer, id: string) => ({
  ...(answer.vendor as Record<string, Resident>)[id],
});

describe('resident pairing: pending pairs', () => {
  it.each<
    [string, boolean, (a: ResidentAnswer, rows: Resident[], p: Record<string, unknown>) => void, object]
  >([
    [
      'app to provider: the suggestion alone',
      false,
      () => undefined,
      { '10-900': { id_vendor: 900, id_gateway: 10 } },
    ],
    [
      'another pick replaces the suggestion',
      false,
      (a, rows, p) => pick(p as never, false, rows[0], vendorOf(a, '901')),
      { '10-901': { id_vendor: 901, id_gateway: 10 } },
    ],
    [
      'the same pick twice sends it once',
      false,
      (a, rows, p) => {
        // Both calls end in the key '12-900': setPair drops what row 12 holds and files the pair
        // again. The pair '10-900' survives although it names the same provider resident, since
        // only the row's side is compared when replacing.
        pick(p as never, false, rows[2], vendorOf(a, '900'));
        pick(p as never, false, rows[2], vendorOf(a, '900'));
      },
      { '10-900': { id_vendor: 900, id_gateway: 10 }, '12-900': { id_vendor: 900, id_gateway: 12 } },
    ],
    [
      'a new provider resident asks for "-1"',
      false,
      (_a, rows, p) => pick(p as never, false, rows[2], makeNewRecord(rows[2])),
      { '10-900': { id_vendor: 900, id_gateway: 10 }, '12--1': { id_vendor: '-1', id_gateway: 12 } },
    ],
    // The suggested unit of provider resident 900 only shows: Salvar would create a resident there.
    ['provider to app: nothing is pending on load', true, () => undefined, {}],
    [
      'provider to app: a pick of a unit',
      true,
      (a, rows, p) => pick(p as never, true, rows[0], unit(a, '1502')),
      { '900-1502': { id_vendor: 900, id_gateway: 1502 } },
    ],
  ])('%s', (_case, isVendor, act, expected) => {
    const answer = isVendor ? vendorAnswer() : appAnswer();
    // Must run before act: a pick sets is_linked on its row, and pendingFromSuggestions skips
    // linked rows, so the suggestion of a picked row would not be there to be replaced.
    const pending = pendingFromSuggestions(answer);
    act(answer, rowsOf(answer, isVendor), pending);
    expect(pending).toEqual(expected);
  });

  it('a pick marks the row paired at once with its counterpart, without moving it', () => {
    const answer = appAnswer();
    const rows = rowsOf(answer, false);
    const pending = pendingFromSuggestions(answer);
    // The row starts with no link; pick creates the link object and stores 901 in it, which is the
    // key the display function looks up next.
    pick(pending, false, rows[2], vendorOf(answer, '901'));
    expect(rows[2]).toMatchObject({ is_linked: true, link: { id_vendor: 901 } });
    // The row's own name comes first, then email, phone and the counterpart's name in brackets,
    // where name and surname are joined without a space.
    expect(getLinkedExternalUserUnit(rows[2], answer.vendor)).toEqual([
      'Caio Dias',
      'bia@x',
      '11 5555',
      '(BiaReis)',
    ]);
    const units = rowsOf(vendorAnswer(), true);
    // pick copies the record's id_unit, 1501, into the row's link.id_gateway. Only that id is
    // needed afterwards, so the unit is found in a newly built answer as well.
    pick({}, true, units[2], unit(vendorAnswer(), '1501'));
    expect(getLinkedResponsible(units[2], vendorAnswer().gateway)).toBe('11 - Torre 1');
  });

  it('a suggestion that names no record leaves nothing pending', () => {
    const answer = appAnswer();
    // '999' counts as a suggestion but recordAt finds no provider resident under it, so row 12
    // gets no pair and just the suggestion of row 10 remains.
    (answer.gateway as Record<string, Resident>)['12'].suggested = '999';
    expect(Object.keys(pendingFromSuggestions(answer))).toEqual(['10-900']);
  });
});

describe('resident pairing: rows', () => {
  it('takes whole-number keys first and filters by status', () => {
    const rows = rowsOf(appAnswer(), false);
    // The fixture writes '12' before '10', yet JavaScript enumerates whole-number keys in
    // ascending order.
    expect(rows.map((r) => r.id_user_unit)).toEqual([10, 11, 12]);
    // 'other' is no known segment; bySegment treats such a value as 'unassigned', so the last list
    // equals the first.
    expect(
      (['unassigned', 'suggested', 'compatibilized', 'all', 'other'] as const).map((s) =>
        bySegment(rows, s as never).map((r) => r.id_user_unit),
      ),
    ).toEqual([[12], [10], [11], [10, 11, 12], [12]]);
  });

  it.each([
    [false, { compatibilized: 1, tevira: 3, notCompatibilized: 2 }],
    [true, { compatibilized: 1, tevira: 2, notCompatibilized: 2 }],
  ])('counts (provider to app: %s)', (isVendor, expected) => {
    // App to provider subtracts: 3 portal residents minus 1 link leaves 2. Provider to app takes
    // count_vendor as delivered, because the 2 entries on the portal side are units and not
    // residents.
    expect(counters(isVendor ? vendorAnswer() : appAnswer(), isVendor)).toEqual(expected);
  });

  it.each<[Resident, string]>([
    [{ name: 'Ana', surname: 'Lima', division_name: 'Torre 1', unit_name: '11' }, 'Ana Lima - Torre 1 - 11'],
    [{ name: 'Ana  ', unit_name: '11' }, 'Ana - 11'],
    [{ name: 'Ana' }, 'Ana'],
  ])('names %j', (row, text) => {
    // In the second case the name's two trailing spaces, the empty surname and the separator leave
    // four blanks in a row, which are collapsed to one before the result is trimmed.
    expect(getUserDisplayName(row)).toBe(text);
  });

  it('shows the suggested counterpart, or the row alone when its key names nobody', () => {
    const answer = appAnswer();
    // Row 10 has no link, so its suggested key '900' is used. A link takes precedence over a
    // suggestion, and the link to '-1' below finds no record, which leaves the name alone.
    const [suggested] = rowsOf(answer, false);
    expect(getLinkedExternalUserUnit(suggested, answer.vendor)).toEqual(['Ana Lima', '(AnaLima)']);
    expect(getLinkedExternalUserUnit({ name: 'Zé', link: { id_vendor: '-1' } }, answer.vendor)).toEqual([
      'Zé',
    ]);
    expect(getLinkedResponsible({ name: 'Caio' }, vendorAnswer().gateway)).toBe('Caio');
  });
});

describe('resident pairing: a send the connector refused', () => {
  it.each<[string, unknown, boolean]>([
    ['a 4xx with its reason', { status: 422, error: { code: 422, description: 'E-mail já usado' } }, true],
    ['a lapsed session', { status: 401, error: { code: 401, description: 'Sessão expirada' } }, false],
    ['a 4xx without a reason', { status: 400, error: '' }, false],
    ['a server failure', { status: 500, error: { description: 'Falha' } }, false],
    ['no answer', { status: 0, error: new ProgressEvent('error') }, false],
  ])('%s', (_case, error, refused) => {
    // A refusal needs a status from 400 to 499 other than 401 and a description that is not empty.
    // The 401 and 500 cases do carry a description and fail on the status; the 400 case has the
    // right status and fails on its body.
    expect(isRefusal(error)).toBe(refused);
  });
});
