/*
 * Checks the slip detail through its class alone: open builds the component with a given slip and
 * runs its start-up, and the tests call the formatting methods directly. The template is never
 * rendered, because no change detection is run.
 */
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { PageProvider } from '@providers/page';
import type { UnitBilling } from '@modules/billing/billing.model';
import { BillingViewPage } from './view.page';

describe('the bank-slip detail', () => {
  // Angular's formatters throw for a locale whose data is not registered, so this must run before
  // any Brazilian figure is formatted.
  beforeAll(() => registerLocaleData(localePt, 'pt-BR'));

  function open(billing: UnitBilling | null) {
    const page = { closeModal: vi.fn(async () => true) };
    // The English file's separators: the detail must still read the Brazilian way.
    const texts: Record<string, string> = {
      'common.currency.decimal': '.',
      'common.currency.thousands': ',',
      'common.currency.prefix': 'R$',
    };
    TestBed.configureTestingModule({
      imports: [BillingViewPage],
      providers: [
        {
          provide: TranslateService,
          useValue: { instant: (k: string) => texts[k] ?? k, get: () => ({ subscribe: () => undefined }) },
        },
      ],
    });
    // The component lists PageProvider in its own providers, which win over the test module's. The
    // fake must therefore replace that list, and do so before the component is created.
    TestBed.overrideComponent(BillingViewPage, {
      set: { providers: [{ provide: PageProvider, useValue: page }] },
    });
    const fixture = TestBed.createComponent(BillingViewPage);
    fixture.componentRef.setInput('billing', billing);
    // Called by hand after the input is set, as ngOnInit reads the slip only once.
    fixture.componentInstance.ngOnInit();
    return { view: fixture.componentInstance, page };
  }

  it('closes at once without a slip', () => {
    const { view, page } = open(null);
    expect(page.closeModal).toHaveBeenCalledTimes(1);
    expect(view.data()).toBeNull();
  });

  it('titles the slip by unit, year and series, and shows figures as 1.234,50 in any language', () => {
    const slip = { id_unit_billing: 1, id_unit: 2, full_unit_name: 'Bloco A - 101', year_reference: 2024 };
    const { view, page } = open({ ...slip, billing_serie: 'A7', payment_date: '2024-05-08' });
    expect(page.closeModal).not.toHaveBeenCalled();
    expect(view.title(view.data()!)).toBe('Bloco A - 101 | 2024 A7');
    // An empty series would leave a space after 2024; the title drops it.
    expect(view.title({ ...slip, billing_serie: '' })).toBe('Bloco A - 101 | 2024');
    expect(view.paymentDate(view.data()!)).toBe('08/05/2024');
    expect(view.paymentDate({ ...slip, payment_date: '' })).toBe('');
    // Covers a number, a negative, a numeric text with a decimal point, and zero, which is written
    // out and not left blank.
    expect([1234.5, -25.5, '1500.50', 0].map((v) => view.money(v))).toEqual([
      'R$ 1.234,50',
      'R$ -25,50',
      'R$ 1.500,50',
      'R$ 0,00',
    ]);
  });
});
