/*
 * Checks the grouping of residents first on plain rows, then through the page class. The page is
 * built with an empty template and fake services, so the test plays the paged list's part and
 * calls loadData itself.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import type { UserUnit } from '@providers/user.models';
import { groupByDivision } from './select-user-unit.model';
import { SelectUserUnitPage } from './select-user-unit.page';

/**
 * Holds just the fields these cases use, hence the cast; without a division the row falls into the
 * group named ''.
 */
const row = (id: number, division?: string) =>
  ({ id_user_unit: id, id_user: id, name: 'P' + id, division }) as UserUnit;
const shape = (groups: ReturnType<typeof groupByDivision>) =>
  groups.map((g) => [g.name, g.users.map((u) => u.id_user_unit)]);

describe('resident picker', () => {
  it('groups A, B, A into two cards by first appearance, rows without a division in one of their own', () => {
    expect(shape(groupByDivision([row(1, 'A'), row(2, 'B'), row(3, 'A'), row(4)]))).toEqual([
      ['A', [1, 3]],
      ['B', [2]],
      ['', [4]],
    ]);
    expect(groupByDivision(undefined)).toEqual([]);
  });

  it('rebuilds its cards from the whole list each delivery: a later page joins an earlier card', async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: TranslateService, useValue: { instant: () => 'Selecionar ' } },
        {
          provide: SessionProvider,
          useValue: { getPortal: () => of({ id_portal: 15, nomenclatures: { user_single: 'Condômino' } }) },
        },
      ],
    });
    // The page provides PageProvider itself, and a component's own provider wins over the
    // module's, so the fake has to be set here, before the component is created.
    TestBed.overrideComponent(SelectUserUnitPage, {
      set: { template: '', imports: [], providers: [{ provide: PageProvider, useValue: {} }] },
    });
    const picker = TestBed.createComponent(SelectUserUnitPage).componentInstance;
    // The fake portal answers at once, but the page takes it through a promise, so it is set a
    // little later.
    await vi.waitFor(() => expect(picker.portal()).toBeTruthy());
    expect(picker.title()).toBe('Selecionar condômino');
    expect(picker.query()).toEqual({ id_portal: 15, full_profile: true, responsible: '' });
    // The same record while the term stays: a new one would restart the paged list.
    expect(picker.query()).toBe(picker.query());

    const list = [row(1, 'A'), row(2, 'B')];
    picker.loadData(list);
    expect(picker.isLoading()).toBe(false);
    // The same array grows in place: the second delivery must show row 3 in card A although the
    // reference has not changed.
    list.push(row(3, 'A'), row(4, 'C'));
    picker.loadData(list);
    expect(shape(picker.filteredData())).toEqual([
      ['A', [1, 3]],
      ['B', [2]],
      ['C', [4]],
    ]);
  });
});
