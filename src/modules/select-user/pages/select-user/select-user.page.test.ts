/*
 * Checks the user picker through a real component and template with a fake modal: sorting, the
 * value handed back and the new-record card. The search cases call filterUsers directly, with no
 * component or timer.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideTranslateService } from '@ngx-translate/core';
import { filterUsers } from './select-user';
import { SelectUserPage } from './select-user.page';

function open(data: Record<string, unknown>[], hasNew?: boolean) {
  const dismiss = vi.fn(async (_result?: unknown) => true);
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: IonModalToken, useValue: { dismiss } }],
  });
  const fixture = TestBed.createComponent(SelectUserPage);
  // Inputs are set before the first detectChanges, because the page reads them once, in ngOnInit.
  fixture.componentRef.setInput('data', data);
  if (hasNew !== undefined) fixture.componentRef.setInput('hasNew', hasNew);
  fixture.detectChanges();
  return { page: fixture.componentInstance, dismiss, el: fixture.nativeElement as HTMLElement };
}

const people = () => [
  { name: 'bruno', email: 'b@x.test' },
  { name: 'Ana', email: 'ANA@x.test', documents: { cpf: '111', rg: '77-9' } },
  { email: 'sem-nome@x.test' },
  { name: 'Carla', units: [{ name: '101' }] },
  { name: 'Ana', email: 'outra@x.test' },
];

describe('provider-user picker', () => {
  it("sorts the opener's own list in place by code units, equal names in their order", () => {
    const list = people();
    // Names the records before open reorders the array they sit in.
    const [bruno, ana, noName, carla, ana2] = list;
    open(list);
    // Capitals have lower code units than small letters, so "Carla" comes before "bruno"; the
    // record without a name goes first.
    expect(list).toEqual([noName, ana, ana2, carla, bruno]);
  });

  it('hands back the record itself, "new", or nothing', async () => {
    const list = people();
    const { page, dismiss } = open(list, true);
    // The list is already sorted here, so index 2 is the second Ana and not the record without a
    // name.
    await page.selectUser(list[2]);
    expect(dismiss.mock.calls[0][0]).toBe(list[2]);
    await page.selectUser('new');
    await page.closeModal();
    expect(dismiss.mock.calls.map((c) => c[0])).toEqual([list[2], 'new', undefined]);
  });

  it('offers the new-record card only when asked', () => {
    expect(open([], true).el.querySelectorAll('[data-test="new-record"]')).toHaveLength(1);
    // The second open configures the test module again, which throws unless the first one is
    // reset.
    TestBed.resetTestingModule();
    expect(open([]).el.querySelectorAll('[data-test="new-record"]')).toHaveLength(0);
  });

  // A blank term keeps all records, but " ana" finds none: its leading space counts. "77-9"
  // matches a document, while the unit name "101" is not searched.
  it.each([
    ['ANA', ['Ana', 'Ana']],
    ['   ', ['bruno', 'Ana', null, 'Carla', 'Ana']],
    ['77-9', ['Ana']],
    ['101', []],
    [' ana', []],
    ['x.test', ['bruno', 'Ana', null, 'Ana']],
  ])('search %j keeps %j', (term, names) => {
    expect(filterUsers(people(), term).map((u) => u.name ?? null)).toEqual(names);
  });
});
