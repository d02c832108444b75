/*
 * Drives a `CameraViewer` with mocked camera calls and a mocked host, and checks which requests it
 * makes, when it makes them and which state its signals end in. `setup` scripts the answers, and
 * each case then loads a camera and moves a fake clock by hand. Asynchronous steps that `load`
 * does not wait for are let through by advancing that clock, even by 0 ms. The cases follow the
 * way to a first picture or stream first, then the repeating refresh and how pausing or leaving
 * stops it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, Subject, of, throwError } from 'rxjs';
import type { Camera } from '@providers/camera';
import { CameraViewer, ViewerCameras } from './camera-viewer';

const stream = (over: Partial<Camera> = {}): Camera => ({
  id_camera: 4,
  type: 'tevira',
  output_type: 'hls',
  status: 'started',
  hls: 'https://feed.example/4/live.m3u8',
  ...over,
});
const jpg = (over: Partial<Camera> = {}): Camera => ({
  id_camera: 1,
  type: 'tevira',
  output_type: 'jpg',
  status: 'started',
  jpg: 'https://feed.example/1.jpg',
  ...over,
});
/**
 * Has no `status`, since the type alone sends the viewer into the image request loop.
 */
const connector: Camera = { id_camera: 3, type: 'connector', output_type: 'jpg', url: 'https://c.example/3' };

function setup(
  options: { reads?: (Camera | null)[]; head?: number; image?: () => Observable<ArrayBuffer> } = {},
) {
  // Copied because `shift` consumes it. The last entry is never removed and answers all further
  // reads: with [paused, started] the first read gives paused and every later one started.
  const reads = [...(options.reads ?? [])];
  // `read` and `start` answer synchronously through `of`, so a start request completes inside the
  // call that made it, while the promise-based mocks need a microtask to settle.
  const cameras = {
    read: vi.fn(() => of(reads.length > 1 ? reads.shift()! : reads[0])),
    start: vi.fn(() => of({})),
    getImage: vi.fn(options.image ?? (() => of(new ArrayBuffer(1)))),
    getBlobFromImageURL: vi.fn(async () => new Blob(['x'])),
    setImageOnElement: vi.fn(() => true),
    headStatus: vi.fn(async () => options.head ?? 404),
  };
  // The mocked `playStream` never calls the viewer's `done`, so stream cases check the call itself
  // rather than `isLoading`.
  const host = { connectorFailed: vi.fn(), playStream: vi.fn() };
  const viewer = new CameraViewer(cameras as unknown as ViewerCameras, host);
  return { cameras, host, viewer };
}

