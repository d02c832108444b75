// Start-up benchmark under a mid-range phone profile. Prints a table; asserts nothing about time.
// Usage: npm run bench [-- --runs 5] [-- --roads 1,2a] [-- --trace dir] [-- --json file] [-- --tasks]
//   [-- --requests] (each run's requests up to the target: start, end, bytes, address)
//   [-- --profile dir] (road 4's scroll as a CPU profile; read with bench/profile-summary.ts)
//   BENCH_PORT (8400; the reference app takes the next one), BENCH_APP_DIR (dist/app: what
//   `npm run build` makes), CHROMIUM_PATH.
// Each run also builds and measures a reference: a minimal Angular + Ionic app of the same versions
// showing one button (bench/reference). Road 1 is printed as a ratio to it, so figures taken on
// machines of different speed or load compare. Road 1nc is road 1 once more from a host that sends
// `Cache-Control: no-cache` for every file (the mock on BENCH_PORT + 2), where any file the start
// asks for twice costs a revalidation: its ratio is printed beside road 1's.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
}

const RUNS = Math.max(1, Number(option('--runs') ?? process.env['BENCH_RUNS'] ?? 5) || 5);
const ONLY = option('--roads')?.split(',');
const TRACE_DIR = option('--trace');
const JSON_OUT = option('--json');
/** Prints each run's long tasks (start and duration, ms), to see which one is the longest. */
const SHOW_TASKS = process.argv.includes('--tasks');
const PROFILE_DIR = option('--profile');
/** Prints each run's requests up to the target, to see which wait on which. */
const SHOW_REQUESTS = process.argv.includes('--requests');
const PORT = Number(process.env['BENCH_PORT'] ?? 8400);
const APP_DIR = process.env['BENCH_APP_DIR'] ?? 'dist/app';
const BASE = `http://127.0.0.1:${PORT}`;
const REFERENCE_PORT = PORT + 1;
const REFERENCE_DIR = 'dist/bench-reference';
const REFERENCE_BASE = `http://127.0.0.1:${REFERENCE_PORT}`;
const NO_CACHE_PORT = PORT + 2;
const NO_CACHE_BASE = `http://127.0.0.1:${NO_CACHE_PORT}`;
const REFERENCE_BUTTON = 'ion-button.reference-button';
/** A demo owner of the mock with one portal that needs no profile completion. */
const USER = { username: 'proprietario@brova.test', password: 'dono123' };
/** That user's id and portal in the mock's seed. */
const BENCH_USER_ID = 2;
const BENCH_PORTAL = 12;

// What each road waits for, as CSS selectors the page itself can watch.
const SIGN_IN_BUTTON = 't-login-index ion-button[color="primary"]';
const TILE = 't-home-default t-wall-icons ion-card.tile';
const USERNAME = 't-login-sign-in ion-input[formcontrolname="username"] input';
const PASSWORD = 't-login-sign-in ion-input[formcontrolname="password"] input';
const SEND = 't-login-sign-in t-send-button ion-button';
const PORTAL_ROW = 'ion-modal t-login-portal-selection ion-item.portal';
const KEY_BUTTON = 't-home-default ion-button.access-key';
const KEY_ROW = 't-access-key-user-index ion-item-sliding ion-item';
const MEETING_CARD = 't-meeting-index ion-card[data-test="meeting-card"]';
const AVATAR = 't-home-default ion-avatar.avatar';
const PROFILE_FIELD = 't-me-index t-person-form ion-input[formcontrolname="first_name"]';
const BOOKING_TAB = 't-tabs ion-tab-button[data-tab="booking"]';
const BOOKING_CARD = 'booking-index-page t-booking-resource-item ion-card';
const CAMERA_TAB = 't-tabs ion-tab-button[data-tab="camera"]';
const CAMERA_CARD = 't-camera-index .grid .card';
// The finance tile opens the index; its first tab draws the revenue and expenses chart.
const FINANCE_CHART = 'financial-summary-revenue-expenses-page .t-chart-container canvas';
const DOCUMENT_CATEGORY = 'document-index-page t-list ion-item';
const PARCEL_ROW = 't-package-index t-list ion-item';
const BILLING_ROW = 't-billing-index t-list ion-item';
const RENTAL_ROW = 'real-estate-user-index-page t-list ion-item';
const REPORT_FORM = 't-access-control-report-index form';
const MESSAGES_TAB = 't-tabs ion-tab-button[data-tab="messages"]';
const MESSAGE_ROW = 't-message-index t-list ion-item';

