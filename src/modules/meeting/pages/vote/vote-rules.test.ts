import type { Survey } from '@modules/meeting/meeting';
import {
  DEFAULT_COLORS,
  UNDRAWN_COLOR,
  buildResults,
  changeItem,
  colorFromChart,
  disabledSend,
  fraction,
  fractionPercent,
  palette,
  pctNumber,
  percent,
  voteBody,
} from './vote-rules';

const survey = (type: string): Survey => ({
  id_survey: 1,
  type,
  items: [1, 2, 3].map((id) => ({ id_survey_item: id, option: `Opção ${id}`, selected: false })),
});
const ticked = (s: Survey) => s.items!.filter((i) => i.selected).map((i) => i.id_survey_item);

describe('vote choices', () => {
  it.each<[string, number[], number[], boolean]>([
    ['single: a tap ticks', [1], [1], false],
    ['single: a second item moves the choice', [1, 3], [3], false],
    ['single: a tap on the ticked one leaves none', [2, 2], [], true],
    ['multiple: any number', [3, 1], [1, 3], false],
    ['multiple: a second tap unticks only that one', [3, 1, 3], [1], false],
  ])('%s', (name, taps, expected, disabled) => {
    const s = survey(name.startsWith('multiple') ? 'multiple' : 'single');
    for (const id of taps)
      changeItem(
        s,
        s.items!.find((i) => i.id_survey_item === id)!,
      );
    expect(ticked(s)).toEqual(expected);
    expect(disabledSend(s)).toBe(disabled);
  });

  it('sends the ticked items in the order of the survey, not of the taps', () => {
    const s = survey('multiple');
    for (const id of [3, 2, 1]) changeItem(s, s.items![id - 1]);
    changeItem(s, s.items![1]);
    expect(voteBody(s)).toEqual([{ id_survey_item: 1 }, { id_survey_item: 3 }]);
  });
});

describe('vote results', () => {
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
    expect(fraction(0.0123456)).toBe('0,012346');
    expect(fraction(0.012345)).toBe('0,012345');
    expect(percent(0.5)).toBe('50,00');
    expect(fractionPercent(0.12345)).toBe('12,345');
    expect(fractionPercent(0.125)).toBe('12,50');
    expect(fraction(12.5)).toBe('12,500000');
  });

  it("rows take their segment colour once drawn; the user's palette replaces the default whole", () => {
    expect(colorFromChart(null, 0)).toBe(UNDRAWN_COLOR);
    expect(colorFromChart(['#111', '#222'], 1)).toBe('#222');
    expect(colorFromChart(['#111'], 1)).toBe(UNDRAWN_COLOR);
    expect(palette({ app_settings: { colors: { pallete: ['#000', '#fff'] } } })).toEqual(['#000', '#fff']);
    expect(palette({ app_settings: {} })).toEqual(DEFAULT_COLORS);
    expect(DEFAULT_COLORS).toHaveLength(11);
  });
});
