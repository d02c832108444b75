/*
 * Checks the thread's text helpers, the rendering of a hostile body through HtmlDirective, and the
 * relative times. One table of texts serves showLinkOnBody twice, for its result and for staying
 * unchanged by a second pass. The rendering test feeds the helper's output to the directive, so it
 * covers the appended picture and the inert markup together.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Component, signal } from '@angular/core';
import { HtmlDirective } from '@components/html/html.directive';
import { listUrls, pictureEntries, showLinkOnBody } from './thread-text';
import { TimeAgoPipe } from './time-ago.pipe';

/**
 * The exact markup showLinkOnBody appends; its src part is also what the helper searches for to
 * skip a picture already shown.
 */
const IMG = (url: string) => `<img src="${url}" /><br>`;

describe('showLinkOnBody', () => {
  // Each row is a name, a text and the expected result. In the javascript: row the pattern accepts
  // a colon early on, so the whole string is one match starting with "javascript:", and the
  // anchored web test rejects it although it ends in .png.
  const cases: [string, string, string][] = [
    [
      'a png before a full stop gains its picture, without the stop',
      'Foto: https://www.brova.test/a.png.',
      'Foto: https://www.brova.test/a.png.' + IMG('https://www.brova.test/a.png'),
    ],
    ['an address without a scheme gains none', 'Foto: www.brova.test/a.png', 'Foto: www.brova.test/a.png'],
    ['an upper-case extension gains none', 'https://www.brova.test/A.PNG', 'https://www.brova.test/A.PNG'],
    [
      'a picture already shown gains no second one',
      `Veja ${IMG('https://www.brova.test/a.jpg')}`,
      `Veja ${IMG('https://www.brova.test/a.jpg')}`,
    ],
    [
      'a javascript: address that holds "http://" gains none',
      'javascript:brova.test/http://www.brova.test/a.png',
      'javascript:brova.test/http://www.brova.test/a.png',
    ],
    [
      'a page address gains none',
      'Regras: https://www.brova.test/regras',
      'Regras: https://www.brova.test/regras',
    ],
    ['an empty text stays empty', '', ''],
    [
      'two pictures, each once',
      'https://www.brova.test/a.gif e http://fotos.brova.test/b.jpeg',
      'https://www.brova.test/a.gif e http://fotos.brova.test/b.jpeg' +
        IMG('https://www.brova.test/a.gif') +
        IMG('http://fotos.brova.test/b.jpeg'),
    ],
  ];

  it.each(cases)('%s', (_name, text, expected) => {
    expect(showLinkOnBody(text)).toBe(expected);
  });

  it.each(cases)('applied twice gives the text of once: %s', (_name, text) => {
    expect(showLinkOnBody(showLinkOnBody(text))).toBe(showLinkOnBody(text));
  });

  it('leaves null and undefined as they are', () => {
    expect(showLinkOnBody(null)).toBeNull();
    expect(showLinkOnBody(undefined)).toBeUndefined();
  });
});

describe('listUrls and the pictures of a tapped text', () => {
  it('finds addresses left to right, nothing in plain words', () => {
    expect(listUrls('Veja https://www.brova.test/x e www.brova.test/y?a=1')).toEqual([
      'https://www.brova.test/x',
      'www.brova.test/y?a=1',
    ]);
    expect(listUrls('sem endereço nenhum')).toBeUndefined();
  });

  // The address in the sentence is matched with its full stop and so fails the test for an ending
  // extension. The single entry comes from the appended img tag, where the quote ends the match.
  it('a tapped text yields its picture addresses named after the subject, pages left out', () => {
    const text = showLinkOnBody('Foto https://www.brova.test/a.png. Regras https://www.brova.test/regras');
    expect(pictureEntries(text, 'Vazamento')).toEqual([
      { name: 'Vazamento', url: 'https://www.brova.test/a.png', is_image: true },
    ]);
    expect(pictureEntries('nada aqui', 'Vazamento')).toEqual([]);
  });
});

@Component({
  imports: [HtmlDirective],
  template: `<div class="body" [tHtml]="body()"></div>`,
})
class BodyHostComponent {
  readonly body = signal('');
}

describe('a hostile body shown in the thread', () => {
  it('keeps its words while scripts, event attributes and script links stay inert', () => {
    const hit = vi.fn();
    // Inline handlers and scripts look names up on the global object, so the spy must sit there
    // for a run to be noticed.
    (globalThis as unknown as { __hit: () => void }).__hit = hit;
    const fixture = TestBed.createComponent(BodyHostComponent);
    fixture.componentInstance.body.set(
      showLinkOnBody(
        'Oi <img src=x onerror="__hit()"> <script>__hit()</script> <a href="javascript:__hit()">link</a> ' +
          'https://www.brova.test/a.png',
      ),
    );
    fixture.detectChanges();
    const el: HTMLElement = fixture.debugElement.query(By.css('.body')).nativeElement;
    expect(el.textContent).toContain('Oi');
    expect(el.querySelector('script')).toBeNull();
    expect(el.querySelector('[onerror]')).toBeNull();
    const link = el.querySelector('a');
    // Passes for a link without an href or with a rewritten one; only a live javascript: address
    // fails.
    expect(link?.getAttribute('href') ?? '').not.toMatch(/^javascript:/i);
    expect([...el.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toContain(
      'https://www.brova.test/a.png',
    );
    expect(hit).not.toHaveBeenCalled();
  });
});

describe('TimeAgoPipe', () => {
  // Handed to transform in place of the clock, so the words do not change with the day the tests
  // run.
  const now = new Date('2026-12-20T12:00:00-03:00');
  const pipe = new TimeAgoPipe();
  // An empty value counts as now, a distance of zero. A text parseISO cannot read gives an invalid
  // date and so an empty result.
  it.each([
    ['2026-12-20T11:00:00-03:00', 'cerca de 1 hora'],
    ['2026-12-18T12:00:00-03:00', '2 dias'],
    ['2026-12-21T12:00:00-03:00', '1 dia'],
    ['', 'menos de um minuto'],
    ['não é data', ''],
  ])('%s reads "%s", with no "há" or "em"', (value, words) => {
    expect(pipe.transform(value, now)).toBe(words);
  });
});
