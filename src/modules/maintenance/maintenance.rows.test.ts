/*
 * Pins down the colour classes and the texts of maintenance rows. The urgency tests freeze the
 * clock and run the same table under several time zones, because the class depends on the phone's
 * calendar day and not on elapsed hours. The text tests pass plain records to the formatting
 * functions and look mainly at missing, blank and unreadable values.
 */
import { ZONES, inTimeZone } from '@testing/time-zone';
import {
  historyDescription,
  historyIcon,
  historySubtitle,
  historyTitle,
  nextSubtitle,
  urgencyOf,
} from './maintenance.rows';

/**
 * A text with a time but no offset is read as local time, so each "now" is the phone's own clock
 * in the zone under test.
 */
const at = (text: string) => new Date(text);
const brl = { locale: 'pt-BR', code: 'BRL' };
/**
 * Intl puts a no-break space between "R$" and the amount; an ordinary space in the expected text
 * would not match.
 */
const nbsp = '\u00a0';

describe('urgency of a maintenance, in calendar days from today', () => {
  // Fake timers would otherwise leak into later tests, which would see a frozen date.
  afterEach(() => vi.useRealTimers());

  // [next maintenance, now (phone-local), class]
  const cases: [unknown, string, string][] = [
    ['2024-03-08', '2024-03-10T09:00:00', 'danger'],
    ['2024-03-09', '2024-03-10T09:00:00', 'warning'],
    ['2024-03-10', '2024-03-10T00:00:00', 'warning'],
    ['2024-03-10', '2024-03-10T23:59:00', 'warning'],
    ['2024-03-10T23:59:00', '2024-03-10T00:00:00', 'warning'],
    ['2024-03-16', '2024-03-10T23:59:00', 'warning'],
    ['2024-03-17', '2024-03-10T00:00:00', 'normal'],
    ['não é data', '2024-03-10T09:00:00', 'normal'],
    [null, '2024-03-10T09:00:00', 'normal'],
    ['2024-02-30', '2024-03-10T09:00:00', 'normal'],
  ];

  for (const zone of ZONES) {
    describe(zone, () => {
      inTimeZone(zone);
      it.each(cases)('%s at %s is %s', (next, now, expected) => {
        vi.useFakeTimers();
        vi.setSystemTime(at(now));
        // urgencyOf adds one to the day difference. From the 10th, the 16th gives 6 + 1 = 7, still
        // warning; the 17th gives 8, normal; the 8th gives -2 + 1 = -1, danger.
        expect(urgencyOf(next)).toBe(expected);
      });
    });
  }

  describe('across a daylight-saving change', () => {
    inTimeZone('America/New_York');
    it('counts days, not 24-hour spans', () => {
      // Clocks go forward on 10 March: the span to the 16th is short of 6 x 24 hours.
      vi.useFakeTimers();
      vi.setSystemTime(at('2024-03-09T23:59:00'));
      // From the 9th, the 15th gives 6 + 1 = 7 and the 16th gives 7 + 1 = 8, although the night is
      // nearly over.
      expect(urgencyOf('2024-03-15')).toBe('warning');
      expect(urgencyOf('2024-03-16')).toBe('normal');
      // And back on 3 November.
      vi.setSystemTime(at('2024-11-02T00:30:00'));
      // From 2 November, 31 October gives -2 + 1 = -1 and 1 November gives -1 + 1 = 0, the last
      // value that is not danger.
      expect(urgencyOf('2024-10-31')).toBe('danger');
      expect(urgencyOf('2024-11-01')).toBe('warning');
    });
  });

  it('turns at midnight on the next drawing, without a new record', () => {
    vi.useFakeTimers();
    vi.setSystemTime(at('2024-03-10T23:59:00'));
    // No "now" is passed, so the default is taken anew at each call: 0 on the 10th, -1 just after
    // midnight.
    expect(urgencyOf('2024-03-09')).toBe('warning');
    vi.setSystemTime(at('2024-03-11T00:00:01'));
    expect(urgencyOf('2024-03-09')).toBe('danger');
  });
});

describe('maintenance row texts', () => {
  it('a bare ISO date is that calendar day, never the UTC evening before', () => {
    // JavaScript reads a bare date as midnight UTC, which is still 29 February in zones west of
    // Greenwich.
    expect(nextSubtitle({ next_maintenance: '2024-03-01' }, 'Próxima manutenção', 'DD/MM/YYYY')).toBe(
      'Próxima manutenção: 01/03/2024',
    );
    // Week-numbering year: 30/12/2024 must not read 2025.
    expect(nextSubtitle({ next_maintenance: '2024-12-30' }, 'Próxima', 'DD/MM/YYYY')).toBe(
      'Próxima: 30/12/2024',
    );
  });

  it('an unreadable date gives the label alone, never "Invalid Date"', () => {
    expect(nextSubtitle({ next_maintenance: 'amanhã' }, 'Próxima manutenção', 'DD/MM/YYYY')).toBe(
      'Próxima manutenção',
    );
  });

  // [value, provider, subtitle]
  it.each([
    [1234.5, 'Hidro Limpa', `R$${nbsp}1.234,50\nFornecedor: Hidro Limpa`],
    [980, null, `R$${nbsp}980,00`],
    [null, 'Praga Fim', 'Fornecedor: Praga Fim'],
    [null, null, ''],
    // A supplier with no name drops its label.
    [0, '', `R$${nbsp}0,00`],
    [null, '', ''],
    // A value that is no number shows as sent; a blank one not at all.
    ['a combinar', 'Hidro Limpa', 'a combinar\nFornecedor: Hidro Limpa'],
    ['', null, ''],
    ['  ', null, ''],
    ['250.5', null, `R$${nbsp}250,50`],
  ] as const)('history subtitle of value %s and supplier %s', (value, provider, expected) => {
    // Number('') is 0, so a blank value has to be dropped before conversion or it would show as R$
    // 0,00. A real 0 must still show.
    expect(historySubtitle({ value, provider }, 'Fornecedor', brl)).toBe(expected);
  });

  it('history title, description and icon', () => {
    expect(historyTitle({ type: 'fulfilled', date: '2024-03-05' }, 'Realizada', 'em', 'DD/MM/YYYY')).toBe(
      'Realizada em 05/03/2024',
    );
    // An empty description drops its dash.
    expect(historyDescription({ description: '' })).toBe('');
    expect(historyDescription({ description: ' ' })).toBe('');
    expect(historyDescription({ description: 'Chuva.' })).toBe('- Chuva.');
    expect(historyDescription({ description: null })).toBe('');
    // Any type other than "fulfilled" falls back to the calendar icon, unknown ones included.
    expect([
      historyIcon({ type: 'fulfilled' }),
      historyIcon({ type: 'postponed' }),
      historyIcon({ type: 'x' }),
    ]).toEqual(['build', 'calendar', 'calendar']);
  });
});