const MENU_BUTTON = 't-home-default .menu-button';
const OTHERS_ENTRY = 'ion-popover ion-item:has-text("Outros moradores")';
const OTHERS_UNIT = 't-others-users-index ion-item-group.unit';
const CONCIERGE_TILE = 't-gatekeeper-index t-wall-icons ion-card.tile';

/** The databases of the app's stores (IndexedDB). */
const CACHE_DB = 'tevira_cache';

interface Sample {
  fcp: number;
  lcp: number;
  target: number;
  bytes: number;
  requests: number;
  heap: number;
  longestTask: number;
  /** Script bytes from the tap to the target: the page's own chunks. */
  chunkBytes: number;
  /** The longest task while scrolling the list down to its last row. */
  scrollTask: number;
}

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;
interface States {
  /** Signed in with a portal, response cache empty. */
  cold: StorageState;
  /** The same, with the response cache as home left it. */
  warm: StorageState;
}

interface Road {
  id: string;
  name: string;
  run: (browser: Browser, states: States, trace?: string) => Promise<Sample>;
  /** Runs with the long message list seeded. */
  longList?: boolean;
}

// Paints, long tasks and the moment a selector first shows on screen (enabled, not hidden by a
// page transition), recorded inside the page from its first script on.
const PROBE = `(() => {
  const b = (window.__bench = { fcp: 0, lcp: 0, tasks: [], target: 0 });
  const watch = (type, each) => {
    try { new PerformanceObserver((l) => l.getEntries().forEach(each)).observe({ type, buffered: true }); } catch {}
  };
  watch('paint', (e) => { if (e.name === 'first-contentful-paint') b.fcp = e.startTime; });
  watch('largest-contentful-paint', (e) => { b.lcp = e.startTime; });
  watch('longtask', (e) => { b.tasks.push([e.startTime, e.duration]); });
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight) return false;
    if (el.matches('[disabled]') || el.closest('[aria-hidden="true"], .ion-page-invisible, .ion-page-hidden')) return false;
    return !el.checkVisibility || el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  window.__benchWatch = (selector) => new Promise((resolve) => {
    const tick = () => {
      for (const el of document.querySelectorAll(selector)) {
        if (shown(el)) { b.target = performance.now(); resolve(b.target); return; }
      }
      requestAnimationFrame(tick);
    };
    tick();
  });
})();`;

interface Probe {
  fcp: number;
  lcp: number;
  tasks: [number, number][];
  target: number;
}

async function throttle(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1000 * 1000) / 8,
    uploadThroughput: (0.75 * 1000 * 1000) / 8,
  });
  return cdp;
}

interface Traffic {
  bytes: number;
  requests: number;
  scriptBytes: number;
  /** By request id: address, start and end (CDP seconds), bytes. */
  log: Map<string, { url: string; start: number; end?: number; bytes?: number }>;
}

function countTraffic(cdp: CDPSession): Traffic {
  const traffic: Traffic = { bytes: 0, requests: 0, scriptBytes: 0, log: new Map() };
  const scripts = new Set<string>();
  cdp.on(
    'Network.requestWillBeSent',
    (e: { requestId: string; type?: string; timestamp: number; request: { url: string } }) => {
      traffic.requests++;
      if (e.type === 'Script') scripts.add(e.requestId);
      traffic.log.set(e.requestId, { url: e.request.url, start: e.timestamp });
    },
  );
  cdp.on(
    'Network.loadingFinished',
    (e: { requestId: string; encodedDataLength: number; timestamp: number }) => {
      traffic.bytes += e.encodedDataLength;
      if (scripts.has(e.requestId)) traffic.scriptBytes += e.encodedDataLength;
      const entry = traffic.log.get(e.requestId);
      if (entry) Object.assign(entry, { end: e.timestamp, bytes: e.encodedDataLength });
    },
  );
  return traffic;
}

function printRequests(traffic: Traffic): void {
  const entries = [...traffic.log.values()].sort((a, b) => a.start - b.start);
  const zero = entries[0]?.start ?? 0;
  const ms = (t?: number) => (t === undefined ? '     -' : String(Math.round((t - zero) * 1000)).padStart(6));
  for (const e of entries)
    console.log(
      `${ms(e.start)} ${ms(e.end)} ${((e.bytes ?? 0) / 1000).toFixed(1).padStart(6)} kB  ${e.url.replace(/^https?:\/\/[^/]+/, '')}`,
    );
}

