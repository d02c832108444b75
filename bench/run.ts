// Start-up benchmark under a mid-range phone profile. Prints a table; asserts nothing about time.
// Usage: npm run bench [-- --runs 5]   (the build is made by the npm script first)
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';

const args = process.argv.slice(2);
const RUNS = Number(args[args.indexOf('--runs') + 1] || process.env['BENCH_RUNS'] || 5) || 5;
const PORT = Number(process.env['BENCH_PORT'] ?? 8400);
const BASE = `http://127.0.0.1:${PORT}`;
const USER = { username: 'proprietario@brova.test', password: 'dono123' };
const TILE = 't-wall-icons .wall-icon';
const SIGN_IN_BUTTON = 'ion-button:has-text("JÁ SOU CADASTRADO")';

interface Sample {
  fcp: number;
  lcp: number;
  target: number;
  bytes: number;
  requests: number;
  heap: number;
  longestTask: number;
}

type Road = { name: string; run: (browser: Browser, state: States) => Promise<Sample> };
interface States {
  cold: Awaited<ReturnType<BrowserContext['storageState']>>;
  warm: Awaited<ReturnType<BrowserContext['storageState']>>;
}

// Records paints, long tasks and the moment a selector first shows up enabled, inside the page.
const PROBE = `
  window.__bench = { fcp: 0, lcp: 0, longest: 0, target: 0 };
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') window.__bench.fcp = e.startTime; }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__bench.lcp = e.startTime; }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__bench.longest = Math.max(window.__bench.longest, e.duration); }).observe({ type: 'longtask', buffered: true });
  window.__benchWatch = (selector) => new Promise((resolve) => {
    const check = () => {
      const el = document.querySelector(selector);
      if (el && el.getBoundingClientRect().height > 0 && !el.hasAttribute('disabled') && !el.closest('[aria-hidden="true"]')) {
        window.__bench.target = performance.now(); resolve(window.__bench.target); return true;
      }
      return false;
    };
    if (!check()) { const mo = new MutationObserver(() => { if (check()) mo.disconnect(); }); mo.observe(document, { subtree: true, childList: true, attributes: true }); }
  });
`;

async function throttle(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (0.75 * 1024 * 1024) / 8,
  });
  return cdp;
}

function countTraffic(cdp: CDPSession) {
  const traffic = { bytes: 0, requests: 0 };
  cdp.on('Network.requestWillBeSent', () => traffic.requests++);
  cdp.on(
    'Network.loadingFinished',
    (e: { encodedDataLength: number }) => (traffic.bytes += e.encodedDataLength),
  );
  return traffic;
}

async function newPhone(browser: Browser, storageState?: States['cold']): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    storageState,
  });
}

async function finish(
  page: Page,
  cdp: CDPSession,
  traffic: { bytes: number; requests: number },
  start: number,
) {
  await sleep(300); // let the last paint entries arrive
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const b = (await page.evaluate('window.__bench')) as {
    fcp: number;
    lcp: number;
    longest: number;
    target: number;
  };
  return {
    fcp: b.fcp,
    lcp: b.lcp,
    target: b.target - start,
    bytes: traffic.bytes,
    requests: traffic.requests,
    heap: heap.usedSize,
    longestTask: b.longest,
  };
}

/** A cold open of "/" in a fresh context, until the selector is visible and enabled. */
async function coldOpen(browser: Browser, selector: string, state?: States['cold']): Promise<Sample> {
  const context = await newPhone(browser, state);
  const page = await context.newPage();
  await page.addInitScript(
    PROBE + `window.__benchTarget = window.__benchWatch(${JSON.stringify(selector)});`,
  );
  const cdp = await throttle(page);
  const traffic = countTraffic(cdp);
  await page.goto(BASE + '/', { waitUntil: 'commit' });
  await page.waitForFunction('window.__bench && window.__bench.target > 0', undefined, { timeout: 60_000 });
  const sample = await finish(page, cdp, traffic, 0);
  await context.close();
  return sample;
}

