import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BUILD_CONFIG } from '@config/build-config';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import {
  CLOSED_STATE,
  Device,
  LOCKED_EVENT,
  OPEN_STATE,
  OpenAnswer,
  UNLOCKED_EVENT,
  deviceInfoKey,
  iconColor,
  iconName,
  updateDeviceState,
} from './access-key.model';
import { ApiAnswer, ApiOptions, ApiParams, ApiProvider, apiPath } from './api';
import { CacheProvider } from './cache';
import {
  ApplicationCategory,
  InputRequest,
  InputRequestEvent,
  InputRequestProvider,
  InputRequestScope,
} from './input-request';

export * from './access-key.model';

const HEADERS = { 'has-category': ApplicationCategory.access_control };

function userId(user: unknown): unknown {
  return user && typeof user === 'object' ? (user as { id_user?: unknown }).id_user : user;
}

/**
 * The cache key of a device list. Each user and each view (resident or manager) has its own entry:
 * one person's list, or the manager's whole list, must never be shown to another on the same phone.
 */
export function deviceListKey(id_portal: unknown, user: unknown, is_manager: boolean): string {
  return `access-key-list-id_portal_${id_portal}_id_user_${userId(user) ?? ''}_is_manager_${is_manager ? 1 : 0}`;
}

/** Lists and opens the access-control devices of a portal, for residents and for guests of a key link. */
@Injectable({ providedIn: 'root' })
export class AccessKeyProvider {
  private readonly api = inject(ApiProvider);
  private readonly cache = inject(CacheProvider);
  private readonly inputRequests = inject(InputRequestProvider);
  private readonly translate = inject(TranslateService);
  private readonly http = inject(HttpClient);

  readonly openState = OPEN_STATE;
  readonly closedState = CLOSED_STATE;
  readonly lockedEvent = LOCKED_EVENT;
  readonly unlockedEvent = UNLOCKED_EVENT;

  /** The stored list first when there is one, then the fresh list, which replaces it. */
  getDevices(user: unknown, id_portal: number | string, is_manager = false): Observable<Device[]> {
    const request = new InputRequest({
      event: InputRequestEvent.access_control_device_all,
      replace_url_params: { id_portal },
      body: { data: { user, is_manager } },
    });
    const source = this.inputRequests.inputRequestExecute<Device[]>(
      new InputRequestScope({ id_portal }),
      request,
      HEADERS,
    );
    const key = deviceListKey(id_portal, user, is_manager);
    return this.cache.getOrInsert(key, source, { group: key, strategy: 'update' });
  }

  /** Drops this person's stored device lists of the portal, both views, so the next read is the server's. */
  async clearDeviceList(user: unknown, id_portal: number | string): Promise<void> {
    await Promise.all(
      [false, true].map((view) =>
        firstValueFrom(this.cache.clearGroup(deviceListKey(id_portal, user, view)), {
          defaultValue: undefined,
        }),
      ),
    );
  }

  /** The connector's resource list, read on the connector host with the installed application's token. */
  getResources(appToken: string, id_portal: number | string): Observable<unknown> {
    const url = BUILD_CONFIG.connector_url + '/v1/vendor/resource?__apptoken=' + encodeURIComponent(appToken);
    const key = 'access-key-resources-id_portal_' + id_portal;
    return this.cache.getOrInsert(key, this.http.get(url), { group: key, strategy: 'update' });
  }

  /** Sent once per call, never cached. */
  openDevice(device: Device, user: unknown, id_portal: number | string): Observable<OpenAnswer> {
    const request = new InputRequest({
      event: InputRequestEvent.access_control_device_open,
      replace_url_params: { id_portal },
      body: { data: { device, user } },
    });
    return this.inputRequests.inputRequestExecute<OpenAnswer>(
      new InputRequestScope({ id_portal }),
      request,
      HEADERS,
    );
  }

  guestOpenDevice(
    link: string,
    id_device: unknown,
    body: Record<string, unknown> = {},
    options: ApiOptions = {},
  ): Observable<OpenAnswer> {
    return this.api.post<OpenAnswer>(apiPath`access-control/guest/${link}/open/${id_device}`, body, options);
  }

  /** The visit of a key link; always read from the server. */
  getGatekeeperByLink<T = ApiAnswer>(
    link: string,
    params: ApiParams | null = null,
    options: ApiOptions = { cache: true },
  ): Observable<T> {
    return this.api.get<T>(apiPath`access-control/guest/${link}`, params, options);
  }

  /** The devices a guest may open; a missing token is sent as the text "null". */
  getGuestDevices(
    link: string,
    token: string | null | undefined,
    params: ApiParams | null = null,
    options: ApiOptions = { cache: true },
  ): Observable<Device[]> {
    const owner = token === null || token === undefined || token === '' ? 'null' : token;
    return this.api.get<Device[]>(apiPath`access-control/guest/${link}/devices/${owner}`, params, options);
  }

  getIconName(device: Device, open = true): string {
    return iconName(device, open);
  }

  getIconColor(device: Device, open = true, first = 'success', second = 'secondary'): string {
    return iconColor(device, open, first, second);
  }

  getDeviceInfo(device: Device): string {
    return this.translate.instant(deviceInfoKey(device));
  }

  updateDeviceState<T extends Device[] | null | undefined>(devices: T, device: Device | null | undefined): T {
    return updateDeviceState(devices, device);
  }
}