async function newPhone(browser: Browser, storageState?: StorageState): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    locale: 'pt-BR',
    storageState,
  });
}

/** Reads the probe once the target showed: the road ends there, so later tasks do not count. */
async function finish(
  page: Page,
  cdp: CDPSession,
  traffic: Traffic,
  start: number,
  paints: boolean,
): Promise<Sample> {
  const { bytes, requests, scriptBytes } = traffic;
  if (SHOW_REQUESTS) printRequests(traffic);
  await sleep(300); // paint entries of the target's frame arrive a little later
  const b = (await page.evaluate('window.__bench')) as Probe;
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const tasks = b.tasks.filter(([at]) => at >= start && at < b.target);
  if (SHOW_TASKS)
    console.log('long tasks:', tasks.map(([at, d]) => `${Math.round(at)}+${Math.round(d)}`).join(' '));
  return {
    fcp: paints ? b.fcp : NaN,
    lcp: paints ? b.lcp : NaN,
    target: b.target - start,
    bytes,
    requests,
    heap: heap.usedSize,
    longestTask: Math.max(0, ...tasks.map(([, duration]) => duration)),
    chunkBytes: paints ? NaN : scriptBytes,
    scrollTask: NaN,
  };
}

async function traced<T>(browser: Browser, page: Page, trace: string | undefined, run: () => Promise<T>) {
  if (!trace) return run();
  await browser.startTracing(page, { path: trace, screenshots: false });
  try {
    return await run();
  } finally {
    await browser.stopTracing();
  }
}

async function startProfile(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
}

/** Writes the CPU profile as PROFILE_DIR/<name>.cpuprofile. */
async function stopProfile(cdp: CDPSession, name: string): Promise<void> {
  const { profile } = await cdp.send('Profiler.stop');
  if (!PROFILE_DIR) return;
  mkdirSync(PROFILE_DIR, { recursive: true });
  writeFileSync(join(PROFILE_DIR, `${name}.cpuprofile`), JSON.stringify(profile));
}

/** A cold open of "/" in a fresh context, until the selector shows. */
async function coldOpen(
  browser: Browser,
  selector: string,
  state: StorageState | undefined,
  trace?: string,
  base = BASE,
  profile?: string,
): Promise<Sample> {
  const context = await newPhone(browser, state);
  try {
    const page = await context.newPage();
    await page.addInitScript(
      PROBE + `window.__benchTarget = window.__benchWatch(${JSON.stringify(selector)});`,
    );
    const cdp = await throttle(page);
    const traffic = countTraffic(cdp);
    if (profile) await startProfile(cdp);
    return await traced(browser, page, trace, async () => {
      await page.goto(base + '/', { waitUntil: 'commit' });
      await page.waitForFunction('window.__bench && window.__bench.target > 0', undefined, {
        timeout: 60_000,
        polling: 50,
      });
      if (profile) await stopProfile(cdp, profile);
      return finish(page, cdp, traffic, 0, true);
    });
  } finally {
    await context.close();
  }
}

/** Waits until the page has asked for nothing new for 1.5 s. */
async function quiet(page: Page): Promise<void> {
  const count = () => page.evaluate(() => performance.getEntriesByType('resource').length);
  let last = -1;
  for (let now = await count(); now !== last; now = await count()) {
    last = now;
    await sleep(1500);
  }
}

/** From the sign-in form, filled in, to home: the tap, the portal selection and the new root. */
async function signInToHome(browser: Browser, _states: States, trace?: string): Promise<Sample> {
  const context = await newPhone(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(PROBE);
    await page.goto(BASE + '/');
    await page.locator(SIGN_IN_BUTTON).click();
    await page.locator(USERNAME).fill(USER.username);
    await page.locator(PASSWORD).fill(USER.password);
    // A person takes a while to type: what the app loads meanwhile has arrived before the tap.
    await quiet(page);
    const cdp = await throttle(page);
    const traffic = countTraffic(cdp);
    return await traced(browser, page, trace, async () => {
      const start = (await page.evaluate('performance.now()')) as number;
      const shown = page.evaluate(`window.__benchWatch(${JSON.stringify(TILE)})`);
      shown.catch(() => undefined);
      await page.locator(SEND).click();
      await page.locator(PORTAL_ROW).first().click({ timeout: 60_000 });
      await shown;
      // An in-app road has no first or largest contentful paint of its own.
      return finish(page, cdp, traffic, start, false);
    });
  } finally {
    await context.close();
  }
}

