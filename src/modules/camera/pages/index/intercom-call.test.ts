/*
 * Tests IntercomCall with the real IntercomProvider on Angular's HTTP testing backend and a fake
 * voice client. The path under test is: start asks for a token, the client is set up with it, its
 * 'ready' event triggers the join, and a ring carrying the same call token is accepted. Each test
 * flushes or withholds an answer, emits a client event and reads the call's signals. A request
 * exists only once the promises before it have settled, so a settle or a 0 ms clock step comes
 * before expectOne. The last block tests the provider alone.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakeVoiceCallClient } from '@platform/voice-call-fake';
import { IntercomProvider } from '@modules/camera/intercom.provider';
import type { VoiceClientProvider } from '@modules/camera/voice-client.provider';
import {
  CALL_LOST,
  CONNECT_BOUND,
  CONNECT_FAILED,
  IntercomCall,
  JOIN_FAILED,
  TOKEN_FAILED,
} from './intercom-call';

/**
 * The token is looked up with 'in', so passing undefined explicitly means a call without a token
 * and not the default one. Call mode is on unless inCall says otherwise. TestBed is configured
 * here, so a test calling this twice has to reset the module in between.
 */
function setup(options: { speaker?: boolean; token?: string; inCall?: boolean } = {}) {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  const http = TestBed.inject(HttpTestingController);
  const client = new FakeVoiceCallClient(options.speaker ?? false);
  const voice = { get: () => client, hasSpeaker: client.hasSpeaker } as unknown as VoiceClientProvider;
  const call = new IntercomCall(
    TestBed.inject(IntercomProvider),
    voice,
    async () => ({ id_user: 7 }),
    'token' in options ? options.token : 'chamada 12/portaria',
    options.inCall ?? true,
  );
  return { http, client, call };
}

/**
 * A zero timeout runs after all pending promise callbacks, which lets the call reach its next
 * request. Under fake timers it would hang; those tests advance the clock by 0 ms instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The default call token holds a space and a slash on purpose: encodeURIComponent turns them into
 * %20 and %2F, and the 7 is the id_user from setup.
 */
const TOKEN_URL = '/voice/user_token?call_token=chamada%2012%2Fportaria&user=7';
const JOIN_URL = '/voice/join?call_token=chamada%2012%2Fportaria&user=7';

/** Answers the token request with 200 and the client's token. */
async function connect(http: HttpTestingController, call: IntercomCall) {
  // Not awaited yet, because start waits for the token answer that is flushed further down.
  const started = call.start();
  await settle();
  const request = http.expectOne(TOKEN_URL);
  // The provider adds no header of its own to a request that goes to another host.
  expect(request.request.headers.keys()).toEqual([]);
  request.flush('vt-1');
  await started;
}

