/*
 * Checks how raw report rows become labels, icons and colours, and that option lists share no
 * marks between calls. Rows go through `decorateRow` with lists built once for the whole suite.
 * Codes may be numbers or numeric text; an unknown or blank one gives an empty label and an
 * undefined icon or colour.
 */
import {
  AccessReportOptions,
  REPORT_ICONS,
  decorateRow,
  labelOf,
  markedCodes,
} from './access-report-options';

describe('access situations and opening types', () => {
  const situations = AccessReportOptions.getSituations();
  const openingTypes = AccessReportOptions.getOpeningTypes();

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'an authorised exit sent as text',
      { situation: '1', openingType: 2, direction: 2 },
      {
        situation_label: 'Saida autorizada',
        opening_type_label: 'Cartão',
        icon: 'ios-log-out-outline',
        color: 'success',
      },
    ],
    [
      'a coerced entry read by QR code',
      { situation: 4, openingType: '5', direction: 0 },
      {
        situation_label: 'Entrada coagida',
        opening_type_label: 'Qr Code',
        icon: 'ios-qr-scanner-outline',
        color: 'danger',
      },
    ],
    [
      'codes outside both lists',
      { situation: 6, openingType: 12, direction: 3 },
      { situation_label: '', opening_type_label: '', icon: undefined, color: undefined },
    ],
    [
      'opening type 0 and no situation or direction',
      { openingType: 0 },
      { situation_label: '', opening_type_label: '', icon: undefined, color: undefined },
    ],
    [
      'blank and boolean codes never read as 0',
      { situation: '', openingType: true, direction: '' },
      { situation_label: '', opening_type_label: '', icon: undefined, color: undefined },
    ],
    [
      'an entry denied, direction as text',
      { situation: 2, openingType: 11, direction: '1' },
      {
        situation_label: 'Entrada negada',
        opening_type_label: 'Cartão e Senha',
        icon: 'ios-log-in-outline',
        color: 'danger',
      },
    ],
  ])('%s', (_, row, expected) => {
    // Passes a copy because `decorateRow` writes into the row it receives. Just the four added
    // fields are compared.
    const decorated = decorateRow({ ...row }, situations, openingTypes);
    expect({
      situation_label: decorated.situation_label,
      opening_type_label: decorated.opening_type_label,
      icon: decorated.icon,
      color: decorated.color,
    }).toEqual(expected);
  });

  it('draws every direction name with an icon of the current set', () => {
    // Two lookups in a row: direction 0 gives "ios-qr-scanner-outline", which `REPORT_ICONS` turns
    // into "scan-outline". A direction name without a drawing would yield undefined and fail the
    // match.
    for (const direction of [0, 1, 2])
      expect(REPORT_ICONS[AccessReportOptions.resolveIcon({ direction })!]).toMatch(/-outline$/);
  });

  it('gives fresh lists: marks on one never show on another call', () => {
    const first = AccessReportOptions.getSituations();
    // Indexes equal ids in this list, as it starts at code 0 without gaps.
    first[4].selected = true;
    first[1].selected = true;
    expect(AccessReportOptions.getSituations().some((o) => o.selected)).toBe(false);
    // Marked 4 then 1: sent in list order.
    expect(markedCodes(first)).toEqual([1, 4]);
    // The text "10" finds the entry with the number 10.
    expect(labelOf(AccessReportOptions.getOpeningTypes(), '10')).toBe('Digital e Cartão');
  });
});
