/*
 * Drives the debounce and focus timers of a pairing list's search on a fake clock, so no test
 * waits for real time. Each test builds a fresh search over three mocked hooks, moves the clock by
 * the exported delays and reads which hooks ran.
 */
import { PairingSearch, SEARCH_DEBOUNCE_MS, SEARCH_FOCUS_MS } from './pairing-search';

function setup() {
  const hooks = { run: vi.fn(), clear: vi.fn(), focus: vi.fn() };
  return { search: new PairingSearch(hooks), ...hooks };
}

describe('pairing list search', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('searches once, after the last key, for the term then typed; a non-text value is no term', () => {
    const { search, run } = setup();
    search.typed('an');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    search.typed('ana');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    expect(run).not.toHaveBeenCalled();
    // The second key came at 749 ms and restarted the wait, so the search is due only with this
    // last millisecond, 750 after 'ana'.
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    expect(search.term()).toBe('ana');
    search.typed(null);
    expect(search.term()).toBe('');
  });

  it('focuses the bar a moment after it opens, not after it closes', () => {
    const { search, focus } = setup();
    search.toggle();
    expect(search.enabled()).toBe(true);
    vi.advanceTimersByTime(SEARCH_FOCUS_MS);
    expect(focus).toHaveBeenCalledTimes(1);
    search.toggle();
    vi.advanceTimersByTime(SEARCH_FOCUS_MS);
    expect(search.enabled()).toBe(false);
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('a page that goes takes its pending search and focus along', () => {
    const { search, run, focus } = setup();
    search.toggle();
    search.typed('ana');
    search.stop();
    // 750 ms also outlasts the 500 ms focus delay, so this one step covers both timers.
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    expect(run).not.toHaveBeenCalled();
    expect(focus).not.toHaveBeenCalled();
  });
});
