/*
 * Drives the signed-out pages in a browser, from the login index to the page that follows the
 * choice of a portal. The tests act through the form and then look in up to three places: the page
 * itself, the session kept in IndexedDB, and the requests the mock recorded. The session grows in
 * steps, first the user and then the portal, and several tests check exactly how far it got. Page
 * checks wait and retry, while a plain read of the session or the requests is a single look, so it
 * has to follow such a wait or be polled.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { OWNER, RESIDENT, signIn } from './session';
import { expectFields, fieldLooks } from './field-frames';
import { expect, shot, test } from './support';
import { stored as storedIn } from './sweep/world';
import { ALERT, LOADING, MODAL, TOAST } from './overlays';

/** A stored value of the app's key-value store "tevira_app" (IndexedDB). */
const stored = (page: Page, key: string) => storedIn(page, 'tevira_app', key);

/**
 * Null means nothing is stored. A user without a portal is a valid state too: it lasts from the
 * server's answer until a portal is picked, and it outlives closing the selection.
 */
type StoredSession = { user?: Record<string, unknown>; portal?: Record<string, unknown> } | null;
const session = (page: Page) => stored(page, '__session') as Promise<StoredSession>;

/** After a portal was chosen, the root page is the one its address names. */
async function expectRoot(page: Page, name: string): Promise<void> {
  // The closing $ makes the address end with the name, so one that goes on after it does not
  // match. The name enters the pattern unescaped and must hold no special regex characters.
  await expect(page).toHaveURL(new RegExp(`#/${name}$`));
}

const portalSelection = (page: Page) => page.locator(`${MODAL} t-login-portal-selection`);

