/*
 * Checks the way from the conference button into the video client or out to the browser. The setup
 * replaces the client, browser, session, loader and meeting request with fakes that record their
 * calls, and the tests read those records. Covered are the one-time start, the fall back to the
 * link, the messages for each failure and the time limit of the indicator, which needs fake
 * timers.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';
import { BrowserService, FakeBrowserService } from '@platform/browser';
import {
  FakeVideoMeetingClient,
  VideoMeetingClient,
  VideoMeetingUnavailableError,
} from '@platform/video-meeting';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import type { Meeting } from '@modules/meeting/meeting';
import { MeetingProvider } from '@modules/meeting/meeting.provider';
import { AUTHENTICATING, JOIN_INDICATOR_MAX_MS, MeetingConferenceProvider } from './conference';

/**
 * The record as the room holds it, without credentials. The room number is numeric here, while the
 * client is expected to receive it as text.
 */
const SHOWN: Meeting = {
  id_meeting: 301,
  conference_link: 'https://meet.test/sala',
  conference_zoom_meeting_number: 85012345678,
  conference_display_name: 'Ana',
};
/**
 * The answer to the read at the tap; only this record holds the key, secret and password that the
 * assertions look for.
 */
const FRESH: Meeting = {
  ...SHOWN,
  zoom_api_key: 'key',
  zoom_api_secret: 'secret',
  conference_zoom_meeting_password: 'pw',
};

/**
 * Each test may pass its own answer for the meeting read; by default the full record comes at
 * once.
 */
function setup(answer: () => Observable<Meeting> = () => of(FRESH)) {
  const client = new FakeVideoMeetingClient();
  const browser = new FakeBrowserService();
  // Shared by the two session functions below, so a registered start is seen by the next
  // openConference of the same test.
  let initialized = false;
  const session = {
    load: async () => null,
    portal: () => ({ id_portal: 12 }),
    getZoomInitialized: () => of(initialized),
    registerZoomInitialized: vi.fn((flag: boolean) => {
      initialized = flag;
      return of(undefined);
    }),
  };
  const loader = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const pageProvider = {
    loading: vi.fn(async (_text: string) => loader),
    showAlert: vi.fn(async (_text: string, _title?: string) => undefined),
    showError: vi.fn(async (_error: unknown) => undefined),
  };
  const getMeeting = vi.fn((_id: unknown, _portal: unknown) => answer());
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      MeetingConferenceProvider,
      { provide: VideoMeetingClient, useValue: client },
      { provide: BrowserService, useValue: browser },
      { provide: SessionProvider, useValue: session },
      { provide: PageProvider, useValue: pageProvider },
      { provide: MeetingProvider, useValue: { getMeeting } },
    ],
  });
  const conference = TestBed.inject(MeetingConferenceProvider);
  return { conference, client, browser, session, loader, pageProvider, getMeeting };
}

