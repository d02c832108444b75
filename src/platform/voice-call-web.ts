/*
 * Runs voice calls in the browser by exchanging JSON frames with the voice service over one
 * WebSocket. The client turns incoming frames into WebVoiceCall objects, keeps them in a map by
 * sid until they end, and passes events to the registered handlers. A call sends its own frames
 * back through the client and removes itself from the map when it finishes. Setup must come first,
 * since frames sent without an open socket are silently dropped.
 */
import { Handlers, VoiceCall, VoiceCallClient, VoiceEvent, textRecord } from './voice-call';

/** The voice-call service's socket address from its base: ws(s) as the page is http(s). */
export function voiceSocketAddress(base: string, page: Location | URL = window.location): string {
  // One trailing slash is cut first, so "/voice/" and "/voice" both give "/voice/socket"; a
  // relative base takes its host and scheme from the page.
  const url = new URL(base.replace(/\/$/, '') + '/socket', page.href);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  url.search = '';
  url.hash = '';
  return url.toString();
}

interface Frame {
  event?: unknown;
  sid?: unknown;
  parameters?: unknown;
}

/**
 * The browser's client: signalling over the service's socket (setup, ready, incoming, cancel,
 * disconnect). Accepting takes the microphone, so muting mutes a real track.
 */
export class WebVoiceCallClient extends VoiceCallClient {
  readonly hasSpeaker = false;
  private readonly handlers = new Handlers();
  private socket?: WebSocket;
  private readonly calls = new Map<string, WebVoiceCall>();

  constructor(
    private readonly base: string,
    private readonly media: () => Promise<MediaStream> = () =>
      navigator.mediaDevices.getUserMedia({ audio: true, video: false }),
  ) {
    super();
  }

  setup(token: string): void {
    this.socket?.close();
    const socket = new WebSocket(voiceSocketAddress(this.base));
    this.socket = socket;
    socket.onopen = () => socket.send(JSON.stringify({ action: 'setup', token }));
    socket.onerror = () => this.handlers.emit('error', 'socket error');
    socket.onclose = () => {
      // A socket replaced by a new setup, or let go by disconnectAll, no longer matches the field,
      // so its late close is not reported as offline.
      if (this.socket === socket) this.handlers.emit('offline');
    };
    socket.onmessage = (message) => this.receive(message.data);
  }

  onIncoming(handler: (call: VoiceCall) => void): void {
    this.handlers.incoming.push(handler);
  }

  on(event: VoiceEvent, handler: (detail?: unknown) => void): void {
    this.handlers.add(event, handler);
  }

  status(): string {
    const state = this.socket?.readyState;
    // A call counts from the moment it rings, so the status is "busy" even before anyone accepts.
    if (state === WebSocket.OPEN) return this.calls.size ? 'busy' : 'ready';
    return state === WebSocket.CONNECTING ? 'connecting' : 'offline';
  }

  disconnectAll(): void {
    // The hangups must go out before the socket closes. The loop runs over a copy because each
    // disconnect removes its call from the map.
    for (const call of [...this.calls.values()]) call.disconnect();
    const socket = this.socket;
    this.socket = undefined;
    socket?.close();
  }

  send(frame: Record<string, unknown>): void {
    if (this.socket?.readyState === WebSocket.OPEN) this.socket.send(JSON.stringify(frame));
  }

  forget(sid: string): void {
    this.calls.delete(sid);
  }

  microphone(): Promise<MediaStream> {
    return this.media();
  }

  private receive(data: unknown): void {
    let frame: Frame;
    try {
      frame = JSON.parse(String(data));
    } catch {
      return;
    }
    if (!frame || typeof frame !== 'object') return;
    const sid = typeof frame.sid === 'string' ? frame.sid : '';
    switch (frame.event) {
      case 'ready':
        return this.handlers.emit('ready');
      case 'error':
        return this.handlers.emit('error', frame);
      case 'incoming': {
        if (!sid || this.calls.has(sid)) return;
        const call = new WebVoiceCall(this, sid, textRecord(frame.parameters));
        // Stored before ringing, so a handler that rejects at once finds the entry to remove;
        // stored afterwards, the dead call would keep the status "busy".
        this.calls.set(sid, call);
        return this.handlers.ring(call);
      }
      case 'cancel':
      case 'disconnect': {
        const call = this.calls.get(sid);
        if (!call) return;
        // The call's own disconnect handlers run before the client's event handlers. A sid that
        // already ended on this side is no longer in the map and emits nothing.
        call.ended();
        return this.handlers.emit(frame.event, sid);
      }
    }
  }
}

class WebVoiceCall implements VoiceCall {
  private stream?: MediaStream;
  private muted = false;
  private readonly disconnectHandlers: (() => void)[] = [];
  private over = false;

  constructor(
    private readonly client: WebVoiceCallClient,
    private readonly sid: string,
    readonly parameters: Readonly<Record<string, string>>,
  ) {}

  async accept(): Promise<void> {
    this.stream = await this.client.microphone();
    // The call may end while the browser is still asking for the microphone. The stream did not
    // exist when finish ran, so it is stopped here and no accept is sent.
    if (this.over) return this.release();
    this.applyMute();
    this.client.send({ action: 'accept', sid: this.sid });
  }

  reject(): void {
    this.client.send({ action: 'reject', sid: this.sid });
    // Uses finish rather than ended, so rejecting does not run the disconnect handlers.
    this.finish();
  }

  disconnect(): void {
    if (this.over) return;
    this.client.send({ action: 'hangup', sid: this.sid });
    this.ended();
  }

  mute(): void {
    this.muted = true;
    this.applyMute();
  }

  unmute(): void {
    this.muted = false;
    this.applyMute();
  }

  onDisconnect(handler: () => void): void {
    this.disconnectHandlers.push(handler);
  }

  /** The call ended, from either side. */
  ended(): void {
    if (this.over) return;
    // Cleans up before telling the handlers, so they see the microphone stopped and the call gone
    // from the client.
    this.finish();
    for (const handler of this.disconnectHandlers) handler();
  }

  private finish(): void {
    this.over = true;
    this.release();
    this.client.forget(this.sid);
  }

  private release(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
  }

  private applyMute(): void {
    // Without a stream this does nothing; a mute pressed before accepting stays in the flag and is
    // applied once the microphone arrives.
    for (const track of this.stream?.getAudioTracks() ?? []) track.enabled = !this.muted;
  }
}