/** From home, opened from storage, one tap until the target shows: the page's code and its list. */
async function fromHome(
  browser: Browser,
  states: States,
  trace: string | undefined,
  tap: (page: Page) => Promise<void>,
  target: string,
): Promise<Sample> {
  const context = await newPhone(browser, states.warm);
  try {
    const page = await context.newPage();
    await page.addInitScript(PROBE);
    await page.goto(BASE + '/');
    await page.locator(TILE).first().waitFor();
    // A person looks at home for a moment: what the app loads after start-up has arrived.
    await quiet(page);
    const cdp = await throttle(page);
    const traffic = countTraffic(cdp);
    return await traced(browser, page, trace, async () => {
      const start = (await page.evaluate('performance.now()')) as number;
      const shown = page.evaluate(`window.__benchWatch(${JSON.stringify(target)})`);
      // A failed tap is the road's error: the watch it leaves waiting must not hide it.
      shown.catch(() => undefined);
      await tap(page);
      await shown;
      return finish(page, cdp, traffic, start, false);
    });
  } finally {
    await context.close();
  }
}

/** The key button to the first device row. */
const homeToKeys = (browser: Browser, states: States, trace?: string) =>
  fromHome(browser, states, trace, (page) => page.locator(KEY_BUTTON).click(), KEY_ROW);

/** The meeting tile to the meeting list's first card. */
const homeToMeetings = (browser: Browser, states: States, trace?: string) =>
  fromHome(
    browser,
    states,
    trace,
    (page) => page.locator(TILE).filter({ hasText: 'Assembleia' }).click(),
    MEETING_CARD,
  );

/** The "Reserva" tab to the first bookable space. */
const homeToBookings = (browser: Browser, states: States, trace?: string) =>
  fromHome(browser, states, trace, (page) => page.locator(BOOKING_TAB).click(), BOOKING_CARD);

/** The avatar on home opens the own profile: its page, the person's record and the form. */
const homeToProfile = (browser: Browser, states: States, trace?: string) =>
  fromHome(browser, states, trace, (page) => page.locator(AVATAR).click(), PROFILE_FIELD);
/** The menu's "Outros moradores" to the first unit with its people. */
const homeToOthers = (browser: Browser, states: States, trace?: string) =>
  fromHome(
    browser,
    states,
    trace,
    async (page) => {
      await page.locator(MENU_BUTTON).click();
      await page.locator(OTHERS_ENTRY).click();
    },
    OTHERS_UNIT,
  );
/** The "Portaria" tile to the concierge's own tiles. */
const homeToConcierge = (browser: Browser, states: States, trace?: string) =>
  fromHome(
    browser,
    states,
    trace,
    // "Avisar a portaria" is a tile of its own.
    (page) =>
      page
        .locator(TILE)
        .filter({ has: page.getByText('Portaria', { exact: true }) })
        .click(),
    CONCIERGE_TILE,
  );
/** The "Camera" tab to the first camera of the grid. */
const homeToCameras = (browser: Browser, states: States, trace?: string) =>
  fromHome(browser, states, trace, (page) => page.locator(CAMERA_TAB).click(), CAMERA_CARD);
/** The "Mensagem" tab to the first message row. */
const homeToMessages = (browser: Browser, states: States, trace?: string) =>
  fromHome(browser, states, trace, (page) => page.locator(MESSAGES_TAB).click(), MESSAGE_ROW);

/** The "Balancete interativo" tile to the first chart of the financial summary. */
const homeToFinance = (browser: Browser, states: States, trace?: string) =>
  fromHome(
    browser,
    states,
    trace,
    (page) => page.locator(TILE).filter({ hasText: 'Balancete interativo' }).click(),
    FINANCE_CHART,
  );

/** The "Documentos" tile to the first document category. */
const homeToDocuments = (browser: Browser, states: States, trace?: string) =>
  fromHome(
    browser,
    states,
    trace,
    (page) => page.locator(TILE).filter({ hasText: 'Documentos' }).click(),
    DOCUMENT_CATEGORY,
  );

