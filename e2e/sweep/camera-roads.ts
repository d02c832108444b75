import type { Page } from '@playwright/test';
import { expect } from '../support';
import type { RoadRequest } from './road';
import { JARDIM, expectHome, reachHomeJardim } from './road-helpers';
import { TOAST } from '../overlays';

// Cameras: the list of the portal's cameras from the home tab, the connector's picture.
const cameraList = (page: Page) => page.locator('t-camera-index');
const cameraPicture = (page: Page, id: number) => cameraList(page).locator(`img.camera-picture[id="${id}"]`);

async function cameraTab(page: Page): Promise<void> {
  await page.locator('t-tabs ion-tab-button[data-tab="camera"]').click();
}

const cameraViewer = (page: Page) => page.locator('t-camera-view');

/** The camera list, then the viewer of one of its stream rows. */
async function openStreamViewer(page: Page, name: string): Promise<void> {
  await reachHomeJardim(page);
  await cameraTab(page);
  await expect(cameraList(page).locator('t-list ion-item')).toHaveCount(2);
  await cameraList(page).locator('t-list ion-item').filter({ hasText: name }).click();
}

const streamPosition = (page: Page) =>
  cameraViewer(page)
    .locator('video#vid1')
    .evaluate((video: HTMLVideoElement) => video.currentTime);

async function streamPlays(page: Page): Promise<void> {
  await expect.poll(() => streamPosition(page), { timeout: 15_000 }).toBeGreaterThan(0.2);
}

/** Closes the viewer if it is open and opens it again from the list. */
async function reopenViewer(page: Page, name: string): Promise<void> {
  if (await cameraViewer(page).isVisible()) {
    await cameraViewer(page).locator('[data-test="close"]').click();
    await expect(cameraViewer(page)).toHaveCount(0);
  }
  await cameraList(page).locator('t-list ion-item').filter({ hasText: name }).click();
}

/** Opening the hall's stream from the list, failing at one of its requests (reported on its card). */
function streamViewerRoad(road: string, path: string): RoadRequest {
  return {
    road,
    request: { method: 'GET', path },
    report: 'card',
    // The list under the viewer keeps fetching pictures: the network is never quiet for a drop.
    skip: ['offline'],
    reach: async ({ page }) => {
      await reachHomeJardim(page);
      await cameraTab(page);
      await expect(cameraList(page).locator('t-list ion-item')).toHaveCount(2);
    },
    act: ({ page }) =>
      cameraList(page).locator('t-list ion-item').filter({ hasText: 'Hall de entrada' }).click(),
    done: ({ page }) => streamPlays(page),
    retry: async ({ page }) => {
      if (await cameraViewer(page).locator('[data-test="retry"]').isVisible())
        await cameraViewer(page).locator('[data-test="retry"]').click();
      else await reopenViewer(page, 'Hall de entrada');
    },
  };
}

export function CAMERA_ROADS(): RoadRequest[] {
  return [
    streamViewerRoad('camera viewer', '/v1/camera/4'),
    streamViewerRoad('camera viewer: stream', '/camera-feed/4/live.m3u8'),
    {
      road: 'camera viewer: start',
      request: { method: 'GET', path: '/v1/camera/5/start' },
      // A start that fails is not reported: the loading panel stays until the viewer is closed.
      report: 'silent',
      // The viewer's loading panel is the stream's own and waits to be closed: no list is behind it.
      spinnerMayStay: true,
      // The list under the viewer keeps fetching pictures: the network is never quiet for a drop.
      skip: ['offline'],
      reach: async ({ page }) => {
        await openStreamViewer(page, 'Quadra');
        await expect(cameraViewer(page).locator('[data-test="error-card"]')).toBeVisible();
      },
      act: ({ page }) => cameraViewer(page).locator('[data-test="retry"]').click(),
      done: ({ page }) => streamPlays(page),
      retry: async ({ page }) => {
        await reopenViewer(page, 'Quadra');
        await cameraViewer(page).locator('[data-test="retry"]').click();
      },
    },
    {
      road: 'camera viewer: open a gate',
      request: { method: 'POST', path: '/v1/application/input-request/execute' },
      report: 'alert',
      // The list under the viewer keeps fetching pictures: the network is never quiet for a drop.
      skip: ['offline'],
      reach: async ({ page }) => {
        await openStreamViewer(page, 'Hall de entrada');
        await expect(cameraViewer(page).locator('[data-test="open-device"]')).toBeVisible();
      },
      act: ({ page }) => cameraViewer(page).locator('[data-test="open-device"]').click(),
      done: async ({ page }) => await expect(page.locator(TOAST)).toContainText('Sucesso ao abrir'),
    },
    {
      road: 'cameras',
      request: { method: 'GET', path: '/v1/camera' },
      report: 'alert',
      offlineReport: 'alert',
      list: true,
      reach: ({ page }) => reachHomeJardim(page),
      act: ({ page }) => cameraTab(page),
      done: async ({ page }) =>
        await expect(cameraList(page).locator('.grid .caption').first()).toHaveText('Portaria principal'),
      // Offline, the page's code may not have come: the app is opened again.
      retry: async ({ page }) => {
        await page.goto('/');
        await expectHome(page, JARDIM);
        await cameraTab(page);
      },
    },
    {
      road: 'cameras: connector picture',
      request: { method: 'GET', path: '/connector/camera/3/picture' },
      report: 'alert',
      // A broken picture is no answer to read: the next frame replaces it.
      skip: ['malformed'],
      // A connector camera shows its picture element from the start, with no placeholder: nothing
      // is busy while its first picture is held (the list's own spinner may or may not be caught).
      quiet: true,
      reach: ({ page }) => reachHomeJardim(page),
      act: ({ page }) => cameraTab(page),
      // The loop asks again by itself every 2 s.
      done: async ({ page }) =>
        await expect
          .poll(() => cameraPicture(page, 3).evaluate((img: HTMLImageElement) => img.naturalWidth))
          .toBe(320),
      // Offline the page itself may not have opened; once open, it asks again by itself.
      offlineReport: 'alert',
      retry: async ({ page }) => {
        if (await cameraList(page).isVisible()) return;
        await page.goto('/');
        await expectHome(page, JARDIM);
        await cameraTab(page);
      },
    },
  ];
}
