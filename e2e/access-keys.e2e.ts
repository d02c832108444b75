/*
 * Exercises opening doors by slider and by swipe, for signed-in users and for visitors holding a
 * link. The signed-in tests store a session, then use openKeys to reach the list; the visitor
 * tests go straight to the link and need no session. Both kinds of page open a modal with a
 * slider, and the result is checked there and, for the resident, again in the list. Position tests
 * set the browser's location before loading and move it afterwards without a reload, so the page
 * itself has to react.
 */
import type { Page } from '@playwright/test';
import { MANAGER, RESIDENT } from './session';
import { AURORA, JARDIM, expectHome, home, slideToOpen, storeSession } from './sweep/road-helpers';
import { expect, shot, test } from './support';
import { ALERT, MODAL } from './overlays';

const keyList = (page: Page) => page.locator('t-access-key-user-index');
const row = (page: Page, name: string) => keyList(page).locator('ion-item-sliding').filter({ hasText: name });
const modal = (page: Page) => page.locator(`${MODAL} t-access-key-user-selection`);

/**
 * The caller stores the session first; this only navigates, and the portal's name has to match the
 * one in that session for the home check to pass.
 */
async function openKeys(page: Page, portal: string): Promise<void> {
  await page.goto('/');
  await expectHome(page, portal);
  await home(page).locator('.access-key').click();
  await expect(keyList(page)).toBeVisible();
}

/** Slides the resident's modal open, or part of the way. */
const slideResident = (page: Page, until = 1) =>
  slideToOpen(page, modal(page).locator('input.key-slider'), until);

/** A full swipe of the row to the left. */
async function swipe(page: Page, name: string): Promise<void> {
  // Measures the visible item inside the sliding wrapper. The drag runs along its middle, from 10
  // pixels inside the right edge to 10 inside the left: for an item 390 wide at x 0, from 380 to
  // 10. Fifteen steps give the gesture a run of move events, about 25 pixels apart, where a single
  // jump might not be read as a drag.
  const item = row(page, name).locator('ion-item');
  const box = (await item.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 10, y, { steps: 15 });
  await page.mouse.up();
}

/**
 * Reads the message before dismissing it, then waits until the alert is gone so that it does not
 * cover the slider or match a later alert check.
 */
async function closeAlert(page: Page, text: string): Promise<void> {
  const alert = page.locator(ALERT);
  await expect(alert).toContainText(text);
  await alert.getByRole('button').first().click();
  await expect(alert).toHaveCount(0);
}