/** A home tile, by its exact title, to the first element the page shows. */
const homeTile = (title: string, target: string) => (browser: Browser, states: States, trace?: string) =>
  fromHome(
    browser,
    states,
    trace,
    (page) =>
      page
        .locator(TILE)
        .filter({ has: page.getByText(title, { exact: true }) })
        .first()
        .click(),
    target,
  );

/** The "Correspondências" tile to the first parcel waiting at the concierge. */
const homeToParcels = (browser: Browser, states: States, trace?: string) =>
  fromHome(
    browser,
    states,
    trace,
    (page) => page.locator(TILE).filter({ hasText: 'Correspondências' }).click(),
    PARCEL_ROW,
  );

/** How many messages road 4's list holds, in the bench user's portal. */
const LONG_LIST = 1000;

/** The seeded messages with LONG_LIST more for the bench user, newest first; the seed alone without. */
async function seedLongList(on: boolean): Promise<void> {
  const seed = JSON.parse(readFileSync('mock-api/fixtures/messages.json', 'utf8')) as Record<
    string,
    unknown
  >[];
  const template = seed[0];
  const extra = Array.from({ length: on ? LONG_LIST : 0 }, (_, i) => ({
    ...template,
    id_message: 500_000 + i,
    id_portal: BENCH_PORTAL,
    subject: `Aviso ${i + 1} da administração`,
    created: new Date(Date.UTC(2026, 11, 31, 12) - i * 3_600_000).toISOString(),
    to_users: [BENCH_USER_ID],
  }));
  const answer = await fetch(`${BASE}/__control/data/messages`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify([...seed, ...extra]),
  });
  if (!answer.ok) throw new Error(`The mock refused the long list (${answer.status})`);
}

/**
 * Road 4: home's "Mensagem" tab to the first of LONG_LIST rows, then down to the last row.
 * With `warm` the list was opened once before in the same browser, so its chunks come from the
 * HTTP cache; without, they come over the network.
 */
async function homeToLongList(browser: Browser, states: States, warm: boolean, trace?: string) {
  const context = await newPhone(browser, states.warm);
  try {
    const page = await context.newPage();
    await page.addInitScript(PROBE);
    if (warm) {
      await page.goto(BASE + '/');
      await page.locator(MESSAGES_TAB).click();
      await page.locator(MESSAGE_ROW).first().waitFor();
    }
    await page.goto(BASE + '/');
    await page.locator(TILE).first().waitFor();
    await quiet(page);
    const asked: string[] = [];
    page.on('response', (r) => {
      if (r.url().includes('/v1/message?'))
        asked.push(`${new URL(r.url()).searchParams.get('page')}:${r.status()}`);
    });
    const cdp = await throttle(page);
    const traffic = countTraffic(cdp);
    const sample = await traced(browser, page, trace, async () => {
      const start = (await page.evaluate('performance.now()')) as number;
      const shown = page.evaluate(`window.__benchWatch(${JSON.stringify(MESSAGE_ROW)})`);
      shown.catch(() => undefined);
      await page.locator(MESSAGES_TAB).click();
      await shown;
      return finish(page, cdp, traffic, start, false);
    });
    // The scroll measures the page's work per page of rows, not the round trips: network unthrottled.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    const from = (await page.evaluate('performance.now()')) as number;
    // Plain DOM calls: Playwright's selector engine walks every shadow root (a few per row), and
    // at 1000 rows its own queries were the longest tasks on the page's thread.
    const scrollDown = `document.querySelector('t-message-index ion-content')?.scrollToBottom(200)`;
    const countRows = `document.querySelectorAll(${JSON.stringify(MESSAGE_ROW)}).length`;
    const scrollTrace = trace?.replace(/\.json$/, '-scroll.json');
    const profiler = PROFILE_DIR ? cdp : undefined;
    if (profiler) await startProfile(profiler);
    await traced(browser, page, scrollTrace, async () => {
      let count = 0;
      for (let stalled = 0; count < LONG_LIST && stalled < 50;) {
        await page.evaluate(scrollDown);
        await sleep(100);
        const now = (await page.evaluate(countRows)) as number;
        stalled = now > count ? 0 : stalled + 1;
        count = now;
      }
      if (count < LONG_LIST) {
        const loader = await page
          .locator('t-message-index ion-infinite-scroll')
          .evaluateAll((all) => all.map((e) => e.className).join(' / ') || 'none');
        throw new Error(
          `Scrolling stopped at row ${count} of ${LONG_LIST} (further pages' loader: ${loader}; pages asked ${asked.join(' ')})`,
        );
      }
    });
    if (profiler) await stopProfile(profiler, `road-${warm ? '4' : '4c'}-scroll`);
    const b = (await page.evaluate('window.__bench')) as Probe;
    const tasks = b.tasks.filter(([at]) => at >= from);
    if (SHOW_TASKS)
      console.log(
        'scroll long tasks:',
        tasks.map(([at, d]) => `${Math.round(at - from)}+${Math.round(d)}`).join(' '),
      );
    return { ...sample, scrollTask: Math.max(0, ...tasks.map(([, d]) => d)) };
  } finally {
    await context.close();
  }
}

