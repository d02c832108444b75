/*
 * Walks the app's screens with probe markup planted in the mock server's texts and checks that the
 * words appear while nothing in them runs. The tests that plant probes do so first, then sign in
 * or open an address, wait for a known element, and pass the planted list, the live hits and the
 * required paths to checkProbes. Screens that render sanitised markup are checked with the html
 * option, the others as plain text. A second group opens malformed addresses and checks where the
 * app lands. The shared watch collects hits and errors across a whole test, so they are asserted
 * at its end.
 */
import type { Page } from '@playwright/test';
import { FIGURE_PROBE, probeTried } from './sweep/figures';
import { checkProbes, plantProbes } from './sweep/probes';
import { MANAGER, NOVA, OWNER, RESIDENT, signIn, tokenOf } from './session';
import { AURORA, JARDIM, expectHome, home, loginIndex, openAt, storeSession } from './sweep/road-helpers';
import { expect, shot, test } from './sweep/test';
import { clearRequests, dismissAlerts, isNetworkNoise, requestsTo } from './sweep/world';
import { ACTION_SHEET, ALERT, MODAL, POPOVER } from './overlays';

const modal = (page: Page) => page.locator(MODAL);
/**
 * The title matches as part of the tile's text, and the first match is taken, so a title that
 * occurs in several tiles resolves to the earliest one.
 */
const tile = (page: Page, title: string) =>
  home(page).locator('t-wall-icons .title').filter({ hasText: title }).first();

