/*
 * Cuts the network while the app is fetching its own code and checks that it either recovers or
 * shows a failure screen whose retry works. The built files are read first to learn which chunk to
 * break; then a route that fails requests is set up, and only after that is the app opened.
 * Signed-in and signed-out starts load different chunks and end on different screens. The last
 * test opens no page and checks the built files alone.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { RESIDENT } from './session';
import { JARDIM, expectHome, home, loginIndex, storeSession } from './sweep/road-helpers';
import { NETWORK_NOISE, expect, shot, test } from './support';
import { ALERT, MODAL } from './overlays';

/** What the browser says of an import whose module did not come. */
const IMPORT_FAILED = /Failed to fetch dynamically imported module/;

const failure = (page: Page) => page.locator('#app-load-failed');

interface Build {
  /** The start lists of index.html: the chunks of the first page signed out and signed in. */
  start: { out: string[]; in: string[] };
  /** Every page's lists: the file an `import()` names -> the files its code needs. */
  lists: Record<string, string[]>;
  /** The chunk that holds a module of the build, by its source path. */
  chunkOf(source: string): string;
}

/**
 * Joins three sources: the lists inside index.html for the first page, the larger list file that
 * index.html names, and stats.json for the modules inside each chunk. It throws if one of them is
 * missing, so a test never runs on a half-read build.
 */
function build(appDir: string): Build {
  const html = readFileSync(join(appDir, 'index.html'), 'utf8');
  // The s flag lets the match run over line breaks, and the lazy quantifier stops at the first
  // closing tag.
  const inline = JSON.parse(/id="page-chunks">(.*?)<\/script>/s.exec(html)![1]) as {
    f: string[];
    s: { out: number[]; in: number[] };
    m: string;
  };
  const full = JSON.parse(readFileSync(join(appDir, inline.m), 'utf8')) as {
    f: string[];
    p: Record<string, number[]>;
  };
  const stats = JSON.parse(readFileSync(join(appDir, 'stats.json'), 'utf8')) as {
    outputs: Record<string, { inputs?: Record<string, unknown> }>;
  };
  // Lists hold positions, not names: with files a.js and b.js, the list [1] means b.js. The inline
  // lists and the full lists each count in their own file table, so the tables must not be
  // swapped.
  return {
    start: { out: inline.s.out.map((i) => inline.f[i]), in: inline.s.in.map((i) => inline.f[i]) },
    lists: Object.fromEntries(Object.entries(full.p).map(([key, list]) => [key, list.map((i) => full.f[i])])),
    // Chunk names change with their content, so a chunk is found by a module it holds. Comparing
    // the end of the path ignores whatever folder comes before it. A module that is in no chunk
    // makes this throw.
    chunkOf: (source) =>
      Object.entries(stats.outputs).find(([, o]) =>
        Object.keys(o.inputs ?? {}).some((i) => i.endsWith(source)),
      )![0],
  };
}

/**
 * Turns an address into the form used by the lists: a path of /main-AB12.js?v=1 becomes
 * main-AB12.js.
 */
const file = (url: string) => new URL(url).pathname.slice(1);

/**
 * From the first request `trigger` picks, every request fails for `ms`, as when the connection drops.
 * Routing turns the browser's cache off: the start is one with nothing cached.
 */
async function dropFrom(
  page: Page,
  trigger: (file: string) => boolean,
  ms = 2000,
): Promise<() => Promise<void>> {
  // Zero means that the drop has not begun.
  let until = 0;
  await page.route('**/*', (route) => {
    const asked = file(route.request().url());
    // Set once, so later matching requests do not prolong the drop. If it starts at 10,000 with
    // 2,000 ms, a request at 11,999 still fails and one at 12,000 goes through. The request that
    // triggers it fails as well.
    if (!until && trigger(asked)) until = Date.now() + ms;
    return Date.now() < until ? route.abort('internetdisconnected') : route.fallback();
  });
  // The check for a value above zero matters: without it, the wait would be over at once when the
  // drop had not yet started.
  return async () => {
    await expect.poll(() => until > 0 && Date.now() >= until).toBe(true);
  };
}

