/*
 * Checks the camera tab and its viewer by what is really shown: the pixels and decoded width of
 * pictures, and the playback position of streams. Each test stores a resident's session first and
 * then enters, mostly through openCameras. The mock's request log shows which cameras were read or
 * started, and its data can be replaced between two starts of the app. Values that change over
 * time are polled, not read once.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { RESIDENT } from './session';
import { JARDIM, expectHome, openAt, storeSession } from './sweep/road-helpers';
import { expect, shot, test } from './support';
import { MODAL, TOAST } from './overlays';

const list = (page: Page) => page.locator('t-camera-index');
/**
 * Written as an attribute match because a CSS id selector may not begin with a digit, so #1 would
 * be invalid.
 */
const picture = (page: Page, id: number) => list(page).locator(`img.camera-picture[id="${id}"]`);

/**
 * Needs a stored session, since it waits for home before tapping the tab. It loads the app anew
 * each time, so a second call counts as a restart.
 */
export async function openCameras(page: Page): Promise<void> {
  await page.goto('/');
  await expectHome(page, JARDIM);
  await page.locator('t-tabs ion-tab-button[data-tab="camera"]').click();
  await expect(list(page).locator('ion-title')).toHaveText('Câmera');
}

/** The picture's own pixels, so a new frame shows as a new value. */
const pixels = (page: Page, id: number) =>
  picture(page, id).evaluate((img: HTMLImageElement) => {
    // Shrinks the picture to 8 by 8, which gives 64 pixels of four values each: 256 numbers joined
    // into one string that is cheap to compare. The browser allows reading them back only if the
    // picture is from the same origin or shared by CORS.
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
    // The natural width stays 0 until a picture has been decoded. The complete flag alone is not
    // enough, as it is also true for a picture that failed to load.
    await expect.poll(() => picture(page, 1).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(320);
    const first = await pixels(page, 1);
    // Compares content and not the address, so a reload that brings the same frame does not pass.
    await expect.poll(() => pixels(page, 1), { timeout: 5000 }).not.toBe(first);

    // The connector picture comes with its own credential.
    await expect.poll(() => picture(page, 3).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(320);
    // Taken after the connector picture has been decoded, so its request is already in the log.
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

  test('each open asks the server again: cameras added or removed on the portal show after a restart', async ({
    page,
    mock,
  }) => {
    await storeSession(page, RESIDENT, 12);
    await openCameras(page);
    await expect(list(page).locator('.grid .caption')).toHaveText([
      'Portaria principal',
      'Garagem',
      'Eclusa (conector)',
    ]);

    // The app is closed; meanwhile on the portal the garage camera goes and a pool camera comes.
    await page.goto('about:blank');
    // The path is relative, so the tests must be run from the project's root folder. Starting from
    // the fixture keeps every field that this test does not change.
    const seed = JSON.parse(readFileSync('mock-api/fixtures/cameras.json', 'utf8')) as {
      cameras: { id_camera: number; name: string }[];
    };
    // Camera 4 is a stream, so its copy is shown as a row with a badge and not in the picture
    // grid. The new id keeps it apart from the original.
    const hall = seed.cameras.find((c) => c.id_camera === 4)!;
    const pool = { ...hall, id_camera: 9, name: 'Piscina', status: 'error', access_key: [] };
    // Replaces the whole data set: camera 2 is filtered out and camera 9 is added at the end,
    // while the other fields are carried over.
    await mock.setData('cameras', {
      ...seed,
      cameras: [...seed.cameras.filter((c) => c.id_camera !== 2), pool],
    });
    await openCameras(page);
    await expect(list(page).locator('.grid .caption')).toHaveText([
      'Portaria principal',
      'Eclusa (conector)',
    ]);
    await expect(list(page).locator('t-list ion-item').filter({ hasText: 'Piscina' })).toContainText('Erro');
  });
});

const viewer = (page: Page) => page.locator('t-camera-view');

/** The modal's opening animation is over, so a screenshot shows the viewer itself. */
const presented = (page: Page) =>
  page
    .locator(MODAL)
    .last()
    .evaluate((modal) => Promise.all(modal.getAnimations({ subtree: true }).map((a) => a.finished)));

/** The stream's playback position, which moves while it plays. */
const position = (page: Page) =>
  viewer(page)
    .locator('video#vid1')
    .evaluate((video: HTMLVideoElement) => video.currentTime);

test.describe('camera viewer', () => {
  test('the stream plays and opens a gate, without the device the resident may not open', async ({
    page,
    mock,
  }) => {
    await storeSession(page, RESIDENT, 12);
    await openCameras(page);
    await list(page).locator('t-list ion-item').filter({ hasText: 'Hall de entrada' }).click();
    await expect(viewer(page).locator('ion-title')).toHaveText('Hall de entrada');

    // Starting the stream takes several steps before anything plays, hence a limit well above that
    // of the other checks.
    await expect.poll(() => position(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
    const first = await position(page);
    // Playback has to keep moving: if the first reading is 0.8, the position must pass 1.3. A
    // stream stuck on its first frames would fail here.
    await expect.poll(() => position(page), { timeout: 10_000 }).toBeGreaterThan(first + 0.5);
    const requests = await mock.requests();
    // Only the presence of a read is checked, because the number of reads while the stream starts
    // is not fixed.
    expect(requests.filter((r) => r.url === '/v1/camera/4').length).toBeGreaterThan(0);

    // The server lists two devices; the viewer offers only the one in the resident's own list.
    const devices = viewer(page).locator('[data-test="devices"] ion-item');
    await expect(devices).toHaveCount(1);
    await expect(devices).toContainText('Portão da garagem');
    await shot(page, 'camera-view-stream');
    await devices.locator('[data-test="open-device"]').click();
    await expect(page.locator(TOAST)).toContainText('Sucesso ao abrir');
    // Searches the log by address and by body, turned into text so that the check does not depend
    // on where in the body the words stand.
    const open = (await mock.requests()).find(
      (r) =>
        r.url.startsWith('/v1/application/input-request/execute') && JSON.stringify(r.body).includes('Open'),
    );
    // If no such request was made, there is no text to search and the check fails.
    expect(JSON.stringify(open?.body)).toContain('12_1_2');

    await viewer(page).locator('[data-test="close"]').click();
    await expect(viewer(page)).toHaveCount(0);
  });

  test('a camera in error shows the error card; "Tentar novamente" starts it and it plays', async ({
    page,
    mock,
  }) => {
    await storeSession(page, RESIDENT, 12);
    await openCameras(page);
    await list(page).locator('t-list ion-item').filter({ hasText: 'Quadra' }).click();
    const card = viewer(page).locator('[data-test="error-card"]');
    await expect(card).toContainText('Erro ao carregar câmera');
    await expect(viewer(page).locator('[data-test="picture"]')).toBeHidden();
    // The card is visible before the modal has finished opening, so the picture waits for the
    // animations to end.
    await presented(page);
    await shot(page, 'camera-view-error');
    await card.locator('[data-test="retry"]').click();
    // A passing state between the tap and the first frame; it has to be checked before the
    // playback position.
    await expect(viewer(page).locator('[data-test="loading"]')).toBeVisible();
    await expect.poll(() => position(page), { timeout: 15_000 }).toBeGreaterThan(0.3);
    await expect(card).toHaveCount(0);
    expect((await mock.requests()).some((r) => r.url === '/v1/camera/5/start')).toBe(true);
  });

  test('a snapshot camera refreshes its picture in the viewer', async ({ page }) => {
    await storeSession(page, RESIDENT, 12);
    await openCameras(page);
    // The list's picture must have loaded before the tap, so the viewer is opened from a camera
    // that already works.
    await expect.poll(() => picture(page, 1).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(320);
    await picture(page, 1).click();
    const image = viewer(page).locator('img#view_1');
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(320);
    // The viewer shows a new frame by giving the image a new address, so a change of src is the
    // sign of a refresh.
    const src = await image.getAttribute('src');
    await expect.poll(() => image.getAttribute('src')).not.toBe(src);
    // A list of one pattern demands exactly one device, while the pattern itself may match just
    // part of its text.
    await expect(viewer(page).locator('[data-test="devices"] ion-item')).toHaveText([/Portão social/]);
    await presented(page);
    await shot(page, 'camera-view-snapshot');
  });

  test('opened by its address without a camera, the viewer shows the error card and goes back', async ({
    page,
  }) => {
    await storeSession(page, RESIDENT, 12);
    // Coming in by address skips the list, so no camera is handed to the viewer and it has only
    // the id in the path.
    await openAt(page, '/#/camera-view/4');
    await expect(viewer(page).locator('[data-test="error-card"]')).toContainText('Erro ao carregar câmera');
    await viewer(page).locator('[data-test="close"]').click();
    // The list was never opened in this session, yet closing must lead to it instead of leaving an
    // empty screen.
    await expect(list(page).locator('ion-title')).toHaveText('Câmera');
    await expect(viewer(page)).toHaveCount(0);
  });
});