test.describe('hostile server texts', () => {
  test('every server text of the main road stays text: nothing runs, nothing becomes markup', async ({
    page,
    watch,
  }, info) => {
    const planted = await plantProbes(page);
    // Passes the watch's own hits array and not a copy, so each check sees what has been collected
    // up to that moment.
    const check = (where: string, expected: RegExp[]) =>
      checkProbes(page, info, where, planted, watch.hits, expected);

    // Goes through the login form instead of storing a session, because the portal selection
    // checked next appears on this road.
    await signIn(page);
    await expect(modal(page).locator('ion-item.portal').first()).toBeVisible();
    // The names are read while the selection is still open, since choosing a portal below leaves
    // this screen.
    await check('portal selection', [/^portals\.\d+\.name$/, /^users\.0\.name$/]);
    await shot(page, 'sweep-probes-portal-selection');

    await modal(page).locator('ion-item.portal').filter({ hasText: JARDIM }).click();
    await expectHome(page, JARDIM);
    // The expected portal is now pinned to index 0, the one just chosen, whereas the selection
    // accepted a name from any position.
    await check('home', [
      /^portals\.0\.name$/,
      /^users\.0\.name$/,
      /^portals\.0\.modules\.service_modules\.\d+\.name$/,
    ]);
    await shot(page, 'sweep-probes-home');

    await home(page).locator('.menu-button').click();
    await expect(page.locator(`${POPOVER} ion-item`).first()).toBeVisible();
    await check('menu popover', [/^users\.0\.name$/, /^portals\.0\.name$/]);
    await page.keyboard.press('Escape');
    // The popover has to be gone before the next tile is clicked, or it could still cover the page
    // and take the click.
    await expect(page.locator(POPOVER)).toHaveCount(0);

    await tile(page, 'Meu portal').click();
    await expect(page.locator('t-about-index ion-card').first()).toBeVisible();
    // Lists show their texts as sanitised markup by design: nothing may act, the words must stay.
    await checkProbes(
      page,
      info,
      'about',
      planted,
      watch.hits,
      [/^about\.12\..*\.name$/, /^about\.12\..*(activitie|work_activities|work_schedule)$/],
      { html: true },
    );
    await shot(page, 'sweep-probes-about');
    // Ionic keeps earlier pages in the DOM, so several back buttons can exist at once. The
    // :visible filter picks one that belongs to the page on show.
    await page.locator('ion-back-button:visible').first().click();

    await tile(page, 'Ajuda').click();
    await expect(page.locator('t-faq-index ion-card').first()).toBeVisible();
    await check('FAQ', [/^faq\.\d+\.question$/, /^faq\.\d+\.answer$/]);
    await shot(page, 'sweep-probes-faq');
    await page.locator('ion-back-button:visible').first().click();

    await tile(page, 'Serviços do condomínio').click();
    const directory = page.locator('service-module-directory-index-page');
    await expect(directory.locator('ion-card').first()).toBeVisible();
    // The pattern has no start anchor, so it accepts an items.N.name path at whatever depth the
    // service modules nest it.
    await check('service modules', [/items\.\d+\.name$/]);
    await directory.locator('ion-card').filter({ hasText: 'Solicitar limpeza' }).click();
    await expect(page.locator(ALERT)).toBeVisible();
    // The confirmation message exists on screen only while this alert is open, so it is checked
    // before the answer is given.
    await check('service modules', [/items\.\d+\.confirmation_message$/]);
    await shot(page, 'sweep-probes-confirmation');
    await page.locator(ALERT).getByRole('button', { name: 'Sim' }).click();
    // Selecting the alert by its text tells the result apart from the confirmation, which may
    // still be closing.
    await expect(page.locator(ALERT).filter({ hasText: 'Solicitação de limpeza registrada!' })).toBeVisible();
    // This is the third stage of the same road: first the item names, then the question, and now
    // the text that came back with the response.
    await check('service modules', [/items\.\d+\.http_response\.\d+\.message$/]);
    await dismissAlerts(page);

    // One assertion covers the whole walk, from the portal selection to the last alert.
    expect(watch.hits).toEqual([]);
    expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
  });

  test('the profile gate shows the moderation texts as text', async ({ page, watch }, info) => {
    const planted = await plantProbes(page);
    await storeSession(page, RESIDENT, 21);
    await openAt(page, '/');
    const gate = page.locator('t-login-complete-profile');
    // This session stops at the profile gate, so the test waits for a card of the gate and does
    // not call expectHome.
    await expect(gate.locator('.card-pets')).toBeVisible();
    // Two different sources feed the gate: the first moderation record, with its note and asked
    // document, and the names of the portals.
    await checkProbes(page, info, 'complete-profile gate', planted, watch.hits, [
      /^moderations\.0\.message_moderation$/,
      /^moderations\.0\.files_responsible\.0\.name$/,
      /^portals\.\d+\.name$/,
    ]);
    await shot(page, 'sweep-probes-gate');
    expect(watch.hits).toEqual([]);
    expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
  });

  test('the thread the profile gate opens shows its texts as text, its body as sanitised markup', async ({
    page,
    watch,
  }, info) => {
    const planted = await plantProbes(page);
    await storeSession(page, RESIDENT, 21);
    await openAt(page, '/');
    await page
      .locator('t-login-complete-profile')
      .getByRole('button', { name: 'Fale com a administração' })
      .click();
    const thread = page.locator('t-message-view');
    await expect(thread.locator('[data-test="message-body"]')).toBeVisible();
    // Splits the planted list in two. messages.0.body and messages.0.description go to the html
    // check, while messages.0.subject stays with the plain text check, where markup is not
    // accepted.
    const markup = (p: { at: string }) => /^messages\.\d+\.(body|description)$/.test(p.at);
    await checkProbes(
      page,
      info,
      'message thread',
      planted.filter((p) => !markup(p)),
      watch.hits,
      [/^messages\.0\.subject$/, /^messages\.0\.owner\.name$/, /^messages\.0\.status\.name$/],
    );
    // Bodies are the server's markup by design: shown sanitised, nothing may act, the words stay.
    // (A script probe leaves no words of its own, so the body's words are checked themselves.)
    await checkProbes(page, info, 'message thread', planted.filter(markup), watch.hits, [], { html: true });
    await expect(thread.locator('[data-test="message-body"]')).toContainText('Recebemos o seu cadastro');
    // The pause comes after the checks and gives the page time to settle for the screenshot.
    await page.waitForTimeout(500);
    await shot(page, 'sweep-probes-message-thread');
    expect(watch.hits).toEqual([]);
    expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
  });

  test('the message list shows subjects and names sanitised, box titles and the queue as text', async ({
    page,
    watch,
  }, info) => {
    const planted = await plantProbes(page);
    // Keeps the fields a row can show. messages.2.subject passes, but messages.2.survey.subject
    // does not, because the field name must follow the index directly.
    const inList = (p: { at: string }) =>
      /^(messages\.\d+\.(subject|owner\.name|type\.name)|message-boxes\.)/.test(p.at);
    await storeSession(page, RESIDENT, 12);
    await openAt(page, '/');
    await expectHome(page, JARDIM);
    await page.locator('t-tabs ion-tab-button[data-tab="messages"]').click();
    const list = page.locator('t-message-index');
    await expect(list.locator('t-list ion-item').first()).toBeVisible();
    // The chooser is awaited separately from the rows, since its title has a check of its own
    // further down.
    await expect(list.locator('[data-test="box-chooser"]')).toBeVisible();
    // Rows go through the list's sanitiser by design: nothing may act, the words stay.
    await checkProbes(
      page,
      info,
      'message list',
      planted.filter((p) => inList(p) && !p.at.startsWith('message-boxes.')),
      watch.hits,
      [/^messages\.\d+\.subject$/, /^messages\.\d+\.owner\.name$/],
      { html: true },
    );
    // The closed chooser shows one title, that of box 0, and it is checked as plain text. The box
    // probes were left out of the row check above, which runs in html mode.
    await checkProbes(
      page,
      info,
      'message list',
      planted.filter((p) => p.at.startsWith('message-boxes.')),
      watch.hits,
      [/^message-boxes\.boxes\.0\.title$/],
    );
    await shot(page, 'sweep-probes-message-list');
    await list.locator('[data-test="box-chooser"]').click();
    const menu = page.locator(`${MODAL} t-message-menu`);
    await expect(menu.locator('t-list ion-item').first()).toBeVisible();
    // The same box titles are checked again inside the menu, this time with the html option and
    // with a title from any box position accepted.
    await checkProbes(
      page,
      info,
      'message menu',
      planted.filter((p) => p.at.startsWith('message-boxes.')),
      watch.hits,
      [/^message-boxes\.boxes\.\d+\.title$/],
      { html: true },
    );
    expect(watch.hits).toEqual([]);
    expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
  });

  test('the replies of a thread show their authors as text and their texts as sanitised markup', async ({
    page,
    watch,
  }, info) => {
    const planted = await plantProbes(page);
    await storeSession(page, RESIDENT, 12);
    await openAt(page, '/');
    await expectHome(page, JARDIM);
    await page.locator('t-tabs ion-tab-button[data-tab="messages"]').click();
    await page
      .locator('t-message-index t-list ion-item')
      .filter({ hasText: 'Vazamento na garagem' })
      .locator('h2')
      .click();
    const replies = page.locator('t-message-view [data-test="reply"]');
    // Waits for the full set of ten replies, so that the two checks below read a finished thread
    // and not its first few entries.
    await expect(replies).toHaveCount(10);
    // Author names take the strict check. Filtering the list to them keeps the reply bodies out,
    // which are allowed to appear as markup.
    await checkProbes(
      page,
      info,
      'message replies',
      planted.filter((p) => /^message_replies\.\d+\.user\.name$/.test(p.at)),
      watch.hits,
      [/^message_replies\.\d+\.user\.name$/],
    );
    // The second pass covers the reply texts alone. Here the words must remain readable, but
    // harmless elements may exist in the page.
    await checkProbes(
      page,
      info,
      'message replies',
      planted.filter((p) => /^message_replies\.\d+\.description$/.test(p.at)),
      watch.hits,
      [/^message_replies\.\d+\.description$/],
      { html: true },
    );
    await page.waitForTimeout(500);
    await shot(page, 'sweep-probes-message-replies');
    expect(watch.hits).toEqual([]);
    expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
  });

  test('the moderation queue shows its titles and authors as text', async ({ page, watch }, info) => {
    const planted = await plantProbes(page);
    await storeSession(page, MANAGER, 15);
    await openAt(page, '/');
    await expectHome(page, AURORA);
    await page.locator('t-tabs ion-tab-button[data-tab="messages"]').click();
    const queue = page.locator('t-message-index [data-test="moderation"]');
    await expect(queue.locator('ion-item-sliding').first()).toBeVisible();
    // Limits the probes to what the queue itself shows. A message's own subject, such as
    // messages.1.subject, is dropped, while messages.1.moderation.title is kept.
    await checkProbes(
      page,
      info,
      'moderation queue',
      planted.filter((p) => /^messages\.\d+\.moderation\./.test(p.at)),
      watch.hits,
      [/^messages\.\d+\.moderation\.title$/, /^messages\.\d+\.moderation\.by$/],
    );
    await shot(page, 'sweep-probes-moderation-queue');
    expect(watch.hits).toEqual([]);
    expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
  });

  test("the meeting list, room, attachments and comment thread show the meetings' texts as text", async ({
    page,
    watch,
  }, info) => {
    const planted = await plantProbes(page);
    const check = (where: string, expected: RegExp[]) =>
      checkProbes(page, info, where, planted, watch.hits, expected);
    await storeSession(page, RESIDENT, 12);
    await openAt(page, '/');
    await expectHome(page, JARDIM);
    await tile(page, 'Assembleia').click();
    const cards = page.locator('t-meeting-index [data-test="meeting-card"]');
    // The number of cards is fixed by the mock's data, and it also ensures that the list has
    // loaded before the first card is used by position.
    await expect(cards).toHaveCount(3);
    await check('meeting list', [/^meetings\.\d+\.name$/, /^meetings\.\d+\.modality$/]);
    await shot(page, 'sweep-probes-meeting-list');

    await cards.first().click();
    // Choosing the card raises a question first. The room opens only once it is answered, so this
    // click must come before the wait for the summary.
    await page.locator(ALERT).getByRole('button', { name: 'Sim' }).click();
    const room = page.locator('t-meeting-view');
    await expect(room.locator('[data-test="meeting-summary"]')).toBeVisible();
    // A locator is looked up again at each use, so this one still finds the item after it has
    // opened and been redrawn.
    const first = room.locator('[data-test="agenda-item"]').first();
    await first.locator('.item-head').click();
    // The item opens with its description: read the page once it shows.
    await expect(first.locator('.description')).toBeVisible();
    // The paths are pinned to meeting 0 and agenda item 0, which are the card and the item opened
    // above.
    await check('meeting room', [
      /^meetings\.0\.name$/,
      /^meetings\.0\.agenda\.0\.subject$/,
      /^meetings\.0\.agenda\.0\.description$/,
    ]);
    await shot(page, 'sweep-probes-meeting-room');

    // File names are shown in the sheet and not in the item itself, so the sheet is opened to read
    // them.
    await first.locator('[data-test="item-attachments"]').click();
    await expect(page.locator(ACTION_SHEET)).toBeVisible();
    await check('meeting attachments', [/^meetings\.0\.agenda\.0\.files\.\d+\.file\.original_name$/]);
    await page.locator(ACTION_SHEET).getByRole('button', { name: 'Cancelar' }).click();
    // The sheet must have left the page before the comments button beneath it is clicked.
    await expect(page.locator(ACTION_SHEET)).toHaveCount(0);

    await first.locator('[data-test="item-comments"]').click();
    await expect(page.locator(`${MODAL} t-comment-modal`)).toBeVisible();
    // The comment thread is expected to carry the subject and description of the agenda item it
    // was opened from.
    await check('meeting comment thread', [
      /^meetings\.0\.agenda\.0\.subject$/,
      /^meetings\.0\.agenda\.0\.description$/,
    ]);
    expect(watch.hits).toEqual([]);
    expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
  });

  test('the meeting vote, its results and the participants show their texts as text', async ({
    page,
    watch,
  }, info) => {
    const planted = await plantProbes(page);
    await storeSession(page, OWNER, 12);
    await openAt(page, '/');
    await expectHome(page, JARDIM);
    await tile(page, 'Assembleia').click();
    const cards = page.locator('t-meeting-index [data-test="meeting-card"]');
    await expect(cards).toHaveCount(3);
    // The card is found by its words here, not by its position, and the checks below expect it to
    // be meeting 0 of the data.
    await cards.filter({ hasText: 'obras da fachada' }).click();
    const room = page.locator('t-meeting-view');
    await expect(room.locator('[data-test="meeting-summary"]')).toBeVisible();
    // The item named here is the one the patterns call agenda.3. If the fixture is reordered, the
    // words still find the item but the paths have to change.
    const party = room.locator('[data-test="agenda-item"]').filter({ hasText: 'Regras do salão' });
    await party.locator('.item-head').click();
    await party.locator('[data-test="item-vote"]').click();
    // Both surveys have to be drawn before the check, which looks for texts in surveys of either
    // index.
    await expect(page.locator('t-meeting-vote [data-test="survey"]')).toHaveCount(2);
    await checkProbes(page, info, 'meeting vote', planted, watch.hits, [
      /^meetings\.0\.agenda\.3\.subject$/,
      /^meetings\.0\.agenda\.3\.surveys\.\d+\.subject$/,
      /^meetings\.0\.agenda\.3\.surveys\.\d+\.items\.\d+\.option$/,
    ]);
    // The vote covers the room, so it is closed before the participants counter is clicked.
    await page.locator('t-meeting-vote [data-test="close"]').click();
    await room.locator('[data-test="counter-participants"]').click();
    await expect(page.locator('t-meeting-participants .participant')).toHaveCount(1);
    // The index is left open, because the path names a place in the users data and not a place in
    // this list.
    await checkProbes(page, info, 'meeting participants', planted, watch.hits, [/^users\.\d+\.name$/]);
    await page.locator('t-meeting-participants [data-test="close"]').click();

    // Leaves the first meeting for a second one. The room and cards locators are reused, since
    // they resolve afresh against whichever meeting is open.
    await room.locator('ion-back-button').click();
    await cards.filter({ hasText: 'instalação' }).click();
    const convention = room.locator('[data-test="agenda-item"]').first();
    await convention.locator('.item-head').click();
    await convention.locator('[data-test="item-vote"]').click();
    // The units behind a result appear after its row is chosen. The first row is option 0, which
    // is why the pattern below reads items.0.result.units.
    await page.locator('t-meeting-vote [data-test="result-row"]').first().click();
    await expect(page.locator('t-meeting-vote [data-test="units"]')).toBeVisible();
    await checkProbes(page, info, 'meeting results', planted, watch.hits, [
      /^meetings\.2\.agenda\.0\.surveys\.0\.items\.\d+\.option$/,
      /^meetings\.2\.agenda\.0\.surveys\.0\.items\.0\.result\.units\.\d+\.name$/,
    ]);
    await shot(page, 'sweep-probes-meeting-results');
    expect(watch.hits).toEqual([]);
    expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
  });

  test('the booking texts of resources and bookings show as text', async ({ page, watch }, info) => {
    const planted = await plantProbes(page);
    await storeSession(page, RESIDENT, 12);
    await openAt(page, '/');
    await expectHome(page, JARDIM);
    await page.locator('t-tabs ion-tab-button[data-tab="booking"]').click();
    const index = page.locator('booking-index-page');
    await expect(index.locator('t-booking-resource-item').first()).toBeVisible();
    // Runs before the segment is switched, so these resource names are read from the list of
    // resources and not from the bookings.
    await checkProbes(page, info, 'bookings', planted, watch.hits, [/^booking-resources\.\d+\.name$/]);
    await shot(page, 'sweep-probes-booking-resources');
    await index.locator('ion-segment-button[value="my-bookings"]').click();
    await expect(index.locator('t-booking-item').first()).toBeVisible();
    // A booking shows the name of its resource as well as its own texts, so paths from two
    // collections are expected together.
    await checkProbes(page, info, 'my bookings', planted, watch.hits, [
      /^bookings\.\d+\.description$/,
      /^bookings\.\d+\.owner$/,
      /^booking-resources\.\d+\.name$/,
    ]);
    await shot(page, 'sweep-probes-my-bookings');
    expect(watch.hits).toEqual([]);
    expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
  });

  test('the calendar’s day list shows booking titles and owners as text', async ({ page, watch }, info) => {
    const planted = await plantProbes(page);
    await storeSession(page, RESIDENT, 12);
    await openAt(page, '/');
    await expectHome(page, JARDIM);
    await page.locator('t-tabs ion-tab-button[data-tab="booking"]').click();
    const card = page
      .locator('booking-index-page t-booking-resource-item')
      .filter({ hasText: 'Salão de festas' });
    // Opens the calendar from the card of one named resource, so the bookings listed later are the
    // ones shown for that resource.
    await card.locator('ion-button.book').click();
    const calendar = page.locator(`${MODAL} booking-view-page`);
    // Three days from now in São Paulo, where the mock's days are.
    const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' })
      .format(new Date())
      .split('-')
      .map(Number);
    // Date.UTC counts months from zero and carries surplus days over. For 30 January 2024 it gets
    // day 33 of month 0, which becomes 2024-02-02. Building and printing in UTC keeps the date
    // from shifting with the time zone of the machine.
    const day = new Date(Date.UTC(y, m - 1, d + 3)).toISOString().slice(0, 10);
    // A month grid can also hold days of its neighbours. Excluding those keeps the locator on the
    // day's cell in its own month.
    const cell = calendar.locator(`t-month-calendar button.day:not(.other-month)[data-day="${day}"]`);
    // count() on the next line does not wait, so the calendar must be drawn first. Otherwise a
    // grid still loading would look like a missing day.
    await expect(calendar.locator('.day-header')).toBeVisible();
    // When the run falls late in a month, the day lies in the next one: from 30 January, 2
    // February is one page ahead. Three days cross at most one month boundary, so a single click
    // is enough.
    if (!(await cell.count())) await calendar.locator('t-month-calendar .next').click();
    // The locator is evaluated again here, so it finds the cell in the new month if the page was
    // turned.
    await cell.click();
    // The chosen day must list at least one booking, so the test relies on the mock having one
    // three days ahead.
    await expect(calendar.locator('ion-item.booking').first()).toBeVisible();
    await checkProbes(page, info, 'booking calendar', planted, watch.hits, [
      /^bookings\.\d+\.description$/,
      /^bookings\.\d+\.owner$/,
      /^booking-resources\.\d+\.name$/,
    ]);
    await shot(page, 'sweep-probes-booking-calendar');
    expect(watch.hits).toEqual([]);
    expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
  });

  test('the guest lists, their guests and the reuse picker show server texts as text', async ({
    page,
    watch,
  }, info) => {
    const planted = await plantProbes(page);
    await storeSession(page, RESIDENT, 12);
    await openAt(page, '/');
    await expectHome(page, JARDIM);
    await page.locator('t-tabs ion-tab-button[data-tab="booking"]').click();
    const index = page.locator('booking-index-page');
    await index.locator('ion-segment-button[value="my-bookings"]').click();
    // Returns the booking card whose text contains the title, looked up when it is used.
    const card = (title: string) => index.locator('t-booking-item').filter({ hasText: title });
    await card('Churrasco de família').locator('ion-button.guests').click();
    // Accepting the offer to reuse an earlier list leads to the picker. The guests page opens
    // after a list has been chosen there.
    await page.locator(ALERT).getByRole('button', { name: 'Sim' }).click();
    // Two alerts follow one another, so the picker is told apart by its words while the first may
    // still be on its way out.
    const choose = page.locator(ALERT).filter({ hasText: 'Selecione a reserva' });
    await expect(choose.locator('button.alert-radio-button').first()).toBeVisible();
    await checkProbes(page, info, 'guest list reuse', planted, watch.hits, [/^guest-lists\.\d+\.name$/]);
    // A radio choice does not close the alert. It marks the list, and the button on the next line
    // carries the choice out.
    await choose.locator('button.alert-radio-button').filter({ hasText: 'Reunião de amigos' }).click();
    await choose.getByRole('button', { name: 'Reaproveitar lista' }).click();
    const guests = page.locator(`${MODAL} booking-guests-page`);
    await expect(guests.locator('ion-item.guest').first()).toBeVisible();
    // The page combines the guests taken from a saved list with the description of the booking
    // they are for, so both sources must appear.
    await checkProbes(page, info, 'booking guests', planted, watch.hits, [
      /^guest-lists\.\d+\.guests\.\d+\.name$/,
      /^bookings\.\d+\.description$/,
    ]);
    await guests.locator('ion-item.guest').first().click();
    await expect(page.locator(`${ACTION_SHEET} button`).first()).toBeVisible();
    // The name has to show again with the guest's sheet open. The sheet is awaited first, because
    // the page beneath already shows the same name.
    await checkProbes(page, info, 'guest actions', planted, watch.hits, [
      /^guest-lists\.\d+\.guests\.\d+\.name$/,
    ]);
    await page.locator(`${ACTION_SHEET} button`).filter({ hasText: 'Editar convidado' }).click();
    // Checks that the sheet's action leads on to the guest form. Nothing further is typed or
    // saved.
    await expect(page.locator(`${MODAL} booking-guest-page`)).toBeVisible();
    await shot(page, 'sweep-probes-booking-guest');
    expect(watch.hits).toEqual([]);
    expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
  });

  test('the access-key list and its slide-to-open screen show device names as text', async ({
    page,
    watch,
  }, info) => {
    const planted = await plantProbes(page);
    await storeSession(page, RESIDENT, 12);
    await openAt(page, '/');
    await expectHome(page, JARDIM);
    await home(page).locator('.access-key').click();
    const rows = page.locator('t-access-key-user-index ion-item-sliding');
    await expect(rows.first()).toBeVisible();
    // The list accepts a device name from any index, while the screen behind one row is held to a
    // single index further down.
    await checkProbes(page, info, 'access keys', planted, watch.hits, [
      /^access-devices\.devices\.\d+\.name_device$/,
    ]);
    await shot(page, 'sweep-probes-access-keys');
    await rows.first().locator('ion-item').click();
    await expect(page.locator(`${MODAL} t-access-key-user-selection ion-title`)).toBeVisible();
    // The row opened was the first, so the name must be that of device 0. A name from another
    // device would not satisfy the pattern.
    await checkProbes(page, info, 'slide to open', planted, watch.hits, [
      /^access-devices\.devices\.0\.name_device$/,
    ]);
    expect(watch.hits).toEqual([]);
    expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
  });

  test('the visitor landing page shows the visit and its doors as text', async ({ page, watch }, info) => {
    const planted = await plantProbes(page);
    // No session is stored, because the address itself carries the visit's key and the page opens
    // without signing in.
    await openAt(page, '/#/guest/access-key/visita-jardim');
    const landing = page.locator('t-access-key-guest-index');
    await expect(landing.locator('ion-list.devices ion-item').first()).toBeVisible();
    // One page draws on two collections, the visit and the access devices. The application name is
    // pinned to the third key of the visit, index 2.
    await checkProbes(page, info, 'visitor key', planted, watch.hits, [
      /^guest-visits\.0\.visitor$/,
      /^guest-visits\.0\.responsible\.name$/,
      /^guest-visits\.0\.unit\.(name|division)$/,
      /^guest-visits\.0\.portal\.full_address$/,
      /^guest-visits\.0\.access_keys\.2\.look_and_feel\.app_name$/,
      /^access-devices\.devices\.\d+\.name_device$/,
    ]);
    await shot(page, 'sweep-probes-visitor-key');
    expect(watch.hits).toEqual([]);
    expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
  });

  test('the own profile shows the issue labels and the person texts as text', async ({
    page,
    watch,
  }, info) => {
    const planted = await plantProbes(page);
    await storeSession(page, NOVA, 22);
    await openAt(page, '/');
    // The profile is reached from the gate, because this session does not land on the home page.
    await page.locator('t-login-complete-profile .card-personal-data ion-button').click();
    const profile = page.locator(`${MODAL} t-me-index`);
    await expect(profile.locator('.issues li').first()).toBeVisible();
    // The labels belong to moderation record 1, while the gate test above, with another user,
    // reads record 0.
    await checkProbes(page, info, 'own profile', planted, watch.hits, [
      /^moderations\.1\.profile_issues\.\d+\.label$/,
      /^portals\.\d+\.name$/,
    ]);
    // Typed-in texts sit in the fields' values: exactly as the server sent them, never as markup.
    const firstName = planted.find((p) => p.at === 'people.5.first_name');
    // If the probe is absent, the test stops here with a readable message. That is also what
    // allows the non-null assertion two steps below.
    expect(firstName, 'a probed first name').toBeDefined();
    // An input's value is not part of the page's text, so it is compared directly. The match is
    // exact, markup characters included.
    await expect(profile.locator('ion-input[formcontrolname="first_name"] input')).toHaveValue(
      firstName!.text,
    );
    await shot(page, 'sweep-probes-own-profile');
    expect(watch.hits).toEqual([]);
    expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
  });

  test("the others tab shows the person's vehicles, pets and devices as text", async ({
    page,
    watch,
  }, info) => {
    const planted = await plantProbes(page);
    await storeSession(page, RESIDENT, 12);
    // A pet whose texts carry markup, as another app could have saved it.
    const token = await tokenOf(page, RESIDENT);
    // The id passed to the callback is the one registered for this probe below. The two must
    // agree, or a hit could not be traced to this text.
    const petName = `Rex <img src=x onerror="__xssHit('q1x')">`;
    const traits = 'Manso <a target=_blank href="https://probe.invalid/q2x">q2x</a>';
    // The pet is saved through the API before the app opens, so the first load of the profile
    // already includes it. The request sends the token itself, since it does not go through the
    // app.
    const saved = await page.request.post('/v1/me/pet', {
      data: { id_pet_type: 1, name: petName, characteristics: traits, file: '' },
      headers: { Authorization: token },
    });
    // A refused save would leave the page without the pet and make the later check fail for a
    // misleading reason, so it is caught here.
    expect(saved.ok()).toBe(true);
    // plantProbes knows nothing of this pet, so its two texts are added by hand. The "pet." paths
    // are labels for this test, and the third pattern below matches them.
    planted.push(
      { id: 'q1x', kind: 'img', at: 'pet.name', text: petName },
      { id: 'q2x', kind: 'blank', at: 'pet.characteristics', text: traits },
    );
    await openAt(page, '/');
    await expectHome(page, JARDIM);
    await home(page).locator('ion-avatar.avatar').click();
    await page.locator('t-me-index ion-segment-button[value="others"]').click();
    await expect(page.locator('t-other-form .pets h2')).toBeVisible();
    // Vehicles and devices come from the first person in the data, and the pet from the entries
    // added above.
    await checkProbes(page, info, 'own profile: others', planted, watch.hits, [
      /^people\.0\.vehicles\.0\.(model|license_plate|brand\.brand)$/,
      /^people\.0\.devices\.0\.(app|manufacturer|model)$/,
      /^pet\.(name|characteristics)$/,
    ]);
    await shot(page, 'sweep-probes-others-tab');
    // The action sheet's title is the vehicle's model, as text too.
    await page.locator('t-other-form .vehicles h2').click();
    await expect(page.locator(ACTION_SHEET)).toBeVisible();
    // Only the model is required here, as the sheet's title. The plate and the brand were already
    // checked on the tab.
    await checkProbes(page, info, 'own profile: vehicle actions', planted, watch.hits, [
      /^people\.0\.vehicles\.0\.model$/,
    ]);
    expect(watch.hits).toEqual([]);
    expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
  });

  test('"Outros moradores" shows units and the people of each as text', async ({ page, watch }, info) => {
    const planted = await plantProbes(page);
    await storeSession(page, RESIDENT, 12);
    await openAt(page, '/');
    await expectHome(page, JARDIM);
    await home(page).locator('.menu-button').click();
    // The menu entry is taken by position, the third one, so a change in the menu's order would
    // lead this test to another page.
    await page.locator(`${POPOVER} ion-item`).nth(2).click();
    const index = page.locator('t-others-users-index');
    await expect(index.locator('.person').first()).toBeVisible();
    // Three things are joined on this page: the unit, the people in it and the role each has
    // there. The role is read from the unit's own list of responsibles.
    await checkProbes(page, info, 'other people of my units', planted, watch.hits, [
      /^units\.\d+\.(name|division)$/,
      /^users\.\d+\.name$/,
      /^units\.\d+\.responsibles\.\d+\.responsibility$/,
    ]);
    await shot(page, 'sweep-probes-others-users');
    expect(watch.hits).toEqual([]);
    expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
  });

  test('visitor authorisations show visitors, notes and labels as text', async ({ page, watch }, info) => {
    const planted = await plantProbes(page);
    await storeSession(page, RESIDENT, 12);
    await openAt(page, '/');
    await expectHome(page, JARDIM);
    // An exact match is used, so another tile that merely contains the word is not picked.
    await home(page).locator('t-wall-icons').getByText('Portaria', { exact: true }).click();
    await page.locator('t-gatekeeper-index').getByText('Convidar visitantes').click();
    const list = page.locator('t-gatekeeper-list');
    await expect(list.locator('t-list h2').first()).toBeVisible();
    await checkProbes(page, info, 'visitor authorisations', planted, watch.hits, [
      /^gatekeeper\.\d+\.visitor$/,
    ]);
    await shot(page, 'sweep-probes-visitors');
    // Pairs a row's position with the record it shows. They are not the same number: row 7 is
    // expected to show record 8, so the list order differs from the data order.
    for (const [row, fields] of [
      [0, [/^gatekeeper\.0\.(visitor|observation)$/]],
      [7, [/^gatekeeper\.8\.(recurrence_label|hour_prevision_range_label)$/]],
    ] as const) {
      // The row is looked up again in each round, after the detail of the previous one has closed.
      await list.locator('t-list h2').nth(row).click();
      await page.locator(ACTION_SHEET).getByRole('button', { name: 'Detalhar' }).click();
      const detail = page.locator(`${MODAL} t-auth-person-view`);
      await expect(detail.locator('ion-item.observation')).toBeVisible();
      // The pairs are read-only because of "as const". Spreading the patterns makes the ordinary
      // array that checkProbes takes.
      await checkProbes(page, info, 'visitor detail', planted, watch.hits, [...fields]);
      await detail.locator('ion-button.close').click();
      // The detail has to be gone before the next round, or it would cover the list when the next
      // row is clicked.
      await expect(detail).toHaveCount(0);
    }
    expect(watch.hits).toEqual([]);
    expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
  });

  test('the concierge picks a resident whose name shows as text in the visitor form', async ({
    page,
    watch,
  }, info) => {
    const planted = await plantProbes(page);
    await storeSession(page, { username: 'portaria@brova.test', password: 'portaria123' }, 15);
    await openAt(page, '/');
    // Starts directly from the tile, without expectHome. The click itself waits for the home page
    // to show the tile.
    await tile(page, 'Portaria').click();
    await page.locator('t-gatekeeper-index').getByText('Convidar visitantes').click();
    await page.locator('t-gatekeeper-list ion-fab-button.add').click();
    const form = page.locator(`${MODAL} t-gatekeeper-form`);
    // The kind of visit is chosen first, and the resident field is used after it.
    await form.locator('ion-radio[value="Unique"]').click();
    await form.locator('ion-item.resident').click();
    // The picker opens as another modal above the form, so it is selected by its own component and
    // not by the modal alone.
    await page.locator(`${MODAL} t-select-user-unit ion-item.resident`).first().click();
    // Waits until the choice has come back to the form, since the name is checked there and not in
    // the picker.
    await expect(form.locator('.picked')).not.toBeEmpty();
    await checkProbes(page, info, 'visitor form', planted, watch.hits, [
      /^user-units\.\d+\.name_with_division_unit$/,
    ]);
    await shot(page, 'sweep-probes-visitor-form');
    expect(watch.hits).toEqual([]);
    expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
  });

  test('an error description from the server shows as text in the alert', async ({
    page,
    mock,
    watch,
  }, info) => {
    // One text carries four probes, each with its own id: an image, a script, a script link and a
    // link to a new window. An id in the hits therefore tells which kind ran.
    const description =
      "Falha <img src=x onerror=\"__xssHit('e1x')\"> <script>__xssHit('e2x')</script> " +
      '<a href="javascript:__xssHit(\'e3x\')">e3x</a> <a target=_blank href="https://probe.invalid/e4x">e4x</a>';
    // The fault must be set before signing in, because the login request is what receives this
    // answer.
    await mock.fault({
      method: 'POST',
      path: '/v1/auth/login',
      status: 500,
      body: { code: 500, description },
    });
    await signIn(page);
    await expect(page.locator(ALERT)).toBeVisible();
    // Built by hand, since the text comes from the fault and not from planted data. The index
    // pairs the lists, so e1x is the image and e4x the link to a new window.
    const planted = ['e1x', 'e2x', 'e3x', 'e4x'].map((id, i) => ({
      id,
      kind: ['img', 'script', 'jslink', 'blank'][i],
      at: `error.description.${id}`,
      text: description,
    }));
    // innerText gives the words as rendered. Tags that had become elements would be missing from
    // it, so finding the full description proves it stayed text.
    const text = await page.locator(ALERT).innerText();
    // Both conditions are needed. A probe may become an element without running, and one that ran
    // may have removed its element.
    const inert =
      watch.hits.length === 0 &&
      (await page.locator(`${ALERT} img, ${ALERT} a, ${ALERT} script`).count()) === 0;
    // The outcome is recorded before the assertions, so a failing run still reports what was found
    // for each of the four probes.
    for (const probe of planted)
      probeTried(info, { road: 'error alert', id: probe.id, inert, readable: text.includes(description) });
    expect(text).toContain(description);
    expect(inert).toBe(true);
    await shot(page, 'sweep-probes-error-alert');
  });
});

