/*
 * Checks with a step of 2 over five rows that the visible part grows with each scroll, follows a
 * replaced answer and copes with a missing scroll target.
 */
import { signal } from '@angular/core';
import { rowSteps } from './row-steps';

describe('rows drawn a step at a time', () => {
  it('shows a step, grows by one on each scroll and ends the scroll wait', async () => {
    const rows = signal(Array.from({ length: 5 }, (_, i) => i));
    const steps = rowSteps(rows, 2);
    expect(steps.visible()).toEqual([0, 1]);

    const complete = vi.fn(async () => undefined);
    await steps.more({ target: { complete } } as unknown as Event);
    expect([steps.shown(), steps.visible(), complete.mock.calls.length]).toEqual([4, [0, 1, 2, 3], 1]);

    // A fresh answer is cut at the steps already drawn.
    rows.set([9, 8, 7, 6, 5, 4]);
    expect(steps.visible()).toEqual([9, 8, 7, 6]);
    await steps.more({ target: null } as unknown as Event);
    // `shown` is now 6, the earlier 4 plus one step, which covers all six rows.
    expect(steps.visible()).toEqual([9, 8, 7, 6, 5, 4]);
  });
});
