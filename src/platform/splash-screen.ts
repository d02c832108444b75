import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

/** The launch screen shown while the app starts; only the native shell has one. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new CapacitorSplashScreenService() : new WebSplashScreenService(),
})
export abstract class SplashScreenService {
  abstract hide(): Promise<void>;
}

export class CapacitorSplashScreenService extends SplashScreenService {
  hide(): Promise<void> {
    return SplashScreen.hide().catch(() => undefined);
  }
}

export class WebSplashScreenService extends SplashScreenService {
  async hide(): Promise<void> {}
}

/** For tests: counts the hides. */
export class FakeSplashScreenService extends SplashScreenService {
  hidden = 0;

  async hide(): Promise<void> {
    this.hidden++;
  }
}
