import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { DEEP_LINKS } from '@app/deep-links';
import type { DeepLinkEntry } from '@providers/nav-registry';
import { MANAGER, NOVA, RESIDENT, type Person } from './session';
import {
  AURORA,
  JARDIM,
  expectHome,
  home,
  loginIndex,
  openAt,
  reachHomeJardim,
  seededPictures,
  storeSession,
  tile,
} from './sweep/road-helpers';
import { expect, shot, test } from './support';
import { ALERT, MODAL, POPOVER } from './overlays';

// Pages opened by their address: never blank, never a trap.

/** The page on top of the root stack. */
const top = (page: Page) =>
  page.locator('t-root > ion-app > ion-nav > .ion-page:not(.ion-page-hidden)').last();
const byName = new Map(DEEP_LINKS.map((entry) => [entry.name, entry]));

/** The pages that open in place of a record page: its history, each record page there by its own. */
function beneath(name: string): string[] {
  return (byName.get(name)?.defaultHistory ?? [])
    .flatMap((page) => (byName.get(page)?.record ? beneath(page) : [page]))
    .filter((page) => byName.get(page)?.hasPage);
}

interface Opener {
  who: Person;
  idPortal: number;
  portal: string;
}

/** The close button (✕) of a header, or of an overlay's. */
const closeOf = (within: Locator) =>
  within
    .locator('ion-toolbar ion-button')
    .filter({ has: within.page().locator('ion-icon[name="close"]') })
    .first();

/** What is shown on top: an alert, a modal or popover, or the root stack's top page. */
interface Shown {
  kind: 'alert' | 'overlay' | 'page';
  tag: string;
  /** Its header's title; an overlay without one, its text. */
  title: string;
  pages: number;
  hash: string;
}

const MANAGER_AURORA: Opener = { who: MANAGER, idPortal: 15, portal: AURORA };
/** Pages only someone else may open: the gate holds a person whose portal asks for data. */
const OPENERS: Readonly<Record<string, Opener>> = {
  'login-complete-profile': { who: NOVA, idPortal: 22, portal: 'Condomínio Bosque Real' },
};
/** Values for the segments' parameters: records the opener may see. */
const ADDRESSES: Readonly<Record<string, string>> = {
  'camera-view': 'camera-view/31',
  'user-update': 'user-update/153',
  'access-key-guest-index': 'guest/access-key/visita-jardim',
};
/** Pages that are where their road ends: the visitor's key stands alone, the gate holds its person. */
const STAY = new Set(['access-key-guest-index', 'login-complete-profile']);
/** A modal page over home, a tab opened as its page, the gate. */
const SHOTS = new Set(['pet-form', 'financial-summary-overdue', 'login-complete-profile']);
/** The integration's pages work on the install a tile of its index stores in the session. */
const INSTALLED = /^(access-control-integration-|compatibilization-|access-key-alias$|camera-access-key$)/;
const INSTALL = (
  JSON.parse(readFileSync('mock-api/fixtures/installs.json', 'utf8')) as { uuid: string }[]
).find((install) => install.uuid === '5b0e6c1e-0f7a-4c1e-9d7a-000000000015');

async function shown(page: Page): Promise<Shown> {
  return page.evaluate(() => {
    const text = (element?: Element | null) => ((element as HTMLElement | null)?.innerText ?? '').trim();
    const overlay = Array.from(document.querySelectorAll<HTMLElement>('ion-modal, ion-popover, ion-alert'))
      .filter((o) => !o.classList.contains('overlay-hidden') && o.style.pointerEvents !== 'none')
      .at(-1);
    const pages = Array.from(document.querySelectorAll('t-root > ion-app > ion-nav > .ion-page'));
    const at = { pages: pages.length, hash: location.hash };
    if (overlay) {
      const content = overlay.querySelector('.ion-page') ?? overlay;
      const title = text(content.querySelector('ion-header ion-title')) || text(content);
      return {
        kind: overlay.localName === 'ion-alert' ? 'alert' : 'overlay',
        tag: content.localName,
        title,
        ...at,
      };
    }
    const shownPage = pages.filter((p) => !p.classList.contains('ion-page-hidden')).at(-1);
    const title = text(shownPage?.querySelector('ion-header ion-title'));
    return { kind: 'page', tag: shownPage?.localName ?? '', title, ...at };
  }) as Promise<Shown>;
}

