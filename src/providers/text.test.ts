/*
 * Checks the money, accent and date formatting of `./text`, mostly through tables whose rows pair
 * an input with the exact text expected. The plain functions are called directly, while
 * `TextProvider` is built through TestBed with a stubbed translation service, because its
 * separators and prefix come from there. Date results depend on the process time zone and on
 * registered locale data, so both date suites arrange these before their rows run.
 */
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { ZONES, inTimeZone } from '@testing/time-zone';
import { TextProvider, formatDay, formatMoney, formatWrittenDay, removeAccents } from './text';

describe('formatMoney', () => {
  // Rounding carries over the decimal digits: 1.005 keeps "100", the next digit is 5, so it
  // becomes 101 and reads "1,01". 1e21 and 1e-7 turn into exponent text and are expanded to plain
  // digits first. Decimals of -2 count as 2, and NaN decimals fall back to 2.
  it.each([
    [1234567.891, 2, false, '1.234.567,89'],
    [-1234.5, 2, true, 'R$ -1.234,50'],
    [100000, 2, false, '100.000,00'],
    [999.999, 2, false, '1.000,00'],
    [12345.678, 0, true, 'R$ 12.346'],
    [0, 2, false, '0,00'],
    [0, 0, false, '0'],
    [-0.001, 2, false, '0,00'],
    [-0.004, 2, true, 'R$ 0,00'],
    [-0.005, 2, false, '-0,01'],
    // Rounded on the decimal value written, not on its binary neighbour.
    [1.005, 2, false, '1,01'],
    [-2.675, 2, false, '-2,68'],
    [0.5, 0, false, '1'],
    [-0.5, 0, false, '-1'],
    ['1500.5', 2, false, '1.500,50'],
    ['-10', 2, false, '-10,00'],
    ['abc', 2, false, '0,00'],
    [NaN, 2, true, 'R$ 0,00'],
    [undefined, 2, false, '0,00'],
    [123, -2, false, '123,00'],
    [123, NaN, false, '123,00'],
    [1e21, 0, false, '1.000.000.000.000.000.000.000'],
    [1e-7, 2, false, '0,00'],
    [123456, 2, false, '123.456,00'],
    [1234, 2, false, '1.234,00'],
  ])('%s with %s decimals (prefix %s) reads %s', (value, decimals, withPrefix, expected) => {
    expect(formatMoney(value, decimals, withPrefix)).toBe(expected);
  });

  it('defaults to 2 decimals without the prefix', () => {
    expect(formatMoney(7)).toBe('7,00');
  });
});

// NFD splits "ã" into "a" and a combining tilde, and the mark is then dropped. "ß" does not split
// into a plain letter, so it is returned unchanged.
describe('removeAccents', () => {
  it.each([
    ['São Paulo', 'Sao Paulo'],
    ['áãâà ÉÊÍÓÔÕÚÜ ç Ç ñ', 'aaaa EEIOOOUU c C n'],
    ['Ação, 100% já!', 'Acao, 100% ja!'],
    // Letters without a plain form, and other scripts, stay as they are.
    ['ß æ ø 한국', 'ß æ ø 한국'],
    ['', ''],
  ])('%s becomes %s', (text, expected) => {
    expect(removeAccents(text)).toBe(expected);
  });
});

