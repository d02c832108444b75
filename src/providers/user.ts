import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiOptions, ApiProvider } from './api';
import type { Division, User } from './user.models';

export type { Nomenclatures } from './session';
export type * from './user.models';

/** What is still missing from a person's profile in a portal. */
export interface ProfileIssue {
  key: string;
  label: string;
}

/** The signed-in person's registration state in one portal. */
export interface MeModeration {
  moderated?: boolean;
  id_message?: number;
  message_moderation?: string;
  profile_issues?: ProfileIssue[];
  user?: {
    photo?: string;
    vehicles?: unknown[];
    pets?: unknown[];
    other_users?: unknown[];
    request_access_device?: unknown[];
    vehicles_ignore?: boolean;
    pets_ignore?: boolean;
    other_users_ignore?: boolean;
    request_access_device_ignore?: boolean;
  };
  documents?: { needed?: boolean };
  files_responsible?: {
    name: string;
    file: { id_file?: number; original_name?: string } | Record<string, never>;
    id_file_user_unit_moderation?: number;
  }[];
  [field: string]: unknown;
}

/** Answer of the photo change: the address of the stored photo. */
export interface PhotoChangeAnswer {
  file: string;
  [field: string]: unknown;
}

/**
 * The users API. Each call returns the request's stream: nothing is sent until it is subscribed,
 * and failures reach the subscriber as the HTTP error.
 */
@Injectable({ providedIn: 'root' })
export class UserProvider {
  private readonly api = inject(ApiProvider);

  // Reads go to the server every time: the plain read ignores `cache`. Query keys keep the order
  // the server documents.

  getDivisionsUnits(id_portal: number, options: ApiOptions = { cache: true }): Observable<Division[]> {
    return this.api.get('division', { without_admin: false, with_units: true, id_portal }, options);
  }

  /** The roles a person can have in a unit. */
  getProfiles(id_portal: number, options: ApiOptions = { cache: true }): Observable<string[]> {
    return this.api.get('portal/profiles', { id_portal }, options);
  }

  /** The full record that the person form edits. */
  infoUserFullData(
    id_user: number,
    id_portal: number,
    options: ApiOptions = { cache: true },
  ): Observable<User> {
    return this.api.get('me', { id_user, id_portal }, options);
  }

  /** The card record. */
  infoUser(id_user: number, id_portal: number, options: ApiOptions = { cache: true }): Observable<User> {
    return this.api.get('users/info', { id_user, id_portal }, options);
  }

  findAll(options: ApiOptions = { cache: true }): Observable<unknown> {
    return this.api.get('user_unit', null, options);
  }

  findAllActiveUsers(id_portal: number, options: ApiOptions = { cache: true }): Observable<unknown> {
    return this.api.get('users/active', { id_portal }, options);
  }

  findAllInactiveUsers(options: ApiOptions = { cache: true }): Observable<unknown> {
    return this.api.get('users/inactive', null, options);
  }

  getPetTypes(options: ApiOptions = { cache: true }): Observable<unknown> {
    return this.api.get('me/pet/type', null, options);
  }

  getVehicleBrand(options: ApiOptions = { cache: true }): Observable<unknown> {
    return this.api.get('me/vehicle/brand', null, options);
  }

  createUser(body: unknown): Observable<User> {
    return this.api.post('me', body);
  }

  transferUser(body: unknown): Observable<unknown> {
    return this.api.post('user_unit/transfer', body);
  }

  activeUser(id_user_unit: number): Observable<unknown> {
    return this.api.post('users/activate', { id_user_unit });
  }

  inactiveUser(id_user_unit: number): Observable<unknown> {
    return this.api.post('users/inactivate', { id_user_unit });
  }

  /** Always asks the server: the plain read ignores `cache`. */
  getModeration(id_portal: number, options: ApiOptions = { cache: true }): Observable<MeModeration> {
    return this.api.get<MeModeration>('me/moderation', { id_portal }, options);
  }

  /** `base64` is the new picture as a data URL. */
  photoChange(base64: string): Observable<PhotoChangeAnswer> {
    return this.api.put<PhotoChangeAnswer>('me/photo', { base64 });
  }

  /** Declares (true) or takes back (false) that the person lives alone in that portal. */
  ignoreOthersUser(flag: boolean, id_portal: number, options: ApiOptions = {}): Observable<unknown> {
    return this.declare('me/other-users/ignore/', flag, id_portal, options);
  }

  ignorePets(flag: boolean, id_portal: number, options: ApiOptions = {}): Observable<unknown> {
    return this.declare('me/pet/ignore/', flag, id_portal, options);
  }

  ignoreVehicles(flag: boolean, id_portal: number, options: ApiOptions = {}): Observable<unknown> {
    return this.declare('me/vehicle/ignore/', flag, id_portal, options);
  }

  ignoreRequestAccessDevice(flag: boolean, id_portal: number, options: ApiOptions = {}): Observable<unknown> {
    return this.declare('me/request-access-device/ignore/', flag, id_portal, options);
  }

  private declare(path: string, flag: boolean, id_portal: number, options: ApiOptions): Observable<unknown> {
    // The portal id is a number, so it needs no encoding in the path.
    return this.api.put(path + (flag ? 1 : 0) + '?id_portal=' + Number(id_portal), null, options);
  }
}
