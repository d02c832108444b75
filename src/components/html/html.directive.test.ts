import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HtmlDirective } from './html.directive';

@Component({
  imports: [HtmlDirective],
  template: `<p [tHtml]="value()" [tHtmlAsText]="asText()"></p>`,
})
class HostComponent {
  readonly value = signal<unknown>('');
  readonly asText = signal(false);
}

function render(value: unknown, asText = false): HTMLElement {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.value.set(value);
  fixture.componentInstance.asText.set(asText);
  fixture.detectChanges();
  return (fixture.nativeElement as HTMLElement).querySelector('p')!;
}

describe('tHtml', () => {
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
    const host = render('<b>oi</b> &amp;', true);
    expect(host.querySelector('b')).toBeNull();
    expect(host.textContent).toBe('<b>oi</b> &amp;');
  });

  it('keeps a new window from reaching back into the app', () => {
    const host = render('<a href="https://example.com/" target="_blank" rel="external">site</a>');
    expect(host.querySelector('a')?.getAttribute('rel')).toBe('external noopener noreferrer');
  });
});
