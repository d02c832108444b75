/*
 * Pins the order in which keyed maps are listed and the rule by which two ids match.
 */
import { orderedValues, sameId } from './maps';

describe('keyed maps', () => {
  it('lists whole-number keys ascending, then the other keys as received', () => {
    // Built so that the engine's own key order is not the answer: "a" first, then "10", "2", "1".
    const map = JSON.parse('{"a": "A", "10": "ten", "2": "two", "x1": "X", "1": "one"}');
    expect(orderedValues(map)).toEqual(['one', 'two', 'ten', 'A', 'X']);
  });

  it('takes a list as it stands and nothing as empty', () => {
    expect(orderedValues(['b', 'a'])).toEqual(['b', 'a']);
    expect(orderedValues(null)).toEqual([]);
  });

  // Two texts compare as text, so '03' and '3' differ, while a number on either side makes the
  // comparison numeric; two undefined ids do not match.
  it.each([
    [3, '3', true],
    ['3', '3', true],
    [3, 4, false],
    ['03', '3', false],
    [0, '', false],
    [undefined, undefined, false],
  ])('ids %s and %s match: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});
