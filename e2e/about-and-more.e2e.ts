/*
 * Drives the resident's app through service modules, the about and help pages, a module teaser and
 * the access-control demo. Each test signs the same resident in at a named portal, and that
 * portal's data decides which tiles, hints and teasers appear. The tests check the screen first
 * and then, where requests matter, the log the mock kept of them, so a wrong, repeated or missing
 * call fails even if the page looks right. Steps within a test share one page, so alerts, toasts
 * and modals are closed before the next step relies on what lies beneath.
 */
import type { Page } from '@playwright/test';
import { RESIDENT, signIn } from './session';
import { expect, shot, test } from './support';
import { ALERT, LOADING, MODAL, TOAST } from './overlays';

const signInAt = (page: Page, portal: string) => signIn(page, RESIDENT, portal);

/**
 * The exact match keeps a short title such as 'Ajuda' from also matching longer text that contains
 * it.
 */
const tile = (page: Page, title: string) =>
  page.locator('t-home-default t-wall-icons').getByText(title, { exact: true });

/**
 * Keeps the order of the mock's log, which the demo test needs when it compares the whole sequence
 * and takes the last entry as the rating.
 */
async function workerEvents(mock: { requests(): Promise<{ method: string; url: string; body: unknown }[]> }) {
  return (await mock.requests())
    .filter((r) => r.method === 'POST' && r.url.includes('/v1/worker/event'))
    .map((r) => r.body as { event: string; tracker: string; data: Record<string, unknown> });
}

/** Waits for running transitions (pages, modals, toasts) to end, for a screenshot. */
async function settle(page: Page): Promise<void> {
  // `finished` rejects when an animation is cancelled, so each rejection is swallowed; otherwise
  // one cancelled transition would fail the whole wait. Only animations present at the time of the
  // call are waited for.
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
  );
}

/** Closes the alert on top, checking its title. */
async function closeAlert(page: Page, title: string): Promise<void> {
  const alert = page.locator(ALERT);
  await expect(alert.locator('.alert-title')).toHaveText(title);
  await alert.getByRole('button', { name: 'Ok' }).click();
  // Waiting for the alert to go keeps the next step from finding this one and taking it for its
  // own.
  await expect(alert).toHaveCount(0);
}

