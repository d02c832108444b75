/*
 * Tests the pairing of units with visitor profiles: grouping, filtering and searching the units,
 * then recording choices and labelling divisions. `choose` updates both the map to be saved and
 * the unit itself, and the labels are read from the unit's link, so a choice shows up in its
 * division's label without regrouping.
 */
import {
  PairingMap,
  VisitorUnit,
  choose,
  filterBySegment,
  getLink,
  getLinkFromDivision,
  groupByDivision,
  searchUnits,
  unitsOf,
} from './visitor-profiles';

/**
 * Built anew on each call because `choose` changes the units. Unit 3 is linked, unit 4 only has a
 * suggestion, and the rest have neither.
 */
const units = (): VisitorUnit[] => [
  {
    id_unit: 3,
    name: '101',
    division: 'Torre A',
    id_division: 20,
    is_linked: true,
    link: { id_vendor: '2' },
  },
  { id_unit: 4, name: '102', division: 'Bloco Ipê', id_division: 3, suggested: 'x' },
  { id_unit: 5, name: 'Portaria', division: '' },
  { id_unit: 6, name: '201', division: 'Torre A', id_division: 20 },
  { id_unit: 7, name: 'Casa', division: 'Vila', id_division: 'v' },
];
const vendor = {
  2: { id_access_profile: '2', name: 'Visitante dia' },
  9: { id_access_profile: '9', name: 'Noite' },
};

describe('visitor profile pairing', () => {
  it('groups by whole-number division ids ascending, then the others as met', () => {
    // Ids sort as numbers, so 3 comes before 20 although 20 is met first. A missing id forms its
    // own group.
    expect(
      groupByDivision(units()).map((g) => [g.id_division, g.name, g.data.map((u) => u.id_unit)]),
    ).toEqual([
      [3, 'Bloco Ipê', [4]],
      [20, 'Torre A', [3, 6]],
      [undefined, '', [5]],
      ['v', 'Vila', [7]],
    ]);
  });

  it('lists the answer’s units in key order', () => {
    const map = JSON.parse('{"b": {"id_unit": "b"}, "10": {"id_unit": 10}, "2": {"id_unit": 2}}');
    expect(unitsOf(map).map((u) => u.id_unit)).toEqual([2, 10, 'b']);
  });

  // Unit 4 is merely suggested, so it appears only under 'all'.
  it.each([
    ['unassigned', [5, 6, 7]],
    ['compatibilized', [3]],
    ['all', [3, 4, 5, 6, 7]],
  ] as const)('segment %s keeps %j', (segment, ids) => {
    expect(filterBySegment(units(), segment).map((u) => u.id_unit)).toEqual(ids);
  });

  // Name and division are joined without blanks, so '101torre' finds unit 3 across both fields; a
  // term of blanks alone filters nothing.
  it.each([
    ['ipe', [4]],
    ['IPÊ', [4]],
    ['101torre', [3]],
    ['101 torre', [3]],
    ['   ', [3, 4, 5, 6, 7]],
    ['sala', []],
  ])('search %j finds %j', (term, ids) => {
    expect(searchUnits(units(), term).map((u) => u.id_unit)).toEqual(ids);
  });

  it('keeps one pair per unit: a new choice replaces the earlier one', () => {
    const map: PairingMap = {};
    const unit = units()[3];
    choose(map, unit, { id_access_profile: 3 });
    choose(map, unit, { id_access_profile: 4 });
    choose(map, units()[1], { id_access_profile: 3 });
    // '6-3' is gone, replaced by '6-4'. Choosing for unit 4 leaves '6-4' alone, because earlier
    // pairs are found by `id_gateway`, not by the profile id 4.
    expect(map).toEqual({ '6-4': { id_vendor: 4, id_gateway: 6 }, '4-3': { id_vendor: 3, id_gateway: 4 } });
    expect([unit.is_linked, unit.link]).toEqual([true, { id_vendor: 4 }]);
  });

  it('labels a division by its first unit’s profile only when every unit has one', () => {
    const [torre] = groupByDivision(units()).filter((g) => g.id_division === 20);
    expect(getLinkFromDivision(torre, vendor)).toBeNull();
    choose({}, torre.data[1], { id_access_profile: '9' });
    // The units now have different profiles, '2' and '9', and the label takes the first one's.
    expect(getLinkFromDivision(torre, vendor)).toBe('Visitante dia');
    choose({}, torre.data[0], { id_access_profile: 'sumiu' });
    expect(getLink(torre.data[0], vendor)).toBe('');
    // Unit 3 is still marked as linked, but its profile is not in the list, so it has no name and
    // the division loses its label.
    expect(getLinkFromDivision(torre, vendor)).toBeNull();
  });
});
