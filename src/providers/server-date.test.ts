import { formatServerDate, readServerDate } from './server-date';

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
    expect(readServerDate(given)).not.toBe(given);
  });
});
