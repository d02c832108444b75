import type { Page } from '@playwright/test';
import { NETWORK_NOISE, expect, type MockControl } from '../support';
import { ALERT, LOADING } from '../overlays';

/** What the world does to a request, one at a time. */
export const FAULTS = ['500', '503', 'malformed', 'drop', 'delay', 'offline', '401'] as const;
export type FaultName = (typeof FAULTS)[number];

export const FAULT_DESCRIPTION = 'Falha simulada no servidor.';
export const EXPIRED = 'Sessão expirada. Entre novamente.';
export const NO_CONNECTION = 'Ocorreu um erro ao se comunicar com o servidor. Por favor tente novamente.';
export const DELAY_MS = 3500;

export interface Target {
  method: string;
  /** Path without the query, as the mock matches it. */
  path: string;
  /** Only the connector requests of this event (every one goes to the same execute path). */
  event?: string;
  times?: number;
}

/** Starts the fault; it lasts until `removeFaults`, so a retry by the app meets it too. */
export async function injectFault(
  page: Page,
  mock: MockControl,
  fault: FaultName,
  target: Target,
  /** A passing glitch: the fault answers only this many requests. */
  times?: number,
): Promise<void> {
  if (times !== undefined && fault !== 'delay' && fault !== 'offline') target = { ...target, times };
  switch (fault) {
    case '500':
      return mock.fault({ ...target, status: 500, body: { code: 500, description: FAULT_DESCRIPTION } });
    case '503':
      return mock.fault({ ...target, status: 503 });
    case 'malformed':
      return mock.fault({ ...target, malformed: true });
    case 'drop':
      return mock.fault({ ...target, drop: true });
    case 'delay':
      return mock.fault({ ...target, delay: DELAY_MS, times: 1 });
    case 'offline':
      return page.context().setOffline(true);
    case '401':
      return mock.fault({ ...target, status: 401, body: { code: 401, description: EXPIRED } });
  }
}

export async function removeFaults(page: Page, mock: MockControl): Promise<void> {
  await page.context().setOffline(false);
  await mock.clearFaults();
}

/** The text the page helper's alert shows for the fault; null where any clear text will do. */
export function alertTextFor(fault: FaultName): string | null {
  switch (fault) {
    case '500':
      return FAULT_DESCRIPTION;
    case 'drop':
    case 'offline':
      return NO_CONNECTION;
    case '401':
      return EXPIRED;
    default:
      return null;
  }
}

/** Console lines a failed request writes by itself in Chromium: expected while a fault is on. */
export function isNetworkNoise(line: string): boolean {
  return NETWORK_NOISE.test(line);
}

/** One value of an Ionic Storage database in the page. */
export async function stored(page: Page, database: string, key: string): Promise<unknown> {
  return page.evaluate(
    ([db, k]) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open(db);
        // A database not made yet would be made here without the app's object store, and the app's
        // own opening would then fail: abort that making and read it as empty.
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => (open.error?.name === 'AbortError' ? resolve(null) : reject(open.error));
        open.onsuccess = () => {
          const conn = open.result;
          if (!conn.objectStoreNames.contains('_ionickv')) {
            conn.close();
            return resolve(null);
          }
          const read = conn.transaction('_ionickv', 'readonly').objectStore('_ionickv').get(k);
          read.onsuccess = () => {
            conn.close();
            resolve(read.result ?? null);
          };
          read.onerror = () => reject(read.error);
        };
      }),
    [database, key] as const,
  );
}

export const storedSession = (page: Page) => stored(page, 'tevira_app', '__session');

export async function cacheKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('tevira_cache');
        // A database not made yet would be made here without the app's object store, and the app's
        // own opening would then fail: abort that making and read it as empty.
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => (open.error?.name === 'AbortError' ? resolve([]) : reject(open.error));
        open.onsuccess = () => {
          const conn = open.result;
          if (!conn.objectStoreNames.contains('_ionickv')) {
            conn.close();
            return resolve([]);
          }
          const read = conn.transaction('_ionickv', 'readonly').objectStore('_ionickv').getAllKeys();
          read.onsuccess = () => {
            conn.close();
            resolve(read.result.map(String));
          };
        };
      }),
  );
}

/** Every path and value of a record, so that two sessions can be compared field by field. */
export function fieldsOf(value: unknown, at = ''): Record<string, unknown> {
  if (!value || typeof value !== 'object') return { [at || '.']: value };
  const out: Record<string, unknown> = {};
  const entries = Array.isArray(value) ? value.map((v, i) => [String(i), v] as const) : Object.entries(value);
  if (!entries.length) out[at || '.'] = Array.isArray(value) ? [] : {};
  for (const [key, member] of entries) Object.assign(out, fieldsOf(member, at ? `${at}.${key}` : key));
  return out;
}

export const alert = (page: Page) => page.locator(ALERT);

/** Presses the first button of each alert on top until none is left. */
export async function dismissAlerts(page: Page): Promise<string[]> {
  const texts: string[] = [];
  for (let i = 0; i < 5; i++) {
    const open = page.locator(ALERT);
    if (!(await open.count())) break;
    // A handle, not the locator: another alert coming up right after this one is the next turn's.
    const top = await open.last().elementHandle();
    if (!top) break;
    texts.push((await top.innerText()).trim());
    // An alert that closes by itself meanwhile takes its button with it: then it is gone all the same.
    // An alert presented while the page beneath it leaves can stay "unstable" to the click's checks
    // for good, though it stands still: its button is then pressed as the event it sends.
    const button = await top.$('button.alert-button');
    await button?.click({ timeout: 3000 }).catch(() => button.dispatchEvent('click').catch(() => undefined));
    await top.waitForElementState('hidden');
  }
  return texts;
}

/** No loading indicator stays up; inline spinners too, unless the page keeps one by design. */
export async function expectSettled(page: Page, inlineSpinnerMayStay = false): Promise<void> {
  await expect(page.locator(LOADING)).toHaveCount(0, { timeout: 15_000 });
  if (!inlineSpinnerMayStay) await expect(page.locator('ion-spinner:visible')).toHaveCount(0);
}

export const busy = (page: Page) =>
  page.locator(`${LOADING}, ion-spinner:visible, ion-skeleton-text:visible, ion-progress-bar:visible`);

/** From here on, the mock's request log holds only what the app asks. */
export async function clearRequests(page: Page): Promise<void> {
  await page.request.delete('/__control/requests');
}

export async function requestsTo(page: Page, path: string): Promise<string[]> {
  const log = (await (await page.request.get('/__control/requests')).json()) as {
    method: string;
    url: string;
  }[];
  return log.filter((r) => r.url.split('?')[0] === path).map((r) => `${r.method} ${r.url}`);
}