/** What is shown once it has stood still for a moment (a page's entrance, a late alert). */
async function settled(page: Page): Promise<Shown> {
  let last = '';
  let now: Shown | undefined;
  await expect
    .poll(
      async () => {
        now = await shown(page);
        const same = JSON.stringify(now) === last;
        last = JSON.stringify(now);
        return same;
      },
      { intervals: [400] },
    )
    .toBe(true);
  return now!;
}

/** Takes the way out of what is shown, one step at a time, until the road's end. */
async function leave(page: Page, address: string, arrived: (now: Shown) => boolean): Promise<void> {
  for (let step = 0; ; step++) {
    const now = await settled(page);
    if (arrived(now)) return;
    expect(step, `steps out of #/${address}, now at ${now.kind} ${now.tag}`).toBeLessThan(4);
    if (now.kind === 'alert') {
      await page.locator(ALERT).getByRole('button').last().click();
    } else if (now.kind === 'overlay') {
      const close = closeOf(page.locator(`${MODAL}, ${POPOVER}`).last());
      if (await close.count()) await close.click();
      else await page.keyboard.press('Escape');
    } else {
      const header = top(page).locator('ion-header').first();
      const back = header.locator('ion-back-button:visible');
      const way = (await back.count()) ? back : closeOf(header);
      await expect(way.first(), `the back or close button of ${now.tag} at #/${address}`).toBeVisible();
      await way.first().click();
    }
    await expect
      .poll(async () => JSON.stringify(await shown(page)), { message: `#/${address}: ${now.tag} left` })
      .not.toBe(JSON.stringify(now));
  }
}

interface Row {
  entry: DeepLinkEntry;
  address: string;
}

/** Opens the row's address and walks out of it: to home, to the signed-out start, or nowhere. */
async function walk(page: Page, { entry, address }: Row): Promise<void> {
  await openAt(page, `/#/${address}`);
  const first = await settled(page);
  expect(first.title, `what #/${address} shows`).not.toBe('');
  if (SHOTS.has(entry.name)) await shot(page, `address-${entry.name}`);
  if (entry.record) {
    const landing = beneath(entry.name).at(-1) ?? (entry.signedOut ? 'login' : 'tab-page');
    expect(first.hash, `what stands in place of #/${address}`).toBe(`#/${byName.get(landing)!.segment}`);
  }
  if (STAY.has(entry.name)) {
    expect(first.kind, `#/${address} stands alone`).toBe('page');
    return;
  }
  const end = entry.signedOut ? 't-login-index' : 't-tab-page';
  await leave(page, address, (now) => now.kind === 'page' && now.tag === end);
  if (entry.signedOut) await expect(loginIndex(page)).toBeVisible();
  else await expectHome(page, (OPENERS[entry.name] ?? MANAGER_AURORA).portal);
}

/** The rows, in groups of pages sharing a name's first words and an opener, a few to a test. */
function groups(): { opener?: Opener; install: boolean; rows: Row[] }[] {
  const byKey = new Map<string, { opener?: Opener; install: boolean; rows: Row[] }>();
  for (const entry of DEEP_LINKS.filter((e) => e.hasPage)) {
    const opener = entry.signedOut ? undefined : (OPENERS[entry.name] ?? MANAGER_AURORA);
    const install = INSTALLED.test(entry.name);
    const prefix = entry.name.split('-').slice(0, 2).join('-');
    const key = `${prefix}|${opener?.who.username ?? 'signed out'}|${install}`;
    const group = byKey.get(key) ?? { opener, install, rows: [] };
    group.rows.push({ entry, address: ADDRESSES[entry.name] ?? entry.segment });
    byKey.set(key, group);
  }
  return [...byKey.values()].flatMap((group) =>
    Array.from({ length: Math.ceil(group.rows.length / 5) }, (_, at) => ({
      ...group,
      rows: group.rows.slice(at * 5, at * 5 + 5),
    })),
  );
}

