import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiOptions, ApiProvider, apiPath } from '@providers/api';
import { removeAccents } from '@providers/text';
import type { ListConfig, ListRow } from '@components/list/list.types';

export interface PortalAboutGroup {
  id_group: number;
  name: string;
}

export interface PortalAboutPerson {
  id_user?: number;
  name: string;
  photo?: string;
  /** When present at all, even empty, it is used instead of `photo`. */
  photo_profile?: string;
  title?: string;
  phone?: string;
  groups?: PortalAboutGroup[];
  activities?: { activitie: string }[];
  work_details?: { work_activities?: string; work_schedule?: string };
}

export interface PortalAboutProvider {
  id_provider?: number;
  id_provider_portal?: number;
  name: string;
  photo?: string;
  photo_profile?: string;
  phone?: string;
  activities?: { activitie: string; inactivated_at?: string | null }[];
}

export interface PortalAbout {
  users: {
    manager?: PortalAboutPerson;
    boardMembers?: PortalAboutPerson[];
    employees?: PortalAboutPerson[];
    providers?: PortalAboutProvider[];
    adminUnitUsers?: PortalAboutPerson[];
  };
}

/** The server may answer an empty list for a portal without information. */
export type PortalAboutAnswer = PortalAbout | unknown[];

/** Who runs the portal: manager, board, integrated providers and employees. */
@Injectable({ providedIn: 'root' })
export class AboutProvider {
  private readonly api = inject(ApiProvider);

  get(id_portal: number, options: ApiOptions = { cache: true }): Observable<PortalAboutAnswer> {
    return this.api.get<PortalAboutAnswer>(apiPath`portal/${id_portal}/about`, undefined, options);
  }
}

type AboutRow = Partial<PortalAboutPerson & PortalAboutProvider>;

function avatarOf(row: AboutRow): string | undefined {
  return 'photo_profile' in row ? row.photo_profile : row.photo;
}

/** Rows of board members, providers and employees. */
export const ABOUT_LIST_CONFIG: ListConfig = {
  item: {
    title: 'name',
    subtitle: (r: ListRow) => {
      const row = r as AboutRow;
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
  return !!data && !Array.isArray(data) && typeof data === 'object';
}

/** Nothing loaded, or a list without entries; a record never counts as empty. */
export function isAboutEmpty(data: PortalAboutAnswer | null | undefined): boolean {
  if (data === null || data === undefined) return true;
  return Array.isArray(data) && data.length === 0;
}

function normalise(text: string | null | undefined): string {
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
  if (!term || !isAboutRecord(data)) return data;
  const wanted = normalise(term);
  const matches = (entry: { name?: string } | undefined) => !!entry && normalise(entry.name).includes(wanted);
  const users = data.users ?? {};
  return {
    users: {
      manager: matches(users.manager) ? users.manager : undefined,
      boardMembers: (users.boardMembers ?? []).filter(matches),
      employees: (users.employees ?? []).filter(matches),
      providers: (users.providers ?? []).filter(matches),
    },
  };
}
