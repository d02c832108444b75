/*
 * Checks that planted texts stay text in the message composer and the choosers it opens: category
 * select, administration picker, selected recipients, residents picker, indications and provider
 * categories. Most tests plant probes, let writeAs open a composer with a category chosen, and
 * reach a picker through fromSheet. The category chooser test builds its probes by hand with probe
 * and puts them into the mock's answer. In either case the data must be changed before the app
 * loads, and each test ends with watch.hits empty.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { MANAGER, RESIDENT, type Person } from './session';
import { checkProbes, plantProbes } from './sweep/probes';
import { AURORA, JARDIM, expectHome, openAt, storeSession } from './sweep/road-helpers';
import { expect, shot, test } from './sweep/test';
import { isNetworkNoise } from './sweep/world';
import { ACTION_SHEET, ALERT, MODAL } from './overlays';

test.describe('hostile server texts in the composer', () => {
  test('category titles show as text in the select and its chooser', async ({ page, watch }, info) => {
    const planted = await plantProbes(page);
    const titles = planted.filter((p) => /^message-boxes\.boxes\.\d+\.title$/.test(p.at));
    await storeSession(page, RESIDENT, 12);
    await openAt(page, '/');
    await expectHome(page, JARDIM);
    await page.locator('t-tabs ion-tab-button[data-tab="messages"]').click();
    const create = page.locator('t-message-index [data-test="message-create"]');
    // Disabled state is read from the button's class. Clicking before the class is gone would open
    // no composer, and the steps after it would time out.
    await expect(create).not.toHaveClass(/fab-button-disabled/);
    await create.click();
    const composer = page.locator(`${MODAL} t-message-form`);
    await composer.locator('[data-test="message-form-type"]').click();
    const chooser = page.locator(ALERT);
    await expect(chooser.getByRole('radio').first()).toBeVisible();
    await checkProbes(page, info, 'composer categories', titles, watch.hits, [
      /^message-boxes\.boxes\.\d+\.title$/,
    ]);
    await shot(page, 'sweep-probes-composer-categories');
    await chooser.getByRole('radio', { name: 'Geral' }).click();
    await chooser.getByRole('button', { name: 'Confirmar' }).click();
    await expect(chooser).toHaveCount(0);
    // The same titles are checked a second time because the place has changed: the chooser is
    // closed and the chosen category now shows in the composer's own field.
    await checkProbes(page, info, 'composer category chosen', titles, watch.hits, [
      /^message-boxes\.boxes\.\d+\.title$/,
    ]);
    expect(watch.hits).toEqual([]);
    expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
  });

  test('the administration picker and the viewer show people, groups and providers as text', async ({
    page,
    watch,
  }, info) => {
    const planted = await plantProbes(page);
    // The number after about is the portal id, so about.12.users.providers.0.name is kept, while
    // the entries of portal 15, which this session does not show, are dropped.
    const ofAbout = planted.filter((p) => /^about\.12\.users\./.test(p.at));
    await writeAs(page, RESIDENT, 12);
    await fromSheet(page, 'Selecione usuários da administração');
    const picker = page.locator(`${MODAL} t-message-administration`);
    await expect(picker.locator('.person').first()).toBeVisible();
    await checkProbes(page, info, 'administration picker', ofAbout, watch.hits, [
      /^about\.12\.users\.boardMembers\.\d+\.name$/,
      /^about\.12\.users\.providers\.\d+\.name$/,
      /^about\.12\.users\.boardMembers\.\d+\.groups\.\d+\.name$/,
    ]);
    await shot(page, 'sweep-probes-administration');
    // What is ticked here decides what the viewer can show later: the whole board and one
    // provider. The second check therefore expects a provider's name and the board members' group
    // names.
    await picker.locator('[data-test="admin-board"] ion-checkbox.select-all').click();
    await picker.locator('[data-test="admin-providers"] .person ion-checkbox').first().click();
    await picker.locator('[data-test="admin-confirm"]').click();
    await fromSheet(page, 'Ver usuários selecionados');
    await expect(page.locator(`${MODAL} t-message-view-selection ion-card`).first()).toBeVisible();
    await checkProbes(page, info, 'selected recipients', ofAbout, watch.hits, [
      /^about\.12\.users\.providers\.\d+\.name$/,
      /^about\.12\.users\.boardMembers\.\d+\.groups\.\d+\.name$/,
    ]);
    expect(watch.hits).toEqual([]);
    expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
  });

  test('the residents picker shows people, units and divisions as text', async ({ page, watch }, info) => {
    const planted = await plantProbes(page);
    await writeAs(page, MANAGER, 15);
    await fromSheet(page, 'Escolha os usuários');
    const picker = page.locator(`${MODAL} t-message-residents`);
    await expect(picker.locator('.resident').first()).toBeVisible();
    await checkProbes(
      page,
      info,
      'residents picker',
      planted.filter((p) => p.at.startsWith('portal-people.')),
      watch.hits,
      [
        /^portal-people\.\d+\.name$/,
        /^portal-people\.\d+\.units\.\d+\.name$/,
        /^portal-people\.\d+\.units\.\d+\.division$/,
      ],
    );
    await shot(page, 'sweep-probes-residents');
    expect(watch.hits).toEqual([]);
    expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
  });
});

test.describe('hostile texts in the category choosers', () => {
  test('indication types and provider categories show as text', async ({ page, mock, watch }, info) => {
    // The path is relative to the directory the tests are started from. The parsed copy is changed
    // in memory and handed over whole to the mock, so the fixture on disk stays as it is.
    const boxes = JSON.parse(readFileSync('mock-api/fixtures/message-boxes.json', 'utf8'));
    // These entries have the shape checkProbes is given elsewhere, with one probe of each kind.
    // The at path is a label for the patterns; it does not place the text anywhere.
    const planted = [
      probe('p9001x', 'img', 'message-boxes.indication_type_categories.0.text', 'Serviços'),
      probe('p9002x', 'script', 'message-boxes.indication_type_categories.0.children.0.text', 'Eletricista'),
      probe('p9003x', 'jslink', 'message-boxes.provider_categories.0.ordened.1.children.0.title', 'Poda'),
    ];
    // These assignments do the placing and must agree with the at paths above. For instance,
    // planted[2] is labelled provider_categories.0.ordened.1.children.0.title and is written to
    // exactly that position.
    boxes.indication_type_categories[0].text = planted[0].text;
    boxes.indication_type_categories[0].children[0].text = planted[1].text;
    boxes.provider_categories[0].ordened[1].children[0].title = planted[2].text;
    // Must come before writeAs, which loads the app and opens the composer that uses these
    // categories.
    await mock.setData('message-boxes', boxes);
    await writeAs(page, RESIDENT, 12, 'Indicações');
    const indications = page.locator(`${MODAL} t-message-recommendations`);
    await expect(indications.locator('[data-test="recommendations-parent"]')).toBeVisible();
    // One planted list serves both choosers and the pattern selects by path: it matches the first
    // two probes here, and the third is left for the provider chooser below.
    await checkProbes(page, info, 'indication chooser', planted, watch.hits, [/indication_type_categories/]);
    // The label is the word Eletricista followed by the probe's markup, so it is matched by a
    // pattern on the word.
    await indications.getByRole('checkbox', { name: /Eletricista/ }).click();
    await indications.locator('[data-test="recommendations-confirm"]').click();
    await expect(indications).toHaveCount(0);
    const composer = page.locator(`${MODAL} t-message-form`);
    await composer.locator('[data-test="message-form-type"]').click();
    // Picking a provider as the message type replaces the indication category and opens the next
    // chooser, so one composer serves both checks.
    await page.locator(ALERT).getByRole('radio', { name: 'Jardinagem Verde' }).click();
    await page.locator(ALERT).getByRole('button', { name: 'Confirmar' }).click();
    const providers = page.locator(`${MODAL} t-message-provider-category`);
    await expect(providers.locator('[data-test="provider-category"]').first()).toBeVisible();
    await checkProbes(page, info, 'provider category chooser', planted, watch.hits, [/provider_categories/]);
    await shot(page, 'sweep-probes-provider-category');
    expect(watch.hits).toEqual([]);
    expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
  });
});

/** A probe of our own, where the seed's probes do not reach (texts of the boxes answer). */
function probe(id: string, kind: 'img' | 'script' | 'jslink', at: string, original: string) {
  // Builds all three variants and picks one by kind. Each carries the id, so a hit names its
  // probe. For p9003x with Poda the text is Poda, a space and a link labelled p9003x; the original
  // word stays in front, so rows can still be found by it.
  const markup = {
    img: `<img src=x onerror="__xssHit('${id}')">`,
    script: `<script>__xssHit('${id}')</script>`,
    jslink: `<a href="javascript:__xssHit('${id}')">${id}</a>`,
  }[kind];
  return { id, kind, at, text: `${original} ${markup}` };
}

