/*
 * Tests KeySlider without a real display: a fake scheduler holds each requested frame until the
 * test plays it, so the fall-back can be read step by step. Whether a frame is still waiting tells
 * if the slider is running back.
 */
import { FakeFrameScheduler } from '@platform/frames';
import { KeySlider } from './key-slider';

function setup() {
  const frames = new FakeFrameScheduler();
  const onOpen = vi.fn();
  const slider = new KeySlider(frames, onOpen);
  /** The values shown, one per frame, until the fall-back stops. */
  const run = () => {
    // Ends because step asks for no further frame once the level is below 0.
    const shown: number[] = [];
    while (frames.waiting) {
      frames.frame();
      shown.push(slider.value());
    }
    return shown;
  };
  return { frames, onOpen, slider, run };
}

describe('the slide-to-open slider', () => {
  it.each([
    [150, true],
    [149, false],
    [0, false],
  ])('released at %i: opens %s', (at, opens) => {
    const { slider, onOpen, frames } = setup();
    slider.press(0);
    slider.input(at);
    slider.release(at);
    expect(onOpen).toHaveBeenCalledTimes(opens ? 1 : 0);
    // Even a release at 0 asks for one frame, which shows 0 and leads to another before it stops.
    expect(frames.waiting).toBe(opens ? 0 : 1);
  });

  it('released at 100 runs back 12 a frame: 100, 88, ... 4, then 0, and stops', () => {
    const { slider, run } = setup();
    slider.press(0);
    slider.release(100);
    // Each step shows the level before lowering it, so 100 comes first. After 4 the level is -8,
    // shown as 0, and no frame follows.
    expect(run()).toEqual([100, 88, 76, 64, 52, 40, 28, 16, 4, 0]);
    expect(slider.value()).toBe(0);
  });

  it('a press stops the fall-back where it is; the next release decides again from there', () => {
    const { slider, run, frames, onOpen } = setup();
    slider.release(100);
    frames.frame();
    frames.frame();
    // The level is already 76 here; the press puts it back to the 88 on show.
    expect(slider.value()).toBe(88);
    slider.press(slider.value());
    expect(frames.waiting).toBe(0);
    frames.frame();
    expect(slider.value()).toBe(88);
    slider.input(150);
    slider.release(150);
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(run()).toEqual([]);
  });

  it('tells a slide from a tap, once', () => {
    const { slider } = setup();
    slider.press(0);
    slider.release(0);
    expect(slider.takeMoved()).toBe(false);
    slider.press(0);
    slider.release(60);
    expect(slider.takeMoved()).toBe(true);
    expect(slider.takeMoved()).toBe(false);
  });

  it('setting a value or leaving stops a running fall-back', () => {
    const { slider, frames } = setup();
    slider.release(90);
    slider.set(0);
    expect(frames.waiting).toBe(0);
    slider.release(90);
    slider.destroy();
    expect(frames.waiting).toBe(0);
  });
});
