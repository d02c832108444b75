/*
 * Checks the detail, access and report tabs as pages opened directly, without the view around
 * them. The open helper builds a page with fake navigation and stubbed children, sets the given
 * inputs and returns the element, the navigation spies and a reader for the missing notice. The
 * cases cover the notice for each lacking parameter, the steps taken by the back button, the
 * content shown when the parameters suffice, and the embedded form.
 */
import { Component, Type, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { IntegrationConnector } from '@modules/access-control-integration/connector';
import { PairedUserTabComponent } from '@modules/access-control-integration/components/paired-user-tab/paired-user-tab.component';
import { TEXT_NO_INSTALL, TEXT_NO_PORTAL } from '@modules/access-control-integration/integration-context';
import {
  PairedUserVendor,
  TEXT_NO_ROW,
  USER_PAIRING,
} from '@modules/access-control-integration/paired-user-view';
import { CompatibilizationItem } from '@modules/access-control-integration/rows/compatibilization-item';
import { AccessPage } from './access/access.page';
import { AccessReportPage } from './access-report/access-report.page';
import { DetailPage } from './detail/detail.page';

// The embedded report and editor read the session and the connector: stand-ins show what they got.
@Component({ selector: 't-access-control-integration-report-access', template: 'report {{ user()?.name }}' })
class ReportStubComponent {
  /**
   * The name is echoed in the template, so a test can tell which user the page handed over.
   */
  readonly user = input<{ name?: string } | undefined>();
  readonly embedded = input(false);
}
// eslint-disable-next-line @angular-eslint/component-selector -- stands in for the editor of that name
@Component({ selector: 'access-control-integration-profile-add', template: 'editor {{ profile()?.name }}' })
class EditorStubComponent {
  readonly profile = input<{ name?: string } | undefined>();
  /**
   * Never rendered, but the access page's template binds portal and install, so the stub has to
   * declare them.
   */
  readonly portal = input<unknown>();
  readonly install = input<unknown>();
}

function paired(): CompatibilizationItem {
  const row = new CompatibilizationItem({ id_user: 1511, name: 'Helena Duarte' });
  // The provider's name is shorter than the app's, so finding "Helena Duarte" in the report shows
  // that the app's side was used. Holding a provider record also lets the access page work without
  // a vendor input.
  row.created({ id_user: 501, name: 'Helena', access_profile: [{ name: 'Moradores' }] });
  return row;
}
const portal = { id_portal: 15, name: 'Aurora', is_manager: true };
const install = { uuid: 'u-15', id_portal: 15 };
const profile = { id_access_profile: 'p1', name: 'Moradores', active: true, zones: [] };

function open(page: Type<unknown>, params: Record<string, unknown>, canGoBack = false, beneath?: string) {
  // canGoBack and activeName describe the history the test wants; pop, push and setRoot only
  // record that they were called.
  const nav = {
    canGoBack: vi.fn(async () => canGoBack),
    pop: vi.fn(async () => undefined),
    push: vi.fn(async () => true),
    setRoot: vi.fn(),
    activeName: vi.fn(async () => beneath),
  };
  // The connector is an empty object: the access page injects it but calls it only on a save, and
  // no test here saves.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: NavProvider, useValue: nav },
      { provide: PageProvider, useValue: {} },
      { provide: IntegrationConnector, useValue: {} },
    ],
  });
  // Overrides have to precede createComponent. Setting imports replaces the whole list, so the
  // real tab component is named again beside the stub.
  TestBed.overrideComponent(AccessReportPage, {
    set: { imports: [PairedUserTabComponent, ReportStubComponent] },
  });
  TestBed.overrideComponent(AccessPage, { set: { imports: [PairedUserTabComponent, EditorStubComponent] } });
  const fixture = TestBed.createComponent(page);
  // Inputs left out of params keep their defaults, which is how the cases without parameters
  // arise.
  for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Undefined means that no notice is rendered, which the content tests rely on.
  return { el, nav, missing: () => el.querySelector('[data-test="missing"] t-empty')?.textContent?.trim() };
}

