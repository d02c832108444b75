/*
 * Checks the pure address functions behind `UrlProvider`: splitting a query into parameters,
 * finding the query in an address, and removing named parameters from it. They take strings, so no
 * browser address has to be set up.
 */
import { parseQuery, queryOf, withoutParams } from './url';

describe('UrlProvider address parameters', () => {
  it.each([
    ['token=abc.DEF-1&id_portal=12', { token: 'abc.DEF-1', id_portal: '12' }],
    ['q=two+words', { q: 'two words' }],
    ['q=a%2Bb', { q: 'a+b' }],
    ['with+space=x', { 'with space': 'x' }],
    ['without_menu', { without_menu: '' }],
    ['a=1&&b=2&', { a: '1', b: '2' }],
    ['page=home&page=about', { page: 'about' }],
    ['x=a=b', { x: 'a=b' }],
    ['bad=%E0%A4%A&ok=1', { bad: '%E0%A4%A', ok: '1' }],
    ['%ZZ=1', { '%ZZ': '1' }],
    ['', {}],
  ])('%s', (query, expected) => {
    // "+" becomes a space before escapes are decoded, which is why "a%2Bb" keeps its plus. A
    // malformed escape leaves only its own piece raw, and a repeated name keeps the last value.
    expect({ ...parseQuery(query) }).toEqual(expected);
  });

  it('collects empty brackets as a list and named brackets as members', () => {
    const params = parseQuery('ids[]=1&ids[]=2&f[name]=x&f[]=y&g[a]b=z');
    expect(Array.from(params['ids'] as string[])).toEqual(['1', '2']);
    const f = params['f'] as string[] & Record<string, string>;
    expect(f['name']).toBe('x');
    // `Array.from` copies only the indexed items, leaving out the named member stored on the same
    // array.
    expect(Array.from(f)).toEqual(['y']);
    expect((params['g'] as unknown as Record<string, string>)['a']).toBe('z');
  });

  it('does not let a "length" member break a collection', () => {
    // Assigning "5" to `length` would stretch the array and push the "1" to index 5, so that
    // member is skipped.
    const params = parseQuery('a[length]=5&a[]=1');
    expect(Array.from(params['a'] as string[])).toEqual(['1']);
  });

  it.each([
    ['http://h/?a=1#/camera-view/2?b=3', 'a=1'],
    ['http://h/#/x?b=3', ''],
    ['http://h/path?token=t', 'token=t'],
  ])('query of %s', (href, expected) => {
    expect(queryOf(href)).toBe(expected);
  });

  it('does not parse names like __proto__ onto the prototype', () => {
    const params = parseQuery('__proto__=x&constructor=y');
    // The result has no prototype, so `__proto__` is stored as an ordinary key.
    expect(params['__proto__']).toBe('x');
    expect(({} as Record<string, unknown>)['x']).toBeUndefined();
  });

  it.each([
    [
      'http://h/?token=t&app_token=a&id_provider=9+1&page=p#/x?token=keep',
      'http://h/?id_provider=9+1&page=p#/x?token=keep',
    ],
    ['http://h/?app_token=a&token=t', 'http://h/'],
    ['http://h/?app%5Ftoken=a&token[]=t&tokens=1', 'http://h/?tokens=1'],
    ['http://h/#/x?token=t', 'http://h/#/x?token=t'],
    ['http://h/?id_portal=15', 'http://h/?id_portal=15'],
  ])('the address %s without its tokens', (href, expected) => {
    // Names are decoded and cut at "[" before comparing, so "app%5Ftoken" and "token[]" go while
    // "tokens" stays. When no piece is left, the "?" goes too.
    expect(withoutParams(href, ['token', 'app_token'])).toBe(expected);
  });
});
