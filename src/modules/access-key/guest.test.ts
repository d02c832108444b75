/*
 * Tests the plain functions behind the key screens: token storage, visit and date reading, map
 * links, open answers and colours. None of them needs Angular, so they are called directly, and
 * the token functions get a fake document and storage through their optional parameters. Many
 * cases are tables whose rows pair an input with its exact result.
 */
import { cookieName, createCookie, getCookie, readStoredToken, storeToken, visitToken } from './guest-token';
import { parseDateTime, validity, virtualKey } from './guest-visit';
import { portalMapUrl } from './map-link';
import { guestOutcome, residentOutcome } from './open-outcome';
import { colorText } from './colors';

/** A document whose cookie text behaves as a browser's: writes add or replace, reads list all. */
function cookieJar(protocol = 'http:') {
  // The jar holds what a later read sees; writes keeps the full text of each assignment, the one
  // place where path, SameSite and Secure can be checked.
  const jar = new Map<string, string>();
  const writes: string[] = [];
  const doc = {
    location: { protocol },
    get cookie() {
      return [...jar].map(([k, v]) => `${k}=${v}`).join('; ');
    },
    set cookie(text: string) {
      writes.push(text);
      // A browser doesn't give attributes back on reading, so just the pair before the first ";"
      // is stored, split at its first "=".
      const [pair] = text.split(';');
      const eq = pair.indexOf('=');
      jar.set(pair.slice(0, eq), pair.slice(eq + 1));
    },
  } as unknown as Document;
  return { doc, jar, writes };
}

function memoryStorage(): Storage {
  const data = new Map<string, string>();
  return {
    // Storage answers null for a missing key, while a Map gives undefined.
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, v),
    removeItem: (k: string) => void data.delete(k),
    clear: () => data.clear(),
    key: () => null,
    get length() {
      return data.size;
    },
  };
}

describe('the owner token of a key link', () => {
  it('round-trips through the cookie with ";" and "=" in link and token', () => {
    const { doc, writes } = cookieJar();
    const link = 'a;b=c';
    storeToken(link, 'tok;en=1 2', memoryStorage(), doc);
    // Encoding turns ";" into %3B and "=" into %3D. Unencoded, the link's ";" would end the pair
    // after "a" and the token would be lost.
    expect(writes).toEqual(['access-key-guest-token:a%3Bb%3Dc=tok%3Ben%3D1%202; path=/; SameSite=Strict']);
    expect(getCookie(cookieName(link), doc)).toBe('tok;en=1 2');
  });

  it('is secure on https, and an exact name never matches another cookie that ends with it', () => {
    const { doc, writes } = cookieJar('https:');
    // This name ends with the wanted one and comes first in the cookie text, so a search by
    // substring would return "other".
    createCookie('x' + cookieName('abc'), 'other', doc);
    createCookie(cookieName('abc'), 'mine', doc);
    expect(writes[1]).toMatch(/; Secure$/);
    expect(getCookie(cookieName('abc'), doc)).toBe('mine');
    expect(getCookie(cookieName('zzz'), doc)).toBeNull();
  });

  it('names the visitor by local storage first, then the cookie, then nothing', () => {
    const { doc } = cookieJar();
    const storage = memoryStorage();
    expect(visitToken('abc', storage, doc)).toBe('');
    createCookie(cookieName('abc'), 'from-cookie', doc);
    expect(visitToken('abc', storage, doc)).toBe('from-cookie');
    // The cookie is set at this point, but readStoredToken looks at storage alone; the fallback
    // belongs to visitToken.
    expect(readStoredToken('abc', storage)).toBeNull();
    storage.setItem('access-key-guest-token:abc', 'from-storage');
    expect(visitToken('abc', storage, doc)).toBe('from-storage');
  });
});

