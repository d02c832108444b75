/*
 * Tests the grids that put an integration's divisions and units beside the provider's. Each case
 * feeds plain records and links to `divisionGrid` or `unitGrid`, then reads the rows for their
 * outcome and `offered` for what is left to choose from. Links are settled before names: a linked
 * record is claimed, while a record proposed by name stays available to other rows. Ids are mixed
 * on purpose between text and number, because most comparisons go by value.
 */
import { ConnectorLink } from './connector-link';
import type { Division, Unit } from './integration.model';
import type { VendorDivision, VendorUnit } from './rows/compatibilization-item';
import { divisionGrid, divisionLink, unitGrid } from './structure-grids';

const link = (group: string, id_gateway: number | string, id_vendor: string, id = 1) =>
  new ConnectorLink({ id, group, id_gateway, id_vendor, unique_id: 'u-' + id_vendor });

/**
 * Reduces a row to status, class and vendor name. The text 'new' is kept as it is, and a row
 * without a vendor gives undefined, which is how a broken row shows up.
 */
const summary = (grid: { rows: { status?: string; class?: string; vendor: unknown }[] }) =>
  grid.rows.map((row) => [
    row.status,
    row.class,
    row.vendor === 'new' ? 'new' : (row.vendor as { name?: string })?.name,
  ]);

describe('division grid', () => {
  it.each<[string, string, string | undefined]>([
    ['case and end blanks aside', ' torre 1 ', 'Torre 1'],
    ['an accent counts', 'Tôrre 1', undefined],
    ['an inner blank counts', 'Torre  1', undefined],
    ['punctuation counts', 'Torre-1', undefined],
  ])('proposes by name: %s', (_case, vendorName, proposed) => {
    const grid = divisionGrid(
      [{ id_division: 1, name: 'Torre 1' }],
      [{ id_division: 9, name: vendorName }],
      [],
    );
    // The expected name is the provider's own spelling, so ' torre 1 ' comes back with its blanks:
    // they are ignored for comparing, not removed from the record.
    expect(summary(grid)).toEqual([
      proposed ? ['compatibilize', 'grey', vendorName] : ['create', 'grey', 'new'],
    ]);
  });

  it('pairs linked rows by value (text against number), breaks a missing one green, and never proposes a linked record to another row', () => {
    const divisions: Division[] = [
      { id_division: 1, name: 'Bloco A' },
      { id_division: 2, name: 'Bloco B' },
      { id_division: 3, name: 'Bloco C' },
    ];
    const vendors: VendorDivision[] = [
      { id_division: '71', name: 'Bloco A' },
      { id_division: 72, name: 'Bloco X' },
    ];
    // Bloco A is unlinked but shares its name with the record that Bloco B's link names.
    const grid = divisionGrid(divisions, vendors, [
      link('division', '2', '71', 1),
      link('division', 3, '99', 2),
    ]);
    // Rows keep the order of the divisions. Bloco A's only namesake, 71, is claimed by Bloco B's
    // link, so A falls to create; Bloco C's link names 99, which is not in the list, so it is
    // broken with no vendor.
    expect(summary(grid)).toEqual([
      ['create', 'grey', 'new'],
      ['created', 'green', 'Bloco A'],
      ['broken', 'green', undefined],
    ]);
    expect(grid.rows[1].link?.id).toBe(1);
    // Record 72 was proposed to nobody, yet it must stay selectable; only the claimed 71 leaves
    // the offer.
    expect(grid.offered.map((v) => v.name)).toEqual(['Bloco X']);
  });

  it('proposes one provider record to every row of its name', () => {
    const grid = divisionGrid(
      [
        { id_division: 1, name: 'Torre' },
        { id_division: 2, name: 'TORRE' },
      ],
      [{ id_division: 5, name: 'torre' }],
      [],
    );
    expect(summary(grid)).toEqual([
      ['compatibilize', 'grey', 'torre'],
      ['compatibilize', 'grey', 'torre'],
    ]);
  });
});

describe('unit grid of a division', () => {
  // Units 11 and 21 share the name '101' in different divisions, so a grid that ignored the
  // division would show an extra row.
  const units: Unit[] = [
    { id_unit: 11, name: '101', id_division: 1 },
    { id_unit: 12, name: '102', id_division: 1 },
    { id_unit: 21, name: '101', id_division: 2 },
  ];
  // Only 801 and 802 belong to provider division 71, one by number and one by text. 809 has no
  // division and 821 has another, although both are also named '101'.
  const vendorUnits: VendorUnit[] = [
    { id_unit: '801', name: '101 ', id_division: 71 },
    { id_unit: 802, name: '102', id_division: '71' },
    { id_unit: 809, name: '101' },
    { id_unit: 821, name: '101', id_division: 72 },
  ];

  it("shows the division's units and offers its provider division's units, text against number", () => {
    const grid = unitGrid(link('division', 1, '71'), units, vendorUnits, []);
    expect(grid.rows.map((row) => row.unitTevira?.id_unit)).toEqual([11, 12]);
    expect(grid.offered.map((v) => v.id_unit)).toEqual(['801', 802]);
    expect(summary(grid)).toEqual([
      ['compatibilize', 'grey', '101 '],
      ['compatibilize', 'grey', '102'],
    ]);
  });

  it("takes only units whose division is the link's gateway id exactly", () => {
    // The link's '1' is text and the units' division is the number 1, so the strict comparison
    // keeps no unit. The provider side, by contrast, compares both ids as text.
    const grid = unitGrid(link('division', '1', '71'), units, vendorUnits, []);
    expect(grid.rows).toEqual([]);
  });

  it("claims a linked unit's provider record off the offer", () => {
    const grid = unitGrid(link('division', 1, '71'), units, vendorUnits, [link('unit', 12, '802', 5)]);
    expect(summary(grid)).toEqual([
      ['compatibilize', 'grey', '101 '],
      ['created', 'green', '102'],
    ]);
    // Unit 12's link takes 802 away; 801 is merely proposed to unit 11 and so remains on offer.
    expect(grid.offered.map((v) => v.id_unit)).toEqual(['801']);
  });

  it("finds a division's pairing by value; an unpaired division has none", () => {
    const links = [link('division', '1', '71')];
    expect(divisionLink({ id_division: 1 }, links)?.id_vendor).toBe('71');
    expect(divisionLink({ id_division: 2 }, links)).toBeUndefined();
  });
});
