import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

export type Orientation = 'landscape' | 'portrait';

/**
 * The phone's screen orientation. Calls run one after the other, in the order made: a view closed
 * while its landscape lock is still under way ends unlocked, not locked. A refusal is swallowed;
 * the view works in whatever orientation results.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new NativeScreenOrientationService() : new WebScreenOrientationService(),
})
export abstract class ScreenOrientationService {
  private queue: Promise<void> = Promise.resolve();

  lock(orientation: Orientation): Promise<void> {
    return this.enqueue(() => this.doLock(orientation));
  }

  unlock(): Promise<void> {
    return this.enqueue(() => this.doUnlock());
  }

  protected abstract doLock(orientation: Orientation): Promise<void>;
  protected abstract doUnlock(): Promise<void>;

  private enqueue(call: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(call).catch(() => undefined);
    return this.queue;
  }
}

export class NativeScreenOrientationService extends ScreenOrientationService {
  protected async doLock(orientation: Orientation): Promise<void> {
    await ScreenOrientation.lock({ orientation });
  }

  protected async doUnlock(): Promise<void> {
    await ScreenOrientation.unlock();
  }
}

/** In a browser the page never turns the screen. */
export class WebScreenOrientationService extends ScreenOrientationService {
  protected async doLock(): Promise<void> {
    // Nothing to do.
  }

  protected async doUnlock(): Promise<void> {
    // Nothing to do.
  }
}

/** For tests: each call takes `delayMs`; `state` is what the screen ends in. */
export class FakeScreenOrientationService extends ScreenOrientationService {
  readonly calls: string[] = [];
  state: Orientation | 'free' = 'free';

  constructor(private readonly delayMs = 0) {
    super();
  }

  protected async doLock(orientation: Orientation): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    this.calls.push(orientation);
    this.state = orientation;
  }

  protected async doUnlock(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    this.calls.push('unlock');
    this.state = 'free';
  }
}
