import { Injectable } from '@angular/core';

/**
 * The phone's own plain message box, outside the app's screens: for errors of the phone's
 * services (the store), told as the service reports them.
 */
@Injectable({ providedIn: 'root', useFactory: () => new WindowSystemAlert() })
export abstract class SystemAlert {
  /** Shows the text with one button; resolves once it is closed. */
  abstract show(message: string): Promise<void>;
}

/** The web view's alert: the phone shell shows it as its native dialog. */
export class WindowSystemAlert extends SystemAlert {
  async show(message: string): Promise<void> {
    window.alert(message);
  }
}

/** For tests: records the texts shown. */
export class FakeSystemAlert extends SystemAlert {
  readonly shown: string[] = [];

  async show(message: string): Promise<void> {
    this.shown.push(message);
  }
}
