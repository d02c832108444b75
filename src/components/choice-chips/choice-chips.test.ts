/*
 * Renders the chip row inside a small host component that binds its inputs and output as a page
 * would, then checks what is drawn and what a press hands back.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ChoiceChipsComponent } from './choice-chips.component';

interface Zone {
  name: string | null;
  selected?: boolean;
}

@Component({
  imports: [ChoiceChipsComponent],
  template: `<t-choice-chips [options]="zones()" [text]="name" (picked)="picked.push($event)" />`,
})
class ZonesComponent {
  /**
   * Covers an unchosen zone without a `selected` field, a chosen one whose name looks like markup,
   * and one without a name, which `name` turns into an empty text.
   */
  readonly zones = signal<Zone[]>([
    { name: 'Garagem' },
    { name: '<b>Hall</b>', selected: true },
    { name: null },
  ]);
  readonly name = (zone: Zone) => zone.name ?? '';
  readonly picked: Zone[] = [];
}

describe('choice chips', () => {
  it('draws one chip a choice, marks the chosen and hands the pressed one back', async () => {
    const fixture = TestBed.createComponent(ZonesComponent);
    await fixture.whenStable();
    const chips = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')];
    expect(
      chips().map((chip) => [
        chip.textContent?.trim(),
        chip.classList.contains('selected'),
        !!chip.querySelector('ion-icon'),
      ]),
    ).toEqual([
      ['Garagem', false, false],
      // A name is text, never markup.
      ['<b>Hall</b>', true, true],
      ['', false, false],
    ]);

    (chips()[1] as HTMLElement).click();
    // The output emits during the click, so no wait is needed.
    expect(fixture.componentInstance.picked).toEqual([fixture.componentInstance.zones()[1]]);
  });
});