test.describe('about and more', () => {
  test('a service-module tile opens its directory, whose items run with their messages', async ({
    page,
    mock,
  }) => {
    await signInAt(page, 'Residencial Jardim das Flores');
    // The "top" modules come first, the others after the portal's own tiles.
    const titles = await page.locator('t-home-default t-wall-icons .title').allInnerTexts();
    // The titles were read once, without retrying, so the tiles must already be on screen by then.
    // Only the first two and the last are pinned; the portal's own tiles between them can change
    // freely.
    expect(titles.slice(0, 2).map((t) => t.trim())).toEqual(['Avisar a portaria', 'Segunda via do boleto']);
    expect(titles.at(-1)?.trim()).toBe('Atalhos da administração');

    await tile(page, 'Serviços do condomínio').click();
    const directory = page.locator('service-module-directory-index-page');
    await expect(directory.locator('ion-title')).toHaveText('Serviços do condomínio');
    // An array here checks the number of cards and their order as well as their texts.
    await expect(directory.locator('ion-card')).toHaveText([
      'Solicitar limpeza',
      'Reservar vaga de visitante',
      'Regulamento interno',
    ]);
    await expect(page.locator('t-home-default')).toBeHidden();
    await shot(page, 'service-module-directory');

    // An item that asks first: "Não" runs nothing, "Sim" posts to the item's own path.
    await directory.getByText('Solicitar limpeza').click();
    const confirm = page.locator(ALERT);
    await expect(confirm).toContainText('Confirmação');
    await expect(confirm).toContainText('Deseja solicitar a limpeza da área comum?');
    await confirm.getByRole('button', { name: 'Não' }).click();
    // That "Não" sent nothing is proved further down, where item 501 appears only once in the
    // posts although it was tapped twice.
    await expect(confirm).toHaveCount(0);
    await directory.getByText('Solicitar limpeza').click();
    await page.locator(ALERT).getByRole('button', { name: 'Sim' }).click();
    await closeAlert(page, 'Solicitação de limpeza registrada!');

    // An answer carrying http_code 500 is still the success alert, titled with its message.
    await directory.getByText('Reservar vaga de visitante').click();
    await expect(page.locator(ALERT)).toContainText('Não há vagas de visitante livres hoje.');
    await shot(page, 'service-module-api-message');
    await closeAlert(page, 'Não há vagas de visitante livres hoje.');

    // A failed request shows the error alert with its status.
    await mock.fault({ method: 'POST', path: '/v1/service_module/request/item/502', status: 503, times: 1 });
    await directory.getByText('Reservar vaga de visitante').click();
    await expect(page.locator(ALERT)).toContainText('Status 503');
    await closeAlert(page, 'Ocorreu um erro ao efetuar a ação.');

    const posts = (await mock.requests()).filter(
      (r) => r.method === 'POST' && r.url.includes('service_module'),
    );
    // The refused confirmation leaves no entry, while the failed request does, so 502 is listed
    // twice. The base address only lets a relative URL be parsed; just the path is compared.
    expect(posts.map((r) => new URL(r.url, 'http://mock').pathname)).toEqual([
      '/v1/service_module/request/item/501',
      '/v1/service_module/request/item/502',
      '/v1/service_module/request/item/502',
    ]);

    // A link item opens the web app with the values it sends, encoded, and the utm text.
    const opened = page.context().waitForEvent('page');
    // The wait for the new page began before this click, since a page that opened sooner than the
    // listener would be missed.
    await directory.getByText('Regulamento interno').click();
    const web = await opened;
    const url = new URL(web.url());
    expect(url.pathname).toBe('/web/intra/meuCondominio/moduloServico/view/hash/regulamento');
    // Compares the raw query, so the order of the parameters and their encoding count too.
    expect(url.search).toBe('?id_user=1&id_portal=12&utm_source=tevira&utm_medium=app&utm_action=clicked');
    await web.close();
  });

  test('a list directory and a request module straight from home', async ({ page }) => {
    await signInAt(page, 'Residencial Jardim das Flores');
    await tile(page, 'Avisar a portaria').click();
    // This tile runs its request directly: no directory opens and no question comes before the
    // result.
    await closeAlert(page, 'A portaria foi avisada.');

    await tile(page, 'Atalhos da administração').click();
    const directory = page.locator('service-module-directory-index-page');
    await expect(directory.locator('t-list ion-item')).toHaveText([
      'Pedir segunda via da chave',
      'Avisar mudança',
    ]);
    // An answer without a body counts as 200, with no message listed for it.
    await directory.getByText('Avisar mudança').click();
    await closeAlert(page, 'Ação efetuada com sucesso.');
  });

  test('about and help pages narrow by search', async ({ page, mock }) => {
    await signInAt(page, 'Residencial Jardim das Flores');
    await tile(page, 'Meu portal').click();
    const about = page.locator('t-about-index');
    await expect(about.locator('ion-title')).toHaveText('Meu portal');
    await expect(about.locator('ion-card-title')).toHaveText([
      'Corpo diretivo',
      'Serviços integrados',
      'Colaboradores',
    ]);
    await expect(about.locator('[data-test=about-board] ion-item')).toHaveCount(3);
    await expect(about.locator('[data-test=about-employees]')).toContainText('Segunda a sexta, 8h às 17h');
    await expect(page.locator('t-home-default')).toBeHidden();
    // The fragment follows the page on top of the tab's stack too.
    await expect(page).toHaveURL(/#\/about$/);
    await shot(page, 'about');

    await about.locator('[data-test=about-search-toggle]').click();
    await expect(about.locator('ion-content')).toHaveClass(/content-search-enabled/);
    // The field gets the focus by itself.
    await expect(about.locator('ion-searchbar input')).toBeFocused();
    // Typed keys go to whatever has the focus, so the check above must pass first. The spaces
    // around the word and its missing accent must not keep it from finding "Elétrica Central".
    await page.keyboard.type('  eletrica ');
    await expect(about.locator('ion-card-title')).toHaveText(['Serviços integrados']);
    await expect(about.locator('[data-test=about-providers] ion-item')).toHaveText([/Elétrica Central/]);
    await shot(page, 'about-search');
    // A record narrowed to nobody shows no card; only an empty answer shows the empty state.
    await about.locator('ion-searchbar input').fill('ninguém');
    await expect(about.locator('ion-card')).toHaveCount(0);
    await expect(about.locator('t-empty')).toHaveCount(0);

    await about.locator('ion-back-button').click();
    // Going back must remove the page, not just hide it.
    await expect(about).toHaveCount(0);
    await expect(page).toHaveURL(/#\/tab-page$/);
    await tile(page, 'Ajuda').click();
    const faq = page.locator('t-faq-index');
    await expect(faq.locator('ion-title')).toHaveText('Ajuda');
    await expect(faq.locator('ion-card.faq-entry')).toHaveCount(10);
    await faq.locator('[data-test=faq-search-toggle]').click();
    await faq.locator('ion-searchbar input').fill('piscina');
    await expect(faq.locator('ion-card.faq-entry')).toHaveCount(1);
    await expect(faq.locator('ion-card.faq-entry')).toContainText('das 9h às 21h');
    // A loading overlay still on screen would end up in the screenshot.
    await expect(page.locator(LOADING)).toHaveCount(0);
    await shot(page, 'faq-search');
    await faq.locator('ion-searchbar input').fill('xyz');
    await expect(faq).toContainText('Nenhum resultado para a pesquisa, tente novamente.');
    await expect(faq.locator('ion-card.faq-entry')).toHaveCount(0);

    const asked = (await mock.requests())
      .filter((r) => r.url.includes('/v1/faq'))
      .map((r) => new URL(r.url, 'http://mock').searchParams.get('name'));
    // The empty name is the first load, and each search asks the server once. `fill` sets the
    // whole text in one step, so no partial words such as 'pis' are expected. The log is read
    // before the reload below, which would add another request.
    expect(asked).toEqual(['', 'piscina', 'xyz']);

    // A reload (or the address shared) opens the page it names.
    await expect(page).toHaveURL(/#\/faq$/);
    await page.reload();
    await expect(page.locator('t-faq-index ion-card.faq-entry')).toHaveCount(10);
  });

  test('a tab of a module the portal lacks opens its teaser, reporting each slide', async ({
    page,
    mock,
  }) => {
    await signInAt(page, 'Condomínio Parque A');
    // Home's first-access hint of the access-control demo comes first.
    await page.locator(TOAST).getByRole('button', { name: 'Ok' }).click();
    // The hint is closed first so that the later check for no toasts speaks of the teaser alone.
    await page.locator('t-tabs ion-tab-button[data-tab=booking]').click();
    const teaser = page.locator(`${MODAL} t-product-led-growth-booking`);
    await expect(teaser).toContainText('Quer ter reservas do salão de festas');
    await expect(teaser.locator('section.slide').first().locator('ion-button')).toHaveText(['Próximo']);
    await expect(page.locator(TOAST)).toHaveCount(0);
    await settle(page);
    await shot(page, 'teaser-booking-1');
    // More than one slide can be in the page at once, so the button is narrowed to the first
    // match.
    await teaser.getByRole('button', { name: 'Próximo' }).first().click();
    await expect(teaser).toContainText('Recomendo ao gestor do seu condomínio a ativação desse módulo.');
    // Reports reach the mock on their own time, so the log is polled until both are there. The
    // prefix filter leaves out events of other kinds, such as the demo's cp1_ ones.
    await expect
      .poll(async () =>
        (await workerEvents(mock)).map((e) => e.data['uuid']).filter((u) => String(u).startsWith('cp3_')),
      )
      .toEqual(['cp3_booking_key_slide_1', 'cp3_booking_key_slide_2']);
    await shot(page, 'teaser-booking-2');
    const first = (await workerEvents(mock)).find((e) => e.data['uuid'] === 'cp3_booking_key_slide_1');
    // The whole body is compared: the user and the portal are reported by id alone, and any extra
    // field fails the test.
    expect(first).toEqual({
      event: 'Tevira\\Event\\ProductLedGrowth\\Access',
      tracker: 'MixPanel',
      data: { uuid: 'cp3_booking_key_slide_1', user: { id_user: 1 }, portal: { id_portal: 100 } },
    });

    await teaser.locator('section.slide').nth(1).getByRole('button', { name: 'Fechar' }).click();
    await expect(page.locator(MODAL)).toHaveCount(0);
    await expect(page.locator('t-home-default')).toBeVisible();
  });

  test('the access-control demo runs to its star rating and ends at home', async ({ page, mock }) => {
    await signInAt(page, 'Condomínio Parque A');
    // Home's first-access hint sits under the header, the key it points to in view; it closes with
    // its own button.
    await expect(page.locator('t-home-default .demo-key')).toBeVisible();
    await shot(page, 'home-first-access-hint');
    await page.locator(TOAST).getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator(TOAST)).toHaveCount(0);
    await page.locator('t-home-default .demo-key').click();

    const demo = page.locator('t-product-led-growth-camera-view');
    await expect(demo.locator('ion-title')).toHaveText('Controle de acesso');
    await expect(demo.locator('[data-test=start-image]')).toBeVisible();
    await expect(demo.locator('ion-list')).toContainText('Portão Garagem');
    await expect(page.locator(TOAST)).toContainText('Basta clicar em Abrir.');
    await expect(page.locator('t-home-default')).toBeHidden();
    await shot(page, 'demo-ready');

    const key = demo.locator('ion-item ion-button');
    // The same button opens and later closes the gate; only its label changes, so one locator
    // serves both presses.
    await key.click();
    // The label changes only once the simulated opening is done, hence the longer wait.
    await expect(key).toHaveText(/Fechar/, { timeout: 15_000 });
    await expect(demo.locator('[data-test=end-image]')).toBeVisible();
    // Both hints stay until closed; the one at the top leaves the back button in reach.
    await expect(page.locator(TOAST)).toHaveCount(2);
    await expect(page.locator(TOAST).last()).toContainText('Esqueceu de fechar o Portão?');
    await settle(page);
    // A trial click runs the checks for a real one, including that nothing covers the button, but
    // does not press it, so the demo stays open. The toasts must have settled first, or one still
    // moving could be in the way.
    await demo.locator('ion-back-button').click({ trial: true });
    await shot(page, 'demo-open');

    // The second press closes the gate, which brings up the rating modal.
    await key.click();
    const modal = page.locator(`${MODAL} t-product-led-growth-keep-in-touch`);
    await expect(modal).toContainText('Simples, não é mesmo, Ana Moradora', { timeout: 15_000 });
    await expect(modal).toContainText('Gostou da funcionalidade?');
    await shot(page, 'demo-keep-in-touch');
    // The third star is what the report must carry as `rate` 3 below.
    await modal.getByRole('button', { name: '3 de 5' }).click();
    await expect(modal).toContainText('Gostou? Comente com o gestor de seu condomínio!');
    await expect(modal.locator('.stars')).toHaveCount(0);
    await shot(page, 'demo-thanks');

    // No filter here: the full sequence must match, so a repeated or additional report fails as
    // well.
    await expect
      .poll(async () => (await workerEvents(mock)).map((e) => e.data['uuid']))
      .toEqual([
        'cp1_ac_first_access',
        'cp1_ac_click_demo',
        'cp1_ac_camera_view_open_key',
        'cp1_ac_camera_view_open_key_finish',
        'cp1_ac_camera_view_keep_in_touch',
      ]);
    // The poll above has already seen the rating arrive, so the last entry is that one.
    const rating = (await workerEvents(mock)).at(-1)!;
    expect(rating.data['rate']).toBe(3);
    // Searching the serialized body finds these keys at any depth, including inside the user and
    // portal objects.
    expect(JSON.stringify(rating)).not.toMatch(/"(token|app_token|session)"/);
    expect((rating.data['user'] as Record<string, unknown>)['id_user']).toBe(1);

    await modal.locator('[data-test=keep-in-touch-close]').click();
    await expect(page.locator(MODAL)).toHaveCount(0);
    // Closing the modal also leaves the demo, with no step back through its page.
    await expect(demo).toHaveCount(0);
    await expect(page.locator('t-home-default')).toBeVisible();
    await expect(page.locator(TOAST)).toHaveCount(0);
  });
});
