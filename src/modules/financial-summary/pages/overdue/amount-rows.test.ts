/*
 * Follows taps through toggleAccount and works out which parts look open by comparing each part's
 * accountKey with the one held value, just as a view would.
 */
import { accountKey, toggleAccount } from './amount-rows';

describe('breakdown toggle', () => {
  // Parts 0 and 2 share the key 'account:A'. Parts 3 and 4 have no account, so their keys come
  // from their positions: '#3' and '#4'.
  const parts = [{ account: 'A' }, { account: 'B' }, { account: 'A' }, { account: undefined }, {}];
  const tap = (opened: string | undefined, i: number) => toggleAccount(opened, parts[i].account, i);
  const open = (opened: string | undefined) => parts.map((p, i) => accountKey(p.account, i) === opened);

  it('one account at a time; the same account again closes it', () => {
    let opened = tap(undefined, 0);
    expect(open(opened)).toEqual([true, false, true, false, false]);
    opened = tap(opened, 1);
    expect(open(opened)).toEqual([false, true, false, false, false]);
    opened = tap(opened, 1);
    expect(opened).toBeUndefined();
  });

  it('equal accounts open and close together, whichever is tapped', () => {
    const opened = tap(undefined, 2);
    expect(open(opened)).toEqual([true, false, true, false, false]);
    expect(tap(opened, 0)).toBeUndefined();
  });

  // Opening part 4 replaces '#3' with '#4', so part 3 closes.
  it('a part without an account toggles alone', () => {
    const opened = tap(undefined, 3);
    expect(open(opened)).toEqual([false, false, false, true, false]);
    expect(open(tap(opened, 4))).toEqual([false, false, false, false, true]);
  });
});
