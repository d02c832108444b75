import {
  removeWhere,
  type MessageTo,
  type MessageToPerson,
  type RecipientId,
} from '@modules/message/message-to.model';

export interface ResidentUnit {
  id_division?: RecipientId;
  division?: string;
  name?: string;
}

/** A row of "users/active", or an entry of the portal's responsibles. */
export interface Resident {
  id_user?: RecipientId;
  name?: string;
  photo?: string;
  id_division?: RecipientId;
  division?: string;
  units?: (ResidentUnit | null)[] | null;
}

/** One card: a division and the residents listed under it, never empty. */
export interface DivisionGroup {
  id_division: RecipientId | undefined;
  name: string | undefined;
  users: Resident[];
}

export type Differ = (a: MessageToPerson, b: MessageToPerson) => boolean;

/** Cards by the divisions of each resident's units, in order of first appearance; once per division. */
export function groupByUnits(data: (Resident | null)[] | null | undefined): DivisionGroup[] {
  const groups: DivisionGroup[] = [];
  for (const resident of data ?? []) {
    if (!resident) continue;
    for (const unit of resident.units ?? []) {
      if (!unit) continue;
      const group = groups.find((g) => g.id_division === unit.id_division);
      if (!group) groups.push({ id_division: unit.id_division, name: unit.division, users: [resident] });
      else if (!group.users.includes(resident)) group.users.push(resident);
    }
  }
  return groups;
}

/** The responsibles by ascending division; the term is a plain substring, as typed. */
export function groupResponsibles(
  data: (Resident | null)[] | null | undefined,
  term: string,
): DivisionGroup[] {
  const groups = new Map<number, DivisionGroup>();
  for (const entry of data ?? []) {
    if (!entry) continue;
    if (term && !(entry.name ?? '').includes(term)) continue;
    const id = Number(entry.id_division);
    if (entry.id_division === null || entry.id_division === '' || !Number.isInteger(id) || id < 0) continue;
    const group = groups.get(id);
    if (group) group.users.push(entry);
    else groups.set(id, { id_division: entry.id_division, name: entry.division, users: [entry] });
  }
  return [...groups.entries()].sort(([a], [b]) => a - b).map(([, group]) => group);
}

const entryOf = (resident: Resident): MessageToPerson => ({ photo: resident.photo, name: resident.name });

function untick(to: MessageTo, resident: Resident, differ: Differ): void {
  removeWhere(to.users, (id) => id === resident.id_user);
  removeWhere(to.selecteds.users, (entry) => !differ(entry, entryOf(resident)));
}

/** A resident ticked or unticked; the access reports keep no names (`withNames` false). */
export function toggleResident(to: MessageTo, resident: Resident, withNames: boolean, differ: Differ): void {
  const id = resident.id_user as RecipientId;
  const ticked = to.users.includes(id);
  if (!withNames) {
    if (ticked) removeWhere(to.users, (u) => u === id);
    else to.users.push(id);
    return;
  }
  if (ticked) untick(to, resident, differ);
  else {
    to.users.push(id);
    to.selecteds.users.push(entryOf(resident));
  }
}

/** A division in or out; either way the loaded residents of its card leave, as the division covers them. */
export function toggleDivision(to: MessageTo, group: DivisionGroup, differ: Differ): void {
  const id = group.id_division as RecipientId;
  if (to.portal_groups.includes(id)) {
    removeWhere(to.portal_groups, (d) => d === id);
    removeWhere(to.selecteds.portal_groups, (name) => name === group.name);
  } else {
    to.portal_groups.push(id);
    to.selecteds.portal_groups.push(group.name ?? '');
  }
  for (const resident of group.users) untick(to, resident, differ);
}

/** The resident's units in this division, by name. */
export function unitsLine(resident: Resident, group: DivisionGroup): string {
  return (resident.units ?? [])
    .filter((unit): unit is ResidentUnit => !!unit && unit.id_division === group.id_division)
    .map((unit) => unit.name ?? '')
    .join(', ');
}
