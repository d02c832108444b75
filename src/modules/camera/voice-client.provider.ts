import { Injectable, inject } from '@angular/core';
import { VoiceCallClient } from '@platform/voice-call';
import { VoiceCallFactory } from '@platform/voice-call-factory';

/** Hands out the page's voice-call client: the phone's plugin in the app, the web client elsewhere. */
@Injectable()
export class VoiceClientProvider {
  private readonly factory = inject(VoiceCallFactory);
  private client?: VoiceCallClient;

  get(): VoiceCallClient {
    return (this.client ??= this.factory.create());
  }

  get hasSpeaker(): boolean {
    return this.get().hasSpeaker;
  }
}
