/*
 * Describes the requests behind the managers' device pages: the doors each camera opens, the names
 * of the doors, and the pairing of common areas with provider resources. As with the other
 * integration pages, a session for portal 15 is stored, the index is opened by address and a tile
 * leads on. Opening one page can send several requests, so the same road appears once per request,
 * with the same steps and a different one expected to fail. Writes come in entries of their own,
 * whose reach first waits for the loaded page and prepares the change.
 */
import type { Page } from '@playwright/test';
import { MANAGER } from '../session';
import { expect } from '../support';
import type { RoadRequest } from './road';
import { openAt, storeSession } from './road-helpers';
import { ACTION_SHEET, ALERT, TOAST } from '../overlays';

// The managers' device pages of the access-control integration: which doors each camera opens,
// and the names and hidden flags of the doors.

const INSTALL = '5b0e6c1e-0f7a-4c1e-9d7a-000000000015';
/**
 * The doubled backslashes are escapes; the string itself holds single ones, as in Device\All.
 */
const DEVICE_ALL = 'Tevira\\Vendor\\Api\\AccessControl\\Device\\All';
/**
 * Several calls go to this one path, so an entry using it also needs an event to say which call it
 * means.
 */
const EXECUTE = '/v1/application/input-request/execute';

const index = (page: Page) => page.locator('access-control-integration-index');
const cameraPage = (page: Page) => page.locator('camera-access-key-page');
const cameraRows = (page: Page) => cameraPage(page).locator('[data-test="camera"]');
const aliasPage = (page: Page) => page.locator('access-key-alias-page');
/**
 * Picked by its key and not by position, so the order of the doors does not matter. The write
 * entry and the one that loads the names use the same field.
 */
const firstAlias = (page: Page) => aliasPage(page).locator('[data-test="alias"][data-key="7_20_21"] input');
const toast = (page: Page, text: string) => page.locator(TOAST).filter({ hasText: text });

async function reachIndex(page: Page): Promise<void> {
  await storeSession(page, MANAGER, 15);
  await openAt(page, '/#/access-control-integration-index');
  await expect(index(page).locator('ion-card.tile').first()).toBeVisible();
}

async function openTile(page: Page, title: string): Promise<void> {
  await index(page).locator('ion-card.tile').filter({ hasText: title }).click();
}

/** Back on the index, the tile opens the page anew. */
async function reopen(page: Page, title: string): Promise<void> {
  // Ionic can keep earlier pages in the document, with their back buttons hidden; :visible leaves
  // those out.
  await page.locator('ion-back-button:visible').first().click();
  await openTile(page, title);
}

/**
 * Works on the second camera, as nth counts from 0. Its select opens as an alert with checkboxes
 * that needs an 'OK', unlike the action sheet in chooseForHall, which closes on the choice.
 */
