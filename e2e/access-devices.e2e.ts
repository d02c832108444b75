/*
 * Follows a resident through tag requests: listing, viewing, cancelling and creating them, and
 * reaching them from a profile question after sign-in. Most tests start with openRequests, which
 * signs in and goes from the home screen to the list, then open a modal over it. The list stays
 * underneath, and several checks rely on it being read again after a cancel or a send. Tests that
 * need unusual data edit a copy of a fixture and hand it to the mock before the page loads.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { RESIDENT } from './session';
import { JARDIM, expectHome, home, storeSession } from './sweep/road-helpers';
import { expect, modalsStill, shot, test } from './support';
import { ALERT, MODAL, TOAST } from './overlays';

/**
 * Matches the list both as a page and inside a modal; the profile test narrows it with MODAL when
 * it needs the second case.
 */
const index = (page: Page) => page.locator('t-access-device-index');
const view = (page: Page) => page.locator(`${MODAL} t-access-device-request-view`);
const form = (page: Page) => page.locator(`${MODAL} t-access-device-request-form`);
const picker = (page: Page) => page.locator(`${MODAL} t-user-unit-view-from-unit`);
const rows = (page: Page) => index(page).locator('t-list ion-item');
/**
 * Matches on any part of the item's text, and is evaluated anew at each use, so the same call can
 * prove a row present before an action and absent after it.
 */
const row = (page: Page, text: string | RegExp) => rows(page).filter({ hasText: text });

/** The screen once its transitions have ended, for a screenshot people can read. */
export async function still(page: Page): Promise<void> {
  // Gives transitions time to begin; without the pause the next check could find nothing running
  // and return too early.
  await page.waitForTimeout(400);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await modalsStill(page);
}

/**
 * The alert is awaited until it is gone because the cancel test and later selects look for an
 * alert through the same locator, which would otherwise be ambiguous.
 */