describe('IntercomCall', () => {
  // Each row holds the answer body, its status and the text to be shown. For the body { token:
  // 'vt-1' } the answer text starts with a brace, so usableToken gives null; errorText finds no
  // error field either, and the fixed TOKEN_FAILED is left. With { error: 'Sessão expirada' } the
  // same path ends in the service's own text, although the status is 200.
  it.each<[string, string | object, number, string]>([
    ['a JSON refusal', { error: 'x' }, 500, 'x'],
    ['a refusal that is no JSON', '<html>oops</html>', 500, TOKEN_FAILED],
    ['a JSON refusal without its text', { message: 'y' }, 404, TOKEN_FAILED],
    // A 200 answer is a token only when it holds one.
    ['an empty token answer', '', 200, TOKEN_FAILED],
    ['a token answer of blanks', ' \n ', 200, TOKEN_FAILED],
    ['a token answer that is a page', '<html>login</html>', 200, TOKEN_FAILED],
    ['a token answer that is JSON', { token: 'vt-1' }, 200, TOKEN_FAILED],
    ['the error text of a JSON token answer', { error: 'Sessão expirada' }, 200, 'Sessão expirada'],
  ])('the token step shows %s', async (_name, body, status, shown) => {
    const { http, client, call } = setup();
    const started = call.start();
    // Already true before the first await, so the panel can show progress at once.
    expect(call.starting()).toBe(true);
    await settle();
    http
      .expectOne(TOKEN_URL)
      .flush(typeof body === 'string' ? body : JSON.stringify(body), { status, statusText: 'No' });
    await started;
    expect(call.error()).toBe(shown);
    expect(call.starting()).toBe(false);
    // The client was not set up with anything from a refused answer.
    expect(client.tokens).toEqual([]);
  });

  it('joins on ready: "Conectando..." then "Conectado"; a refused join shows its text or the fixed one', async () => {
    const { http, client, call } = setup();
    await connect(http, call);
    expect(client.tokens).toEqual(['vt-1']);
    // Having the token is not yet being connected; that takes 'ready' and an answered join.
    expect(call.connected()).toBe(false);
    client.emit('ready');
    await settle();
    http.expectOne(JOIN_URL).flush('ok');
    await settle();
    expect(call.connected()).toBe(true);
    // Joined, but the intercom has not rung yet, so the start is still under way.
    expect(call.starting()).toBe(true);

    // A second 'ready' joins again. Its 502 has an empty body, which does not parse as JSON, so
    // the fixed JOIN_FAILED is shown.
    client.emit('ready');
    await settle();
    http.expectOne(JOIN_URL).flush('', { status: 502, statusText: 'Bad gateway' });
    await settle();
    expect(call.error()).toBe(JOIN_FAILED);
    expect(call.starting()).toBe(false);
  });

  it('a client that is not ready within the bound ends the attempt, and nothing of it is taken later', async () => {
    vi.useFakeTimers();
    try {
      // The first round leaves the client without 'ready', the second makes it ready and answers
      // the join in time.
      for (const ready of [false, true]) {
        TestBed.resetTestingModule();
        const { http, client, call } = setup();
        const started = call.start();
        await vi.advanceTimersByTimeAsync(0);
        http.expectOne(TOKEN_URL).flush('vt-1');
        await started;
        if (ready) {
          client.emit('ready');
          await vi.advanceTimersByTimeAsync(0);
          http.expectOne(JOIN_URL).flush('ok');
        }
        // The clock has not moved since start, so this is one millisecond short of the bound.
        await vi.advanceTimersByTimeAsync(CONNECT_BOUND - 1);
        expect(call.error()).toBeNull();
        await vi.advanceTimersByTimeAsync(1);
        // Ready in time, the call waits on past the bound; else the attempt is over.
        expect(call.error()).toBe(ready ? null : CONNECT_FAILED);
        expect(call.starting()).toBe(ready);
        expect(client.endedAll).toBe(ready ? 0 : 1);
        if (ready) continue;
        // A late 'ready' of the ended attempt must not send a join; verify fails if one is
        // outstanding.
        client.emit('ready');
        await vi.advanceTimersByTimeAsync(0);
        http.verify();
        expect(client.ring({ call_token: 'chamada 12/portaria' }).accepted).toBe(false);
        // The panel closes.
        call.hangUp();
        expect([call.in(), call.error()]).toEqual([false, null]);
      }
    } finally {
      vi.useRealTimers();
    }
  });

  it.each<[string, 'token' | 'join']>([
    ['the token request', 'token'],
    ['the join request', 'join'],
  ])(
    'one bound covers the whole set-up: %s left unanswered ends it, and its late answer is dropped',
    async (_name, held) => {
      vi.useFakeTimers();
      try {
        const { http, client, call } = setup();
        const started = call.start();
        await vi.advanceTimersByTimeAsync(0);
        const token = http.expectOne(TOKEN_URL);
        let join: ReturnType<HttpTestingController['expectOne']> | undefined;
        // Half the bound, then half less 1 ms, then 1 ms add up to exactly CONNECT_BOUND. A bound
        // counted anew from the join would still be running at that point and the checks below
        // would fail.
        if (held === 'join') {
          // The token and the client take most of the bound; the join has only what is left.
          await vi.advanceTimersByTimeAsync(CONNECT_BOUND / 2);
          token.flush('vt-1');
          await started;
          client.emit('ready');
          await vi.advanceTimersByTimeAsync(0);
          join = http.expectOne(JOIN_URL);
          await vi.advanceTimersByTimeAsync(CONNECT_BOUND / 2 - 1);
        } else await vi.advanceTimersByTimeAsync(CONNECT_BOUND - 1);
        expect([call.error(), call.starting()]).toEqual([null, true]);
        await vi.advanceTimersByTimeAsync(1);
        expect([call.error(), call.starting(), call.connected()]).toEqual([CONNECT_FAILED, false, false]);
        // There is a client to end only if the token had arrived and been handed over.
        expect(client.endedAll).toBe(held === 'join' ? 1 : 0);

        // The request is still open after the bound, so its answer does come in; it must change
        // neither the error nor the connected state.
        if (join) join.flush('ok');
        else token.flush('vt-late');
        await vi.advanceTimersByTimeAsync(0);
        await started;
        expect([call.error(), call.connected()]).toEqual([CONNECT_FAILED, false]);
        // The late token is not handed to the client, so no new set-up begins behind the failure
        // text.
        expect(client.tokens).toEqual(held === 'join' ? ['vt-1'] : []);
        http.verify();
      } finally {
        vi.useRealTimers();
      }
    },
  );

  // The same event reads differently by progress: before the join is answered the set-up failed,
  // after it a call was lost.
  it.each<[string, 'setting up' | 'joined' | 'in call', string]>([
    ['while "Conectando..." shows ends the set-up', 'setting up', CONNECT_FAILED],
    ['after "Conectado" says the call was lost', 'joined', CALL_LOST],
    ['during the call ends it and says it was lost', 'in call', CALL_LOST],
  ])('a voice client gone offline %s', async (_name, stage, shown) => {
    const { http, client, call } = setup();
    await connect(http, call);
    let mine: ReturnType<FakeVoiceCallClient['ring']> | undefined;
    if (stage !== 'setting up') {
      client.emit('ready');
      await settle();
      http.expectOne(JOIN_URL).flush('ok');
      await settle();
    }
    if (stage === 'in call') mine = client.ring({ call_token: 'chamada 12/portaria' });
    client.emit('offline');
    // The call stays in, which keeps the panel open so that the text can be read until it is
    // closed.
    expect([call.error(), call.starting(), call.in()]).toEqual([shown, false, true]);
    expect(client.endedAll).toBe(1);
    if (mine) expect([mine.disconnected, call.connection]).toEqual([true, undefined]);
    // Said once; a ring on the lost client is not taken; "fechar" closes the panel.
    client.emit('offline');
    // The second event neither changes the text nor ends the client's calls again.
    expect([call.error(), client.endedAll]).toEqual([shown, 1]);
    expect(client.ring({ call_token: 'chamada 12/portaria' }).accepted).toBe(false);
    call.hangUp();
    expect([call.in(), call.error()]).toEqual([false, null]);
  });

  // Unlike 'offline', an error after the join still counts as a failed set-up, because no call has
  // been accepted yet. Once a call is in, the error is ignored and the call goes on.
  it.each<[string, boolean, boolean]>([
    ['before the client is ready', false, false],
    ['after the join', true, false],
    ['once the call is in', true, true],
  ])('an error of the client %s', async (_name, joined, inCall) => {
    const { http, client, call } = setup();
    await connect(http, call);
    if (joined) {
      client.emit('ready');
      await settle();
      http.expectOne(JOIN_URL).flush('ok');
      await settle();
    }
    if (inCall) client.ring({ call_token: 'chamada 12/portaria' });
    client.emit('error', 'socket error');
    // Setting up, it ends the attempt; in a call it changes nothing.
    expect(call.error()).toBe(inCall ? null : CONNECT_FAILED);
    // False in every row, though for two reasons: the attempt ended, or the call had already been
    // accepted.
    expect(call.starting()).toBe(false);
    expect(call.accepted()).toBe(inCall);
    expect(client.endedAll).toBe(inCall ? 0 : 1);
  });

  it('accepts only the call of its own token, turns others down and ignores a second one', async () => {
    const { http, client, call } = setup();
    await connect(http, call);
    // A ring with a different token and one with no token at all are both turned down, and neither
    // counts as the call.
    const other = client.ring({ call_token: 'interfone-12-garagem' });
    const bare = client.ring({});
    expect(other.rejected && bare.rejected).toBe(true);
    expect(call.accepted()).toBe(false);
    // Accepting does not depend on the join: this client was set up with its token and has not
    // been ready.
    const mine = client.ring({ call_token: 'chamada 12/portaria' });
    expect(mine.accepted).toBe(true);
    expect(call.accepted()).toBe(true);
    expect(call.starting()).toBe(false);
    // With a call already in, another ring of the same token is left alone, neither accepted nor
    // rejected.
    const second = client.ring({ call_token: 'chamada 12/portaria' });
    expect(second.accepted || second.rejected).toBe(false);
  });

  it('mute twice mutes and unmutes the call', async () => {
    const { http, client, call } = setup();
    await connect(http, call);
    const mine = client.ring({ call_token: 'chamada 12/portaria' });
    call.toggleMute();
    expect(call.mute()).toBe(true);
    call.toggleMute();
    expect(call.mute()).toBe(false);
    // The fake records each mute command, so this proves that the signal and the connection moved
    // together and in that order.
    expect(mine.muted).toEqual([true, false]);
  });

  it('the loudspeaker comes on 500 ms after accepting in the app, and never in a browser', async () => {
    vi.useFakeTimers();
    try {
      // One round with a client that has a speaker, as in the app, and one without, as in a
      // browser.
      for (const speaker of [true, false]) {
        TestBed.resetTestingModule();
        const { http, client, call } = setup({ speaker });
        const started = call.start();
        await vi.advanceTimersByTimeAsync(0);
        http.expectOne(TOKEN_URL).flush('vt-1');
        await started;
        // The 500 ms count from this ring, which is accepted at once.
        const mine = client.ring({ call_token: 'chamada 12/portaria' });
        await vi.advanceTimersByTimeAsync(499);
        expect(call.speaker()).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        expect(call.speaker()).toBe(speaker);
        // Without a speaker the connection is not even asked, so its record stays empty.
        expect(mine.speaker).toEqual(speaker ? ['on'] : []);
      }
    } finally {
      vi.useRealTimers();
    }
  });

  it('the intercom hanging up the answered call closes the panel as a hang-up does, and says so', async () => {
    const { http, client, call } = setup();
    await connect(http, call);
    client.emit('ready');
    await settle();
    http.expectOne(JOIN_URL).flush('ok');
    await settle();
    const mine = client.ring({ call_token: 'chamada 12/portaria' });
    // Muted first, so that the false for mute below shows a reset and not just the starting value.
    call.toggleMute();
    expect(call.ended()).toBe(false);
    // Ends the call from the other side, without hangUp being called.
    mine.end();
    expect([call.in(), call.accepted(), call.connected(), call.mute(), call.starting()]).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    // Not an error: ended is what sets this apart from a lost call, which leaves a text and keeps
    // the panel open.
    expect([call.error(), call.ended(), call.connection]).toEqual([null, true, undefined]);
    expect(client.endedAll).toBe(1);
  });

  it('hanging up ends the call and all calls of a set-up client; without one it only resets', async () => {
    const { http, client, call } = setup();
    await connect(http, call);
    const mine = client.ring({ call_token: 'chamada 12/portaria' });
    call.toggleMute();
    call.hangUp();
    expect(mine.disconnected).toBe(true);
    expect(client.endedAll).toBe(1);
    expect([call.in(), call.accepted(), call.mute(), call.starting()]).toEqual([false, false, false, false]);
    // Its own hang-up is no call ended by the intercom.
    expect(call.ended()).toBe(false);

    TestBed.resetTestingModule();
    const early = setup();
    const started = early.call.start();
    // Hung up before the token is there. The request is still made and answered, but its token is
    // dropped, so no client is set up and none has to be ended.
    early.call.hangUp();
    await settle();
    early.http.expectOne(TOKEN_URL).flush('vt-2');
    await started;
    expect(early.client.tokens).toEqual([]);
    expect(early.client.endedAll).toBe(0);
  });

  it('outside call mode nothing is asked', async () => {
    const { http, call } = setup({ inCall: false });
    await call.start();
    // Fails if any request was made, so this shows that start returned before asking for a token.
    http.verify();
    expect(call.starting()).toBe(false);
  });
});

