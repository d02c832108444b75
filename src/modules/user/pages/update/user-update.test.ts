/*
 * Pins which ids unusableId turns down: absent ones pass, while zero, fractions and garbled text
 * do not.
 */
import { unusableId } from './user-update.page';

describe('resident update frame', () => {
  it.each([
    [undefined, false],
    ['', false],
    [153, false],
    ['153', false],
    ['%E0%A4%A', true],
    ['12abc', true],
    ['0', true],
    [1.5, true],
  ])('takes the id %o as unusable: %o', (value, unusable) => {
    expect(unusableId(value)).toBe(unusable);
  });
});
