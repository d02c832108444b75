/*
 * Drives the meeting list and the meeting room in a browser against a mock server, whose
 * `/__control` addresses publish realtime events, release attachments and report requests and open
 * connections. A test stores a session, goes from the home wall to the list, and taps a card that
 * leads to a question, a notice, the room or nothing. Most checks pair what the screen shows with
 * what the server logged, so a page that looks right after the wrong requests still fails. Steps
 * inside a test build on each other: counters and request counts are compared with values set by
 * earlier steps.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { OWNER, RESIDENT, type Person } from './session';
import { JARDIM, expectHome, home, storeSession } from './sweep/road-helpers';
import { expect, shot, test } from './support';
import { ACTION_SHEET, ALERT, LOADING, MODAL } from './overlays';

/**
 * `publish` sends to this channel, and the first test expects the room to be subscribed to it
 * before anything is published.
 */
const MEETING_CHANNEL = 'meeting:meeting-301-fachada';
/**
 * The first test answers this host itself, so opening the link needs no network.
 */
const LIVE_LINK = 'https://meet.brova.test/age-fachada';

/**
 * Locators are resolved again at each use, so these helpers can be called before the element
 * exists and still work after a re-render.
 */
const list = (page: Page) => page.locator('t-meeting-index');
const room = (page: Page) => page.locator('t-meeting-view');
/**
 * `hasText` matches a fragment and ignores case, so part of a title is enough. The fragment must
 * fit one card only, because a click on a locator with two matches fails.
 */
const card = (page: Page, text: string) =>
  list(page).locator('[data-test="meeting-card"]').filter({ hasText: text });
const item = (page: Page, subject: string) =>
  room(page).locator('[data-test="agenda-item"]').filter({ hasText: subject });
/**
 * The name completes the attribute: 'votes' looks for `counter-votes`. Only the `strong` element
 * is read, so a label beside the number does not disturb an exact comparison.
 */
const counter = (page: Page, name: string) => room(page).locator(`[data-test="counter-${name}"] strong`);

/**
 * Ends only when three cards are shown, so callers start from a loaded list. Another number of
 * meetings in the mock data for portal 12 fails here, before the test's own steps.
 */
async function openList(page: Page, who: Person = RESIDENT): Promise<void> {
  await storeSession(page, who, 12);
  await page.goto('/');
  await expectHome(page, JARDIM);
  // `exact` keeps a longer label that merely contains the word from matching too.
  await home(page).locator('t-wall-icons').getByText('Assembleia', { exact: true }).click();
  await expect(list(page).locator('[data-test="meeting-card"]')).toHaveCount(3);
}

/**
 * Each entry is one connection with its channels. Callers flatten the entries, so it does not
 * matter which connection carries a channel.
 */
async function connections(request: APIRequestContext): Promise<{ channels: string[] }[]> {
  return (await request.get('/__control/realtime/connections')).json();
}

/**
 * Counts the reads of meeting 301 that ask for the summary. The first test compares two counts to
 * show that the attachments arrived without a reload.
 */
async function roomReads(page: Page): Promise<number> {
  const log: { method: string; url: string }[] = await (await page.request.get('/__control/requests')).json();
  // `with_summary=1` has to be the first query parameter to be counted; a read of
  // `/v1/meeting/301?id_portal=12` is left out.
  return log.filter((r) => r.method === 'GET' && r.url.startsWith('/v1/meeting/301?with_summary=1')).length;
}

async function publish(page: Page, event: string, data: unknown): Promise<void> {
  const answer = await page.request.post('/__control/realtime/publish', {
    data: { channel: MEETING_CHANNEL, event, data },
  });
  // With no delivery the test stops here, instead of failing later on a counter that never moves.
  // The room must therefore be subscribed before this is called.
  expect((await answer.json()).delivered).toBeGreaterThan(0);
}

