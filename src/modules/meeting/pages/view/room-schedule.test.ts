/*
 * Runs MeetingRoomSchedule on a fake clock and counts its calls to load, for both sources of
 * reloads: the timers at period boundaries and the delayed answer to unlisted events. Tests of the
 * delayed answer call stamp first and then move the clock past the quiet second, since an earlier
 * event is dropped. The random source is passed in, which makes each delay exact to the
 * millisecond.
 */
import type { Meeting } from '@modules/meeting/meeting';
import { MeetingRoomSchedule } from './room-schedule';

/**
 * Months count from zero, so this is 10 March 2025, 09:00 local time, shortly before the
 * boundaries used below.
 */
const NOW = new Date(2025, 2, 10, 9, 0, 0).getTime();

function setup(random = () => 0.5) {
  const load = vi.fn();
  const schedule = new MeetingRoomSchedule(load, random);
  return { load, schedule };
}

/**
 * Equal bounds remove the chance: 2000 + floor(0.5 * 1) is 2000 ms.
 */
const record = (fields: Partial<Meeting> = {}): Meeting => ({
  id_meeting: 1,
  ws_min_interval: 2000,
  ws_max_interval: 2000,
  ...fields,
});

describe('room reloads', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('drops an unlisted event 1,000 ms after a load started; one 1,001 ms after arms a reload', () => {
    const { load, schedule } = setup();
    schedule.stamp();
    vi.advanceTimersByTime(1000);
    schedule.unlistedEvent(record());
    // The quiet time includes its limit: 1000 <= 1000 still drops the event.
    expect(schedule.lastWsLoadMeetingAgendaTimeout).toBeUndefined();
    vi.advanceTimersByTime(1);
    schedule.unlistedEvent(record());
    vi.advanceTimersByTime(1999);
    expect(load).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a burst of three unlisted events gives one reload, a whole delay after the last', () => {
    const { load, schedule } = setup();
    schedule.stamp();
    vi.advanceTimersByTime(5000);
    for (let i = 0; i < 3; i++) {
      schedule.unlistedEvent(record());
      vi.advanceTimersByTime(500);
    }
    // The loop ended 500 ms after the third event, so this reaches 1,999 ms of its 2,000 ms delay.
    vi.advanceTimersByTime(1499);
    expect(load).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Long enough for a timer left over from the first two events to fire and spoil the count.
    vi.advanceTimersByTime(10_000);
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The range includes both ends: for 1000 to 3000 the draw is multiplied by 2001, so 0.9999 gives
  // floor(2000.7999) = 2000 and a wait of 3000. In the last row one null bound discards the other
  // too, so 5000 is ignored and the defaults apply.
  it.each<[number, Partial<Meeting>, number]>([
    [0, { ws_min_interval: 1000, ws_max_interval: 3000 }, 1000],
    [0.9999, { ws_min_interval: 1000, ws_max_interval: 3000 }, 3000],
    [0.5, { ws_min_interval: 1000, ws_max_interval: 3000 }, 2000],
    // No bounds on the record: one to three seconds.
    [0.9999, { ws_min_interval: undefined, ws_max_interval: undefined }, 3000],
    [0, { ws_min_interval: null, ws_max_interval: 5000 }, 1000],
  ])('with the draw %s and %j the reload waits %i ms', (draw, bounds, delay) => {
    const { load, schedule } = setup(() => draw);
    schedule.stamp();
    vi.advanceTimersByTime(2000);
    schedule.unlistedEvent(record(bounds));
    vi.advanceTimersByTime(delay - 1);
    expect(load).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('the conference timer fires its lead ahead: 10:00 with 15 minutes reloads at 09:45', () => {
    const { load, schedule } = setup();
    schedule.scheduleListener(
      record({
        conference_begin: '2025-03-10 10:00:00',
        time_before_conference_begin: 15,
        conference_end: null,
      }),
    );
    expect(schedule.scheduleConferenceEnd).toBeUndefined();
    vi.setSystemTime(NOW);
    vi.advanceTimersByTime(45 * 60_000 - 1);
    expect(load).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(load).toHaveBeenCalledTimes(1);
    expect(schedule.preventInfiniteLoop).toBe(1);
  });

  // A missing begin ends scheduleListener before either conference timer, but after the other four
  // boundaries, so scheduleBegin is still set.
  it('without a conference begin no conference timer is armed, whatever its end says', () => {
    const { schedule } = setup();
    schedule.scheduleListener(
      record({ conference_end: '2025-03-10 10:00:00', begin: '2025-03-10 09:30:00' }),
    );
    expect(schedule.scheduleConferenceEnd).toBeUndefined();
    expect(schedule.scheduleBegin).toBeDefined();
  });

  it('after 20 timer reloads further boundaries reload nothing; a new answer replaces the timers', () => {
    const { load, schedule } = setup();
    for (let i = 0; i < 22; i++) {
      // Each round puts the end one second ahead of the fake clock. Rearming does not reset the
      // counter, so the timers of rounds 21 and 22 fire without loading.
      schedule.scheduleListener(record({ end: new Date(Date.now() + 1000).toISOString() }));
      vi.advanceTimersByTime(1000);
    }
    expect(load).toHaveBeenCalledTimes(20);
    expect(schedule.preventInfiniteLoop).toBe(20);
  });

  it('leaving clears the six timers and the pending delayed reload', () => {
    const { load, schedule } = setup();
    schedule.scheduleListener(
      record({
        begin: '2025-03-10 09:10:00',
        end: '2025-03-10 09:20:00',
        vote_begin: '2025-03-10 09:30:00',
        vote_end: '2025-03-10 09:40:00',
        conference_begin: '2025-03-10 09:50:00',
        conference_end: '2025-03-10 10:00:00',
      }),
    );
    schedule.stamp();
    // Past the quiet second, so the event really arms a reload; otherwise stop() would have no
    // delayed reload to cancel.
    vi.advanceTimersByTime(1500);
    schedule.unlistedEvent(record());
    schedule.stop();
    vi.advanceTimersByTime(3 * 3_600_000);
    expect(load).not.toHaveBeenCalled();
  });
});
