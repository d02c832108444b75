/*
 * Checks the bar line's arithmetic by calling its functions directly, without rendering the
 * component.
 */
import { barGeometry, barWidth, positiveValue } from './bar-line.component';

describe('bar line geometry', () => {
  // After the name come values, total and colours, then the expected widths, label position and
  // label colour. For -40 of 100 the magnitudes give 0.4, so 40; for 5 of 0 the ratio is Infinity,
  // which counts as full.
  it.each<[string, number[], number, string[], number[], number, string]>([
    ['a share of the track', [25], 100, ['red'], [25], 25, 'red'],
    ['total 0 fills the track', [5, 3], 0, ['red', 'blue'], [100, 100], 100, 'red'],
    ['a value above total is full', [150], 100, ['red'], [100], 100, 'red'],
    ['a negative value counts as its magnitude', [-40], 100, ['red'], [40], 40, 'red'],
    ['a negative total counts as its magnitude', [40], -80, ['red'], [50], 50, 'red'],
    ['no values: the label at the right end', [], 100, ['red'], [], 100, 'red'],
    ['two colours, one value: only the first', [10], 100, ['red', 'blue'], [10], 10, 'red'],
    ['label follows the last value', [80, 20], 100, ['red', 'blue'], [80, 20], 20, 'red'],
  ])('%s', (_name, current, total, color, widths, labelLeft, labelColor) => {
    const geometry = barGeometry(current, total, color);
    expect(geometry.bars.map((b) => b.width)).toEqual(widths);
    expect(geometry.labelLeft).toBe(labelLeft);
    expect(geometry.labelColor).toBe(labelColor);
  });

  it('stacks the first value in front', () => {
    // The z value is 100 minus the index, so a short first bar stays visible over longer later
    // ones.
    expect(barGeometry([1, 2, 3], 10, ['a', 'b', 'c']).bars.map((b) => [b.z, b.color])).toEqual([
      [100, 'a'],
      [99, 'b'],
      [98, 'c'],
    ]);
  });

  it('a ratio that is no number fills the track', () => {
    expect(barWidth(NaN, 10)).toBe(100);
    // 0 / 0 is NaN, which `ratio >= 1` would not catch, so this case depends on the separate NaN
    // check.
    expect(barWidth(0, 0)).toBe(100);
    expect(positiveValue(-3)).toBe(3);
    expect(positiveValue(0)).toBe(0);
  });
});
