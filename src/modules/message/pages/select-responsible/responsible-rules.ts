import type { PortalAbout, PortalAboutPerson } from '@providers/about';
import { removeAccents } from '@providers/text';

export type Administration = PortalAbout['users'];

/** Blanks at both ends off, accents off, lower case: in this order. */
export function fold(text: string | null | undefined): string {
  return removeAccents((text ?? '').trim()).toLowerCase();
}

/**
 * The manager (when matching), board members and employees whose folded names hold the folded
 * term, each in the record's order. Always from the whole record; providers and administrative
 * units are not offered.
 */
export function filterAdministration(data: Administration, term: string | null | undefined): Administration {
  const wanted = fold(term);
  const matches = (person: PortalAboutPerson | null | undefined) =>
    !!person && fold(person.name).includes(wanted);
  const copy: Administration = {
    boardMembers: (data.boardMembers ?? []).filter(matches),
    employees: (data.employees ?? []).filter(matches),
  };
  if (data.manager && matches(data.manager)) copy.manager = data.manager;
  return copy;
}

/** The board card holds the manager and the board members. */
export function boardOf(data: Administration | null | undefined): PortalAboutPerson[] {
  return [...(data?.manager ? [data.manager] : []), ...(data?.boardMembers ?? [])];
}

/** The loaded record has nobody to offer at all. */
export function isEmptyAdministration(data: Administration | null | undefined): boolean {
  return !data?.manager && !data?.boardMembers?.length && !data?.employees?.length;
}

/** "Conselho fiscal, Subsíndico": the person's group names in order. */
export function userToString(person: PortalAboutPerson | null | undefined): string {
  return (person?.groups ?? [])
    .map((group) => group?.name)
    .filter((name): name is string => typeof name === 'string' && name !== '')
    .join(', ');
}

/** The row of the current responsible, by `id_user`. */
export function userIsSelected(
  person: PortalAboutPerson | null | undefined,
  chosen: { id_user?: unknown } | null | undefined,
): boolean {
  const id = person?.id_user;
  return (
    id !== undefined && id !== null && chosen?.id_user !== undefined && String(id) === String(chosen.id_user)
  );
}
