/*
 * Tests how the own-profile page reads its inputs and refreshes from the session on entry. The
 * setup feeds it a queue of sessions and an empty template, and sets only the inputs a case names.
 */
import { TestBed } from '@angular/core/testing';
import { PageProvider } from '@providers/page';
import { Session, SessionProvider } from '@providers/session';
import { MeIndexPage } from './me-index.page';

function setup(inputs: Record<string, unknown>, sessions: (Session | null)[]) {
  // Each load takes the next session; an exhausted queue gives null.
  const session = { load: vi.fn(async () => sessions.shift() ?? null) };
  TestBed.configureTestingModule({ providers: [{ provide: SessionProvider, useValue: session }] });
  TestBed.overrideComponent(MeIndexPage, {
    set: { template: '', imports: [], providers: [{ provide: PageProvider, useValue: {} }] },
  });
  const fixture = TestBed.createComponent(MeIndexPage);
  // Signal inputs are read-only from outside, so they are set through the component reference.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  return fixture.componentInstance;
}

describe('own profile page', () => {
  // The last two columns are isModal and withOthers. Only an exact true makes a modal and only an
  // exact false hides the others, so leaving both out gives false and true.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['pushed without parameters', {}, false, true],
    ['opened by the gate', { is_modal: true, others: false }, true, false],
    ['pushed, others given false', { others: false }, false, false],
    ['others given true', { others: true }, false, true],
  ])('%s', (_case, inputs, modal, others) => {
    const page = setup(inputs, []);
    expect(page.isModal()).toBe(modal);
    expect(page.withOthers()).toBe(others);
  });

  it('reads the session on every entry; the form waits for the first', async () => {
    const portal = { id_portal: 12, name: 'Jardim' };
    const page = setup({}, [
      { user: { id_user: 1 }, portal, plg: {} },
      { user: { id_user: 1 }, portal: { ...portal, name: 'Jardim 2' }, plg: {} },
    ]);
    expect(page.idUser()).toBeUndefined();
    await page.ionViewWillEnter();
    expect([page.idUser(), page.portal()?.name]).toEqual([1, 'Jardim']);
    await page.ionViewWillEnter();
    expect(page.portal()?.name).toBe('Jardim 2');
  });
});
