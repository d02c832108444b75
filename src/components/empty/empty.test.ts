/*
 * Renders the empty state with different inputs and checks the icon name and the optional text.
 */
import { TestBed } from '@angular/core/testing';
import { EmptyComponent } from './empty.component';

describe('empty state', () => {
  it.each([
    { inputs: {}, icon: 'alert', text: undefined },
    { inputs: { icon: 'search', text: 'Nenhum resultado' }, icon: 'search', text: 'Nenhum resultado' },
    { inputs: { icon: 'happy', text: '' }, icon: 'happy', text: undefined },
  ])('shows icon $icon and text $text', async ({ inputs, icon, text }) => {
    // The first row sets no input and so covers the defaults. An empty text renders no paragraph,
    // which the optional chaining below turns into the expected undefined.
    const fixture = TestBed.createComponent(EmptyComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect((el.querySelector('ion-icon') as HTMLIonIconElement).name).toBe(icon);
    expect(el.querySelector('p')?.textContent).toBe(text);
  });
});
