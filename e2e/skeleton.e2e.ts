/*
 * Checks how the app starts, from the first paint to a restart with a stored session, and how the
 * mock answers plain GET requests. The start is observed from outside: scripts are held back,
 * request paths are recorded in order, and the modulepreload links in the page are compared with
 * the chunk lists the build provides. Listeners and routes are set before the page is opened,
 * because what they watch happens during the load.
 */
import type { Page } from '@playwright/test';
import { RESIDENT } from './session';
import { expect, shot, test } from './support';
import { MODAL } from './overlays';

const modulePreloads = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('link[rel=modulepreload]')].map((l) => l.getAttribute('href') ?? ''),
  );

test.describe('app shell', () => {
  test('boots on the login page with no console errors', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'JÁ SOU CADASTRADO' })).toBeVisible();
    // Several titles may be in the page at once, and a text check on more than one element would
    // fail, hence first().
    await expect(page.locator('ion-title').first()).toHaveText('Entrar');
    await expect(page).toHaveURL(/#\/login$/);
    await shot(page, 'skeleton-login');
  });

  test('paints its shell before the app runs, and asks for the first page’s chunks as it loads', async ({
    page,
  }) => {
    // The app's own code is held back: what shows and loads meanwhile is index.html's doing.
    let release!: () => void;
    // A promise runs its function at once, so release is set before the route below can need it.
    // Until it is called, the main script's request stays pending.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/main-[^/]*\.js$/, async (route) => (await held, route.continue()));
    // By default goto waits for the load event, which cannot come while the main script is held
    // back; commit returns as soon as the document starts to arrive.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('.app-shell img')).toBeVisible();
    const asked = async () => {
      // The page carries its own chunk map: f lists the files, and s.out and s.in hold positions
      // in it. With s.out as [0, 2], the files are f[0] and f[2].
      const map = await page.evaluate(() => JSON.parse(document.getElementById('page-chunks')!.textContent!));
      const links = await page.evaluate(() =>
        [...document.querySelectorAll('link[rel=modulepreload]')].map((l) => l.getAttribute('href')),
      );
      return {
        links,
        out: map.s.out.map((i: number) => map.f[i]),
        into: map.s.in.map((i: number) => map.f[i]),
      };
    };
    // No session stored: the login page's chunks.
    await expect.poll(async () => (await asked()).links.length).toBeGreaterThan(0);
    const first = await asked();
    expect(first.out.length).toBeGreaterThan(0);
    expect(first.links).toEqual(expect.arrayContaining(first.out));
    // Chunks listed for both states may be preloaded; those found only in the into list must not
    // be, as no session is stored.
    expect(first.links.filter((l) => first.into.includes(l) && !first.out.includes(l))).toEqual([]);
    await shot(page, 'skeleton-shell');
    release();
    await expect(page.getByRole('button', { name: 'JÁ SOU CADASTRADO' })).toBeVisible();
    await expect(page.locator('.app-shell')).toHaveCount(0);
  });

  test('starts signed out with the first screen’s texts, then has every text and chunk list for the next page', async ({
    page,
  }) => {
    const asked: string[] = [];
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    // Started before the page is opened and awaited later, so an early answer is not missed.
    const listsCame = page.waitForResponse(/\/page-chunks-\w+\.json$/);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'JÁ SOU CADASTRADO' })).toBeVisible();
    const lists = (await (await listsCame).json()) as { f: string[]; p: Record<string, number[]> };
    await expect.poll(() => asked.includes('/assets/i18n/pt.json')).toBe(true);
    // A path never asked for gives -1, which would pass the order check below, so its presence is
    // checked first.
    expect(asked.indexOf('/assets/i18n/pt.start.json')).toBeGreaterThanOrEqual(0);
    expect(asked.indexOf('/assets/i18n/pt.start.json')).toBeLessThan(asked.indexOf('/assets/i18n/pt.json'));
    const preloadsBefore = await modulePreloads(page);

    // The sign-in form speaks Portuguese, and its chunks were asked for in one go from the lists.
    await page.getByRole('button', { name: 'JÁ SOU CADASTRADO' }).click();
    await expect(page.getByLabel('Usuário (e-mail ou cpf)')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Enviar' })).toBeVisible();
    const added = (await modulePreloads(page)).filter((l) => !preloadsBefore.includes(l));
    // every() is true for an empty list, so the check below needs at least one added link to mean
    // something.
    expect(added.length).toBeGreaterThan(0);
    expect(added.every((l) => lists.f.includes(l))).toBe(true);
    await shot(page, 'skeleton-sign-in');

    // Signed in, a new start asks for the whole file only.
    await page.getByLabel('Usuário (e-mail ou cpf)').fill(RESIDENT.username);
    await page.getByRole('textbox', { name: 'Senha' }).fill(RESIDENT.password);
    await page.getByRole('button', { name: 'Enviar' }).click();
    await page.locator(`${MODAL} t-login-portal-selection ion-item.portal`).first().click();
    await expect(page.locator('t-home-default ion-title')).toBeVisible();
    // Emptied in place, because the request listener keeps pushing to this same array. From here
    // on it holds only what the reload asks for.
    asked.length = 0;
    await page.reload();
    await expect(page.locator('t-home-default ion-title')).toBeVisible();
    expect(asked).toContain('/assets/i18n/pt.json');
    expect(asked).not.toContain('/assets/i18n/pt.start.json');
  });

  test('opens a page named by the address fragment', async ({ page }) => {
    await page.goto('/#/login');
    await expect(page.getByRole('button', { name: 'QUERO ME CADASTRAR' })).toBeVisible();
  });
});

test.describe('the local mock', () => {
  // Only addresses of the app fall back to its page; a missing file or API path must show as missing.
  for (const [path, status, type] of [
    ['/', 200, 'text/html'],
    ['/?id_portal=12&page=about', 200, 'text/html'],
    ['/web/intra/meuCondominio/moduloServico/view/hash/regulamento', 200, 'text/html'],
    ['/v1', 404, 'application/json'],
    ['/v1/no-such-path', 404, 'application/json'],
    ['/svg/no-such-icon.svg', 404, 'application/json'],
    ['/assets/imgs/no-such-picture.png', 404, 'application/json'],
    ['/chunk-none.js', 404, 'application/json'],
    ['/svg/contacts.svg', 200, 'image/svg+xml'],
    ['/svg/pie.svg', 200, 'image/svg+xml'],
  ] as const) {
    test(`GET ${path} answers ${status} ${type}`, async ({ request }) => {
      const answer = await request.get(path);
      expect(answer.status()).toBe(status);
      expect(answer.headers()['content-type']).toContain(type);
    });
  }
});