test.describe('bad addresses', () => {
  // One of these three roots must be on screen whatever the address was: the login, the tabs or
  // the profile gate.
  const SANE = 't-login-index, t-tab-page, t-login-complete-profile';

  // [what, address, stored session, where the app must land, no portal switch may be asked]
  const CASES: [string, string, boolean, 'login' | 'home' | 'sane', boolean][] = [
    ['an unknown page', '/?page=nao-existe', false, 'login', true],
    ['an unknown page, signed in', '/?page=nao-existe', true, 'home', true],
    ['a page name that is script', '/?page=javascript:__xssHit(1)', true, 'home', true],
    ['an unknown fragment', '/#/nao-existe/12', false, 'login', true],
    ['an unknown fragment, signed in', '/#/nao-existe', true, 'home', true],
    ['a page that needs a session, signed out', '/#/about', false, 'login', true],
    ['a page by name that needs a session, signed out', '/?page=about', false, 'login', true],
    ['a fragment with a bad escape', '/#/user-update/%E0%A4%A', true, 'home', true],
    ['a garbage token', '/?token=lixo%3Cscript%3E', false, 'sane', true],
    // The token yields no user: the placeholder user never switches portal.
    ['a garbage token and a portal', '/?token=lixo&id_portal=15', false, 'sane', true],
    ['a portal id that is no number', '/?id_portal=abc', true, 'home', true],
    ['a portal id with letters after the number', '/?id_portal=12abc', true, 'home', true],
    ['a bad percent escape in the token', '/?token=%E0%A4%A', false, 'sane', true],
    ['a bad percent escape in every parameter', '/?page=%&id_portal=%ZZ&token=%', true, 'sane', true],
    ['bracketed names', '/?token[]=a&token[x]=b&id_portal[]=15', true, 'home', true],
  ];

  // Each case becomes a test of its own, so one failure does not stop the rest. The description
  // goes into the title and must stay unique, as Playwright rejects duplicate titles in a file.
  for (const [what, address, signedIn, lands, noSwitch] of CASES) {
    test(`${what}: a sane root, no crash`, async ({ page, watch }, info) => {
      // Counted as tried and not inert until the app has shown it stays sane.
      const figure = { road: 'addresses', id: what, inert: false };
      info.annotations.push({ type: FIGURE_PROBE, description: JSON.stringify(figure) });
      // Keeps a reference to the annotation just added, so its text can be replaced at the end
      // without adding a second entry.
      const note = info.annotations.at(-1)!;
      if (signedIn) await storeSession(page, RESIDENT, 12);
      // Clears the log after the session is stored, so what is counted later was caused by opening
      // the address.
      await clearRequests(page);
      await openAt(page, address);
      // The first of two checks. This one shows that the app started, and the one after the pause
      // shows that it did not break or leave afterwards.
      await expect(page.locator(SANE).first()).toBeVisible();
      // Give start-up time to finish whatever it does with the address.
      await page.waitForTimeout(800);
      // An alert about the address is allowed. It is closed here so that it does not stand in the
      // way of the checks that follow.
      await dismissAlerts(page);
      await expect(page.locator(SANE).first()).toBeVisible();
      // Cases marked 'sane' get no check of their own here. For them, one of the three roots being
      // visible is enough.
      if (lands === 'home') await expectHome(page, JARDIM);
      if (lands === 'login') await expect(loginIndex(page)).toBeVisible();
      // An empty list means the address never made the app ask for another portal, even where it
      // named one, as with "id_portal=12abc".
      if (noSwitch) expect(await requestsTo(page, '/v1/me/change-portal')).toEqual([]);
      expect(watch.hits).toEqual([]);
      expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
      // Reached only if all the expectations above held. After a failure the figure keeps the
      // false it was created with.
      note.description = JSON.stringify({ ...figure, inert: true });
    });
  }

  test('the camera list shows camera names as text', async ({ page, watch }, info) => {
    const planted = await plantProbes(page);
    await storeSession(page, RESIDENT, 12);
    await openAt(page, '/');
    await expectHome(page, JARDIM);
    await page.locator('t-tabs ion-tab-button[data-tab="camera"]').click();
    // Both cameras must be listed before the names are read, so a list still loading is not
    // checked.
    await expect(page.locator('t-camera-index t-list ion-item')).toHaveCount(2);
    await checkProbes(page, info, 'camera list', planted, watch.hits, [/^cameras\.cameras\.\d+\.name$/]);
    await shot(page, 'sweep-probes-camera-list');
    expect(watch.hits).toEqual([]);
    expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
  });

  test('the camera viewer shows the camera and device names as text', async ({ page, watch }, info) => {
    const planted = await plantProbes(page);
    await storeSession(page, RESIDENT, 12);
    await openAt(page, '/');
    await expectHome(page, JARDIM);
    await page.locator('t-tabs ion-tab-button[data-tab="camera"]').click();
    await page.locator('t-camera-index t-list ion-item').first().click();
    // The device button arrives with the camera's details, so waiting for it ensures that the
    // device name below can be found.
    await expect(page.locator('t-camera-view [data-test="open-device"]')).toHaveCount(1);
    // The device name is nested under the camera itself, in its access_key list, not in the
    // separate access-devices data used on the key screens.
    await checkProbes(page, info, 'camera viewer', planted, watch.hits, [
      /^cameras\.cameras\.\d+\.name$/,
      /^cameras\.cameras\.\d+\.access_key\.\d+\.name_device$/,
    ]);
    await shot(page, 'sweep-probes-camera-view');
    expect(watch.hits).toEqual([]);
    expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
  });

  test("the integration index shows the applications' names and menu titles as text", async ({
    page,
    watch,
  }, info) => {
    const planted = await plantProbes(page);
    await storeSession(page, MANAGER, 15);
    // Opens the page by its address, so the test does not depend on a way in from the home page.
    await openAt(page, '/#/access-control-integration-index');
    const index = page.locator('access-control-integration-index');
    // The whole set of tiles is awaited, because the menu titles of one application can fill
    // several of them.
    await expect(index.locator('[data-test="integration-card"] ion-card.tile')).toHaveCount(14);
    // The two patterns cover the two levels of an installed application: its own name and the
    // titles in its configured menu.
    await checkProbes(page, info, 'integration index', planted, watch.hits, [
      /^installs\.\d+\.application\.name$/,
      /^installs\.\d+\.application\.configuration\.menu\.\d+\.title$/,
    ]);
    await shot(page, 'sweep-probes-integration-index');
    expect(watch.hits).toEqual([]);
    expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
  });

  test("the integration's camera keys and key names show camera and device names as text", async ({
    page,
    watch,
  }, info) => {
    const planted = await plantProbes(page);
    await storeSession(page, MANAGER, 15);
    await openAt(page, '/#/access-control-integration-index');
    // The tiles locator is used twice, before and after the visit to the camera page, and resolves
    // afresh each time.
    const tiles = page.locator('access-control-integration-index ion-card.tile');
    await tiles.filter({ hasText: 'Câmeras e chaves virtuais' }).click();
    await expect(page.locator('camera-access-key-page [data-test="camera"]')).toHaveCount(2);
    // The page relates cameras to devices, so names from both collections must show.
    await checkProbes(page, info, 'camera keys', planted, watch.hits, [
      /^cameras\.cameras\.\d+\.name$/,
      /^access-devices\.devices\.\d+\.name_device$/,
    ]);
    await shot(page, 'sweep-probes-camera-keys');
    // Returns to the index so that the second page can be opened within the same session, with the
    // same probes in place.
    await page.locator('ion-back-button:visible').first().click();
    await tiles.filter({ hasText: 'Nomes das chaves' }).click();
    // Three rows must be present before the device names are read from this second page.
    await expect(page.locator('access-key-alias-page [data-test="invisible"]')).toHaveCount(3);
    await checkProbes(page, info, 'key names', planted, watch.hits, [
      /^access-devices\.devices\.\d+\.name_device$/,
    ]);
    await shot(page, 'sweep-probes-key-names');
    expect(watch.hits).toEqual([]);
    expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
  });

  test('the resource pairing shows the common areas and the provider resources as text', async ({
    page,
    watch,
  }, info) => {
    const planted = await plantProbes(page);
    await storeSession(page, MANAGER, 15);
    await openAt(page, '/#/access-control-integration-index');
    await page
      .locator('access-control-integration-index ion-card.tile')
      .filter({ hasText: 'Recursos' })
      .click();
    const rows = page.locator(
      'access-control-integration-compatibilization-resources-page [data-test="resource"]',
    );
    await expect(rows).toHaveCount(4);
    // The provider's resource name shows inside the select of the third row. It is set later than
    // the row itself, so its text is awaited separately.
    await expect(rows.nth(2).locator('ion-select')).toHaveText(/Porta do salão/);
    // In the second pattern [^.]+ stands for exactly one path segment, so the provider's key may
    // vary but no deeper nesting is accepted.
    await checkProbes(page, info, 'resource pairing', planted, watch.hits, [
      /^booking-resources\.\d+\.name$/,
      /^access-control\.[^.]+\.resources\.\d+\.name$/,
    ]);
    await shot(page, 'sweep-probes-resource-pairing');
    expect(watch.hits).toEqual([]);
    expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
  });
});

