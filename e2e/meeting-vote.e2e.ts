/*
 * Goes from home into a meeting's room and checks a ballot, an item that refuses votes, the
 * results of a closed meeting and the list of participants. Each test enters through `enterRoom`,
 * and those about votes go on with `openVote`, which needs the room on screen. `presented` comes
 * last before a screenshot and waits for the topmost modal to stop moving.
 */
import type { Page } from '@playwright/test';
import { OWNER, RESIDENT, type Person } from './session';
import { JARDIM, expectHome, home, storeSession } from './sweep/road-helpers';
import { expect, shot, test } from './support';
import { ALERT, MODAL, TOAST } from './overlays';

const list = (page: Page) => page.locator('t-meeting-index');
const room = (page: Page) => page.locator('t-meeting-view');
const vote = (page: Page) => page.locator('t-meeting-vote');
/**
 * `hasText` matches part of the text and ignores case, so a subject passed here must fit one item
 * of the room alone.
 */
const item = (page: Page, subject: string) =>
  room(page).locator('[data-test="agenda-item"]').filter({ hasText: subject });

/** Home, the meetings tile, then the room of the meeting on the card with the text. */
async function enterRoom(page: Page, who: Person, cardText: string): Promise<void> {
  await storeSession(page, who, 12);
  await page.goto('/');
  await expectHome(page, JARDIM);
  await home(page).locator('t-wall-icons').getByText('Assembleia', { exact: true }).click();
  await list(page).locator('[data-test="meeting-card"]').filter({ hasText: cardText }).click();
  const sign = page.locator(ALERT).getByRole('button', { name: 'Sim' });
  // The question is expected for the resident entering the "obras da fachada" meeting and for no
  // other pair used here. Clicking without the condition would wait for an alert that does not
  // come, until the test times out.
  if (who === RESIDENT && cardText === 'obras da fachada') await sign.click();
  await expect(room(page).locator('[data-test="meeting-summary"]')).toBeVisible();
}

async function openVote(page: Page, subject: string): Promise<void> {
  // Opens the item by its head before reaching for the vote button in it.
  await item(page, subject).locator('.item-head').click();
  await item(page, subject).locator('[data-test="item-vote"]').click();
  await expect(vote(page).locator('ion-title')).toHaveText(subject);
}

/** The modal's opening animation is over, so a screenshot shows the page itself. */
async function presented(page: Page): Promise<void> {
  // An animation that has not begun is not yet in `getAnimations`, and waiting on an empty list
  // ends at once; the fixed pause gives the opening time to start.
  await page.waitForTimeout(400);
  await page
    .locator(MODAL)
    .last()
    .evaluate((modal) => Promise.all(modal.getAnimations({ subtree: true }).map((a) => a.finished)));
}