/**
 * Signs in once, unthrottled, and keeps what the phone then stores: the session with its portal
 * and the response cache as home left it (warm), and the same without the cache's database (cold).
 */
async function prepareStates(browser: Browser): Promise<States> {
  const context = await newPhone(browser);
  try {
    const page = await context.newPage();
    await page.goto(BASE + '/');
    await page.locator(SIGN_IN_BUTTON).click();
    await page.locator(USERNAME).fill(USER.username);
    await page.locator(PASSWORD).fill(USER.password);
    await page.locator(SEND).click();
    await page.locator(PORTAL_ROW).first().click();
    await page.locator(TILE).first().waitFor();
    // Open home once more from storage, so the cache holds what a start reads.
    await page.reload();
    await page.locator(TILE).first().waitFor();
    await page.waitForLoadState('networkidle');
    await sleep(500);
    const warm = await context.storageState({ indexedDB: true });
    const session = warm.origins.some((o) =>
      o.indexedDB?.some((db) => db.name === 'tevira_app' && JSON.stringify(db).includes('__session')),
    );
    if (!session) throw new Error('Signing in stored no session in "tevira_app"');
    const cold: StorageState = {
      ...warm,
      origins: warm.origins.map((o) => ({
        ...o,
        indexedDB: o.indexedDB?.filter((db) => db.name !== CACHE_DB),
      })),
    };
    return { cold, warm };
  } finally {
    await context.close();
  }
}

const REFERENCE: Road = {
  id: 'ref',
  name: 'ref minimal Angular + Ionic app → its button',
  run: (b, _s, t) => coldOpen(b, REFERENCE_BUTTON, undefined, t, REFERENCE_BASE),
};

const ROADS: Road[] = [
  {
    id: '1',
    name: '1 cold start, no session → sign-in button',
    run: (b, _s, t) => coldOpen(b, SIGN_IN_BUTTON, undefined, t, BASE, PROFILE_DIR && 'road-1'),
  },
  {
    id: '1nc',
    name: '1nc road 1, every file served no-cache',
    run: (b, _s, t) => coldOpen(b, SIGN_IN_BUTTON, undefined, t, NO_CACHE_BASE),
  },
  {
    id: '2a',
    name: '2a cold start, session, empty cache → home tiles',
    run: (b, s, t) => coldOpen(b, TILE, s.cold, t),
  },
  {
    id: '2b',
    name: '2b cold start, session, warm cache → home tiles',
    run: (b, s, t) => coldOpen(b, TILE, s.warm, t),
  },
  { id: '3', name: '3 sign-in tap → home tiles', run: signInToHome },
  { id: 'meetings', name: 'meetings: home tile → first meeting card', run: homeToMeetings },
  { id: '5', name: '5 home, "Reserva" tab → first bookable space', run: homeToBookings },
  { id: 'keys', name: 'keys: home key button → first device row', run: homeToKeys },
  { id: 'profile', name: 'profile: home avatar tap → own profile form', run: homeToProfile },
  { id: 'cameras', name: 'cameras: home, "Camera" tab → first camera', run: homeToCameras },
  { id: 'finance', name: 'finance: home tile → first chart', run: homeToFinance },
  { id: 'others', name: 'others: home menu, "Outros moradores" → first unit', run: homeToOthers },
  { id: 'documents', name: 'documents: home "Documentos" tile → first category', run: homeToDocuments },
  { id: 'concierge', name: 'concierge: home "Portaria" tile → its tiles', run: homeToConcierge },
  { id: 'messages', name: 'messages: home, "Mensagem" tab → first message row', run: homeToMessages },
  { id: 'parcels', name: 'parcels: home "Correspondências" tile → first parcel', run: homeToParcels },
  { id: 'billing', name: 'billing: home "Boletos" tile → first slip', run: homeTile('Boletos', BILLING_ROW) },
  {
    id: 'rentals',
    name: 'rentals: home "Locação" tile → first property',
    run: homeTile('Locação', RENTAL_ROW),
  },
  {
    id: 'tags',
    name: 'tags: home "Solicitação de Tags" tile → first request',
    run: homeTile('Solicitação de Tags', 't-access-device-index t-list ion-item'),
  },
  {
    id: 'reports',
    name: 'reports: home "Relatório do Controle de Acesso" tile → its filter',
    run: homeTile('Relatório do Controle de Acesso', REPORT_FORM),
  },
  {
    id: '4',
    name: `4 home, "Mensagem" tab → first of ${LONG_LIST} rows, chunks cached`,
    run: (b, s, t) => homeToLongList(b, s, true, t),
    longList: true,
  },
  {
    id: '4c',
    name: `4c home, "Mensagem" tab → first of ${LONG_LIST} rows, chunks not cached`,
    run: (b, s, t) => homeToLongList(b, s, false, t),
    longList: true,
  },
];