test.describe('every page opened by its address shows itself, or what stands in its place, with a way out', () => {
  for (const group of groups()) {
    const who = group.opener ? group.opener.who.username : 'signed out';
    test(`${group.rows.map((row) => '#/' + row.address).join(', ')} (${who})`, async ({ page }) => {
      if (group.opener) {
        const extra = group.install ? { install: INSTALL } : {};
        await storeSession(page, group.opener.who, group.opener.idPortal, extra);
      }
      for (const row of group.rows) await test.step(`#/${row.address}`, () => walk(page, row));
    });
  }

  test('a thread reloaded opens the message list, whose back leads home', async ({ page }) => {
    await seededPictures(page);
    await reachHomeJardim(page);
    await tile(page, 'Mensagens');
    await page.locator('t-message-index t-list ion-item h2').first().click();
    await expect(page).toHaveURL(/#\/message-view$/);
    await page.reload();
    await expect(top(page)).toHaveJSProperty('tagName', 'T-MESSAGE-INDEX');
    await expect(top(page).locator('t-list ion-item').first()).toBeVisible();
    await expect(page.locator('t-message-view')).toHaveCount(0);
    await shot(page, 'address-thread-reloaded');
    await top(page).locator('ion-header ion-back-button').first().click();
    await expectHome(page, JARDIM);
  });
});

test.describe('the first screens by their address', () => {
  test('someone signed in at #/login sees home', async ({ page }) => {
    await storeSession(page, RESIDENT, 12);
    await openAt(page, '/#/login');
    await expectHome(page, JARDIM);
    await expect(loginIndex(page)).toHaveCount(0);
    await page.evaluate(() => (window.location.hash = '#/login'));
    await expect(page).toHaveURL(/#\/tab-page$/);
    // Home opens anew: the one it replaces leaves first.
    await expect(home(page)).toHaveCount(1);
    await expectHome(page, JARDIM);
  });

  test('the close of #/login-password-recover leads to the sign-in start', async ({ page }) => {
    await openAt(page, '/#/login-password-recover');
    await expect(top(page).locator('ion-title')).toHaveText('Recupere sua senha');
    await top(page).getByRole('button', { name: 'Fechar' }).click();
    await expect(loginIndex(page)).toBeVisible();
    await expect(page).toHaveURL(/#\/login$/);
  });

  test('/?page=insurance stands on home, its back button leading there', async ({ page }) => {
    await storeSession(page, RESIDENT, 12);
    await openAt(page, '/?page=insurance');
    await expect(top(page).locator('ion-title').first()).toHaveText('Assistência 24h');
    const back = top(page).locator('ion-header ion-back-button').first();
    await expect(back).toBeVisible();
    await shot(page, 'address-page-insurance');
    await back.click();
    await expectHome(page, JARDIM);
  });

  test('/?page= opens a page as its fragment does: a form in its modal, a tab as its page', async ({
    page,
  }) => {
    await storeSession(page, MANAGER, 15);
    await openAt(page, '/?page=pet-form');
    const form = page.locator(`${MODAL} t-pet-form`);
    await expect(form.locator('ion-title')).toHaveText('Adicionar animal de estimação');
    await closeOf(form).click();
    await expect(page.locator(MODAL)).toHaveCount(0);
    await expectHome(page, AURORA);

    await openAt(page, '/?page=financial-summary-overdue');
    await expect(top(page).locator('ion-title').first()).toHaveText('Financeiro');
    await top(page).locator('ion-header ion-back-button').first().click();
    await expectHome(page, AURORA);

    // Named by nothing else in the address, a thread could only open empty: its list stands there.
    await openAt(page, '/?page=message-view');
    await expect(top(page)).toHaveJSProperty('tagName', 'T-MESSAGE-INDEX');
    await expect(page.locator('t-message-view')).toHaveCount(0);
    await top(page).locator('ion-header ion-back-button').first().click();
    await expectHome(page, AURORA);
  });

  test('Escape closes a modal page opened by its address, leaving the page beneath', async ({ page }) => {
    await storeSession(page, MANAGER, 15);
    for (const [address, tag, beneathIt] of [
      ['vehicle-form', 't-vehicle-form', 't-tab-page'],
      ['gatekeeper-form', 't-gatekeeper-form', 't-gatekeeper-list'],
    ]) {
      await openAt(page, `/#/${address}`);
      await expect(page.locator(`${MODAL} ${tag} ion-title`)).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.locator(MODAL)).toHaveCount(0);
      await expect(top(page)).toHaveJSProperty('localName', beneathIt);
    }
  });

  test('an address typed while a modal is open opens above it, the modal closed', async ({ page }) => {
    await reachHomeJardim(page);
    await home(page).locator('ion-title.portal-title').click();
    await expect(page.locator(`${MODAL} t-login-portal-selection`)).toBeVisible();
    await page.evaluate(() => (window.location.hash = '#/insurance'));
    await expect(page.locator(MODAL)).toHaveCount(0);
    await expect(top(page).locator('ion-title').first()).toHaveText('Assistência 24h');
    await expect(top(page)).toHaveJSProperty('tagName', 'T-INSURANCE-INDEX');
  });
});