test.describe('resident access keys', () => {
  test('slides a gate open, sees it open in the list; a swipe opens at once; refusals alert', async ({
    page,
    mock,
  }) => {
    // Stored before openKeys loads the app, which then starts as this resident.
    await storeSession(page, RESIDENT, 12);
    await openKeys(page, JARDIM);
    // The resident's zones only; the hidden device is not listed.
    await expect(keyList(page).locator('ion-item-sliding ion-label')).toHaveText([
      'Portão social',
      'Portão da garagem',
      'Porta da academia',
      'Porta da piscina',
    ]);
    // The icon's data-state carries the door's state, so it can be compared before and after
    // opening. This gate starts locked, while the gym door below starts unlocked.
    await expect(row(page, 'Portão social').locator('ion-item ion-icon')).toHaveAttribute(
      'data-state',
      'lock',
    );
    await expect(row(page, 'Porta da academia').locator('ion-item ion-icon')).toHaveAttribute(
      'data-state',
      'unlock',
    );
    await shot(page, 'access-keys-list');

    // A slide that stops short runs back and opens nothing.
    await row(page, 'Portão social').locator('ion-item').click();
    await expect(modal(page).locator('ion-title')).toHaveText('Portão social');
    // Half the travel is below what opens the door; the value returning to 0 shows that the slider
    // was released and reset.
    await slideResident(page, 0.5);
    await expect(modal(page).locator('input.key-slider')).toHaveValue('0');
    await expect(modal(page)).toContainText('Deslize para abrir');
    await shot(page, 'access-keys-slider');

    await slideResident(page);
    await expect(modal(page)).toContainText('Porta aberta');
    await shot(page, 'access-keys-opened');
    await modal(page).locator('.go-back').click();
    // Waits for the modal to leave, because the next row has to be reachable and its modal must be
    // the only match.
    await expect(page.locator(MODAL)).toHaveCount(0);
    await expect(row(page, 'Portão social').locator('ion-item ion-icon')).toHaveAttribute(
      'data-state',
      'unlock',
    );

    // A full swipe opens at once, without sliding.
    await swipe(page, 'Portão da garagem');
    // The modal appears already at its result, with no slider step in between.
    await expect(modal(page)).toContainText('Porta aberta');
    await modal(page).locator('.go-back').click();
    await expect(page.locator(MODAL)).toHaveCount(0);
    await expect(row(page, 'Portão da garagem').locator('ion-item ion-icon')).toHaveAttribute(
      'data-state',
      'unlock',
    );

    // Refused by the controller: an alert and the slider back at the start.
    await row(page, 'Porta da academia').locator('ion-item').click();
    await slideResident(page);
    await closeAlert(page, 'Entrada não autorizada.');
    // The modal stays open after a refusal, with the slider reset, so the person can try again or
    // go back.
    await expect(modal(page).locator('input.key-slider')).toHaveValue('0');
    await modal(page).locator('ion-button.back').click();
    await expect(page.locator(MODAL)).toHaveCount(0);

    await row(page, 'Porta da piscina').locator('ion-item').click();
    await slideResident(page);
    await closeAlert(page, 'Erro ao abrir o dispositivo.');
    await shot(page, 'access-keys-refused');

    // The connector never received the person's credentials.
    const sent = (await mock.requests()).filter((r) =>
      r.url.startsWith('/v1/application/input-request/execute'),
    );
    // A floor, not an exact count. It keeps the loop below from passing with nothing to inspect.
    expect(sent.length).toBeGreaterThanOrEqual(6);
    for (const request of sent) {
      // Turning the whole body into text lets the checks find a key at any depth. The quotes in
      // the pattern keep it to complete names, so a longer key that merely contains "token" does
      // not match.
      const body = JSON.stringify(request.body);
      expect(body).not.toMatch(/"(token|app_token|session)"/);
      // Looks for the credential's value as well, in case it travels under some other key.
      expect(body).not.toContain(String(request.headers['authorization']));
    }
  });

  test('a portal with a perimeter shows the distance outside and the devices inside', async ({
    page,
    context,
    mock,
  }) => {
    // The test makes no calls on the mock; naming it in the parameters asks Playwright for the
    // fixture, and void marks it as used.
    void mock;
    // Granted before the page loads, so the location request is answered without a browser prompt.
    await context.grantPermissions(['geolocation']);
    // About 1.1 km south of the portal's first point.
    await context.setGeolocation({ latitude: -23.5714, longitude: -46.6559, accuracy: 12 });
    await storeSession(page, MANAGER, 15);
    await openKeys(page, AURORA);
    const closer = keyList(page).locator('.closer');
    await expect(closer).toContainText('Você precisa estar mais próximo à entrada.');
    // The distance is matched loosely, as three or four digits, while the accuracy must be the 12
    // metres set above.
    await expect(closer).toContainText(/Distância detectada: \d{3,4}m\. \(Precisão 12m\)/);
    await expect(keyList(page).locator('ion-item-sliding')).toHaveCount(0);
    await shot(page, 'access-keys-perimeter-outside');

    // Moves about 0.01 degrees of latitude north, roughly 1.1 km, with the page still open. The
    // list has to appear from the new position alone.
    await context.setGeolocation({ latitude: -23.5615, longitude: -46.6558, accuracy: 5 });
    // The manager of the portal sees every device.
    await expect(keyList(page).locator('ion-item-sliding ion-label')).toHaveText([
      'Portaria principal',
      'Garagem Aurora',
      'Sala técnica',
    ]);
    await expect(closer).toHaveCount(0);
    await shot(page, 'access-keys-perimeter-inside');
  });
});

const landing = (page: Page) => page.locator('t-access-key-guest-index');
const guestModal = (page: Page) => page.locator(`${MODAL} t-access-key-guest-selection`);

