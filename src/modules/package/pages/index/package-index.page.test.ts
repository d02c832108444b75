/*
 * Drives the parcel list page through its public methods, with the template emptied and its
 * collaborators replaced by spies. The cases cover the review prompt at construction, rows
 * arriving for each segment, a switch of segment, a search and a tap on a row.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { AppReviewProvider } from '@components/app-review/app-review.provider';
import { PageProvider } from '@providers/page';
import { PackageIndexPage } from './package-index.page';

/**
 * The modal is handed back so a test can see that it was presented and not just created. Providers
 * must be configured before createComponent, which runs the page's constructor.
 */
function setup() {
  const modal = { present: vi.fn(async () => undefined) };
  const page = { createModal: vi.fn(async (..._a: unknown[]) => modal) };
  const review = { addPoint: vi.fn(() => of(undefined)), display: vi.fn(() => of(undefined)) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: PageProvider, useValue: page },
      { provide: AppReviewProvider, useValue: review },
    ],
  });
  // With an empty template no child list delivers rows; the tests call the load methods in its
  // place.
  TestBed.overrideComponent(PackageIndexPage, { set: { template: '' } });
  const fixture = TestBed.createComponent(PackageIndexPage);
  fixture.detectChanges();
  return { index: fixture.componentInstance, page, modal, review };
}

describe('the parcel index', () => {
  it('counts 5 review points, then asks the prompt', () => {
    const { review } = setup();
    expect(review.addPoint).toHaveBeenCalledWith(5);
    expect(review.display).toHaveBeenCalled();
  });

  it('until a new segment delivers, the previous rows decide; its first delivery decides then', () => {
    const { index } = setup();
    expect(index.isLoading()).toBe(true);
    index.loadDataToDeliver([{ sender: 'A' }]);
    expect(index.isLoading()).toBe(false);
    expect(index.hasRows()).toBe(true);

    // Switching leaves filteredData alone: the one row of the first segment still counts although
    // dataDelivered is undefined.
    index.chooseTab('delivered');
    expect(index.isLoading()).toBe(false);
    expect(index.hasRows()).toBe(true);
    expect(index.dataDelivered()).toBeUndefined();

    // A null delivery is an answer too: it becomes an empty list and replaces the previous rows.
    index.loadDataDelivered(null);
    expect(index.hasRows()).toBe(false);
    expect(index.filteredData()).toEqual([]);
    // The term stays across segments and is sent as `name`.
    index.onSearchInput(new CustomEvent('ionInput', { detail: { value: 'Correios' } }));
    index.chooseTab('toDeliver');
    expect(index.query()).toEqual({ name: 'Correios' });
    expect(index.dataToDeliver()).toEqual([{ sender: 'A' }]);
  });

  it('a row opens the view with the row itself', async () => {
    const { index, page, modal } = setup();
    const row = { sender: 'Correios', code: '1' };
    await index.itemAction(row);
    expect(page.createModal).toHaveBeenCalledWith('package-view', { package: row });
    expect(modal.present).toHaveBeenCalled();
  });
});
