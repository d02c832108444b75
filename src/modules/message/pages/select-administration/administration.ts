import { removeAccents } from '@providers/text';
import type { MessageCanSendTo } from '@modules/message/message.model';
import {
  removeWhere,
  type MessageTo,
  type MessageToPerson,
  type RecipientId,
} from '@modules/message/message-to.model';

export interface AdminGroup {
  id_group: RecipientId;
  name: string;
}

export interface AdminPerson {
  id_user?: RecipientId;
  name?: string;
  photo?: string;
  title?: string;
  unit?: string;
  groups?: (AdminGroup | null)[];
}

export interface AdminProvider {
  id_provider_portal?: RecipientId;
  name?: string;
  photo?: string;
  activities?: ({ activitie?: string; inactivated_at?: string | null } | null)[];
}

/** The `users` part of the portal's about record, as the picker reads it. */
export interface Administration {
  manager?: AdminPerson | null;
  boardMembers?: (AdminPerson | null)[];
  employees?: (AdminPerson | null)[];
  providers?: (AdminProvider | null)[];
  adminUnitUsers?: (AdminPerson | null)[];
}

/** Tells two name entries apart: true when name or photo differ. */
export type Differ = (a: MessageToPerson, b: MessageToPerson) => boolean;

const present = <T>(list: (T | null | undefined)[] | null | undefined): T[] =>
  (Array.isArray(list) ? list : []).filter((entry): entry is T => !!entry);

/** Whether the sender may address this group: ids compared as numbers. */
export function groupAllowed(group: AdminGroup | null | undefined, can?: MessageCanSendTo | null): boolean {
  return !!group && (can?.groups ?? []).includes(Number(group.id_group));
}

/**
 * Keeps only whom the sender may address, written into the record given, so that narrowing it
 * twice changes nothing. The administrative units' people carry no permission of their own.
 */
export function narrow(data: Administration, can?: MessageCanSendTo | null): void {
  const byGroup = (people: (AdminPerson | null)[] | undefined) =>
    present(people).filter((person) => (person.groups ?? []).some((g) => groupAllowed(g, can)));
  data.boardMembers = byGroup(data.boardMembers);
  data.employees = byGroup(data.employees);
  data.providers = present(data.providers).filter((p) =>
    (can?.providers ?? []).includes(p.id_provider_portal as number),
  );
  data.adminUnitUsers = present(data.adminUnitUsers);
  if (can?.manager !== true) data.manager = null;
}

/** The ids ticked in the page, per group; the manager's and providers' ticks live in the record. */
export interface Ticks {
  boardMembers: RecipientId[];
  employees: RecipientId[];
  adminUnitUsers: RecipientId[];
  allBoardMembers: boolean;
  allEmployees: boolean;
}

export function emptyTicks(): Ticks {
  return { boardMembers: [], employees: [], adminUnitUsers: [], allBoardMembers: false, allEmployees: false };
}

/** Adds the ticks the record implies (people in `users`, groups in `groups`); never removes one. */
export function preTick(data: Administration, to: MessageTo, ticks: Ticks): void {
  const inRecord = (person: AdminPerson) =>
    to.users.includes(person.id_user as RecipientId) ||
    (person.groups ?? []).some((g) => !!g && to.groups.includes(g.id_group));
  const tick = (list: RecipientId[], people: AdminPerson[], test: (p: AdminPerson) => boolean) => {
    for (const person of people)
      if (test(person) && !list.includes(person.id_user as RecipientId))
        list.push(person.id_user as RecipientId);
  };
  const board = present(data.boardMembers);
  const employees = present(data.employees);
  tick(ticks.boardMembers, board, inRecord);
  tick(ticks.employees, employees, inRecord);
  tick(ticks.adminUnitUsers, present(data.adminUnitUsers), (p) =>
    to.users.includes(p.id_user as RecipientId),
  );
  const allTicked = (list: RecipientId[], people: AdminPerson[]) =>
    people.filter((p) => list.includes(p.id_user as RecipientId)).length === people.length;
  if (allTicked(ticks.boardMembers, board)) ticks.allBoardMembers = true;
  if (allTicked(ticks.employees, employees)) ticks.allEmployees = true;
}

