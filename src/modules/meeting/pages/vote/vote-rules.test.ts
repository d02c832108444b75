/*
 * Checks the pure functions behind the survey results: which items become rows, which share each
 * row takes, how numbers are written and which palette applies.
 */
import type { Survey } from '@modules/meeting/meeting';
import { SURVEY_COLORS, pctNumber } from '@providers/survey';
import { DEFAULT_COLORS, buildResults, fraction, fractionPercent, palette, percent } from './vote-rules';

describe('vote results', () => {
  // The middle item has no result, so row positions and item positions differ: "Reprovo" is the
  // third item but the second row. The two sources of shares also hold different values, which
  // shows which one was read.
  const closed: Survey = {
    id_survey: 7,
    items: [
      {
        id_survey_item: 1,
        option: 'Aprovo',
        result: { pct: '0.333333', units: [{ name: 'Apto 11', fraction: 0.0123456 }] },
      },
      { id_survey_item: 2, option: 'Sem resultado' },
      { id_survey_item: 3, option: 'Reprovo', result: { pct: 0.25 } },
    ],
    result: { items: [{ pct_fraction: 0.6 }, { pct_fraction: 0.1 }, { pct_fraction: 0.3 }] },
  };

  it('rows only for items with a result, positions following the chart; shares by count or by fraction', () => {
    const [byCount] = buildResults([closed], false);
    expect(byCount.labels).toEqual(['Aprovo', 'Reprovo']);
    expect(byCount.rows.map((r) => r.pctNumber)).toEqual(['33.33', '25.00']);
    expect(byCount.rows[1].units).toEqual([]);
    const [byFraction] = buildResults([closed], true);
    // The survey's result entry of the item's own position, not of the row's.
    expect(byFraction.data).toEqual([0.6, 0.3]);
    expect(byFraction.rows.map((r) => r.pctNumber)).toEqual(['60.00', '30.00']);
    expect(pctNumber(1 / 3)).toBe('33.33');
  });

  it('writes the unit list and the summary in Brazilian numbers', () => {
    // The seventh decimal rounds up, 0.0123456 to 0,012346, while shorter values are padded with
    // zeros.
    expect(fraction(0.0123456)).toBe('0,012346');
    expect(fraction(0.012345)).toBe('0,012345');
    expect(percent(0.5)).toBe('50,00');
    expect(fractionPercent(0.12345)).toBe('12,345');
    // 12.5 needs one decimal and is padded to the minimum of two; the third appears only when it
    // is needed, as in 12,345.
    expect(fractionPercent(0.125)).toBe('12,50');
    expect(fraction(12.5)).toBe('12,500000');
  });

  it("the user's palette replaces the default whole", () => {
    expect(palette({ app_settings: { colors: { pallete: ['#000', '#fff'] } } })).toEqual(['#000', '#fff']);
    expect(palette({ app_settings: {} })).toEqual(DEFAULT_COLORS);
    expect(DEFAULT_COLORS).toBe(SURVEY_COLORS);
  });
});