describe('IntercomProvider', () => {
  it('takes the token answer trimmed', async () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const http = TestBed.inject(HttpTestingController);
    const token = TestBed.inject(IntercomProvider).userToken('a', 1);
    // The trailing line break is cut off before the check for one unbroken word; left in, it would
    // make the token unusable. No settle is needed, as userToken sends its request before its
    // first wait.
    http.expectOne('/voice/user_token?call_token=a&user=1').flush('eyJhbGciOi.eyJzdWIi.c2ln\n');
    await expect(token).resolves.toBe('eyJhbGciOi.eyJzdWIi.c2ln');
  });

  it('reads the refusal text of an error answered as JSON', async () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const http = TestBed.inject(HttpTestingController);
    // The token contains & and =, which unencoded would split into further query parameters; the
    // expected address has them as %26 and %3D.
    const join = TestBed.inject(IntercomProvider).join('a&b=c', 1);
    http
      .expectOne('/voice/join?call_token=a%26b%3Dc&user=1')
      .flush({ error: 'Chamada encerrada' }, { status: 404, statusText: 'Not found' });
    // The description carries the service's own words, so a caller can tell them from a refusal
    // without text, where it is null.
    await expect(join).rejects.toMatchObject({ description: 'Chamada encerrada' });
  });
});
