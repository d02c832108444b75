/*
 * Pins down which addresses may be opened or downloaded, what a download's name is reduced to, and
 * how the store page opens. The first two groups compare functions with tables of inputs and
 * expected answers. The third runs the store review against a fake browser and checks both the
 * outcome and what was opened.
 */
import { FakeBrowserService, safeBrowserUrl } from './browser';
import { bareFileName, isWebUrl } from './files';
import { NativeStoreReview } from './store-review';

describe('addresses handed to a browser', () => {
  it.each([
    ['https://maps.test/?q=1', '_system', 'https://maps.test/?q=1'],
    ['http://a.test/x y', '_blank', 'http://a.test/x%20y'],
    ['/v1/file/1.pdf', '_system', 'https://app.test/v1/file/1.pdf'],
    ['geo:-23.5,-46.6', '_system', 'geo:-23.5,-46.6'],
    ['maps:?q=Rua', '_system', 'maps:?q=Rua'],
    ['geo:-23.5,-46.6', '_blank', null],
    ['javascript:alert(1)', '_system', null],
    [' JavaScript:alert(1)', '_blank', null],
    ['data:text/html,<script>1</script>', '_system', null],
    ['file:///data/app/secret', '_system', null],
    ['intent://x#Intent;end', '_system', null],
    ['', '_system', null],
    [undefined, '_system', null],
  ])('%s for %s is %s', (url, target, expected) => {
    // The third argument is the base for relative addresses. The target matters too: the same geo
    // address passes for `_system` and gives null for `_blank`.
    expect(safeBrowserUrl(url, target, 'https://app.test/')).toBe(expected);
  });
});

describe('downloaded file names', () => {
  it.each([
    ['boleto.pdf', 'boleto.pdf'],
    ['../../shared_prefs/session.xml', 'session.xml'],
    ['..\\..\\x.pdf', 'x.pdf'],
    ['..', 'arquivo'],
    ['pasta/', 'arquivo'],
    ['a\u0000b.pdf', 'ab.pdf'],
    [null, 'arquivo'],
    ['relatório 2024.xlsx', 'relatório 2024.xlsx'],
  ])('%j is saved as %j', (name, expected) => {
    // Folders are dropped with either kind of slash, and the NUL character vanishes from inside a
    // name. Where no name remains, as with '..', 'pasta/' or null, the answer is 'arquivo'.
    expect(bareFileName(name)).toBe(expected);
  });

  it.each([
    ['https://files.test/a.pdf', true],
    ['http://files.test/a.pdf', true],
    ['file:///etc/passwd', false],
    ['/relative/a.pdf', false],
    ['content://x', false],
  ])('%s may be downloaded: %s', (url, expected) => {
    // A relative path is false here, although `safeBrowserUrl` resolves one against its base.
    expect(isWebUrl(url)).toBe(expected);
  });
});

describe("the app's page in the phone's store", () => {
  const urls = {
    android: 'https://play.google.com/store/apps/details?id=br.com.brova.app',
    ios: 'https://apps.apple.com/app/id1234567890',
  };

  // The last two columns are the address opened and the failure text; exactly one of them is null
  // in each row.
  it.each<[string, Record<string, string>, string | null, string | null]>([
    ['android', urls, urls.android, null],
    ['ios', urls, urls.ios, null],
    [
      'ios',
      { android: urls.android, ios: '' },
      null,
      'A página da loja não está configurada neste aplicativo.',
    ],
    ['ios', { ios: 'itms-apps://itunes.apple.com/app/id1' }, null, 'Não foi possível abrir a loja.'],
  ])('on %s with %j opens %s (failure: %s)', async (platform, storeUrls, opened, failure) => {
    const browser = new FakeBrowserService();
    const review = new NativeStoreReview(browser, storeUrls, platform);
    const result = review.openStorePage();
    if (failure) await expect(result).rejects.toThrow(failure);
    else await result;
    // Checked after failures as well: a rejected call must have opened nothing.
    expect(browser.opened).toEqual(opened ? [{ url: opened, target: '_system' }] : []);
  });
});
