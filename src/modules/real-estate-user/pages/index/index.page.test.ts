/*
 * Checks whose properties the index page asks for and which page a tapped row opens. The session
 * and the page provider are replaced by fakes, and the cases read the resulting path or the
 * arguments given to createModal. The page is created but not rendered, so its start hook is
 * called by hand.
 */
import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { RealEstateUserIndexPage } from './index.page';

describe('rented properties', () => {
  async function open(userRealEstate?: unknown) {
    const present = vi.fn(async () => undefined);
    const page = { createModal: vi.fn(async () => ({ present })), closeModal: vi.fn(async () => true) };
    const session = { load: async () => undefined, user: signal({ id_user: 2 }) };
    TestBed.configureTestingModule({
      imports: [RealEstateUserIndexPage],
      providers: [provideTranslateService(), { provide: SessionProvider, useValue: session }],
    });
    // The component provides its own PageProvider, so the fake must be set on the component and
    // not in the testing module.
    TestBed.overrideComponent(RealEstateUserIndexPage, {
      set: { providers: [{ provide: PageProvider, useValue: page }] },
    });
    const fixture = TestBed.createComponent(RealEstateUserIndexPage);
    // Leaving the input unset keeps its default, the case of a user opening the page for
    // themselves.
    if (userRealEstate !== undefined) fixture.componentRef.setInput('userRealEstate', userRealEstate);
    fixture.componentInstance.ngOnInit();
    // The fake load has already resolved, so one turn of the microtask queue is enough for the
    // page's then callback to set the path.
    await Promise.resolve();
    return { index: fixture.componentInstance, page, present };
  }

  it.each<[string, unknown, string]>([
    ["the session user's", undefined, 'real_estate/property/2'],
    ["an opener's user", { user: { id_user: 9, name: 'Rui' } }, 'real_estate/property/9'],
    ['the session user, for a text in place of a record', '{"user":{"id_user":9}}', 'real_estate/property/2'],
  ])('lists %s properties', async (_what, param, api) => {
    const { index } = await open(param);
    expect(index.api()).toBe(api);
  });

  it('opens the page of a known profile with both records, and nothing for another', async () => {
    const opener = { user: { id_user: 9, name: 'Rui' } };
    const { index, page, present } = await open(opener);
    const row = { id_re_user: 702, profile: 'renter' };
    await index.itemAction(row);
    expect(page.createModal).toHaveBeenCalledWith('real-estate-user-renter', {
      userProperty: row,
      userRealEstate: opener,
    });
    expect(present).toHaveBeenCalledTimes(1);
    // Neither an unknown profile nor one carrying markup may reach createModal, so the count stays
    // at the one call made for the renter.
    await index.itemAction({ id_re_user: 703, profile: 'manager' });
    await index.itemAction({ id_re_user: 704, profile: 'tenant"><img' });
    expect(page.createModal).toHaveBeenCalledTimes(1);
  });
});
