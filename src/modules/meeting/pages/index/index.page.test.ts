/*
 * Tests the meeting list in two parts: the timers that reload it when a meeting's boundary passes,
 * and the decisions taken when a user enters a meeting. The page runs with an empty template
 * against fake providers, so tests drive it through its methods and read its signals. List reloads
 * and registrations stay pending until a test answers them through the collected subjects. The
 * timer tests run on a fake clock, the entry tests on the real one.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import type { Meeting } from '@modules/meeting/meeting';
import { MeetingProvider } from '@modules/meeting/meeting.provider';
import { BOUNDARIES } from '@modules/meeting/schedule';
import { MeetingIndexPage } from './index.page';

const NOW = new Date(2025, 2, 10, 9, 0, 0).getTime();
const MIN = 60_000;
/**
 * Turns an offset from `NOW` into an ISO string in UTC. `NOW` is built in local time, but both
 * name the same instant, so offsets hold in whichever time zone the tests run.
 */
const at = (ms: number) => new Date(NOW + ms).toISOString();

/**
 * By default the meeting is open and accessible but not yet joined, so entering it leads to the
 * confirmation question unless a test overrides a field.
 */
function meeting(fields: Partial<Meeting> = {}): Meeting {
  return { id_meeting: 1, name: 'AGE', status: 'open', can_access: true, is_participating: false, ...fields };
}

function setup() {
  // One subject is added per call, in call order, so `reloads[0]` answers the first list reload
  // and `attendance[0]` the first registration.
  const reloads: Subject<Meeting[] | null>[] = [];
  const attendance: Subject<unknown>[] = [];
  const provider = {
    getMeeting: vi.fn((_id: unknown, _portal: unknown) => of(meeting())),
    getMeetingsOfPortal: vi.fn(() => {
      const answer = new Subject<Meeting[] | null>();
      reloads.push(answer);
      return answer;
    }),
    registerAttendance: vi.fn(() => {
      const answer = new Subject<unknown>();
      attendance.push(answer);
      return answer;
    }),
  };
  const loader = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  // `confirm` only stores the callback and resolves; the user's agreement happens when a test
  // calls `yes()`. If no question was asked, `yes()` does nothing.
  let confirmed: (() => void) | undefined;
  const pageProvider = {
    showAlert: vi.fn(async (_text: string) => undefined),
    showError: vi.fn(async (_error: unknown) => undefined),
    confirm: vi.fn(async (_q: unknown, yes: () => void) => void (confirmed = yes)),
    loading: vi.fn(async () => loader),
    withLoading: vi.fn(async (_text: string, work: () => Promise<unknown>) => {
      await loader.present();
      try {
        return await work();
      } finally {
        // Runs in `finally`, so the indicator is dismissed on failure too, while the rejection
        // still reaches the caller.
        await loader.dismiss();
      }
    }),
  };
  const nav = { push: vi.fn(async (_name: string, _params?: unknown) => true) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: MeetingProvider, useValue: provider },
      { provide: PageProvider, useValue: pageProvider },
      { provide: NavProvider, useValue: nav },
      { provide: SessionProvider, useValue: { load: async () => null, portal: () => ({ id_portal: 12 }) } },
    ],
  });
  // Emptying the template and imports spares the tests the child components and what those would
  // need injected.
  TestBed.overrideComponent(MeetingIndexPage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(MeetingIndexPage).componentInstance;
  // Adds up the armed entries over all boundaries, giving one number for "nothing left" or "armed
  // once" checks.
  const armed = () => BOUNDARIES.reduce((n, b) => n + page.schedules[b].size, 0);
  return { page, provider, reloads, attendance, pageProvider, loader, nav, armed, yes: () => confirmed?.() };
}