describe('the visit', () => {
  it('takes the last virtual key', () => {
    const keys = [
      { type: 'Chave Virtual', n: 1 },
      { type: 'QR Code' },
      { type: 'Chave Virtual', n: 2 },
      { type: 'x' },
    ];
    // Compared by identity: keys[0] has the same type, and a later key of another type does not
    // displace the choice.
    expect(virtualKey({ access_keys: keys })).toBe(keys[2]);
    expect(virtualKey({ access_keys: [{ type: 'QR Code' }] })).toBeUndefined();
    expect(virtualKey(null)).toBeUndefined();
  });

  // Months count from 0, so 4 is May. 14:30 at -03:00 is 17:30 UTC, while texts without a zone are
  // expected in the local time of the machine running the test. A day-first text doesn't match the
  // pattern and gives null.
  it.each<[string, number | null]>([
    ['2026-05-10T14:30:00Z', Date.UTC(2026, 4, 10, 14, 30)],
    ['2026-05-10T14:30:00.250-03:00', Date.UTC(2026, 4, 10, 17, 30, 0, 250)],
    ['2026-05-10 14:30:00', new Date(2026, 4, 10, 14, 30).getTime()],
    ['2026-05-10T14:30', new Date(2026, 4, 10, 14, 30).getTime()],
    ['2026-05-10', new Date(2026, 4, 10).getTime()],
    ['10/05/2026', null],
    ['', null],
  ])('reads %j', (text, ms) => expect(parseDateTime(text)?.getTime() ?? null).toBe(ms));

  it('holds its window strictly: at the start not yet, at the end expired', () => {
    const start = '2026-05-10T10:00:00Z';
    const end = '2026-05-10T12:00:00Z';
    const at = (iso: string) => validity(Date.parse(iso), start, end);
    expect(at('2026-05-10T10:00:00Z')).toEqual({ isAfterStart: false, isBeforeEnd: true });
    expect(at('2026-05-10T10:00:01Z')).toEqual({ isAfterStart: true, isBeforeEnd: true });
    expect(at('2026-05-10T12:00:00Z')).toEqual({ isAfterStart: true, isBeforeEnd: false });
    // An unreadable bound makes its own flag false, so a key with broken dates is neither started
    // nor still running.
    expect(validity(Date.now(), '', 'nonsense')).toEqual({ isAfterStart: false, isBeforeEnd: false });
  });

  // For Apple's maps the first " - " alone becomes ", ", since replace with a string changes one
  // match: "100 - Centro - SP" turns into "100, Centro - SP". The other two links keep the address
  // as it is.
  it.each([
    [
      'iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)',
      'maps://?address=Rua%20A%2C%20100%2C%20Centro%20-%20SP',
    ],
    ['Android', 'Mozilla/5.0 (Linux; Android 14)', 'geo:?q=Rua%20A%2C%20100%20-%20Centro%20-%20SP'],
    [
      'a desktop',
      'Mozilla/5.0 (X11; Linux x86_64)',
      'https://maps.test/?q=Rua%20A%2C%20100%20-%20Centro%20-%20SP',
    ],
  ])('the address opens on %s', (_name, ua, url) => {
    expect(portalMapUrl('Rua A, 100 - Centro - SP', ua, 'https://maps.test/?q=')).toBe(url);
  });

  it('an address cannot leave the map link', () => {
    // "&", "=", "#" and ":" are encoded, so they can't start a new parameter or fragment;
    // encodeURIComponent leaves parentheses alone.
    expect(portalMapUrl('x&q=1#y javascript:alert(1)', 'Android', '')).toBe(
      'geo:?q=x%26q%3D1%23y%20javascript%3Aalert(1)',
    );
  });
});

describe('open answers', () => {
  // The two screens differ in two rows: "locked" with an open state, and an event neither knows.
  // The guest's screen takes both as unlocked, the resident's as an error and as nothing. A
  // missing state counts as closed for the guest.
  it.each<[string, Record<string, unknown> | null, string, string]>([
    ['unlocked', { state: 'open', event: 'unlocked' }, 'unlocked', 'unlocked'],
    ['capitals', { state: 'OPEN', event: 'UNLOCKED' }, 'unlocked', 'unlocked'],
    ['unlocked but closed', { state: 'closed', event: 'unlocked' }, 'unlocked', 'unlocked'],
    ['locked and open', { state: 'open', event: 'locked' }, 'error', 'unlocked'],
    ['locked and closed', { state: 'CLOSED', event: 'Locked' }, 'error', 'error'],
    ['locked, no state', { event: 'locked' }, 'error', 'error'],
    ['unauthorized', { state: 'closed', event: 'UNAUTHORIZED_ENTRY' }, 'unauthorized', 'unauthorized'],
    ['another event', { state: 'closed', event: 'buzzing' }, 'nothing', 'unlocked'],
    ['no event', { state: 'open' }, 'error', 'error'],
    ['no answer', null, 'error', 'error'],
  ])('%s: resident %s, guest %s', (_name, answer, resident, guest) => {
    expect(residentOutcome(answer)).toBe(resident);
    expect(guestOutcome(answer)).toBe(guest);
  });
});

describe('key colours', () => {
  // An accepted colour comes back letter for letter, its case kept. Text carrying a second
  // declaration or a url() gives null, as does a value that is no string.
  it.each<[unknown, string | null]>([
    ['#FFF', '#FFF'],
    ['#2e7d32', '#2e7d32'],
    ['rgb(10, 20, 30)', 'rgb(10, 20, 30)'],
    ['darkcyan', 'darkcyan'],
    ['red; background: url(https://x.test/)', null],
    ['url(javascript:alert(1))', null],
    [42, null],
  ])('%j -> %j', (value, shown) => expect(colorText(value)).toBe(shown));
});
