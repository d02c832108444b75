import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The phone's status bar. A browser has none, so the calls do nothing there. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new CapacitorStatusBarService() : new WebStatusBarService(),
})
export abstract class StatusBarService {
  /** The platform's default text colour. */
  abstract styleDefault(): Promise<void>;
  /** Light text, for the app's dark headers. */
  abstract styleLightContent(): Promise<void>;
}

export class CapacitorStatusBarService extends StatusBarService {
  styleDefault(): Promise<void> {
    return StatusBar.setStyle({ style: Style.Default }).catch(() => undefined);
  }

  styleLightContent(): Promise<void> {
    // Capacitor names styles after the background: "Dark" means light text.
    return StatusBar.setStyle({ style: Style.Dark }).catch(() => undefined);
  }
}

export class WebStatusBarService extends StatusBarService {
  async styleDefault(): Promise<void> {}
  async styleLightContent(): Promise<void> {}
}

/** For tests: records the styles in the order they were set. */
export class FakeStatusBarService extends StatusBarService {
  readonly styles: string[] = [];

  async styleDefault(): Promise<void> {
    this.styles.push('default');
  }

  async styleLightContent(): Promise<void> {
    this.styles.push('light-content');
  }
}
