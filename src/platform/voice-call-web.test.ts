/*
 * Exercises the web voice client against a fake socket and a fake microphone, with no network or
 * device. The client tests call setup, which constructs a FakeSocket, pick it up from
 * FakeSocket.last and then play the service by hand: open() first, then receive() for each frame,
 * while sent holds the client's own frames, already parsed. The address test calls
 * voiceSocketAddress directly.
 */
import type { VoiceCall } from './voice-call';
import { WebVoiceCallClient, voiceSocketAddress } from './voice-call-web';

class FakeSocket {
  static last?: FakeSocket;
  /**
   * The client compares readyState with WebSocket.OPEN and WebSocket.CONNECTING, which resolve to
   * this class once it is stubbed in, so both constants must exist here.
   */
  static readonly OPEN = 1;
  static readonly CONNECTING = 0;
  readyState = 0;
  readonly sent: Record<string, unknown>[] = [];
  onopen?: () => void;
  onclose?: () => void;
  onerror?: () => void;
  onmessage?: (message: { data: string }) => void;

  constructor(readonly url: string) {
    FakeSocket.last = this;
  }

  send(text: string): void {
    this.sent.push(JSON.parse(text));
  }

  close(): void {
    this.readyState = 3;
    this.onclose?.();
  }

  open(): void {
    this.readyState = 1;
    this.onopen?.();
  }

  receive(frame: unknown): void {
    // Text goes through unchanged, so a test can deliver a frame that is not JSON.
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) });
  }
}

function microphone() {
  // One track answers both getTracks and getAudioTracks, so muting and stopping show on the same
  // object.
  const track = { enabled: true, stopped: false, stop: () => (track.stopped = true) };
  const stream = { getTracks: () => [track], getAudioTracks: () => [track] } as unknown as MediaStream;
  return { track, stream };
}

describe('WebVoiceCallClient', () => {
  beforeEach(() => vi.stubGlobal('WebSocket', FakeSocket));
  afterEach(() => vi.unstubAllGlobals());

  it('speaks the service socket: setup, ready, incoming; the microphone track follows mute; hang up ends it', async () => {
    const mic = microphone();
    const client = new WebVoiceCallClient('/voice/', async () => mic.stream);
    const ready = vi.fn();
    const calls: VoiceCall[] = [];
    client.on('ready', ready);
    client.onIncoming((call) => calls.push(call));
    client.setup('vt-1');
    const socket = FakeSocket.last!;
    expect(socket.url).toBe(voiceSocketAddress('/voice/'));
    socket.open();
    expect(socket.sent).toEqual([{ action: 'setup', token: 'vt-1' }]);
    socket.receive({ event: 'ready' });
    expect(ready).toHaveBeenCalledTimes(1);

    socket.receive('not json');
    socket.receive({ event: 'incoming', sid: 'CA1', parameters: { call_token: 't', n: 1 } });
    // The repeated sid is ignored while CA1 is still known, so one call is expected; its number n
    // is dropped because only text parameters are kept.
    socket.receive({ event: 'incoming', sid: 'CA1', parameters: {} });
    expect(calls).toHaveLength(1);
    expect(calls[0].parameters).toEqual({ call_token: 't' });

    await calls[0].accept();
    expect(socket.sent.at(-1)).toEqual({ action: 'accept', sid: 'CA1' });
    calls[0].mute();
    expect(mic.track.enabled).toBe(false);
    calls[0].unmute();
    expect(mic.track.enabled).toBe(true);

    const ended = vi.fn();
    calls[0].onDisconnect(ended);
    client.disconnectAll();
    // The hangup can still be sent because disconnectAll closes the socket only after ending the
    // calls.
    expect(socket.sent.at(-1)).toEqual({ action: 'hangup', sid: 'CA1' });
    expect(mic.track.stopped).toBe(true);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('a call the caller cancels ends without an answer; a rejected one tells the service', () => {
    const client = new WebVoiceCallClient('/voice', async () => microphone().stream);
    const calls: VoiceCall[] = [];
    const cancel = vi.fn();
    client.on('cancel', cancel);
    client.onIncoming((call) => calls.push(call));
    client.setup('vt-1');
    const socket = FakeSocket.last!;
    socket.open();
    socket.receive({ event: 'incoming', sid: 'CA1', parameters: { call_token: 'a' } });
    socket.receive({ event: 'cancel', sid: 'CA1' });
    expect(cancel).toHaveBeenCalledWith('CA1');
    socket.receive({ event: 'incoming', sid: 'CA2', parameters: { call_token: 'b' } });
    // calls[0] is the cancelled CA1, so the second ring is calls[1].
    calls[1].reject();
    expect(socket.sent.at(-1)).toEqual({ action: 'reject', sid: 'CA2' });
  });

  it('the socket address follows the page: wss under https, ws under http', () => {
    expect(voiceSocketAddress('/voice', new URL('https://app.example/x'))).toBe(
      'wss://app.example/voice/socket',
    );
    // An absolute base keeps its own host and scheme whatever the page is, and its trailing slash
    // is not doubled.
    expect(voiceSocketAddress('http://127.0.0.1:9/voice/', new URL('http://a/'))).toBe(
      'ws://127.0.0.1:9/voice/socket',
    );
  });
});
