/*
 * Checks how server date texts become moments, and how moments and language-file patterns become
 * text. The first part runs once for each zone in `ZONES`: a text without a zone must give the
 * same phone-local fields everywhere, while one with an offset must give the same instant. The
 * later date cases compare with local fields or `Date.UTC`, so they are not tied to one zone.
 */
import { ZONES, inTimeZone } from '@testing/time-zone';
import { formatServerDate, languagePattern, localDayText, readServerDate } from './server-date';

/** The phone-local fields of a moment, to compare in any zone. */
const local = (d: Date | null) =>
  d && [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];

for (const zone of ZONES) {
  describe(`server date texts, phone in ${zone}`, () => {
    inTimeZone(zone);

    // [text, phone-local year, month, day, hour, minute, second]
    const wallClock: [string, number[]][] = [
      ['2024-05-10 14:00', [2024, 5, 10, 14, 0, 0]],
      ['2024-05-10 14:00:30', [2024, 5, 10, 14, 0, 30]],
      ['2024-05-10T14:00:30', [2024, 5, 10, 14, 0, 30]],
      ['2024-05-10', [2024, 5, 10, 0, 0, 0]],
      ['10/05/2024 14:00', [2024, 5, 10, 14, 0, 0]],
      ['10/05/2024 14:00:15', [2024, 5, 10, 14, 0, 15]],
      ['10/05/2024', [2024, 5, 10, 0, 0, 0]],
      [' 2024-12-31 23:59 ', [2024, 12, 31, 23, 59, 0]],
    ];
    it.each(wallClock)('"%s" is a time of the phone', (text, fields) => {
      expect(local(readServerDate(text))).toEqual(fields);
    });

    // The offset is subtracted to reach UTC: 14:00 at -03:00 is 17:00Z, and 14:00 at +0900 is
    // 05:00Z.
    const instants: [string, string][] = [
      ['2024-05-10T14:00:00Z', '2024-05-10T14:00:00.000Z'],
      ['2024-05-10T14:00:00.250Z', '2024-05-10T14:00:00.250Z'],
      ['2024-05-10 14:00:00-03:00', '2024-05-10T17:00:00.000Z'],
      ['2024-05-10T14:00+0900', '2024-05-10T05:00:00.000Z'],
      ['2024-05-10T03:00:00.000Z', '2024-05-10T03:00:00.000Z'],
    ];
    it.each(instants)('"%s" names its own instant', (text, iso) => {
      expect(readServerDate(text)?.toISOString()).toBe(iso);
    });

    // 2024-02-30 and 31/04/2024 match a pattern but fail the day limit of their month; without it
    // `Date` would roll them into the next month. 24:00 fails the hour limit of 23, and 10-05-2024
    // matches neither pattern.
    it.each([
      '',
      '   ',
      'amanhã',
      '2024-02-30',
      '2024-13-01',
      '31/04/2024',
      '2024-05-10 24:00',
      '10-05-2024',
      null,
      {},
    ])('unreadable %j is null', (text) => {
      expect(readServerDate(text)).toBeNull();
    });

    it('the day text of a moment comes from its phone-local fields', () => {
      // Near either end of the day the UTC date can differ from the local one, so a text taken
      // from UTC would name the wrong day in some zones.
      expect(localDayText(new Date(2024, 4, 10, 23, 30))).toBe('2024-05-10');
      expect(localDayText(new Date(2024, 4, 10, 0, 0))).toBe('2024-05-10');
    });
  });
}

describe('server dates', () => {
  it.each<[unknown, string]>([
    ['2025-03-10 09:15:00', '10/03 09:15'],
    ['2025-03-10T09:15:00', '10/03 09:15'],
    ['2025-03-10', '10/03 00:00'],
    [new Date(2025, 2, 10, 9, 15), '10/03 09:15'],
    [new Date(2025, 2, 10, 9, 15).getTime(), '10/03 09:15'],
    ['', ''],
    ['  ', ''],
    [null, ''],
    [undefined, ''],
    ['amanhã', ''],
    ['2025-13-45 99:99', ''],
    [Number.NaN, ''],
    [{}, ''],
  ])('%j shows as %j', (value, shown) => {
    expect(formatServerDate(value, 'dd/MM HH:mm')).toBe(shown);
  });

  it("reads a zone when the text has one and never hands out the caller's own Date", () => {
    expect(readServerDate('2025-03-10T12:15:00Z')!.getTime()).toBe(Date.UTC(2025, 2, 10, 12, 15));
    expect(readServerDate('2025-03-10T09:15:00-03:00')!.getTime()).toBe(Date.UTC(2025, 2, 10, 12, 15));
    const given = new Date(0);
    // A `Date` can be changed in place, so a copy keeps changes to the result from reaching the
    // caller's value.
    expect(readServerDate(given)).not.toBe(given);
  });
});

describe('date pattern from the language files', () => {
  it.each([
    ['the file has it', 'dd.MM.yyyy', 'dd.MM.yyyy'],
    ['not loaded: the key comes back', 'common.date.display', 'dd/MM/yyyy'],
    ['an empty text', '', 'dd/MM/yyyy'],
    ['a group instead of a text', { display: 'x' }, 'dd/MM/yyyy'],
  ])('%s', (_, answer, pattern) => {
    // An object with `instant` is enough here, as `languagePattern` calls nothing else on it.
    expect(languagePattern({ instant: () => answer }, 'common.date.display', 'dd/MM/yyyy')).toBe(pattern);
  });
});
