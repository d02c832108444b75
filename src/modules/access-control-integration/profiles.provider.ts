/*
 * Builds the connector calls for an install's access profiles and sends them. profileCalls turns
 * an install and a profile into an event, its address values and, except for list, the profile as
 * body. AccessProfilesProvider then picks the route: most calls go to the connector under the
 * install's uuid, while an edit is first wrapped by request and goes to the main API.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '@providers/api';
import { InputRequestEvent } from '@providers/input-request';
import { ConnectorCall, IntegrationConnector, request } from './connector';
import type { Install } from './integration.model';
import type { AccessProfile } from './profile.model';

const E = InputRequestEvent;

/** Only the keys that have a value: a new profile's create names the portal alone. */
function profileParams(install: Install, profile: AccessProfile): Record<string, unknown> {
  // id_portal is put in first and the tests compare the key order, so keep it ahead of the
  // optional id.
  const params: Record<string, unknown> = { id_portal: install.id_portal };
  // Only undefined and null count as missing; an id that is an empty string would still be sent.
  if (profile.id_access_profile !== undefined && profile.id_access_profile !== null)
    params['id_access_profile'] = profile.id_access_profile;
  return params;
}

export const profileCalls = {
  list: (install: Install): ConnectorCall => ({
    event: E.access_control_profile_all,
    replace_url_params: { id_portal: install.id_portal },
  }),
  // Names the portal alone even when the profile passed in already has an id; such an id would
  // travel only inside the body.
  create: (install: Install, profile: AccessProfile): ConnectorCall => ({
    event: E.access_control_profile_create,
    replace_url_params: { id_portal: install.id_portal },
    body: profile,
  }),
  // For portal 15 and profile 'p-1' the address values are id_portal 15 and id_access_profile
  // 'p-1'.
  edit: (install: Install, profile: AccessProfile): ConnectorCall => ({
    event: E.access_control_profile_update,
    replace_url_params: profileParams(install, profile),
    body: profile,
  }),
  remove: (install: Install, profile: AccessProfile): ConnectorCall => ({
    event: E.access_control_profile_delete,
    replace_url_params: profileParams(install, profile),
    body: profile,
  }),
};

/** The provider's access profiles of an install: listed, created and removed by uuid, edited by PUT. */
@Injectable({ providedIn: 'root' })
export class AccessProfilesProvider {
  private readonly connector = inject(IntegrationConnector);
  private readonly api = inject(ApiProvider);

  list(install: Install): Observable<AccessProfile[] | null> {
    return this.connector.byUuid(install.uuid, profileCalls.list(install));
  }

  create(install: Install, profile: AccessProfile): Observable<unknown> {
    return this.connector.byUuid(install.uuid, profileCalls.create(install, profile));
  }

  /** The whole input request is the body of the main API's own update path. */
  edit(install: Install, profile: AccessProfile): Observable<unknown> {
    return this.api.put('access-control/profile', request(profileCalls.edit(install, profile)));
  }

  remove(install: Install, profile: AccessProfile): Observable<unknown> {
    return this.connector.byUuid(install.uuid, profileCalls.remove(install, profile));
  }
}
