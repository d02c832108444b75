import { InjectionToken, Injector, Provider, inject, runInInjectionContext } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import type { BrowserService } from '@platform/browser';
import { CodeLoaderProvider } from './code-loader';

/** The app's routing record inside a notification. */
export interface PushPayload {
  module?: string;
  id?: string | number;
  id_portal?: string | number;
  page?: string;
  modal?: string;
  data?: Record<string, unknown>;
  external_url?: string;
  external_url_target?: string;
  external_url_options?: string;
  open_in_foreground?: boolean;
  event?: string;
  url?: string;
  [field: string]: unknown;
}

/** Where a notification of one module leads, once the notification's portal is the current one. */
export interface PushRoute {
  /** The payload's `module` this route answers. */
  readonly module: string;
  open(payload: PushPayload): Promise<void>;
}

/** Every module route of the build; each feature contributes its own (see `providePushRoute`). */
export const PUSH_ROUTES = new InjectionToken<readonly PushRoute[]>('PUSH_ROUTES');

/**
 * Adds the route of a module's notifications. `route` runs in an injection context, so it can
 * inject what the route needs, and answers the function that opens a payload.
 */
export function providePushRoute(module: string, route: () => PushRoute['open']): Provider {
  return { provide: PUSH_ROUTES, multi: true, useFactory: () => ({ module, open: route() }) };
}

/**
 * As `providePushRoute`, with the route (and the feature providers it reads with) in a chunk of
 * its own, fetched with the first notification of its module: none of it is in the start-up bundle.
 */
export function provideLazyPushRoute(module: string, load: () => Promise<() => PushRoute['open']>): Provider {
  return {
    provide: PUSH_ROUTES,
    multi: true,
    useFactory: () => {
      const injector = inject(Injector);
      const code = inject(CodeLoaderProvider);
      let route: Promise<PushRoute['open']> | undefined;
      const open = async (payload: PushPayload) => {
        route ??= code.load(load).then((made) => runInInjectionContext(injector, made));
        // A chunk that did not come (offline) is asked for again by the next notification.
        const opening = await route.catch((error: unknown) => {
          route = undefined;
          throw error;
        });
        return opening(payload);
      };
      return { module, open };
    },
  };
}

export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The base-10 integer of a portal id given as text or number; null when it has none. */
export function portalId(value: unknown): number | null {
  if (!isSet(value)) return null;
  const id = parseInt(String(value), 10);
  return Number.isNaN(id) ? null : id;
}

/** The fresh record, or null when there is no id or the read failed. */
export async function loadRecord<T>(
  id: unknown,
  read: (id: string | number) => Observable<T>,
): Promise<T | null> {
  if (!isSet(id) || (typeof id !== 'string' && typeof id !== 'number')) return null;
  try {
    return (await firstValueFrom(read(id))) ?? null;
  } catch {
    return null;
  }
}

/** Addresses from a notification open inside the app, without an address bar, whatever it asks. */
export const PUSH_BROWSER_TARGET = '_blank';
export const PUSH_BROWSER_OPTIONS = 'location=no';

/** Only absolute web addresses; anything else (javascript:, intents, files, app-relative paths) is refused. */
export function webAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** Opens a web address a notification carries; anything else opens nothing. */
export async function openPushAddress(browser: BrowserService, value: unknown): Promise<void> {
  const url = webAddress(value);
  if (url) await browser.open(url, PUSH_BROWSER_TARGET, PUSH_BROWSER_OPTIONS);
}
