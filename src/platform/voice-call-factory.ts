import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BUILD_CONFIG } from '@config/build-config';
import type { VoiceCallClient } from './voice-call';
import { NativeVoiceCallClient } from './voice-call-native';
import { WebVoiceCallClient } from './voice-call-web';

/** Makes the voice-call client of where the app runs: the shell's plugin, else the web client. */
@Injectable({ providedIn: 'root' })
export class VoiceCallFactory {
  create(): VoiceCallClient {
    return Capacitor.isNativePlatform()
      ? new NativeVoiceCallClient()
      : new WebVoiceCallClient(BUILD_CONFIG.voice_url);
  }
}
