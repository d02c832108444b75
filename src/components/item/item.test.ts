/*
 * Renders two labelled items, one with markup in both caption and content, one with neither, and
 * checks what reaches the DOM. The caption is bound as text while the content is projected, so the
 * same kind of tag must come out escaped in one and real in the other.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ItemComponent } from './item.component';

@Component({
  imports: [ItemComponent],
  template: `<t-item [label]="first">Atas <b>2024</b></t-item
    ><t-item [label]="second"></t-item>`,
})
class HostComponent {
  first = 'Tipo <b>do</b> documento';
  second: string | undefined = undefined;
}

describe('t-item', () => {
  it('shows the caption as text over its own value block, row by row', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const rows = (fixture.nativeElement as HTMLElement).querySelectorAll('t-item');
    expect(rows).toHaveLength(2);
    const [first, second] = Array.from(rows);
    // `innerHTML` gives text back escaped, so `&lt;b&gt;` proves the tag was never parsed.
    expect(first.querySelector('ion-label')?.innerHTML).toContain('Tipo &lt;b&gt;do&lt;/b&gt; documento');
    expect(first.querySelector('ion-label b')).toBeNull();
    expect(first.querySelector('.item-value')?.innerHTML).toBe('Atas <b>2024</b>');
    // No caption, no content: both lines are still there, empty.
    expect(second.querySelector('ion-label')?.innerHTML.replace(/<!--.*?-->/g, '')).toBe('');
    expect(second.querySelector('.item-value')?.textContent).toBe('');
  });
});
