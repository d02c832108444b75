/*
 * Drives an intercom call from end to end in the browser: a notification is delivered on a harness
 * page, the incoming screen is answered or refused, and the call panel on the camera page follows
 * the call to its end. The tests look from both sides, at the page through locators and at the
 * mock service through control routes that ring, drop or end calls and report its calls and joins.
 * Each test goes through `notify`, which leaves the incoming screen open for the click that
 * follows. The panel must read "Conectado" before a test rings, drops or ends a call.
 */
import type { Page } from '@playwright/test';
import { RESIDENT } from './session';
import { openAt, storeSession } from './sweep/road-helpers';
import { NETWORK_NOISE, expect, shot, test } from './support';
import { MODAL } from './overlays';

// Chromium's own test microphone, so answering a call takes a real audio track.
test.use({
  permissions: ['microphone'],
  launchOptions: {
    executablePath: process.env['CHROMIUM_PATH'] || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  },
});

/**
 * The call token the notification carries by default. The panel takes a ring for this same token
 * and turns down one for another, so the tests can tell the two apart by what they pass to `ring`.
 */
const TOKEN = 'interfone-12-portaria';
const incoming = (page: Page) => page.locator('t-voice-incoming-index');
/**
 * The last match keeps this locator to a single element when more than one camera page is in the
 * document; Playwright's strict mode fails a click or a text check that matches several.
 */
const cameras = (page: Page) => page.locator('t-camera-index').last();
const panel = (page: Page) => cameras(page).locator('[data-test="call-panel"]');

/**
 * The shape expected from the control route. Nothing checks it at run time: the JSON is taken as
 * this type as it comes.
 */
interface Calls {
  calls: { sid: string; call_token: string; state: string }[];
  joins: { call_token: string; id_user: number }[];
}

/**
 * Reads the mock's record once, as it stands at that moment. State changes reach the service after
 * the click or ring that causes them, so a wait for a state puts this call inside `expect.poll`.
 */
async function calls(page: Page): Promise<Calls> {
  return (await page.request.get('/__control/intercom/calls')).json();
}

/**
 * Resolves to the `rung` count of the answer. The tests ring with one panel connected and expect
 * 1, so a ring that reaches nobody fails here, before a call state is looked at.
 */
async function ring(page: Page, call_token: string): Promise<number> {
  const answer = await page.request.post('/__control/intercom/ring', { data: { call_token } });
  return ((await answer.json()) as { rung: number }).rung;
}

/** The intercom's notification, delivered through the push harness. */
async function notify(page: Page, call_token: string, signIn = true): Promise<void> {
  // A second `notify` in the same test passes false and goes on with the session stored by the
  // first.
  if (signIn) await storeSession(page, RESIDENT, 12);
  await openAt(page, '/#/push-harness');
  const harness = page.locator('t-push-harness');
  // Delivery waits for the registration to be reported; a click before that would race it.
  await expect(harness.locator('[data-test="state"]')).toHaveText('registrado');
  await harness
    .locator('[data-test="payload"]')
    .fill(JSON.stringify({ module: 'intercom', modal: 'voice-incoming', data: { call_token } }));
  await harness.locator('[data-test="deliver"]').click();
  // Returning once the ringing text shows means a caller can answer or refuse straight away.
  await expect(incoming(page)).toContainText('Interfone chamando...');
}

