import { Handlers, VoiceCall, VoiceCallClient, VoiceEvent } from './voice-call';

/** For tests: a call that records what was done with it. */
export class FakeVoiceCall implements VoiceCall {
  accepted = false;
  rejected = false;
  disconnected = false;
  muted: boolean[] = [];
  speaker: ('on' | 'off')[] = [];
  readonly disconnectHandlers: (() => void)[] = [];
  setSpeaker?: (state: 'on' | 'off') => void;
  private over = false;

  constructor(
    readonly parameters: Readonly<Record<string, string>>,
    withSpeaker: boolean,
  ) {
    if (withSpeaker) this.setSpeaker = (state) => void this.speaker.push(state);
  }

  async accept(): Promise<void> {
    this.accepted = true;
  }

  reject(): void {
    this.rejected = true;
  }

  /** Hung up on this side; as the real clients do, the call's disconnect handlers hear of it. */
  disconnect(): void {
    this.disconnected = true;
    this.end();
  }

  /** The call ends (the other side hung up, or this one did): its disconnect handlers run once. */
  end(): void {
    if (this.over) return;
    this.over = true;
    for (const handler of this.disconnectHandlers) handler();
  }

  mute(): void {
    this.muted.push(true);
  }

  unmute(): void {
    this.muted.push(false);
  }

  onDisconnect(handler: () => void): void {
    this.disconnectHandlers.push(handler);
  }
}

/** For tests: set up by hand, rings on request and records the calls it offered. */
export class FakeVoiceCallClient extends VoiceCallClient {
  readonly tokens: string[] = [];
  readonly calls: FakeVoiceCall[] = [];
  endedAll = 0;
  private readonly handlers = new Handlers();

  constructor(readonly hasSpeaker = false) {
    super();
  }

  setup(token: string): void {
    this.tokens.push(token);
  }

  onIncoming(handler: (call: VoiceCall) => void): void {
    this.handlers.incoming.push(handler);
  }

  on(event: VoiceEvent, handler: (detail?: unknown) => void): void {
    this.handlers.add(event, handler);
  }

  status(): string {
    return this.tokens.length ? 'ready' : 'offline';
  }

  disconnectAll(): void {
    this.endedAll++;
  }

  emit(event: VoiceEvent, detail?: unknown): void {
    this.handlers.emit(event, detail);
  }

  ring(parameters: Record<string, string>): FakeVoiceCall {
    const call = new FakeVoiceCall(parameters, this.hasSpeaker);
    this.calls.push(call);
    this.handlers.ring(call);
    return call;
  }
}