describe("the paired user's tab pages opened on their own", () => {
  // Parameters are functions so that each case builds its own row when it runs. No translations
  // are loaded, so the expected texts are the translation keys themselves.
  it.each<[string, Type<unknown>, () => Record<string, unknown>, string]>([
    ['detail without parameters', DetailPage, () => ({}), TEXT_NO_ROW],
    ['detail without a portal', DetailPage, () => ({ userView: paired() }), TEXT_NO_PORTAL],
    ['access without parameters', AccessPage, () => ({}), TEXT_NO_ROW],
    // An update would replace the provider's record with the profile alone.
    [
      "access of a row that holds no provider's record",
      AccessPage,
      () => ({ userView: new CompatibilizationItem({ id_user: 1 }), install, profile }),
      TEXT_NO_ROW,
    ],
    ['access without an install', AccessPage, () => ({ userView: paired(), profile }), TEXT_NO_INSTALL],
    [
      'access without a profile',
      AccessPage,
      () => ({ userView: paired(), install }),
      'modules.access-control-integration.validate.profile.description',
    ],
    ['report without parameters', AccessReportPage, () => ({}), TEXT_NO_ROW],
  ])('%s says what is missing', (_case, page, params, text) => {
    const { el, missing } = open(page, params());
    expect(missing()).toBe(text);
    expect(el.querySelector('ion-header ion-back-button')).not.toBeNull();
    expect(el.querySelector('[data-test="back"]')).not.toBeNull();
  });

  // The columns are whether history exists, the name of the page beneath, and the navigation calls
  // expected in order.
  it.each<[string, boolean, string | undefined, ('setRoot' | 'pop' | 'push')[]]>([
    ['nothing beneath: the grid becomes the root', false, undefined, ['setRoot']],
    ['the grid beneath: back to it', true, USER_PAIRING, ['pop']],
    ['opened by its address over home: the grid over home', true, 'tab-page', ['pop', 'push']],
  ])('the way back, %s', async (_, history, beneath, steps) => {
    const { el, nav } = open(DetailPage, {}, history, beneath);
    (el.querySelector('[data-test="back"]') as HTMLElement).click();
    // The handler awaits the history answers before it navigates, so the test waits for the last
    // expected step and only then counts them all.
    await vi.waitFor(() => expect(nav[steps[steps.length - 1]]).toHaveBeenCalled());
    // The steps not listed are checked too: a pop where only setRoot is expected fails.
    for (const step of ['setRoot', 'pop', 'push'] as const) {
      expect(nav[step]).toHaveBeenCalledTimes(steps.includes(step) ? 1 : 0);
    }
    if (steps.includes('push')) expect(nav.push).toHaveBeenCalledWith(USER_PAIRING);
    if (steps.includes('setRoot')) expect(nav.setRoot).toHaveBeenCalledWith(USER_PAIRING);
  });

  it.each<[string, Type<unknown>, () => Record<string, unknown>, string]>([
    ['detail', DetailPage, () => ({ userView: paired(), portal }), 'Helena Duarte'],
    ['access', AccessPage, () => ({ userView: paired(), portal, install, profile }), 'editor Moradores'],
    [
      'access with the view’s record of a row not yet paired',
      AccessPage,
      () => {
        // This row has no provider side, so the page can show the editor only by preferring the
        // vendor input over the row. The record taken is just an id; the profile comes through its
        // own input.
        const row = new CompatibilizationItem({ id_user: 1 });
        const vendor = new PairedUserVendor(row);
        vendor.take({ id_user: 7 });
        return { userView: row, install, profile, vendor };
      },
      'editor Moradores',
    ],
    ['report', AccessReportPage, () => ({ userView: paired() }), 'report Helena Duarte'],
  ])('%s shows the tab’s content from its parameters', (_case, page, params, text) => {
    const { el, missing } = open(page, params());
    expect(missing()).toBeUndefined();
    expect(el.textContent).toContain(text);
  });

  it('inside the view the tab has no header and no way back of its own', () => {
    const { el, missing } = open(DetailPage, { embedded: true });
    // The notice stays when embedded; only the header and the back button depend on that input.
    expect(missing()).toBe(TEXT_NO_ROW);
    expect(el.querySelector('ion-header')).toBeNull();
    expect(el.querySelector('[data-test="back"]')).toBeNull();
  });
});
