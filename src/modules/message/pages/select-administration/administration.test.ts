/*
 * Pins the rules for administration recipients without creating the page: what the record looks
 * like, whom the permissions leave, and how ticks, groups and names move together. The tests
 * mostly narrow a new record, derive ticks from a recipients record and then apply one or more
 * changes to both. Ids deliberately mix numbers and texts, because narrowing accepts either form
 * while deriving ticks from groups does not.
 */
import { MessageProvider } from '@modules/message/message.provider';
import { MessageToResource, recipientNames, type MessageTo } from '@modules/message/message-to.model';
import {
  Administration,
  emptyTicks,
  filtered,
  narrow,
  preTick,
  selectAll,
  setManager,
  toggleProvider,
  toggleUser,
} from './administration';

/**
 * Taken from the prototype and called without an instance, so these tests need no service setup.
 */
const differ = MessageProvider.prototype.filterUser;

/**
 * A new record per call, since narrowing changes it in place. The text ids '3' and '2', the extra
 * group 9 and the null member each feed a case below.
 */
function about(): Administration {
  return {
    manager: { name: 'Carla Síndica', title: 'Síndica', photo: 'c.png' },
    boardMembers: [
      { id_user: 51, name: 'Helena Couto', photo: '', groups: [{ id_group: 2, name: 'Conselho fiscal' }] },
      { id_user: 52, name: 'Otávio Lima', photo: '', groups: [{ id_group: '3', name: 'Subsíndico' }] },
      {
        id_user: 53,
        name: 'Renato Araújo',
        photo: '',
        groups: [
          { id_group: '2', name: 'Conselho fiscal' },
          { id_group: 9, name: 'Obras' },
        ],
      },
      null,
    ],
    employees: [{ id_user: 54, name: 'Lúcia Prado', photo: '', groups: [{ id_group: 5, name: 'Portaria' }] }],
    providers: [
      { id_provider_portal: 70, name: 'Elétrica Central', photo: '' },
      { id_provider_portal: 80, name: 'Jardins & Cia', photo: '' },
    ],
    adminUnitUsers: [{ id_user: 3, name: 'Carla Síndica', photo: 'c.png', unit: 'Adm' }],
  };
}
/**
 * Leaves out group 3, group 9 and provider 80, so the sample has something to lose in each of
 * those places.
 */
const CAN = { manager: true, groups: [2, 5], providers: [70] };
/**
 * A null entry would show up as undefined in the result, so the name comparisons also prove that
 * null places were removed.
 */
const names = (list: { name?: string }[] | undefined) => (list ?? []).map((p) => p?.name);

describe('recipients record', () => {
  it('ignores construction arguments, keeps every key in JSON and lists names in its text order', () => {
    // The cast lets the test pass an argument that the constructor's type does not accept, to show
    // that all_users keeps its default.
    const to = new (MessageToResource as unknown as new (x: unknown) => MessageToResource)({
      all_users: true,
    });
    expect(JSON.parse(JSON.stringify(to))).toEqual({
      all_users: false,
      manager: false,
      portal_groups: [],
      groups: [],
      users: [],
      providers: [],
      selecteds: { users: [], providers: [], groups: [], portal_groups: [] },
    });
    expect(String(to)).toBe('');
    to.selecteds.users.push({ name: 'U' });
    to.selecteds.groups.push('G');
    to.selecteds.portal_groups.push('D');
    to.selecteds.providers.push({ name: 'P' });
    to.all_users = true;
    // The names were pushed as user, group, portal group, provider, so the result shows a fixed
    // order: providers, portal groups, groups, users. The all_users flag adds nothing to the text.
    expect(String(to)).toBe('P, D, G, U');
    // A record without selecteds gives an empty list and does not throw.
    expect(recipientNames({ all_users: true })).toEqual([]);
  });
});

describe('administration narrowing', () => {
  // Each row gives a title, the record, the permissions, the names expected to remain and whether
  // the manager stays. Renato remains through the text '2' although the permission is the number
  // 2; Otávio goes because group 3 is not granted.
  it.each<[string, Administration, unknown, Record<string, (string | undefined)[]>, boolean]>([
    [
      'permitted groups and providers',
      about(),
      CAN,
      {
        board: ['Helena Couto', 'Renato Araújo'],
        employees: ['Lúcia Prado'],
        providers: ['Elétrica Central'],
      },
      true,
    ],
    ['no permissions', about(), undefined, { board: [], employees: [], providers: [] }, false],
    [
      'no groups or providers granted',
      about(),
      { manager: false },
      { board: [], employees: [], providers: [] },
      false,
    ],
    ['missing lists', { manager: { name: 'M' } }, CAN, { board: [], employees: [], providers: [] }, true],
  ])('%s', (_name, data, can, shown, manager) => {
    narrow(data, can as typeof CAN);
    expect(names(data.boardMembers as never)).toEqual(shown['board']);
    expect(names(data.employees as never)).toEqual(shown['employees']);
    expect(names(data.providers as never)).toEqual(shown['providers']);
    expect(!!data.manager).toBe(manager);
    // A deep copy taken after the first narrowing; the second run must change nothing. The page
    // relies on this when it receives a record that was narrowed before.
    const again = structuredClone(data);
    narrow(data, can as typeof CAN);
    expect(data).toEqual(again);
  });

  it('lists the administrative units’ people whatever the permissions', () => {
    const data = about();
    narrow(data, undefined);
    expect(names(data.adminUnitUsers as never)).toEqual(['Carla Síndica']);
  });
});

