/*
 * Pins down the date and link rules behind the payslip and leave screens. The month cases run once
 * per zone in ZONES, because both the default month and the reference are read in the phone's zone
 * and could slip by a month near midnight. The leave and link cases need no clock, so they stand
 * outside that loop.
 */
import { ZONES, inTimeZone } from '@testing/time-zone';
import { absoluteWebUrl } from '@providers/web-link';
import { dateLocale, leaveEnd, monthBack, monthName, payslipReference } from './payroll.model';

describe('payslip month', () => {
  // Without this the faked clock would stay on for the tests that follow.
  afterEach(() => vi.useRealTimers());

  for (const zone of ZONES) {
    describe(zone, () => {
      inTimeZone(zone);
      // [now (phone-local), reference of the untouched form]
      it.each([
        ['2025-01-15T10:00:00', '202412'],
        ['2024-10-15T10:00:00', '202409'],
        ['2025-01-01T00:30:00', '202412'],
        ['2024-03-31T12:00:00', '202402'],
        ['2024-12-31T23:59:00', '202411'],
      ])('opened at %s asks for %s', (now, reference) => {
        vi.useFakeTimers();
        // The text has no offset, so it is read as local time; monthBack() then takes this instant
        // through its default argument. At 2025-01-01T00:30 the month back is December 2024, hence
        // 202412.
        vi.setSystemTime(new Date(now));
        const start = monthBack();
        expect(payslipReference(start, start)).toBe(reference);
      });

      it('31 March starts on the last day of February', () => {
        expect(monthBack(new Date(2024, 2, 31, 12)).slice(0, 10)).toBe('2024-02-29');
        expect(monthBack(new Date(2025, 2, 31, 12)).slice(0, 10)).toBe('2025-02-28');
      });
    });
  }

  it('the year of one picker and the month of the other', () => {
    expect(payslipReference('2023-06-10T08:00:00', '2024-03-01T08:00:00')).toBe('202303');
    // One side that gives no date is enough for null; no half-built reference comes out.
    expect(payslipReference('2023', '2024-03')).toBeNull();
    expect(payslipReference(null, '2024-03-01T08:00:00')).toBeNull();
  });

  it('month names in the language file’s locale', () => {
    expect(monthName('2024-12-01T00:00:00', dateLocale('pt-br'))).toBe('Dezembro');
    expect(monthName('2024-03-01T00:00:00', dateLocale('en-us'))).toBe('March');
  });
});

describe('leave of absence end', () => {
  it.each([
    [{ begin: '2026-11-03', end: null }, 'até o momento'],
    [{ begin: '2026-11-03' }, 'até o momento'],
    [{ begin: '2026-11-03', end: '' }, ''],
    [{ begin: '2026-07-01', end: '2026-07-30' }, '2026-07-30'],
  ])('%o ends "%s"', (leave, expected) => {
    expect(leaveEnd(leave, 'até o momento')).toBe(expected);
  });
});

describe('links handed over by the server', () => {
  it.each([
    ['https://files.example.com/holerite.pdf', 'https://files.example.com/holerite.pdf'],
    [' HTTP://files.example.com/a.pdf ', 'http://files.example.com/a.pdf'],
    ["javascript:__xssHit('x')", null],
    ['/v1/payroll/file.pdf', null],
    ['//evil.example.com/a.pdf', null],
    ['geo:0,0', null],
    ['data:text/html,<b>x</b>', null],
    [42, null],
  ])('%s → %s', (link, expected) => {
    expect(absoluteWebUrl(link)).toBe(expected);
  });
});
