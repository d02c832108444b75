/*
 * Drives UserTransferPage through its class alone: the template is emptied and its collaborators
 * are stubs, so the checks read signals and form values directly. Each test calls open with a
 * function that yields the division answer, gets the page back once loading has ended, then works
 * through chooseDivision, the form or save. The returned stubs show what the page asked of its
 * providers.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { UserProvider } from '@providers/user';
import type { Division } from '@providers/user.models';
import { UserTransferPage } from './user-transfer.page';

const TOWERS: Division[] = [
  { id_division: 151, name: 'Torre 1', units: [{ id_unit: 1501, name: '11' }] },
  // Some answers key the units by id.
  { id_division: 152, name: 'Torre 2', units: { '1503': { id_unit: 1503, name: '21' } } },
  { id_division: 159, name: 'Garagem', units: null },
];

/**
 * Takes a function, not a ready Observable, so that each test decides whether the division read
 * answers or fails.
 */
async function open(divisions: () => Observable<unknown>) {
  const page = {
    showError: vi.fn(async () => undefined),
    send: vi.fn(),
    modalSuccess: vi.fn(),
    closeModal: vi.fn(),
  };
  const users = { getDivisionsUnits: vi.fn(divisions) };
  TestBed.configureTestingModule({
    providers: [
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: SessionProvider, useValue: { getPortal: () => of({ id_portal: 15 }) } },
      { provide: UserProvider, useValue: users },
    ],
  });
  // Providers set on the component win over those of the testing module, so this is the
  // PageProvider the page injects. The override has to come before createComponent.
  TestBed.overrideComponent(UserTransferPage, {
    set: { template: '', imports: [], providers: [{ provide: PageProvider, useValue: page }] },
  });
  const fixture = TestBed.createComponent(UserTransferPage);
  // The input is set before the first detectChanges, because that call runs the page's init hooks.
  fixture.componentRef.setInput('user', { id_user_unit: 15002, id_user: 151, name: 'Paulo Souza' });
  fixture.detectChanges();
  const transfer = fixture.componentInstance;
  // loading turns false after a failed read too, which the error test relies on.
  await vi.waitFor(() => expect(transfer.loading()).toBe(false));
  return { transfer, page, users };
}

describe('resident transfer', () => {
  it('shows a division’s units, hides the field for none, and a new division clears the unit', async () => {
    const { transfer, users } = await open(() => of(TOWERS));
    expect(users.getDivisionsUnits).toHaveBeenCalledWith(15, {});
    expect(transfer.title()).toBe('modules.user.transfer.title Paulo Souza');
    const form = transfer.userTransferForm()!;

    transfer.chooseDivision(151);
    expect([transfer.isDivisionMarked(), transfer.units()?.map((u) => u.id_unit)]).toEqual([true, [1501]]);
    form.get('id_unit')!.setValue(1501);
    expect(transfer.hasUnit()).toBe(true);

    // Unit 1501 belongs to division 151, so moving to 152 must empty id_unit and make the form
    // invalid until a unit is picked again. The keyed units of 152 come out as a plain list.
    transfer.chooseDivision(152);
    expect(transfer.units()?.map((u) => u.id_unit)).toEqual([1503]);
    expect([form.get('id_unit')!.value, transfer.hasUnit(), form.valid]).toEqual(['', false, false]);
    form.get('id_unit')!.setValue(1503);
    // The key order the server reads.
    expect(JSON.stringify(form.value)).toBe('{"id_division":152,"id_unit":1503,"id_user_unit":15002}');

    // With units null there is nothing to pick: the 1503 chosen before is dropped and the form
    // turns invalid.
    transfer.chooseDivision(159);
    expect([transfer.isDivisionMarked(), transfer.units(), form.get('id_unit')!.value, form.valid]).toEqual([
      false,
      null,
      '',
      false,
    ]);
  });

  it('reports divisions it cannot read and leaves an empty choice', async () => {
    const { transfer, page } = await open(() => throwError(() => ({ status: 500 })));
    expect(page.showError).toHaveBeenCalledWith({ status: 500 });
    expect(transfer.divisions()).toEqual([]);
  });

  it('sends to the transfer path and closes with its success text', async () => {
    const { transfer, page } = await open(() => of(TOWERS));
    // Runs the fourth argument, the success callback, at once; without this the bare stub would
    // never lead to modalSuccess.
    page.send.mockImplementation(async (_m: string, _u: string, _f: unknown, ok: () => void) => ok());
    await transfer.save();
    expect(page.send).toHaveBeenCalledWith(
      'post',
      'user_unit/transfer',
      transfer.userTransferForm(),
      expect.any(Function),
    );
    expect(page.modalSuccess).toHaveBeenCalledWith('modules.user.transfer.transfer_success');
  });
});
