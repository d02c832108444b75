/*
 * Exercises the actions modal of a message thread as a manager and as a resident: starring,
 * snoozing, following, and reading who viewed, received or follows the message. A test opens the
 * thread by its subject from the messages tab, then taps the thread's status to open the modal,
 * whose segments show the separate views. The request log is compared as ordered lines, so an
 * extra or misplaced call fails as well as a missing one. After the modal closes, the thread's bar
 * is read to see that the marks reached it.
 */
import type { Page } from '@playwright/test';
import { MANAGER, RESIDENT, type Person } from './session';
import { AURORA, JARDIM, expectHome, storeSession } from './sweep/road-helpers';
import { NETWORK_NOISE, expect, shot, test, type MockControl } from './support';
import { ACTION_SHEET, MODAL, TOAST } from './overlays';
import { offScreen, unreadable } from './text-fit';

const thread = (page: Page) => page.locator('t-message-view');
const actions = (page: Page) => page.locator(`${MODAL} t-message-view-actions-modal`);
/**
 * Matches a fragment of the label and ignores case. This works while no label contains another,
 * which holds for the four in use.
 */
const segment = (page: Page, name: string) =>
  actions(page).locator('[data-test="actions-segments"] ion-segment-button').filter({ hasText: name });

/**
 * Portal 12 expects one home page and any other number the second one, so a third portal would
 * need its own case here. The subject must fit a single row of the list and equal the whole title
 * of the thread.
 */
async function openThread(page: Page, who: Person, idPortal: number, subject: string): Promise<void> {
  await storeSession(page, who, idPortal);
  await page.goto('/');
  await expectHome(page, idPortal === 12 ? JARDIM : AURORA);
  await page.locator('t-tabs ion-tab-button[data-tab="messages"]').click();
  await page.locator('t-message-index t-list ion-item').filter({ hasText: subject }).locator('h2').click();
  await expect(thread(page).locator('[data-test="thread-subject"]')).toHaveText(subject);
}

/**
 * Waits for the modal's content, which lets callers check right away that an action is absent.
 */
async function openActions(page: Page): Promise<void> {
  await thread(page).locator('[data-test="thread-status"]').click();
  await expect(actions(page).locator('[data-test="actions"]')).toBeVisible();
}

/**
 * The pattern is tested against the address alone, but the method is put in front of the result,
 * as in `POST /v1/message/7104/toggle-star`. The order is that of the log. A pattern with the `g`
 * flag would keep its position between tests and skip entries.
 */
const calls = async (mock: MockControl, pattern: RegExp) =>
  (await mock.requests()).filter((r) => pattern.test(r.url)).map((r) => `${r.method} ${r.url}`);