test.describe('visitor key link', () => {
  test('a visitor opens the link in a fresh browser, sees the key, opens a door; another browser lists none', async ({
    page,
    browser,
    mock,
  }) => {
    void mock;
    // No session is stored: the last part of the address is what identifies the visit.
    await page.goto('/#/guest/access-key/visita-jardim');
    await expect(landing(page).locator('.visit')).toContainText('Olá Paulo Visitante,');
    await expect(landing(page).locator('.visit')).toContainText('Você é convidado de Ana Moradora.');
    await expect(landing(page).locator('.visit')).toContainText('Apto 42 - Torre B');
    await expect(landing(page).locator('ion-title')).toHaveText('Jardim Acesso - Chave Virtual');
    // The last virtual key of the visit gives the colours.
    await expect(landing(page).locator('ion-item-divider')).toHaveCSS('--background', '#2e7d32');
    await expect(landing(page).locator('ion-list.devices ion-item ion-label')).toHaveText([
      'Portão social',
      'Portão da garagem',
      'Porta da academia',
      'Porta da piscina',
    ]);
    // The token is kept under a name that includes the link, so keys of different visits do not
    // overwrite each other in one browser.
    const token = await page.evaluate(() => localStorage.getItem('access-key-guest-token:visita-jardim'));
    expect(token).toMatch(/^guest-/);
    // Reading the cookie through evaluate gives a single snapshot, so it is polled until the entry
    // appears. It uses the same name as the stored token.
    await expect
      .poll(() => page.evaluate(() => document.cookie))
      .toContain('access-key-guest-token:visita-jardim=');
    await shot(page, 'access-keys-guest-landing');

    await landing(page).locator('ion-list.devices ion-item').filter({ hasText: 'Portão social' }).click();
    await expect(guestModal(page).locator('ion-title')).toHaveText('Portão social');
    await expect(guestModal(page).locator('ion-toolbar')).toHaveCSS('--background', '#2e7d32');
    // The modal's entering animation is over before the picture is taken.
    await expect(page.locator(`${MODAL} .ion-page`)).toHaveCSS('opacity', '1');
    // Opacity settles first, and the pause leaves time for movement that opacity does not show.
    await page.waitForTimeout(400);
    await shot(page, 'access-keys-guest-slider');
    await slideToOpen(page, guestModal(page).locator('input.key-slider'));
    await expect(guestModal(page)).toContainText('Porta aberta');
    await shot(page, 'access-keys-guest-opened');
    // Tapping the success message is what closes the visitor's modal.
    await guestModal(page).locator('.success').click();
    await expect(page.locator(MODAL)).toHaveCount(0);

    // A locked door refuses, even for the owner.
    await landing(page).locator('ion-list.devices ion-item').filter({ hasText: 'Porta da piscina' }).click();
    await slideToOpen(page, guestModal(page).locator('input.key-slider'));
    await closeAlert(page, 'Erro ao abrir o dispositivo.');

    // Another browser with the same link is not the key's owner.
    const other = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // A new context shares no storage or cookies with the first, so this page arrives without the
    // saved token.
    const stranger = await other.newPage();
    await stranger.goto(page.url());
    await expect(landing(stranger).locator('.visit')).toContainText('Paulo Visitante');
    await expect(stranger.locator(ALERT)).toContainText('Esta chave pertence a outro aparelho.');
    await stranger.locator(ALERT).getByRole('button').first().click();
    // The refusal is a failed read: said where the doors would be, with its retry.
    await expect(landing(stranger).locator('[data-test="load-failed"]')).toContainText(
      'Não foi possível listar os dispositivos disponíveis',
    );
    // The list is absent altogether, not drawn empty, so a refusal cannot be mistaken for a visit
    // without doors.
    await expect(landing(stranger).locator('ion-list.devices')).toHaveCount(0);
    await shot(stranger, 'access-keys-guest-stranger');
    // A context opened by hand through the browser is closed by the test itself.
    await other.close();
  });

  // Registers one test for each entry: link, selector of the card, and exact message. The const
  // assertion keeps the entries as typed triples for the destructuring.
  for (const [link, card, text] of [
    ['visita-vencida', '.expired', 'O período de validade do seu convite expirou.'],
    [
      'visita-futura',
      '.not-yet',
      'Sua chave para acesso estará disponível até 30 minutos antes da sua visita.',
    ],
  ] as const) {
    test(`a key outside its window (${link}) says so and lists no door`, async ({ page, mock }) => {
      await page.goto(`/#/guest/access-key/${link}`);
      await expect(landing(page).locator(card)).toHaveText(text);
      await expect(landing(page).locator('ion-list.devices')).toHaveCount(0);
      // Beyond hiding the doors, the page must not have asked the server for them. The card's text
      // is awaited first, so the key has been read by then.
      expect((await mock.requests()).filter((r) => r.url.includes('/devices/'))).toEqual([]);
      await shot(page, `access-keys-guest-${link}`);
    });
  }

  test('a key with a perimeter lists its doors only near the portal', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    // Set before loading, so the first position the page receives is already far from the portal.
    await context.setGeolocation({ latitude: -23.5714, longitude: -46.6559, accuracy: 10 });
    await page.goto('/#/guest/access-key/visita-aurora');
    await expect(landing(page).locator('.closer')).toContainText(
      'Você precisa estar mais próximo à entrada.',
    );
    // Checked after the distance card is shown, since an absent list would also be true of a page
    // still loading.
    await expect(landing(page).locator('ion-list.devices')).toHaveCount(0);
    await shot(page, 'access-keys-guest-outside');
    // The latitude changes by 0.01 degrees, about 1.1 km, which brings the visitor to the portal
    // without reopening the link.
    await context.setGeolocation({ latitude: -23.5614, longitude: -46.6559, accuracy: 4 });
    // Two doors, where the manager of the same portal sees three: "Sala técnica" is not part of
    // this key.
    await expect(landing(page).locator('ion-list.devices ion-item ion-label')).toHaveText([
      'Portaria principal',
      'Garagem Aurora',
    ]);
    // A dark key colour gives the slide-to-open header light text.
    await landing(page).locator('ion-list.devices ion-item').first().click();
    // The header's class follows from the key's colour, so it is read on the modal of whichever
    // door is opened first.
    await expect(guestModal(page).locator('ion-toolbar')).toHaveClass(/header-dark/);
  });
});
