/*
 * Fills the mock's data with probe texts and walks through the tag-request screens of a resident
 * and the dashboard of a manager, checking how those texts are drawn. Each test plants first,
 * stores a session in place of using the sign-in form, opens the app and then checks one screen
 * after another against the same planted list. The watch runs along the whole way, and its hits
 * and errors are judged again at the end, when all the screens have been shown.
 */
import type { Page } from '@playwright/test';
import { checkProbes, plantProbes } from './sweep/probes';
import { MANAGER, RESIDENT } from './session';
import { AURORA, JARDIM, expectHome, home, openAt, storeSession } from './sweep/road-helpers';
import { expect, shot, test } from './sweep/test';
import { isNetworkNoise } from './sweep/world';
import { ALERT, MODAL } from './overlays';

const index = (page: Page) => page.locator('t-access-device-index');
const view = (page: Page) => page.locator(`${MODAL} t-access-device-request-view`);
const rows = (page: Page) => index(page).locator('t-list ion-item');

test.describe('hostile tag-request texts', () => {
  test("the resident's list and view show every server text as text; the title's markup never acts", async ({
    page,
    watch,
  }, info) => {
    // Planting comes before the app is opened, so that the screens load the planted texts and not
    // the seeded ones.
    const planted = await plantProbes(page);
    await storeSession(page, RESIDENT, 12);
    await openAt(page, '/');
    await expectHome(page, JARDIM);
    await home(page)
      .locator('t-wall-icons')
      .getByText('Solicitação de Tags', { exact: false })
      .first()
      .click();
    await expect(rows(page).first()).toBeVisible();
    // A probe's place reads as a dotted path that starts with its collection, so a prefix picks
    // out one collection. The titles are split off here because they are checked as markup, the
    // rest as plain text.
    const requests = planted.filter((p) => p.at.startsWith('access-device-requests.'));
    // The title is the server's markup by design, drawn through the list's sanitiser.
    await checkProbes(
      page,
      info,
      'tag requests: titles',
      requests.filter((p) => p.at.endsWith('.request')),
      watch.hits,
      [/^access-device-requests\.requests\.\d+\.request$/],
      { html: true },
    );
    // Everything else these screens show is text.
    const plain = planted.filter(
      (p) =>
        (p.at.startsWith('access-device-requests.') && !p.at.endsWith('.request')) ||
        /^(access-device-types|units|users|gatekeeper)\./.test(p.at),
    );
    // The patterns name places by collection, index and field: users.3.name fits the third one.
    // They differ from screen to screen, as each shows other fields of the same data.
    await checkProbes(page, info, 'tag requests', plain, watch.hits, [
      /^access-device-requests\.requests\.\d+\.status_label$/,
      /^access-device-types\.\d+\.name$/,
      /^users\.\d+\.name$/,
      /^gatekeeper\.\d+\.visitor$/,
    ]);
    await shot(page, 'sweep-probes-access-devices');

    // The denied request: every field of the view.
    await rows(page).nth(2).locator('h2').click();
    // nth counts from 0, so the row opened above is the third one, the request with index 2 in the
    // pattern below. Waiting for the reason makes sure the view is filled before it is checked.
    await expect(view(page).locator('[data-test="denial-reason"]')).toBeVisible();
    await checkProbes(page, info, 'tag request view', plain, watch.hits, [
      /^access-device-requests\.requests\.2\.(tipo_usuario|denial_reason|complement|status_label)$/,
      /^units\.\d+\.(name|division)$/,
    ]);
    // The view lies over the list and has to be closed before another row can be clicked. The next
    // row is opened for its authorised person, which the denied one is not checked for.
    await view(page).locator('ion-button.close').click();
    await rows(page).nth(1).locator('h2').click();
    await expect(view(page).locator('[data-test="auth-person"]')).toBeVisible();
    await checkProbes(page, info, 'tag request view', plain, watch.hits, [/^gatekeeper\.\d+\.visitor$/]);
    await page.waitForTimeout(500);
    await shot(page, 'sweep-probes-access-device-view');
    expect(watch.hits).toEqual([]);
    // Lines about failed network answers are left out; any other error recorded on the way fails
    // the test.
    expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
  });

  test('the dashboard and a portal view show portal names, complements, notes, types, units and people as text', async ({
    page,
    watch,
  }, info) => {
    const planted = await plantProbes(page);
    await storeSession(page, MANAGER, 15);
    await openAt(page, '/');
    await expectHome(page, AURORA);
    await home(page)
      .locator('t-wall-icons .title')
      .filter({ hasText: 'Dashboard chaves de acesso' })
      .first()
      .click();
    const cards = page.locator('t-access-device-dashboard-index ion-card.portal');
    await expect(cards.first()).toBeVisible();
    await checkProbes(page, info, 'tag dashboard', planted, watch.hits, [/^portals\.\d+\.name$/]);
    await shot(page, 'sweep-probes-access-device-dashboard');

    await cards.first().locator('ion-button.view').click();
    const portalView = page.locator(`${MODAL} t-access-device-dashboard-view`);
    // The portal's requests must be drawn before the probes are looked for, as four of the five
    // patterns below concern fields other than the portal's name.
    await expect(portalView.locator('ion-item.request').first()).toBeVisible();
    await checkProbes(page, info, 'tag dashboard: a portal', planted, watch.hits, [
      /^portals\.\d+\.name$/,
      /^access-device-requests\.requests\.\d+\.complement$/,
      /^access-device-types\.\d+\.name$/,
      /^units\.\d+\.(name|division)$/,
      /^users\.\d+\.name$/,
    ]);
    // The note prompt: its title is text, the note comes back whole in its input.
    const noted = planted.find(
      (p) =>
        /^access-device-requests\.requests\.\d+\.delivery_note$/.test(p.at) && p.text.startsWith('Retirar'),
    )!;
    // The second request is the one whose note is expected to be the planted text found above. The
    // input must hold that text in full, so a note cut short or altered on its way into the prompt
    // fails.
    await portalView.locator('ion-item.request').nth(1).locator('ion-icon.note').click();
    const prompt = page.locator(ALERT);
    await expect(prompt.locator('input')).toHaveValue(noted.text);
    await checkProbes(page, info, 'tag dashboard: note prompt', planted, watch.hits, [
      /^units\.\d+\.(name|division)$/,
    ]);
    await page.waitForTimeout(500);
    await shot(page, 'sweep-probes-access-device-note');
    expect(watch.hits).toEqual([]);
    expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
  });
});
