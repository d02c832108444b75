/*
 * Bridges the shell's plugin to the VoiceCallClient shape. Plugin events pass through one set of
 * Handlers, and an incoming one is wrapped as a call whose methods address the plugin by that
 * call's sid. Listeners are registered on the first setup, so nothing is heard before it. A failed
 * setup reaches the error handlers and a failed accept reaches its caller; failures of the other
 * commands, such as mute or hang up, are swallowed.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Handlers, VoiceCall, VoiceCallClient, VoiceEvent, textRecord } from './voice-call';

interface VoicePlugin {
  setup(options: { token: string }): Promise<void>;
  status(): Promise<{ status: string }>;
  accept(options: { sid: string }): Promise<void>;
  reject(options: { sid: string }): Promise<void>;
  disconnect(options: { sid: string }): Promise<void>;
  mute(options: { sid: string; muted: boolean }): Promise<void>;
  setSpeaker(options: { sid: string; state: 'on' | 'off' }): Promise<void>;
  disconnectAll(): Promise<void>;
  addListener(
    event: string,
    handler: (detail: { sid?: string; parameters?: unknown; message?: string }) => void,
  ): Promise<PluginListenerHandle>;
}

const NativeVoice = registerPlugin<VoicePlugin>('VoiceCall');

/** The installed app's client over the shell's "VoiceCall" plugin. */
export class NativeVoiceCallClient extends VoiceCallClient {
  readonly hasSpeaker = true;
  private readonly handlers = new Handlers();
  private lastStatus = 'offline';
  private listening = false;

  setup(token: string): void {
    // Comes before the token is handed over, so a ready or error fired during the plugin's setup
    // finds a listener.
    this.listen();
    NativeVoice.setup({ token }).catch((error) => this.handlers.emit('error', error));
  }

  onIncoming(handler: (call: VoiceCall) => void): void {
    this.handlers.incoming.push(handler);
  }

  on(event: VoiceEvent, handler: (detail?: unknown) => void): void {
    this.handlers.add(event, handler);
  }

  /**
   * Answers at once with the last known status while a fresh one is fetched: with a ready plugin
   * the first call still gives "offline", and a call made after the answer arrived gives "ready".
   */
  status(): string {
    void NativeVoice.status()
      .then((answer) => (this.lastStatus = answer.status))
      .catch(() => undefined);
    return this.lastStatus;
  }

  disconnectAll(): void {
    void NativeVoice.disconnectAll().catch(() => undefined);
  }

  private listen(): void {
    // A second setup, say with a new token, must not register again, or the handlers would run
    // twice per event.
    if (this.listening) return;
    this.listening = true;
    for (const event of ['ready', 'offline', 'error', 'connect', 'disconnect', 'cancel'])
      void NativeVoice.addListener(event, (detail) => this.handlers.emit(event, detail));
    void NativeVoice.addListener('incoming', (detail) => {
      if (typeof detail?.sid === 'string') this.handlers.ring(nativeCall(detail.sid, detail.parameters));
    });
  }
}

function nativeCall(sid: string, parameters: unknown): VoiceCall {
  const disconnected: (() => void)[] = [];
  // This listener hears the end of other calls too, so the sid picks out this one.
  void NativeVoice.addListener('disconnect', (detail) => {
    if (detail?.sid === sid) for (const handler of disconnected) handler();
  });
  const quiet = () => undefined;
  return {
    parameters: textRecord(parameters),
    accept: () => NativeVoice.accept({ sid }),
    reject: () => void NativeVoice.reject({ sid }).catch(quiet),
    disconnect: () => void NativeVoice.disconnect({ sid }).catch(quiet),
    mute: () => void NativeVoice.mute({ sid, muted: true }).catch(quiet),
    unmute: () => void NativeVoice.mute({ sid, muted: false }).catch(quiet),
    onDisconnect: (handler) => void disconnected.push(handler),
    setSpeaker: (state) => void NativeVoice.setSpeaker({ sid, state }).catch(quiet),
  };
}
