/*
 * Checks the mail item page's class logic with its template blanked: when it closes itself, when a
 * note counts as present and how the receiver text is worded. The page tests go through `open`,
 * which creates the component and runs the change detection that triggers `ngOnInit`.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavProvider } from '@providers/nav';
import { GatekeeperViewPage, MailItem, mailReceiver } from './gatekeeper-view.page';

function open(item?: MailItem) {
  const nav = { pop: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: NavProvider, useValue: nav }],
  });
  TestBed.overrideComponent(GatekeeperViewPage, { set: { template: '' } });
  const fixture = TestBed.createComponent(GatekeeperViewPage);
  // The input has to be set before `detectChanges`: `ngOnInit` reads it once, and an item arriving
  // later would find the page already popping.
  if (item) fixture.componentRef.setInput('gatekeeper', item);
  fixture.detectChanges();
  return { view: fixture.componentInstance, nav };
}

describe('the mail item view', () => {
  it('without a mail item it pops itself', () => {
    expect(open().nav.pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ note_delivery: 'Na porta' }, true],
    [{ note_delivery: '' }, false],
    [{ note_delivery: null }, false],
    [{}, false],
  ])('note row of %o: %s', (item, shown) => {
    const { view, nav } = open({ sender: 'Correios', ...item });
    expect(view.hasNote()).toBe(shown);
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('receiver without a unit: the name alone', () => {
    expect(mailReceiver({ receiver: { name: 'Ana', unit: '' } })).toBe('Ana');
    expect(mailReceiver({ receiver: { name: 'Ana', unit: 'A-101' } })).toBe('Ana (A-101)');
  });
});
