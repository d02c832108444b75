import { signal } from '@angular/core';
import type { FrameScheduler } from '@platform/frames';

export const SLIDER_MIN = 0;
/** The end of the range, and the level a release must reach to open. */
export const SLIDER_MAX = 150;
/** How far the slider falls back on each display frame. */
export const SLIDER_STEP = 12;

/**
 * The slide-to-open mechanics: a release at the end opens, anywhere else the slider runs back to
 * the start one step a frame; a press stops it where it is.
 */
export class KeySlider {
  /** The value the range shows. */
  readonly value = signal(SLIDER_MIN);
  private level = SLIDER_MIN;
  private frame?: number;
  private pressedAt?: number;
  /** The last press and release moved the slider: the click that follows is no tap. */
  private moved = false;

  constructor(
    private readonly frames: FrameScheduler,
    private readonly onOpen: () => void,
  ) {}

  /** Mouse press or touch start on the slider. */
  press(current: number): void {
    this.stopFallBack();
    this.level = current;
    this.pressedAt = current;
    this.moved = false;
  }

  /** The range's value while it is dragged. */
  input(current: number): void {
    this.level = current;
    this.value.set(current);
  }

  /** Mouse release or touch end. */
  release(current: number): void {
    this.level = current;
    this.value.set(current);
    this.moved = this.pressedAt !== undefined && this.pressedAt !== current;
    this.pressedAt = undefined;
    if (this.level >= SLIDER_MAX) this.onOpen();
    else this.startFallBack();
  }

  /** Puts the slider at a value at once (0 after a failure, the end for an automatic open). */
  set(current: number): void {
    this.stopFallBack();
    this.level = current;
    this.value.set(current);
  }

  /** Whether a click that just happened ended a slide rather than a tap; asking clears it. */
  takeMoved(): boolean {
    const moved = this.moved;
    this.moved = false;
    return moved;
  }

  get falling(): boolean {
    return this.frame !== undefined;
  }

  destroy(): void {
    this.stopFallBack();
  }

  private startFallBack(): void {
    this.stopFallBack();
    this.frame = this.frames.request(this.step);
  }

  private readonly step = (): void => {
    this.frame = undefined;
    this.value.set(Math.max(SLIDER_MIN, this.level));
    if (this.level > -1) this.frame = this.frames.request(this.step);
    this.level -= SLIDER_STEP;
  };

  private stopFallBack(): void {
    if (this.frame !== undefined) this.frames.cancel(this.frame);
    this.frame = undefined;
  }
}
