import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { LOAD_FAILED_ID, LoadFailureProvider, isImportFailure } from './load-failure';

/** The screen as index.html has it, with its own Portuguese words. */
function screen(): HTMLElement {
  const el = document.createElement('div');
  el.id = LOAD_FAILED_ID;
  el.hidden = true;
  el.innerHTML =
    '<h1 data-text="common.load_failed.title">Não foi possível carregar o aplicativo</h1>' +
    '<button type="button" data-text="common.retry">Tentar novamente</button>';
  document.body.appendChild(el);
  onTestFinished(() => el.remove());
  return el;
}

function setup(texts: Record<string, string>) {
  const instant = (key: string) => texts[key] ?? key;
  TestBed.configureTestingModule({ providers: [{ provide: TranslateService, useValue: { instant } }] });
  return TestBed.inject(LoadFailureProvider);
}

describe('LoadFailureProvider', () => {
  it.each<[string, Record<string, string>, string[]]>([
    [
      'in the texts of the app’s language, once they came',
      { 'common.load_failed.title': 'The app could not be loaded', 'common.retry': 'Try again' },
      ['The app could not be loaded', 'Try again'],
    ],
    [
      'in its own words, when the texts did not come',
      {},
      ['Não foi possível carregar o aplicativo', 'Tentar novamente'],
    ],
  ])('shows the screen %s', (_case, texts, words) => {
    const el = screen();
    setup(texts).show();
    expect(el.hidden).toBe(false);
    expect([...el.querySelectorAll('[data-text]')].map((e) => e.textContent)).toEqual(words);
  });

  it('shows it for an import that no code handled, and for no other rejection', () => {
    const el = screen();
    setup({});
    const rejected = (reason: unknown) =>
      window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));
    rejected(new Error('The server refused'));
    rejected(new TypeError('Failed to fetch'));
    expect(el.hidden).toBe(true);
    rejected(new TypeError('Failed to fetch dynamically imported module: https://app.test/chunk-a.js'));
    expect(el.hidden).toBe(false);
  });

  it.each<[unknown, boolean]>([
    [new TypeError('Failed to fetch dynamically imported module: https://app.test/chunk-a.js'), true],
    [new TypeError('error loading dynamically imported module: https://app.test/chunk-a.js'), true],
    [new TypeError('Importing a module script failed.'), true],
    [new TypeError('Failed to fetch'), false],
    [new Error('Failed to fetch dynamically imported module'), false],
    ['Failed to fetch dynamically imported module', false],
  ])('tells an import that failed: %s → %s', (reason, failed) => {
    expect(isImportFailure(reason)).toBe(failed);
  });
});
