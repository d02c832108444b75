import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { OverlayControllersProvider } from './overlay-controllers';
import { TranslateService } from '@ngx-translate/core';
import { createHash } from 'node:crypto';
import { Observable, of, throwError } from 'rxjs';
import { BUILD_CONFIG } from '@config/build-config';
import { BrowserService, FakeBrowserService } from '@platform/browser';
import { ApiProvider } from './api';
import { Session, SessionProvider } from './session';
import { ServiceModule } from './service-module.model';
import { ServiceModuleProvider, buildServiceModuleUrl } from './service-module';

/**
 * Digests come from Node's own crypto, not from the helper the builder calls, so the expected
 * values do not depend on the code under test.
 */
const sha = (text: string) => createHash('sha256').update(text).digest('hex');
const BASE = 'https://app.test/';
/**
 * Resolved with `URL`, as the builder does it, so the expectation holds whether `app_web` is a
 * path or a full address; with a full address, BASE has no effect.
 */
const VIEW = new URL(BUILD_CONFIG.app_web + '/intra/meuCondominio/moduloServico/view/hash/', BASE).href;
const UTM = 'utm_source=tevira&utm_medium=app&utm_action=clicked';

/**
 * The ids are numbers here but enter the address as text, which is why the sign-in cases expect
 * the digest of '42'.
 */
const session: Session = {
  user: { id_user: 42, name: 'Ana', token: 't', session: 'sess-abc' },
  portal: { id_portal: 7 },
  plg: {},
};

/**
 * The given fields are spread last, so a case can replace the default hash as well as add to it.
 */
function module(fields: Partial<ServiceModule>): ServiceModule {
  return Object.assign(new ServiceModule(), { hash: 'abc123', ...fields });
}

describe('service-module web-app address', () => {
  // Query members follow the builder's fixed order, not that of `data_to_send`: the third case
  // lists id_portal first and still expects id_user=42 ahead of id_portal=7.
  it.each([
    [
      'redirect with id_portal',
      module({ type: 'redirect', link_data: { data_to_send: ['id_portal'] } }),
      `?id_portal=7&${UTM}`,
    ],
    [
      'redirect with nothing to send',
      module({ type: 'redirect', link_data: { data_to_send: [] } }),
      `?${UTM}`,
    ],
    [
      'redirect with both values',
      module({ type: 'redirect', link_data: { data_to_send: ['id_portal', 'id_user'] } }),
      `?id_user=42&id_portal=7&${UTM}`,
    ],
    [
      'sso without values: id_portal last, after i',
      module({ type: 'sso', link_data: { data_to_send: [] } }),
      `?${UTM}&s=${sha('sess-abc')}&i=${sha('42')}&id_portal=7`,
    ],
    [
      'sso sending id_portal carries it once, before the utm text',
      module({ type: 'sso', link_data: { data_to_send: ['id_portal'] } }),
      `?id_portal=7&${UTM}&s=${sha('sess-abc')}&i=${sha('42')}`,
    ],
    [
      'sso without link data',
      module({ type: 'sso' }),
      `?${UTM}&s=${sha('sess-abc')}&i=${sha('42')}&id_portal=7`,
    ],
  ])('%s', async (_name, mod, query) => {
    // The base is passed in so that the result does not hang on the address of the test document.
    const url = await buildServiceModuleUrl(mod, session, BASE);
    expect(url.href).toBe(VIEW + 'abc123' + query);
  });

  it('encodes reserved characters of the hash into the path, so they cannot add members', async () => {
    const url = await buildServiceModuleUrl(
      module({
        type: 'redirect',
        hash: 'a b/../x?id_portal=99&s=evil#frag',
        link_data: { data_to_send: [] },
      }),
      session,
      BASE,
    );
    // An encoded slash (%2F) keeps the whole hash in one path segment, so its `..` cannot climb
    // out of the view path. In the same way %3F and %23 keep the query and the fragment from
    // starting early.
    expect(url.href).toBe(VIEW + 'a%20b%2F..%2Fx%3Fid_portal%3D99%26s%3Devil%23frag?' + UTM);
    // Reads the address back as a browser would parse it: an id_portal or `s` that slipped out of
    // the hash would appear among these names.
    expect([...url.searchParams.keys()]).toEqual(['utm_source', 'utm_medium', 'utm_action']);
    expect(url.hash).toBe('');
  });

  // The session has neither user nor portal, so both requested names must be dropped rather than
  // sent with the text "undefined".
  it('leaves out values the session lacks', async () => {
    const url = await buildServiceModuleUrl(
      module({ type: 'redirect', link_data: { data_to_send: ['id_user', 'id_portal'] } }),
      { plg: {} },
      BASE,
    );
    expect(url.search).toBe('?' + UTM);
  });
});