test.describe('sign-in road', () => {
  test('the resident signs in, picks a portal and lands on the home page', async ({ page, mock }) => {
    await signIn(page);

    const modal = portalSelection(page);
    await expect(modal.getByText('Olá Ana Moradora,')).toBeVisible();
    await expect(modal.locator('ion-item.portal')).toHaveCount(14);
    await expect(page.locator(LOADING)).toHaveCount(0);
    await shot(page, 'sign-in-portal-selection');

    const login = (await mock.requests()).find((r) => r.url === '/v1/auth/login');
    // Further fields of the body are ignored, and for the key and the device only the types count.
    // The version must match exactly, so it has to change here when the app sends another one.
    expect(login?.body).toMatchObject({
      username: RESIDENT.username,
      password: RESIDENT.password,
      key: expect.any(String),
      version: '2.0.83',
      device: expect.objectContaining({ platform: expect.any(String), isVirtual: expect.any(Boolean) }),
    });
    const signedIn = await session(page);
    expect(Object.keys(signedIn ?? {}).sort()).toEqual(['plg', 'user']);
    expect(signedIn?.user).toMatchObject({ id_user: 1, token: expect.any(String) });

    await modal.getByText('Residencial Jardim das Flores').click();
    await expect(modal).toHaveCount(0);
    // The modal may be gone before the store is written, so this polls: until then the portal is
    // missing and the value is undefined, not 12.
    await expect.poll(async () => (await session(page))?.portal?.['id_portal']).toBe(12);
    const chosen = await session(page);
    // Picking a portal must add to the session and not replace it: the token is the one stored
    // before the choice.
    expect(chosen?.user).toMatchObject({ id_user: 1, token: signedIn?.user?.['token'] });
    await expectRoot(page, 'tab-page');
    await shot(page, 'sign-in-home');
  });

  test('a portal that asks for the profile makes the complete-profile gate the root', async ({ page }) => {
    await signIn(page);
    await portalSelection(page).getByText('Condomínio Vila Serena').click();
    await expect.poll(async () => (await session(page))?.portal?.['id_portal']).toBe(21);
    await expectRoot(page, 'login-complete-profile');
  });

  test('the portal search narrows the list and says when nothing matches', async ({ page, mock }) => {
    await signIn(page);
    const modal = portalSelection(page);
    // Ten rows leave room on this phone, so the second page follows by itself.
    await expect(modal.locator('ion-item.portal')).toHaveCount(14);
    const search = modal.locator('ion-searchbar input');

    // The text is set in one step, and the row count below has to settle before the next fill.
    // Without that wait the query for this text might never be sent, and the list of queries at
    // the end would be one short.
    await search.fill('jardim');
    await expect(modal.locator('ion-item.portal')).toHaveCount(1);
    await expect(modal.locator('ion-item.portal')).toHaveText(/Residencial Jardim das Flores/);

    await search.fill('zzz');
    await expect(modal.getByText('Nenhum resultado para a pesquisa, tente novamente.')).toBeVisible();
    await expect(modal.locator('ion-item.portal')).toHaveCount(0);
    await shot(page, 'sign-in-portal-search-empty');

    await search.fill('');
    await expect(modal.locator('ion-item.portal')).toHaveCount(14);
    await expect(modal.getByText('Nenhum resultado para a pesquisa, tente novamente.')).toBeHidden();
    // Recorded addresses carry no host, so parsing them needs a made-up base, which is then
    // ignored. Only page 1 is compared, because the unfiltered list of 14 rows also asks for a
    // second page.
    const queries = (await mock.requests())
      .filter((r) => r.url.startsWith('/v1/me/portals'))
      .map((r) => new URL(r.url, 'http://x').searchParams);
    // One first page per settled text, none per keystroke; no portal is stored yet to send along.
    expect(queries.filter((q) => q.get('page') === '1').map((q) => q.get('name'))).toEqual([
      '',
      'jardim',
      'zzz',
      '',
    ]);
    expect(queries.filter((q) => q.has('id_portal'))).toEqual([]);
  });

  test('an owner without portals who rents properties is offered the rentals row only', async ({
    page,
    mock,
  }) => {
    const users = JSON.parse(readFileSync('mock-api/fixtures/users.json', 'utf8')) as Record<
      string,
      unknown
    >[];
    // The whole collection is sent back, with the portals emptied for the owner alone. This has to
    // come before the sign-in, since the list of portals offered afterwards depends on it. The
    // mock's reset undoes it for the next test.
    await mock.setData(
      'users',
      users.map((u) => (u['user'] === OWNER.username ? { ...u, portals: [] } : u)),
    );
    await signIn(page, OWNER);
    const modal = portalSelection(page);
    await expect(modal.locator('ion-item.real-estate')).toHaveText(/Locação/);
    await expect(modal.locator('ion-item.portal')).toHaveCount(0);
    // Having no portals is not the same as a search without a match, so the message must stay away
    // although the list has no rows.
    await expect(modal.getByText('Nenhum resultado para a pesquisa, tente novamente.')).toBeHidden();
    await expect(page.locator(LOADING)).toHaveCount(0);
    await shot(page, 'sign-in-real-estate-only');
  });

  test('closing the portal selection keeps the user signed in without a portal, on the sign-in page', async ({
    page,
  }) => {
    await signIn(page);
    const modal = portalSelection(page);
    await expect(modal.locator('ion-item.portal')).toHaveCount(14);
    await modal.getByRole('button', { name: 'Fechar' }).click();
    await expect(modal).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: 'Senha' })).toBeVisible();
    const kept = await session(page);
    // The user is checked first: with nothing stored at all, the portal check below would pass as
    // well.
    expect(kept?.user?.['id_user']).toBe(1);
    expect(kept?.portal).toBeUndefined();
  });

  test('a wrong password shows the server text and stores nothing', async ({ page, consoleErrors }) => {
    // The browser's own line for the refused sign-in.
    consoleErrors.allow(/status of 400/);
    await signIn(page, { username: RESIDENT.username, password: 'errada' });
    const alert = page.locator(ALERT);
    await expect(alert).toContainText('Usuário ou senha inválidos.');
    await shot(page, 'sign-in-wrong-password');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByRole('textbox', { name: 'Senha' })).toHaveValue('errada');
    expect(await session(page)).toBeNull();
    await expect(portalSelection(page)).toHaveCount(0);
  });

  test('the password field hides what is typed, hints the browser and can be shown', async ({ page }) => {
    await page.goto('/#/login-sign-in');
    // Found by its form control and not by its type, because the type is what the button changes:
    // password before the click, text after it.
    const password = page.locator('ion-input[formcontrolname="password"] input');
    await expect(password).toHaveAttribute('type', 'password');
    await expect(password).toHaveAttribute('autocomplete', 'current-password');
    await expect(page.locator('ion-input[formcontrolname="username"] input')).toHaveAttribute(
      'autocomplete',
      'username',
    );
    await page.getByRole('button', { name: 'Mostrar ou esconder a senha' }).click();
    await expect(password).toHaveAttribute('type', 'text');
  });

  test('the keyboard go key signs in too', async ({ page }) => {
    await page.goto('/#/login-sign-in');
    await page.getByLabel('Usuário (e-mail ou cpf)').fill(RESIDENT.username);
    await page.getByRole('textbox', { name: 'Senha' }).fill(RESIDENT.password);
    await page.getByRole('textbox', { name: 'Senha' }).press('Enter');
    await expect(portalSelection(page).getByText('Olá Ana Moradora,')).toBeVisible();
  });
});

