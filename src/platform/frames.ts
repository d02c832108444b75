import { Injectable } from '@angular/core';

export type FrameCallback = (time: number) => void;

/** The display's per-frame callback, behind a seam so that animations can be stepped in tests. */
@Injectable({ providedIn: 'root', useFactory: () => new WindowFrameScheduler() })
export abstract class FrameScheduler {
  /** Runs the callback before the next repaint; the result cancels it. */
  abstract request(callback: FrameCallback): number;
  abstract cancel(id: number): void;
}

export class WindowFrameScheduler extends FrameScheduler {
  request(callback: FrameCallback): number {
    return requestAnimationFrame(callback);
  }

  cancel(id: number): void {
    cancelAnimationFrame(id);
  }
}

/** For tests: frames run only when `frame()` is called. */
export class FakeFrameScheduler extends FrameScheduler {
  private readonly pending = new Map<number, FrameCallback>();
  private nextId = 1;
  private time = 0;

  request(callback: FrameCallback): number {
    const id = this.nextId++;
    this.pending.set(id, callback);
    return id;
  }

  cancel(id: number): void {
    this.pending.delete(id);
  }

  get waiting(): number {
    return this.pending.size;
  }

  /** Runs the callbacks asked for before this frame; those they ask for wait for the next one. */
  frame(): void {
    const due = [...this.pending.values()];
    this.pending.clear();
    this.time += 16;
    for (const callback of due) callback(this.time);
  }

  /** Runs frames until none is asked for, at most `limit` of them; answers how many ran. */
  runAll(limit = 1000): number {
    let count = 0;
    while (this.pending.size && count < limit) {
      this.frame();
      count++;
    }
    return count;
  }
}