describe('ServiceModuleProvider', () => {
  let browser: FakeBrowserService;
  let post: ReturnType<typeof vi.fn>;
  let alerts: { header?: string; message?: string; buttons?: unknown[] }[];
  // Read at the moment `getSession` is called, so a test may still replace it after the setup has
  // run.
  let stored: Session | null;

  beforeEach(() => {
    browser = new FakeBrowserService();
    post = vi.fn();
    alerts = [];
    stored = session;
    TestBed.configureTestingModule({
      providers: [
        { provide: BrowserService, useValue: browser },
        { provide: ApiProvider, useValue: { post } },
        { provide: SessionProvider, useValue: { getSession: () => of(stored) } },
        {
          provide: OverlayControllersProvider,
          useValue: {
            // An alert is recorded when it is created; presenting it does nothing here, so the
            // tests count created alerts.
            alert: async (opts: { header?: string; message?: string }) => {
              alerts.push(opts);
              return { present: async () => undefined };
            },
            loading: async () => ({ present: async () => undefined, dismiss: async () => true }),
          },
        },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
  });

  // Injected on call rather than here, because the testing module is configured anew before each
  // test.
  const provider = () => TestBed.inject(ServiceModuleProvider);

  it('opens a redirect module inside the app without an address bar', async () => {
    await provider().execute(module({ type: 'redirect', link_data: { data_to_send: ['id_portal'] } }));
    // `execute` passes no base, so the start of the address may depend on the test document; just
    // the stable end of it is compared.
    expect(browser.opened).toEqual([
      {
        url: expect.stringContaining('/abc123?id_portal=7&' + UTM),
        target: '_blank',
        options: 'location=no',
      },
    ]);
  });

  it('opens no single-sign-on address without a signed-in user', async () => {
    // The portal stays in place, so the missing user alone must stop the module.
    stored = { portal: { id_portal: 7 }, plg: {} };
    await provider().execute(module({ type: 'sso' }));
    expect(browser.opened).toEqual([]);
  });

  // 'directory' is a known type, yet it ends in the same default branch as an unknown or absent
  // one.
  it.each(['directory', 'other', undefined])('does nothing for type %s', async (type) => {
    await provider().execute(module({ type }));
    expect(browser.opened).toEqual([]);
    expect(post).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
  });

  // Text and numeric codes are mixed on purpose: '201' has to match the number 201, and '0' the
  // status of a request that got no answer.
  const responses = [
    { code: '201', message: 'Criado' },
    { code: 500, message: 'Falhou no servidor' },
    { code: '0', message: 'Sem rede' },
  ];

  // Each row gives the module fields, the API's answer, the expected path and the expected alert.
  // In the third row both ids are set and the item id wins, giving item/9; its empty body counts
  // as 200, which is not listed, so the default title appears.
  it.each<
    [string, Partial<ServiceModule>, Observable<unknown>, string, { header: string; message?: string }]
  >([
    [
      'a text code matches a numeric http_code',
      { id_service_module: 3, http_response: responses },
      of({ http_code: 201 }),
      'service_module/request/3',
      { header: 'Criado' },
    ],
    [
      'an answered 500 is still a success alert',
      { id_service_module: 3, http_response: responses },
      of({ http_code: 500 }),
      'service_module/request/3',
      { header: 'Falhou no servidor' },
    ],
    [
      'no body counts as 200; nothing listed gives the default title',
      { id_service_module: 3, id_service_module_item: 9, http_response: responses },
      of(null),
      'service_module/request/item/9',
      { header: 'Ação efetuada com sucesso.' },
    ],
    [
      'a failed request shows the error alert with its status',
      { id_service_module: 3, http_response: responses },
      throwError(() => new HttpErrorResponse({ status: 503 })),
      'service_module/request/3',
      { header: 'Ocorreu um erro ao efetuar a ação.', message: 'Status 503' },
    ],
    [
      'no answer at all is status 0, with the message listed for 0',
      { id_service_module: 3, http_response: responses },
      throwError(() => new HttpErrorResponse({ status: 0 })),
      'service_module/request/3',
      { header: 'Sem rede', message: 'Status 0' },
    ],
  ])('%s', async (_name, fields, answer, path, shown) => {
    // The answer is a stream: `of` emits once subscribed, while `throwError` fails at that point,
    // which is how a failed request reaches the provider.
    post.mockReturnValue(answer);
    await provider().execute(module({ type: 'api', ...fields }));
    expect(post).toHaveBeenCalledWith(path, null);
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject(shown);
    // `toMatchObject` ignores members it was not given, so without this check a success alert that
    // also carried a status line would pass.
    if (!shown.message) expect(alerts[0].message).toBeUndefined();
  });
});