test.describe('intercom call', () => {
  test('a notification rings; answering joins the call, takes only its own call, mutes, and leaving hangs up', async ({
    page,
    mock,
  }) => {
    await notify(page, TOKEN);
    // The screenshot needs the modal at rest. `subtree` takes in the animations of its
    // descendants, and with none running the empty list resolves at once.
    await page
      .locator(MODAL)
      .evaluate((modal) => Promise.all(modal.getAnimations({ subtree: true }).map((a) => a.finished)));
    await shot(page, 'intercom-incoming');
    await incoming(page).locator('[data-test="answer"]').click();
    await expect(incoming(page)).toHaveCount(0);
    await expect(cameras(page).locator('ion-title')).toHaveText('Interfone digital');
    await expect(panel(page)).toContainText('Conectado');
    // One join and no more; the id that travels as `user=1` in the address is recorded as the
    // number 1.
    expect((await calls(page)).joins).toEqual([{ id_user: 1, call_token: TOKEN }]);
    const asked = (await mock.requests()).filter((r) => r.url.startsWith('/voice/'));
    // Exact equality fixes the order, user token before join, and rules out a repeat of either
    // request.
    expect(asked.map((r) => r.url)).toEqual([
      `/voice/user_token?call_token=${TOKEN}&user=1`,
      `/voice/join?call_token=${TOKEN}&user=1`,
    ]);
    // No token of the app goes to the phone-call service.
    expect(asked.every((r) => r.headers['authorization'] === undefined)).toBe(true);

    // A call for another intercom token is turned down; the panel waits on.
    expect(await ring(page, 'interfone-12-garagem')).toBe(1);
    // The rejected call stays in the record, which is why the later lists in this test still begin
    // with it.
    await expect.poll(async () => (await calls(page)).calls.map((c) => c.state)).toEqual(['rejected']);
    await expect(panel(page)).toContainText('Conectado');

    expect(await ring(page, TOKEN)).toBe(1);
    await expect(panel(page).locator('[data-test="mute"]')).toBeVisible();
    await expect(panel(page).locator('[data-test="hang-up"]')).toBeVisible();
    // A browser has no loudspeaker to switch.
    await expect(panel(page).locator('[data-test="speaker"]')).toHaveCount(0);
    await expect
      .poll(async () => (await calls(page)).calls.map((c) => c.state))
      .toEqual(['rejected', 'accepted']);
    await panel(page).locator('[data-test="mute"]').click();
    await expect(panel(page).locator('[data-test="mute"]')).toHaveClass(/active/);
    await shot(page, 'intercom-call-panel');
    await panel(page).locator('[data-test="mute"]').click();
    await expect(panel(page).locator('[data-test="mute"]')).not.toHaveClass(/active/);

    // Leaves by the back button while the call is live, without touching the hang-up button. The
    // accepted call must turn to "ended" on the service's side, and the rejected one must stay as
    // it was.
    await cameras(page).locator('ion-back-button').click();
    await expect
      .poll(async () => (await calls(page)).calls.map((c) => c.state))
      .toEqual(['rejected', 'ended']);
    await expect(page.locator('t-push-harness')).toBeVisible();
  });

  test('"Recusar" closes the screen and asks nothing; an unknown call token shows the service\'s refusal', async ({
    page,
    mock,
    consoleErrors,
  }) => {
    consoleErrors.allow(NETWORK_NOISE);
    await notify(page, TOKEN);
    await incoming(page).locator('[data-test="refuse"]').click();
    await expect(incoming(page)).toHaveCount(0);
    // Checked before the second `notify`, because answering that one does go to the voice service.
    expect((await mock.requests()).filter((r) => r.url.startsWith('/voice/'))).toEqual([]);

    await notify(page, 'chamada-encerrada', false);
    await incoming(page).locator('[data-test="answer"]').click();
    await expect(panel(page)).toContainText('Chamada não encontrada ou já encerrada.');
    await shot(page, 'intercom-refused');
  });

  test('a token answer without a token, or a token the voice service refuses, ends the attempt; the panel closes', async ({
    page,
    mock,
  }) => {
    // Both answers arrive with status 200, so the failure cannot be told from the status. The
    // first attempt stops for want of a token, the second when the voice service refuses it, and
    // each has its own message.
    const cases = [
      ['', 'Um erro desconhecido aconteceu quando tentamos criar uma sessão'],
      ['vt-forjado', 'Não foi possível conectar a chamada do interfone'],
    ];
    for (const [i, [answer, shown]] of cases.entries()) {
      // `times: 1` spends the fault on the round that armed it, so each round brings its own
      // answer.
      await mock.fault({ method: 'GET', path: '/voice/user_token', status: 200, body: answer, times: 1 });
      await notify(page, TOKEN, i === 0);
      await incoming(page).locator('[data-test="answer"]').click();
      await expect(panel(page).locator('[data-error-card]')).toContainText(shown);
      if (i === 1) await shot(page, 'intercom-connect-failed');
      await panel(page).locator('[data-test="close-call"]').click();
      await expect(panel(page)).toHaveCount(0);
      await expect(cameras(page).locator('ion-title')).toHaveText('Câmera');
    }
    // Read once after the loop, so it covers both rounds: neither attempt got as far as a join.
    expect((await calls(page)).joins).toEqual([]);
  });

  test('a set-up left unanswered can be hung up, and gives up after its bound with "fechar"', async ({
    page,
    mock,
    consoleErrors,
  }) => {
    consoleErrors.allow(NETWORK_NOISE);
    // The bound runs on the page's clock: it is moved on instead of waited for.
    await page.clock.install();
    for (const [i, way] of ['hang up', 'bound'].entries()) {
      // The join never answers within the test (the connection drops after two minutes).
      await mock.fault({ method: 'GET', path: '/voice/join', delay: 120_000, drop: true, times: 1 });
      await notify(page, TOKEN, i === 0);
      await incoming(page).locator('[data-test="answer"]').click();
      // Pins the moment under test: the token step is over and the set-up hangs on the join.
      // Hanging up or moving the clock sooner could catch an earlier step.
      await expect
        .poll(async () => (await mock.requests()).some((r) => r.url.startsWith('/voice/join')))
        .toBe(true);
      await expect(panel(page)).toContainText('Conectando...');
      const hangUp = panel(page).locator('[data-test="hang-up"]');
      await expect(hangUp).toBeVisible();
      if (way === 'hang up') {
        await shot(page, 'intercom-connecting');
        await hangUp.click();
      } else {
        // Sixteen seconds pass at once for the page's timers, enough to go beyond the bound. The
        // 120,000 ms of the join's delay run in the mock, outside the page's clock, so the join is
        // still open when the failure shows.
        await page.clock.fastForward(16_000);
        await expect(panel(page).locator('[data-error-card]')).toContainText(
          'Não foi possível conectar a chamada do interfone',
        );
        await panel(page).locator('[data-test="close-call"]').click();
      }
      await expect(panel(page)).toHaveCount(0);
      await expect(cameras(page).locator('ion-title')).toHaveText('Câmera');
    }
  });

  test('a voice socket lost after "Conectado" says the call was lost, and the panel closes', async ({
    page,
  }) => {
    await notify(page, TOKEN);
    await incoming(page).locator('[data-test="answer"]').click();
    await expect(panel(page)).toContainText('Conectado');
    // The voice service ends its sockets (as a reset of the mock does).
    const dropped = await page.request.post('/__control/intercom/drop');
    expect(await dropped.json()).toEqual({ dropped: 1 });
    const lost = panel(page).locator('[data-error-card]');
    await expect(lost).toContainText('A chamada do interfone caiu');
    await shot(page, 'intercom-call-lost');
    await lost.locator('[data-test="close-call"]').click();
    await expect(panel(page)).toHaveCount(0);
    await expect(cameras(page).locator('ion-title')).toHaveText('Câmera');
  });

  test('the intercom ending an answered call closes the panel as a hang-up does and says the call ended', async ({
    page,
  }) => {
    await notify(page, TOKEN);
    await incoming(page).locator('[data-test="answer"]').click();
    await expect(panel(page)).toContainText('Conectado');
    expect(await ring(page, TOKEN)).toBe(1);
    await expect(panel(page).locator('[data-test="mute"]')).toBeVisible();
    // The call is ended once the service has it as accepted; an end sent sooner could meet a call
    // still ringing.
    await expect.poll(async () => (await calls(page)).calls.map((c) => c.state)).toEqual(['accepted']);

    const ended = await page.request.post('/__control/intercom/end', { data: {} });
    expect(await ended.json()).toEqual({ ended: 1 });
    // Nothing is clicked to close the panel here, unlike after a lost socket, where the error card
    // stays until its button is pressed.
    await expect(panel(page)).toHaveCount(0);
    await expect(cameras(page).locator('[data-test="call-ended"]')).toHaveText(
      'A chamada do interfone foi encerrada',
    );
    await expect(cameras(page).locator('ion-title')).toHaveText('Câmera');
    await expect(cameras(page).locator('[data-test="camera-grid"]')).toBeVisible();
    await shot(page, 'intercom-call-ended');
  });
});
