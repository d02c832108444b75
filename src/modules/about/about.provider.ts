/*
 * Says how people and providers of a portal appear as list rows, and narrows the loaded record by
 * a search term. The row functions pick the first filled value in a fixed order and give undefined
 * when none is left. The search checks the kind of answer with `isAboutRecord`, then compares
 * names after `normalise` has treated both sides alike.
 */
import type { ListConfig, ListRow } from '@components/list/list.types';
import { removeAccents } from '@providers/text';
import type {
  PortalAbout,
  PortalAboutAnswer,
  PortalAboutPerson,
  PortalAboutProvider,
} from '@providers/about';

export * from '@providers/about';

type AboutRow = Partial<PortalAboutPerson & PortalAboutProvider>;

function avatarOf(row: AboutRow): string | undefined {
  // The presence of the key decides, not its value: an empty `photo_profile` still wins and
  // `photo` is not used.
  return 'photo_profile' in row ? row.photo_profile : row.photo;
}

/** Rows of board members, providers and employees. */
export const ABOUT_LIST_CONFIG: ListConfig = {
  item: {
    title: 'name',
    subtitle: (r: ListRow) => {
      const row = r as AboutRow;
      // An empty phone falls through to the first group's name.
      if (row.phone) return row.phone;
      return row.groups?.length ? row.groups[0].name : undefined;
    },
    description: (r: ListRow) => {
      const row = r as AboutRow;
      if (row.activities?.length) return row.activities[0].activitie;
      return row.work_details?.work_activities || undefined;
    },
    extra: (r: ListRow) => (r as AboutRow).work_details?.work_schedule || undefined,
    avatar: (r: ListRow) => avatarOf(r as AboutRow),
    textWrap: true,
  },
};

/** The manager's row. */
export const ABOUT_MANAGER_LIST_CONFIG: ListConfig = {
  item: {
    title: 'name',
    description: 'title',
    avatar: (r: ListRow) => avatarOf(r as AboutRow),
    textWrap: true,
  },
};

export function isAboutRecord(data: PortalAboutAnswer | null | undefined): data is PortalAbout {
  // The array test is needed because `typeof` reports arrays as objects too.
  return !!data && !Array.isArray(data) && typeof data === 'object';
}

/** Nothing loaded, or a list without entries; a record never counts as empty. */
export function isAboutEmpty(data: PortalAboutAnswer | null | undefined): boolean {
  if (data === null || data === undefined) return true;
  return Array.isArray(data) && data.length === 0;
}

function normalise(text: string | null | undefined): string {
  // A missing name becomes an empty string, which no term with letters matches.
  return removeAccents((text ?? '').trim()).toLowerCase();
}

/**
 * The record narrowed to the people and providers whose names hold the term, ignoring accents,
 * case and surrounding blanks. What cannot be narrowed comes back unchanged.
 */
export function narrowAbout(
  data: PortalAboutAnswer | null | undefined,
  term: string | null | undefined,
): PortalAboutAnswer | null | undefined {
  // Blanks alone get past this test and normalise to an empty string, which matches every entry
  // present.
  if (!term || !isAboutRecord(data)) return data;
  const wanted = normalise(term);
  const matches = (entry: { name?: string } | undefined) => !!entry && normalise(entry.name).includes(wanted);
  const users = data.users ?? {};
  // Builds a new record with these four fields alone, so other lists of `users` are dropped and
  // the loaded record stays whole for the next search.
  return {
    users: {
      manager: matches(users.manager) ? users.manager : undefined,
      boardMembers: (users.boardMembers ?? []).filter(matches),
      employees: (users.employees ?? []).filter(matches),
      providers: (users.providers ?? []).filter(matches),
    },
  };
}
