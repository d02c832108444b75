import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { LANGUAGE_FILE_RETRIES, RetryingTranslateLoader } from './translations-loader';

function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateHttpLoader({
        prefix: './assets/i18n/',
        suffix: '.json',
        useHttpBackend: true,
        failOnError: true,
      }),
      RetryingTranslateLoader,
    ],
  });
  return { loader: TestBed.inject(RetryingTranslateLoader), http: TestBed.inject(HttpTestingController) };
}

describe('RetryingTranslateLoader', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a server error', { status: 500, statusText: 'Server Error' }],
    ['no answer at all', { status: 0, statusText: 'Unknown Error' }],
  ])('asks again after %s and delivers the texts that come', async (_what, failure) => {
    const { loader, http } = setup();
    const got: unknown[] = [];
    loader.getTranslation('pt').subscribe((texts) => got.push(texts));
    http.expectOne('./assets/i18n/pt.json').flush('', failure);
    await vi.advanceTimersByTimeAsync(500);
    http.expectOne('./assets/i18n/pt.json').flush({ common: { ok: 'Ok' } });
    expect(got).toEqual([{ common: { ok: 'Ok' } }]);
    http.verify();
  });

  it('gives up after its retries with no texts, as a missing file always did', async () => {
    const { loader, http } = setup();
    const got: unknown[] = [];
    let failed = false;
    loader.getTranslation('pt').subscribe({ next: (texts) => got.push(texts), error: () => (failed = true) });
    for (let attempt = 0; attempt <= LANGUAGE_FILE_RETRIES; attempt++) {
      http.expectOne('./assets/i18n/pt.json').flush('', { status: 503, statusText: 'Unavailable' });
      await vi.advanceTimersByTimeAsync(500 * (attempt + 1));
    }
    http.verify();
    expect(got).toEqual([{}]);
    expect(failed).toBe(false);
  });
});
