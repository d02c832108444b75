/*
 * Checks that whole positive ids pass as numbers or padded text, and that the other forms tried
 * give undefined.
 */
import { unitId } from './user-unit-view-from-unit.page';

describe('people of a unit', () => {
  it.each([
    [1201, 1201],
    ['1201', 1201],
    [' 7 ', 7],
    ['12abc', undefined],
    ['1/../2', undefined],
    [1.5, undefined],
    [0, undefined],
    ['-3', undefined],
    [null, undefined],
    [{}, undefined],
  ])('takes %o as unit %o', (value, id) => {
    expect(unitId(value)).toBe(id);
  });
});
