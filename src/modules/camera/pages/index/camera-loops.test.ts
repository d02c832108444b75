/*
 * Drives CameraLoops with Vitest's fake timers over a mocked provider and host, so the waits
 * between pictures, retries and re-reads are checked to the millisecond. A test takes the mocks,
 * the loops and the grid array from setup, changes host.onScreen or a mock's answer, and moves the
 * clock. The clock is moved with the async variant because snapshot and reread await promises, and
 * their next timer is armed after those have settled.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, Subject, of, throwError } from 'rxjs';
import type { Camera, CameraProvider } from '@providers/camera';
import { CameraLoops } from './camera-loops';

/**
 * The defaults take the snapshot branch of begin. Overriding jpg with '' sends snapshot to reread
 * instead, as there is no address to download.
 */
const jpg = (over: Partial<Camera> = {}): Camera => ({
  id_camera: 1,
  type: 'tevira',
  output_type: 'jpg',
  status: 'started',
  jpg: 'https://feed.example/1.jpg',
  ...over,
});
/**
 * Its id differs from the snapshot camera's 1, so both can loop in one list without sharing a
 * timer slot.
 */
const connector: Camera = { id_camera: 3, type: 'connector', output_type: 'jpg', url: 'https://c.example/3' };

function setup(
  options: { onScreen?: boolean; image?: () => Observable<ArrayBuffer>; reads?: Camera[] } = {},
) {
  // A copy, because read below takes one record off it per call; once it is empty, read answers
  // with a started camera.
  const reads = [...(options.reads ?? [])];
  const provider = {
    getBlobFromImageURL: vi.fn(async () => new Blob(['x'])),
    getImage: vi.fn(options.image ?? (() => of(new ArrayBuffer(1)))),
    setImageOnElement: vi.fn(() => true),
    read: vi.fn(() => of(reads.shift() ?? jpg())),
    start: vi.fn(() => of({})),
  };
  // isOnScreen looks at the property on each call, so a test can move the picture in or out of
  // view halfway through.
  const host = {
    onScreen: options.onScreen ?? true,
    isOnScreen: vi.fn(() => host.onScreen),
    connectorFailed: vi.fn(),
    changed: vi.fn(),
  };
  // The loops reach this same array through a closure, so a camera pushed after setup is still
  // found by copyStatus.
  const grid: Camera[] = [];
  const loops = new CameraLoops(provider as unknown as CameraProvider, host, {
    jpg: () => grid,
    hls: () => [],
  });
  return { provider, host, loops, grid };
}

