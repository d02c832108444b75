/*
 * Checks the plain functions that decide what can be done with a provider portal, which app
 * portals may still be linked to it and what the installation request carries. A pair runs through
 * the link test, which splits the tabs and picks the buttons, while ids go through number
 * conversion because they arrive as numbers or as text. The last group fills one record twice and
 * reads it back from JSON, so key order counts as well as values. No Angular setup is needed.
 */
import {
  cleanPortals,
  fillInstall,
  gatewayPortalId,
  pairActions,
  pairsOfTab,
  portalLines,
  searchPairs,
  searchPortals,
} from './provider-portals';
import { Install, defaultPair, type PortalPair } from './provider-setup.model';

/**
 * The id is just the length of the name, 11 for "Torre Norte"; the checks using this helper read
 * names and buttons, so two pairs with equal ids do no harm.
 */
const pair = (name: string, active: boolean, gateway: PortalPair['gateway']): PortalPair => ({
  vendor: { id_portal: name.length, name, active },
  gateway,
});

describe('provider portal pairs', () => {
  // An inactive vendor is ruled out before the link is looked at, so "E" gives null although it
  // has gateway 3. For an active vendor, null, an empty text and a missing gateway field all count
  // as not linked.
  it.each([
    [
      'enabled and active',
      pair('A', true, { id_gateway: 12, app_token: 't' }),
      ['open', 'inactive', 'cancel'],
    ],
    ['not enabled and active', pair('B', true, null), ['hability', 'cancel']],
    ['an empty gateway text is not a link', pair('C', true, ''), ['hability', 'cancel']],
    [
      'a pair without its gateway field',
      { vendor: { id_portal: 7, name: 'F', active: true } },
      ['hability', 'cancel'],
    ],
    ['inactive, not enabled', pair('D', false, null), null],
    ['inactive, enabled', pair('E', false, { id_gateway: 3 }), null],
  ])('sheet buttons: %s', (_case, given, expected) => {
    expect(pairActions(given)).toEqual(expected);
  });

  it('splits the segments by the link and searches names by the untrimmed text', () => {
    const pairs = [
      pair('Torre Norte', true, { id_gateway: 1 }),
      pair('Jardim', true, null),
      pair('norte B', false, null),
    ];
    // The tabs follow the link and not the vendor's own active flag: "Jardim" is an active vendor
    // without a link, so it belongs to the "inactive" tab.
    expect(pairsOfTab(pairs, 'active').map((p) => p.vendor.name)).toEqual(['Torre Norte']);
    expect(pairsOfTab(pairs, 'inactive').map((p) => p.vendor.name)).toEqual(['Jardim', 'norte B']);
    expect(searchPairs(pairs, 'NORTE').map((p) => p.vendor.name)).toEqual(['Torre Norte', 'norte B']);
    // The blank is part of the text searched; only a blank-only text lists everything.
    expect(searchPairs(pairs, ' norte').map((p) => p.vendor.name)).toEqual(['Torre Norte']);
    expect(searchPairs(pairs, '   ')).toHaveLength(3);
    expect(searchPortals([{ name: 'Aurora' }, { name: 'Jardim' }], 'aur')).toEqual([{ name: 'Aurora' }]);
  });

  // The id is read by its leading digits, so "12abc" gives 12. "x" and a null id hold no digits
  // and end as null instead of NaN.
  it.each([
    [{ id_gateway: '12' }, 12],
    [{ id_gateway: 15 }, 15],
    [{ id_gateway: '12abc' }, 12],
    [{ id_gateway: 'x' }, null],
    [{ id_gateway: null }, null],
    [null, null],
  ])('the linked portal of %j is %s', (gateway, expected) => {
    expect(gatewayPortalId(gateway)).toBe(expected);
  });
});

describe('cleaning the user portals', () => {
  // One id is text on purpose: both sides are turned into numbers for comparing, yet the portals
  // kept come back as they were, so "30" stays text in the expected lists.
  const portals = [{ id_portal: 12 }, { id_portal: 15 }, { id_portal: 21 }, { id_portal: '30' }];
  // A null answer counts as an empty list of links. An empty or missing link id becomes NaN and is
  // dropped, so it hides no portal.
  it.each([
    ['a numeric link', [{ id_gateway: 15 }], [12, 21, '30']],
    ['a link naming the id as text', [{ id_gateway: '12' }], [15, 21, '30']],
    ['a text id linked as a number', [{ id_gateway: 30 }], [12, 15, 21]],
    ['linked portals in a row', [{ id_gateway: 12 }, { id_gateway: '15' }, { id_gateway: 21 }], ['30']],
    ['every portal linked', [12, 15, 21, 30].map((id) => ({ id_gateway: id })), []],
    ['no answer', null, [12, 15, 21, '30']],
    ['links without an id', [{ id_gateway: '' }, {}], [12, 15, 21, '30']],
  ])('%s', (_case, links, expected) => {
    expect(cleanPortals(portals, links).map((p) => p.id_portal)).toEqual(expected);
  });
});

describe('the installation body', () => {
  it('goes out in the order the server reads, with the defaults and the provider id as text', () => {
    const record = new Install();
    const received = defaultPair({ vendor: { id_portal: 501, name: 'Aurora SIAM' } });
    const application = {
      id_application: 91,
      name: 'SIAM',
      configuration: { menu: [], profile: {} },
      parent: {},
      childrens: [],
    };
    fillInstall(record, { id_portal: 15, name: 'Aurora' }, received, application, '9 1');
    const body = JSON.stringify(record);
    // JSON keeps the order in which the class declares its fields. Filling only assigns fields
    // that already exist, so it cannot move a key.
    expect(Object.keys(JSON.parse(body))).toEqual([
      'configuration',
      'status',
      'parent',
      'application',
      'portal',
      'id_portal',
      'id_provider',
    ]);
    const parsed = JSON.parse(body);
    expect(parsed.configuration).toEqual({ id_portal_vendor: 501, id_portal_gateway: 15 });
    expect(parsed.status).toEqual({});
    expect(parsed.parent).toEqual({});
    expect(parsed.application).toEqual(application);
    expect(parsed.id_portal).toBe(15);
    expect(parsed.id_provider).toBe('9 1');
    // The nested portal keeps its defaults: the chosen id 15 goes to the outer id_portal and to
    // the configuration, never into this object.
    expect(parsed.portal).toMatchObject({
      id_portal: null,
      name: '',
      portal_type: 'Condomínio',
      active: true,
      provider: { id_provider: null, name: '', activities: [] },
      application_portal_installed: false,
    });
    // A second creation on the same record overwrites it.
    fillInstall(record, { id_portal: 12 }, received, application, '9 1');
    expect(JSON.parse(JSON.stringify(record)).configuration).toEqual({
      id_portal_vendor: 501,
      id_portal_gateway: 12,
    });
  });

  // Missing values turn into empty text but the separators stay, so a portal without city and zip
  // code would still give " - " as its last line.
  it('shows the rows of a portal as its text lines', () => {
    expect(
      portalLines({
        id_portal: 15,
        name: 'Aurora',
        doc_cnpj: '12.345.678/0001-90',
        address: 'Rua A',
        address_number: '10',
        address_neighborhood: 'Centro',
        address_complement: 'Bloco 2',
        address_city: 'São Paulo',
        address_zipcode: '01000-000',
      }),
    ).toEqual(['15 - Aurora', '12.345.678/0001-90', 'Rua A,10 - Centro', 'Bloco 2', 'São Paulo - 01000-000']);
  });
});