test.describe('meetings', () => {
  test('the resident signs the attendance list, enters the room and follows it live', async ({
    page,
    mock,
  }) => {
    // The route is set on the context, not on the page, because the conference opens in a second
    // page of the same context, which a page route would not cover.
    await page
      .context()
      .route('https://meet.brova.test/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<h1>Sala da assembleia</h1>' }),
      );
    await openList(page);
    const open = card(page, 'obras da fachada');
    await expect(open).toContainText(/em andamento/i);
    await expect(open.locator('[data-test="meeting-enter"]')).toContainText(/participar/i);
    await expect(card(page, 'Ordinária 2025')).toContainText(/agendada/i);
    await expect(card(page, 'instalação')).toContainText(/finalizada/i);
    // The pause serves the picture only; the assertions around it wait by themselves.
    await page.waitForTimeout(500);
    await shot(page, 'meeting-list');

    await open.click();
    const question = page.locator(ALERT).filter({ hasText: 'Assinar lista de presença?' });
    await expect(question).toContainText('Ao clicar "Sim"');
    await page.waitForTimeout(400);
    await shot(page, 'meeting-attendance-question');
    await question.getByRole('button', { name: 'Sim' }).click();

    await expect(room(page).locator('[data-test="meeting-summary"]')).toBeVisible();
    await expect(room(page).locator('ion-title')).toContainText('obras da fachada');
    // Two people present now: the owner and the resident who just signed.
    await expect(counter(page, 'participants')).toHaveText('2');
    await expect(room(page)).toContainText('Presidente: Carla Síndica');
    await expect(item(page, 'Aprovação das contas')).toContainText('Voto não registrado');
    // The room listens on its meeting and on every survey of the agenda.
    await expect
      .poll(async () => (await connections(page.request)).flatMap((c) => c.channels))
      .toEqual(
        expect.arrayContaining([MEETING_CHANNEL, 'survey:survey-601-contas', 'survey:survey-602-orcamento']),
      );
    await shot(page, 'meeting-room');

    // The operator releases the attachments of item 2: they show without a reload.
    const facade = item(page, 'Reforma da fachada');
    await facade.locator('.item-head').click();
    const attachments = facade.locator('[data-test="item-attachments"]');
    // The anchored pattern accepts the bare word without a number. Without this starting point,
    // the "2 anexos" below could have been there before the release.
    await expect(attachments).toHaveText(/^\s*anexos\s*$/);
    // Taken before the release, so the comparison below covers the release and the opening and
    // closing of the sheet.
    const readsBefore = await roomReads(page);
    await page.request.post('/__control/meeting/agenda/402/release', { data: { what: 'attachments' } });
    await expect(attachments).toHaveText(/2 anexos/);
    await attachments.click();
    const sheet = page.locator(ACTION_SHEET);
    await expect(sheet).toContainText('Baixar anexos');
    await expect(sheet).toContainText('orcamento-a.pdf');
    await shot(page, 'meeting-attachments');
    await sheet.getByRole('button', { name: 'Cancelar' }).click();
    await expect(sheet).toHaveCount(0);
    // Compared with the earlier count and not with a fixed number, so it does not matter how often
    // the room was read while it opened.
    expect(await roomReads(page)).toBe(readsBefore);

    // A vote published on the channel moves the counter.
    await publish(page, 'vote_saved', { total_votes: 12 });
    await expect(counter(page, 'votes')).toHaveText('12');

    // A comment on item 2: posted, and the meeting's counter hears of it.
    await expect(counter(page, 'messages')).toHaveText('2');
    await facade.locator('[data-test="item-comments"]').click();
    const thread = page.locator(`${MODAL} t-comment-modal`);
    await expect(thread).toContainText('2. Reforma da fachada');
    await expect(thread).toContainText('O orçamento B inclui a pintura das garagens?');
    await thread.locator('[data-test="compose-field"]').fill('Prefiro o orçamento A.');
    await thread.locator('[data-test="compose-right"]').click();
    // Polled because the click returns before the request is logged. The path names agenda item
    // 402, the same item whose attachments were released above.
    await expect
      .poll(async () =>
        (await mock.requests()).filter(
          (r) => r.method === 'POST' && r.url === '/v1/meeting/agenda/402/comments?id_portal=12',
        ),
      )
      .toHaveLength(1);
    // The counter stood at 2 before the post, so one comment makes 3. It is read behind the open
    // thread, before the room is returned to.
    await expect(counter(page, 'messages')).toHaveText('3');
    await shot(page, 'meeting-comment-thread');
    await thread.locator('ion-header ion-button').first().click();
    await expect(page.locator(MODAL)).toHaveCount(0);

    // The live conference: the browser build has no video-meeting client, so the link opens.
    const popup = page.context().waitForEvent('page');
    // The wait for the new page starts before this click; started afterwards, it could miss a page
    // that opens at once.
    await room(page).locator('[data-test="conference-live"]').click();
    const window = await popup;
    // A new page can report a blank address until its navigation commits, so the address is
    // polled.
    await expect.poll(() => window.url()).toBe(LIVE_LINK);
    await window.close();
    expect((await mock.requests()).some((r) => r.url === '/v1/meeting/301?id_portal=12')).toBe(true);
    await expect(page.locator(LOADING)).toHaveCount(0);

    // Leaving closes the room's channel; the card now says the resident takes part.
    await room(page).locator('ion-back-button').click();
    await expect(card(page, 'obras da fachada').locator('[data-test="meeting-enter"]')).toContainText(
      /acessar/i,
    );
    // Only channels that start with `meeting:` are looked at, so this says nothing about the
    // survey channels.
    await expect
      .poll(async () =>
        (await connections(page.request)).flatMap((c) => c.channels).filter((c) => c.startsWith('meeting:')),
      )
      .toEqual([]);
  });

  test('a participating owner enters at once; scheduled meetings explain why they cannot be entered', async ({
    page,
    mock,
  }) => {
    // For this user the card says "acessar" from the start, while the resident of the first test
    // sees "participar" until the list is signed.
    await openList(page, OWNER);
    await expect(card(page, 'obras da fachada').locator('[data-test="meeting-enter"]')).toContainText(
      /acessar/i,
    );
    // The same scheduled meeting answers differently by user: a refusal here, and a "not started
    // yet" text for the resident in a later test.
    await card(page, 'Ordinária 2025').click();
    await expect(page.locator(ALERT)).toContainText(
      'somente o usuário cadastrado como responsável principal',
    );
    await shot(page, 'meeting-to-open-without-access');
    await page.locator(ALERT).getByRole('button', { name: 'Fechar' }).click();
    // The owner has no profile for it: the list asks nothing before answering.
    expect((await mock.requests()).some((r) => r.url.startsWith('/v1/meeting/302'))).toBe(false);

    await card(page, 'obras da fachada').click();
    await expect(room(page).locator('[data-test="meeting-summary"]')).toBeVisible();
    // A count of zero passes at once when nothing is there, so it comes after the summary is
    // visible, when a question on the way in would already have shown.
    await expect(page.locator(ALERT)).toHaveCount(0);
    // No question is asked, yet the attendance is still posted on entering.
    await expect
      .poll(async () =>
        (await mock.requests()).some(
          (r) => r.method === 'POST' && r.url === '/v1/meeting/301/attendance?id_portal=12',
        ),
      )
      .toBe(true);
    // The first test reaches 2 because the resident joins the owner. Here the owner is alone, so
    // attendance carried over from that test would break this figure.
    await expect(counter(page, 'participants')).toHaveText('1');

    // Texts of the notices show as lines, not markup.
    await room(page).locator('ion-back-button').click();
    // A finished meeting can still be entered; its comment thread then opens with the notice
    // checked below.
    await card(page, 'instalação').click();
    const convention = item(page, 'Aprovação da convenção');
    await convention.locator('.item-head').click();
    await convention.locator('[data-test="item-comments"]').click();
    const notice = page.locator(ALERT).filter({ hasText: 'Você não pode enviar mensagens' });
    await expect(notice).toBeVisible();
    await expect(notice).not.toContainText('<br');
    await expect(notice.locator('.alert-message')).toContainText('Possíveis motivos:');
    // The lines of the text are lines on screen.
    expect(await notice.locator('.alert-message').innerText()).toContain('mensagens.\n\nPossíveis motivos:');
    await page.waitForTimeout(400);
    await shot(page, 'meeting-notice');
    await notice.getByRole('button', { name: 'Ok' }).click();
    // The thread stays open and read-only under the notice.
    await expect(page.locator(`${MODAL} t-comment-modal [data-test="compose-field"]`)).toHaveCount(0);
  });

  test('a concierge without access sees the meeting without a way in, and a tap does nothing', async ({
    page,
    mock,
  }) => {
    // The way to the list is walked by hand because `openList` is tied to portal 12 and its three
    // cards.
    await storeSession(page, { username: 'portaria@brova.test', password: 'portaria123' }, 15);
    await page.goto('/');
    await expectHome(page, 'Edifício Aurora');
    await home(page).locator('t-wall-icons').getByText('Assembleia', { exact: true }).click();
    const aurora = card(page, 'Edifício Aurora');
    await expect(aurora).toBeVisible();
    await expect(aurora.locator('[data-test="meeting-enter"]')).toHaveCount(0);
    await aurora.click();
    // This pause matters to the result: the zero counts below would pass right after the tap,
    // before an alert or the room had time to appear.
    await page.waitForTimeout(500);
    await expect(page.locator(ALERT)).toHaveCount(0);
    await expect(room(page)).toHaveCount(0);
    // Any method counts, so even an attendance post for this meeting would fail the test.
    expect((await mock.requests()).filter((r) => r.url.startsWith('/v1/meeting/311'))).toEqual([]);
  });

  test('the resident waits for a scheduled meeting: the list asks for it once more first', async ({
    page,
    mock,
  }) => {
    await openList(page);
    await card(page, 'Ordinária 2025').click();
    await expect(page.locator(ALERT)).toContainText('A assembleia ainda não iniciou');
    // Read once without polling, because the alert is already up and the request is expected to
    // come before it.
    expect((await mock.requests()).some((r) => r.url === '/v1/meeting/302?id_portal=12')).toBe(true);
  });

  test('a failed first load offers a retry, never the empty text; the retry brings the meetings', async ({
    page,
    mock,
  }) => {
    await storeSession(page, RESIDENT, 12);
    await page.goto('/');
    await expectHome(page, JARDIM);
    // The fault is set after the home page has loaded and before the list opens, so it hits the
    // list's first load.
    await mock.fault({ method: 'GET', path: '/v1/meeting', status: 500, body: { description: 'Falhou.' } });
    await home(page).locator('t-wall-icons').getByText('Assembleia', { exact: true }).click();
    const alert = page.locator(ALERT).filter({ hasText: 'Falhou.' });
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
    await expect(list(page).locator('[data-test="load-failed"]')).toContainText(
      'Não foi possível carregar as assembleias.',
    );
    // Checked once the failure text is visible; earlier, the empty text could be missing simply
    // because nothing had been drawn yet.
    await expect(list(page).getByText('Não há assembleias cadastradas')).toHaveCount(0);
    await shot(page, 'meeting-list-failed');

    // Cleared before the retry, which would otherwise get the same 500 again.
    await mock.clearFaults();
    await list(page).locator('[data-load-retry]').click();
    await expect(list(page).locator('[data-test="meeting-card"]')).toHaveCount(3);
    await expect(list(page).locator('[data-test="load-failed"]')).toHaveCount(0);
  });
});
