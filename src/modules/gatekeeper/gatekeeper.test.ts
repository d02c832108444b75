/*
 * Covers the path from an access key to the message a visitor receives, and the entries of the
 * concierge index. The invitation tests call the pure functions directly with fixed dates and
 * compare whole strings. The sharing tests run the real GatekeeperProvider against fakes that
 * record shared records, copied texts, opened addresses and action sheets, so a test can press a
 * recorded button and look at the outcome. The visit and key builders supply the data for both
 * groups.
 */
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { BrowserService, FakeBrowserService } from '@platform/browser';
import { ClipboardService, FakeClipboardService } from '@platform/clipboard';
import { FakeShareService, ShareService } from '@platform/share';
import { ApiProvider } from '@providers/api';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import type { AuthPerson, VisitorAccessKey } from './gatekeeper.model';
import { GatekeeperProvider } from './gatekeeper.provider';
import { invitation, keyAddress, shareMessage } from './invitation';
import { conciergeEntries } from './pages/index/gatekeeper-index.page';

registerLocaleData(localePt, 'pt-BR');

/**
 * The overrides are spread last, so they win over the defaults. An end date is present for every
 * duration, which lets the tests show that only some invitations print it.
 */
const visit = (over: Partial<AuthPerson> = {}) =>
  ({
    id_visit_prevision: 1,
    visitor: 'Paulo',
    duration: 'Unique',
    prevision_start: '2027-01-05',
    prevision_end: '2027-01-09',
    responsible: { name: 'Ana Moradora' },
    unit: { name: '101', division: 'Bloco A' },
    portal: { full_address: 'Rua das Flores, 100' },
    ...over,
  }) as AuthPerson;

/**
 * The overrides go to the authorisation inside the key, not to the key itself.
 */
const key = (type: string, over: Partial<AuthPerson> = {}, link = 'abc123'): VisitorAccessKey => ({
  type,
  link,
  portal: { name: 'Jardim das Flores' },
  authorized_visitor: visit(over),
});

describe('visitor invitation', () => {
  // The "qr code" row pins the exact, case-sensitive comparison: any type other than "QR Code"
  // gets the virtual-key path.
  it.each([
    ['QR Code', '/web/chaveAcesso/qrcode/abc123'],
    ['qr code', '/web/chaveAcesso/chave_virtual/abc123'],
    ['Chave Virtual', '/web/chaveAcesso/chave_virtual/abc123'],
    ['Tag', '/web/chaveAcesso/chave_virtual/abc123'],
  ])('a key of type "%s" has the address %s', (type, address) => {
    expect(keyAddress(key(type), '/web')).toBe(address);
  });

  // encodeURIComponent turns "/" into %2F and "?" into %3F but leaves dots alone, so "a/../b?c"
  // becomes "a%2F..%2Fb%3Fc". The base here already ends in a slash, so none is added.
  it('keeps a link with a slash inside its own segment', () => {
    expect(keyAddress(key('QR Code', {}, 'a/../b?c'), 'https://app.test/')).toBe(
      'https://app.test/chaveAcesso/qrcode/a%2F..%2Fb%3Fc',
    );
  });

  // All three visits run from 5 to 9 January; only "Temporary" adds the end date after "até".
  it.each([
    ['Unique', '05/01/2027'],
    ['Temporary', '05/01/2027 até 09/01/2027'],
    ['Permanent', '05/01/2027'],
  ])('writes the invitation of a %s visit with "%s"', (duration, when) => {
    const record = invitation(key('Chave Virtual', { duration }), '/web', 'DD/MM/YYYY');
    expect(record.title).toBe('Olá Paulo\n\n');
    expect(record.text).toBe(
      'Você é convidado de Ana Moradora para visitar o condomínio Jardim das Flores.\n\n' +
        when +
        '\n101 - Bloco A\n\nRua das Flores, 100\n\n' +
        'Quando chegar, clique no link para abrir a chave virtual para entrar no condomínio.\n',
    );
    expect(shareMessage(record)).toBe(record.title + '\n' + record.text + '\n' + record.url);
  });
});