describe('CameraViewer start', () => {
  // The waits between re-reads and refreshes run on the fake clock, so 19 seconds of polling take
  // no real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a connector camera never reads its status and leaves loading at its first request', async () => {
    const { cameras, viewer } = setup();
    // One open Subject per request holds the loop until the test answers. With the default
    // synchronous picture, each answer would ask for the next one at once and the recursion would
    // not end.
    const answers: Subject<ArrayBuffer>[] = [];
    cameras.getImage.mockImplementation(() => {
      answers.push(new Subject<ArrayBuffer>());
      return answers[answers.length - 1];
    });
    await viewer.load(connector);
    expect(viewer.isLoading()).toBe(false);
    expect(viewer.attempts()).toBe(0);
    expect(cameras.read).not.toHaveBeenCalled();
    expect(cameras.headStatus).not.toHaveBeenCalled();
    answers[0].next(new ArrayBuffer(1));
    expect(cameras.setImageOnElement).toHaveBeenCalledWith('view_3', expect.any(ArrayBuffer));
    // The next picture is asked for as soon as one is shown.
    expect(cameras.getImage).toHaveBeenCalledTimes(2);
  });

  // The number is what the HEAD request answers; the first row never sends one. In the last row
  // the 404 leads to a read that says paused, one start request, then a second read that says
  // started: 2 reads and 1 start before the refresh begins.
  it.each<[string, Camera, number, { head: boolean; reads: number; starts: number; refresh: boolean }]>([
    ['a started jpg camera skips the HEAD', jpg(), 404, { head: false, reads: 0, starts: 0, refresh: true }],
    [
      'a HEAD of 200 refreshes without starting',
      jpg({ status: 'paused' }),
      200,
      { head: true, reads: 0, starts: 0, refresh: true },
    ],
    [
      'a failed HEAD runs the start procedure',
      jpg({ status: 'paused' }),
      404,
      { head: true, reads: 2, starts: 1, refresh: true },
    ],
  ])('%s', async (_name, camera, head, expected) => {
    const { cameras, viewer } = setup({ head, reads: [jpg({ status: 'paused' }), jpg()] });
    await viewer.load(camera);
    // Lets the second pass of the start procedure finish, because `load` does not await it. The
    // first snapshot is fetched by then and the next is armed for 300 ms later.
    await vi.advanceTimersByTimeAsync(0);
    expect(cameras.headStatus).toHaveBeenCalledTimes(expected.head ? 1 : 0);
    expect(cameras.read).toHaveBeenCalledTimes(expected.reads);
    expect(cameras.start).toHaveBeenCalledTimes(expected.starts);
    expect(cameras.getBlobFromImageURL).toHaveBeenCalledTimes(expected.refresh ? 1 : 0);
    await vi.advanceTimersByTimeAsync(300);
    expect(cameras.getBlobFromImageURL).toHaveBeenCalledTimes(expected.refresh ? 2 : 0);
    expect(viewer.isLoading()).toBe(false);
  });

  it('a paused stream always gets a start request and is read again, then plays', async () => {
    const { cameras, host, viewer } = setup({ reads: [stream({ status: 'paused' }), stream()] });
    await viewer.load(stream({ status: 'paused' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(cameras.start).toHaveBeenCalledWith(4);
    expect(cameras.read).toHaveBeenCalledTimes(2);
    expect(host.playStream).toHaveBeenCalledTimes(1);
  });

  // Each pass counts an attempt before it reads. Read 1 happens at 0 s and read 19 at 18 s; at 19
  // s the count reaches 20, the limit, and the viewer fails without reading.
  it('a camera that stays "starting" is read once a second and ends in the error card after 19 reads', async () => {
    const { cameras, host, viewer } = setup({ reads: [stream({ status: 'starting' })] });
    await viewer.load(stream({ status: 'to-start' }));
    expect(cameras.read).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(cameras.read).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(cameras.read).toHaveBeenCalledTimes(2);
    expect(viewer.isLoading()).toBe(true);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(cameras.read).toHaveBeenCalledTimes(19);
    expect(viewer.attempts()).toBe(20);
    expect(viewer.isLoading()).toBe(false);
    expect(viewer.error()).toBe(true);
    expect(cameras.start).not.toHaveBeenCalled();
    expect(host.playStream).not.toHaveBeenCalled();
  });

  // The boolean is the expected `warning`: only a status the viewer does not know sets it, so the
  // card can name that status. The other rows fail without it.
  it.each<[string, () => Observable<Camera | null>, boolean]>([
    ['an "error" status', () => of(stream({ status: 'error' })), false],
    ['an unknown status', () => of(stream({ status: 'rebooting' })), true],
    ['a failed read', () => throwError(() => new HttpErrorResponse({ status: 500 })), false],
    ['an empty read', () => of(null), false],
  ])('%s ends loading on the error card', async (_name, read, warning) => {
    const { cameras, viewer } = setup();
    cameras.read.mockImplementation(read as never);
    await viewer.load(stream({ status: 'to-restart' }));
    expect(viewer.isLoading()).toBe(false);
    expect(viewer.error()).toBe(true);
    expect(viewer.warning()).toBe(warning);
    expect(cameras.start).not.toHaveBeenCalled();
  });

  it('without a camera the error card shows at once', async () => {
    const { cameras, viewer } = setup();
    await viewer.load(undefined);
    expect(viewer.error()).toBe(true);
    expect(viewer.isLoading()).toBe(false);
    expect(cameras.read).not.toHaveBeenCalled();
  });

  it('retry reads first, starts an "error" camera and reads it again; a started one plays at once', async () => {
    const { cameras, host, viewer } = setup({ reads: [stream({ status: 'error' })] });
    await viewer.load(stream({ status: 'error' }));
    expect(viewer.error()).toBe(true);
    // Queued after the first load, so the retry itself reads "error" and the read following the
    // start request gets "started".
    cameras.read.mockReturnValueOnce(of(stream({ status: 'error' }))).mockReturnValue(of(stream()));
    await viewer.retry();
    await vi.advanceTimersByTimeAsync(0);
    expect(cameras.start).toHaveBeenCalledTimes(1);
    expect(host.playStream).toHaveBeenCalledTimes(1);
    // The retry is forced again, but a forced pass sends no start request when the read says
    // started, so the start count stays at 1.
    await viewer.retry();
    expect(cameras.start).toHaveBeenCalledTimes(1);
    expect(host.playStream).toHaveBeenCalledTimes(2);
  });

  it('keeps only the devices the list let through when the server sends its full list', async () => {
    // Devices are matched by `unique_id` alone. Only 12_1_2 was in the camera given to `load`, so
    // the fresh read's 12_2_6 is dropped.
    const allowed = { id_device: '2', unique_id: '12_1_2', name_device: 'Portão da garagem' };
    const forbidden = { id_device: 6, unique_id: '12_2_6', name_device: 'Administração' };
    const { viewer } = setup({ reads: [stream({ access_key: [allowed, forbidden] })] });
    await viewer.load(stream({ status: 'to-start', access_key: [allowed] }));
    expect(viewer.camera()?.access_key).toEqual([allowed]);
  });
});

describe('CameraViewer refresh and leaving', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('refreshes 300 ms after a shown snapshot and 1500 ms after a failed one', async () => {
    const { cameras, viewer } = setup();
    await viewer.load(jpg());
    await vi.advanceTimersByTimeAsync(0);
    // The first snapshot has already been fetched, so this rejection hits the second, due at 300
    // ms. The third is then due 1500 ms after that failure.
    cameras.getBlobFromImageURL.mockRejectedValueOnce(undefined);
    await vi.advanceTimersByTimeAsync(300);
    expect(cameras.getBlobFromImageURL).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1499);
    expect(cameras.getBlobFromImageURL).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(cameras.getBlobFromImageURL).toHaveBeenCalledTimes(3);
  });

  it('a failed connector picture shows the alert once and stops the loop', async () => {
    const { cameras, host, viewer } = setup({
      image: () => throwError(() => new HttpErrorResponse({ status: 503 })),
    });
    await viewer.load(connector);
    // No retry is armed after a connector error, so even 10 seconds bring no second request or
    // alert.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(host.connectorFailed).toHaveBeenCalledTimes(1);
    expect(cameras.getImage).toHaveBeenCalledTimes(1);
    expect(viewer.error()).toBe(true);
  });

  it('pause stops the refresh; resume starts only that, and never a second connector loop', async () => {
    const { cameras, viewer } = setup();
    await viewer.load(jpg());
    await vi.advanceTimersByTimeAsync(0);
    viewer.pause();
    await vi.advanceTimersByTimeAsync(5000);
    expect(cameras.getBlobFromImageURL).toHaveBeenCalledTimes(1);
    viewer.resume();
    // The first `resume` uses up what the pause remembered, so this one does nothing. A second
    // loop would show as extra fetches in the counts below.
    viewer.resume();
    await vi.advanceTimersByTimeAsync(0);
    expect(cameras.getBlobFromImageURL).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(300);
    expect(cameras.getBlobFromImageURL).toHaveBeenCalledTimes(3);

    const other = setup();
    const pending = new Subject<ArrayBuffer>();
    other.cameras.getImage.mockImplementation(() => pending);
    await other.viewer.load(connector);
    // A connector request is neither a snapshot refresh nor a waiting re-read, so the pause
    // records nothing and leaves the request open; `resume` then has nothing to restart.
    other.viewer.pause();
    other.viewer.resume();
    expect(other.cameras.getImage).toHaveBeenCalledTimes(1);
  });

  it('after leaving, late answers are ignored and nothing more is asked', async () => {
    const { cameras, viewer } = setup();
    let answer!: (blob: Blob) => void;
    cameras.getBlobFromImageURL.mockImplementationOnce(() => new Promise<Blob>((r) => (answer = r)));
    // Not awaited, as the snapshot is still open. `load` runs synchronously up to the fetch, so
    // `answer` is already assigned when the test calls it.
    const started = viewer.load(jpg());
    viewer.leave();
    answer(new Blob(['late']));
    await started;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(cameras.getBlobFromImageURL).toHaveBeenCalledTimes(1);
    expect(cameras.setImageOnElement).not.toHaveBeenCalled();

    const connectorView = setup();
    const late = new Subject<ArrayBuffer>();
    connectorView.cameras.getImage.mockImplementation(() => late);
    await connectorView.viewer.load(connector);
    // Leaving unsubscribes from the picture request, so the late value reaches no handler and the
    // loop does not go on.
    connectorView.viewer.leave();
    late.next(new ArrayBuffer(1));
    expect(connectorView.cameras.setImageOnElement).not.toHaveBeenCalled();
    expect(connectorView.cameras.getImage).toHaveBeenCalledTimes(1);
  });
});
