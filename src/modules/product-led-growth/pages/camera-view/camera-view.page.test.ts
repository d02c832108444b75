/*
 * Drives the simulated gate camera page through opening, closing and leaving, and checks the
 * report ids, hints and modal that result. The open helper replaces the session, tracker, toast
 * and navigation providers with fakes that write into plain arrays, so each test asserts on what
 * was recorded and in which order. Video playback is faked too: tests either dispatch an ended
 * event themselves or let play() reject. Because the page starts much of its work without awaiting
 * it, tests call flush before looking at results.
 */
import { TestBed } from '@angular/core/testing';
import { sessionReads } from '@providers/testing-stores';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { NavProvider } from '@providers/nav';
import { Session, SessionProvider } from '@providers/session';
import { TrackerProvider } from '@providers/tracker';
import { KEEP_IN_TOUCH_CAMPAIGN, ProductLedGrowthCameraViewPage } from './camera-view.page';

const session: Session = { user: { id_user: 1 }, portal: { id_portal: 12 }, plg: {} };

/**
 * Builds the page and returns it past its initial loading, with the first hint already recorded.
 * With playable false, play() rejects, which the page treats as the end of the video.
 */
async function open(playable: boolean) {
  const reports: string[] = [];
  const toasts: { position?: string; duration?: number; positionAnchor?: unknown }[] = [];
  const dismissed: string[] = [];
  const modals: [string, unknown][] = [];
  // Patched on the prototype because the video elements do not exist until the template renders. A
  // resolved play() does not end the video; that takes an ended event.
  const play = vi
    .spyOn(HTMLMediaElement.prototype, 'play')
    .mockImplementation(() =>
      playable ? Promise.resolve() : Promise.reject(new Error('NotSupportedError')),
    );
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: SessionProvider, useValue: sessionReads(session) },
      { provide: TrackerProvider, useValue: { sendTracker: (uuid: string) => reports.push(uuid) } },
      {
        provide: ToastController,
        useValue: {
          create: async (opts: { position?: string; duration?: number; message?: string }) => {
            toasts.push(opts);
            // Records the toast's position when it is dismissed, so the order of dismissals can be
            // compared. push returns the new length, which !! turns into true.
            return { present: async () => undefined, dismiss: async () => !!dismissed.push(opts.position!) };
          },
        },
      },
      {
        provide: NavProvider,
        useValue: {
          // Keeps name and parameters as a pair, so a test can check both the modal chosen and its
          // inputs.
          openModal: async (name: string, params: unknown) => {
            modals.push([name, params]);
            return {};
          },
          pop: vi.fn(async () => undefined),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(ProductLedGrowthCameraViewPage);
  const page = fixture.componentInstance;
  const flush = async () => {
    // Ten microtask turns let chained awaits settle, such as a rejected play(), the ended callback
    // and the toast creation after it. Timers are not advanced by this.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    fixture.detectChanges();
  };
  fixture.detectChanges();
  await fixture.whenStable();
  await flush();
  return { fixture, page, reports, toasts, dismissed, modals, play, flush };
}

describe('access-control demo', () => {
  // The play spy sits on a shared prototype and would otherwise carry over into the next test.
  afterEach(() => vi.restoreAllMocks());

  it('opens once, turns to Fechar only when the video has ended, then asks for the rating', async () => {
    const { fixture, page, reports, toasts, dismissed, modals, play, flush } = await open(true);
    const el = fixture.nativeElement as HTMLElement;
    const button = () => el.querySelector('ion-item ion-button')?.textContent?.trim();
    expect(toasts).toEqual([expect.objectContaining({ position: 'bottom' })]);
    // No duration means the hint has no time limit and waits for the person.
    expect(toasts[0].duration).toBeUndefined();
    expect(button()).toBe('Abrir');

    // The second call stands for a double tap: isOpening is already true, so there is one report
    // and one play().
    page.openVideo();
    page.openVideo();
    await flush();
    expect(reports).toEqual(['cp1_ac_camera_view_open_key']);
    expect(play).toHaveBeenCalledTimes(1);
    // Playback has started but not ended, so the label must not have changed yet.
    expect(button()).toBe('Abrir');

    // Ending the opening video is what sets isOpen and shows the end image and the second hint.
    el.querySelector<HTMLVideoElement>('[data-test=video-open]')!.dispatchEvent(new Event('ended'));
    await flush();
    expect(button()).toBe('Fechar');
    // Under the header, so the back button stays in reach; no time limit.
    expect(toasts[1]).toMatchObject({ position: 'top', positionAnchor: el.querySelector('ion-header') });
    expect(toasts[1].duration).toBeUndefined();
    expect(el.querySelector('[data-test=end-image]')).not.toBeNull();

    // Again a double tap; isClosing lets just the first one through.
    page.closeVideo();
    page.closeVideo();
    await flush();
    expect(reports).toEqual(['cp1_ac_camera_view_open_key', 'cp1_ac_camera_view_open_key_finish']);
    // The finish id is sent when closing starts, while the modal waits for the closing video to
    // end.
    expect(modals).toEqual([]);
    el.querySelector<HTMLVideoElement>('[data-test=video-close]')!.dispatchEvent(new Event('ended'));
    await flush();
    expect(modals).toEqual([
      [
        'product-led-growth-keep-in-touch',
        { url: false, hasOpinion: true, uuidCampaign: KEEP_IN_TOUCH_CAMPAIGN },
      ],
    ]);
    // Both hints stay until the person closes them; only leaving the demo takes them away.
    expect(dismissed).toEqual([]);
    // Called by hand, as no Ionic navigation runs here to fire the lifecycle hook. Hints go in the
    // order they were shown.
    page.ionViewWillLeave();
    expect(dismissed).toEqual(['bottom', 'top']);
  });

  it('a video that cannot play counts as ended, so the demo still reaches the rating', async () => {
    const { page, reports, modals, flush } = await open(false);
    page.openVideo();
    await flush();
    // No ended event was dispatched: the rejected play() alone led to finishOpen.
    expect(page.isOpen()).toBe(true);
    page.closeVideo();
    await flush();
    expect(reports).toEqual(['cp1_ac_camera_view_open_key', 'cp1_ac_camera_view_open_key_finish']);
    expect(modals.map((m) => m[0])).toEqual(['product-led-growth-keep-in-touch']);
  });

  it('leaving during Open reports no finish and opens no modal', async () => {
    const { page, reports, modals, flush } = await open(true);
    page.openVideo();
    // Ends the opening directly, so the page is left between the two videos. closeVideo is never
    // called, hence no finish id and no modal.
    await page.finishOpen();
    page.ionViewWillLeave();
    await flush();
    expect(reports).toEqual(['cp1_ac_camera_view_open_key']);
    expect(modals).toEqual([]);
  });
});
