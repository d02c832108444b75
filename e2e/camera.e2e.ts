import type { Page } from '@playwright/test';
import { RESIDENT } from './session';
import { JARDIM, expectHome, storeSession } from './sweep/roads';
import { expect, shot, test } from './support';

const list = (page: Page) => page.locator('t-camera-index');
const picture = (page: Page, id: number) => list(page).locator(`img.camera-picture[id="${id}"]`);

export async function openCameras(page: Page): Promise<void> {
  await page.goto('/');
  await expectHome(page, JARDIM);
  await page.locator('t-tabs ion-tab-button[data-tab="camera"]').click();
  await expect(list(page).locator('ion-title')).toHaveText('Câmera');
}

/** The picture's own pixels, so a new frame shows as a new value. */
const pixels = (page: Page, id: number) =>
  picture(page, id).evaluate((img: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    canvas.width = 8;
    canvas.height = 8;
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0, 8, 8);
    return Array.from(context.getImageData(0, 0, 8, 8).data).join(',');
  });

test.describe('camera list', () => {
  test('the resident sees snapshots change, the connector picture, the paused camera start and the streams', async ({
    page,
    mock,
  }) => {
    await storeSession(page, RESIDENT, 12);
    await openCameras(page);

    // The inactive camera is not asked for; streams are rows with their badge.
    await expect(list(page).locator('.grid .caption')).toHaveText([
      'Portaria principal',
      'Garagem',
      'Eclusa (conector)',
    ]);
    const rows = list(page).locator('t-list ion-item');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText('Hall de entrada');
    await expect(rows.nth(0)).toContainText('On-line');
    await expect(rows.nth(1)).toContainText('Quadra');
    await expect(rows.nth(1)).toContainText('Erro');

    // The started snapshot camera keeps changing.
    await expect(picture(page, 1)).toHaveJSProperty('complete', true);
    await expect.poll(() => picture(page, 1).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(320);
    const first = await pixels(page, 1);
    await expect.poll(() => pixels(page, 1), { timeout: 5000 }).not.toBe(first);

    // The connector picture comes with its own credential.
    await expect.poll(() => picture(page, 3).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(320);
    const requests = await mock.requests();
    const connector = requests.find((r) => r.url.startsWith('/connector/camera/3/picture'));
    expect(connector?.url).toBe('/connector/camera/3/picture?size=small');
    expect(connector?.headers['authorization']).toBe('Basic Y29uZWN0b3I6cG9ydGFyaWE=');

    // The paused camera was started and, after its reads, shows pictures too.
    await expect.poll(() => picture(page, 2).count(), { timeout: 8000 }).toBe(1);
    await expect.poll(() => picture(page, 2).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(320);
    expect((await mock.requests()).some((r) => r.url === '/v1/camera/2/start')).toBe(true);
    await shot(page, 'camera-list');
  });
});
