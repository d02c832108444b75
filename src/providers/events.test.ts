/*
 * Checks how EventsProvider instances share one module-level bus while each ends only the
 * subscriptions made through itself. The tests create instances with new, so Angular never
 * destroys them; they call ngOnDestroy themselves, because a subscription left on the bus would
 * still receive notices published by later tests.
 */
import { EventsProvider, liveSubscriptions } from './events';

// Each instance stands for a page module or a component that provides its own.
function lists(n: number) {
  // The factory runs once per element, so each entry has its own provider and its own got array.
  return Array.from({ length: n }, () => ({ events: new EventsProvider(), got: [] as unknown[][] }));
}

describe('events bus', () => {
  // Removes the reportError stub even when the test that set it fails.
  afterEach(() => vi.unstubAllGlobals());

  it('delivers a notice to subscribers of every instance, and only on their topic', () => {
    const [a, b] = lists(2);
    a.events.subscribe('InfiniteScroll:reload', (...args) => a.got.push(args));
    b.events.get().subscribe('InfiniteScroll:reload', (...args) => b.got.push(args));
    b.events.subscribe('List:reload', () => b.got.push(['wrong topic']));

    new EventsProvider().get().publish('InfiniteScroll:reload', false);
    a.events.publish('InfiniteScroll:reload');

    // Handlers get the publish arguments spread out: publishing with false records [false],
    // publishing the topic alone records [].
    expect(a.got).toEqual([[false], []]);
    expect(b.got).toEqual([[false], []]);
    a.events.ngOnDestroy();
    b.events.ngOnDestroy();
  });

  it('keeps the other list subscribed when one list is destroyed', () => {
    const [page, modal] = lists(2);
    for (const list of [page, modal]) {
      list.events.subscribe('InfiniteScroll:dataLoaded', () => list.got.push(['loaded']));
      list.events.subscribe('List:reload', () => list.got.push(['reload']));
    }

    modal.events.ngOnDestroy();
    new EventsProvider().publish('InfiniteScroll:dataLoaded');
    new EventsProvider().publish('List:reload');

    expect(page.got).toEqual([['loaded'], ['reload']]);
    expect(modal.got).toEqual([]);
    page.events.ngOnDestroy();
  });

  it('ends with a topic alone only the caller own subscriptions, even of a shared handler', () => {
    const [a, b] = lists(2);
    const calls: string[] = [];
    const shared = () => calls.push('shared');
    a.events.subscribe('Session:update', shared);
    b.events.subscribe('Session:update', shared);
    a.events.subscribe('Session:update', () => calls.push('a own'));

    // Ends both of a's subscriptions. The bus stores one object per subscribe call and removes by
    // that object, so b's subscription of the same function survives.
    a.events.unsubscribe('Session:update');
    a.events.get().unsubscribe('never-subscribed');
    new EventsProvider().publish('Session:update');

    expect(calls).toEqual(['shared']);
    b.events.ngOnDestroy();
    expect(liveSubscriptions('Session:update')).toBe(0);
  });

  it('ends one handler, or one subscription through the function subscribe returned', () => {
    const { events } = lists(1)[0];
    const calls: string[] = [];
    const first = () => calls.push('first');
    events.subscribe('insurance-requests', first);
    const end = events.subscribe('insurance-requests', () => calls.push('second'));
    events.subscribe('insurance-requests', () => calls.push('third'));

    events.unsubscribe('insurance-requests', first);
    end();
    events.publish('insurance-requests', []);

    expect(calls).toEqual(['third']);
    events.ngOnDestroy();
  });

  // Handlers run in subscription order, so a goes first and destroys b. Delivery walks a copy that
  // still lists b's subscription, but checks the live set before each call and therefore skips it.
  it('lets a handler end another subscription while a notice is delivered', () => {
    const [a, b] = lists(2);
    a.events.subscribe('InfiniteScroll:reload', () => {
      a.got.push(['a']);
      b.events.ngOnDestroy();
    });
    b.events.subscribe('InfiniteScroll:reload', () => b.got.push(['b']));

    a.events.publish('InfiniteScroll:reload');

    expect(a.got).toEqual([['a']]);
    expect(b.got).toEqual([]);
    a.events.ngOnDestroy();
  });

  it('still reaches the other receivers when one handler throws, and reports the error', () => {
    const reported: unknown[] = [];
    // The bus looks up globalThis.reportError when a handler throws, so the stub collects the
    // error instead of letting it surface globally.
    vi.stubGlobal('reportError', (error: unknown) => reported.push(error));
    const [a, b] = lists(2);
    const boom = new Error('broken receiver');
    a.events.subscribe('List:reload', () => {
      throw boom;
    });
    b.events.subscribe('List:reload', () => b.got.push(['b']));

    expect(() => a.events.publish('List:reload')).not.toThrow();

    expect(b.got).toEqual([['b']]);
    expect(reported).toEqual([boom]);
    a.events.ngOnDestroy();
    b.events.ngOnDestroy();
  });
});