describe('administration ticks', () => {
  // Follows the page's order of narrowing first and ticking second. The callback fills the
  // recipients in between, as though they had been chosen earlier.
  const open = (change: (to: MessageTo) => void = () => undefined) => {
    const data = about();
    narrow(data, CAN);
    const to = new MessageToResource();
    change(to);
    const ticks = emptyTicks();
    preTick(data, to, ticks);
    return { data, to, ticks };
  };

  it('pre-ticks people by id and members by group without conversion, and only adds ticks', () => {
    const { data, to, ticks } = open((r) => {
      r.users.push(54);
      r.groups.push(2);
    });
    // Renato's "2" is a text: no tick through the group.
    expect(ticks.boardMembers).toEqual([51]);
    expect(ticks.employees).toEqual([54]);
    // The one employee is ticked, so that flag is true. Renato stays unticked on the board, so the
    // other is false.
    expect([ticks.allBoardMembers, ticks.allEmployees]).toEqual([false, true]);
    // Emptying the groups and deriving again leaves Helena ticked, so a repeated run on each
    // search cannot lose ticks.
    to.groups.length = 0;
    preTick(data, to, ticks);
    expect(ticks.boardMembers).toEqual([51]);
  });

  it('select-all under a search ticks only the shown members and adds only their permitted groups', () => {
    const { data, to, ticks } = open();
    // The blanks around the term are trimmed before matching.
    const shown = filtered(data, '  renato ');
    expect(names(shown.boardMembers as never)).toEqual(['Renato Araújo']);
    selectAll(true, shown.boardMembers as never, ticks.boardMembers, to, CAN, differ);
    expect(ticks.boardMembers).toEqual([53]);
    // The group goes in with the id as the member carries it, the text '2'. Group 9 stays out
    // because it is not permitted, and no user id is added since the group covers the member.
    expect(to.groups).toEqual(['2']);
    expect(to.selecteds.groups).toEqual(['Conselho fiscal']);
    expect(to.users).toEqual([]);
  });

  it('unticking select-all takes the members chosen singly out too, with all their groups', () => {
    const { data, to, ticks } = open();
    // Helena is first chosen by her own id, so the later untick has both a single choice and
    // groups to remove.
    toggleUser(ticks.boardMembers, data.boardMembers![0]!, to, differ);
    const all = filtered(data, '').boardMembers as never;
    selectAll(true, all, ticks.boardMembers, to, CAN, differ);
    selectAll(false, all, ticks.boardMembers, to, CAN, differ);
    expect(to.users).toEqual([]);
    expect(to.selecteds.users).toEqual([]);
    // Empty means that both forms of the id, 2 from Helena and '2' from Renato, were taken out.
    expect(to.groups).toEqual([]);
    expect(ticks.boardMembers).toEqual([]);
  });

  it('a person in two groups stands twice; unticking in one removes both occurrences', () => {
    const { to, ticks } = open();
    const lucia = { id_user: 54, name: 'Lúcia Prado', photo: '' };
    toggleUser(ticks.boardMembers, lucia, to, differ);
    toggleUser(ticks.employees, lucia, to, differ);
    // Each card adds its own occurrence of the id, so the recipients list can hold duplicates.
    expect(to.users).toEqual([54, 54]);
    toggleUser(ticks.employees, lucia, to, differ);
    expect(to.users).toEqual([]);
    expect(to.selecteds.users).toEqual([]);
    // Unticking changes the tick list it was given; the other card's list keeps its entry.
    expect(ticks.boardMembers).toEqual([54]);
  });

  it('the manager ticked by the all-users choice: unticking removes no name and keeps all_users', () => {
    const { data, to } = open((r) => (r.all_users = r.manager = true));
    // A name belonging to someone else, there to show that unticking the manager does not remove
    // an unrelated entry.
    to.selecteds.users.push({ name: 'Outra', photo: '' });
    setManager(false, data.manager, to, CAN, differ);
    expect([to.manager, to.all_users]).toEqual([false, true]);
    expect(names(to.selecteds.users)).toEqual(['Outra']);
    setManager(true, data.manager, to, CAN, differ);
    expect(names(to.selecteds.users)).toEqual(['Outra', 'Carla Síndica']);
    // The manager travels as a flag plus a name, so the list of user ids stays empty.
    expect(to.users).toEqual([]);
  });

  it('a provider toggles its id and its name together', () => {
    const { data, to } = open();
    toggleProvider(data.providers![0]!, to, differ);
    expect([to.providers, names(to.selecteds.providers)]).toEqual([[70], ['Elétrica Central']]);
    toggleProvider(data.providers![0]!, to, differ);
    expect([to.providers, to.selecteds.providers]).toEqual([[], []]);
  });

  it('the search folds case, accents and blanks and hides a manager whose name does not match', () => {
    const { data } = open();
    expect(names(filtered(data, 'LUCIA').employees as never)).toEqual(['Lúcia Prado']);
    // A manager who does not match becomes null in the filtered result; the search for ' síndica'
    // right after still finds the name in the same record.
    expect(filtered(data, 'lucia').manager).toBeNull();
    expect(filtered(data, ' síndica').manager?.name).toBe('Carla Síndica');
    // The same object comes back for an empty term, not an equal copy.
    expect(filtered(data, '')).toBe(data);
  });
});
