/*
 * Opens an agenda item from a harness page and checks that it is fetched anew and that one of its
 * files opens. The screen must show the fetched title, files and survey, while the mock's request
 * log must hold a single reload and a single file request. Failed responses are gathered from
 * before the first navigation and compared with an empty list at the end.
 */
import { tokenOf } from './session';
import { expect, modalsStill, shot, test } from './support';
import { ALERT } from './overlays';

test('the agenda item page reloads the stale item and opens a document by its own path', async ({
  page,
  mock,
  consoleErrors,
}) => {
  // Start-up's read of the installed applications answers 401 for a session from an address token.
  consoleErrors.allow(/^Failed to load resource/);
  const failed: string[] = [];
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname;
    // Leaves out one path, whatever its status. Keeping the status with the path lets the final
    // comparison name what failed.
    if (r.status() >= 400 && path !== '/v1/application/installed') failed.push(`${r.status()} ${path}`);
  });
  const token = await tokenOf(page);
  await page.goto(`/?token=${encodeURIComponent(token)}#/meeting-agenda-harness`);
  await page.locator('[data-test="open-agenda"]').click();
  const agenda = page.locator('t-meeting-agenda');
  // The reload replaces the room's stale copy with the server's single-item form.
  await expect(agenda.locator('ion-title')).toHaveText('Aprovação das contas de 2024');
  await expect(agenda.locator('[data-test="file"]')).toHaveCount(2);
  await expect(agenda.locator('[data-test="survey"]')).toHaveText(/Votação: Aprovação das contas/);
  await expect(agenda.locator('[data-test="survey"]')).toContainText('Participar');
  await expect(agenda.locator('[data-test="forum"]')).toHaveCount(0);
  await modalsStill(page);
  await shot(page, 'meeting-agenda');

  await agenda.locator('[data-test="file"]').first().click();
  await expect(page.locator(ALERT)).toContainText('Arquivo gerado com sucesso');
  // The log has addresses without a host, which `URL` cannot parse alone; the base serves for that
  // and is not looked at.
  const sent = (await mock.requests()).map((r) => new URL(r.url, 'http://x'));
  const reloads = sent.filter((u) => u.pathname === '/v1/meeting/agenda/401');
  expect(reloads).toHaveLength(1);
  expect(reloads[0].searchParams.get('with_surveys')).toBe('true');
  const files = sent.filter((u) => u.pathname.startsWith('/v1/meeting/agenda/401/file/'));
  expect(files).toHaveLength(1);
  expect(files[0].searchParams.has('id_portal')).toBe(false);
  expect(failed).toEqual([]);
});