async function signInToHome(browser: Browser): Promise<Sample> {
  const context = await newPhone(browser);
  const page = await context.newPage();
  await page.addInitScript(PROBE);
  await page.goto(BASE + '/');
  await page.locator(SIGN_IN_BUTTON).click();
  await page.locator('input[type=email]').fill(USER.username);
  await page.locator('input[type=password]').fill(USER.password);
  const cdp = await throttle(page);
  const traffic = countTraffic(cdp);
  const start = (await page.evaluate('performance.now()')) as number;
  const watch = page.evaluate(`window.__benchWatch(${JSON.stringify(TILE)})`);
  await page.locator('t-send-button ion-button, ion-button[type=submit]').first().click();
  await page.locator('t-portal-selection-row, ion-modal ion-item').first().click({ timeout: 60_000 });
  await watch;
  const sample = await finish(page, cdp, traffic, start);
  await context.close();
  return sample;
}

/** Signs in once without throttling and keeps the stored state, with the response cache empty and warm. */
async function prepareStates(browser: Browser): Promise<States> {
  const context = await newPhone(browser);
  const page = await context.newPage();
  await page.goto(BASE + '/');
  await page.locator(SIGN_IN_BUTTON).click();
  await page.locator('input[type=email]').fill(USER.username);
  await page.locator('input[type=password]').fill(USER.password);
  await page.locator('t-send-button ion-button, ion-button[type=submit]').first().click();
  await page.locator('ion-modal ion-item').first().click();
  await page.locator(TILE).first().waitFor();
  await sleep(1000);
  const warm = await context.storageState({ indexedDB: true });
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const req = indexedDB.open('_ionicstorage');
        req.onsuccess = () => {
          const db = req.result;
          const stores = [...db.objectStoreNames].filter((n) => n.includes('cache'));
          if (!stores.length) return resolve();
          const tx = db.transaction(stores, 'readwrite');
          for (const s of stores) tx.objectStore(s).clear();
          tx.oncomplete = () => resolve();
        };
        req.onerror = () => resolve();
      }),
  );
  const cold = await context.storageState({ indexedDB: true });
  await context.close();
  return { cold, warm };
}

const ROADS: Road[] = [
  { name: '1 cold start, no session → sign-in button', run: (b) => coldOpen(b, SIGN_IN_BUTTON) },
  {
    name: '2a cold start, stored session, empty cache → home tiles',
    run: (b, s) => coldOpen(b, TILE, s.cold),
  },
  {
    name: '2b cold start, stored session, warm cache → home tiles',
    run: (b, s) => coldOpen(b, TILE, s.warm),
  },
  { name: '3 sign-in tap → home tiles', run: (b) => signInToHome(b) },
];

function stats(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

const fmt: Record<keyof Sample, (n: number) => string> = {
  fcp: (n) => `${Math.round(n)} ms`,
  lcp: (n) => `${Math.round(n)} ms`,
  target: (n) => `${Math.round(n)} ms`,
  bytes: (n) => `${(n / 1024).toFixed(1)} kB`,
  requests: (n) => `${n}`,
  heap: (n) => `${(n / 1024 / 1024).toFixed(2)} MB`,
  longestTask: (n) => `${Math.round(n)} ms`,
};

async function startMock(): Promise<ChildProcess> {
  const child = spawn('npx', ['tsx', 'mock-api/src/main.ts'], {
    env: { ...process.env, PORT: String(PORT) },
    stdio: 'ignore',
  });
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(BASE + '/')).ok) return child;
    } catch {
      /* not up yet */
    }
    await sleep(200);
  }
  child.kill();
  throw new Error('The mock did not start');
}

async function main() {
  const mock = await startMock();
  const browser = await chromium.launch({
    executablePath: process.env['CHROMIUM_PATH'] || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--js-flags=--expose-gc',
    ],
  });
  try {
    const states = await prepareStates(browser);
    const rows: string[][] = [];
    for (const road of ROADS) {
      await road.run(browser, states); // warm-up
      const samples: Sample[] = [];
      for (let i = 0; i < RUNS; i++) samples.push(await road.run(browser, states));
      for (const key of Object.keys(fmt) as (keyof Sample)[]) {
        const s = stats(samples.map((x) => x[key]));
        rows.push([road.name, key, fmt[key](s.median), fmt[key](s.min), fmt[key](s.max)]);
      }
    }
    const head = ['road', 'metric', 'median', 'min', 'max'];
    const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
    const line = (r: string[]) => '| ' + r.map((c, i) => c.padEnd(widths[i])).join(' | ') + ' |';
    console.log(`\nStart-up benchmark: ${RUNS} run(s) per road, CPU 4x slower, 150 ms RTT, 1.6/0.75 Mbps\n`);
    console.log(line(head));
    console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
    for (const r of rows) console.log(line(r));
  } finally {
    await browser.close();
    mock.kill('SIGTERM');
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
