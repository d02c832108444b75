/*
 * Checks how the maintenance view loads, fails, retries and closes. Each test calls setup with a
 * queue of prepared answers, and creating the component already uses up the first one. The page
 * and navigation providers are stubs, so the tests read the outcome from the view's signals and
 * from the recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { Maintenance, MaintenanceProvider } from '@modules/maintenance/maintenance.provider';
import { MaintenanceViewPage } from './maintenance-view.page';

/**
 * A zero timeout fires after the pending promise callbacks, so short promise chains have finished
 * by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const given: Maintenance = {
  id_maintenance: 701,
  name: 'Caixa',
  provider: 'Hidro',
  next_maintenance: '2024-03-01',
};

/**
 * The answers are functions, called one per read in order. A read beyond the end of the list
 * throws, which exposes an unexpected request.
 */
function setup(
  answers: (() => Observable<Maintenance>)[],
  param: Maintenance | null = given,
  inModal = true,
) {
  // closeModal resolves to inModal: true stands for a view that was a modal, false for a pushed
  // page.
  const page = {
    closeModal: vi.fn(async () => inModal),
    showError: vi.fn(async (_e: unknown) => undefined),
  };
  const nav = { pop: vi.fn(async () => undefined) };
  const findByIdMaintenance = vi.fn((..._a: unknown[]) => answers.shift()!());
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: MaintenanceProvider, useValue: { findByIdMaintenance } },
      { provide: NavProvider, useValue: nav },
    ],
  });
  // The view provides PageProvider itself, so a stub in the module's providers would be shadowed;
  // it has to be replaced on the component. The empty template keeps the tests to the class logic.
  TestBed.overrideComponent(MaintenanceViewPage, {
    set: { providers: [{ provide: PageProvider, useValue: page }], template: '' },
  });
  const fixture = TestBed.createComponent(MaintenanceViewPage);
  if (param) fixture.componentRef.setInput('maintenance', param);
  // The first change detection runs ngOnInit, so the input must be set before it.
  fixture.detectChanges();
  return { view: fixture.componentInstance, page, nav, findByIdMaintenance };
}

describe('the maintenance view', () => {
  it('shows the passed record at once, then the reloaded one with its history', () => {
    // A Subject holds the answer back, which lets the state before the reload be checked.
    const answer = new Subject<Maintenance>();
    const { view, findByIdMaintenance } = setup([() => answer]);
    expect(findByIdMaintenance).toHaveBeenCalledWith(701);
    expect(view.data()?.name).toBe('Caixa');
    expect(view.isLoading()).toBe(true);
    answer.next({ ...given, name: 'Caixa d’água', historic: [] });
    expect(view.data()?.name).toBe('Caixa d’água');
    expect(view.isLoading()).toBe(false);
    expect(view.historic()).toEqual([]);
  });

  it('a failed reload alerts, then offers a retry instead of spinning for ever', async () => {
    const failure = { status: 500, error: { description: 'Falhou' } };
    const { view, page } = setup([
      () => throwError(() => failure),
      () => of({ ...given, historic: [{ type: 'fulfilled', date: '2024-03-05' }] }),
    ]);
    // The flags change only after showError's promise has resolved, hence the wait.
    await settle();
    expect(page.showError).toHaveBeenCalledWith(failure);
    expect(view.isLoading()).toBe(false);
    expect(view.failed()).toBe(true);
    // Takes the second answer. It arrives synchronously from of(), so no wait is needed before the
    // checks.
    view.reload();
    expect(view.failed()).toBe(false);
    expect(view.historic()).toHaveLength(1);
  });

  it.each([
    ['a modal closes itself', true, 0],
    ['a pushed page pops', false, 1],
  ])('close: %s', async (_name, inModal, pops) => {
    const { view, nav, page } = setup([() => of(given)], given, inModal);
    await view.close();
    expect(page.closeModal).toHaveBeenCalled();
    expect(nav.pop).toHaveBeenCalledTimes(pops);
  });

  it('opened without a record, it reads nothing and leaves', async () => {
    // With inModal false, the close that ngOnInit starts has to fall through to nav.pop.
    const { nav, findByIdMaintenance } = setup([], null, false);
    await settle();
    expect(findByIdMaintenance).not.toHaveBeenCalled();
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});