describe('joining the live conference', () => {
  // The second call finds the flag set and goes straight to joining, hence one start and one
  // language but two joins. The loader is dismissed once per call.
  it('starts the client once in a run, with the credentials read at the tap, then joins with texts', async () => {
    const t = setup();
    await t.conference.openConference(SHOWN);
    await t.conference.openConference(SHOWN);
    expect(t.getMeeting).toHaveBeenCalledWith(301, 12);
    expect(t.client.starts).toEqual([{ apiKey: 'key', apiSecret: 'secret' }]);
    expect(t.client.languages).toEqual(['pt-PT']);
    expect(t.session.registerZoomInitialized).toHaveBeenCalledTimes(1);
    expect(t.client.joins).toEqual([
      { meetingNumber: '85012345678', password: 'pw', displayName: 'Ana', options: {} },
      { meetingNumber: '85012345678', password: 'pw', displayName: 'Ana', options: {} },
    ]);
    expect(t.pageProvider.loading).toHaveBeenCalledWith(AUTHENTICATING);
    expect(t.loader.dismiss).toHaveBeenCalledTimes(2);
    expect(t.browser.opened).toEqual([]);
  });

  // Setting the language is a step whose failure is swallowed, so it must not keep the user out of
  // the meeting.
  it('a client that refuses the language still joins', async () => {
    const t = setup();
    t.client.languageFailure = 'no language';
    await t.conference.openConference(SHOWN);
    expect(t.client.joins).toHaveLength(1);
  });

  // An unavailable client is no error for the user: the link opens in place of an alert. The start
  // is not registered, so a later tap tries the client again.
  it('where no client can run, the conference link opens and nothing is marked as started', async () => {
    const t = setup();
    t.client.startFailure = new VideoMeetingUnavailableError();
    await t.conference.openConference(SHOWN);
    expect(t.browser.opened).toEqual([
      { url: 'https://meet.test/sala', target: '_system', options: undefined },
    ]);
    expect(t.session.registerZoomInitialized).not.toHaveBeenCalled();
    expect(t.loader.dismiss).toHaveBeenCalled();
    expect(t.pageProvider.showAlert).not.toHaveBeenCalled();
  });

  // Start and join failures share one form of alert. Only the text about the meeting number is
  // exchanged for a translation key; the others pass through, whether they come as a string or as
  // an Error.
  it.each<[string, 'start' | 'join', unknown, string]>([
    ['a start failure', 'start', 'SDK error 3', 'SDK error 3'],
    [
      'a wrong room number',
      'join',
      'Invalid meeting number',
      'modules.meeting.view.zoom_invalid_meeting_number',
    ],
    ['another join failure', 'join', new Error('Network down'), 'Network down'],
  ])('%s is told under the title Zoom', async (_label, step, failure, text) => {
    const t = setup();
    if (step === 'start') t.client.startFailure = failure;
    else t.client.joinFailure = failure;
    await t.conference.openConference(SHOWN);
    expect(t.pageProvider.showAlert).toHaveBeenCalledWith(text, 'Zoom');
    expect(t.loader.dismiss).toHaveBeenCalled();
    expect(t.browser.opened).toEqual([]);
  });

  // An empty room number chooses the link before the indicator or the credentials come into play.
  it('a meeting without a Zoom room opens its link at once, reading nothing', async () => {
    const t = setup();
    await t.conference.openConference({ ...SHOWN, conference_zoom_meeting_number: '' });
    expect(t.getMeeting).not.toHaveBeenCalled();
    expect(t.browser.opened.map((o) => o.url)).toEqual(['https://meet.test/sala']);
  });

  // The provider hands the address on unchanged; it is the browser service that must not open it.
  it('refuses a link that is not a web address', async () => {
    const t = setup();
    await t.conference.openConference({
      ...SHOWN,
      conference_zoom_meeting_number: null,
      conference_link: 'javascript:alert(1)',
    });
    expect(t.browser.opened).toEqual([]);
  });

  it('a failed read of the credentials closes the indicator and says why', async () => {
    // A Subject keeps the read pending until the test makes it fail.
    const failure = new Subject<Meeting>();
    const t = setup(() => failure);
    // Not awaited here, because the promise settles only after the failure sent below.
    const done = t.conference.openConference(SHOWN);
    await vi.waitFor(() => expect(t.getMeeting).toHaveBeenCalled());
    failure.error({ status: 0 });
    await done;
    expect(t.pageProvider.showError).toHaveBeenCalledWith({ status: 0 });
    expect(t.loader.dismiss).toHaveBeenCalled();
    expect(t.client.starts).toEqual([]);
  });

  describe('with fake timers', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // Holds the client's start open, so that only the timer can close the indicator.
    it('the indicator closes after 15,000 ms when the client never answers', async () => {
      const t = setup();
      t.client.hold = true;
      void t.conference.openConference(SHOWN);
      // Microtasks only: the clock must not move before the measurement starts.
      for (let i = 0; i < 20; i++) await Promise.resolve();
      expect(t.client.starts).toHaveLength(1);
      // Stops at 14,999 ms, where the indicator must still be up; the single millisecond that
      // follows reaches the limit.
      await vi.advanceTimersByTimeAsync(JOIN_INDICATOR_MAX_MS - 1);
      expect(t.loader.dismiss).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(t.loader.dismiss).toHaveBeenCalledTimes(1);
      // The late client still joins. That path closes the indicator once more, but the close
      // already done makes it a no-op, so the count stays at one.
      t.client.release();
      await vi.advanceTimersByTimeAsync(0);
      expect(t.client.joins).toHaveLength(1);
      expect(t.loader.dismiss).toHaveBeenCalledTimes(1);
    });
  });
});
