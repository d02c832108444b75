/*
 * Checks the tenant page's path, its handling of an answer without rows, and the choice between a
 * warning and the bank slip when a charge is tapped. The clock is fixed, alerts are collected in
 * an array and file openings are recorded by a fake, so each case can assert both what happened
 * and what did not. No translations are loaded, so the expected texts are the translation keys
 * themselves.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import { RealEstateUserTenantPage } from './tenant.page';

describe('tenant charges', () => {
  function open() {
    const alerts: { header?: string; message?: string }[] = [];
    const page = { openFile: vi.fn(async () => undefined), closeModal: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [RealEstateUserTenantPage],
      providers: [
        provideTranslateService(),
        {
          provide: OverlayControllersProvider,
          useValue: {
            // Stands in for the alert overlay: keeps the options and returns something that can be
            // presented, as the page awaits both steps.
            alert: async (options: (typeof alerts)[number]) => {
              alerts.push(options);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    // Replaces the PageProvider the component provides for itself, which the testing module cannot
    // reach.
    TestBed.overrideComponent(RealEstateUserTenantPage, {
      set: { providers: [{ provide: PageProvider, useValue: page }] },
    });
    const fixture = TestBed.createComponent(RealEstateUserTenantPage);
    fixture.componentRef.setInput('userProperty', {
      id_re_user: 701,
      profile: 'tenant',
      property: { address: 'Rua A' },
    });
    const tenant = fixture.componentInstance;
    // Fixes the present at 15:00 UTC, so the limits below are passed or ahead whatever the day the
    // tests run.
    tenant.now = () => new Date('2027-01-01T15:00:00Z');
    tenant.ngOnInit();
    return { tenant, page, alerts };
  }

  it("lists the property's charges", () => {
    const { tenant } = open();
    expect(tenant.api()).toBe('real_estate/billings/701');
    expect(tenant.address()).toBe('Rua A');
    tenant.loadData(null);
    // An answer without a list becomes an empty list here, and loading still ends.
    expect(tenant.data()).toEqual([]);
    expect(tenant.isLoading()).toBe(false);
  });

  it('warns of a passed limit and asks for nothing', async () => {
    const { tenant, page, alerts } = open();
    await tenant.itemAction({
      real_estate_billing_serie: 31,
      limit_payment_date: '2027-01-01T11:59:00-03:00',
    });
    expect(alerts).toEqual([
      expect.objectContaining({
        header: 'common.warning',
        message: 'modules.real-estate-user.tenant.errors.limit_payment_date',
      }),
    ]);
    expect(page.openFile).not.toHaveBeenCalled();
  });

  // An empty or unreadable limit must not block payment: it counts as not passed, and the slip
  // opens as it does for a date a week ahead.
  it.each<[string, unknown]>([
    ['a limit ahead', '2027-01-08T23:30:00-03:00'],
    ['no limit', ''],
    ['a limit that is not a date', 'abc'],
  ])('opens the slip of a charge with %s, without the portal', async (_what, limit) => {
    const { tenant, page, alerts } = open();
    await tenant.itemAction({ real_estate_billing_serie: 32, limit_payment_date: limit });
    expect(alerts).toEqual([]);
    // The path holds the tie 701 from the property and the series 32 from the charge, and no
    // portal id.
    expect(page.openFile).toHaveBeenCalledWith(
      'real_estate/billing/701/32/file',
      'modules.real-estate-user.tenant.message_open_file',
    );
  });
});
