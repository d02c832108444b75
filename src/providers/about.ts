import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiOptions, ApiProvider, apiPath } from './api';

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
