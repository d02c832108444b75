import { TestBed } from '@angular/core/testing';
import { EventsProvider } from '@providers/events';
import { PLANS } from '@modules/insurance/insurance.model';
import { InsuranceProvider } from '@modules/insurance/insurance.provider';
import { USER, createPage, insuranceStore, settle } from '@modules/insurance/insurance.test-kit';
import { InsurancePolicesPage } from './policies.page';

/**
 * The page reads its plans in `ionViewWillEnter`, which nothing calls on a bare component, so it
 * is called by hand before settling.
 */
async function open(insurance?: unknown) {
  insuranceStore({ user: USER, plg: {}, ...(insurance ? { app: { insurance } } : {}) });
  const { component, page } = createPage(InsurancePolicesPage);
  component.ionViewWillEnter();
  await settle();
  return { policies: component, page };
}

afterEach(() => TestBed.inject(EventsProvider).unsubscribeAll());

describe('insurance policies', () => {
  it.each<[string, unknown]>([
    ['no insurance state', undefined],
    ['no plan list', { introSkipped: true }],
    ['an empty plan list', { coverages: [] }],
  ])('with %s the row opens the purchase, and a purchase turns it into the policy', async (_t, state) => {
    const { policies, page } = await open(state);
    expect(policies.coverages()).toEqual([]);
    await policies.open();
    expect(page.createModal).toHaveBeenCalledWith('insurance-buy', {});
    expect(page.modal.present).toHaveBeenCalledTimes(1);

    // Stored while the modal is still open: the page keeps its earlier empty list until the
    // dismissal makes it read again.
    await TestBed.inject(InsuranceProvider).addPlan(PLANS.premium);
    expect(policies.coverages()).toEqual([]);
    await page.dismiss();
    expect(policies.coverages()).toEqual([PLANS.premium]);
  });

  it('with two plans the row opens the policy of the first one bought', async () => {
    const { policies, page } = await open({ coverages: [PLANS.bronze, PLANS.gold] });
    await policies.open();
    // Compared by content, so the copy of the plan that the page passes matches the table's entry.
    expect(page.createModal).toHaveBeenCalledWith('insurance-polices-view', PLANS.bronze);
  });
});