describe('CameraLoops', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('refreshes an on-screen snapshot every 350 ms and retries a failed download after 1500 ms, silently', async () => {
    const { provider, host, loops } = setup();
    loops.begin([jpg()]);
    // Moving by 0 ms lets the awaited download settle, which sets the picture and arms the next
    // timer at time 0.
    await vi.advanceTimersByTimeAsync(0);
    expect(provider.getBlobFromImageURL).toHaveBeenCalledTimes(1);
    expect(loops.playing.has(1)).toBe(true);
    await vi.advanceTimersByTimeAsync(349);
    expect(provider.getBlobFromImageURL).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(provider.getBlobFromImageURL).toHaveBeenCalledTimes(2);

    // The rejection is used up by the third download at 700 ms, so the fourth is due at 700 + 1500
    // = 2200 ms.
    provider.getBlobFromImageURL.mockRejectedValueOnce(undefined);
    await vi.advanceTimersByTimeAsync(350);
    expect(provider.getBlobFromImageURL).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(1499);
    expect(provider.getBlobFromImageURL).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(provider.getBlobFromImageURL).toHaveBeenCalledTimes(4);
    expect(host.connectorFailed).not.toHaveBeenCalled();
  });

  it('rests a snapshot loop whose picture is off screen and goes on when it comes into view', async () => {
    const { provider, host, loops } = setup({ onScreen: false });
    loops.begin([jpg()]);
    // Visibility is asked after the download, so one download runs even off screen; then the loop
    // goes idle with no timer.
    await vi.advanceTimersByTimeAsync(5000);
    expect(provider.getBlobFromImageURL).toHaveBeenCalledTimes(1);
    expect(provider.setImageOnElement).not.toHaveBeenCalled();
    host.onScreen = true;
    loops.visible(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(provider.setImageOnElement).toHaveBeenCalledTimes(1);
  });

  it('times the connector picture: 350 ms on screen, 1000 ms off', async () => {
    const { provider, host, loops } = setup();
    loops.begin([connector]);
    expect(provider.getImage).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(350);
    expect(provider.getImage).toHaveBeenCalledTimes(2);
    // The pending timer was armed while on screen, so one more request comes after 350 ms; its
    // picture then picks the 1000 ms wait.
    host.onScreen = false;
    await vi.advanceTimersByTimeAsync(350);
    expect(provider.getImage).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(999);
    expect(provider.getImage).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(provider.getImage).toHaveBeenCalledTimes(4);
  });

  it('retries an unreachable connector after 2000 ms with one alert per unreachable spell', async () => {
    let fail = true;
    const { provider, host, loops } = setup({
      image: () => (fail ? throwError(() => new HttpErrorResponse({ status: 503 })) : of(new ArrayBuffer(1))),
    });
    loops.begin([connector]);
    await vi.advanceTimersByTimeAsync(1999);
    expect(provider.getImage).toHaveBeenCalledTimes(1);
    // Requests fall at 0, 2000, 4000, 6000 and 8000 ms, which makes five.
    await vi.advanceTimersByTimeAsync(1 + 2000 * 3);
    expect(provider.getImage).toHaveBeenCalledTimes(5);
    expect(host.connectorFailed).toHaveBeenCalledTimes(1);
    expect(host.connectorFailed.mock.calls[0][0]).toMatchObject({ status: 503 });

    // One good picture clears the reported spell, so the failure 350 ms later alerts again.
    fail = false;
    await vi.advanceTimersByTimeAsync(2000);
    fail = true;
    await vi.advanceTimersByTimeAsync(350);
    expect(host.connectorFailed).toHaveBeenCalledTimes(2);
  });

  it('starts a paused camera, re-reads it every 1000 ms until started, then its loop begins', async () => {
    const { provider, loops, grid } = setup({
      reads: [jpg({ status: 'starting', jpg: '' }), jpg({ status: 'starting', jpg: '' }), jpg()],
    });
    // This object is itself the grid entry, so the checks on it read what copyStatus wrote in
    // place.
    const paused = jpg({ status: 'paused', jpg: '' });
    grid.push(paused);
    await loops.start(paused);
    expect(provider.start).toHaveBeenCalledWith(1);
    expect(provider.read).toHaveBeenCalledTimes(1);
    expect(paused.status).toBe('starting');
    await vi.advanceTimersByTimeAsync(999);
    expect(provider.read).toHaveBeenCalledTimes(1);
    // Now at 2000 ms: the re-reads at 1000 and 2000 took the second and third record, and the
    // third is started.
    await vi.advanceTimersByTimeAsync(1001);
    expect(provider.read).toHaveBeenCalledTimes(3);
    expect(paused).toMatchObject({ status: 'started', jpg: 'https://feed.example/1.jpg' });
    expect(provider.getBlobFromImageURL).toHaveBeenCalledWith('https://feed.example/1.jpg');
    await vi.advanceTimersByTimeAsync(5000);
    expect(provider.read).toHaveBeenCalledTimes(3);
  });

  it('arms nothing once stopped, not even for answers that arrive later', async () => {
    let answer!: (blob: Blob) => void;
    const late = new Subject<ArrayBuffer>();
    const { provider, loops } = setup({ image: () => late });
    provider.getBlobFromImageURL.mockImplementationOnce(() => new Promise<Blob>((r) => (answer = r)));
    loops.begin([jpg(), connector]);
    loops.stop();
    expect(loops.armed).toBe(0);
    // Both answers belong to the generation that stop ended, so they are dropped before a picture
    // is set or a timer armed.
    answer(new Blob(['late']));
    late.next(new ArrayBuffer(1));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(provider.getBlobFromImageURL).toHaveBeenCalledTimes(1);
    expect(provider.getImage).toHaveBeenCalledTimes(1);
    expect(provider.setImageOnElement).not.toHaveBeenCalled();

    // The next list begins the loops again.
    provider.getImage.mockImplementation(() => of(new ArrayBuffer(1)));
    // Three calls in total: one before the stop, one from this begin, one 350 ms later.
    loops.begin([connector]);
    await vi.advanceTimersByTimeAsync(350);
    expect(provider.getImage).toHaveBeenCalledTimes(3);
  });
});
