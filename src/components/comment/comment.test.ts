/*
 * Checks the text and identity helpers, then the message list that shows comments. linkify is
 * compared as exact HTML strings, because the position of each tag matters. The list is rendered
 * for real and judged by its DOM: which elements survive, which text a reader sees and where the
 * links lead. Most of its rows concern telling real markup from angle brackets that people simply
 * type.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Comment, linkify, sameUser } from './comment';
import { MessageListComponent } from './message-list.component';

describe('linkify', () => {
  // The closing full stop stays outside the link. The scheme is matched in any case and the
  // address keeps its spelling. A bare www address gets a scheme in its href but not in its text,
  // and one that already has a scheme is linked once, not twice. A mail address becomes a mailto
  // link.
  it.each<[string, string]>([
    [
      'Veja http://brova.test/pauta.',
      'Veja <a href="http://brova.test/pauta" target="_blank">http://brova.test/pauta</a>.',
    ],
    [
      'HTTPS://Brova.test?a=1&b=2',
      '<a href="HTTPS://Brova.test?a=1&b=2" target="_blank">HTTPS://Brova.test?a=1&b=2</a>',
    ],
    ['ftp://files.test/a_b', '<a href="ftp://files.test/a_b" target="_blank">ftp://files.test/a_b</a>'],
    ['em www.brova.test hoje', 'em <a href="http://www.brova.test" target="_blank">www.brova.test</a> hoje'],
    ['http://www.brova.test', '<a href="http://www.brova.test" target="_blank">http://www.brova.test</a>'],
    ['fale com ana.m@brova.com.br', 'fale com <a href="mailto:ana.m@brova.com.br">ana.m@brova.com.br</a>'],
    ['sem links aqui', 'sem links aqui'],
  ])('%s', (text, html) => {
    expect(linkify(text)).toBe(html);
  });

  it('gives an empty text for a missing one', () => {
    expect(linkify(undefined)).toBe('');
    expect(linkify(null)).toBe('');
  });
});

describe('sameUser', () => {
  // Two missing ids are not a match; if they were, the comment modal would take a comment without
  // an id for the user's own and drop it.
  it.each<[unknown, unknown, boolean]>([
    [7, '7', true],
    ['12', 12, true],
    [7, 8, false],
    [undefined, undefined, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameUser(a, b)).toBe(same);
  });
});

describe('MessageListComponent', () => {
  function render(data: Comment[]) {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'pt' })] });
    const fixture = TestBed.createComponent(MessageListComponent);
    fixture.componentRef.setInput('data', data);
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  it('shows comment HTML sanitised, with its links', () => {
    const { el } = render([
      {
        text: 'oi <img src="x" onerror="alert(1)"><script>alert(2)</script> em https://brova.test',
        me: true,
      },
    ]);
    const text = el.querySelector('[data-test="comment-text"]') as HTMLElement;
    expect(text.querySelector('script')).toBeNull();
    // Comparing with false also proves that the picture is still there: without an img the
    // expression would be undefined.
    expect(text.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(text.querySelector('a')?.getAttribute('href')).toBe('https://brova.test');
    expect(text.querySelector('a')?.getAttribute('target')).toBe('_blank');
    // The opened page must not reach back into the app, as with the list's links.
    expect(text.querySelector('a')?.getAttribute('rel')).toBe('noopener noreferrer');
  });

  // The third value names an element that must be rendered, or is null when the text must appear
  // just as typed, brackets included. A bracket that merely begins with a tag's name, such as one
  // opening with the word "em", is text, while a closing tag with a space in it is still markup.
  it.each<[string, string, string | null]>([
    ['a text read as a tag', '<Conferir a nota fiscal>', null],
    ['a word in angle brackets', 'Veja <isto> agora', null],
    ['a comparison', 'se a<b, pagar', null],
    ['a style sheet', 'x <style>p{color:red}</style> y', null],
    ['a script', '<script>alert(1)</script>', null],
    ['a comment mark', 'ok <!-- nota -->', null],
    ['a bracket starting with the word "a"', 'Prazo: <a definir>', null],
    ['a bracket starting with the word "em"', 'Status <em análise> até sexta', null],
    ['a bracket starting with "u"', 'Ver <u ou não>', null],
    ['a bracket starting with "b" inside words', 'a<b e c>d', null],
    ['bold text', 'Leia <b>hoje</b>', 'b'],
    ['a closing tag with a space', 'Leia <em>hoje</em >', 'em'],
    ['a paragraph with a picture', '<p>Foto <img src="x.png"></p>', 'img'],
  ])('%s stays readable', (_name, written, element) => {
    const { el } = render([{ text: written }]);
    const text = el.querySelector('[data-test="comment-text"]') as HTMLElement;
    // For real markup the expected text is the source without its tags, so bold "hoje" after
    // "Leia" reads "Leia hoje"; the other rows expect the source itself.
    const shown = element ? written.replace(/<[^>]*>/g, '') : written;
    expect(text.textContent).toBe(shown);
    // Holds for the null rows too: script and style sources may be read as text but must not
    // become elements.
    expect(text.querySelector('script, style')).toBeNull();
    if (element) expect(text.querySelector(element)).not.toBeNull();
    else expect(text.querySelector('*')).toBeNull();
  });

  // Each row gives the source, the text to be read and the links expected as pairs of address and
  // words. A link already written as markup must not be linked again from the address in its href
  // or its text, and a bare address ends where a bracket begins.
  it.each<[string, string, string, [string, string][]]>([
    [
      'a link written as markup',
      'Segunda via: <a href="https://boleto.brova.test/2via">clique aqui</a>',
      'Segunda via: clique aqui',
      [['https://boleto.brova.test/2via', 'clique aqui']],
    ],
    [
      'a mail link written as markup',
      'Escreva para <a href="mailto:ana@brova.com.br">ana@brova.com.br</a>',
      'Escreva para ana@brova.com.br',
      [['mailto:ana@brova.com.br', 'ana@brova.com.br']],
    ],
    [
      'a written link beside a bare address',
      '<a href="http://www.brova.test/a">www.brova.test/a</a> ou https://brova.test/b',
      'www.brova.test/a ou https://brova.test/b',
      [
        ['http://www.brova.test/a', 'www.brova.test/a'],
        ['https://brova.test/b', 'https://brova.test/b'],
      ],
    ],
    [
      'an address just before a stray bracket',
      'https://brova.test/x<isto>',
      'https://brova.test/x<isto>',
      [['https://brova.test/x', 'https://brova.test/x']],
    ],
  ])('%s keeps its address and words', (_name, written, shown, links) => {
    const { el } = render([{ text: written }]);
    const text = el.querySelector('[data-test="comment-text"]') as HTMLElement;
    expect(text.textContent).toBe(shown);
    // getAttribute returns the address as written, whereas the href property would give the
    // browser's normalised form. Comparing the whole array also catches an extra or nested link.
    const anchors = [...text.querySelectorAll('a')].map((a) => [a.getAttribute('href'), a.textContent]);
    expect(anchors).toEqual(links);
  });

  // A date and time may be joined by a T or a space and are shown day first, without seconds; text
  // that is no date is shown unchanged.
  it.each<[Comment['date'], string]>([
    ['2025-03-10T09:15:00', '10/03/2025 09:15'],
    ['2025-03-10 18:05:00', '10/03/2025 18:05'],
    ['ontem', 'ontem'],
  ])('shows the date %j as %j', (date, shown) => {
    const { el } = render([{ author: 'Carla', date }]);
    expect(el.querySelector('.date')?.textContent).toBe(shown);
  });

  it('places own comments on the right and emits a resend from the error line only', () => {
    const failed: Comment = { text: 'falhou', me: true, status: 'error' };
    const { fixture, el } = render([
      { text: 'outro', author: 'Bruno' },
      failed,
      { text: 'indo', me: true, status: 'pending' },
    ]);
    const resent: Comment[] = [];
    fixture.componentInstance.resendMethod.subscribe((c) => resent.push(c));
    const rows = [...el.querySelectorAll('[data-test="comment-row"]')];
    // The first comment has no me flag at all, which must count as someone else's.
    expect(rows.map((r) => r.classList.contains('me'))).toEqual([false, true, true]);
    expect(rows[2].textContent).toContain('Enviando...');
    (el.querySelector('[data-test="comment-resend"]') as HTMLElement).click();
    // One click gives exactly one emission, carrying the failed comment, which the opener needs in
    // order to post it again.
    expect(resent).toEqual([failed]);
  });
});
