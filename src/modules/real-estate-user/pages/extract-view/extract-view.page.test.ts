/*
 * Checks when the extract page turns the screen and what it shows as title and body. A fake
 * orientation service records the calls made to it, and the app flag and native flag are set
 * separately, so each mix of the two can be tried. The cases render the page, optionally leave it
 * through the Ionic hook, then read the recorded calls and the page's signals.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NATIVE_SHELL } from '@platform/device';
import { FakeScreenOrientationService, ScreenOrientationService } from '@platform/screen-orientation';
import { PageProvider } from '@providers/page';
import type { RealEstateExtract } from '@modules/real-estate-user/real-estate-user.model';
import { RealEstateUserExtractViewPage } from './extract-view.page';

describe('the extract view', () => {
  // The native flag follows the app flag unless given, so a case names it just when the two
  // differ.
  function open(extract: RealEstateExtract | null, app: boolean, native = app) {
    const orientation = new FakeScreenOrientationService(20);
    const page = { getIsApp: () => app, closeModal: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [RealEstateUserExtractViewPage],
      providers: [
        provideTranslateService(),
        { provide: ScreenOrientationService, useValue: orientation },
        { provide: NATIVE_SHELL, useValue: native },
      ],
    });
    // The page lists PageProvider among its own providers, which would win over one given to the
    // testing module; the fake has to replace it on the component.
    TestBed.overrideComponent(RealEstateUserExtractViewPage, {
      set: { providers: [{ provide: PageProvider, useValue: page }] },
    });
    const fixture = TestBed.createComponent(RealEstateUserExtractViewPage);
    fixture.componentRef.setInput('extract', extract);
    // The first change detection runs ngOnInit, so the input must be set before it.
    fixture.detectChanges();
    return { view: fixture.componentInstance, orientation };
  }
  const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

  it('turns the phone sideways, and back upright and free when closed during the turn', async () => {
    const { view, orientation } = open({ ref_month: 11, ref_year: 2026, content: btoa('<p>ok</p>') }, true);
    // Leaves at once, while the turn to landscape may still be running; the three calls must still
    // take effect in order.
    view.ionViewWillLeave();
    await vi.waitFor(() => expect(orientation.calls).toEqual(['landscape', 'portrait', 'unlock']), 2000);
    expect(orientation.state).toBe('free');
    expect(view.title()).toBe('11/2026');
    expect(view.content()).toBe('<p>ok</p>');
  });

  it.each<[string, boolean, boolean]>([
    ['a browser', false, false],
    ['a phone browser without the native bridge', true, false],
  ])('leaves the orientation alone in %s', async (_what, app, native) => {
    const { view, orientation } = open({ ref_month: 1, ref_year: 2027, content: '' }, app, native);
    view.ionViewWillLeave();
    // That nothing is called cannot be waited for, so a fixed pause gives a late call time to show
    // up.
    await settle();
    expect(orientation.calls).toEqual([]);
  });

  it('shows only "/" and no body without an extract', () => {
    const { view } = open(null, false);
    // Both missing parts become empty text and the separator stays.
    expect(view.title()).toBe('/');
    expect(view.content()).toBe('');
  });
});