describe('TextProvider', () => {
  function provider(texts: Record<string, string>) {
    // The stub echoes a key it has no text for, which `TextProvider` takes as not loaded and
    // answers with its Portuguese default. TestBed refuses new providers once something has been
    // injected, so each test calls this helper once.
    TestBed.configureTestingModule({
      providers: [{ provide: TranslateService, useValue: { instant: (key: string) => texts[key] ?? key } }],
    });
    return TestBed.inject(TextProvider);
  }

  it('formats with the separators and prefix of the language file', () => {
    const text = provider({
      'common.currency.decimal': '.',
      'common.currency.thousands': ',',
      'common.currency.prefix': 'BRL',
    });
    expect(text.formatMoney(-1234.5, 2, true)).toBe('BRL -1,234.50');
  });

  it('keeps the Brazilian separators under the English file when asked to; only the prefix follows the file', () => {
    const text = provider({
      'common.currency.decimal': '.',
      'common.currency.thousands': ',',
      'common.currency.prefix': 'R$',
    });
    // The last argument makes the provider pass over the file's "." and ",", which would otherwise
    // give "1,234.50".
    expect(text.formatMoney(1234.5, 2, true, true)).toBe('R$ 1.234,50');
    expect(text.formatMoney(-25.5, 2, true, true)).toBe('R$ -25,50');
    expect(text.formatMoney('1500.50', 2, true, true)).toBe('R$ 1.500,50');
    expect(text.formatMoney(1.005, 2, false, true)).toBe('1,01');
    expect(text.formatMoney(0, 2, true, true)).toBe('R$ 0,00');
  });

  it('falls back to the Portuguese texts while the file has not loaded', () => {
    expect(provider({}).formatMoney(1234.5, 2, true)).toBe('R$ 1.234,50');
  });
});

describe('formatDay', () => {
  // Read while the suite is being collected, before the hook below changes it.
  const zone = process.env['TZ'];
  beforeAll(() => {
    registerLocaleData(localePt, 'pt-BR');
    // Three hours behind UTC: a day read as UTC midnight would show the day before.
    process.env['TZ'] = 'America/Sao_Paulo';
  });
  afterAll(() => {
    process.env['TZ'] = zone;
  });

  // 01:00 UTC on 8 May is 22:00 on 7 May three hours behind, hence 07/05/2019. A bare day is built
  // from its parts as local midnight, so it does not shift.
  it.each<[string, unknown, string | undefined, string]>([
    ['a bare day stays that calendar day', '2019-05-08', undefined, '08/05/2019'],
    ['the first day of a year', '2020-01-01', 'DD/MM/YYYY', '01/01/2020'],
    ['a local date and time', '2019-05-08 23:30:00', 'DD/MM/YYYY HH:mm', '08/05/2019 23:30'],
    ['an instant in UTC is shown where the phone is', '2019-05-08T01:00:00Z', undefined, '07/05/2019'],
    ['nothing', '', undefined, ''],
    ['not a text', null, undefined, ''],
    ['not a date', 'amanhã', undefined, ''],
  ])('%s', (_case, value, pattern, shown) => {
    expect(formatDay(value, pattern)).toBe(shown);
  });
});

for (const zone of ZONES) {
  describe(`formatWrittenDay, phone in ${zone}`, () => {
    inTimeZone(zone);
    // `formatDate` throws for a locale whose data is not registered; doing it here keeps this
    // suite independent of the one above.
    beforeAll(() => registerLocaleData(localePt, 'pt-BR'));

    // The written offset is ignored: 23:30 at -03:00 is already 11 May in UTC, yet the 10th is
    // shown. 30 February would roll over to 1 March, so the parts no longer match and the result
    // is empty.
    it.each<[string, unknown, string | undefined, string]>([
      ['a bare day is that day', '2024-05-10', undefined, '10/05/2024'],
      ['late evening at UTC-3 is still its day', '2024-05-10T23:30:00-03:00', undefined, '10/05/2024'],
      ['midnight at UTC-3, seen from ahead of UTC', '2021-03-10T00:00:00-03:00', undefined, '10/03/2021'],
      [
        'an instant in UTC keeps its written day and time',
        '2024-05-10T01:15:00Z',
        'DD/MM/YYYY HH:mm',
        '10/05/2024 01:15',
      ],
      ['a day that does not exist', '2024-02-30', undefined, ''],
      ['nothing', '', undefined, ''],
      ['not a date', 'amanhã', undefined, ''],
    ])('%s', (_what, value, pattern, shown) => {
      expect(formatWrittenDay(value, pattern)).toBe(shown);
    });
  });
}
