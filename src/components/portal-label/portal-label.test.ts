/*
 * Renders the portal label with different inputs and checks the resulting DOM, including how help
 * markup comes out.
 */
import { TestBed } from '@angular/core/testing';
import { PortalLabelComponent } from './portal-label.component';

async function render(inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(PortalLabelComponent);
  // Inputs are set before the first render, and one left out of the record keeps its undefined
  // default.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

describe('portal label', () => {
  it('renders nothing without a portal, whatever the label holds', async () => {
    const el = await render({ label: '<b>ajuda</b>' });
    expect(el.textContent?.trim()).toBe('');
  });

  it('names the portal by id and name, with an empty help row when no label is given', async () => {
    const el = await render({ portal: { id_portal: 12, name: 'Residencial Brova' } });
    expect(el.querySelector('ion-label')?.textContent?.trim()).toBe('12 - Residencial Brova');
    // The row itself stays; a missing label must not appear as the word undefined.
    expect(el.querySelector('.help')?.innerHTML).toBe('');
  });

  it('renders the help text as markup, without its handlers', async () => {
    const label = '<ul><li>Selecione</li><li onclick="window.x=1">Cores</li></ul>';
    const el = await render({ portal: { id_portal: 1, name: 'P' }, label });
    const items = [...el.querySelectorAll('.help li')];
    expect(items.map((li) => li.textContent)).toEqual(['Selecione', 'Cores']);
    // The list items survive as elements while the onclick attribute is dropped from the second
    // one.
    expect(items[1].hasAttribute('onclick')).toBe(false);
  });
});
