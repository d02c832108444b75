/*
 * Follows a resident through the "others" tab of the profile, with its vehicles, pets and devices,
 * and through the page of other people in the same units. Each test signs in, works through modals
 * and alerts, and compares the page with the requests the mock received, which `requestsTo` picks
 * out by method and path. The order inside a test matters: the choices for vehicles appear only
 * after the vehicle is deleted, and a stored choice is looked at only after its request has
 * arrived.
 */
import type { Page } from '@playwright/test';
import { signIn, tokenOf } from './session';
import { expect, shot, test } from './support';
import { ACTION_SHEET, ALERT, LOADING, MODAL, POPOVER, TOAST } from './overlays';

const JARDIM = 'Residencial Jardim das Flores';
const home = (page: Page) => page.locator('t-home-default');
const others = (page: Page) => page.locator('t-me-index t-other-form');

/** A screenshot once the loading indicators and transitions have gone. */
async function still(page: Page, name: string): Promise<void> {
  await expect(page.locator(LOADING)).toHaveCount(0);
  await page.waitForTimeout(400);
  await shot(page, name);
}

/** Picks an option of a select in its alert. */
async function choose(page: Page, select: ReturnType<Page['locator']>, option: string): Promise<void> {
  // Waits at the end for the alert to leave, so a second select can be opened right after the
  // first.
  await select.click();
  const alert = page.locator(ALERT);
  await alert.getByRole('radio', { name: option, exact: true }).click();
  await alert.getByRole('button', { name: 'Confirmar' }).click();
  await expect(alert).toHaveCount(0);
}

/** A small PNG, as the phone's picker hands it over. */
const PICTURE = {
  name: 'rex.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
};

async function requestsTo(
  mock: { requests(): Promise<{ method: string; url: string; body: unknown }[]> },
  method: string,
  path: RegExp,
) {
  // The query is cut off before the match, so a pattern ending in `$` fits "/v1/me/pet?x=1" but
  // not "/v1/me/pet/ignore/0".
  return (await mock.requests()).filter((r) => r.method === method && path.test(r.url.split('?')[0]));
}