describe('key sharing', () => {
  function setup(share = new FakeShareService()) {
    const sheets: { header: string; buttons: { text: string; handler: () => void }[] }[] = [];
    // With getIsApp false the WhatsApp button takes the web address rather than the app scheme.
    const page = { closeModal: vi.fn(async () => true), getIsApp: () => false };
    const clipboard = new FakeClipboardService();
    const browser = new FakeBrowserService();
    TestBed.configureTestingModule({
      providers: [
        GatekeeperProvider,
        { provide: ApiProvider, useValue: {} },
        { provide: PageProvider, useValue: page },
        {
          provide: TranslateService,
          useValue: { instant: (k: string) => (k === 'common.date.format' ? 'DD/MM/YYYY' : k) },
        },
        { provide: ShareService, useValue: share },
        { provide: ClipboardService, useValue: clipboard },
        { provide: BrowserService, useValue: browser },
        {
          provide: OverlayControllersProvider,
          useValue: {
            // The provider's constructor calls get() and chains catch() on it, so this must return
            // a promise.
            get: async () => ({}),
            // Keeps the options instead of showing anything; the tests read headers and press
            // buttons from this array, in the order the sheets were opened.
            actionSheet: async (options: (typeof sheets)[number]) => {
              sheets.push(options);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    return { gatekeeper: TestBed.inject(GatekeeperProvider), sheets, page, clipboard, browser, share };
  }
  // Handlers start their work without returning its promise. Waiting for a timer lets the pending
  // promise steps of the fakes finish before the test asserts.
  const tap = async (sheet: { buttons: { text: string; handler: () => void }[] }, text: string) => {
    sheet.buttons.find((b) => b.text === text)!.handler();
    await new Promise((resolve) => setTimeout(resolve));
  };

  it('shares nothing without keys, one key at once, and offers several by type without a cancel button', async () => {
    const { gatekeeper, sheets, share } = setup();
    await gatekeeper.share(visit());
    await gatekeeper.share({ ...visit(), access_keys: [key('Chave Virtual')] });
    // The "/web" prefix comes from BUILD_CONFIG.app_web, which the provider reads itself, so this
    // expectation depends on the configuration the tests run with.
    expect(share.shared.map((s) => s.url)).toEqual(['/web/chaveAcesso/chave_virtual/abc123']);
    expect(sheets).toEqual([]);

    await gatekeeper.share({ ...visit(), access_keys: [key('QR Code'), key('Chave Virtual')] });
    expect(sheets[0].header).toBe('modules.gatekeeper.access_key.select_access_key');
    expect(sheets[0].buttons.map((b) => b.text)).toEqual(['QR Code', 'Chave Virtual']);
    await tap(sheets[0], 'QR Code');
    // Index 1, because the single key shared earlier in this test is still at index 0.
    expect(share.shared[1].url).toBe('/web/chaveAcesso/qrcode/abc123');
  });

  it('closes its own modal after a completed hand-over only when asked to', async () => {
    const { gatekeeper, page } = setup();
    await gatekeeper.share({ ...visit(), access_keys: [key('QR Code')] });
    expect(page.closeModal).not.toHaveBeenCalled();
    await gatekeeper.share({ ...visit(), access_keys: [key('QR Code')] }, true);
    expect(page.closeModal).toHaveBeenCalledTimes(1);
  });

  it('falls back to WhatsApp or copy when the share sheet is cancelled; the copy is the whole message', async () => {
    // The sheet reports itself available and then rejects as cancelled, which exercises the catch
    // around share() rather than the availability check.
    const { gatekeeper, sheets, page, clipboard, browser } = setup(new FakeShareService(true, 'cancel'));
    await gatekeeper.share({ ...visit(), access_keys: [key('Chave Virtual')] }, true);
    // Although closeAfter is true, a cancelled share is not a finished one: the modal stays until
    // a fallback button has done its work.
    expect(page.closeModal).not.toHaveBeenCalled();
    expect(sheets[0].header).toBe('modules.gatekeeper.access_key.share_access_key');
    expect(sheets[0].buttons.map((b) => b.text)).toEqual([
      'modules.gatekeeper.access_key.send_whatsapp',
      'common.copy',
    ]);
    await tap(sheets[0], 'common.copy');
    // The expected text is rebuilt with the same functions the provider uses, so this checks that
    // nothing is lost on the way; the wording itself is pinned in the invitation tests.
    const message = shareMessage(invitation(key('Chave Virtual'), '/web', 'DD/MM/YYYY'));
    expect(clipboard.copied).toEqual([message]);
    expect(page.closeModal).toHaveBeenCalledTimes(1);
    // In a browser, WhatsApp's web page with the message.
    await tap(sheets[0], 'modules.gatekeeper.access_key.send_whatsapp');
    expect(browser.opened[0].url).toBe('https://api.whatsapp.com/send?text=' + encodeURIComponent(message));
  });

  it('goes straight to the fallback sheet without a share sheet', async () => {
    // Here canShare answers false, so share() is never tried and nothing is recorded as shared.
    const { gatekeeper, sheets, share } = setup(new FakeShareService(false));
    await gatekeeper.share({ ...visit(), access_keys: [key('QR Code')] });
    expect(share.shared).toEqual([]);
    expect(sheets).toHaveLength(1);
  });
});

describe('concierge index', () => {
  // The first two entries appear even with no modules. The access-key entry follows access_control
  // and comes before package, as the comparison also checks the order.
  it.each([
    [{}, ['gatekeeper-list', 'messages']],
    [
      { access_control: { show: true }, package: { show: true } },
      ['gatekeeper-list', 'messages', 'access-key-user-index', 'package'],
    ],
    [{ package: { show: true } }, ['gatekeeper-list', 'messages', 'package']],
  ])('a portal with %o shows %o', (modules, pages) => {
    // The identity function stands in for the translator, since only the page names are compared.
    expect(conciergeEntries((k) => k, modules).map((e) => e.page)).toEqual(pages);
  });
});