/** Lets the awaited session read and translations of the page settle under fake timers. */
const flush = async () => {
  // Awaiting resolved promises advances only the microtask queue, which the fake clock does not
  // hold back. A wait built on `setTimeout` would hang here until the clock was advanced.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('meeting list timers', () => {
  beforeEach(() => {
    // The fake clock must be in place before the page arms anything, and it starts at `NOW` so
    // that the offsets from `at` are exact.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // Both ends of the window are exclusive: 299 minutes ahead arms a timer, while exactly 300
  // minutes and exactly now do not. Text that cannot be read as a date and null count as no
  // boundary.
  it.each<[string, number, unknown]>([
    ['4 h 59 min ahead', 1, at(299 * MIN)],
    ['exactly 5 h ahead', 0, at(300 * MIN)],
    ['now', 0, at(0)],
    ['in the past', 0, at(-MIN)],
    ['unreadable', 0, 'amanhã cedo'],
    ['missing', 0, null],
  ])('a boundary %s arms %i timer(s)', (_label, count, time) => {
    const { page } = setup();
    // Comparing with the count taken before `loadData` leaves out timers that were already there.
    const before = vi.getTimerCount();
    page.loadData([meeting({ vote_end: time as string })]);
    expect(page.schedules.scheduleVoteEnd.size).toBe(count);
    expect(vi.getTimerCount() - before).toBe(count);
  });

  it('uses the conference times as they stand and arms each boundary once when page 1 comes twice', () => {
    const { page, armed } = setup();
    const before = vi.getTimerCount();
    // Three boundaries lie ahead: begin and conference begin of meeting 1, vote begin of meeting
    // 2. The null conference end adds none.
    const list = [
      meeting({ begin: at(10 * MIN), conference_begin: at(20 * MIN), conference_end: null }),
      meeting({ id_meeting: 2, vote_begin: at(30 * MIN) }),
    ];
    page.loadData(list);
    // The copies are new objects with the same ids, so the count stays at 3 only if timers are
    // matched by meeting and boundary, not by object identity.
    page.loadData(list.map((m) => ({ ...m })));
    expect(armed()).toBe(3);
    expect(vi.getTimerCount() - before).toBe(3);
    expect(page.schedules.scheduleConferenceBegin.has(1)).toBe(true);
    expect(page.isLoading()).toBe(false);
  });

  it('a firing counts at once and reloads the list 1,000 ms later; the answer re-arms the meetings', async () => {
    const { page, provider, reloads } = setup();
    page.loadData([meeting({ begin: at(MIN) })]);
    vi.advanceTimersByTime(MIN);
    expect(page.preventInfiniteLoop).toBe(1);
    // The boundary fired at 60,000 ms, so the reload is due at 61,000. The clock stops at 60,999
    // to show it has not been sent, then moves the last millisecond.
    vi.advanceTimersByTime(999);
    await flush();
    expect(provider.getMeetingsOfPortal).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    await flush();
    expect(provider.getMeetingsOfPortal).toHaveBeenCalledWith(12);
    // The clock stands at 61,000 ms and the new end at 120,000, so it is still 59 seconds ahead
    // and gets its own timer.
    reloads[0].next([meeting({ name: 'AGE nova', end: at(2 * MIN) })]);
    expect(page.data()[0].name).toBe('AGE nova');
    expect(page.schedules.scheduleEnd.size).toBe(1);
  });

  it('after 20 firings the 21st changes nothing, and a failed reload still counted', async () => {
    const { page, provider, reloads } = setup();
    // The 21 begins fall one millisecond apart, from 60,000 to 60,020 ms, so each fires separately
    // and the last is the one over the limit.
    page.loadData(Array.from({ length: 21 }, (_, i) => meeting({ id_meeting: i + 1, begin: at(MIN + i) })));
    // Ends at 61,020 ms, exactly when a reload for the 21st firing would be due, so a surplus call
    // would be seen.
    vi.advanceTimersByTime(MIN + 1020);
    await flush();
    expect(page.preventInfiniteLoop).toBe(20);
    expect(provider.getMeetingsOfPortal).toHaveBeenCalledTimes(20);
    // A failed reload leaves the cards as they were and does not give its count back.
    reloads[0].error(new Error('offline'));
    expect(page.data()).toHaveLength(21);
  });

  it('leaving cancels the timers and a reload waiting its 1,000 ms; coming back re-arms from the cards held', async () => {
    const { page, provider, armed } = setup();
    page.loadData([meeting({ begin: at(MIN), end: at(10 * MIN) })]);
    vi.advanceTimersByTime(MIN);
    // At this point the begin has fired and its reload is waiting, while the end is still armed.
    // Leaving has to cancel both kinds of timer.
    page.ionViewDidLeave();
    expect(armed()).toBe(0);
    // Moves the clock to three minutes, well past the 61 seconds at which the cancelled reload
    // would have run.
    vi.advanceTimersByTime(2 * MIN);
    await flush();
    expect(provider.getMeetingsOfPortal).not.toHaveBeenCalled();

    page.ionViewWillEnter();
    // The begin has passed; the end is still ahead.
    expect(page.schedules.scheduleBegin.size).toBe(0);
    expect(page.schedules.scheduleEnd.size).toBe(1);
  });
});

/**
 * What entering a meeting should cause: `refresh` is a `getMeeting` call, `post` a registration
 * and `room` the navigation. A missing `alert` means that none may be shown.
 */
type Outcome = { refresh: boolean; alert?: string; confirm: boolean; post: boolean; room: boolean };

describe('entering a meeting', () => {
  // Status is weighed before participation: a `to_open` meeting ends in an alert, and only one
  // with a profile is refreshed first. A closed meeting can still be entered, and not
  // participating adds the question but does not block entry.
  it.each<[string, Partial<Meeting>, Outcome]>([
    [
      'to_open with a profile',
      { status: 'to_open', has_profile: true, can_access: true },
      {
        refresh: true,
        alert: 'modules.meeting.index.to_open_with_access',
        confirm: false,
        post: false,
        room: false,
      },
    ],
    [
      'to_open without a profile',
      { status: 'to_open', has_profile: false, can_access: true },
      {
        refresh: false,
        alert: 'modules.meeting.index.to_open_without_access',
        confirm: false,
        post: false,
        room: false,
      },
    ],
    [
      'open without access',
      { status: 'open', can_access: false, is_participating: true },
      { refresh: false, confirm: false, post: false, room: false },
    ],
    [
      'open, participating',
      { status: 'open', can_access: true, is_participating: true },
      { refresh: false, confirm: false, post: true, room: true },
    ],
    [
      'closed, not participating',
      { status: 'closed', can_access: true, is_participating: false, has_profile: false },
      { refresh: false, confirm: true, post: true, room: true },
    ],
  ])('%s', async (_label, fields, expected) => {
    const { page, provider, pageProvider, nav, yes } = setup();
    const record = meeting(fields);
    // The refresh answers the record as it was.
    provider.getMeeting.mockReturnValue(of(record));
    // Answers at once in place of the pending subject, so rows that register can run through to
    // the navigation.
    provider.registerAttendance.mockReturnValue(of({}) as never);
    page.loadData([record]);
    await page.accessMeeting(record);
    // Called for every row; it has an effect only where the page asked the question.
    yes();
    await vi.waitFor(() => expect(nav.push.mock.calls.length).toBe(expected.room ? 1 : 0));
    expect(provider.getMeeting.mock.calls.length > 0).toBe(expected.refresh);
    expect(pageProvider.showAlert.mock.calls.map((c) => c[0])).toEqual(
      expected.alert ? [expected.alert] : [],
    );
    expect(pageProvider.confirm.mock.calls.length > 0).toBe(expected.confirm);
    // The arguments are the meeting id followed by the portal id from the faked session.
    expect(provider.registerAttendance.mock.calls).toEqual(expected.post ? [[1, 12]] : []);
  });

  it('registers on every entry: a participant goes in at once, with no question and no indicator', async () => {
    const { page, provider, pageProvider, nav } = setup();
    await page.accessMeeting(meeting({ is_participating: true }));
    expect(provider.registerAttendance).toHaveBeenCalledTimes(1);
    expect(pageProvider.withLoading).not.toHaveBeenCalled();
    // The registration subject has not answered, yet the room is already open: a participant's
    // entry does not wait for the post.
    expect(nav.push).toHaveBeenCalledWith('meeting-view', {
      meeting: expect.objectContaining({ id_meeting: 1 }),
    });
  });

  it('"Sim" shows the indicator, waits for the registration and marks the card as taking part', async () => {
    const { page, pageProvider, loader, nav, attendance, yes } = setup();
    page.loadData([meeting()]);
    await page.accessMeeting(page.data()[0]);
    expect(pageProvider.confirm.mock.calls[0][0]).toEqual({
      title: 'modules.meeting.index.assign_title',
      message: 'modules.meeting.index.assign_description',
    });
    yes();
    await vi.waitFor(() => expect(attendance).toHaveLength(1));
    expect(loader.present).toHaveBeenCalled();
    // Unlike a participant's entry, this one waits: the room stays closed until the registration
    // answers.
    expect(nav.push).not.toHaveBeenCalled();
    // The subject emits but never completes, so the first value must be enough to go on.
    attendance[0].next({ success: true });
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalled());
    expect(page.data()[0].is_participating).toBe(true);
    expect(loader.dismiss).toHaveBeenCalled();
  });

  it('a failed registration closes the indicator, says why and keeps the user on the list', async () => {
    const { page, pageProvider, loader, nav, provider, yes } = setup();
    provider.registerAttendance.mockReturnValue(throwError(() => ({ status: 500 })) as never);
    page.loadData([meeting()]);
    await page.accessMeeting(page.data()[0]);
    yes();
    // The error arrives unchanged, so `showError` can work from the original status.
    await vi.waitFor(() => expect(pageProvider.showError).toHaveBeenCalledWith({ status: 500 }));
    expect(loader.dismiss).toHaveBeenCalled();
    expect(nav.push).not.toHaveBeenCalled();
    expect(page.data()[0].is_participating).toBe(false);
  });

  it('a scheduled meeting that has opened meanwhile replaces its card, without credentials, and asks to sign', async () => {
    const { page, provider, pageProvider } = setup();
    const scheduled = meeting({ status: 'to_open', has_profile: true, can_access: false });
    // `MeetingProvider.getMeeting` returns credentials unstripped, so the fake includes one to
    // check that the page removes it before the record becomes a card.
    provider.getMeeting.mockReturnValue(
      of(meeting({ status: 'open', has_profile: true, zoom_api_secret: 'secret' })),
    );
    page.loadData([scheduled]);
    await page.accessMeeting(scheduled);
    expect(page.data()[0].status).toBe('open');
    expect(page.data()[0]).not.toHaveProperty('zoom_api_secret');
    // The decision follows the refreshed record: now open and accessible but not joined, it leads
    // to the question instead of the alert for scheduled meetings.
    expect(pageProvider.confirm).toHaveBeenCalled();
    expect(pageProvider.showAlert).not.toHaveBeenCalled();
  });

  it('a failed refresh of a scheduled meeting goes on with the card it had', async () => {
    const { page, provider, pageProvider } = setup();
    provider.getMeeting.mockReturnValue(throwError(() => new Error('offline')));
    await page.accessMeeting(meeting({ status: 'to_open', has_profile: true }));
    // The old card still says `to_open` with a profile, so the user gets the same alert as after a
    // successful refresh, and the failure itself is not reported.
    expect(pageProvider.showAlert).toHaveBeenCalledWith('modules.meeting.index.to_open_with_access');
    expect(pageProvider.showError).not.toHaveBeenCalled();
  });
});