async function tickGarageDoor(page: Page, door: string): Promise<void> {
  await cameraRows(page).nth(1).locator('ion-select').click();
  const alert = page.locator(ALERT);
  // A click toggles the box, so a second call with the same door could take the choice back.
  await alert.getByRole('checkbox', { name: door }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
}

export function KEY_ROADS(): RoadRequest[] {
  // Needs only the page, so it can serve as done and also be called from within a reach.
  const camerasShown = async ({ page }: { page: Page }) => await expect(cameraRows(page)).toHaveCount(2);
  return [
    {
      road: 'camera access keys',
      request: { method: 'GET', path: '/v1/camera' },
      report: 'alert',
      list: true,
      // Opened from the index: offline, the page's own code cannot come.
      skip: ['offline'],
      reach: ({ page }) => reachIndex(page),
      act: ({ page }) => openTile(page, 'Câmeras e chaves virtuais'),
      done: camerasShown,
      // The page is left and opened again, which sends its requests anew.
      retry: ({ page }) => reopen(page, 'Câmeras e chaves virtuais'),
      // Neither list reads as "not found".
      afterFailure: async ({ page }) =>
        await expect(
          cameraPage(page).locator('[data-test="no-cameras"], [data-test="no-devices"]'),
        ).toHaveCount(0),
    },
    {
      road: 'camera access keys',
      request: { method: 'POST', path: EXECUTE, event: DEVICE_ALL },
      report: 'alert',
      list: true,
      skip: ['offline'],
      reach: ({ page }) => reachIndex(page),
      act: ({ page }) => openTile(page, 'Câmeras e chaves virtuais'),
      done: camerasShown,
      retry: ({ page }) => reopen(page, 'Câmeras e chaves virtuais'),
      afterFailure: async ({ page }) =>
        await expect(
          cameraPage(page).locator('[data-test="no-cameras"], [data-test="no-devices"]'),
        ).toHaveCount(0),
    },
    {
      road: 'camera access keys: save',
      request: { method: 'PUT', path: '/v1/camera/32/key' },
      report: 'alert',
      // Each choice is sent as it is confirmed, with no indicator.
      quiet: true,
      reach: async ({ page }) => {
        await reachIndex(page);
        await openTile(page, 'Câmeras e chaves virtuais');
        // The second row must be there before tickGarageDoor reaches for it.
        await camerasShown({ page });
      },
      act: ({ page }) => tickGarageDoor(page, 'Sala técnica'),
      done: async ({ page }) =>
        await expect(toast(page, 'Câmera Garagem Aurora atualizada com sucesso')).toBeVisible(),
      // Ticks another door than act did: the first box may still be ticked after the failure, and
      // clicking it again would untick it.
      retry: ({ page }) => tickGarageDoor(page, 'Portaria principal'),
    },
    {
      road: 'access-key names',
      request: { method: 'POST', path: EXECUTE, event: DEVICE_ALL },
      report: 'alert',
      list: true,
      skip: ['offline'],
      reach: ({ page }) => reachIndex(page),
      act: ({ page }) => openTile(page, 'Nomes das chaves'),
      // The value shows that the names have been filled in, not just that the form has been drawn.
      done: async ({ page }) => await expect(firstAlias(page)).toHaveValue('Portaria principal'),
      retry: ({ page }) => reopen(page, 'Nomes das chaves'),
      // The form shows, with no door to name.
      afterFailure: async ({ page }) => {
        // The radios do not depend on the device list, so both stay while the names are absent.
        await expect(aliasPage(page).locator('ion-radio')).toHaveCount(2);
        await expect(aliasPage(page).locator('[data-test="alias"]')).toHaveCount(0);
      },
    },
    {
      road: 'access-key names: write',
      request: { method: 'PUT', path: `/v1/access-control/update-config/${INSTALL}` },
      // Any failed write is told in the page's own words.
      report: 'notice',
      notice: 'Ocorreu um erro inesperado. Tente novamente',
      quiet: true,
      reach: async ({ page }) => {
        await reachIndex(page);
        await openTile(page, 'Nomes das chaves');
        // Filling leaves the focus in the field, and the write waits for the field to be left;
        // that is why the blur is kept for act.
        await firstAlias(page).fill('Portão Aurora');
      },
      act: ({ page }) => firstAlias(page).blur(),
      done: async ({ page }) => await expect(toast(page, 'Dispositivo atualizado com sucesso')).toBeVisible(),
      retry: async ({ page }) => {
        // The typed name must have survived the failure. Nothing is typed again: focusing and
        // leaving the field is enough to send it once more.
        await expect(firstAlias(page)).toHaveValue('Portão Aurora');
        await firstAlias(page).focus();
        await firstAlias(page).blur();
      },
    },
  ];
}

const resourcesPage = (page: Page) =>
  page.locator('access-control-integration-compatibilization-resources-page');
const resourceRow = (page: Page, id: number) =>
  resourcesPage(page).locator(`[data-test="resource"][data-id="${id}"]`);
/**
 * Puts the common prefix before an event's name: 'Connector\\Link\\Get' becomes
 * Tevira\Vendor\Api\Connector\Link\Get.
 */
const CONNECTOR = (name: string) => 'Tevira\\Vendor\\Api\\' + name;

async function resourcesShown(page: Page): Promise<void> {
  // Area 24 already has a resource, and its name can show only once the areas, the resources and
  // their links have come. The pattern allows other text around the name, where a plain string
  // would have to match in full.
  await expect(resourceRow(page, 24).locator('ion-select')).toHaveText(/Porta do salão/);
}

/**
 * Sets the resource of area 20 and leaves the sending to the caller. Waiting for the sheet to
 * close keeps it from covering the send button.
 */
async function chooseForHall(page: Page): Promise<void> {
  await resourceRow(page, 20).locator('ion-select').click();
  await page.locator(ACTION_SHEET).getByRole('radio', { name: 'Portão da piscina' }).click();
  await expect(page.locator(ACTION_SHEET)).toHaveCount(0);
}

export function RESOURCE_ROADS(): RoadRequest[] {
  // Builds one entry per request sent while the page opens. The steps are the same, and only the
  // request and the optional check after its failure differ.
  const opening = (
    request: RoadRequest['request'],
    afterFailure?: RoadRequest['afterFailure'],
  ): RoadRequest => ({
    road: 'resource pairing',
    request,
    report: 'alert',
    skip: ['offline'],
    reach: ({ page }) => reachIndex(page),
    act: ({ page }) => openTile(page, 'Recursos'),
    done: ({ page }) => resourcesShown(page),
    retry: ({ page }) => reopen(page, 'Recursos'),
    afterFailure,
  });
  return [
    // The paged list tells its own failure.
    opening({ method: 'GET', path: '/v1/booking' }),
    opening(
      { method: 'POST', path: EXECUTE, event: CONNECTOR('Portal\\Resource\\All') },
      async ({ page }) => {
        // The form shows with the common areas and no provider resource to choose.
        await expect(resourcesPage(page).locator('[data-test="resource"]')).toHaveCount(4);
        // The send button stays on show even though there is nothing to choose from.
        await expect(resourcesPage(page).locator('[data-test="compatibilize"]')).toBeVisible();
      },
    ),
    opening({ method: 'POST', path: EXECUTE, event: CONNECTOR('Connector\\Link\\Get') }),
    {
      road: 'resource pairing: send',
      request: { method: 'POST', path: EXECUTE, event: CONNECTOR('Connector\\Link\\Compatibilize') },
      report: 'alert',
      reach: async ({ page }) => {
        await reachIndex(page);
        await openTile(page, 'Recursos');
        // The choice waits for the loaded links, so that a late answer does not overwrite it.
        await resourcesShown(page);
        await chooseForHall(page);
      },
      act: ({ page }) => resourcesPage(page).locator('[data-test="compatibilize"]').click(),
      done: async ({ page }) =>
        await expect(page.locator(ALERT).filter({ hasText: 'Recursos compatibilizados!' })).toBeVisible(),
      // The choice stays for the next send.
      afterFailure: async ({ page }, fault) => {
        // The check is passed over after a 401; other faults must leave the pick made in reach.
        if (fault !== '401')
          await expect(resourceRow(page, 20).locator('ion-select')).toHaveText(/Portão da piscina/);
      },
    },
  ];
}
