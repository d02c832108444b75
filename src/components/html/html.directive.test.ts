/*
 * Drives the directive through a small host component, with a fake browser layer that records what
 * it is asked to open. One group of cases compares the rendered markup and text; the other taps
 * links and checks two things together: whether the tap's default action was prevented and what
 * reached the browser layer. Both are needed, since a link that opens nothing and one left to the
 * phone record the same empty list.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BrowserService, FakeBrowserService } from '@platform/browser';
import { HtmlDirective } from './html.directive';

@Component({
  imports: [HtmlDirective],
  template: `<p [tHtml]="value()" [tHtmlAsText]="asText()"></p>`,
})
class HostComponent {
  readonly value = signal<unknown>('');
  readonly asText = signal(false);
}

let browser: FakeBrowserService;

beforeEach(() => {
  // A new fake for each test, so addresses opened by one case cannot show up in the next.
  browser = new FakeBrowserService();
  TestBed.configureTestingModule({ providers: [{ provide: BrowserService, useValue: browser }] });
});

/** Taps the element as a person does; true when the tap's own navigation would go ahead. */
function tap(element: Element): boolean {
  let ahead = false;
  // Seen last, as the tap bubbles out: the test's document never navigates.
  const last = (event: Event) => {
    // Read before the line below prevents the default itself; in the other order the answer would
    // be false for every tap.
    ahead = !event.defaultPrevented;
    event.preventDefault();
  };
  // Sits on the document, so it runs after the directive's handler on the paragraph. It removes
  // itself after one click, so each tap installs its own.
  document.addEventListener('click', last, { once: true });
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  return ahead;
}

/**
 * Both inputs are set before the first change detection, so the directive's effect first runs with
 * the case's values. Returns the paragraph that carries the directive.
 */
function render(value: unknown, asText = false): HTMLElement {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.value.set(value);
  fixture.componentInstance.asText.set(asText);
  fixture.detectChanges();
  return (fixture.nativeElement as HTMLElement).querySelector('p')!;
}

describe('tHtml', () => {
  // Each row gives the value, the expected innerHTML and the expected textContent. The two differ
  // for an entity, which the markup writes as "&amp;" and the reader sees as "&". Null shows as
  // nothing, and 42 is turned into text.
  it.each([
    ['plain text', 'Reunião às 19h', 'Reunião às 19h', 'Reunião às 19h'],
    ['an entity, decoded', 'Água &amp; luz', 'Água &amp; luz', 'Água & luz'],
    ['markup kept', 'Leia <b>hoje</b>', 'Leia <b>hoje</b>', 'Leia hoje'],
    ['a script dropped', 'Oi<script>alert(1)</script>', 'Oi', 'Oi'],
    ['an event attribute dropped', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">', ''],
    ['nothing', null, '', ''],
    ['a number', 42, '42', '42'],
  ])('shows %s', (_, value, html, text) => {
    const host = render(value);
    expect(host.innerHTML).toBe(html);
    expect(host.textContent).toBe(text);
  });

  it('never makes markup of a typed text', () => {
    // The value holds both a tag and an entity, either of which would send it through the
    // sanitiser if the text flag were off.
    const host = render('<b>oi</b> &amp;', true);
    expect(host.querySelector('b')).toBeNull();
    expect(host.textContent).toBe('<b>oi</b> &amp;');
  });

  it('keeps a new window from reaching back into the app', () => {
    const host = render('<a href="https://example.com/" target="_blank" rel="external">site</a>');
    // The rel value already present stays first and the two new ones are appended to it.
    expect(host.querySelector('a')?.getAttribute('rel')).toBe('external noopener noreferrer');
  });

  describe('a tapped link never replaces the app', () => {
    it.each([
      ['a written web link', '<a href="https://brova.test/pauta">pauta</a>', 'https://brova.test/pauta'],
      [
        'a linked address with a target',
        '<a href="http://www.brova.test" target="_blank">www</a>',
        'http://www.brova.test/',
      ],
      [
        'a tap on markup inside the link',
        '<a href="https://brova.test/a"><b>negrito</b></a>',
        'https://brova.test/a',
      ],
    ])('%s opens through the browser layer', (_, markup, url) => {
      const host = render(markup);
      // A bold element inside the link is tapped when there is one, which proves that the link is
      // found from a nested target. False means the directive stopped the page's own navigation.
      expect(tap(host.querySelector('b') ?? host.querySelector('a')!)).toBe(false);
      // The second case is written without a final slash but expected with one: the directive
      // passes the address on as written, and the browser layer normalises it.
      expect(browser.opened).toEqual([{ url, target: '_system', options: undefined }]);
    });

    it.each([
      ['a script address', '<a href="javascript:alert(1)">x</a>'],
      ['a data address', '<a href="data:text/html,oi">x</a>'],
      ['a file', '<a href="file:///etc/passwd">x</a>'],
    ])('%s opens nothing', (_, markup) => {
      const host = render(markup);
      // The tap is stopped although nothing opens, because the directive prevents the default
      // before it asks the browser layer, which refuses these schemes.
      expect(tap(host.querySelector('a')!)).toBe(false);
      expect(browser.opened).toEqual([]);
    });

    it.each([
      ['mail', '<a href="mailto:sindico@brova.test">e-mail</a>'],
      ['phone', '<a href="tel:+551130000000">ligar</a>'],
    ])('a %s link is left to the phone', (_, markup) => {
      const host = render(markup);
      // True because the directive returns before preventing anything, so the platform handles the
      // address.
      expect(tap(host.querySelector('a')!)).toBe(true);
      expect(browser.opened).toEqual([]);
    });

    it('a tap beside the link is no link', () => {
      // The bold text stands outside the anchor, so the search upwards from it finds no link and
      // the tap is left alone.
      const host = render('Veja <b>aqui</b> <a href="https://brova.test/">site</a>');
      expect(tap(host.querySelector('b')!)).toBe(true);
      expect(browser.opened).toEqual([]);
    });
  });
});
