/** One call offered to or accepted by the voice client. */
export interface VoiceCall {
  /** What the caller sent along (the intercom's `call_token`). */
  readonly parameters: Readonly<Record<string, string>>;
  accept(): Promise<void>;
  reject(): void;
  disconnect(): void;
  mute(): void;
  unmute(): void;
  onDisconnect(handler: () => void): void;
  /** Only where the phone has a loudspeaker to switch (the installed app). */
  setSpeaker?(state: 'on' | 'off'): void;
}

export type VoiceEvent = 'ready' | 'offline' | 'error' | 'connect' | 'disconnect' | 'cancel';

/**
 * The phone's voice-call client for intercom calls: set up with the service's client token, it
 * says when it is ready and offers incoming calls.
 */
export abstract class VoiceCallClient {
  /** The installed app can switch the loudspeaker; a browser cannot. */
  abstract readonly hasSpeaker: boolean;
  abstract setup(token: string): void;
  abstract onIncoming(handler: (call: VoiceCall) => void): void;
  abstract on(event: VoiceEvent, handler: (detail?: unknown) => void): void;
  abstract status(): string;
  abstract disconnectAll(): void;
}

/** Handlers by event, shared by the clients. */
export class Handlers {
  private readonly events = new Map<string, ((detail?: unknown) => void)[]>();
  incoming: ((call: VoiceCall) => void)[] = [];

  add(event: string, handler: (detail?: unknown) => void): void {
    this.events.set(event, [...(this.events.get(event) ?? []), handler]);
  }

  emit(event: string, detail?: unknown): void {
    for (const handler of this.events.get(event) ?? []) handler(detail);
  }

  ring(call: VoiceCall): void {
    for (const handler of this.incoming) handler(call);
  }
}

/** The text members of a record sent along with a call. */
export function textRecord(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!value || typeof value !== 'object') return out;
  for (const [key, v] of Object.entries(value)) if (typeof v === 'string') out[key] = v;
  return out;
}
