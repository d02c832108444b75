import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { PageProvider } from '@providers/page';
import { ContractIndexPage } from './contract-index.page';

function setup() {
  const page = { createModal: vi.fn(async (..._a: unknown[]) => ({ present: async () => undefined })) };
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: PageProvider, useValue: page }],
  });
  TestBed.overrideComponent(ContractIndexPage, { set: { template: '' } });
  const fixture = TestBed.createComponent(ContractIndexPage);
  fixture.detectChanges();
  return { index: fixture.componentInstance, page };
}

describe('the contract index', () => {
  it('a segment change loads again; the archived one adds `status` after `name`', () => {
    const { index } = setup();
    index.loadData([{ name: 'Limpeza' }]);
    index.onSearchInput(new CustomEvent('ionInput', { detail: { value: 'elev' } }));
    expect(index.query()).toEqual({ name: 'elev' });

    index.onSegmentChange('closed');
    expect(index.isLoading()).toBe(true);
    expect(Object.entries(index.query())).toEqual([
      ['name', 'elev'],
      ['status', 'closed'],
    ]);
    index.loadData(null);
    expect(index.isLoading()).toBe(false);
    expect(index.data()).toEqual([]);
  });

  it('a row opens the view with the row itself', async () => {
    const { index, page } = setup();
    const row = { id_provider_contract: 601 };
    await index.itemAction(row);
    expect(page.createModal).toHaveBeenCalledWith('contract-view', { contract: row });
  });
});