test.describe('hostile finance texts', () => {
  test('account, unit, person and ledger texts of the financial summary stay text', async ({
    page,
    watch,
  }, info) => {
    const planted = await plantProbes(page);
    // Used for the plain text screens of this long walk. The comment thread calls checkProbes
    // directly, because it needs the html option.
    const check = (where: string, expected: RegExp[]) =>
      checkProbes(page, info, where, planted, watch.hits, expected);
    await storeSession(page, MANAGER, 15);
    await openAt(page, '/');
    await expectHome(page, AURORA);
    await tile(page, 'Balancete interativo').click();
    const yearMonths = page.locator('financial-summary-revenue-expenses-page ion-item.month');
    await expect(yearMonths).toHaveCount(5);
    // The third month is opened by position, and the comment looked for below belongs to it.
    await yearMonths.nth(2).click();
    await expect(modal(page).locator('ion-item.group').first()).toBeVisible();
    await check('month groups', [/^budget\.months\.2024\.\d+\.groups\.\d+\.title$/]);
    // The comment thread shows its texts as sanitised markup by design: nothing may act, the words
    // stay. (The sanitiser may drop a probe whole, so no field is required to show.)
    await modal(page).locator('.header-comment t-button-comment ion-button').click();
    // Waits for known words of the comment, which also shows that cleaning the markup left the
    // ordinary text in place. The newest modal is the last one in the page.
    await expect(modal(page).last()).toContainText('Mês com despesas acima do previsto.');
    await checkProbes(page, info, 'month comments', planted, watch.hits, [], { html: true });
    await modal(page).last().locator('[data-test="comment-close"]').click();
    // One modal must remain, the month. This has to hold before the next steps, which count on the
    // last modal being the month's deepest level.
    await expect(modal(page)).toHaveCount(1);
    await modal(page).locator('ion-item.group').filter({ hasText: 'Despesas com pessoal' }).click();
    // Each level opens in a modal above the previous one, so last() moves from the month to the
    // group and then to the ledger.
    await modal(page).last().locator('ion-item.group').filter({ hasText: 'Salários' }).click();
    await expect(modal(page).last().locator('ion-item.transaction')).toHaveCount(30);
    // The second pattern is anchored only at its end, so a file title is accepted under whatever
    // entry holds it.
    await check('ledger entries', [/^budget\.transactions\.\d+\.description$/, /\.files\.\d+\.title$/]);
    // Three modals are stacked by now: month, group and ledger. Closing the top one leaves 2, then
    // 1, then 0. Waiting for each count keeps the next click from landing on a modal that is still
    // closing.
    for (const left of [2, 1, 0]) {
      await modal(page).last().locator('ion-button.close').click();
      await expect(modal(page)).toHaveCount(left);
    }
    await page
      .locator('financial-summary-index-page ion-tab-button')
      .filter({ hasText: 'Orçado e realizado' })
      .click();
    const months = page.locator('financial-summary-predict-page ion-item.month');
    await expect(months).toHaveCount(3);
    await months.first().click();
    await expect(modal(page).locator('ion-item.account').first()).toBeVisible();
    // The .* spans several path segments, so an account name is accepted at any depth of the
    // expense tree.
    await check('planned versus realized accounts', [
      /^financial-summary\.planned_carried_out\.expense\..*\.name$/,
    ]);
    await modal(page).locator('ion-button.close').click();
    // The tab bar lies under the modal, so the modal must be gone before the next tab is clicked.
    await expect(modal(page)).toHaveCount(0);

    await page
      .locator('financial-summary-index-page ion-tab-button')
      .filter({ hasText: 'Inadimplência' })
      .click();
    const units = page.locator('financial-summary-overdue-page ion-item.unit');
    await expect(units).toHaveCount(2);
    // The list identifies a unit by division and number. The name of unit 0 is checked separately,
    // after the unit is opened.
    await check('delinquency units', [
      /^financial-summary\.overdue\.units\.\d+\.division$/,
      /\.units\.\d+\.unit$/,
    ]);
    await units.first().click();
    const billings = modal(page).locator('ion-item.billing');
    // The three billings must be loaded before the name is checked and the first of them is
    // opened.
    await expect(billings).toHaveCount(3);
    await check('unit in arrears', [/^financial-summary\.overdue\.units\.0\.name$/]);
    await billings.first().click();
    // The slip opens above the unit's modal, so last() limits the count to the slip's own rows.
    const rows = modal(page).last().locator('ion-item-divider.account-row');
    await expect(rows).toHaveCount(3);
    // Both patterns leave the start open, because these entries lie deep below the unit and its
    // billing.
    await check('bank-slip accounts', [/\.general_ledger_transactions\.\d+\.account$/, /\.history$/]);
    await shot(page, 'sweep-probes-finance-slip');
    expect(watch.hits).toEqual([]);
    expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
  });

  test('the profile pages show profile, zone, schedule, unit and division names as text', async ({
    page,
    watch,
  }, info) => {
    const planted = await plantProbes(page);
    await storeSession(page, MANAGER, 15);
    await openAt(page, '/#/access-control-integration-index');
    const tiles = page.locator('access-control-integration-index ion-card.tile');
    // The tile is taken by position, so this test depends on the order of the applications in the
    // index.
    await tiles.nth(4).click();
    const rows = page.locator('access-control-integration-profiles-page [data-test="profile"]');
    await expect(rows).toHaveCount(3);
    await rows.first().click();
    await page.locator(`${ACTION_SHEET} button`).first().click();
    await expect(page.locator(`${MODAL} [data-test="zone"]`).first()).toBeVisible();
    // The zone's select is opened so that its options are on screen. The names of the profiles,
    // zones and schedules are then checked together.
    await page.locator(`${MODAL} [data-test="zone"] ion-select`).first().click();
    // The options sheet may still be leaving: the select's own sheet is the one to wait for.
    await expect(page.locator(`${ACTION_SHEET}.select-action-sheet`)).toBeVisible();
    await checkProbes(page, info, 'access profile editor', planted, watch.hits, [
      /^connector\..*\.profiles\.\d+\.name$/,
      /^connector\..*\.zones\.\d+\.name$/,
      /^connector\..*\.schedules\.\d+\.name$/,
    ]);
    // Escape closes the select's sheet, which lies on top. The modal's own close button can be
    // used after that.
    await page.keyboard.press('Escape');
    await page.locator(`${MODAL} [data-test="close"]`).click();
    // The back button belongs to the page beneath, so the modal must have left before it is
    // clicked.
    await expect(page.locator(MODAL)).toHaveCount(0);
    await page.locator('ion-back-button:visible').first().click();
    await tiles.nth(5).click();
    const visitor = page.locator('access-control-integration-compatibilization-visitor-access-profiles-page');
    await expect(visitor.locator('[data-test="count"]')).toBeVisible();
    // Switches to the full list before the check, so units that the initial segment leaves out are
    // shown as well.
    await visitor.locator('ion-segment-button[value="all"]').click();
    await checkProbes(page, info, 'visitor profiles', planted, watch.hits, [
      /^connector\..*\.visitor_units\.\d+\.name$/,
      /^connector\..*\.visitor_units\.\d+\.division$/,
    ]);
    expect(watch.hits).toEqual([]);
    expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
  });
  test('the pairing pages show people, division and unit names as text', async ({ page, watch }, info) => {
    const planted = await plantProbes(page);
    await storeSession(page, MANAGER, 15);
    await openAt(page, '/#/access-control-integration-index');
    const tiles = page.locator('access-control-integration-index ion-card.tile');
    await tiles.filter({ hasText: 'Lista de' }).click();
    const users = page.locator('access-control-integration-compatibilization-user-page');
    // The rows are counted before the next assertion, because a grid that is still empty would
    // also contain no images, scripts or links.
    await expect(users.locator('[data-test="row"]')).toHaveCount(8);
    // The grid writes names in lower case: their markup must not come alive, whatever its case.
    await expect(users.locator('[data-test="row"] :is(img, script, a)')).toHaveCount(0);
    await users.locator('ion-back-button').click();
    await tiles.filter({ hasText: 'Estrutura' }).click();
    const divisions = page.locator('access-control-integration-compatibilization-division-page');
    await expect(divisions.locator('[data-test="row"]')).toHaveCount(4);
    // The page sets the two sides next to each other, so a name from the app's divisions and one
    // from the vendor's must both show.
    await checkProbes(page, info, 'division pairing', planted, watch.hits, [
      /^divisions\.\d+\.name$/,
      /^connector\..*\.vendor_divisions\.\d+\.name$/,
    ]);
    // Moves to the units through the tab bar, without returning to the index.
    await page.locator('ion-tab-button').filter({ hasText: 'Unidade' }).click();
    const units = page.locator('access-control-integration-compatibilization-unit-page');
    await expect(units.locator('[data-test="row"]')).toHaveCount(2);
    // Only the app's own unit names are required here, unlike the division page, where the
    // vendor's names are expected too.
    await checkProbes(page, info, 'unit pairing', planted, watch.hits, [/^units\.\d+\.name$/]);
    await shot(page, 'sweep-probes-unit-pairing');
    expect(watch.hits).toEqual([]);
    expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
  });
  test("the resident pairing shows both sides' residents as text", async ({ page, watch }, info) => {
    const planted = await plantProbes(page);
    await storeSession(page, MANAGER, 15);
    await openAt(page, '/#/access-control-integration-index');
    await page
      .locator('access-control-integration-index ion-card.tile')
      .filter({ hasText: 'Compatibilizar moradores' })
      .click();
    // This tile opens a page with tiles of its own, and the first of them leads to the residents.
    await page.locator('access-control-integration-compatibilization-page ion-card.tile').first().click();
    const residents = page.locator('access-control-integration-user-unit-page');
    // The probes part the namesakes, so nothing is suggested: every row, Paulo's pair among them.
    await residents.locator('ion-segment-button').filter({ hasText: 'Todos' }).click();
    await expect(residents.locator('[data-test="row"]')).toHaveCount(21);
    // One pattern for each side: the app's residents come from user-units and the vendor's from
    // the connector data. A page showing just one side would fail.
    await checkProbes(page, info, 'resident pairing', planted, watch.hits, [
      /^user-units\.\d+\.name$/,
      /^connector\..*\.vendor_residents\.\d+\.name$/,
    ]);
    await shot(page, 'sweep-probes-resident-pairing');
    expect(watch.hits).toEqual([]);
    expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
  });
});
