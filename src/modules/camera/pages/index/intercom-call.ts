import { signal } from '@angular/core';
import type { VoiceCall, VoiceCallClient, VoiceEvent } from '@platform/voice-call';
import { IntercomProvider, IntercomRefusal } from '@modules/camera/intercom.provider';
import type { VoiceClientProvider } from '@modules/camera/voice-client.provider';

export const TOKEN_FAILED = 'Um erro desconhecido aconteceu quando tentamos criar uma sessão';
export const JOIN_FAILED = 'Um erro desconhecido aconteceu quando tentamos entrar na sessão';
export const CONNECT_FAILED = 'Não foi possível conectar a chamada do interfone';
export const CALL_LOST = 'A chamada do interfone caiu: a conexão foi perdida';
/** How long the whole set-up (token, voice client, join) may take before it is given up. */
export const CONNECT_BOUND = 15_000;
const SPEAKER_DELAY = 500;
/**
 * The client's troubles go to the console as warnings; before the call is in, an error ends the
 * attempt, and going offline ends the set-up or the call.
 */
const WARNED_EVENTS: VoiceEvent[] = ['offline', 'error'];

function refusal(error: unknown, fallback: string): string {
  return error instanceof IntercomRefusal && error.description ? error.description : fallback;
}

/**
 * The call mode of the camera list: joins the intercom call through the phone-call service and
 * takes the one incoming call of that call token on the voice client.
 */
export class IntercomCall {
  readonly in = signal(false);
  readonly starting = signal(false);
  readonly mute = signal(false);
  readonly speaker = signal(false);
  readonly error = signal<string | null>(null);
  readonly accepted = signal(false);
  readonly connected = signal(false);
  /** The other side ended the answered call: the panel is closed and says so. */
  readonly ended = signal(false);
  connection?: VoiceCall;
  private client?: VoiceCallClient;
  private speakerTimer?: ReturnType<typeof setTimeout>;
  private connectTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly intercom: IntercomProvider,
    private readonly voice: VoiceClientProvider,
    private readonly user: () => Promise<{ id_user?: unknown } | null>,
    readonly token: string | undefined,
    inCall: boolean,
    private readonly connectBound = CONNECT_BOUND,
  ) {
    this.in.set(inCall);
  }

  get hasSpeaker(): boolean {
    return this.voice.hasSpeaker;
  }

  async start(): Promise<void> {
    if (!this.in()) return;
    this.starting.set(true);
    // A request or a client that never answers would leave "Conectando..." up for good.
    this.connectTimer = setTimeout(() => this.fail(CONNECT_FAILED), this.connectBound);
    const token = this.token ?? '';
    let clientToken: string;
    try {
      clientToken = await this.intercom.userToken(token, (await this.user())?.id_user);
    } catch (error) {
      this.fail(refusal(error, TOKEN_FAILED));
      return;
    }
    // Hung up, or out of time, while the token was on its way.
    if (!this.attempting()) return;
    const client = this.voice.get();
    this.client = client;
    client.on('ready', () => {
      if (this.attempting()) void this.join();
    });
    client.onIncoming((call) => this.incoming(call));
    for (const event of WARNED_EVENTS)
      client.on(event, () => console.warn('voice client', event, client.status()));
    client.on('error', () => this.fail(CONNECT_FAILED));
    client.on('offline', () => this.lost());
    client.setup(clientToken);
  }

  toggleMute(): void {
    const mute = !this.mute();
    this.mute.set(mute);
    if (mute) this.connection?.mute();
    else this.connection?.unmute();
  }

  toggleSpeaker(): void {
    const call = this.connection;
    if (!this.hasSpeaker || !call?.setSpeaker) return;
    const on = !this.speaker();
    this.speaker.set(on);
    call.setSpeaker(on ? 'on' : 'off');
  }

  hangUp(): void {
    clearTimeout(this.speakerTimer);
    clearTimeout(this.connectTimer);
    this.dropConnection();
    this.in.set(false);
    this.accepted.set(false);
    this.connected.set(false);
    this.mute.set(false);
    this.starting.set(false);
    this.error.set(null);
    if (this.client) this.client.disconnectAll();
    this.client = undefined;
  }

  /** Still setting up: in call mode, no call taken and nothing failed. */
  private attempting(): boolean {
    return this.in() && !this.accepted() && this.error() === null;
  }

  /** Ends a set-up that cannot go on: the panel shows why and can be closed. */
  private fail(text: string): void {
    if (!this.attempting()) return;
    clearTimeout(this.connectTimer);
    this.error.set(text);
    this.starting.set(false);
    this.client?.disconnectAll();
  }

  /**
   * The client lost its connection: no call can come or go on through it. Before "Conectado" the
   * set-up failed; after it, the call was lost and the panel says so.
   */
  private lost(): void {
    if (!this.in() || this.error() !== null) return;
    if (!this.connected() && !this.accepted()) return this.fail(CONNECT_FAILED);
    clearTimeout(this.connectTimer);
    clearTimeout(this.speakerTimer);
    this.dropConnection();
    this.error.set(CALL_LOST);
    this.starting.set(false);
    this.client?.disconnectAll();
  }

  /** Our own end of the call: forgotten first, so its disconnect handler knows it was us. */
  private dropConnection(): void {
    const call = this.connection;
    this.connection = undefined;
    call?.disconnect();
  }

  /** The intercom hung up the answered call: the panel closes as a hang-up does, and says so. */
  private endedThere(call: VoiceCall): void {
    if (this.connection !== call) return;
    this.connection = undefined;
    this.hangUp();
    this.ended.set(true);
  }

  private async join(): Promise<void> {
    try {
      await this.intercom.join(this.token ?? '', (await this.user())?.id_user);
    } catch (error) {
      this.fail(refusal(error, JOIN_FAILED));
      return;
    }
    if (!this.attempting()) return;
    clearTimeout(this.connectTimer);
    this.connected.set(true);
  }

  private incoming(call: VoiceCall): void {
    if (!this.attempting()) return;
    // Only the intercom call this screen was opened for is taken; any other is turned down.
    if (!this.token || call.parameters['call_token'] !== this.token) {
      call.reject();
      return;
    }
    clearTimeout(this.connectTimer);
    this.accepted.set(true);
    this.connection = call;
    call.onDisconnect(() => this.endedThere(call));
    call.accept().catch(() => console.warn('voice call: no microphone'));
    this.starting.set(false);
    this.speakerTimer = setTimeout(() => this.toggleSpeaker(), SPEAKER_DELAY);
  }
}
