/*
 * Checks the helpers behind the rental pages: which page a profile opens, which opener values
 * count as a record, how ids go into API paths, how a charge is titled and judged past its limit,
 * and how a Base64 extract becomes text. The charge cases run once for each entry of ZONES,
 * because a title or a limit must come out the same whatever zone the phone is set to.
 */
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { ZONES, inTimeZone } from '@testing/time-zone';
import { formatMoney } from '@providers/text';
import {
  chargeFilePath,
  chargeTitle,
  decodeExtract,
  extractsPath,
  limitPassed,
  openerRecord,
  profilePage,
  propertiesPath,
} from './real-estate-user.model';

// "constructor" is tried because plain objects inherit a member of that name: profilePage asks
// Object.hasOwn, so an inherited member gives null.
describe('rental rows', () => {
  it.each<[unknown, string | null]>([
    ['tenant', 'real-estate-user-tenant'],
    ['renter', 'real-estate-user-renter'],
    ['manager', null],
    ['constructor', null],
    ['tenant/../billing', null],
    [null, null],
  ])('profile %j opens %s', (profile, page) => {
    expect(profilePage(profile)).toBe(page);
  });

  it("takes an opener's record, never a text an address carries", () => {
    expect(openerRecord({ user: { id_user: 7, name: 'Ana' } })?.user.id_user).toBe(7);
    // The text is refused by its type before any parsing, although the JSON in it holds a valid
    // id.
    expect(openerRecord('{"user":{"id_user":7}}')).toBeUndefined();
    expect(openerRecord({ user: { id_user: '7/../8' } })).toBeUndefined();
    expect(openerRecord({ user: null })).toBeUndefined();
    expect(openerRecord(undefined)).toBeUndefined();
  });

  it('puts each id in one segment of its path', () => {
    expect(propertiesPath(2)).toBe('real_estate/property/2');
    // The slashes of the id become %2F, so ".." cannot climb to another path; below, "?" becomes
    // %3F, so no query starts inside an id.
    expect(extractsPath('2/../3')).toBe('real_estate/extract/2%2F..%2F3');
    expect(chargeFilePath(701, '31?x=1')).toBe('real_estate/billing/701/31%3Fx%3D1/file');
  });
});

for (const zone of ZONES) {
  describe(`charges, phone in ${zone}`, () => {
    inTimeZone(zone);
    beforeAll(() => registerLocaleData(localePt, 'pt-BR'));
    const money = (v: unknown) => formatMoney(v, 2, true);

    it('shows the due day the server wrote and the value as money', () => {
      const row = { reference_month: 3, reference_year: 2021, real_estate_billing_serie: 1 };
      expect(chargeTitle({ ...row, duedate: '2021-03-10T00:00:00-03:00', value: 1500.5 }, money)).toBe(
        '3/2021 - 10/03/2021 - R$ 1.500,50',
      );
      // 23:30 at UTC-3 is already 02:30 on 11 March in UTC, so a day taken from the instant could
      // read 11/03; the title must keep the written 10. The value is text here and must format
      // like the number.
      expect(chargeTitle({ ...row, duedate: '2021-03-10T23:30:00-03:00', value: '1500.50' }, money)).toBe(
        '3/2021 - 10/03/2021 - R$ 1.500,50',
      );
    });

    // Now: 1 January 2027, 02:00 at São Paulo, 14:00 at Tokyo: the same day in both.
    const now = new Date('2027-01-01T05:00:00Z');
    // The comparison is strict, so a limit equal to now has not passed. 23:59 at UTC-3 on 31
    // December is 02:59Z, before the 05:00Z of now, hence passed.
    it.each<[string, unknown, boolean]>([
      ['a minute ago', '2027-01-01T01:59:00-03:00', true],
      ['now', '2027-01-01T02:00:00-03:00', false],
      ['in an hour', '2027-01-01T03:00:00-03:00', false],
      [
        '23:59 at UTC-3 yesterday is gone, even where the clock is far ahead',
        '2026-12-31T23:59:00-03:00',
        true,
      ],
      ['23:59 at UTC-3 today', '2027-01-01T23:59:00-03:00', false],
      ['a minute ago written in UTC', '2027-01-01T04:59:00Z', true],
      ['a bare day lasts to its end', '2027-01-01', false],
      ['a bare day before', '2026-12-31', true],
      ['no limit', '', false],
      ['absent', undefined, false],
      ['not a date', 'abc', false],
    ])('limit %s', (_what, limit, passed) => {
      expect(limitPassed(limit, now)).toBe(passed);
    });
  });
}

describe('extract documents', () => {
  const base64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes));

  // "ab" encodes to "YWI="; without the "=" three characters are left and decodeExtract adds one
  // back. Five characters leave a remainder of 1, which is six bits and too few for a byte, so the
  // result is empty.
  it.each<[string, unknown, string]>([
    ['plain', btoa('<p>Ol\u00e1</p>'), '<p>Ol\u00e1</p>'],
    ['without its padding', btoa('ab').replace(/=+$/, ''), 'ab'],
    ['with blanks and line breaks', 'PHA+\n  b2s8\r\nL3A+', '<p>ok</p>'],
    ['a Latin-1 byte is one letter', base64([0x63, 0x61, 0x66, 0xe9]), 'caf\u00e9'],
    ['UTF-8 bytes stay two Latin-1 letters', base64([0x63, 0x61, 0x66, 0xc3, 0xa9]), 'caf\u00c3\u00a9'],
    ['not Base64', '<script>', ''],
    ['a length no Base64 has', 'abcde', ''],
    ['nothing', undefined, ''],
  ])('%s', (_what, content, text) => {
    expect(decodeExtract(content)).toBe(text);
  });
});
