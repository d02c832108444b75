import type { UserUnit } from '@providers/user.models';

export interface UserUnitGroup {
  name: string;
  users: UserUnit[];
}

/** Cards by division, in the order each division first appears; rows keep the list's order. */
export function groupByDivision(data: UserUnit[] | null | undefined): UserUnitGroup[] {
  const groups: UserUnitGroup[] = [];
  for (const row of data ?? []) {
    const name = row.division ?? '';
    const group = groups.find((g) => g.name === name);
    if (group) group.users.push(row);
    else groups.push({ name, users: [row] });
  }
  return groups;
}