const entryOf = (person: { name?: string; photo?: string }): MessageToPerson => ({
  name: person.name,
  photo: person.photo,
});

/** The person leaves the record: every occurrence of the id and every equal name entry. */
export function removePerson(to: MessageTo, person: AdminPerson, differ: Differ): void {
  removeWhere(to.users, (id) => id === person.id_user);
  removeWhere(to.selecteds.users, (entry) => !differ(entry, entryOf(person)));
}

/** A single tick in one group; no check for doubles, as one person may sit in two groups. */
export function toggleUser(ticks: RecipientId[], person: AdminPerson, to: MessageTo, differ: Differ): void {
  const id = person.id_user as RecipientId;
  if (ticks.includes(id)) {
    removeWhere(ticks, (t) => t === id);
    removePerson(to, person, differ);
  } else {
    ticks.push(id);
    to.users.push(id);
    to.selecteds.users.push(entryOf(person));
  }
}

export function toggleProvider(provider: AdminProvider, to: MessageTo, differ: Differ): void {
  const id = provider.id_provider_portal as RecipientId;
  if (to.providers.includes(id)) {
    removeWhere(to.providers, (p) => p === id);
    removeWhere(to.selecteds.providers, (entry) => !differ(entry, entryOf(provider)));
  } else {
    to.providers.push(id);
    to.selecteds.providers.push(entryOf(provider));
  }
}

/** The switch stands for the manager; the name entry follows it, the id never enters `users`. */
export function setManager(
  checked: boolean,
  manager: AdminPerson | null | undefined,
  to: MessageTo,
  can: MessageCanSendTo | null | undefined,
  differ: Differ,
): void {
  to.manager = checked;
  if (can?.manager !== true || !manager) return;
  if (checked) to.selecteds.users.push(entryOf(manager));
  else removeWhere(to.selecteds.users, (entry) => !differ(entry, entryOf(manager)));
}

/**
 * Select-all over the members shown: ticking ticks them in the page and adds their permitted
 * groups (a group the sender may not address is never added); unticking takes the members and all
 * their groups out of the record, those chosen singly too.
 */
export function selectAll(
  checked: boolean,
  shown: AdminPerson[],
  ticks: RecipientId[],
  to: MessageTo,
  can: MessageCanSendTo | null | undefined,
  differ: Differ,
): void {
  for (const member of shown) {
    const id = member.id_user as RecipientId;
    const groups = present(member.groups);
    if (checked) {
      if (!ticks.includes(id)) ticks.push(id);
      for (const group of groups.filter((g) => groupAllowed(g, can))) {
        if (!to.groups.includes(group.id_group)) to.groups.push(group.id_group);
        if (!to.selecteds.groups.includes(group.name)) to.selecteds.groups.push(group.name);
      }
    } else {
      removeWhere(ticks, (t) => t === id);
      removePerson(to, member, differ);
      for (const group of groups) {
        removeWhere(to.groups, (g) => g === group.id_group);
        removeWhere(to.selecteds.groups, (name) => name === group.name);
      }
    }
  }
}

/** Trimmed, without accents, lower case: how names and terms are compared. */
export function fold(text: string | null | undefined): string {
  return removeAccents((text ?? '').trim()).toLowerCase();
}

/** What the screen shows for a term: the record itself without one, else a filtered copy. */
export function filtered(data: Administration, term: string | null | undefined): Administration {
  if (!term) return data;
  const folded = fold(term);
  const keep = <T extends { name?: string }>(list: (T | null)[] | undefined) =>
    present(list).filter((entry) => fold(entry.name).includes(folded));
  const manager = data.manager && fold(data.manager.name).includes(folded) ? data.manager : null;
  return {
    manager,
    boardMembers: keep(data.boardMembers),
    employees: keep(data.employees),
    providers: keep(data.providers),
    adminUnitUsers: keep(data.adminUnitUsers),
  };
}

/** Second lines of the rows. */
export function groupsLine(person: AdminPerson): string {
  return present(person.groups)
    .map((g) => g.name)
    .join(', ');
}

export function activitiesLine(provider: AdminProvider): string {
  return present(provider.activities)
    .filter((a) => !a.inactivated_at)
    .map((a) => a.activitie ?? '')
    .join(', ');
}
