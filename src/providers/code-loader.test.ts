import { TestBed } from '@angular/core/testing';
import { AppCodeService, FakeAppCode } from '@platform/app-code';
import { CodeLoaderProvider } from './code-loader';

/** A loader of the build's shape: its source names the chunk it imports. */
function chunkLoader(file: string) {
  const load = vi.fn(async () => 'Page');
  return Object.assign(load, { toString: () => `() => import("./${file}").then((m) => m.Page)` });
}

function setup(list?: object) {
  const doc = document.implementation.createHTMLDocument('app');
  if (list) {
    const script = doc.createElement('script');
    script.id = 'page-chunks';
    script.type = 'application/json';
    script.textContent = JSON.stringify(list);
    doc.head.appendChild(script);
  }
  const code = new FakeAppCode();
  TestBed.configureTestingModule({ providers: [{ provide: AppCodeService, useValue: code }] });
  return { loader: TestBed.inject(CodeLoaderProvider), code, doc };
}

describe('CodeLoaderProvider', () => {
  it('imports nothing while the files cannot be fetched, and loads once they can', async () => {
    const { loader, code, doc } = setup();
    const page = chunkLoader('chunk-faq.js');
    code.online = false;
    await expect(loader.load(page, undefined, doc)).rejects.toThrow('Failed to fetch');
    await expect(loader.load(page, undefined, doc)).rejects.toThrow('Failed to fetch');
    // The browser never tried the module: nothing of it is kept failed.
    expect(page).not.toHaveBeenCalled();
    code.online = true;
    expect(await loader.load(page, undefined, doc)).toBe('Page');
    expect(code.asked).toEqual([['chunk-faq.js'], ['chunk-faq.js'], ['chunk-faq.js']]);
  });

  it('fetches every file the lists name for the code, each only until it came once', async () => {
    const { loader, code, doc } = setup({
      f: ['chunk-faq.js', 'chunk-shared.js', 'chunk-alert.js'],
      p: { 'chunk-faq.js': [0, 1], 'overlay:alert': [2, 1] },
    });
    await loader.load(chunkLoader('chunk-faq.js'), undefined, doc);
    await loader.load(chunkLoader('chunk-alert-controller.js'), 'overlay:alert', doc);
    await loader.load(chunkLoader('chunk-faq.js'), undefined, doc);
    expect(code.asked).toEqual([['chunk-faq.js', 'chunk-shared.js'], ['chunk-alert.js'], []]);
    const preloaded = [...doc.head.querySelectorAll('link[rel="modulepreload"]')].map((l) =>
      l.getAttribute('href'),
    );
    expect(preloaded).toEqual(['chunk-faq.js', 'chunk-shared.js', 'chunk-alert.js']);
  });

  it('loads code whose loader names no file as it is', async () => {
    const { loader, code, doc } = setup();
    code.online = false;
    expect(await loader.load(async () => 'Dev', undefined, doc)).toBe('Dev');
  });
});