test.describe('vehicles, pets and devices', () => {
  test('a resident adds a pet with a picture and deletes the vehicle, whose choices come back', async ({
    page,
    mock,
  }) => {
    await signIn(page, undefined, JARDIM);
    await home(page).locator('ion-avatar.avatar').click();
    await page.locator('t-me-index ion-segment-button[value="others"]').click();
    await expect(others(page).locator('.vehicles h2')).toHaveText('Fiat Argo');
    await expect(others(page).locator('.vehicles .row-label p').first()).toHaveText('ABC1D23');
    await expect(others(page).locator('.devices h2')).toHaveText('Brova Condomínios - Samsung (Galaxy A54)');
    await expect(others(page).locator('.devices .row-label p').nth(1)).toHaveText('Instalado em 02/03/2024');
    // With no pet listed, the section offers its two choices; the vehicle section shows its row
    // instead.
    await expect(others(page).locator('.pets ion-radio')).toHaveCount(2);
    await still(page, 'people-others-tab');

    // "I have a pet" opens the form and declares it.
    await others(page).locator('.pets ion-radio[value="yes"]').click();
    const form = page.locator(`${MODAL} t-pet-form`);
    await expect(form.locator('ion-title')).toHaveText('Adicionar animal de estimação');
    // The empty form offers no send button; it is used only after the fields are filled.
    await expect(form.locator('t-send-button')).toHaveCount(0);
    await choose(page, form.locator('t-item-group[name="id_pet_type"] ion-select'), 'Cachorro');
    await choose(page, form.locator('t-item-group[name="gender"] ion-select'), 'Macho');
    await form.locator('ion-input[formcontrolname="name"] input').fill('Rex');
    await form.locator('ion-textarea[formcontrolname="characteristics"] textarea').fill('Manso');
    // Given straight to the file input, so no system file dialog opens.
    await form.locator('t-item-file input[type="file"]').setInputFiles(PICTURE);
    await expect(form.locator('t-item-file')).toContainText('rex.png');
    // One picture at most: the picker button is gone.
    await expect(form.getByText('Selecionar arquivo')).toHaveCount(0);
    await still(page, 'people-pet-form');
    await form.locator('t-send-button ion-button').click();
    await expect(page.locator(TOAST)).toContainText('O animal de estimação foi adicionado com sucesso.');
    await expect(form).toHaveCount(0);

    await expect(others(page).locator('.pets h2')).toHaveText('Rex');
    await expect(others(page).locator('.pets ion-avatar img')).toHaveAttribute(
      'src',
      /\/v1\/people\/uploads\//,
    );
    // The address in `src` does not prove that the picture arrives. `naturalWidth` stays 0 until
    // the image has loaded, so this is polled until it reads 1.
    await expect
      .poll(() =>
        others(page)
          .locator('.pets ion-avatar img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBe(1);
    // "Yes" for pets is stored as `ignore/0`; "no" for vehicles further down is stored as
    // `ignore/1`.
    const [declared] = await requestsTo(mock, 'PUT', /\/v1\/me\/pet\/ignore\/0$/);
    expect(declared).toBeTruthy();
    const [posted] = await requestsTo(mock, 'POST', /\/v1\/me\/pet$/);
    // The chosen labels travel as codes: "Cachorro" as 1 and "Macho" as "M". `toMatchObject`
    // leaves room for the `file` field, whose value is not known beforehand.
    expect(posted.body).toMatchObject({ id_pet_type: 1, name: 'Rex', gender: 'M', characteristics: 'Manso' });
    // The pet carries an identifier of 36 characters for the picture, not its name or content.
    expect((posted.body as { file: string }).file).toMatch(/^[0-9a-f-]{36}$/);
    await still(page, 'people-pet-added');

    // Deleting the only vehicle brings the two choices back.
    await others(page).locator('.vehicles h2').click();
    const sheet = page.locator(ACTION_SHEET);
    await expect(sheet).toContainText('Argo');
    await sheet.getByRole('button', { name: 'Apagar' }).click();
    const ask = page.locator(ALERT);
    await expect(ask).toContainText('Você deseja excluir esse veículo?');
    await ask.getByRole('button', { name: 'Sim' }).click();
    // The toast about the pet may still be up, so the last one is read.
    await expect(page.locator(TOAST).last()).toContainText('Veículo excluído com sucesso');
    await expect(others(page).locator('.vehicles ion-radio')).toHaveCount(2);
    await expect(others(page).locator('.vehicles t-list')).toHaveCount(0);
    // Exactly one DELETE, for the vehicle's own id.
    expect(await requestsTo(mock, 'DELETE', /\/v1\/me\/vehicle\/81$/)).toHaveLength(1);
    await still(page, 'people-vehicle-deleted');

    // Declared no vehicle: the choice shows again when the profile is opened anew.
    await others(page).locator('.vehicles ion-radio[value="no"]').click();
    // The click returns before the request is sure to have arrived. Leaving the profile only after
    // this poll means that opening it again reads the stored choice.
    await expect
      .poll(async () => (await requestsTo(mock, 'PUT', /\/v1\/me\/vehicle\/ignore\/1$/)).length)
      .toBe(1);
    await page.locator('t-me-index ion-back-button').click();
    await home(page).locator('ion-avatar.avatar').click();
    await page.locator('t-me-index ion-segment-button[value="others"]').click();
    // The choice is a property of the element, not an attribute, so it is read as one.
    await expect(others(page).locator('.vehicles ion-radio-group')).toHaveJSProperty('value', 'no');
  });

  // The radio group reports no change for the choice already on: a second tap must still open.
  for (const { kind, form, section } of [
    { kind: 'vehicle', form: 't-vehicle-form', section: '.vehicles' },
    { kind: 'pet', form: 't-pet-form', section: '.pets' },
  ]) {
    // Taps "yes" twice without saving. The first tap changes the group's value; the second finds
    // it already on "yes" and must open the form all the same.
    test(`"I have one" opens the ${kind} form again after it was closed without saving`, async ({ page }) => {
      await signIn(page, undefined, JARDIM);
      // Ana's only vehicle goes, so both sections offer their choices.
      const token = await tokenOf(page);
      // Deleted through the API before the profile opens, so the tab never shows the vehicle.
      const gone = await page.request.delete('/v1/me/vehicle/81', { headers: { Authorization: token } });
      expect(gone.ok()).toBe(true);
      await home(page).locator('ion-avatar.avatar').click();
      await page.locator('t-me-index ion-segment-button[value="others"]').click();
      const yes = others(page).locator(`${section} ion-radio[value="yes"]`);
      const modal = page.locator(`${MODAL} ${form}`);
      for (let tap = 1; tap <= 2; tap++) {
        await yes.click();
        await expect(modal.locator('form')).toBeVisible();
        if (tap === 2) await still(page, `people-${kind}-choice-again`);
        await modal.locator('ion-button.close').click();
        // The modal has to be gone from the page, or it could catch the next tap.
        await expect(modal).toHaveCount(0);
        // The radio stays on after closing, which is what makes the second tap one without a
        // change.
        await expect(yes).toHaveClass(/radio-checked/);
      }
      // Closing twice without saving must have added nothing to the section.
      await expect(others(page).locator(`${section} t-list`)).toHaveCount(0);
    });
  }
});

test.describe('other people of my units', () => {
  test('a resident sees the people of each unit and registers one more in "Outros moradores"', async ({
    page,
    mock,
  }) => {
    await signIn(page, undefined, JARDIM);
    await home(page).locator('.menu-button').click();
    await page.locator(POPOVER).getByText('Outros moradores').click();
    const index = page.locator('t-others-users-index');
    await expect(index.locator('ion-title')).toHaveText('Outros usuários');
    // Found by unit id, so the checks below stay within this one flat.
    const flat = index.locator('ion-item-group[data-unit="1201"]');
    await expect(flat.locator('ion-item-divider')).toHaveText('Bloco A - 101');
    await expect(flat.locator('.person h2')).toHaveText(['Ana Moradora', 'Lucas Moradora']);
    // A role shows only when there is one.
    await expect(flat.locator('.person').nth(0).locator('p')).toHaveText('Proprietário');
    // `nth` counts from 0: this is Lucas, who has no role and so no line for it.
    await expect(flat.locator('.person').nth(1).locator('p')).toHaveCount(0);
    // A unit with nobody responsible still shows its block and its button.
    const shop = index.locator('ion-item-group[data-unit="1204"]');
    await expect(shop.locator('ion-item-divider')).toHaveText('Bloco B - Loja 1');
    // The container is there even with no person in it.
    await expect(shop.locator('.responsibles')).toHaveCount(1);
    await expect(shop.locator('.person')).toHaveCount(0);
    await still(page, 'people-others-users');

    await flat.locator('ion-button.add').click();
    const form = page.locator(`${MODAL} t-others-users-form`);
    await expect(form.locator('ion-title')).toHaveText('Criar usuário');
    const field = (name: string) => form.locator(`ion-input[formcontrolname="${name}"] input`);
    // Nothing chosen: nothing is sent and no alert, each required field says so.
    await form.locator('t-send-button ion-button').click();
    await expect(form.getByText('Campo obrigatório.')).toHaveCount(3);
    await choose(page, form.locator('t-item-group[name="profile"] ion-select'), 'Residente');
    await field('first_name').fill('Marta');
    await field('last_name').fill('Lopes');
    // An address without a dot after the "@" part, which the form must refuse.
    await field('email').fill('marta@brova');
    await form.locator('t-send-button ion-button').click();
    // The other fields are filled by now, so the e-mail alone may be marked.
    await expect(form.locator('ion-item.has-danger')).toHaveCount(1);
    await expect(page.locator(ALERT)).toHaveCount(0);
    // The log shows that neither refused submit reached the server.
    expect(await requestsTo(mock, 'POST', /\/v1\/users\/other$/)).toHaveLength(0);
    await still(page, 'people-other-form-invalid');

    await field('email').fill('marta@brova.test');
    // The mark must go as soon as the address is corrected, before the form is sent again.
    await expect(form.locator('ion-item.has-danger')).toHaveCount(0);
    await form.locator('t-send-button ion-button').click();
    await expect(page.locator(TOAST)).toContainText('O usuário foi cadastrado com sucesso');
    await expect(form).toHaveCount(0);
    const [sent] = await requestsTo(mock, 'POST', /\/v1\/users\/other$/);
    // No field asks for the unit: 1201 is that of the block whose add button was tapped. `toEqual`
    // also refuses extra fields.
    expect(sent.body).toEqual({
      first_name: 'Marta',
      last_name: 'Lopes',
      email: 'marta@brova.test',
      profile: 'Residente',
      id_unit: 1201,
    });
    // The page reads the units again: the new person is listed with her role.
    await expect(flat.locator('.person h2')).toHaveText(['Ana Moradora', 'Lucas Moradora', 'Marta Lopes']);
    await expect(flat.locator('.person').nth(2).locator('p')).toHaveText('Residente');

    // The search narrows the people listed, accents and case aside.
    await index.locator('[data-test="others-users-search-toggle"]').click();
    // Capitals against the stored "Lucas" show that case is ignored; the flat's two other people
    // drop out.
    await index.locator('ion-searchbar input').fill('LUCAS');
    await expect(flat.locator('.person h2')).toHaveText(['Lucas Moradora']);
    await still(page, 'people-others-users-searched');
  });
});