test.describe('meeting vote', () => {
  test('the resident moves a single choice, votes, and votes again after confirming', async ({
    page,
    mock,
  }) => {
    await enterRoom(page, RESIDENT, 'obras da fachada');
    await openVote(page, 'Regras do salão de festas');
    const single = vote(page).locator('[data-test="survey"]').filter({ hasText: 'Horário de encerramento' });
    const register = single.locator('[data-test="register"]');
    // With no option ticked the button is there but disabled, so an empty ballot cannot be sent.
    await expect(register).toHaveAttribute('disabled');
    await single.locator('ion-checkbox').filter({ hasText: 'Até 22h' }).click();
    // The second tick must clear the first. "Até 22h" gives way to "Até meia-noite", the one box
    // left checked, and the request below carries a single entry, 6033.
    await single.locator('ion-checkbox').filter({ hasText: 'Até meia-noite' }).click();
    await expect(single.locator('ion-checkbox.checkbox-checked')).toHaveText(['Até meia-noite']);
    await presented(page);
    await shot(page, 'meeting-vote-ballot');
    await register.click();
    await expect(page.locator(TOAST)).toContainText('Voto registrado com sucesso');
    const sent = (await mock.requests()).filter(
      (r) => r.method === 'POST' && r.url.startsWith('/v1/survey/'),
    );
    // Comparing the whole list also proves that the two ticks sent nothing: the one POST comes
    // from the register button.
    expect(sent.map((r) => [r.url, r.body])).toEqual([
      ['/v1/survey/603/vote?id_portal=12', [{ id_survey_item: 6033 }]],
    ]);

    // The same button now leads to a question instead of a second vote sent straight away.
    await register.click();
    const confirm = page.locator(ALERT).filter({ hasText: 'Opa, você já registrou voto' });
    await confirm.getByRole('button', { name: 'Sim' }).click();
    // The toast of the first vote may still be on screen, so the newest one is read.
    await expect(page.locator(TOAST).last()).toContainText('Voto atualizado com sucesso');
  });

  test('an item that refuses votes says so once and locks its boxes', async ({ page }) => {
    await enterRoom(page, RESIDENT, 'obras da fachada');
    await openVote(page, 'Eleição do conselho fiscal');
    const alert = page.locator(ALERT).filter({ hasText: 'Votação não disponível' });
    await expect(alert).toContainText('Possíveis motivos:');
    // Looks for the tag as visible text: the message may be formatted, but its markup must not be
    // shown to the person.
    await expect(alert).not.toContainText('<b>');
    await alert.getByRole('button', { name: 'Fechar' }).click();
    await expect(vote(page).locator('ion-checkbox').first()).toHaveAttribute('aria-disabled', 'true');
    // The button is missing altogether here, unlike on an open ballot without a choice, where it
    // is present and disabled.
    await expect(vote(page).locator('[data-test="register"]')).toHaveCount(0);
  });

  test("the closed fraction meeting shows its results in the owner's colours, with units by ideal fraction", async ({
    page,
  }) => {
    await enterRoom(page, OWNER, 'instalação');
    await openVote(page, 'Aprovação da convenção');
    const result = vote(page).locator('[data-test="result"]');
    await expect(result.locator('canvas.survey-chart')).toBeVisible();
    const rows = result.locator('[data-test="result-row"]');
    // The option without a result has no row; the shares are the ideal fractions.
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText('71.06% Aprovo');
    // The browser reports a computed colour in `rgb()` form, whatever notation the style was
    // written in. Two rows with different colours show that each option keeps its own.
    await expect(rows.nth(0).locator('.row-text')).toHaveCSS('color', 'rgb(27, 82, 148)');
    await expect(rows.nth(1).locator('.row-text')).toHaveCSS('color', 'rgb(247, 141, 30)');
    // The units belong to the chosen row, so they are looked for after the click.
    await rows.nth(0).click();
    await expect(result.locator('[data-test="units"]')).toContainText('Total de unidades: 2');
    await expect(result.locator('[data-test="units"]')).toContainText('Apto 11 | Fração ideal: 0,012345');
    await expect(result.locator('[data-test="summary"]')).toContainText(
      'Votos válidos: 3 (50,00%) | Fração ideal: 0,034945 (12,345%)',
    );
    await presented(page);
    await shot(page, 'meeting-vote-results');
  });

  test('the participants list shows who signed, with the resident online', async ({ page }) => {
    await enterRoom(page, RESIDENT, 'obras da fachada');
    await room(page).locator('[data-test="counter-participants"]').click();
    const participants = page.locator('t-meeting-participants');
    await expect(participants.locator('ion-title')).toHaveText('Participantes');
    const rows = participants.locator('.participant');
    await expect(rows).toHaveCount(2);
    await expect(rows.filter({ hasText: 'Ana Moradora' }).locator('.dot')).toHaveClass(/online/);
    // Bruno is in the list without the online mark, so having signed and being online are shown as
    // separate things.
    await expect(rows.filter({ hasText: 'Bruno Proprietário' }).locator('.dot')).not.toHaveClass(/online/);
    await presented(page);
    await shot(page, 'meeting-participants');
  });
});
