/*
 * Runs two recipient pickers as component instances, with their markup blanked and their
 * collaborators stubbed. `open` builds a page from the given params and session portal, and
 * returns it with the modal helper. A test then calls the page's methods and checks its state, the
 * recipient record and what reached `closeModal`.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { NAV_PARAMS } from '@providers/nav-params';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { MessageProvider } from '@modules/message/message.provider';
import { MessageToResource } from '@modules/message/message-to.model';
import { MessageAdministrationPage } from '@modules/message/pages/select-administration/administration.page';
import { MessagResidentsPage } from './residents.page';

function open<T>(page: new () => T, params: Record<string, unknown>, portal: Record<string, unknown> = {}) {
  const helper = { closeModal: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: NAV_PARAMS, useValue: params },
      { provide: SessionProvider, useValue: { getSession: () => of({ portal }) } },
      { provide: MessageProvider, useValue: { filterUser: MessageProvider.prototype.filterUser } },
    ],
  });
  // The residents page provides `PageProvider` itself, and a component's own provider wins over
  // the module's, so the stub has to be set here. The empty template also means view queries find
  // nothing.
  TestBed.overrideComponent(page, {
    set: { template: '', imports: [], providers: [{ provide: PageProvider, useValue: helper }] },
  });
  return { view: TestBed.createComponent(page).componentInstance, helper };
}

describe('residents picker page', () => {
  const rows = [
    { id_user: 1, name: 'Ana', photo: '', units: [{ id_division: 5, division: 'Bloco A', name: '101' }] },
  ];

  it('shows ids already in the record ticked and hands the same record back', async () => {
    const to = new MessageToResource();
    to.users.push(1);
    to.portal_groups.push(5);
    const { view, helper } = open(MessagResidentsPage, { to, portal: { id_portal: 12 } });
    // Nothing calls `loadData` when the template is blank, so the rows are fed by hand.
    view.loadData(rows);
    const [group] = view.filteredData();
    expect([view.userIsSelected(group.users[0]), view.divisionIsSelected(group)]).toEqual([true, true]);
    expect(view.query()).toEqual({ id_portal: 12, name: '' });
    await view.closeModal();
    expect(helper.closeModal).toHaveBeenCalledWith(undefined, to);
  });

  it('with without_division no division counts as ticked, whatever the record holds', () => {
    const to = new MessageToResource();
    // Division 5 is also the division of the only card, so without the flag this would count as
    // ticked.
    to.portal_groups.push(5);
    const { view } = open(MessagResidentsPage, { to, without_division: true });
    view.loadData(rows);
    expect(view.divisionIsSelected(view.filteredData()[0])).toBe(false);
  });

  it('the responsibles mode reads the session portal; without its list it shows none', async () => {
    const list = [{ id_user: 2, name: 'Bruno', id_division: 3, division: 'Três' }];
    const { view } = open(
      MessagResidentsPage,
      { only_from_responsible: true },
      { units_with_user_responsible: list },
    );
    // The constructor starts the load without waiting for it; `isLoading` turns false last, once
    // the cards are set.
    await vi.waitFor(() => expect(view.isLoading()).toBe(false));
    expect(view.filteredData().map((g) => g.name)).toEqual(['Três']);
    view.addUserOnTo(list[0]);
    // This mode stores the id alone, so the names stay empty.
    expect([view.to.users, view.to.selecteds.users]).toEqual([[2], []]);
    // TestBed refuses new configuration once a component has been created, so it is reset before
    // the second `open`.
    TestBed.resetTestingModule();
    const empty = open(MessagResidentsPage, { only_from_responsible: true }).view;
    await vi.waitFor(() => expect(empty.isLoading()).toBe(false));
    expect(empty.filteredData()).toEqual([]);
  });
});

describe('administration picker page', () => {
  it('without the administration record it lists nothing and still confirms the record', async () => {
    const to = new MessageToResource();
    const { view, helper } = open(MessageAdministrationPage, { to, can_send_to: { manager: true } });
    expect(view.filteredData).toBeNull();
    await view.submit();
    expect(helper.closeModal).toHaveBeenCalledWith(undefined, to);
    await view.closeModal();
    // Closing without confirming passes no arguments, unlike `submit`, which hands over the
    // record.
    expect(helper.closeModal).toHaveBeenLastCalledWith();
  });
});
