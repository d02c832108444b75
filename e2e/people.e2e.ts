/*
 * Checks the form for a person's own data in three settings: as a page pushed from home, as a
 * modal opened by the profile gate, and on a cooperative portal with fewer fields. Each test signs
 * in through the interface and picks a portal before anything else, because the portal decides
 * what follows. The form helpers find the fields by control name wherever the form is shown. The
 * two tests that save compare the screen with the body recorded by the mock for the PUT to /v1/me.
 */
import type { Page } from '@playwright/test';
import { signIn } from './session';
import { expectFields, fieldLooks } from './field-frames';
import { expect, shot, test } from './support';
import { ALERT, LOADING, MODAL, POPOVER, TOAST } from './overlays';

/**
 * Returns only when no modal is left, so later lookups through MODAL cannot match the portal list
 * by mistake.
 */
async function pickPortal(page: Page, name: string): Promise<void> {
  await page.locator(`${MODAL} ion-item`).filter({ hasText: name }).click();
  await expect(page.locator(MODAL)).toHaveCount(0);
}

const home = (page: Page) => page.locator('t-home-default');

/** A screenshot once the loading indicators have gone. */
async function still(page: Page, name: string): Promise<void> {
  await expect(page.locator(LOADING)).toHaveCount(0);
  // Let page and modal transitions end: the picture is for people to look at.
  await page.waitForTimeout(400);
  await shot(page, name);
}
const form = (page: Page) => page.locator('t-person-form form');
/**
 * Reaches the native input inside the Ionic element, since that is what can be filled and what
 * carries the shown value.
 */
const input = (page: Page, name: string) => form(page).locator(`ion-input[formcontrolname="${name}"] input`);

/**
 * Without a button name the first button of the alert is pressed. Waiting for the alert to go
 * keeps it from covering the next click.
 */
async function answerAlert(page: Page, button?: string): Promise<void> {
  const alert = page.locator(ALERT);
  await (button ? alert.getByRole('button', { name: button }) : alert.getByRole('button').first()).click();
  await expect(alert).toHaveCount(0);
}

/** What the app sent with the method to the path (query left out). */
async function bodiesOf(
  mock: { requests(): Promise<{ method: string; url: string; body: unknown }[]> },
  method: string,
  path: string,
) {
  // The path has to match exactly once the query is cut: "/v1/me?x=1" counts as "/v1/me", while
  // "/v1/me/photo" does not. Bodies keep the order of the mock's log.
  return (await mock.requests())
    .filter((r) => r.method === method && r.url.split('?')[0] === path)
    .map((r) => r.body as Record<string, unknown>);
}

