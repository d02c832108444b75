import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { EventsProvider } from '@providers/events';
import { PLANS } from '@modules/insurance/insurance.model';
import { USER, createPage, insuranceStore, settle } from '@modules/insurance/insurance.test-kit';
import { InsuranceBuyPage } from './buy.page';

const portal = {
  id_portal: 12,
  units: [{ id_user_unit: 5, name: 'Apto 12' }],
  nomenclatures: { unit: 'Unidade' },
};

/**
 * The store is seeded before the component exists because the constructor reads the portal
 * straight away; `settle` then gives that read time to land in `units` and `nomenclatures`.
 * Without an argument the session has no `app` key at all.
 */
async function open(insurance?: unknown) {
  const { app, store } = insuranceStore({
    user: USER,
    portal,
    plg: {},
    ...(insurance ? { app: { insurance } } : {}),
  });
  const { component, page } = createPage(InsuranceBuyPage);
  await settle();
  return { buy: component, page, app, store };
}

afterEach(() => TestBed.inject(EventsProvider).unsubscribeAll());

describe('insurance purchase', () => {
  it('opens on the gold plan; another choice changes the amounts at once', async () => {
    const { buy } = await open();
    expect(buy.step()).toBe('choose');
    expect(buy.units()).toEqual(portal.units);
    expect(buy.nomenclatures()?.unit).toBe('Unidade');
    const badges = () => buy.plan().coverages.map((line) => buy.amount(line.coverage));
    expect(badges()).toEqual(Array(4).fill('R$ 150.000'));
    buy.choose('bronze');
    expect(badges()).toEqual(Array(4).fill('R$ 50.000'));
    buy.choose('premium');
    expect(badges()).toEqual(Array(4).fill('R$ 250.000'));
    // Not a key of the plan table, so the choice made just before stays.
    buy.choose('diamond');
    expect(buy.coverage()).toBe('premium');
  });

  it('shows the amounts with Brazilian separators in another language too', async () => {
    const { buy } = await open();
    // With these separators in force, a formatter that asked the translations would give 150,000
    // with a comma; the expected text keeps the dot.
    const english: Record<string, string> = {
      'common.currency.thousands': ',',
      'common.currency.decimal': '.',
      'common.currency.prefix': 'R$',
    };
    vi.spyOn(TestBed.inject(TranslateService), 'instant').mockImplementation(
      (key: string | string[]) => english[String(key)] ?? key,
    );
    expect(buy.amount(150000)).toBe('R$ 150.000');
  });

  it.each<[string, unknown, unknown[]]>([
    ['with no plan list yet creates it', { introSkipped: true }, [PLANS.silver]],
    ['a second time appends after the first', { coverages: [PLANS.gold] }, [PLANS.gold, PLANS.silver]],
  ])('finishing %s, with the table plan unchanged', async (_t, state, plans) => {
    const { buy, page, app } = await open(state);
    buy.choose('silver');
    buy.select_step('pay');
    await buy.finish();
    expect(buy.step()).toBe('finish');
    expect(app()?.insurance.coverages).toEqual(plans);
    expect(page.modalSuccess).toHaveBeenCalledWith('Plano contratado com sucesso');
  });

  it('a failed write says so and stays on the payment step', async () => {
    const { buy, page, app, store } = await open();
    buy.select_step('pay');
    // Armed after opening, so the write that fails is the one made by `finish`.
    store.failNextSet = true;
    await buy.finish();
    expect(page.showError).toHaveBeenCalledTimes(1);
    expect(page.modalSuccess).not.toHaveBeenCalled();
    expect(page.closeModal).not.toHaveBeenCalled();
    expect(buy.step()).toBe('pay');
    expect(app()?.insurance).toBeUndefined();
  });
});
