/*
 * Tests how the app builds, drops and rereads its session: from tokens in the address, after a
 * refused request, and from a record that another store library wrote. They look past the screen,
 * comparing the stored session, the keys of the response cache and the headers and bodies the mock
 * server recorded. Order matters throughout, because the browser's stores belong to an origin and
 * the app reads its session while starting: a page of that origin must be open before a store is
 * written, and a reload must follow before the app sees it.
 */
import type { Page } from '@playwright/test';
import { MANAGER, RESIDENT, tokenOf } from './session';
import { expect, shot, test } from './support';
import { cacheKeys, stored } from './sweep/world';
import { ALERT, LOADING } from './overlays';

/** Puts an answer into the response cache as a previous visit would have left it. */
async function seedCache(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    ([k, v]) =>
      new Promise<void>((resolve, reject) => {
        // No version is named and no store is created, so the database and its store must already
        // exist. Hence the app has to have run on this page before seedCache is called.
        const open = indexedDB.open('tevira_cache');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('_ionickv', 'readwrite');
          tx.objectStore('_ionickv').put(
            { value: v, options: { group: k, strategy: 'update' }, type: null },
            k,
          );
          // Resolves when the transaction completes, not when the put succeeds, so the entry is
          // committed before the test goes on.
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    [key, value] as const,
  );
}

test.describe('opening the app from an address', () => {
  test('a token and a portal build the session and land on the portal home', async ({ page, mock }) => {
    const token = await tokenOf(page, MANAGER);
    await page.goto(`/?token=${token}&app_token=app-token-portal-15&id_portal=15`);

    const home = page.locator('t-home-default');
    await expect(home.locator('ion-title')).toContainText('Edifício Aurora');
    await expect(home.locator('.greeting')).toContainText('Carla');
    await shot(page, 'core-requests-token-home');

    const session = (await stored(page, 'tevira_app', '__session')) as {
      user?: unknown;
      portal?: unknown;
      install?: unknown;
    };
    expect(session.user).toMatchObject({ id_user: 3, token, app_token: 'app-token-portal-15' });
    expect(session.portal).toMatchObject({ id_portal: 15, name: 'Edifício Aurora' });
    expect(session.install).toMatchObject({ uuid: '5b0e6c1e-0f7a-4c1e-9d7a-000000000015' });

    const requests = await mock.requests();
    const me = requests.find((r) => r.method === 'GET' && r.url === '/v1/me');
    // The header holds the bare token, with no scheme word in front of it.
    expect(me?.headers['authorization']).toBe(token);
    const switchPortal = requests.find((r) => r.url === '/v1/me/change-portal');
    // The address carries the text "15", while the body must hold the number 15; toEqual tells the
    // two apart.
    expect(switchPortal?.body).toEqual({ id_portal: 15 });
    const install = requests.find((r) => r.url.startsWith('/v1/application/installed?with-app=true'));
    // The application token authorises this read; the user's token goes nowhere else.
    expect(install?.headers['authorization']).toBe('app-token-portal-15');
    // This would also pass if the request were missing altogether; the check above it rules that
    // out.
    expect(install?.headers['has-category']).toBeUndefined();
    // A missing value put into an address as text would read "undefined".
    expect(page.url()).not.toContain('undefined');
    // Once stored, the tokens leave the visible address; the portal stays named.
    expect(page.url()).not.toContain(token);
    expect(page.url()).not.toContain('app_token');
    expect(page.url()).toContain('id_portal=15');
  });

  test('a portal that asks to complete the profile opens the gate', async ({ page, consoleErrors }) => {
    // Without an application token the install read is refused (401) and ignored; the gate's own
    // reads may miss in the mock. No script error may appear.
    consoleErrors.allow(/^Failed to load resource/);
    const token = await tokenOf(page, RESIDENT);
    await page.goto(`/?token=${token}&id_portal=21`);
    await expect(page.locator('t-login-complete-profile')).toBeVisible();
    await shot(page, 'core-requests-token-complete-profile');
    const session = (await stored(page, 'tevira_app', '__session')) as {
      user?: unknown;
      portal?: unknown;
      install?: unknown;
    };
    // The portal is stored together with its flag even though the gate stands in place of the
    // home.
    expect(session.portal).toMatchObject({ id_portal: 21, need_to_complete_profile: true });
  });

  test('a 401 of the main API signs out: session and cached answers go, "login" shows', async ({
    page,
    mock,
  }) => {
    const token = await tokenOf(page, MANAGER);
    await page.goto(`/?token=${token}&id_portal=12`);
    await expect(page.locator('t-home-default ion-title')).toContainText('Residencial Jardim das Flores');
    await seedCache(page, 'api:me', { name: 'Carla Síndica' });
    // Shows that the seeded entry is really there. Otherwise the empty list at the end would prove
    // nothing about clearing.
    expect(await cacheKeys(page)).toEqual(['api:me']);

    // Set only now, because opening with a token and a portal calls change-portal as well and
    // would have used up the single fault.
    await mock.fault({
      method: 'POST',
      path: '/v1/me/change-portal',
      status: 401,
      body: { code: 401, description: 'Sessão expirada. Entre novamente.' },
      times: 1,
    });
    // No token this time: the session comes from the store, and naming a portal other than 12
    // makes the app ask for the change that is refused.
    await page.goto('/?id_portal=15');

    const alert = page.locator(ALERT);
    await expect(alert).toContainText('Sessão expirada. Entre novamente.');
    await shot(page, 'core-requests-401-alert');
    await alert.getByRole('button').click();
    await expect(alert).toHaveCount(0);
    // The alert and the loading layer are separate overlays, so dismissing one does not prove that
    // the other is gone.
    await expect(page.locator(LOADING)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'JÁ SOU CADASTRADO' })).toBeVisible();
    await expect(page.locator('t-home-default')).toHaveCount(0);
    expect(await stored(page, 'tevira_app', '__session')).toBeNull();
    expect(await cacheKeys(page)).toEqual([]);
    await shot(page, 'core-requests-401-login');
  });
});

