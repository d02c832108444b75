/*
 * Pins down the decisions of the slip model: what a tap does, how a row is titled and labelled,
 * which bank address is accepted and on which day the history starts. Most cases are tables of
 * input and expected output, built on a minimal opened slip so that a row names just the fields it
 * depends on. Locale data is registered before the row titles are formatted, and the history cases
 * run in a fixed time zone because they depend on the local day.
 */
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { inTimeZone } from '@testing/time-zone';
import {
  UnitBilling,
  historyStart,
  historyStartDay,
  itemAction,
  recalculateUrl,
  rowTitle,
  showsBarCode,
  situationKey,
} from './billing.model';

/**
 * The defaults hold no payment date, annotation or copy flag, so an unchanged slip falls through
 * to 'sheet'. The fields are spread last so that a case can override a default.
 */
const slip = (fields: Partial<UnitBilling> = {}): UnitBilling => ({
  id_unit_billing: 1,
  id_unit: 2,
  situation: 'opened',
  ...fields,
});

describe('a tap on a recent slip', () => {
  // The first rule that holds wins: payment date, annotation, copy flag, sheet.
  it.each<[string, Partial<UnitBilling>, string]>([
    [
      'paid, may still be downloaded',
      { payment_date: '2024-05-08', can_download_paid_billing: true },
      'paid-download',
    ],
    ['paid, may not', { payment_date: '2024-05-08', can_download_paid_billing: false }, 'paid-info'],
    [
      'paid beats an annotation and the copy flag',
      { payment_date: '2024-05-08', annotation: 'x', copy_paste: true },
      'paid-info',
    ],
    ['an annotation beats the copy flag', { annotation: 'Acordo', copy_paste: true }, 'annotation'],
    ['the bar-code icon', { copy_paste: true, bar_code: '123' }, 'copy'],
    ['an empty payment date and annotation are not set', { payment_date: '', annotation: '' }, 'sheet'],
    ['a plain row', {}, 'sheet'],
  ])('%s', (_what, fields, action) => {
    // Only a strict true allows the download, so the paid case that leaves the permission out ends
    // as 'paid-info'.
    expect(itemAction(slip(fields))).toBe(action);
  });
});

describe('slip rows', () => {
  beforeAll(() => registerLocaleData(localePt, 'pt-BR'));

  // The fallback title takes month and year as they stand, so 5 is not padded to 05. An empty
  // series drops the dash as well.
  it.each<[Partial<UnitBilling>, string]>([
    [{ due_date: '2024-05-10', billing_serie: 'A7' }, '10/05/2024 - A7'],
    [{ due_date: '', month_reference: 5, year_reference: '2024', billing_serie: 'A7' }, '5 / 2024 - A7'],
    [{ due_date: '2024-05-10', billing_serie: '' }, '10/05/2024'],
  ])('title of %j', (fields, title) => {
    expect(rowTitle(slip(fields))).toBe(title);
  });

  it('shows the bar-code icon for any code that is not null, unless paid', () => {
    // Unlike isSet, this check lets an empty text count as a code.
    expect(showsBarCode(slip({ bar_code: '' }))).toBe(true);
    expect(showsBarCode(slip({ bar_code: null }))).toBe(false);
    expect(showsBarCode(slip({ bar_code: '123', situation: 'paid' }))).toBe(false);
  });

  it('calls an opened slip "waiting" in the history only', () => {
    expect(situationKey(slip(), false)).toBe('modules.billing.situation.opened');
    expect(situationKey(slip(), true)).toBe('modules.billing.situation.waiting');
    expect(situationKey(slip({ situation: 'overdue' }), true)).toBe('modules.billing.situation.overdue');
  });
});

describe("the bank's recalculation address", () => {
  it.each<[string, unknown, string | null]>([
    [
      'keeps its query and adds the portal',
      'https://banco.test/r?a=1',
      'https://banco.test/r?a=1&id_portal=12',
    ],
    ['works without a query', 'https://banco.test/r', 'https://banco.test/r?id_portal=12'],
    [
      'replaces a portal id the address already names',
      'http://banco.test/?id_portal=9',
      'http://banco.test/?id_portal=12',
    ],
    ['refuses a script', 'javascript:alert(1)//https://x', null],
    ['refuses a relative address', '/billing', null],
    ['refuses a map address', 'geo:0,0?q=banco', null],
    ['refuses nothing at all', '', null],
    ['refuses what is not text', null, null],
  ])('%s', (_what, link, url) => {
    expect(recalculateUrl(link, 12)).toBe(url);
  });
});

describe('history start, phone in São Paulo', () => {
  inTimeZone('America/Sao_Paulo');

  // Months count from zero in the Date constructor, so 5 is June and five months back is January.
  // 31 July would land on 31 February and is clamped to the 28th. São Paulo is at UTC-3 here, so
  // 23:30 on the 20th is already 02:30 UTC on the 21st.
  it.each<[string, Date, string]>([
    ['five months back on the same day', new Date(2025, 5, 20, 10), '2025-01-20'],
    ['the end of a shorter month', new Date(2025, 6, 31, 10), '2025-02-28'],
    [
      'late in the evening keeps the local day (UTC is already the next one)',
      new Date(2025, 5, 20, 23, 30),
      '2025-01-20',
    ],
  ])('%s', (_what, now, day) => {
    expect(historyStartDay(historyStart(now), false)).toBe(day);
  });

  it('starts a picked month on its first day', () => {
    // A picked month drops its day, and the day may be missing altogether. Text that does not
    // begin with YYYY-MM gives null.
    expect(historyStartDay('2025-03-17T23:30:00', true)).toBe('2025-03-01');
    expect(historyStartDay('2025-03', true)).toBe('2025-03-01');
    expect(historyStartDay('nonsense', true)).toBeNull();
  });
});