async function choose(page: Page, select: ReturnType<Page['locator']>, option: string): Promise<void> {
  await select.click();
  const alert = page.locator(ALERT);
  await alert.getByRole('radio', { name: option, exact: true }).click();
  await alert.getByRole('button', { name: 'Confirmar' }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * Leaves the page on the resident's list with its title drawn, but not necessarily its rows, so
 * callers wait for the rows they need. Mock data has to be changed before this is called, because
 * the list is read on the way in.
 */
export async function openRequests(page: Page): Promise<void> {
  await storeSession(page, RESIDENT, 12);
  await page.goto('/');
  await expectHome(page, JARDIM);
  await home(page).locator('t-wall-icons').getByText('Solicitação de Tags', { exact: true }).click();
  await expect(index(page).locator('ion-title')).toHaveText('Chaves de acesso');
}

test.describe('tag requests: the resident', () => {
  // Deadlines near midnight UTC are the evening before in São Paulo.
  test.use({ timezoneId: 'America/Sao_Paulo' });

  test('the list names person and type, status and calendar deadline; a sent request opens and cancels', async ({
    page,
  }) => {
    await openRequests(page);
    await expect(rows(page).first()).toBeVisible();
    // The server's markup in the title is drawn (sanitised), names stay text.
    await expect(row(page, 'Lucas Moradora - Tag Chave').locator('h2 b')).toHaveText('Tag Chave');
    await expect(row(page, 'Paulo Visitante - Tag Pulseira')).toContainText(
      'Enviado - prazo de entrega em 19/01/2027',
    );
    // For nobody in particular: the type alone, with no separator before it.
    const remote = row(page, 'Solicitação de Controle remoto');
    // An array compares the number of paragraphs and their exact text, so a leading " - " before
    // the type, or an empty line for the missing person, would fail.
    await expect(remote.locator('p')).toHaveText([
      'Controle remoto',
      'Negado - prazo de entrega em 10/01/2027',
    ]);
    await expect(row(page, 'Lucas Moradora - Tag Chave')).toContainText('prazo de entrega em 15/01/2027');
    await still(page);
    await shot(page, 'access-devices-index');

    await row(page, 'Paulo Visitante - Tag Pulseira').locator('h2').click();
    await expect(view(page).locator('ion-title')).toHaveText('Pedido de chave Pessoa autorizada');
    await expect(view(page).locator('[data-test="unit"]')).toContainText('101/Bloco A');
    await expect(view(page).locator('[data-test="auth-person"]')).toContainText('Paulo Visitante');
    // The request is for an authorised person, so the resident's field is absent rather than
    // empty.
    await expect(view(page).locator('[data-test="user"]')).toHaveCount(0);
    await expect(view(page).locator('[data-test="deadline"]')).toContainText('19/01/2027');
    await expect(view(page).locator('[data-test="complement"]')).toContainText('Segundas e quartas');
    await still(page);
    await shot(page, 'access-devices-view');

    await view(page).locator('ion-button.cancel').click();
    // Filtered by its question, so the button pressed below belongs to this confirmation and not
    // to another alert.
    const confirm = page.locator(ALERT).filter({ hasText: 'Você deseja cancelar essa solicitação?' });
    await expect(confirm.locator('.alert-title')).toHaveText('Tag Pulseira');
    await confirm.getByRole('button', { name: 'Sim' }).click();
    await expect(page.locator(TOAST)).toContainText('Solicitação cancelada com sucesso.');
    await expect(view(page)).toHaveCount(0);
    // Reloaded after the cancel: the request is gone from the list.
    await expect(row(page, 'Lucas Moradora - Tag Chave')).toBeVisible();
    // Checked after the other row is visible: a count of zero alone would also hold while the list
    // is still empty during its reload.
    await expect(row(page, 'Paulo Visitante - Tag Pulseira')).toHaveCount(0);
  });

  test('a request short of its status or deadline shows what it has, with no separator or label left over', async ({
    page,
    mock,
  }) => {
    // The path is relative to the directory the tests are run from. The cast only informs the type
    // checker; nothing validates the JSON.
    const data = JSON.parse(readFileSync('mock-api/fixtures/access-device-requests.json', 'utf8')) as {
      requests: Record<string, unknown>[];
    };
    const [first] = data.requests;
    // Both rows come from the same request, each missing one half of the second line. The first
    // has an empty status, so only "prazo de entrega em 01/02/2027" is expected; the second has no
    // deadline, so only "Solicitado" is.
    data.requests = [
      { ...first, id_request: 3901, status_label: '', deadline: '2027-02-01' },
      { ...first, id_request: 3902, status_label: 'Solicitado', deadline: null },
    ];
    await mock.setData('access-device-requests', data);
    await openRequests(page);
    // Two rows with two paragraphs each, read as one list of four in display order.
    await expect(rows(page).locator('p')).toHaveText([
      'Lucas Moradora - Tag Chave',
      'prazo de entrega em 01/02/2027',
      'Lucas Moradora - Tag Chave',
      'Solicitado',
    ]);
    await still(page);
    await shot(page, 'access-devices-index-missing-parts');
  });

  test('a request of an unknown unit shows no unit, never a slash alone', async ({ page, mock }) => {
    const data = JSON.parse(readFileSync('mock-api/fixtures/access-device-requests.json', 'utf8')) as {
      requests: Record<string, unknown>[];
    };
    // Only the unit is removed, so the person's name still has to appear in the view.
    data.requests = [{ ...data.requests[0], id_request: 3903, id_unit: null }];
    await mock.setData('access-device-requests', data);
    await openRequests(page);
    await rows(page).first().locator('h2').click();
    const unit = view(page).locator('[data-test="unit"]');
    await expect(unit.locator('ion-label')).toHaveText('Unidade');
    // Unit and block are shown joined, as in "101/Bloco A" elsewhere; with both unknown the exact
    // empty text rules out a lone slash.
    await expect(unit.locator('.item-value')).toHaveText('');
    await expect(view(page).locator('[data-test="user"]')).toContainText('Lucas Moradora');
    await still(page);
    await shot(page, 'access-devices-view-unknown-unit');
  });

  test('a request not yet sent offers no cancel; a denied one shows its reason', async ({ page }) => {
    await openRequests(page);
    await row(page, 'Lucas Moradora - Tag Chave').first().locator('h2').click();
    await expect(view(page).locator('[data-test="user"]')).toContainText('Lucas Moradora');
    await expect(view(page).locator('ion-button.cancel')).toHaveCount(0);
    await expect(view(page).locator('[data-test="denial-reason"]')).toHaveCount(0);
    await view(page).locator('ion-button.close').click();
    // The first view has to leave the page before the second opens, or the view locator would
    // match two modals.
    await expect(view(page)).toHaveCount(0);
    await row(page, 'Negado').locator('h2').click();
    await expect(view(page).locator('[data-test="denial-reason"]')).toContainText('Limite de controles');
    // This request is for nobody in particular, so both person fields are absent.
    await expect(view(page).locator('[data-test="user"], [data-test="auth-person"]')).toHaveCount(0);
  });

  test('a new request for a resident of the unit: kind, unit, person, type and hours, then the list shows it', async ({
    page,
    mock,
  }) => {
    await openRequests(page);
    await index(page).locator('ion-fab-button.add').click();
    await expect(form(page).locator('ion-title')).toHaveText('Nova Solicitação');
    // The fields appear only after a kind is chosen, which is why the kind is clicked before the
    // unit.
    await expect(form(page).locator('[data-test="request-fields"]')).toHaveCount(0);
    await form(page).locator('[data-test="kind-user-unit"]').click();
    await choose(page, form(page).locator('ion-select[data-test="unit"]'), '101');
    await form(page).locator('t-item-select-page[data-test="resident"] .select-page-button').click();
    // Waits for the residents of the chosen unit to load before one is picked.
    await expect(picker(page).locator('t-list ion-item').first()).toBeVisible();
    await picker(page).locator('t-list ion-item').filter({ hasText: 'Lucas Moradora' }).locator('h2').click();
    // Picking a person closes the picker by itself and returns the name to the form below.
    await expect(picker(page)).toHaveCount(0);
    await expect(form(page).locator('.select-page-text')).toHaveText('Lucas Moradora');
    await choose(page, form(page).locator('ion-select[data-test="type"]'), 'Tag Pulseira');
    // Kind, unit, person and type are set at this point, but the hours are not, so the form does
    // not offer to send yet.
    await expect(form(page).locator('t-send-button')).toHaveCount(0);
    await form(page)
      .locator('ion-textarea[data-test="complement"] textarea')
      .fill('Dias úteis, das 6h às 23h');
    // Tapping the kind already chosen keeps what was typed.
    await form(page).locator('[data-test="kind-user-unit"]').click();
    await expect(form(page).locator('ion-textarea[data-test="complement"] textarea')).toHaveValue(
      'Dias úteis, das 6h às 23h',
    );
    await expect(form(page).locator('.select-page-text')).toHaveText('Lucas Moradora');
    await still(page);
    await shot(page, 'access-devices-form');
    await form(page).locator('t-send-button ion-button').click();
    await expect(page.locator(TOAST)).toContainText('O pedido da chave foi enviado.');
    // The form closes on success, uncovering the list whose first row is read further down.
    await expect(form(page)).toHaveCount(0);

    const posts = (await mock.requests()).filter(
      (r) => r.method === 'POST' && r.url.startsWith('/v1/access-device/request'),
    );
    // One POST and no more. The person goes in id_user and id_visit_prevision stays null, because
    // the kind is a resident. The quantity is 1 although the test never sets it, and the chosen
    // labels have become ids: "101" is unit 1201 and "Tag Pulseira" is type 2.
    expect(posts.map((r) => r.body)).toEqual([
      {
        id_user: 8,
        id_visit_prevision: null,
        quantity: 1,
        id_type: 2,
        id_unit: 1201,
        complement: 'Dias úteis, das 6h às 23h',
      },
    ]);
    // The list reloaded: the new request comes first.
    await expect(rows(page).first()).toContainText('Solicitação de Tag Pulseira');
    await expect(rows(page).first()).toContainText('Lucas Moradora - Tag Pulseira');
    // Opens the new row to show that the hours survived the round trip through the mock, not just
    // the form.
    await rows(page).first().locator('h2').click();
    await expect(view(page).locator('[data-test="complement"]')).toContainText('Dias úteis, das 6h às 23h');
    await expect(view(page).locator('[data-test="status"]')).toContainText('Solicitado');
  });

  test('the profile gate opens the list with its form; closed, the list hands nothing back without requests', async ({
    page,
    mock,
  }) => {
    // Vila Serena asks, for this test, whether the resident needs an access device.
    const moderations = JSON.parse(readFileSync('mock-api/fixtures/moderations.json', 'utf8')) as {
      id_portal: number;
      profile_issues?: unknown[];
    }[];
    const serena = moderations.find((m) => m.id_portal === 21)!;
    // The question is added to those the portal already asks; the fallback covers an entry that
    // has no such list.
    serena.profile_issues = [
      ...(serena.profile_issues ?? []),
      { key: 'request_access_device', label: 'Tags' },
    ];
    // Has to precede the navigation, since the card is drawn from the data read at start-up.
    await mock.setData('moderations', moderations);
    await storeSession(page, RESIDENT, 21);
    await page.goto('/');
    const card = page.locator('t-login-complete-profile .card-request_access_device');
    await card.locator('ion-radio[value="yes"]').click();
    // The form opens over the list at once.
    await expect(form(page).locator('ion-title')).toHaveText('Nova Solicitação');
    // Two layers are open, the form above the list, and closing the form removes only the top one.
    await form(page).locator('ion-button.close').click();
    await expect(form(page)).toHaveCount(0);
    // Scoped to the modal because here the list is opened over the profile page and not as a page
    // of its own.
    const list = page.locator(`${MODAL} t-access-device-index`);
    await expect(list.locator('t-empty')).toContainText('Você não possui nenhuma chave solicitada.');
    await expect(list.locator('t-toggle-menu')).toHaveCount(0);
    await still(page);
    await shot(page, 'access-devices-gate-list');
    await list.locator('ion-button.close').click();
    await expect(list).toHaveCount(0);
    // No list came back (the server had none): the card asks again.
    await expect(card).toBeVisible();
    // The earlier answer is cleared along with the empty result, so the resident can choose again.
    await expect(card.locator('ion-radio[value="yes"]')).not.toHaveClass(/radio-checked/);
  });
});