/** The composer of a general message, opened from the list. */
async function writeAs(page: Page, who: Person, idPortal: number, category = 'Geral'): Promise<void> {
  // As in the portal choice below, id 12 expects JARDIM and any other id AURORA. The function
  // returns with the composer open and a category chosen, the state fromSheet relies on.
  await storeSession(page, who, idPortal);
  await openAt(page, '/');
  await expectHome(page, idPortal === 12 ? JARDIM : AURORA);
  await page.locator('t-tabs ion-tab-button[data-tab="messages"]').click();
  const create = page.locator('t-message-index [data-test="message-create"]');
  await expect(create).not.toHaveClass(/fab-button-disabled/);
  await create.click();
  const composer = page.locator(`${MODAL} t-message-form`);
  await composer.locator('[data-test="message-form-type"]').click();
  await page.locator(ALERT).getByRole('radio', { name: category }).click();
  await page.locator(ALERT).getByRole('button', { name: 'Confirmar' }).click();
  // The chooser must be gone before the caller uses the composer beneath it.
  await expect(page.locator(ALERT)).toHaveCount(0);
}

/** An entry of the recipients sheet, once the permissions have come. */
async function fromSheet(page: Page, entry: string): Promise<void> {
  const field = page.locator(`${MODAL} t-message-form [data-test="message-form-to"]`);
  // The sheet's entries are fixed when it opens, so waiting on an open sheet would not bring a
  // missing one. Each attempt opens it afresh; if the entry is absent, the sheet is dismissed and
  // the error makes toPass try again, for up to ten seconds in total.
  await expect(async () => {
    await field.click();
    const sheet = page.locator(ACTION_SHEET);
    await expect(sheet.getByRole('button').first()).toBeVisible();
    const button = sheet.getByRole('button', { name: entry });
    // count() answers at once without waiting, which is why the first button is awaited above.
    // Returning without an error ends the retries.
    if (await button.count()) return void (await button.click());
    // The dismissal is awaited, so the next attempt's click on the field is not caught by the old
    // sheet.
    await sheet.evaluate((el: HTMLIonActionSheetElement) => el.dismiss());
    throw new Error('not offered yet: ' + entry);
  }).toPass({ timeout: 10_000 });
  await expect(page.locator(ACTION_SHEET)).toHaveCount(0);
}
