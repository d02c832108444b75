/*
 * Checks how camera requests are built, how failures come out and how pictures reach the screen.
 * Most cases call `setup`, which replaces ApiProvider with a stub but keeps HttpClient, with the
 * interceptor registered, on a testing backend: main API calls are checked by their arguments,
 * connector pictures by the request itself. The list case configures its own TestBed, because it
 * needs an ApiProvider that can store a list. Snapshots go through a stubbed global fetch, and the
 * address and key helpers are called directly.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { ApiProvider } from '@providers/api';
import { ApiInterceptor, WITHOUT_INTERCEPTOR } from '@providers/api-interceptor';

import { memoryStoreProviders } from '@providers/testing-stores';
import { UrlProvider } from '@providers/url';
import { Camera, CameraProvider, httpAddress, narrowAccessKey } from './camera';

function setup() {
  const api = {
    read: vi.fn((..._a: unknown[]) => of([])),
    get: vi.fn((..._a: unknown[]) => of({})),
    put: vi.fn((..._a: unknown[]) => of({})),
  };
  // The interceptor is registered with a user token at hand, so the header check on connector
  // pictures runs with it in the chain instead of passing for lack of one.
  TestBed.configureTestingModule({
    providers: [
      ...memoryStoreProviders(),
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: ApiInterceptor, multi: true },
      { provide: UrlProvider, useValue: { getParams: () => ({ token: 'user-token' }) } },
      { provide: ApiProvider, useValue: api },
    ],
  });
  return { api, cameras: TestBed.inject(CameraProvider), ctrl: TestBed.inject(HttpTestingController) };
}

const connector: Camera = {
  id_camera: 3,
  type: 'connector',
  url: 'https://connector.example/cam/3/picture?size=small',
  authorization: 'Basic c2VjcmV0',
};

describe('CameraProvider', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('asks the main API for the active cameras of the portal and for each camera by an encoded id', () => {
    const { api, cameras } = setup();
    cameras.findAll(12).subscribe();
    expect(api.read).toHaveBeenCalledWith('camera', { id_portal: 12, active: 1 }, {});
    // An id must stay one path segment: its slashes become %2F, so 7/../x cannot climb out of
    // camera/.
    cameras.start('7/../x').subscribe();
    cameras.read(4).subscribe();
    cameras.addAccessKey(4, [{ unique_id: '12_1_1' }]).subscribe();
    expect(api.get.mock.calls.map((c) => c[0])).toEqual(['camera/7%2F..%2Fx/start', 'camera/4']);
    expect(api.put).toHaveBeenCalledWith('camera/4/key', [{ unique_id: '12_1_1' }]);
  });

  it('reads the list from the server on every call, not from a list stored on the phone', async () => {
    // `setup` would not do here: its ApiProvider stub stores nothing, and a stored list has to
    // exist for the case to mean anything.
    TestBed.configureTestingModule({
      providers: [...memoryStoreProviders(), provideHttpClient(), provideHttpClientTesting()],
    });
    const api = TestBed.inject(ApiProvider);
    const http = TestBed.inject(HttpTestingController);
    const cameras = TestBed.inject(CameraProvider);
    const address = '/v1/camera?id_portal=12&active=1';
    // A list the phone stored earlier, of a camera that is gone since.
    const stored = firstValueFrom(api.getWithCache('camera', { id_portal: 12, active: 1 }));
    // The request may go out some ticks after the call; `expectOne` throws until it is there, and
    // `waitFor` tries again.
    (await vi.waitFor(() => http.expectOne(address))).flush([{ id_camera: 1, status: 'started' }]);
    await stored;

    // Camera 2 differs from the stored camera 1, and the empty list must arrive empty: falling
    // back to the stored list on an empty answer would fail the second round.
    for (const fresh of [[{ id_camera: 2, status: 'paused' }], []]) {
      const answer = firstValueFrom(cameras.findAll(12));
      (await vi.waitFor(() => http.expectOne(address))).flush(fresh);
      expect(await answer).toEqual(fresh);
    }
    http.verify();
  });

  it('fetches the connector picture at its address with only the camera Authorization', async () => {
    const { cameras, ctrl } = setup();
    const answer = firstValueFrom(cameras.getImage(connector));
    const request = await vi.waitFor(() => ctrl.expectOne(connector.url!));
    expect(request.request.url).toBe(connector.url);
    expect(request.request.context.get(WITHOUT_INTERCEPTOR)).toBe(true);
    // The whole list of names is compared, so an extra header fails the case just as a missing
    // Authorization does.
    expect(request.request.headers.keys()).toEqual(['Authorization']);
    expect(request.request.headers.get('Authorization')).toBe('Basic c2VjcmV0');
    expect(request.request.responseType).toBe('arraybuffer');
    request.flush(new ArrayBuffer(3));
    expect((await answer).byteLength).toBe(3);
  });

  it('reads the description of a refused connector picture', async () => {
    const { cameras, ctrl } = setup();
    const answer = firstValueFrom(cameras.getImage(connector));
    const bytes = new TextEncoder().encode(JSON.stringify({ code: 500, description: 'Falhou' }));
    // `readableFailure` parses a body only when it is an ArrayBuffer, so the JSON is copied into
    // one of its exact length.
    const body = new ArrayBuffer(bytes.length);
    new Uint8Array(body).set(bytes);
    ctrl.expectOne(connector.url!).flush(body, { status: 500, statusText: 'Error' });
    await expect(answer).rejects.toMatchObject({ status: 500, error: { description: 'Falhou' } });
  });

  // The empty string needs its own check in `httpAddress`: resolved against the base, it would
  // give the base address itself instead of null.
  it.each([
    ['javascript:alert(1)', null],
    ['data:image/jpeg;base64,AAAA', null],
    ['ftp://host/p.jpg', null],
    ['', null],
    ['https://cdn.example/a.jpg?x=1', 'https://cdn.example/a.jpg?x=1'],
    ['/camera-feed/1/snapshot.jpg', 'http://app.test/camera-feed/1/snapshot.jpg'],
  ])('takes only http(s) camera addresses: %s', (value, expected) => {
    // The base has a path of its own to show that a root-relative address replaces /home and keeps
    // the scheme and host.
    expect(httpAddress(value, 'http://app.test/home')).toBe(expected);
  });

  it('requests nothing for a connector picture at a non-http address', async () => {
    const { cameras, ctrl } = setup();
    await expect(firstValueFrom(cameras.getImage({ ...connector, url: 'javascript:x' }))).rejects.toThrow();
    ctrl.verify();
  });

  it('downloads a snapshot bare and rejects without a reason on anything but 200', async () => {
    const { cameras } = setup();
    const fetch = vi.fn(async (_u: string, _i: RequestInit) => new Response('jpg', { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    expect(await (await cameras.getBlobFromImageURL('https://feed.example/1.jpg')).text()).toBe('jpg');
    expect(fetch.mock.calls[0][1]).toMatchObject({ credentials: 'omit' });
    expect(fetch.mock.calls[0][1].headers).toBeUndefined();

    fetch.mockResolvedValueOnce(new Response('', { status: 404 }));
    await expect(cameras.getBlobFromImageURL('https://feed.example/1.jpg')).rejects.toBeUndefined();
    fetch.mockRejectedValueOnce(new TypeError('offline'));
    await expect(cameras.getBlobFromImageURL('https://feed.example/1.jpg')).rejects.toBeUndefined();
    await expect(cameras.getBlobFromImageURL('javascript:x')).rejects.toBeUndefined();
    // One call each for the 200, the 404 and the network failure; the refused address never
    // reaches fetch.
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('shows a picture only in an image on screen and revokes the one it replaces', () => {
    const { cameras } = setup();
    // The URL carries the number of the call, blob:1 and then blob:2, so the replaced picture can
    // be told from the shown one.
    const create = vi
      .spyOn(URL, 'createObjectURL')
      .mockImplementation(() => `blob:${create.mock.calls.length}`);
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    expect(cameras.setImageOnElement('9', new Blob(['a']))).toBe(false);
    // The element is looked up before a URL is made: without an image, nothing would record that
    // URL for revoking.
    expect(create).not.toHaveBeenCalled();

    const img = document.createElement('img');
    img.id = '9';
    document.body.append(img);
    expect(cameras.setImageOnElement('9', new Blob(['a']))).toBe(true);
    expect(cameras.setImageOnElement('9', new ArrayBuffer(2))).toBe(true);
    expect(img.src).toBe('blob:2');
    // blob:2 is still on screen, so blob:1 alone may be revoked.
    expect(revoke).toHaveBeenCalledExactlyOnceWith('blob:1');
    img.remove();
    create.mockRestore();
    revoke.mockRestore();
  });

  it('keeps of a camera only the devices of the user list, once per match', () => {
    const camera: Camera = {
      id_camera: 1,
      access_key: [{ unique_id: '12_1_1' }, { unique_id: '12_2_6' }, { unique_id: null }],
    };
    // Null on both sides is no match: a key without an id is skipped before comparing. 12_2_6
    // drops out because the user list lacks it.
    expect(narrowAccessKey(camera, [{ unique_id: '12_1_1' }, { unique_id: null }])).toEqual([
      { unique_id: '12_1_1' },
    ]);
    expect(narrowAccessKey({ id_camera: 2 }, [{ unique_id: '12_1_1' }])).toEqual([]);
  });
});