test.describe('own profile', () => {
  test('the invalid fields of "Meus dados" are framed in red clear of their label and text', async ({
    page,
  }) => {
    await signIn(page);
    await pickPortal(page, 'Residencial Jardim das Flores');
    await home(page).locator('ion-avatar.avatar').click();
    await expect(input(page, 'first_name')).toHaveValue('Ana');
    await input(page, 'first_name').fill('');
    await input(page, 'email').fill('');
    // Moves the focus to a field that is still filled, so neither of the two emptied fields has it
    // when their frames are measured.
    await input(page, 'last_name').focus();
    // Selects inputs by the error paragraph shown in their group, so a count of two means that
    // exactly the emptied fields complain.
    const invalid = form(page).locator('t-item-group:has(t-item-error p) ion-input');
    await expect(invalid).toHaveCount(2);
    // The looks are read once from the rendered page; a transition still running would give
    // colours or positions from halfway through.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    expectFields(await fieldLooks(invalid), 2);
    await still(page, 'people-me-invalid');
  });

  test('a resident edits name, phone and CPF in "Meus dados"; the page stays and the menu shows the new name', async ({
    page,
    mock,
  }) => {
    await signIn(page);
    await pickPortal(page, 'Residencial Jardim das Flores');
    await home(page).locator('ion-avatar.avatar').click();

    const me = page.locator('t-me-index');
    await expect(me.locator('ion-title')).toHaveText('Meus dados');
    // Pushed from home: a back button and both tabs.
    await expect(me.locator('ion-back-button')).toBeVisible();
    await expect(me.locator('ion-segment-button')).toHaveCount(2);
    await expect(input(page, 'first_name')).toHaveValue('Ana');
    await expect(input(page, 'cpf')).toHaveValue('123.456.789-09');
    await expect(form(page).locator('.phone-number input')).toHaveCount(2);
    await expect(form(page).locator('.phone-number input').first()).toHaveValue('(11) 98765-4321');
    await expect(form(page).locator('.birth-value')).toContainText('08/05/1988');
    await expect(form(page).locator('.photo img')).toBeVisible();
    await expect(form(page).getByRole('button', { name: 'Alterar foto' })).toBeVisible();
    await still(page, 'people-me-loaded');

    await input(page, 'first_name').fill('Ana Paula');
    // Typed digits take the documents' and phones' patterns.
    await input(page, 'cpf').fill('');
    // Sends one key event per digit, as a person typing would, instead of setting the whole value
    // at once as fill does.
    await input(page, 'cpf').pressSequentially('98765432100');
    await expect(input(page, 'cpf')).toHaveValue('987.654.321-00');
    const mobile = form(page).locator('.phone-number input').first();
    await mobile.fill('');
    await mobile.pressSequentially('1134567890');
    await expect(mobile).toHaveValue('(11) 3456-7890');
    // The eleventh digit regroups the number: ten digits split as 2-4-4, "(11) 3456-7890", and
    // adding the 1 makes it 2-5-4, "(11) 34567-8901".
    await mobile.pressSequentially('1');
    await expect(mobile).toHaveValue('(11) 34567-8901');
    await still(page, 'people-me-edited');

    await form(page).locator('t-send-button ion-button').click();
    await expect(page.locator(TOAST)).toContainText('O usuário foi atualizado com sucesso');
    // Opened from home with the other tab: the page stays.
    await expect(me).toBeVisible();
    // Read after the success toast, because the log is fetched once and would lack the PUT if the
    // save were still under way.
    const [sent] = await bodiesOf(mock, 'PUT', '/v1/me');
    // The whole body is compared, so an extra or missing key fails. Untouched fields are sent
    // along with the edited ones, the CPF and phones keep their punctuation, and the birth date
    // goes out as 1988-05-08 although the form shows 08/05/1988.
    expect(sent).toEqual({
      first_name: 'Ana Paula',
      last_name: 'Moradora',
      date_of_birth: '1988-05-08',
      gender: 'F',
      email: 'ana.moradora@brova.test',
      occupation: 'Arquiteta',
      documents: { cnpj: '', cpf: '987.654.321-00', rg: '12.345.678-9' },
      phones: [
        { type: 'cellphone', number: '(11) 34567-8901' },
        { type: 'residential', number: '(11) 3456-7890' },
      ],
      id_user: 1,
      isPerson: true,
    });
    await still(page, 'people-me-saved');

    await me.locator('ion-back-button').click();
    // The page is not reloaded between the save and this menu, so the new name has to come from
    // what the running app already holds.
    await home(page).locator('.menu-button').click();
    await expect(page.locator(POPOVER)).toContainText('Ana Paula Moradora');
    await still(page, 'people-menu-new-name');
  });

  test('the profile gate ends on the tab page alone once the last personal datum is saved', async ({
    page,
    mock,
  }) => {
    await signIn(page, { username: 'nova@brova.test', password: 'nova123' });
    await pickPortal(page, 'Condomínio Bosque Real');
    const gate = page.locator('t-login-complete-profile');
    await expect(gate.locator('.card-personal-data')).toContainText('Profissão, Gênero');
    // The card names two missing items, and the form opened here has to supply both before the
    // gate lets the user through.
    await gate.locator('.card-personal-data ion-button').click();

    const modal = page.locator(`${MODAL} t-me-index`);
    await expect(modal.locator('ion-title')).toHaveText('Meus dados');
    // Opened by the gate: a close button, no tabs, the missing data listed and their labels marked.
    await expect(modal.locator('ion-back-button')).toHaveCount(0);
    await expect(modal.locator('ion-segment')).toHaveCount(0);
    await expect(modal.locator('.issues li')).toHaveText(['Profissão', 'Gênero']);
    await expect(modal.locator('.issue')).toHaveCount(2);
    await still(page, 'people-gate-profile');

    await modal.locator('ion-input[formcontrolname="occupation"] input').fill('Engenheira');
    await modal.locator('ion-radio[value="F"]').click();
    await modal.locator('t-send-button ion-button').click();
    await expect(page.locator(ALERT)).toContainText('Seu perfil está completo!');
    await expect(page.locator(ALERT)).toContainText('Condomínio Bosque Real');
    // The form closes by itself after the save, while the alert stays up until it is answered
    // below.
    await expect(modal).toHaveCount(0);
    await still(page, 'people-gate-complete');
    await answerAlert(page, 'Fechar');

    await expect(home(page).locator('ion-title')).toContainText('Condomínio Bosque Real');
    await expect(gate).toHaveCount(0);
    // The tab page is the only page of the root stack.
    await expect
      .poll(() =>
        page.evaluate(() => [...document.querySelector('ion-app > ion-nav')!.children].map((c) => c.tagName)),
      )
      .toEqual(['T-TAB-PAGE']);
    // Only these three fields are pinned here; the rest of the body may hold anything, unlike the
    // full comparison in the resident's test.
    const [sent] = await bodiesOf(mock, 'PUT', '/v1/me');
    expect(sent).toMatchObject({ occupation: 'Engenheira', gender: 'F', id_user: 6 });
    await still(page, 'people-gate-home');
  });

  test('on a cooperative portal the profile shows the names and the taxpayer number only, with the privacy note', async ({
    page,
    mock,
  }) => {
    // Has no effect at run time; it merely counts as a use of the parameter.
    void mock;
    await signIn(page, { username: 'cooperado@brova.test', password: 'coop123' });
    await pickPortal(page, 'Cooperativa Habitacional Horizonte');
    await home(page).locator('ion-avatar.avatar').click();
    const me = page.locator('t-me-index');
    // These filled values show that the form has loaded. The checks for absent elements further
    // down would pass at once on a page that is still empty.
    await expect(input(page, 'first_name')).toHaveValue('Eduardo');
    await expect(input(page, 'last_name')).toHaveValue('Cooperado');
    await expect(input(page, 'cpf')).toHaveValue('111.222.333-96');
    // The photo without its button, no other tab, nothing to save.
    await expect(form(page).locator('.photo img')).toBeVisible();
    await expect(form(page).getByText('Alterar foto')).toHaveCount(0);
    await expect(me.locator('ion-segment-button')).toHaveCount(1);
    await expect(form(page).locator('.privacy')).toContainText('mantidos pela sua Cooperativa');
    await expect(form(page).locator('.privacy a')).toHaveAttribute('href', 'mailto:privacidade@brova.com.br');
    // A count of zero means the fields are not in the document at all, which is stricter than
    // being hidden.
    for (const name of ['email', 'occupation', 'rg']) await expect(input(page, name)).toHaveCount(0);
    await expect(form(page).locator('t-send-button, ion-button.password, .phone')).toHaveCount(0);
    await still(page, 'people-me-cooperative');
  });
});
