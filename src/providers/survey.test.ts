/*
 * Checks the survey rules as plain functions: how taps change the ticks, what a vote sends and
 * where, and how shares and row colours are shown. Taps change the survey's items in place, and
 * the send check and vote body are then derived from those same items.
 */
import { firstValueFrom, of } from 'rxjs';
import type { ApiProvider } from './api';
import {
  SURVEY_COLORS,
  UNDRAWN_COLOR,
  changeItem,
  colorFromChart,
  disabledSend,
  pctNumber,
  postSurveyVote,
  voteBody,
} from './survey';
import type { Survey } from './survey.model';

/**
 * Builds new items on each call, because changeItem alters them and shared ones would carry ticks
 * from one case to the next.
 */
const survey = (type: string): Survey => ({
  id_survey: 1,
  type,
  items: [1, 2, 3].map((id) => ({ id_survey_item: id, option: `Opção ${id}`, selected: false })),
});
const ticked = (s: Survey) => s.items!.filter((i) => i.selected).map((i) => i.id_survey_item);

describe('survey choices', () => {
  // Columns: name, type, ids tapped in order, ids ticked afterwards, whether sending is disabled.
  // For taps 2, 2 the loop over the others skips item 2 itself, so the second tap finds it ticked
  // and turns it off, leaving nothing to send.
  it.each<[string, string, number[], number[], boolean]>([
    ['single: a tap ticks', 'single', [1], [1], false],
    ['single: ticking another unticks the first', 'single', [1, 3], [3], false],
    ['single: a tap on the ticked one leaves none', 'single', [2, 2], [], true],
    ['single: any type but "multiple" is single', 'Multiple', [1, 2], [2], false],
    ['multiple: ticks stay independent', 'multiple', [3, 1], [1, 3], false],
    ['multiple: a second tap unticks only that one', 'multiple', [3, 1, 3], [1], false],
  ])('%s', (_name, type, taps, expected, disabled) => {
    const s = survey(type);
    for (const id of taps)
      changeItem(
        s,
        s.items!.find((i) => i.id_survey_item === id)!,
      );
    expect(ticked(s)).toEqual(expected);
    expect(disabledSend(s)).toBe(disabled);
  });

  it('sends the ticked options in the order of the survey, not of the taps', () => {
    const s = survey('multiple');
    for (const id of [3, 2, 1]) changeItem(s, s.items![id - 1]);
    // Index 1 is option 2, already ticked, so this tap removes it and leaves 1 and 3.
    changeItem(s, s.items![1]);
    expect(voteBody(s)).toEqual([{ id_survey_item: 1 }, { id_survey_item: 3 }]);
  });

  it('a survey without options has nothing to send', () => {
    const bare: Survey = { id_survey: 2 };
    expect(disabledSend(bare)).toBe(true);
    expect(voteBody(bare)).toEqual([]);
  });

  it('posts the body to the survey with the portal in the query', async () => {
    const post = vi.fn((..._args: unknown[]) => of({ ok: 1 }));
    const api = { post } as unknown as ApiProvider;
    await firstValueFrom(postSurveyVote(api, 77, 12, [{ id_survey_item: 5 }]));
    expect(post).toHaveBeenCalledWith('survey/77/vote?id_portal=12', [{ id_survey_item: 5 }]);
  });
});

describe('survey results', () => {
  // Numeric text is converted first, so '0.25' becomes 25.00; undefined converts to NaN and falls
  // back to 0.00.
  it.each<[unknown, string]>([
    [1 / 3, '33.33'],
    [0.5, '50.00'],
    [0, '0.00'],
    ['0.25', '25.00'],
    [undefined, '0.00'],
  ])('a share of %s reads %s', (share, text) => {
    expect(pctNumber(share)).toBe(text);
  });

  it('rows take their segment colour once drawn, blue before or past the drawn segments', () => {
    expect(colorFromChart(null, 0)).toBe(UNDRAWN_COLOR);
    expect(colorFromChart(['#111', '#222'], 1)).toBe('#222');
    // Only position 0 was drawn, so position 1 finds no colour and falls back.
    expect(colorFromChart(['#111'], 1)).toBe(UNDRAWN_COLOR);
    expect(UNDRAWN_COLOR).toBe('#3780FF');
    expect(SURVEY_COLORS).toEqual([
      '#B01255',
      '#F89C27',
      '#b9a353',
      '#6AB685',
      '#3A6449',
      '#39A9DB',
      '#153E50',
      '#58082a',
      '#8a4f04',
      '#ccc',
      '#999',
    ]);
  });
});
