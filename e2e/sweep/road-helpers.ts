import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { RESIDENT } from '../session';
import { expect } from '../support';
import { MODAL, POPOVER } from '../overlays';
import type { Ctx, RoadRequest } from './road';

// Steps and names that roads of many features share: the seeded portals, a stored session, home and
// its popover, the way back, a list's search.

export const JARDIM = 'Residencial Jardim das Flores';
export const AURORA = 'Edifício Aurora';
export const SERENA = 'Condomínio Vila Serena';

export const home = (page: Page) => page.locator('t-home-default');
export const loginIndex = (page: Page) => page.getByRole('button', { name: 'JÁ SOU CADASTRADO' });
export const modal = (page: Page) => page.locator(MODAL);
export const gate = (page: Page) => page.locator('t-login-complete-profile');

export async function expectHome(page: Page, portal: string): Promise<void> {
  await expect(home(page).locator('ion-title')).toContainText(portal);
}

/**
 * A stored session as sign-in and portal selection leave it, written straight into the app store:
 * the user the mock answers to the sign-in and the portal it answers to the switch, and `extra`
 * fields of the session (an install a tile would have stored, say).
 */
export async function storeSession(
  page: Page,
  who: { username: string; password: string },
  idPortal: number,
  extra: Record<string, unknown> = {},
): Promise<void> {
  const login = await page.request.post('/v1/auth/login', { data: who });
  expect(login.ok()).toBe(true);
  const user = await login.json();
  const change = await page.request.post('/v1/me/change-portal', {
    data: { id_portal: idPortal },
    headers: { Authorization: user.token },
  });
  expect(change.ok()).toBe(true);
  const { portal } = await change.json();
  await page.goto('/');
  await expect(loginIndex(page)).toBeVisible();
  await page.evaluate(
    (session) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('tevira_app');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const conn = open.result;
          const tx = conn.transaction('_ionickv', 'readwrite');
          tx.objectStore('_ionickv').put(session, '__session');
          tx.oncomplete = () => {
            conn.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { user, portal, plg: {}, isInitialized: false, ...extra },
  );
}

/** The seeded message bodies' pictures, which answer only inside the browser tests. */
export async function seededPictures(page: Page): Promise<void> {
  const picture = readFileSync('mock-api/fixtures/files/mancha-teto.png');
  await page
    .context()
    .route('https://arquivos.brova.test/**', (route) =>
      route.fulfill({ contentType: 'image/png', body: picture }),
    );
}

/** Opens the app anew at the address, as a link from outside does (never a jump inside the page). */
export async function openAt(page: Page, address: string): Promise<void> {
  await page.goto('about:blank');
  await page.goto(address);
}

export const portalRow = (page: Page, name: string) =>
  modal(page).locator('ion-item.portal').filter({ hasText: name });

export async function openPopover(page: Page): Promise<void> {
  await home(page).locator('.menu-button').click();
  await expect(page.locator(`${POPOVER} ion-item`).first()).toBeVisible();
}

export async function tile(page: Page, title: string): Promise<void> {
  await home(page).locator('t-wall-icons').getByText(title, { exact: true }).click();
}

export async function back(page: Page): Promise<void> {
  await page.locator('ion-back-button:visible').first().click();
}

/** Back to home from the page, or stays there when the page never opened. */
export async function backHome(page: Page): Promise<void> {
  if (await page.locator('ion-back-button:visible').count()) await back(page);
  await expect(home(page)).toBeVisible();
}

export async function reachHomeJardim(page: Page): Promise<void> {
  await storeSession(page, RESIDENT, 12);
  await page.goto('/');
  await expectHome(page, JARDIM);
}

export const keySlider = (page: Page) =>
  page.locator(`${MODAL} t-access-key-user-selection input.key-slider`);

/** Pushes the slide-to-open thumb from the start to the far end (or that share of the way). */
export async function slideToOpen(page: Page, slider = keySlider(page), until = 1): Promise<void> {
  await expect(slider).toBeVisible();
  // The modal slides in: wait until the slider stands still.
  await expect
    .poll(async () => {
      const before = await slider.boundingBox();
      await page.waitForTimeout(60);
      const after = await slider.boundingBox();
      return !!before && !!after && before.y === after.y && before.x === after.x;
    })
    .toBe(true);
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 20 + (box.width - 20) * until, y, { steps: 12 });
  await page.mouse.up();
}

/** Types the term into the page's search, opening the search first when it is closed. */
export async function searchFor(root: Locator, term: string): Promise<void> {
  if (!(await root.locator('ion-searchbar').count()))
    await root.locator('[data-test$="-search-toggle"]').click();
  await root.locator('ion-searchbar input').fill(term);
}

/** A term of a search and the text of a row it finds. */
export interface Finds {
  term: string;
  row: string;
}

/**
 * A list searched on the server: `reach` shows the list and the rows the first term finds; the
 * second term's read is the one that fails, and once it is asked again its rows replace them.
 */
export function searchRoad(o: {
  road: string;
  path: string;
  reach: (ctx: Ctx) => Promise<void>;
  /** The page that holds the search and the list. */
  root: (page: Page) => Locator;
  row: (page: Page, text: string) => Locator;
  first: Finds;
  second: Finds;
}): RoadRequest {
  return {
    road: o.road,
    request: { method: 'GET', path: o.path },
    report: 'alert',
    reach: async (ctx) => {
      await o.reach(ctx);
      await searchFor(o.root(ctx.page), o.first.term);
      // The first term's own answer is in before the second term is typed.
      await expect
        .poll(async () =>
          (await ctx.mock.requests()).some(
            (r) => r.url.split('?')[0] === o.path && r.url.includes(`=${o.first.term}`),
          ),
        )
        .toBe(true);
      await expect(o.row(ctx.page, o.first.row).first()).toBeVisible();
      await expect(o.row(ctx.page, o.second.row)).toHaveCount(0);
    },
    act: ({ page }) => searchFor(o.root(page), o.second.term),
    done: async ({ page }) => {
      await expect(o.row(page, o.second.row).first()).toBeVisible();
      await expect(o.row(page, o.first.row)).toHaveCount(0);
    },
    search: (page) => o.row(page, o.first.row),
  };
}
