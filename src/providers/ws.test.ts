/*
 * Runs the realtime client against in-memory sockets, with the test playing the gateway. The
 * injected factory records each socket the client creates, so the number of sockets shows whether
 * a reconnect happened, and the frames kept by a socket show what was sent and in which order. A
 * typical test connects, opens the socket, delivers the acceptance text and then inspects the
 * frames. Time is faked, so reconnect delays are stepped through by hand.
 */
import { TestBed } from '@angular/core/testing';
import { REALTIME_SOCKET_FACTORY, RealtimeSocket, WsProvider, realtimeAddress } from './ws';

class FakeSocket implements RealtimeSocket {
  readyState = 0;
  onopen: ((event: Event) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onclose: ((event: CloseEvent) => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  readonly sent: { action: string; data: unknown }[] = [];
  /**
   * Stays undefined until the client itself closes the socket; a connection lost through drop
   * leaves it unset.
   */
  closedWith?: number;

  constructor(readonly url: string) {}

  send(data: string): void {
    // Throws in any state but open, so a client that sends too early or too late fails the test
    // instead of passing unnoticed.
    if (this.readyState !== 1) throw new Error('not open');
    this.sent.push(JSON.parse(data));
  }

  close(code?: number): void {
    this.closedWith = code;
    // A close while opening comes back unclean, as browsers report it.
    const wasClean = this.readyState === 1;
    // Has to follow the reading of wasClean: with the state already at 3, closing an open socket
    // would also be reported as unclean.
    this.readyState = 3;
    // The client clears its handlers before it closes a socket, so in that case nothing is called
    // here.
    this.onclose?.({ wasClean } as CloseEvent);
  }

  open(): void {
    this.readyState = 1;
    this.onopen?.({} as Event);
  }

  receive(text: string): void {
    this.onmessage?.({ data: text } as MessageEvent);
  }

  /**
   * Simulates a lost connection: the close is unclean, which is the case that makes the client
   * schedule a reconnect.
   */
  drop(): void {
    this.readyState = 3;
    this.onclose?.({ wasClean: false } as CloseEvent);
  }

  actions(name: string) {
    return this.sent.filter((f) => f.action === name);
  }
}

const user = { token: 'user-token' };

function setup() {
  const sockets: FakeSocket[] = [];
  TestBed.configureTestingModule({
    providers: [
      WsProvider,
      {
        provide: REALTIME_SOCKET_FACTORY,
        useValue: (url: string) => {
          const socket = new FakeSocket(url);
          sockets.push(socket);
          return socket;
        },
      },
    ],
  });
  // last is a function because a reconnect adds a socket; a stored value would keep pointing at
  // the first one.
  return { ws: TestBed.inject(WsProvider), sockets, last: () => sockets[sockets.length - 1] };
}

/** Connected, opened and accepted. */
function authorized(channels: string[] = []) {
  const s = setup();
  s.ws.connect(user, channels);
  // Opening has to come before acceptance: the client sends only while readyState is 1, so the
  // subscription triggered by the acceptance would otherwise be dropped.
  s.last().open();
  s.last().receive('user-authorized');
  return s;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('realtimeAddress', () => {
  it.each([
    ['/realtime', 'http://localhost:8100/home', 'ws://localhost:8100/realtime'],
    ['/realtime', 'https://app.example.com/', 'wss://app.example.com/realtime'],
    ['wss://rt.example.com/', 'http://localhost/', 'wss://rt.example.com/'],
    ['https://rt.example.com/?x=1#y', 'http://localhost/', 'wss://rt.example.com/'],
  ])('%s on %s -> %s', (setting, page, address) => {
    // A path setting takes host and port from the page but not its path, so "/realtime" on
    // ".../home" ends in "/realtime". The last row shows the query and the fragment being cut off.
    expect(realtimeAddress(setting, new URL(page))).toBe(address);
  });
});

describe('WsProvider', () => {
  it('authenticates on open and sends a list given before acceptance once, after it', () => {
    const { ws, last } = setup();
    ws.connect(user, []);
    ws.subscribe(['comment:1']);
    last().open();
    expect(last().sent).toEqual([{ action: 'auth', data: 'user-token' }]);
    // Replaces the stored list rather than adding to it, so "comment:1" is never sent.
    ws.subscribe(['meeting_agenda_comment:u1']);
    expect(last().actions('subscribe')).toEqual([]);

    const calls: string[] = [];
    ws.onUserAuthorized = () => calls.push('authorized');
    // Counts the subscribe frames at the moment of the callback; "after:1" proves that the frame
    // left before the page was told.
    ws.onAfterSubscribeAndAuthorized = () => calls.push(`after:${last().actions('subscribe').length}`);
    last().receive('user-authorized');
    expect(last().actions('subscribe')).toEqual([
      { action: 'subscribe', data: ['meeting_agenda_comment:u1'] },
    ]);
    expect(calls).toEqual(['authorized', 'after:1']);
  });

  it('sends an empty list at acceptance', () => {
    const { last } = authorized([]);
    // Acceptance forces the send, so an empty list goes out although it equals the stored one.
    expect(last().actions('subscribe')).toEqual([{ action: 'subscribe', data: [] }]);
  });

  it('after acceptance sends only a changed list, order included, unless forced', () => {
    const { ws, last } = authorized(['B', 'A']);
    // Lists are compared as JSON text, so a new order counts as a change and is sent. The
    // identical second call is skipped and the forced third is sent, which with the list from
    // acceptance makes three frames.
    ws.subscribe(['A', 'B']);
    ws.subscribe(['A', 'B']);
    ws.subscribe(['A', 'B'], true);
    expect(
      last()
        .actions('subscribe')
        .map((f) => f.data),
    ).toEqual([
      ['B', 'A'],
      ['A', 'B'],
      ['A', 'B'],
    ]);
  });

  it('hands event frames to the page and drops frames that are not JSON', () => {
    const { ws, last } = authorized(['meeting:m1']);
    const frames: unknown[] = [];
    ws.onMessage = (f) => frames.push(f);
    last().receive('{"event":"user-subscribed","data":{"name":"Ana"}}');
    last().receive('not json');
    last().receive('{"event":"connections-on-channel","data":[]}');
    expect(frames).toEqual([
      { event: 'user-subscribed', data: { name: 'Ana' } },
      { event: 'connections-on-channel', data: [] },
    ]);
  });

  it('asks for the connections of a channel', () => {
    const { ws, last } = setup();
    ws.connect(user);
    ws.getChannelConnections('meeting:m1');
    // A request made before the socket opens is dropped, not queued: after opening, only the
    // second call shows up. That one needs an open socket but no acceptance.
    expect(last().sent).toEqual([]);
    last().open();
    ws.getChannelConnections('meeting:m1');
    expect(last().actions('get_channel_connections')).toEqual([
      { action: 'get_channel_connections', data: 'meeting:m1' },
    ]);
  });

  it('opens nothing without a token', () => {
    const { ws, sockets } = setup();
    ws.connect(null, ['a']);
    ws.connect({}, ['a']);
    expect(sockets).toEqual([]);
  });

  it('reconnects 5000 ms after an unclean close with the same token and the current list', () => {
    const { ws, sockets, last } = authorized(['A']);
    last().drop();
    expect(ws.isUserAuthorized).toBe(false);
    // While the reconnect waits, this only stores the list; the timer reads the stored list when
    // it fires, so the new connection subscribes to both channels.
    ws.subscribe(['A', 'B']);
    // 4999 ms and then 1 ms pin the delay from both sides: still one socket just before 5000 ms,
    // two at it.
    vi.advanceTimersByTime(4999);
    expect(sockets.length).toBe(1);
    vi.advanceTimersByTime(1);
    expect(sockets.length).toBe(2);
    last().open();
    last().receive('user-authorized');
    expect(last().sent).toEqual([
      { action: 'auth', data: 'user-token' },
      { action: 'subscribe', data: ['A', 'B'] },
    ]);
  });

  it.each([
    ['close on an open connection', (s: ReturnType<typeof setup>) => s.ws.close()],
    [
      'a clean close by the gateway',
      (s: ReturnType<typeof setup>) => s.last().onclose?.({ wasClean: true } as CloseEvent),
    ],
    ['close while still opening', (s: ReturnType<typeof setup>) => s.ws.close(), false],
    ['close while a reconnect waits', (s: ReturnType<typeof setup>) => (s.last().drop(), s.ws.close())],
    ['a refused token', (s: ReturnType<typeof setup>) => s.last().receive('user-unauthorized')],
  ])('does not reconnect after %s', (_label, act, open = true) => {
    const s = setup();
    s.ws.connect(user, ['A']);
    // Rows without a third value get open = true; only the case of closing while still opening
    // passes false.
    if (open) s.last().open();
    act(s);
    // Twelve times the reconnect delay, so a timer left behind would have created a second socket
    // by now.
    vi.advanceTimersByTime(60_000);
    expect(s.sockets.length).toBe(1);
  });

  it('on refusal calls the page, sends no subscription and ends the connection', () => {
    const { ws, last } = setup();
    const refused = vi.fn();
    ws.onUserUnauthorized = refused;
    ws.connect(user, ['A']);
    last().open();
    last().receive('user-unauthorized');
    // The refusal has already ended the connection, so this list is stored but nothing is sent.
    ws.subscribe(['B']);
    expect(refused).toHaveBeenCalledTimes(1);
    expect(last().actions('subscribe')).toEqual([]);
    expect(last().readyState).toBe(3);
  });

  it('connecting again closes the previous connection, whose events no longer count', () => {
    const { ws, sockets } = authorized(['A']);
    const frames: unknown[] = [];
    ws.onMessage = (f) => frames.push(f);
    ws.connect(user, ['B']);
    const [first, second] = sockets;
    expect(first.readyState).toBe(3);
    expect(first.closedWith).toBe(1000);
    // The first socket's handlers were detached when the second connection began, so neither this
    // frame nor the unclean drop after it reaches the client, and no reconnect is scheduled.
    first.receive('{"event":"late"}');
    first.drop();
    vi.advanceTimersByTime(10_000);
    expect(sockets.length).toBe(2);
    expect(frames).toEqual([]);
    second.open();
    second.receive('user-authorized');
    expect(second.actions('subscribe')).toEqual([{ action: 'subscribe', data: ['B'] }]);
  });
});
