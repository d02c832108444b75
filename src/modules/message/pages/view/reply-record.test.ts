/*
 * Checks what newReply and replyText make of typed text: the author fields kept, the blanks
 * trimmed, the date format and the escaped markup. The markup test renders the description through
 * HtmlDirective, since escaping and link making show their joint result only in the page. The date
 * test changes the process time zone, so the hooks put it back after each test.
 */
import { TestBed } from '@angular/core/testing';
import { Component, signal } from '@angular/core';
import { HtmlDirective } from '@components/html/html.directive';
import { newReply, replyText } from './reply-record';

const SESSION_USER = {
  id_user: 1,
  name: 'Ana Moradora',
  photo: 'https://f.brova.test/ana.png',
  user: 'ana@brova.test',
  token: 'tok-SECRET-1',
  app_token: 'app-SECRET-2',
  session: 'ses-SECRET-3',
};

@Component({ imports: [HtmlDirective], template: '<div [tHtml]="text()"></div>' })
class ShownComponent {
  readonly text = signal('');
}

describe('a reply written here', () => {
  let zone: string | undefined;
  beforeEach(() => (zone = process.env['TZ']));
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was unset has to be deleted.
    if (zone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = zone;
  });

  it('names its author by id, name and photo only: no session secret reaches the body', () => {
    const record = newReply('Oi', SESSION_USER, [], new Date());
    expect(record.user).toEqual({ id_user: 1, name: 'Ana Moradora', photo: 'https://f.brova.test/ana.png' });
    const body = JSON.stringify(record);
    // Looks for field names as well as values, so a copied field is noticed even if its value
    // changes.
    for (const secret of ['SECRET', 'token', 'session', 'ana@brova.test']) expect(body).not.toContain(secret);
    expect(JSON.parse(body)).toMatchObject({ status: 'sending', is_owner: true, files: [], file: [] });
  });

  it.each([
    ['  oi\n\n \t', '  oi'],
    ['\nlinha 1\nlinha 2 \n', '\nlinha 1\nlinha 2'],
    [' \n\t ', null],
    ['', null],
    [null, null],
  ])('the text %j is sent as %j', (typed, sent) => {
    expect(replyText(typed)).toBe(sent);
  });

  it('writes the local time with seconds and a numeric offset', () => {
    // The clock: 20 Dec 2026, 18:30:00 UTC.
    const instant = new Date(Date.UTC(2026, 11, 20, 18, 30, 0, 250));
    process.env['TZ'] = 'America/Sao_Paulo';
    // 18:30 UTC less three hours is 15:30; the 250 milliseconds vanish because the format stops at
    // seconds.
    expect(newReply('a', SESSION_USER, [], instant).date).toBe('2026-12-20T15:30:00-03:00');
    process.env['TZ'] = 'UTC';
    expect(newReply('a', SESSION_USER, [], instant).date).toBe('2026-12-20T18:30:00+00:00');
  });

  it('keeps typed markup as the characters typed, and still shows a typed picture address', () => {
    const typed = '<img src=x onerror="alert(1)"> & <b>oi</b> https://f.brova.test/a.png';
    const record = newReply(typed, SESSION_USER, [], new Date());
    TestBed.configureTestingModule({});
    const fixture = TestBed.createComponent(ShownComponent);
    fixture.componentInstance.text.set(record.description);
    fixture.detectChanges();
    const shown = fixture.nativeElement.querySelector('div') as HTMLElement;
    expect(shown.querySelector('b')).toBeNull();
    expect(shown.textContent).toBe(typed);
    // The one img comes from the typed address; the typed tag stayed text, so neither its src nor
    // its onerror turns up.
    const pictures = Array.from(shown.querySelectorAll('img'));
    expect(pictures.map((img) => [img.getAttribute('src'), img.getAttribute('onerror')])).toEqual([
      ['https://f.brova.test/a.png', null],
    ]);
  });
});
