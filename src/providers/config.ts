import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiProvider } from './api';
import { CacheProvider } from './cache';
import { PageProvider } from './page';
import { SessionProvider } from './session';

/** Group name -> the key names wanted of it, e.g. {pet: ["types", "genders", "sizes"]}. */
export type ConfigRequest = Record<string, readonly string[]>;

/** Group name -> key name -> the server's value. */
export type ConfigAnswer = Record<string, Record<string, unknown>>;

/** The request path: "config", with the portal's id when one is stored. */
export function configPath(idPortal: number | string | null | undefined): string {
  return idPortal === null || idPortal === undefined ? 'config' : 'config?id_portal=' + idPortal;
}

/** Cache key and group of a request: "config-loader:" + path + "?" + group=keys pairs. */
export function configCacheKey(path: string, request: ConfigRequest): { key: string; group: string } {
  const pairs = Object.keys(request).map((group) => group + '=' + encodeURIComponent(String(request[group])));
  return { key: 'config-loader:' + path + '?' + pairs.join('&'), group: 'config-loader:' + path };
}

/**
 * Reads configuration groups of the current portal: the stored answer first, when there is one,
 * then the server's fresh one, which is stored for next time.
 */
@Injectable({ providedIn: 'root' })
export class ConfigLoader {
  private readonly api = inject(ApiProvider);
  private readonly cache = inject(CacheProvider);
  private readonly session = inject(SessionProvider);
  private readonly pageProvider = inject(PageProvider);

  /**
   * `callback` runs with each answer (up to two). When the request fails, `onError` runs so the
   * page can end its loading state; when no answer reached the page at all, the failure is also
   * shown in the error alert, unless `silent` is set: forms whose choices never came keep their
   * spinner and their close button, and say nothing.
   */
  load(
    request: ConfigRequest,
    callback: (answer: ConfigAnswer) => void,
    onError?: (error: unknown) => void,
    options: { silent?: boolean } = {},
  ): void {
    let answered = false;
    const fail = (error: unknown) => {
      onError?.(error);
      if (!answered && !options.silent) void this.pageProvider.showError(error);
    };
    void (async () => {
      const portal = await firstValueFrom(this.session.getPortal());
      const path = configPath(portal?.id_portal);
      const { key, group } = configCacheKey(path, request);
      this.cache
        .getOrInsert<ConfigAnswer>(key, this.api.post<ConfigAnswer>(path, request), {
          group,
          strategy: 'update',
        })
        .subscribe({
          next: (answer) => {
            answered = true;
            callback(answer);
          },
          error: fail,
        });
    })().catch(fail);
  }
}
