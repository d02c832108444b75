/*
 * Breaks chosen server reads through the mock, checks the alert and the failure notice left in
 * place, then proves that the retry fills that place. The first two tests start from
 * managerMessages and the third from openMessageActions, and okAlert closes the outage alert in
 * all three. Order matters: the fault is set before the click that leads to the read, and cleared
 * before the retry, which would otherwise meet the same 500.
 */
import type { Page } from '@playwright/test';
import { MANAGER } from './session';
import { administrationPicker, chooseCategory, composer, openAdministration } from './composer';
import { openMessageActions, messageActions } from './sweep/message-action-roads';
import { AURORA, expectHome, storeSession } from './sweep/road-helpers';
import { expect, modalsStill, shot, test, type MockControl } from './support';
import { ALERT, MODAL } from './overlays';

// Lists of Mensagens filled by another read than their own: after that read failed, the failure
// and a retry that reads again stand where the list would be, never its empty text.

const OUTAGE = { status: 500, body: { code: 500, description: 'Servidor fora do ar' } };
const list = (page: Page) => page.locator('t-message-index');
/**
 * The same marker is used in the queue, the menu, the picker and the followers tab, so it is
 * searched within a given root and not in the whole page.
 */
const failed = (root: ReturnType<Page['locator']>) => root.locator('[data-test="load-failed"]');
const retry = (root: ReturnType<Page['locator']>) => root.locator('[data-load-retry]');

/**
 * Exactly one alert must stand, even when several reads failed together. The last check covers
 * alerts with any text, so the caller goes on with nothing in front of the page.
 */
async function okAlert(page: Page): Promise<void> {
  const told = page.locator(ALERT).filter({ hasText: 'Servidor fora do ar' });
  await expect(told).toHaveCount(1);
  await told.getByRole('button', { name: 'Ok' }).click();
  await expect(page.locator(ALERT)).toHaveCount(0);
}

/**
 * The faults are set once the home is up and before the tab is clicked, so they are waiting when
 * the messages screen starts to read. Each path given becomes a fault of its own.
 */
async function managerMessages(page: Page, mock: MockControl, ...paths: string[]): Promise<void> {
  await storeSession(page, MANAGER, 15);
  await page.goto('/');
  await expectHome(page, AURORA);
  for (const path of paths) await mock.fault({ method: 'GET', path, ...OUTAGE });
  await page.locator('t-tabs ion-tab-button[data-tab="messages"]').click();
}

test.describe('Mensagens after a failed read', () => {
  test('the boxes and the moderation queue: one alert, each failure in its place, each retry reads again', async ({
    page,
    mock,
  }) => {
    await managerMessages(page, mock, '/v1/message/boxes', '/v1/message/moderate');
    await okAlert(page);
    const queue = list(page).locator('[data-test="moderation"]');
    await expect(failed(queue)).toBeVisible();
    // The messages come from a read that was not broken, and they must still be listed beside the
    // failed queue.
    await expect(list(page).locator('t-list ion-item').first()).toBeVisible();
    // The composer waits for the boxes, without a spinner standing for the failure.
    const create = list(page).locator('[data-test="message-create"]');
    await expect(create).toHaveClass(/fab-button-disabled/);
    await expect(create.locator('ion-spinner')).toHaveCount(0);
    await shot(page, 'message-list-queue-failed');

    await list(page).locator('[data-test="box-chooser"]').click();
    const menu = page.locator(`${MODAL} t-message-menu`);
    await expect(failed(menu)).toBeVisible();
    await expect(menu.locator('t-empty')).toHaveCount(0);
    await modalsStill(page);
    await shot(page, 'message-menu-boxes-failed');
    // The statuses are the app's own: they still list.
    await menu.locator('ion-segment-button[value="status"]').click();
    await expect(menu.locator('[data-test="menu-status"] ion-item')).toHaveCount(4);

    await mock.clearFaults();
    // The retry for the boxes stands on the boxes segment, so the test leaves the statuses first.
    await menu.locator('ion-segment-button[value="menu"]').click();
    await retry(menu).click();
    await expect(
      menu.locator('[data-test="menu-boxes"] ion-item').filter({ hasText: 'Favoritos' }),
    ).toBeVisible();
    await menu.locator('[data-test="menu-close"]').click();
    await expect(menu).toHaveCount(0);
    // The boxes read again from the menu also serve the screen below it: the create button comes
    // alive without a reload.
    await expect(create).not.toHaveClass(/fab-button-disabled/);

    // The queue still shows its own retry at this point, as the one in the menu did not stand for
    // both.
    await retry(queue).click();
    await expect(
      queue.locator('ion-item-sliding').filter({ hasText: 'Aviso de mudança no sábado' }),
    ).toBeVisible();
    await expect(failed(queue)).toHaveCount(0);
  });

  test('the administration picker: the composer’s failed read shows there with a retry', async ({
    page,
    mock,
  }) => {
    // The boxes are left intact in this test, so the create button is enabled and the composer can
    // open. The broken read shows its alert only after that click.
    await managerMessages(page, mock, '/v1/portal/15/about');
    const create = list(page).locator('[data-test="message-create"]');
    await expect(create).not.toHaveClass(/fab-button-disabled/);
    await create.click();
    await okAlert(page);
    await chooseCategory(page, 'Avisos oficiais');
    await openAdministration(page);
    const picker = administrationPicker(page);
    await expect(failed(picker)).toBeVisible();
    // A failed read says nothing about how many members exist, so the text for an empty
    // administration would be false here.
    await expect(picker.getByText('Você não possui nenhum membro administrativo cadastrado.')).toHaveCount(0);
    await modalsStill(page);
    await shot(page, 'message-administration-failed');

    await mock.clearFaults();
    await retry(picker).click();
    await expect(picker.locator('[data-test="admin-manager"]')).toContainText('Carla Síndica');
    // What the retry brought is the composer's too: the picker opened again lists it at once.
    await picker.locator('[data-test="admin-confirm"]').click();
    await expect(picker).toHaveCount(0);
    await openAdministration(page);
    await expect(picker.locator('[data-test="admin-manager"]')).toContainText('Carla Síndica');
    await expect(composer(page)).toHaveCount(1);
  });

  test('the followers: a failed read after following says so on their tab, and the retry lists them', async ({
    page,
    mock,
  }) => {
    await openMessageActions(page);
    // Set after the actions are open, the fault spares the steps that lead there and meets the
    // read of followers that comes with following.
    await mock.fault({ method: 'GET', path: '/v1/message/7104/followers', ...OUTAGE });
    await messageActions(page).locator('[data-test="action-follow"]').click();
    await okAlert(page);
    const tab = messageActions(page)
      .locator('[data-test="actions-segments"] ion-segment-button')
      .filter({ hasText: 'Acompanhando' });
    await tab.click();
    await expect(failed(messageActions(page))).toBeVisible();
    // The list itself must be absent, not merely empty, while the failure is shown.
    await expect(messageActions(page).locator('[data-test="followers"]')).toHaveCount(0);
    await shot(page, 'message-followers-failed');

    await mock.clearFaults();
    await retry(messageActions(page)).click();
    await expect(messageActions(page).locator('[data-test="followers"]')).toContainText('Carla Síndica');
  });
});
