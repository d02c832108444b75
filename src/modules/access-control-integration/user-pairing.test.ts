/*
 * Tests the grid that pairs app users with provider users, the query that loads the app users, and
 * the automatic-sending switch. `userGrid` first settles the linked rows, then proposes to each
 * remaining row the first offered provider user that matches by document, e-mail or name; a row
 * with no match gets no action. `createAll` later changes such rows in place, and its outcome
 * depends on what each row's `userVendor` holds.
 */
import { ConnectorLink } from './connector-link';
import type { User } from './integration.model';
import type { VendorUser } from './rows/compatibilization-item';
import { activeUsersQuery, createAll, userGrid } from './user-pairing';

/**
 * The fields default to empty text, which never counts as a match, so a case fills in only what it
 * wants compared.
 */
const app = (id: number, name: string, email = '', cpf = '', rg = ''): User => ({
  id_user: id,
  name,
  email,
  documents: { cpf, rg },
});
const link = (id_gateway: number, id_vendor: string, id = 1) =>
  new ConnectorLink({ id, group: 'user', id_gateway, id_vendor, unique_id: 'u' });

describe('user pairing grid', () => {
  // The app user, the provider users in name order → the provider user proposed (by name), if any.
  const cases: [string, User, VendorUser[], string | undefined][] = [
    [
      'cpf, blanks aside',
      app(1, 'Ana', '', ' 123 '),
      [{ id_user: 9, name: 'Zé', documents: { cpf: '123' } }],
      'Zé',
    ],
    [
      'rg',
      app(1, 'Ana', '', '', 'MG-1'),
      [{ id_user: 9, name: 'Zé', documents: { cpf: '', rg: 'mg-1' } }],
      'Zé',
    ],
    [
      'e-mail in another case',
      app(1, 'Ana', 'Ana@X.test'),
      [{ id_user: 9, name: 'Zé', email: ' ana@x.test' }],
      'Zé',
    ],
    ['name in another case', app(1, 'Ana Lima'), [{ id_user: 9, name: 'ANA LIMA ' }], 'ANA LIMA '],
    [
      'empty values never match',
      app(1, ''),
      [{ id_user: 9, name: '', email: '', documents: { cpf: '', rg: '' } }],
      undefined,
    ],
    [
      'a null e-mail matches nothing',
      app(1, 'Ana', ''),
      [{ id_user: 9, name: 'Zé', email: null }],
      undefined,
    ],
    [
      'a provider user without documents is matched by the rest',
      app(1, 'Ana', 'a@x', '1'),
      [{ id_user: 9, name: 'Zé', email: 'a@x' }],
      'Zé',
    ],
    [
      'the first in name order wins: a name before a later cpf',
      app(1, 'Ana', '', '123'),
      [
        { id_user: 8, name: 'Ana' },
        { id_user: 9, name: 'Bia', documents: { cpf: '123' } },
      ],
      'Ana',
    ],
  ];
  it.each(cases)('proposes by %s', (_case, user, vendors, proposed) => {
    const [row] = userGrid([user], vendors, []).rows;
    expect([row.status, (row.userVendor as VendorUser | undefined)?.name]).toEqual(
      proposed === undefined ? ['do_not_do_anything', undefined] : ['compatibilize', proposed],
    );
  });

  it('pairs by link (text against number), breaks a missing provider user red, and never proposes a linked one', () => {
    const users = [app(1, 'Ana'), app(2, 'Bia'), app(3, 'Caio')];
    const vendors: VendorUser[] = [
      { id_user: 7, name: 'Ana' },
      { id_user: '8', name: 'Bia' },
    ];
    // Provider user 7, Ana's namesake, is linked to someone outside the list: never proposed.
    const grid = userGrid(users, vendors, [link(2, '8', 1), link(3, '99', 2), link(40, '7', 3)]);
    // Ana ends without a provider user, Bia is paired because 8 and '8' are equal by value, and
    // Caio's link names 99, which the list lacks.
    expect(
      grid.rows.map((r) => [r.status, r.class, (r.userVendor as VendorUser | undefined)?.id_user]),
    ).toEqual([
      ['do_not_do_anything', 'grey', undefined],
      ['created', 'green', '8'],
      ['broken', 'red', undefined],
    ]);
    // Bia's link takes 8 and the outside link takes 7, so no provider user is left to choose.
    expect(grid.offered).toEqual([]);
  });

  it('proposes one provider user to two app users sharing an e-mail', () => {
    const grid = userGrid(
      [app(1, 'Ana', 'casa@x'), app(2, 'Bia', 'casa@x')],
      [{ id_user: 9, name: 'Casa', email: 'casa@x' }],
      [],
    );
    expect(grid.rows.map((r) => (r.userVendor as VendorUser).id_user)).toEqual([9, 9]);
  });

  it('asks for the whole records, documents and all', () => {
    // Comparing the entries rather than the object also fixes the order of the keys.
    expect(Object.entries(activeUsersQuery(15))).toEqual([
      ['id_portal', 15],
      ['all', true],
      ['filter', ['without_username', 'documents', 'with_email', 'phones', 'vehicles', 'pets', 'teste']],
      ['with_administrative', true],
    ]);
  });
});

describe('automatic sending switch', () => {
  // Builds one row for each state the switch must tell apart: Ana has no provider side, Bia has a
  // proposal by name, Caio is to be created and Duda's choice was dropped. `createAll` changes
  // rows in place, so each case needs its own set.
  function rows() {
    const { rows } = userGrid(
      [app(1, 'Ana'), app(2, 'Bia'), app(3, 'Caio'), app(4, 'Duda')],
      [{ id_user: 9, name: 'Bia' }],
      [],
    );
    rows[2].create();
    rows[3].compatibilize({ id_user: 10 });
    rows[3].delete(); // the manager dropped the choice: `false`
    return rows;
  }

  // On, only Ana changes, since Caio is already to be created. Off, only Caio changes, going back
  // to no action. Bia's proposal is kept both ways.
  it.each([
    [true, ['create', 'compatibilize', 'create', 'do_not_do_anything']],
    [false, ['do_not_do_anything', 'compatibilize', 'do_not_do_anything', 'do_not_do_anything']],
  ])('turned %s', (on, statuses) => {
    const grid = rows();
    createAll(grid, on);
    expect(grid.map((r) => r.status)).toEqual(statuses);
    // A dropped choice is `false`, not undefined, so switching on must not turn it into a
    // creation.
    expect(grid[3].userVendor).toBe(false);
  });
});
