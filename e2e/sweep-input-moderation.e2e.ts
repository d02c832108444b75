/*
 * Opens two threads that carry moderation data, one as the manager and one as the message's
 * author, and checks that the texts planted in them appear as plain words. In both tests the
 * probes are planted first, then a session is stored and the app is opened, so the screens are
 * filled from data that already carries them. probesOf narrows the planted list to one seeded
 * message, and checkProbes receives that list along with the paths that have to show on the
 * screen. Both tests finish by requiring that no probe ran and that no error beyond network noise
 * was logged.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { checkProbes, plantProbes, type Planted } from './sweep/probes';
import { MANAGER, RESIDENT } from './session';
import { AURORA, JARDIM, expectHome, openAt, storeSession } from './sweep/road-helpers';
import { expect, shot, test } from './sweep/test';
import { dismissAlerts, isNetworkNoise } from './sweep/world';
import { ACTION_SHEET } from './overlays';

const thread = (page: Page) => page.locator('t-message-view');
/**
 * The path is relative, so the run has to start in the directory that holds mock-api. The file is
 * read when the module loads, so an unreadable fixture fails before a test begins. The order of
 * this array matters, because probe paths name a message by its position in it.
 */
const SEED: { id_message: number }[] = JSON.parse(readFileSync('mock-api/fixtures/messages.json', 'utf8'));

/**
 * The probes of one seeded message in what the moderation parts show; its subject, author and
 * body are the thread's and the list's own roads (the list beneath shows them as its markup).
 */
function probesOf(planted: Planted[], id: number): { probes: Planted[]; at: (path: string) => RegExp } {
  // Turns an id into a position: a message found at index 3 gives the prefix "messages\.3\.". An
  // id that is not in the seed gives -1, which matches no position and leaves the probe list
  // empty.
  const prefix = `messages\\.${SEED.findIndex((m) => m.id_message === id)}\\.`;
  // There is no end anchor, so nested paths such as messages.3.files_responsible.0.name pass too.
  const ours = new RegExp(`^${prefix}(resident_data|files_responsible|message_moderation)`);
  return {
    probes: planted.filter((p) => ours.test(p.at)),
    // The argument is regular expression source, so callers escape their own dots. Alternatives
    // need parentheses, or the two anchors would each bind to just one of them.
    at: (path) => new RegExp(`^${prefix}${path}$`),
  };
}

async function openFromList(page: Page, title: string, queued = false): Promise<void> {
  await page.locator('t-tabs ion-tab-button[data-tab="messages"]').click();
  const rows = queued
    ? page.locator('t-message-index [data-test="moderation"] ion-item-sliding ion-item')
    : page.locator('t-message-index t-list ion-item');
  await rows.filter({ hasText: title }).first().click();
}

test("the new resident's data and the documents' names show as text to the manager", async ({
  page,
  watch,
}, info) => {
  const planted = await plantProbes(page);
  const newUser = probesOf(planted, 7138);
  await storeSession(page, MANAGER, 15);
  await openAt(page, '/');
  await expectHome(page, AURORA);
  await openFromList(page, 'Novo morador: Marina Alves', true);
  await expect(thread(page).locator('[data-test="resident-card"]')).toBeVisible();
  await checkProbes(page, info, 'thread moderation: new resident', newUser.probes, watch.hits, [
    newUser.at('resident_data\\.(cpf|rg|email|profession|gender|unit|division|portal)'),
    newUser.at('files_responsible\\.\\d+\\.name'),
    newUser.at('files_responsible\\.0\\.file\\.original_name'),
  ]);
  await page.waitForTimeout(400);
  await shot(page, 'sweep-probes-thread-moderation');

  // The attached document's options are titled with its name.
  await thread(page).locator('[data-test="probative-file"]').click();
  // The sheet opens some time after the click, so its first button is awaited before the texts are
  // read.
  await expect(page.locator(`${ACTION_SHEET} button`).first()).toBeVisible();
  await checkProbes(page, info, 'thread moderation: document options', newUser.probes, watch.hits, [
    newUser.at('files_responsible\\.0\\.file\\.document_name'),
  ]);
  await page.locator(`${ACTION_SHEET} button`).filter({ hasText: 'Fechar' }).click();
  await dismissAlerts(page);
  // Read after the sheet has closed, so a probe that ran at an earlier step of the test counts as
  // well.
  expect(watch.hits).toEqual([]);
  expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
});

test("the author's own waiting message shows the server's note and the asked document as text", async ({
  page,
  watch,
}, info) => {
  const own = probesOf(await plantProbes(page), 7139);
  await storeSession(page, RESIDENT, 12);
  await openAt(page, '/');
  await expectHome(page, JARDIM);
  await openFromList(page, 'Mudança de titularidade da vaga');
  await expect(thread(page).locator('[data-test="moderation-note"]')).toBeVisible();
  await checkProbes(page, info, "thread moderation: author's note", own.probes, watch.hits, [
    own.at('message_moderation'),
    own.at('files_responsible\\.0\\.name'),
  ]);
  await page.waitForTimeout(400);
  await shot(page, 'sweep-probes-thread-moderation-note');
  expect(watch.hits).toEqual([]);
  expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
});
