/*
 * Checks how server menu entries become tiles and how installs become cards. The table runs
 * `makePage` on one entry at a time, covering title markers, page keys, the token in the query and
 * the addresses that are refused. The later tests cover what the table cannot: that inputs stay
 * unchanged, which installs get a card, and what `withToken` does with text that is no address.
 */
import type { Install, Portal } from './integration.model';
import { ServerMenuEntry, makeMenu, makePage, withToken } from './menu';

const portal = { id_portal: 15, name: 'Aurora', nomenclatures: { user_plural: 'Moradores' } } as Portal;
/**
 * Builds a new object on every call, so a test may compare against `install()` without sharing
 * state. `fields` replaces whole top-level values, which is why tests that change the menu spread
 * `install().application` back in to keep its pages. The space in the token makes its encoding
 * visible as `tok%20en`.
 */
const install = (fields: Partial<Install> = {}): Install => ({
  uuid: 'u-1',
  token: 'tok en',
  id_portal: 15,
  application: {
    name: 'SIAM',
    category: 'access_control',
    configuration: { menu: [] },
    pages: {
      painel: 'https://siam.test/painel',
      consulta: 'https://siam.test/painel?view=resumo#topo',
      fixo: 'https://siam.test/x?__apptoken=seu',
      local: 'http://127.0.0.1:8100/siam',
      rede: 'http://siam.test/painel',
      script: 'javascript:alert(1)',
      dados: 'data:text/html,oi',
    },
  },
  ...fields,
});

describe('integration menu', () => {
  // entry → the tile's title, page, external and params (null: left out)
  const cases: [string, ServerMenuEntry, Portal | null, Partial<ReturnType<typeof makePage>> | null][] = [
    ['one marker', { title: 'Lista de [nomenclature]', page: 'p' }, portal, { title: 'Lista de Moradores' }],
    [
      'two markers',
      { title: '[nomenclature] e [nomenclature]', page: 'p' },
      portal,
      { title: 'Moradores e Moradores' },
    ],
    [
      'no word for users',
      { title: 'Lista de [nomenclature]!', page: 'p' },
      { id_portal: 1 } as Portal,
      { title: 'Lista de !' },
    ],
    [
      'server params replaced',
      { title: 'T', page: 'p', params: { id_portal: 99, x: 1 } },
      portal,
      { page: 'p' },
    ],
    [
      'page key',
      { title: 'T', external: { page: 'painel' } },
      portal,
      { external: 'https://siam.test/painel?__apptoken=tok%20en' },
    ],
    [
      'page key with a query and a fragment',
      { title: 'T', external: { page: 'consulta' } },
      portal,
      { external: 'https://siam.test/painel?view=resumo&__apptoken=tok%20en#topo' },
    ],
    [
      'token already there',
      { title: 'T', external: { page: 'fixo' } },
      portal,
      { external: 'https://siam.test/x?__apptoken=seu' },
    ],
    [
      'http to this machine',
      { title: 'T', external: { page: 'local' } },
      portal,
      { external: 'http://127.0.0.1:8100/siam?__apptoken=tok%20en' },
    ],
    ['plain http elsewhere', { title: 'T', external: { page: 'rede' } }, portal, null],
    ['a script address', { title: 'T', external: { page: 'script' } }, portal, null],
    ['a data address', { title: 'T', external: { page: 'dados' } }, portal, null],
    ['a missing key', { title: 'T', external: { page: 'sumiu' } }, portal, null],
    [
      'an address as it stands',
      { title: 'T', external: 'https://fornecedor.test/' },
      portal,
      { external: 'https://fornecedor.test/' },
    ],
  ];
  // The case with a query and a fragment shows where the token goes: `?view=resumo#topo` becomes
  // `?view=resumo&__apptoken=tok%20en#topo`, with the fragment still last.
  it.each(cases)('%s', (_what, entry, at, expected) => {
    const tile = makePage(at, install(), entry);
    if (expected === null) return expect(tile).toBeNull();
    expect(tile).toMatchObject(expected);
    // Tiles with an external address carry no params. For the others the params are built from the
    // install, not from the entry or the portal: the case whose portal has id 1 still expects
    // `id_portal` 15, and the entry's own 99 and `x` are gone.
    if (entry.external) expect(tile?.params).toBeUndefined();
    else expect(tile?.params).toEqual({ install: install(), id_portal: 15 });
  });

  it('writes nothing back: the install stays as it came and the stored tile is a plain record', () => {
    const entry = { title: 'Lista de [nomenclature]', page: 'p', params: { x: 1 } };
    const own = install({ application: { ...install().application, configuration: { menu: [entry] } } });
    // A deep copy taken beforehand, because comparing `own` with itself could not reveal a write
    // into its nested menu.
    const before = structuredClone(own);
    const [card] = makeMenu(portal, [own]);
    expect(own).toEqual(before);
    expect(entry).toEqual({ title: 'Lista de [nomenclature]', page: 'p', params: { x: 1 } });
    const stored = card.menus[0].params?.['install'];
    // The tile holds a copy of the install, so the reference differs while the content, after a
    // trip through JSON, is equal.
    expect(stored).not.toBe(own);
    expect(JSON.parse(JSON.stringify(stored))).toEqual(before);
  });

  it('gives a card to each install with a menu, keeping the order and leaving no gaps', () => {
    const withMenu = install({
      uuid: 'a',
      application: {
        ...install().application,
        configuration: {
          menu: [
            { title: 'A', page: 'p' },
            { title: 'B', external: { page: 'sumiu' } },
            { title: 'C', page: 'q' },
          ],
        },
      },
    });
    const empty = install({
      uuid: 'b',
      application: { ...install().application, configuration: { menu: [] } },
    });
    // An install whose configuration has no menu list gets no card, whereas `empty` gets a card
    // without tiles. Entry B is dropped because `sumiu` is not among the pages, so C moves up
    // directly behind A.
    const without = install({ uuid: 'c', application: { ...install().application, configuration: {} } });
    const cards = makeMenu(portal, [withMenu, without, empty]);
    expect(cards.map((c) => [c.install.uuid, c.menus.map((m) => m.title)])).toEqual([
      ['a', ['A', 'C']],
      ['b', []],
    ]);
  });

  it('never puts the token on an address it cannot parse', () => {
    expect(withToken('not an address', 't')).toBeNull();
    expect(withToken(undefined, 't')).toBeNull();
  });
});