/** Once the labels and the shown modals have stopped moving, for a picture people can read. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.getAnimations().every((a) => a.playState !== 'running') &&
      Array.from(document.querySelectorAll('ion-modal.show-modal')).every((modal) => {
        // The wrapper is in the modal's shadow root, which a query on the document does not reach.
        // A modal without a wrapper counts as still: moving is undefined, and the second half of
        // the result passes too.
        const wrapper = modal.shadowRoot?.querySelector('.modal-wrapper');
        const moving = wrapper?.getAnimations().some((a) => a.playState === 'running');
        // The opacity check covers a modal that has not begun to fade in: no animation runs yet,
        // but it is not fully shown. Computed styles are strings, hence '1'.
        return !moving && (!wrapper || getComputedStyle(wrapper).opacity === '1');
      }),
  );
}

test.describe('fields of the signed-out pages', () => {
  test('the sign-in and recovery fields show their frame, empty, invalid and filled, with the text inset', async ({
    page,
  }) => {
    await page.goto('/#/login-sign-in');
    const fields = page.locator('t-login-sign-in ion-input');
    await expect(fields).toHaveCount(2);
    expectFields(await fieldLooks(fields), 2);
    // Typing a letter and removing it leaves the field empty but changed, the state whose error
    // lines are awaited below.
    await page.getByLabel('Usuário (e-mail ou cpf)').fill('x');
    await page.getByLabel('Usuário (e-mail ou cpf)').fill('');
    await page.getByRole('textbox', { name: 'Senha' }).fill('x');
    await page.getByRole('textbox', { name: 'Senha' }).fill('');
    // Focus moves off the password field, so both fields have been left once before their two
    // errors are counted.
    await page.getByLabel('Usuário (e-mail ou cpf)').focus();
    await expect(page.locator('t-login-sign-in t-item-error p')).toHaveCount(2);
    await settled(page);
    expectFields(await fieldLooks(fields), 2);
    await shot(page, 'sign-in-fields-invalid');
    await page.getByLabel('Usuário (e-mail ou cpf)').fill(RESIDENT.username);
    expectFields(await fieldLooks(fields), 2);
    await settled(page);
    await shot(page, 'sign-in-fields');

    await page.getByText('Clique aqui').click();
    const recover = page.locator('ion-modal.show-modal t-login-password-recover ion-input');
    await expect(recover).toBeVisible();
    expectFields(await fieldLooks(recover), 1);
    await recover.locator('input').fill('x');
    await recover.locator('input').fill('');
    await expect(page.locator('ion-modal.show-modal t-login-password-recover t-item-error p')).toHaveCount(1);
    await settled(page);
    expectFields(await fieldLooks(recover), 1);
    await shot(page, 'sign-in-password-recover-field');
  });
});

test.describe('sign-in options', () => {
  test('named by the address, it leads to the sign-in form and offers no social sign-in in a browser', async ({
    page,
  }) => {
    await page.goto('/#/login-sign-in-options');
    // Names match by substring unless exact is set, and ENTRAR is also the start of ENTRAR COM O
    // FACEBOOK. Waiting for this button first also means that the zero count below is taken on a
    // drawn page.
    await expect(page.getByRole('button', { name: 'ENTRAR', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'ENTRAR COM O FACEBOOK' })).toHaveCount(0);
    await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
    await expect(page.getByRole('textbox', { name: 'Senha' })).toBeVisible();
  });
});

test.describe('password recovery', () => {
  test('refuses an empty address, then sends the address with the white-label id and confirms', async ({
    page,
    mock,
  }) => {
    await page.goto('/#/login-sign-in');
    await page.getByText('Clique aqui').click();
    const modal = page.locator(`${MODAL} t-login-password-recover`);
    await expect(
      modal.getByText('Você receberá instruções no seu e-mail para recuperar a senha.'),
    ).toBeVisible();

    await modal.getByRole('button', { name: 'Recuperar senha' }).click();
    await expect(page.locator(ALERT)).toContainText('Revise o formulário');
    await page.locator(ALERT).getByRole('button', { name: 'Ok' }).click();

    await modal.getByLabel('Informe seu e-mail.').fill('morador@brova.test');
    await shot(page, 'sign-in-password-recover');
    await modal.getByRole('button', { name: 'Recuperar senha' }).click();
    await expect(page.locator(TOAST)).toContainText('Instruções enviadas para seu e-mail.');
    await expect(modal).toHaveCount(0);
    // The button was pressed twice, yet exactly one request may be recorded: the try without an
    // address must stop in the form and never reach the mock.
    const sent = (await mock.requests()).filter((r) => r.url === '/v1/auth/recover-password');
    expect(sent.map((r) => r.body)).toEqual([{ email: 'morador@brova.test', wl: 'brova' }]);
    // The sign-in form below is as it was.
    await expect(page.getByRole('textbox', { name: 'Senha' })).toBeVisible();
  });
});

test.describe('login index', () => {
  test('sign-up opens the web app with the application key', async ({ page }) => {
    await page.goto('/');
    // The wait for the popup starts before the click; started afterwards, it could miss a window
    // that opens at once.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByRole('button', { name: 'QUERO ME CADASTRAR' }).click(),
    ]);
    const url = new URL(popup.url());
    expect(url.pathname).toBe('/web/novo');
    expect(url.searchParams.get('fromApp')).toMatch(/^\d+$/);
    await popup.close();
    await expect(page.getByRole('button', { name: 'JÁ SOU CADASTRADO' })).toBeVisible();
  });

  test('a build with sign-in switched off shows its message in place of the controls', async ({ page }) => {
    // The same build as one made with TEVIRA_DISABLE_LOGIN=true: the switch is the generated setting.
    let switched = 0;
    await page.route('**/*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      // Group 1 keeps the key, its quotes and the colon, so only the value changes:
      // disable_login:!1 becomes disable_login:true. Both spellings are matched, since a minifier
      // may shorten false to !1.
      const patched = body.replace(/(["']?disable_login["']?\s*:\s*)(false|!1)\b/g, (_m, key: string) => {
        switched++;
        return key + 'true';
      });
      await route.fulfill({ response, body: patched });
    });

    for (const address of ['/', '/#/login-sign-in']) {
      // A fresh load each time: a fragment typed into the open app would open its page in place.
      await page.goto('about:blank');
      await page.goto(address);
      const message = page.getByRole('button', { name: 'Você deve acessar pelo aplicativo XYZ.' });
      await expect(message).toBeVisible();
      await expect(message).toBeDisabled();
      await expect(page.getByRole('button', { name: 'JÁ SOU CADASTRADO' })).toHaveCount(0);
      await expect(page.getByRole('textbox', { name: 'Senha' })).toHaveCount(0);
      await expect(page.getByText('Clique aqui')).toHaveCount(0);
    }
    await shot(page, 'sign-in-disabled');
    // Confirms that the setting was found and replaced in at least one script, so the pages above
    // ran on patched code.
    expect(switched).toBeGreaterThan(0);
    // The app goes on fetching code after the last check: a handler still reading its response
    // when the test closes the page would fail on a response already gone.
    await page.unrouteAll({ behavior: 'wait' });
  });
});