/** Fails the first request of one file only. */
async function failOnce(page: Page, name: string): Promise<void> {
  // Kept outside the handler so that it lasts across reloads of the page; a retry after a reload
  // finds the file available.
  let failed = false;
  await page.route(`**/${name}`, (route) => {
    if (failed) return route.fallback();
    failed = true;
    return route.abort('internetdisconnected');
  });
}

/** The app's first screen, or the failure screen first, whose retry must then bring it. */
async function reaches(page: Page, first: () => Promise<void>): Promise<void> {
  // Waits for whichever comes first, since either outcome is accepted here.
  const retry = failure(page).getByRole('button', { name: 'Tentar novamente' });
  await expect(retry.or(page.locator('t-root ion-content').first())).toBeVisible();
  // isVisible answers at once without waiting, which is why the check above must have settled
  // first.
  if (await retry.isVisible()) await retry.click();
  await first();
  await expect(failure(page)).toBeHidden();
}

const signedOutScreen = async (page: Page) => expect(loginIndex(page)).toBeVisible();
const homeScreen = async (page: Page) => expectHome(page, JARDIM);

test.describe('code loading', () => {
  // Aborted requests and failed imports are reported in the console, so these messages are
  // declared as expected before each test.
  test.beforeEach(({ consoleErrors }) => {
    consoleErrors.allow(NETWORK_NOISE);
    consoleErrors.allow(IMPORT_FAILED);
  });

  // Two kinds of session and two moments give four tests.
  for (const signedIn of [false, true]) {
    const who = signedIn ? 'signed in' : 'signed out';
    const firstScreen = signedIn ? homeScreen : signedOutScreen;
    // Each trigger is a function of the build because the build folder is known only inside a
    // running test. The first ignores it and matches by name; the second looks the file up in the
    // start list for the session.
    for (const [moment, trigger] of [
      ['as the start script is asked for', () => (asked: string) => /^main-\w+\.js$/.test(asked)],
      [
        "as the first page's code is asked for",
        (b: Build) => (asked: string) => (signedIn ? b.start.in : b.start.out).includes(asked),
      ],
    ] as const) {
      test(`a start with nothing cached, ${who}, and a 2 s drop ${moment} ends on the failure screen, whose retry brings the app`, async ({
        page,
        appDir,
      }) => {
        // The app that stored the session is gone before the drop is set up.
        if (signedIn) await storeSession(page, RESIDENT, 12).then(() => page.goto('about:blank'));
        // Must be in place before the app is opened, or the first requests would pass untouched.
        const over = await dropFrom(page, trigger(build(appDir)));
        await page.goto('/');
        const screen = failure(page);
        await expect(screen).toBeVisible();
        await expect(screen).toContainText('Não foi possível carregar o aplicativo');
        await expect(screen).toContainText('Verifique a sua conexão com a internet e tente novamente.');
        await shot(page, `code-loading-failed-${signedIn ? 'in' : 'out'}`);
        // A retry during the drop would fail again, so the tap waits until requests go through.
        await over();
        await screen.getByRole('button', { name: 'Tentar novamente' }).click();
        await firstScreen(page);
        await expect(screen).toBeHidden();
      });
    }
  }

  test('one failed request of the icon runtime: signed out, the sign-in form opens on the first tap', async ({
    page,
    appDir,
  }) => {
    await failOnce(page, build(appDir).chunkOf('node_modules/ionicons/components/index.js'));
    await page.goto('/');
    await loginIndex(page).click();
    await expect(page.getByLabel('Usuário (e-mail ou cpf)')).toBeVisible();
    await expect(page.locator(ALERT)).toHaveCount(0);
  });

  test('one failed request of the icon runtime: signed in, the start ends on home, through the failure screen where the browser keeps the failure', async ({
    page,
    appDir,
  }) => {
    await storeSession(page, RESIDENT, 12);
    await page.goto('about:blank');
    // Set up after the session was stored and the app closed, so that the single failure falls on
    // the start under test.
    await failOnce(page, build(appDir).chunkOf('node_modules/ionicons/components/index.js'));
    await page.goto('/');
    await reaches(page, () => homeScreen(page));
    // Icons named at run time (the menu's tiles) show: the runtime knows its folder.
    await expect(home(page).locator('t-wall-icons ion-icon').first()).toBeVisible();
  });

  test('the vote results opened offline draw their doughnut once the connection is back, and again when reopened', async ({
    page,
  }) => {
    const room = page.locator('t-meeting-view');
    const vote = page.locator('t-meeting-vote');
    const item = (subject: string) => room.locator('[data-test="agenda-item"]').filter({ hasText: subject });
    const open = async (subject: string) => {
      // A tap as the last modal leaves may be lost: tapped again until the item is open.
      const head = item(subject).locator('.item-head');
      // Each attempt taps only while the item is not open, so a repeat does not tap an item that
      // has just opened. The short inner limit makes a lost tap lead quickly to the next one.
      await expect(async () => {
        if (!(await head.evaluate((el) => el.classList.contains('open')))) await head.click();
        await expect(head).toHaveClass(/\bopen\b/, { timeout: 1000 });
      }).toPass();
      await item(subject).locator('[data-test="item-vote"]').click();
      await expect(vote.locator('ion-title')).toHaveText(subject);
    };
    // Waits until the modal is gone, because it can swallow a tap made while it leaves.
    const close = async () => {
      await vote.locator('[data-test="close"]').click();
      await expect(page.locator(MODAL)).toHaveCount(0);
    };
    // Some pixel of the chart's canvas is painted.
    const drawn = () =>
      vote
        .locator('canvas.survey-chart')
        .first()
        .evaluate((canvas: HTMLCanvasElement) => {
          // Reading an area without width or height throws, so a canvas not yet laid out counts as
          // not drawn.
          const { width, height } = canvas;
          if (!width || !height) return false;
          // An untouched canvas is transparent black, all zeros, so one value above zero proves
          // that something was painted.
          const pixels = canvas.getContext('2d')?.getImageData(0, 0, width, height).data ?? [];
          return Array.prototype.some.call(pixels, (value: number) => value > 0);
        });

    await storeSession(page, RESIDENT, 12);
    await page.goto('/');
    await expectHome(page, JARDIM);
    await home(page).locator('t-wall-icons').getByText('Assembleia', { exact: true }).click();
    await page
      .locator('t-meeting-index [data-test="meeting-card"]')
      .filter({ hasText: 'obras da fachada' })
      .click();
    await page.locator(ALERT).getByRole('button', { name: 'Sim' }).click();
    await expect(room.locator('[data-test="meeting-summary"]')).toBeVisible();
    // The vote page's code comes with a ballot, which draws no chart.
    await open('Regras do salão de festas');
    await close();

    // Cut only after the vote page's code has come, so the results still appear and just the
    // doughnut is held back.
    await page.context().setOffline(true);
    await open('Aprovação das contas de 2024');
    await expect(vote.locator('[data-test="result"]').first()).toBeVisible();
    // Nothing signals that a chart will not come, so the test waits a moment before checking that
    // the canvas is empty.
    await page.waitForTimeout(500);
    expect(await drawn()).toBe(false);
    await page.context().setOffline(false);
    // The page was not reopened, so the open one has to draw the chart by itself once the
    // connection returns.
    await expect.poll(drawn).toBe(true);
    await shot(page, 'code-loading-doughnut-back-online');
    await close();
    // Opening again must draw again, after the earlier failed fetch of the chart's code.
    await open('Aprovação das contas de 2024');
    await expect.poll(drawn).toBe(true);
  });

  test('every file the app imports on demand has a list, and the list holds it', async ({ appDir }) => {
    const { lists } = build(appDir);
    // Collects the targets of dynamic imports written with a literal name: import("./chunk-AB.js")
    // yields chunk-AB.js. Static imports have no parentheses and are not matched.
    const imported = readdirSync(appDir)
      .filter((name) => name.endsWith('.js'))
      .flatMap((name) =>
        [
          ...readFileSync(join(appDir, name), 'utf8').matchAll(
            /\bimport\(\s*[`'"]\.\/([\w-]+\.js)[`'"]\s*\)/g,
          ),
        ].map((m) => m[1]),
      );
    // Guards the pattern itself: if it matched nothing, the check for holes would pass without
    // testing anything.
    expect(imported.length).toBeGreaterThan(0);
    // A file counts as a hole both when it has no list and when its list leaves out the file
    // itself. The set reports a file imported from several places just once.
    const holes = [...new Set(imported)].filter((chunk) => !lists[chunk]?.includes(chunk));
    expect(holes).toEqual([]);
  });
});
