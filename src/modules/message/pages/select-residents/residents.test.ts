/*
 * Checks the pure functions behind the residents picker: how rows become division cards, and how
 * ticks change the recipient record. The grouping tests compare reduced cards, while the tick
 * tests apply toggles in sequence to a fresh record and look at its ids and names separately.
 * Fixtures are shared between tests, so the functions must not alter the residents passed in.
 */
import { MessageProvider } from '@modules/message/message.provider';
import { MessageToResource } from '@modules/message/message-to.model';
import {
  Resident,
  groupByUnits,
  groupResponsibles,
  toggleDivision,
  toggleResident,
  unitsLine,
} from './residents';

/**
 * Taken from the prototype and called without an instance, so it must not depend on `this`.
 */
const differ = MessageProvider.prototype.filterUser;
const A = { id_division: 1, division: 'Bloco A' };
const B = { id_division: 2, division: 'Bloco B' };
/**
 * Bloco B comes before Bloco A here, which makes order of first appearance differ from order by
 * id.
 */
const ana: Resident = {
  id_user: 10,
  name: 'Ana',
  photo: '',
  units: [
    { ...B, name: '201' },
    { ...A, name: '101' },
  ],
};
/**
 * Two units in one division: Bia must still appear only once on that card.
 */
const bia: Resident = {
  id_user: 11,
  name: 'Bia',
  photo: '',
  units: [
    { ...A, name: '102' },
    { ...A, name: '103' },
  ],
};
/**
 * An empty unit list here and a missing one below; neither may produce a card.
 */
const caio: Resident = { id_user: 12, name: 'Caio', photo: '', units: [] };
const dora: Resident = { id_user: 13, name: 'Dora', photo: '' };

describe('residents grouping', () => {
  it.each<[string, Resident[], [string, string[]][]]>([
    [
      'divisions in order of first appearance',
      [ana, bia],
      [
        ['Bloco B', ['Ana']],
        ['Bloco A', ['Ana', 'Bia']],
      ],
    ],
    ['a resident once per division however many units', [bia, bia], [['Bloco A', ['Bia']]]],
    ['residents without units under none', [caio, dora], []],
  ])('%s', (_name, rows, groups) => {
    expect(groupByUnits(rows).map((g) => [g.name, g.users.map((u) => u.name)])).toEqual(groups);
  });

  it('names the resident’s units of the card’s division', () => {
    const [a] = groupByUnits([bia]);
    expect(unitsLine(bia, a)).toBe('102, 103');
    expect(unitsLine(caio, a)).toBe('');
  });

  it('the responsibles: ascending division, a plain case-sensitive substring search', () => {
    // Division 7 precedes 3 to prove the sorting, and "x" is not a number, so that entry is
    // dropped.
    const rows: Resident[] = [
      { id_user: 1, name: 'Érica', id_division: 7, division: 'Sete' },
      { id_user: 2, name: 'bruno', id_division: 3, division: 'Três' },
      { id_user: 3, name: 'Bruna', id_division: 3, division: 'Três' },
      { id_user: 4, name: 'Sem', id_division: 'x', division: '?' },
    ];
    expect(groupResponsibles(rows, '').map((g) => [g.id_division, g.users.map((u) => u.id_user)])).toEqual([
      [3, [2, 3]],
      [7, [1]],
    ]);
    // "bruno" is left out because case counts; below, "erica" misses "Érica" by both case and
    // accent.
    expect(groupResponsibles(rows, 'Brun').flatMap((g) => g.users.map((u) => u.name))).toEqual(['Bruna']);
    expect(groupResponsibles(rows, 'erica')).toEqual([]);
  });
});

describe('residents ticks', () => {
  it('a division takes only the loaded residents of its card out, keeping the others', () => {
    const to = new MessageToResource();
    toggleResident(to, ana, true, differ);
    toggleResident(to, bia, true, differ);
    // An id with no loaded row and no name entry, which toggling a division must leave alone.
    to.users.push(99);
    // Ana's cards come out as Bloco B, then Bloco A, so the second is taken. It lists Ana alone,
    // which is why Bia stays in the record although she has units there too.
    const [, a] = groupByUnits([ana]);
    toggleDivision(to, a, differ);
    expect(to.portal_groups).toEqual([1]);
    expect(to.selecteds.portal_groups).toEqual(['Bloco A']);
    expect(to.users).toEqual([11, 99]);
    expect(to.selecteds.users.map((u) => u.name)).toEqual(['Bia']);
    // Taking the division out again removes its id and name, but does not bring back Ana's own
    // tick.
    toggleDivision(to, a, differ);
    expect([to.portal_groups, to.selecteds.portal_groups]).toEqual([[], []]);
  });

  it('two residents of the same name and photo: unticking one drops both names, not the other’s id', () => {
    const to = new MessageToResource();
    const twin = { ...ana, id_user: 20 };
    toggleResident(to, ana, true, differ);
    toggleResident(to, twin, true, differ);
    // Name entries carry no id, so removing Ana's matches the twin's as well, while the ids 10 and
    // 20 stay distinct.
    toggleResident(to, ana, true, differ);
    expect(to.users).toEqual([20]);
    expect(to.selecteds.users).toEqual([]);
  });

  it('the access reports’ mode writes ids alone', () => {
    const to = new MessageToResource();
    // With names off, only `users` is touched in either direction.
    toggleResident(to, ana, false, differ);
    expect([to.users, to.selecteds.users]).toEqual([[10], []]);
    toggleResident(to, ana, false, differ);
    expect(to.users).toEqual([]);
  });
});