test.describe('the message actions', () => {
  test("the manager's four tabs read whole at 390 and 360 px", async ({ page, consoleErrors }) => {
    consoleErrors.allow(NETWORK_NOISE);
    await openThread(page, MANAGER, 15, 'Portão da garagem travando');
    await openActions(page);
    const labels = actions(page).locator('[data-test="actions-segments"] ion-segment-button ion-label');
    // Fixes the four labels before they are measured; a locator that matches nothing could give an
    // empty list of faults for the wrong reason.
    await expect(labels).toHaveText(['Ações', 'Visto por', 'Entregue para', 'Acompanhando']);
    // The modal stays open while the window changes size, so the pause lets the new layout settle
    // before measuring.
    for (const width of [390, 360]) {
      await page.setViewportSize({ width, height: 700 });
      await page.waitForTimeout(400);
      // A soft check records a failure and goes on, so a fault at 390 px does not hide the result
      // or the picture at 360 px.
      expect
        .soft([...(await unreadable(labels)), ...(await offScreen(labels))], `at ${width} px`)
        .toEqual([]);
      await shot(page, `message-actions-tabs-${width}`);
    }
  });

  test('the manager stars, snoozes, reads who viewed and got it, and the thread shows the marks', async ({
    page,
    mock,
    consoleErrors,
  }) => {
    // The thread's body links a picture on a host the test machine cannot reach.
    consoleErrors.allow(NETWORK_NOISE);
    await openThread(page, MANAGER, 15, 'Portão da garagem travando');
    await openActions(page);
    await expect(actions(page).locator('[data-test="actions-segments"] ion-segment-button')).toHaveText([
      'Ações',
      'Visto por',
      'Entregue para',
      'Acompanhando',
    ]);
    await expect(actions(page).locator('[data-test="prioritisation"]')).toBeVisible();
    await expect(actions(page).locator('[data-test="action-close"]')).toContainText('Concluir a mensagem');
    await page.waitForTimeout(400);
    await shot(page, 'message-actions');

    await actions(page).locator('[data-test="action-star"]').click();
    await expect(page.locator(TOAST)).toContainText('Mensagem adicionada aos favoritos');
    await expect(actions(page).locator('[data-test="action-star"]')).toContainText('Favoritado');

    await actions(page).locator('[data-test="action-snooze"]').click();
    const sheet = page.locator(ACTION_SHEET);
    await expect(sheet.locator('.action-sheet-title')).toHaveText('Adiar mensagem');
    // The weekend option has no name: not offered.
    await expect(sheet.locator('button')).toHaveText([
      'Mais tarde (18:00)',
      'Amanhã (08:00)',
      'Próxima semana (seg., 08:00)',
      'Cancelar',
    ]);
    await page.waitForTimeout(300);
    await shot(page, 'message-actions-snooze');
    await sheet.locator('button').filter({ hasText: 'Amanhã (08:00)' }).click();
    // The toast about the star may still be on screen, so the last one is read; two matches would
    // fail a check on the plain locator.
    await expect(page.locator(TOAST).last()).toContainText('Mensagem adiada para Amanhã (08:00)');
    // The choice travels in the path as an encoded date and time: the space becomes `%20` and
    // 08:00 becomes `08%3A00`. The day is fixed while the option says "tomorrow", so the page has
    // to run with its clock on the day before.
    expect(await calls(mock, /toggle-star|\/snooze\//)).toEqual([
      'POST /v1/message/7104/toggle-star',
      'POST /v1/message/7104/snooze/2026-12-20%2008%3A00',
    ]);

    // Who viewed: the viewers, then the e-mails.
    await segment(page, 'Visto por').click();
    await expect(actions(page).locator('[data-test="viewers"] ion-item')).toHaveCount(2);
    await expect(actions(page).locator('[data-test="viewers"]')).toContainText('Helena Conselheira');
    await actions(page)
      .locator('[data-test="viewed-segments"] ion-segment-button[value="emails-send"]')
      .click();
    // 5 of 12 is 0.41666, shown as 41.67 with two decimals. The two lists below split the same
    // total: 5 opened and 7 not opened.
    await expect(actions(page).locator('[data-test="emails-summary"]')).toHaveText(
      '12 e-mails enviados / 5 e-mails visualizados (41.67%)',
    );
    const opened = actions(page).locator('[data-test="emails-opened"] ion-item');
    await expect(opened).toHaveCount(5);
    await expect(opened.first()).toContainText('Ana Moradora - ana@brova.test');
    // The opened row without a sent date has no subtitle at all.
    await expect(opened.filter({ hasText: 'Igor Zelador' })).not.toContainText('E-mail');
    await expect(opened.filter({ hasText: 'portaria15@brova.test' }).locator('h2')).toHaveText(
      'portaria15@brova.test',
    );
    await expect(actions(page).locator('[data-test="emails-not-opened"] ion-item')).toHaveCount(7);
    await page.waitForTimeout(300);
    await shot(page, 'message-actions-emails');
    // A tap on the chosen "Visto por" reads its view again.
    await segment(page, 'Visto por').click();
    // One read comes from the first visit to the e-mails and one from the repeated tap.
    await expect.poll(() => calls(mock, /emails-sended/)).toHaveLength(2);

    // The deliveries come in pages of ten as the list scrolls.
    await segment(page, 'Entregue para').click();
    const delivered = actions(page).locator('[data-test="delivered"] ion-item');
    await expect(delivered.first()).toContainText('Alice Unidade 101');
    const content = actions(page).locator('ion-content');
    await expect
      .poll(async () => {
        // The scroll is inside the polled function, so each try reaches the new bottom and can
        // bring the next page: 10 rows, then 20, then 25. The argument 0 makes it jump without
        // animation.
        await content.evaluate(async (el: HTMLIonContentElement) => el.scrollToBottom(0));
        return delivered.count();
      })
      .toBe(25);
    // The first row is unit 101 and the last is 125, which agrees with the 25 rows counted.
    await expect(delivered.last()).toContainText('Yara Unidade 125');
    await page.waitForTimeout(300);
    await shot(page, 'message-actions-delivered');

    await segment(page, 'Acompanhando').click();
    // Given a list, `toHaveText` checks the number of rows and their order as well as the texts.
    await expect(actions(page).locator('[data-test="followers"] ion-item')).toHaveText([
      'Diego Porteiro',
      'Helena Conselheira',
      'Igor Zelador',
    ]);

    await actions(page).locator('[data-test="actions-close"]').click();
    await expect(actions(page)).toHaveCount(0);
    const icons = thread(page).locator('[data-test="thread-bar"] ion-buttons[slot="end"] ion-button');
    // `evaluateAll` reads the icons at once without waiting, so the poll gives the bar time to
    // update after the modal has gone. The exact list also rules out any third button.
    await expect
      .poll(() => icons.evaluateAll((els) => els.map((e) => e.getAttribute('data-icon'))))
      .toEqual(['star-outline', 'clock']);
    await page.waitForTimeout(300);
    await shot(page, 'message-actions-thread-marks');
  });

  test('the resident sees no handling, follows a message, and its followers are read again', async ({
    page,
    mock,
  }) => {
    await openThread(page, RESIDENT, 12, 'Manutenção do elevador social');
    await openActions(page);
    // "Visto por" is missing here, so a resident has three segments where the manager has four.
    await expect(actions(page).locator('[data-test="actions-segments"] ion-segment-button')).toHaveText([
      'Ações',
      'Entregue para',
      'Acompanhando',
    ]);
    await expect(actions(page).locator('[data-test="action-close"]')).toHaveCount(0);
    await expect(actions(page).locator('[data-test="prioritisation"]')).toHaveCount(0);

    await actions(page).locator('[data-test="action-follow"]').click();
    await expect(page.locator(TOAST)).toContainText('Você agora está acompanhando essa mensagem');
    await expect(actions(page).locator('[data-test="action-follow"]')).toContainText('Acompanhando');
    // The follow button now carries the same word as this segment, so `segment` looks only among
    // the segment buttons.
    await segment(page, 'Acompanhando').click();
    await expect(actions(page).locator('[data-test="followers"] ion-item')).toHaveText(['Ana Moradora']);
    // No deliveries for this message: the server answers without a body.
    await segment(page, 'Entregue para').click();
    await expect(actions(page).locator('t-empty')).toContainText('Nenhuma informação foi localizada.');
    await page.waitForTimeout(300);
    await shot(page, 'message-actions-resident');
    // The followers are read once, after the follow. A read made earlier, when the modal opened,
    // would appear as an extra line before the POST.
    expect(await calls(mock, /toggle-follow|followers/)).toEqual([
      'POST /v1/message/7110/toggle-follow',
      'GET /v1/message/7110/followers',
    ]);

    // The state is the server's: the reloaded thread shows the follow mark.
    await actions(page).locator('[data-test="actions-close"]').click();
    await expect(
      thread(page).locator('[data-test="thread-bar"] ion-button[data-icon="ios-notifications"]'),
    ).toHaveCount(1);
  });
});