test.describe('the stores on the phone', () => {
  test('a session written by the earlier store layer (Ionic Storage over localforage) is read, and stays readable to it', async ({
    page,
  }) => {
    const token = await tokenOf(page, RESIDENT);
    // Fetches portal and user from the mock itself, so the session written by hand has the shape
    // the server gives.
    const change = await page.request.post('/v1/me/change-portal', {
      data: { id_portal: 12 },
      headers: { Authorization: token },
    });
    const { portal, user } = await change.json();
    // A page of the app's origin that runs none of its code: the store is written before it starts.
    await page.route('**/store-writer', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>w</title>' }),
    );
    await page.goto('/store-writer');
    await page.addScriptTag({ path: 'node_modules/localforage/dist/localforage.js' });
    // Kept as source text because a function run in the page cannot reach Node's variables.
    // Writing and reading back use the same text, so both open the same database and store.
    const earlier = `(() => {
      const lf = window.localforage;
      return lf.createInstance({ name: 'tevira_app', storeName: '_ionickv', driver: lf.INDEXEDDB });
    })()`;
    await page.evaluate(
      async ([make, session]) => {
        // Called this way, eval runs in the page's global scope and returns the store instance
        // that the text builds.
        const store = (0, eval)(make) as {
          ready(): Promise<void>;
          setItem(k: string, v: unknown): Promise<unknown>;
        };
        // Waits until the database and its store are open before the first write.
        await store.ready();
        await store.setItem('__session', session);
      },
      [earlier, { user: { ...user, token }, portal, plg: {} }] as const,
    );

    await page.goto('/');
    const home = page.locator('t-home-default');
    await expect(home.locator('ion-title')).toContainText('Residencial Jardim das Flores');
    await expect(home.locator('.greeting')).toContainText('Ana Moradora');

    // What this build wrote back (the meeting flag, the refreshed user) the earlier layer still reads.
    await page.goto('/store-writer');
    // The library went with the earlier page when the app was opened, so it is loaded again.
    await page.addScriptTag({ path: 'node_modules/localforage/dist/localforage.js' });
    const back = (await page.evaluate(async (make) => {
      const store = (0, eval)(make) as { ready(): Promise<void>; getItem(k: string): Promise<unknown> };
      await store.ready();
      return store.getItem('__session');
    }, earlier)) as { user?: { token?: string }; portal?: { id_portal?: number }; isInitialized?: boolean };
    expect(back.user?.token).toBe(token);
    expect(back.portal?.id_portal).toBe(12);
    // The record written above had no such field. Finding false here shows that the app saved the
    // session itself and that the earlier layer can read what it saved.
    expect(back.isInitialized).toBe(false);
  });
});
