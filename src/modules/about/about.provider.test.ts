/*
 * Covers the about page's data from request to row: the address and cache option of the call, the
 * narrowing by a search term, what counts as empty, and the text of each row slot. The search
 * cases share one portal record, which narrowing must leave as it was. Row cases go through
 * `readSlot`, because a slot may be a field name or a function.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { readSlot } from '@components/list/grouping';
import type { ListRow } from '@components/list/list.types';
import { ApiProvider } from '@providers/api';
import {
  ABOUT_LIST_CONFIG,
  ABOUT_MANAGER_LIST_CONFIG,
  AboutProvider,
  PortalAbout,
  isAboutEmpty,
  narrowAbout,
} from './about.provider';

/**
 * The names are picked for the search: several carry accents, and the manager also stands in
 * `adminUnitUsers`, a list that narrowing leaves out of its result.
 */
const about: PortalAbout = {
  users: {
    manager: { id_user: 1, name: 'Márcia Gestora', title: 'Síndica' },
    boardMembers: [
      { id_user: 2, name: 'Helena Couto' },
      { id_user: 3, name: 'Otávio Lima' },
    ],
    employees: [{ id_user: 4, name: 'José Ferreira' }],
    providers: [
      { id_provider: 7, name: 'Elétrica Central' },
      { id_provider: 8, name: 'Jardins & Cia' },
    ],
    adminUnitUsers: [{ id_user: 1, name: 'Márcia Gestora' }],
  },
};

/**
 * Cuts a record down to its names for comparison. A list that is absent comes out as undefined and
 * one with no matches as an empty array, so the two stay apart.
 */
const names = (data: unknown) => {
  const users = (data as PortalAbout).users;
  return {
    manager: users.manager?.name,
    board: users.boardMembers?.map((p) => p.name),
    employees: users.employees?.map((p) => p.name),
    providers: users.providers?.map((p) => p.name),
  };
};

describe('AboutProvider', () => {
  it('reads the portal record afresh, cached option by default', () => {
    const get = vi.fn(() => of(about));
    // `of` answers at once, so the calls are complete as soon as both subscriptions return.
    TestBed.configureTestingModule({ providers: [{ provide: ApiProvider, useValue: { get } }] });
    const provider = TestBed.inject(AboutProvider);
    provider.get(12).subscribe();
    provider.get(15, { cache: false }).subscribe();
    // The options go in third place, after an undefined second argument. Leaving them out asks for
    // the cache; the second call shows that the caller's choice replaces that default.
    expect(get.mock.calls).toEqual([
      ['portal/12/about', undefined, { cache: true }],
      ['portal/15/about', undefined, { cache: false }],
    ]);
  });
});

describe('about search', () => {
  // `tavi` finds Otávio only if accents are removed from the names too, not just from the term. A
  // term of blanks is not empty, so it is narrowed, but it trims to nothing, which every name
  // contains: all four groups come back whole.
  it.each([
    ['eletrica', { manager: undefined, board: [], employees: [], providers: ['Elétrica Central'] }],
    ['  ELÉTRICA  ', { manager: undefined, board: [], employees: [], providers: ['Elétrica Central'] }],
    ['tavi', { manager: undefined, board: ['Otávio Lima'], employees: [], providers: [] }],
    ['marcia', { manager: 'Márcia Gestora', board: [], employees: [], providers: [] }],
    [
      'o',
      {
        manager: 'Márcia Gestora',
        board: ['Helena Couto', 'Otávio Lima'],
        employees: ['José Ferreira'],
        providers: [],
      },
    ],
    [
      '   ',
      {
        manager: 'Márcia Gestora',
        board: ['Helena Couto', 'Otávio Lima'],
        employees: ['José Ferreira'],
        providers: ['Elétrica Central', 'Jardins & Cia'],
      },
    ],
    ['zzz', { manager: undefined, board: [], employees: [], providers: [] }],
  ])('"%s" narrows to the matching names, in order', (term, expected) => {
    const narrowed = narrowAbout(about, term);
    expect(names(narrowed)).toEqual(expected);
    // Also holds for the blank term, where everyone matches, so the result is a new record even
    // then.
    expect((narrowed as PortalAbout).users.adminUnitUsers).toBeUndefined();
    // The answer itself is never changed.
    expect(about.users.providers).toHaveLength(2);
  });

  it.each([
    ['no term', about, ''],
    ['nothing loaded', undefined, 'x'],
    ['an empty-list answer', [], 'x'],
  ])('leaves %s unchanged', (_name, data, term) => {
    // Checks identity, not equal content: where there is nothing to narrow, the very same value
    // has to come back, without a copy.
    expect(narrowAbout(data as PortalAbout, term)).toBe(data);
  });

  it.each([
    [undefined, true],
    [null, true],
    [[], true],
    [[{}], false],
    [{ users: {} }, false],
  ])('%j counts as empty: %s', (data, empty) => {
    // The last two cases mark the border: a list with one blank entry and a record with no people
    // in it both count as loaded.
    expect(isAboutEmpty(data as PortalAbout)).toBe(empty);
  });
});

describe('about rows', () => {
  // The cast lets one helper read slots whose types differ.
  const read = (slot: keyof typeof ABOUT_LIST_CONFIG.item, row: ListRow) =>
    readSlot(ABOUT_LIST_CONFIG.item[slot] as never, row);

  it.each<[string, ListRow, Record<string, unknown>]>([
    [
      'phone before group',
      { name: 'A', phone: '1234', groups: [{ id_group: 1, name: 'Conselho' }] },
      { subtitle: '1234', description: undefined, extra: undefined },
    ],
    [
      'first group without a phone',
      {
        name: 'A',
        groups: [
          { id_group: 1, name: 'Conselho' },
          { id_group: 2, name: 'X' },
        ],
      },
      { subtitle: 'Conselho' },
    ],
    [
      'nothing without phone or groups',
      { name: 'A', groups: [] },
      { subtitle: undefined, description: undefined },
    ],
    [
      'first activity before work details',
      {
        name: 'A',
        activities: [{ activitie: 'Poda' }, { activitie: 'Rega' }],
        work_details: { work_activities: 'Zeladoria', work_schedule: '8h' },
      },
      { description: 'Poda', extra: '8h' },
    ],
    [
      'work activities without activities',
      { name: 'A', activities: [], work_details: { work_activities: 'Zeladoria' } },
      { description: 'Zeladoria', extra: undefined },
    ],
    [
      'an empty photo_profile wins over photo',
      { name: 'A', photo: 'p.png', photo_profile: '' },
      { avatar: '' },
    ],
    ['photo without photo_profile', { name: 'A', photo: 'p.png' }, { avatar: 'p.png' }],
  ])('%s', (_name, row, expected) => {
    // Only the slots a case names are checked, and a slot named with undefined must really be
    // undefined. `toBe` keeps an empty string apart from undefined, which the `photo_profile` case
    // depends on.
    for (const [slot, value] of Object.entries(expected)) {
      expect(read(slot as keyof typeof ABOUT_LIST_CONFIG.item, row)).toBe(value);
    }
  });

  it('the manager row shows the title as its description', () => {
    // Both pictures are given, so the avatar check shows which one is preferred.
    const row = { name: 'M', title: 'Síndica', photo_profile: 'm.png', photo: 'x.png' };
    expect(readSlot(ABOUT_MANAGER_LIST_CONFIG.item.description, row)).toBe('Síndica');
    expect(readSlot(ABOUT_MANAGER_LIST_CONFIG.item.avatar, row)).toBe('m.png');
  });
});
