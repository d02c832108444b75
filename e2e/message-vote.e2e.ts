/*
 * Covers messages that carry a survey: voting and changing the vote, results, unit votes, locked
 * ballots and the refusals of the server. The browser part runs through openList and then
 * openSurvey, which searches for the subject and opens the thread; the vote button there brings up
 * the modal that vote and option look into. What the app posted is read from the mock through
 * votes. Where the server's own view matters, the tests call its endpoints directly with the
 * resident's token.
 */
import type { Page } from '@playwright/test';
import { RESIDENT, tokenOf } from './session';
import { JARDIM, expectHome, storeSession } from './sweep/road-helpers';
import { expect, modalsStill, shot, test, type MockControl } from './support';
import { MODAL, TOAST } from './overlays';

const list = (page: Page) => page.locator('t-message-index');
const thread = (page: Page) => page.locator('t-message-view');
const vote = (page: Page) => page.locator(`${MODAL} t-message-vote`);
/**
 * hasText matches part of a label and ignores case, so the text must fit one option only or the
 * click would be ambiguous.
 */
const option = (page: Page, text: string) =>
  vote(page).locator('[data-test="option"] ion-checkbox').filter({ hasText: text });

/** The survey message whose subject holds the text, opened from the message list's search. */
async function openSurvey(page: Page, text: string): Promise<void> {
  await list(page).locator('[data-test="messages-search-toggle"]').click();
  await list(page).locator('[data-test="messages-search"] input').fill(text);
  const row = list(page).locator('t-list ion-item').filter({ hasText: text });
  // Waits until the search has narrowed the list to one row, so the click cannot land on a row
  // that is about to move or vanish.
  await expect(row).toHaveCount(1);
  await row.locator('h2').click();
  await expect(thread(page).locator('[data-test="thread-subject"]')).toContainText(text);
}

async function openList(page: Page): Promise<void> {
  await storeSession(page, RESIDENT, 12);
  await page.goto('/');
  await expectHome(page, JARDIM);
  await page.locator('t-tabs ion-tab-button[data-tab="messages"]').click();
}

async function votes(mock: MockControl): Promise<{ url: string; body: unknown }[]> {
  // Only the address and body are kept, so whole entries can be compared with toEqual, and a vote
  // posted twice would show as an extra entry.
  return (await mock.requests())
    .filter((r) => r.method === 'POST' && r.url.startsWith('/v1/survey/'))
    .map(({ url, body }) => ({ url, body }));
}

