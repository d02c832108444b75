/*
 * Tests how provider users become import rows and how a row turns into a creation body.
 * `importRows` cleans the name, then takes one of two paths: users with a link are listed only
 * beside an app user of the same e-mail, the others only when their first unit is paired. It
 * writes the cleaned name and the tick-box flag onto the provider objects it receives, so the
 * cases build fresh ones.
 */
import { ConnectorLink } from './connector-link';
import type { User } from './integration.model';
import { type ImportVendorUser, creationBody, importRows, rewriteName, toggle } from './user-import';

const link = (group: string, id_vendor: string, id_gateway: number) =>
  new ConnectorLink({ id: id_gateway, group, id_vendor, id_gateway, unique_id: 'u' });
const app = (id: number, name: string, email: string): User => ({ id_user: id, name, email });

describe('provider user import', () => {
  // Only characters outside letters, accents and full stops turn into blanks, and only the ends
  // are trimmed: "D'Ávila-Souza 3" loses the digit at its end, while the three blanks inside 'Ana
  // Lima' survive.
  it.each([
    ['Ângela Müller', 'Ângela Müller'],
    ['Zoë Ñúñez', 'Zoë Ñúñez'],
    ['  Ana   Lima ', 'Ana   Lima'],
    ["D'Ávila-Souza 3", 'D Ávila Souza'],
    ['Jr. Silva', 'Jr. Silva'],
  ])('keeps the letters of %j', (name, kept) => {
    expect(rewriteName(name)).toBe(kept);
  });

  const unitLinks = [link('unit', '15', 1501)];
  // The defaults describe a user ready to be created. An override replaces a whole field, so
  // `units: undefined` really removes the units.
  const vendor = (over: Partial<ImportVendorUser>): ImportVendorUser => ({
    id_user: 1,
    name: 'Ana Lima',
    email: 'ana@x',
    units: [{ id_unit: 15 }],
    ...over,
  });
  const summary = (rows: ReturnType<typeof importRows>) =>
    rows.map((r) => [
      r.userVendor.name,
      r.status,
      r.name_status,
      r.hasError,
      r.userVendor.compatibilization_status,
    ]);

  // A note is appended to the name with a blank after it, hence the trailing blank in the expected
  // names. The last column being true means the row has no tick box.
  it.each<[string, ImportVendorUser, User[], unknown[][]]>([
    [
      'to be created: first unit paired (15 against "15")',
      vendor({}),
      [],
      [['Ana Lima', 'compatibilize', 'Não Compatibilizado', false, false]],
    ],
    [
      'a null e-mail is noted, never ticked',
      vendor({ email: null }),
      [],
      [['Ana Lima (Sem e-mail) ', 'do_not_do_anything', 'Não Compatibilizado', true, true]],
    ],
    [
      'a one-word name is noted',
      vendor({ name: 'Carla' }),
      [],
      [['Carla (Sem sobrenome) ', 'do_not_do_anything', 'Não Compatibilizado', true, true]],
    ],
    [
      'an e-mail the app knows: already there',
      vendor({}),
      [app(1, 'Ana', 'ana@x')],
      [['Ana Lima', 'created', 'Compatibilizado', false, true]],
    ],
    [
      'an empty e-mail matches no app user',
      vendor({ email: '' }),
      [app(1, 'Ana', '')],
      [['Ana Lima', 'compatibilize', 'Não Compatibilizado', false, false]],
    ],
    [
      'first unit unpaired: not listed, whatever the later ones',
      vendor({ units: [{ id_unit: 99 }, { id_unit: 15 }] }),
      [],
      [],
    ],
    ['no units: not listed', vendor({ units: undefined }), [], []],
  ])('%s', (_case, provider, users, rows) => {
    expect(summary(importRows([provider], users, [], unitLinks))).toEqual(rows);
  });

  it('lists a paired provider user beside its app user only when a non-empty e-mail joins them', () => {
    // Both provider users are linked, so the unit links play no part here. The second has an empty
    // e-mail, and although an app user has one too, that does not join them and the row is
    // dropped.
    const userLinks = [link('user', '1', 1511), link('user', '2', 1512)];
    const rows = importRows(
      [vendor({ id_user: 1 }), vendor({ id_user: '2', email: '' })],
      [app(9, 'Sem email', ''), app(1511, 'Ana', 'ana@x')],
      userLinks,
      unitLinks,
    );
    expect(rows.map((r) => [r.userTevira?.id_user, r.status, r.name_status, r.link?.length])).toEqual([
      [1511, 'do_not_do_anything', 'Compatibilizado', 1],
    ]);
  });

  it('ticks back and forth, and sends the row as the main API reads it', () => {
    const [row] = importRows([vendor({})], [], [], unitLinks);
    toggle(row);
    expect(row.status).toBe('do_not_do_anything');
    toggle(row);
    // Two toggles bring the status back to 'compatibilize'. A fresh `vendor({})` can stand for the
    // sent user because cleaning leaves 'Ana Lima' unchanged; only the flag was added.
    expect(creationBody(row)).toEqual({
      CREATED: 'created',
      BROKEN: 'broken',
      CREATE: 'create',
      DELETE: 'delete',
      DELETE_BROKEN: 'delete_broken',
      COMPATIBILIZE: 'compatibilize',
      DO_NOT_DO_ANYTHING: 'do_not_do_anything',
      FAIL: 'fail',
      log: [],
      hasError: false,
      userVendor: { ...vendor({}), compatibilization_status: false },
      name_status: 'Não Compatibilizado',
      status: 'compatibilize',
      unitLink: unitLinks[0],
    });
  });
});