function stats(values: number[]) {
  const sorted = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  if (!sorted.length) return undefined;
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

const FORMAT: Record<keyof Sample, [string, (n: number) => string]> = {
  fcp: ['first contentful paint', (n) => `${Math.round(n)} ms`],
  lcp: ['largest contentful paint', (n) => `${Math.round(n)} ms`],
  target: ['time to target', (n) => `${Math.round(n)} ms`],
  bytes: ['bytes transferred', (n) => `${(n / 1000).toFixed(1)} kB`],
  requests: ['requests', (n) => `${n}`],
  heap: ['JS heap after GC', (n) => `${(n / 1024 / 1024).toFixed(2)} MB`],
  longestTask: ['longest task', (n) => `${Math.round(n)} ms`],
  chunkBytes: ['script bytes after the tap', (n) => `${(n / 1000).toFixed(1)} kB`],
  scrollTask: ['longest task scrolling to the last row', (n) => `${Math.round(n)} ms`],
};

function table(results: { road: Road; samples: Sample[] }[]): string {
  const rows: string[][] = [];
  for (const { road, samples } of results) {
    for (const key of Object.keys(FORMAT) as (keyof Sample)[]) {
      const [label, fmt] = FORMAT[key];
      const s = stats(samples.map((x) => x[key]));
      // A figure no sample of the road has (paints of an in-app road, a list's scroll) is left out.
      if (!s) continue;
      rows.push([road.name, label, fmt(s.median), fmt(s.min), fmt(s.max)]);
    }
  }
  const head = ['road', 'metric', 'median', 'min', 'max'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (r: string[]) => '| ' + r.map((c, i) => c.padEnd(widths[i])).join(' | ') + ' |';
  return [line(head), '|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|', ...rows.map(line)].join(
    '\n',
  );
}

async function startMock(port = PORT, appDir = APP_DIR, fileCache = 'hashed'): Promise<ChildProcess> {
  const base = `http://127.0.0.1:${port}`;
  try {
    await fetch(base + '/');
    throw new Error(`Port ${port} is taken; set BENCH_PORT to a free one`);
  } catch (error) {
    if (error instanceof Error && error.message.startsWith('Port')) throw error;
  }
  // Its own process group, so that stopping it stops the runner's children too.
  const child = spawn(process.execPath, ['--import', 'tsx', 'mock-api/src/main.ts'], {
    env: { ...process.env, PORT: String(port), MOCK_APP_DIR: appDir, MOCK_FILE_CACHE: fileCache },
    stdio: 'ignore',
    detached: true,
  });
  for (let i = 0; i < 150; i++) {
    try {
      const answer = await fetch(base + '/');
      if (answer.ok && (await answer.text()).includes('<t-root')) return child;
    } catch {
      // not up yet
    }
    await sleep(200);
  }
  stopMock(child);
  throw new Error(`The mock did not serve the app from ${appDir} (build it first: npm run build)`);
}

/** Builds the reference app of this run (same Angular and Ionic as the app). */
function buildReference(): void {
  // A workspace of its own (bench/reference/angular.json): the app's stays a single project.
  const built = spawnSync(process.execPath, ['../../node_modules/@angular/cli/bin/ng.js', 'build'], {
    cwd: 'bench/reference',
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (built.status !== 0) throw new Error('The reference app did not build (cd bench/reference && ng build)');
}

/**
 * Each figure of road 1, and of road 1nc, divided by the reference's, medians of the same run. The
 * reference asks for each of its files once, so on a cold start how its host caches does not matter.
 */
function ratios(results: { road: Road; samples: Sample[] }[]): string[] {
  const of = (id: string) => results.find((r) => r.road.id === id)?.samples;
  const ref = of('ref');
  if (!ref) return [];
  const median = (samples: Sample[], key: keyof Sample) => stats(samples.map((x) => x[key]))?.median ?? NaN;
  const hosts = [
    ['1', 'hashed files immutable'],
    ['1nc', 'every file no-cache'],
  ] as const;
  return hosts.flatMap(([id, host]) => {
    const app = of(id);
    if (!app) return [];
    const parts = (['target', 'fcp', 'bytes', 'requests'] as const).map(
      (key) => `${FORMAT[key][0]} ${(median(app, key) / median(ref, key)).toFixed(2)}x`,
    );
    return [`Road ${id} (${host}) against the reference app (medians, lower is better): ${parts.join(', ')}`];
  });
}

function stopMock(child: ChildProcess): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

async function main() {
  const withReference = !ONLY || ['1', '1nc', 'ref'].some((id) => ONLY.includes(id));
  const withNoCache = !ONLY || ONLY.includes('1nc');
  if (withReference) buildReference();
  const mocks: ChildProcess[] = [];
  // A failed start (a port taken, no browser) must not leave the mocks already started running.
  const stopAll = () => mocks.forEach(stopMock);
  process.once('exit', stopAll);
  mocks.push(await startMock());
  if (withReference) mocks.push(await startMock(REFERENCE_PORT, REFERENCE_DIR));
  if (withNoCache) mocks.push(await startMock(NO_CACHE_PORT, APP_DIR, 'no-cache'));
  const browser = await chromium.launch({
    executablePath: process.env['CHROMIUM_PATH'] || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Headless Chromium otherwise builds its address-bar popup, a web page of its own, per window.
      '--disable-features=WebUIOmniboxPopup',
    ],
  });
  try {
    const states = await prepareStates(browser);
    const roads = [
      ...(withReference ? [REFERENCE] : []),
      ...ROADS.filter((r) => !ONLY || ONLY.includes(r.id)),
    ];
    const results = roads.map((road) => ({ road, samples: [] as Sample[] }));
    for (const road of roads) {
      await seedLongList(!!road.longList);
      await road.run(browser, states); // warm-up: the mock's and the machine's caches
    }
    // Rounds of one run per road: a change in the machine's load weighs on every road alike, so
    // roads (and the reference) compare within a run.
    for (let i = 0; i < RUNS; i++) {
      for (const { road, samples } of results) {
        await seedLongList(!!road.longList);
        samples.push(await road.run(browser, states));
      }
    }
    if (TRACE_DIR) {
      // Apart from the measured runs: tracing slows the page down.
      mkdirSync(TRACE_DIR, { recursive: true });
      for (const road of roads) {
        await seedLongList(!!road.longList);
        await road.run(browser, states, join(TRACE_DIR, `road-${road.id}.json`));
      }
    }
    console.log(
      `\nStart-up benchmark of ${APP_DIR}: ${RUNS} round(s) of one run per road after one warm-up, ` +
        'CPU 4x slower, 150 ms round trip, 1.6/0.75 Mbps, 390x844 @3x; ' +
        // Other work on the machine slows the runs down: the load tells how much to trust them.
        `machine load ${loadavg()[0].toFixed(1)} on ${cpus().length} cores\n`,
    );
    console.log(table(results));
    const ratio = ratios(results);
    if (ratio.length) console.log('\n' + ratio.join('\n'));
    if (JSON_OUT) {
      const raw = Object.fromEntries(results.map(({ road, samples }) => [road.id, samples]));
      writeFileSync(JSON_OUT, JSON.stringify(raw, null, 2));
    }
  } finally {
    await browser.close();
    stopAll();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