test.describe('survey messages', () => {
  test('the resident votes in an open survey, then changes the vote, which the thread then shows', async ({
    page,
    mock,
  }) => {
    await openList(page);
    await openSurvey(page, 'horário da academia');
    await expect(thread(page).locator('[data-test="message-vote"]')).toContainText('Votar');
    await thread(page).locator('[data-test="message-vote"]').click();
    await expect(vote(page).locator('ion-title')).toHaveText('Qual horário a academia deve abrir?');
    await expect(vote(page).locator('[data-test="register"]')).toHaveAttribute('disabled');

    await option(page, 'Às 5h').click();
    // In this single-choice survey the second tick replaces the first. The list of one text below
    // demands that "Às 5h" is no longer ticked.
    await option(page, 'Às 6h').click();
    await expect(vote(page).locator('ion-checkbox.checkbox-checked')).toHaveText(['Às 6h']);
    await modalsStill(page);
    // The tick's own animation ends before the picture.
    await page.waitForTimeout(400);
    await shot(page, 'message-vote-ballot');
    await vote(page).locator('[data-test="register"]').click();
    await expect(page.locator(TOAST)).toContainText('Voto registrado com sucesso');
    // Polled because the post is recorded on its own time. The body holds 9332 alone, the item of
    // "Às 6h", so the option ticked first was not sent.
    await expect
      .poll(() => votes(mock))
      .toEqual([{ url: '/v1/survey/933/vote?id_portal=12', body: [{ id_survey_item: 9332 }] }]);

    // Still on the ballot: a second choice is an update.
    await option(page, 'Às 7h').click();
    await vote(page).locator('[data-test="register"]').click();
    // The toast of the first vote may still be on screen, hence last().
    await expect(page.locator(TOAST).last()).toContainText('Voto atualizado com sucesso');
    // Until the second post arrives, the last entry is still the one with 9332, and the poll goes
    // on until 9333 replaces it.
    await expect.poll(async () => (await votes(mock)).at(-1)?.body).toEqual([{ id_survey_item: 9333 }]);

    // The thread's record kept the tick; read afresh, the server says the same.
    await vote(page).locator('[data-test="close"]').click();
    // The modal must be gone before it is opened again, or the next checks could read the old
    // ballot.
    await expect(vote(page)).toHaveCount(0);
    await thread(page).locator('[data-test="message-vote"]').click();
    await expect(vote(page).locator('ion-checkbox.checkbox-checked')).toHaveText(['Às 7h']);
    const token = await tokenOf(page, RESIDENT);
    // This read bypasses the app, so the result shows what the server stored and not what the
    // thread remembered.
    const fresh = await page.request.get('/v1/message/7133', { headers: { Authorization: token } });
    const items = (await fresh.json()).survey.items as { option: string; selected: boolean }[];
    expect(items.filter((i) => i.selected).map((i) => i.option)).toEqual(['Às 7h']);
  });

  test('the closed survey shows its results as a doughnut, and an option its voters', async ({ page }) => {
    await openList(page);
    await openSurvey(page, 'churrasqueira coberta');
    await expect(thread(page).locator('[data-test="message-vote"]')).toContainText('Ver resultados');
    await thread(page).locator('[data-test="message-vote"]').click();
    const rows = vote(page).locator('[data-test="result-row"]');
    await expect(rows).toHaveText([
      /33\.33%\s*Sim, com telhado de vidro/,
      /50\.00%\s*Sim, com toldo retrátil/,
      /0\.00%\s*Não cobrir/,
    ]);
    await expect(vote(page).locator('canvas[data-test="chart"]')).toBeVisible();
    // The rows take the segments' colours once the chart is drawn.
    await expect(rows.nth(0).locator('.row-text')).toHaveCSS('color', 'rgb(176, 18, 85)');
    await expect(rows.nth(1).locator('.row-text')).toHaveCSS('color', 'rgb(248, 156, 39)');
    await expect(rows.nth(2).locator('.row-text')).toHaveCSS('color', 'rgb(185, 163, 83)');
    // The option with 0.00% has no voters to list, so its row offers no arrow.
    await expect(rows.nth(2).locator('[data-test="arrow"]')).toHaveCount(0);
    // Three of five people voted and two did not, which gives 60.00% and 40.00%.
    await expect(vote(page).locator('[data-test="people-voted"]')).toHaveText('Votaram: 3 (60.00%)');
    await expect(vote(page).locator('[data-test="people-not-voted"]')).toHaveText('Não votaram: 2 (40.00%)');
    await expect(vote(page).locator('[data-test="ballot"], [data-test="register"]')).toHaveCount(0);

    await rows.nth(1).click();
    // The list must match in number and order: the total comes first, followed by one line for
    // each of the two voters.
    await expect(vote(page).locator('[data-test="voters"] p')).toHaveText([
      'Total de votos: 2',
      'Bruno Proprietário - Bloco A, Apto 102',
      'Carla Síndica - Bloco B, Apto 201',
    ]);
    await modalsStill(page);
    await shot(page, 'message-vote-results');
  });

  test('a unit vote names the units voted for and those already counted', async ({ page }) => {
    await openList(page);
    await openSurvey(page, 'reforma do hall');
    await thread(page).locator('[data-test="message-vote"]').click();
    // The order of the paragraphs matters: the units voted for, an empty paragraph matched by the
    // pattern of blanks, then the units already counted with who voted and when.
    await expect(vote(page).locator('[data-test="unit-note"] p')).toHaveText([
      'Você está votando pelas unidades:',
      'Bloco A, Apto 101',
      'Bloco C, Apto 301',
      /^\s*$/,
      'A(s) unidade(s) abaixo já tiveram voto computado:',
      'Bloco B, Apto 204: Já votado por: Bruno Proprietário em: 02/12/2026 18:40.',
    ]);
    await modalsStill(page);
    await shot(page, 'message-vote-units');
  });

  for (const [subject, note] of [
    ['regras do estacionamento', 'A votação foi restrita ou você não possui o perfil para votar'],
    ['cor da nova fachada', 'A enquete ainda não está liberada para votação'],
  ]) {
    test(`the ballot of "${subject}" is locked and says why`, async ({ page }) => {
      await openList(page);
      await openSurvey(page, subject);
      await thread(page).locator('[data-test="message-vote"]').click();
      await expect(vote(page).locator('[data-test="note"]')).toHaveText(note);
      await expect(vote(page).locator('[data-test="register"]')).toHaveCount(0);
      // all() does not wait, and over an empty list the loop below would pass without checking
      // anything. This line makes sure that options are there first.
      await expect(vote(page).locator('ion-checkbox')).not.toHaveCount(0);
      for (const box of await vote(page).locator('ion-checkbox').all())
        await expect(box).toHaveAttribute('aria-disabled', 'true');
      await expect(vote(page).locator('[data-test="unit-note"]')).toHaveCount(0);
    });
  }

  test('the multiple survey comes ticked as voted before; the server refuses what the ballot forbids', async ({
    page,
  }) => {
    await openList(page);
    await openSurvey(page, 'melhorias da área de lazer');
    await thread(page).locator('[data-test="message-vote"]').click();
    await expect(vote(page).locator('ion-checkbox.checkbox-checked')).toHaveText([
      'Iluminação nova',
      'Wi-Fi',
    ]);

    const headers = { Authorization: await tokenOf(page, RESIDENT) };
    // Each entry holds a label, the survey, the body to post and the expected status.
    const refused: [string, string, unknown, number][] = [
      ['not allowed to vote', '936', [{ id_survey_item: 9361 }], 400],
      ['not open yet', '932', [{ id_survey_item: 9321 }], 400],
      ['closed', '934', [{ id_survey_item: 9341 }], 400],
      [
        'two options of a single-choice survey',
        '933',
        [{ id_survey_item: 9331 }, { id_survey_item: 9332 }],
        400,
      ],
      ['an option of another survey', '933', [{ id_survey_item: 9351 }], 400],
      ['no option', '933', [], 400],
      ['another portal', '933', [{ id_survey_item: 9331 }], 404],
    ];
    for (const [what, id, body, status] of refused) {
      // The label doubles as a switch: only this exact wording selects portal 21. If it were
      // reworded, the request would go to portal 12, where survey 933 belongs, and the 404 would
      // no longer be provoked.
      const portal = what === 'another portal' ? 21 : 12;
      const answer = await page.request.post(`/v1/survey/${id}/vote?id_portal=${portal}`, {
        data: body,
        headers,
      });
      expect(answer.status(), what).toBe(status);
      expect(String((await answer.json()).description), what).not.toBe('');
    }
    // The counterpart to the refusals: survey 935 takes two options at once, which 933 refused,
    // and item 9351 is valid here because it belongs to this survey.
    const fine = await page.request.post('/v1/survey/935/vote?id_portal=12', {
      data: [{ id_survey_item: 9351 }, { id_survey_item: 9353 }],
      headers,
    });
    expect(fine.status()).toBe(200);
  });
});
