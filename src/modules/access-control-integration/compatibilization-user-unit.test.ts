/*
 * Checks how pairing records are named, searched, copied and turned into a new counterpart. These
 * are plain functions, but makeNewRecord also changes the record it is given, so its test passes
 * fresh objects.
 */
import {
  CompatibilizationUserUnit,
  copyOf,
  filterCandidates,
  getDisplayName,
  makeNewRecord,
} from './compatibilization-user-unit';

/**
 * The three records cover division_name, division and no division at all.
 */
const ana = {
  id_user_unit: 11,
  name: 'Ana',
  surname: 'Lima',
  division_name: 'Torre 1',
  link: { id_gateway: 11 },
};
const ipe = { id_user_unit: 12, name: 'Ipê', division: 'Torre 2' };
const bia = { id_user_unit: 13, name: 'Bia' };

describe('pairing record picker', () => {
  it.each([
    [ana, 'Ana Lima - Torre 1'],
    [ipe, 'Ipê - Torre 2'],
    [bia, 'Bia'],
  ])('names %o as %s', (record, name) => {
    expect(getDisplayName(record)).toBe(name);
  });

  // The search runs over the fields joined without blanks, "analimatorre 1" for Ana, so "ANALIMA"
  // matches and "ana lima" does not. Case is ignored but accents count: "ipe" misses "Ipê".
  it.each([
    ['', ['Ipê', 'Ana', 'Bia']],
    ['   ', ['Ipê', 'Ana', 'Bia']],
    ['ANALIMA', ['Ana']],
    ['ana lima', []],
    ['torre', ['Ipê', 'Ana']],
    ['ipe', []],
    ['IPÊ', ['Ipê']],
  ])('search %j finds %j among the map in its order', (typed, names) => {
    // Keyed by id: whole-number keys first, ascending.
    const map = JSON.parse(JSON.stringify({ b: bia, 20: ana, 3: ipe }));
    expect(filterCandidates(map, typed).map((r) => r.name)).toEqual(names);
  });

  it('hands back a shallow copy', () => {
    const copy = copyOf(ana);
    expect(copy).toEqual(ana);
    expect(copy).not.toBe(ana);
    expect(copy.link).toBe(ana.link);
  });

  it('"Cadastrar novo" pairs the source with a new record marked "-1" on both sides', () => {
    // Gets its own link object, because makeNewRecord writes id_vendor into it and would otherwise
    // change ana.
    const from: CompatibilizationUserUnit = { ...ana, link: { id_gateway: 11 } };
    const created = makeNewRecord(from);
    expect(created).toMatchObject({ name: 'Ana', id_vendor: '-1', id_gateway: 11 });
    expect(from.is_linked).toBe(true);
    // The new counterpart's id, not the resident's own one.
    expect(from.link).toEqual({ id_gateway: 11, id_vendor: '-1' });
    expect(from.suggestions).toEqual([created]);
    // Without a link, one is created holding only the new id.
    const bare: CompatibilizationUserUnit = { id_user_unit: 5, name: 'Sem link' };
    makeNewRecord(bare);
    expect(bare.link).toEqual({ id_vendor: '-1' });
  });
});
