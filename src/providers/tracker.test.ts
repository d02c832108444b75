/*
 * Checks what `TrackerProvider` hands to `ApiProvider.post`, and when it sends nothing. Each test
 * gets a fresh `post` mock in place of the API, so the recorded calls show the path and body
 * without any network. The cases cover a full session, sessions lacking an id, failing or
 * unanswered requests, and the serialised form of `TrackerEvent`.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { ApiProvider } from './api';
import type { Session } from './session';
import { TrackerEvent, TrackerEventClass, TrackerProvider } from './tracker';

describe('TrackerProvider', () => {
  let post: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    post = vi.fn(() => of({ ok: true }));
    TestBed.configureTestingModule({ providers: [{ provide: ApiProvider, useValue: { post } }] });
  });

  // Resolved on call, because `beforeEach` must configure the TestBed first; repeated calls within
  // a test return the same instance.
  const tracker = () => TestBed.inject(TrackerProvider);

  it('posts the standard report with only the ids of the person and the portal', () => {
    const session: Session = {
      user: { id_user: 5, name: 'Ana', token: 'secret', session: 's' },
      portal: { id_portal: 12, name: 'Flores' },
      plg: {},
    };
    tracker().sendTracker('cp3_booking_key_slide_2', TrackerEventClass.productLedGrowthAccess, session);
    expect(post).toHaveBeenCalledTimes(1);
    const [path, body] = post.mock.calls[0];
    expect(path).toBe('worker/event');
    // The JSON round trip runs `toJSON`, so the comparison sees the serialised body, where the
    // user's `name`, `token` and `session` must not appear.
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      event: 'Tevira\\Event\\ProductLedGrowth\\Access',
      tracker: 'MixPanel',
      data: { uuid: 'cp3_booking_key_slide_2', user: { id_user: 5 }, portal: { id_portal: 12 } },
    });
  });

  it.each<[string, Session | null]>([
    ['no session', null],
    ['no user', { portal: { id_portal: 12 }, plg: {} }],
    ['no portal', { user: { id_user: 5 }, plg: {} }],
  ])('sends nothing and does not throw with %s', (_name, session) => {
    expect(() =>
      tracker().sendTracker('cp1_ac_first_access', TrackerEventClass.productLedGrowthAccess, session),
    ).not.toThrow();
    expect(post).not.toHaveBeenCalled();
  });

  it('swallows a failed report and does not wait for the answer', () => {
    // Queued answers are used in order: the first report errors, the second gets a subject that
    // never emits.
    post.mockReturnValueOnce(throwError(() => new Error('offline')));
    const pending = new Subject<unknown>();
    post.mockReturnValueOnce(pending);
    const session: Session = { user: { id_user: 1 }, portal: { id_portal: 2 }, plg: {} };
    expect(() => {
      tracker().sendTracker('a', TrackerEventClass.productLedGrowthAccess, session);
      tracker().sendTracker('b', TrackerEventClass.productLedGrowthAccess, session);
    }).not.toThrow();
    // Still subscribed, so the second report went out after the first failed, and the call
    // returned without an answer.
    expect(pending.observed).toBe(true);
  });

  it('a new event is empty and reads as its event class', () => {
    const event = new TrackerEvent();
    expect(JSON.parse(JSON.stringify(event))).toEqual({ event: '', tracker: '', data: {} });
    event.event = TrackerEventClass.productLedGrowthAccess;
    expect(String(event)).toBe('Tevira\\Event\\ProductLedGrowth\\Access');
  });
});
