/*
 * Tests the folder tab and the access report modal against one shared set of fakes. setup
 * registers the fakes and must run before a component is created; tab and modal then build the
 * component under test. Failures are played by overriding single API answers, and the
 * configuration answers only when a test tells it to. The last table checks the row text and icon
 * functions on their own.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { ConfigLoader, type ConfigAnswer } from '@providers/config';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { AccountabilityProvider } from '@modules/financial-summary/accountability.provider';
import { FinancialSummaryDigitalAccountabilityPage } from './digital-accountability.page';
import { DigitalAccountabiltyInformationModalPage } from './information/information.page';
import { accessDescription, accessIcon } from './information/access-rows';

/**
 * The id holds a slash on purpose: the page must hand it to the provider unchanged. The month is
 * text with its leading zero.
 */
const FOLDER = { id: 'a/1', year: 2024, month: '03', document_link: 'https://x.test/03.pdf' };

/**
 * The keys register, report, notify and comments each replace the answer of one API call; calls
 * without an override succeed.
 */
function setup(overrides: Partial<Record<string, unknown>> = {}) {
  // Both the access record and the opening of the file write here, so a test can check their
  // sequence and not just that each happened.
  const order: string[] = [];
  const api = {
    folders: vi.fn(() => of([FOLDER])),
    registerAccess: vi.fn((_id: unknown, _p: unknown) => {
      order.push('record');
      return (overrides['register'] as never) ?? of(null);
    }),
    accessReport: vi.fn(
      () => (overrides['report'] as never) ?? of({ emails_sended: [{ name: 'A' }], total_sended: 1 }),
    ),
    sendNotification: vi.fn(() => (overrides['notify'] as never) ?? of(null)),
    comments: vi.fn(
      () => (overrides['comments'] as never) ?? of({ month: [{ id_comment: 1, comment: 'ok' }] }),
    ),
  };
  const indicator = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const pageProvider = {
    showError: vi.fn(async () => undefined),
    showAlert: vi.fn(async () => undefined),
    messageSuccess: vi.fn(async () => undefined),
    loading: vi.fn(async () => indicator),
    closeModal: vi.fn(),
    openFileUrlWithoutAlert: vi.fn(async () => {
      order.push('open');
      return true;
    }),
  };
  let answer: ((a: ConfigAnswer) => void) | undefined;
  let fail: ((e: unknown) => void) | undefined;
  const config = {
    load: vi.fn((_k: unknown, cb: (a: ConfigAnswer) => void, onError?: (e: unknown) => void) => {
      // The callbacks are kept instead of called, so nothing is answered until a test uses answer
      // or fail, and it may use them repeatedly.
      answer = cb;
      fail = onError;
    }),
  };
  const nav = { openModal: vi.fn(async () => ({})) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: AccountabilityProvider, useValue: api },
      { provide: PageProvider, useValue: pageProvider },
      { provide: ConfigLoader, useValue: config },
      { provide: NavProvider, useValue: nav },
      {
        provide: SessionProvider,
        useValue: { load: async () => null, portal: () => ({ id_portal: 15 }), user: () => ({ id_user: 3 }) },
      },
    ],
  });
  return {
    api,
    config,
    pageProvider,
    nav,
    order,
    indicator,
    // The wrapper looks the callback up when called, because it is still unset when setup returns.
    // Calling it before the component has asked for the configuration throws.
    answer: (a: ConfigAnswer) => answer!(a),
    fail: (e: unknown) => fail!(e),
  };
}

/**
 * Creates the page with an empty template for tests that only call its methods. setup has to come
 * first, as it registers the providers.
 */
function tab() {
  TestBed.overrideComponent(FinancialSummaryDigitalAccountabilityPage, {
    set: { template: '', imports: [] },
  });
  return TestBed.createComponent(FinancialSummaryDigitalAccountabilityPage).componentInstance;
}

describe('digital accountability tab', () => {
  it('a failed read of the folders offers a retry, never the empty text; the retry shows them', async () => {
    const { api } = setup();
    // Only the first read fails; the retry further down falls back to the default answer with one
    // folder.
    api.folders.mockReturnValueOnce(throwError(() => ({ status: 500 })) as never);
    // Created directly and not through tab, since this test needs the real template to see which
    // state is drawn.
    const fixture = TestBed.createComponent(FinancialSummaryDigitalAccountabilityPage);
    const el = fixture.nativeElement as HTMLElement;
    await vi.waitFor(() => expect(fixture.componentInstance.isLoading()).toBe(false));
    fixture.detectChanges();
    // Comparing both flags together shows that the failure state appears and the empty state does
    // not.
    expect([!!el.querySelector('t-load-failed'), !!el.querySelector('t-empty')]).toEqual([true, false]);
    await fixture.componentInstance.loadData();
    fixture.detectChanges();
    expect(el.querySelector('t-load-failed')).toBeNull();
    expect(el.querySelectorAll('ion-card.folder')).toHaveLength(1);
  });

  it('records the access first and opens the document only after it succeeded', async () => {
    const { order, pageProvider, api } = setup();
    await tab().openFolder(FOLDER);
    expect(api.registerAccess).toHaveBeenCalledWith('a/1', 15);
    expect(order).toEqual(['record', 'open']);
    expect(pageProvider.openFileUrlWithoutAlert).toHaveBeenCalledWith(
      'https://x.test/03.pdf',
      '_blank',
      'location=no',
    );
  });

  // Covers a relative path, two schemes other than http and https, and an empty link. Each must
  // end in exactly one alert.
  it.each(['/app/03.pdf', 'javascript:alert(1)', 'geo:0,0', ''])(
    'a link that is not a web address (%j) opens nothing and is told',
    async (document_link) => {
      const { pageProvider } = setup();
      await tab().openFolder({ ...FOLDER, document_link });
      expect(pageProvider.openFileUrlWithoutAlert).not.toHaveBeenCalled();
      expect(pageProvider.showAlert).toHaveBeenCalledTimes(1);
    },
  );

  it('a failed access record never opens the document', async () => {
    const { order, pageProvider } = setup({ register: throwError(() => ({ status: 500 })) });
    await tab().openFolder(FOLDER);
    // "record" is noted when the call is made, before its stream fails, so the failed attempt
    // still appears while "open" must not.
    expect(order).toEqual(['record']);
    expect(pageProvider.showError).toHaveBeenCalledWith({ status: 500 });
  });

  it('consults no budget flag: its actions never wait for the configuration', () => {
    const { config } = setup();
    tab();
    expect(config.load).not.toHaveBeenCalled();
  });

  it('opens the month thread with its comments; a failed read alerts and opens nothing', async () => {
    const { nav, pageProvider, api } = setup();
    const page = tab();
    await page.openComments(FOLDER);
    expect(api.comments).toHaveBeenCalledWith(15, 2024, '03');
    expect(nav.openModal).toHaveBeenCalledWith(
      'CommentModal',
      expect.objectContaining({
        api: 'portal/15/budget/comment',
        params: { year: 2024, month: '03' },
      }),
    );
    // The same page is used again with a failing read. The modal count staying at 1 shows that the
    // second attempt opened nothing.
    api.comments.mockReturnValue(throwError(() => ({ status: 0 })) as never);
    await page.openComments(FOLDER);
    expect(nav.openModal).toHaveBeenCalledTimes(1);
    expect(pageProvider.showError).toHaveBeenCalledWith({ status: 0 });
  });
});

describe('access report modal', () => {
  // Clearing the component's own providers lets the fakes from setup be injected. The folder is
  // set before ngOnInit is called by hand, so the input is there when the page starts.
  function modal(overrides: Partial<Record<string, unknown>> = {}) {
    const ctx = setup(overrides);
    TestBed.overrideComponent(DigitalAccountabiltyInformationModalPage, {
      set: { template: '', imports: [], providers: [] },
    });
    const fixture = TestBed.createComponent(DigitalAccountabiltyInformationModalPage);
    fixture.componentRef.setInput('folder', FOLDER);
    fixture.componentInstance.ngOnInit();
    return { ...ctx, page: fixture.componentInstance };
  }
  // Gives pending promise chains five microtask turns to settle, without using timers.
  const flush = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  // One load may call back more than once. The first answer turns the flag on and causes read 1;
  // the failure turns it off and causes read 2, so the report does not depend on the configuration
  // succeeding.
  it('reads the report per configuration answer; a failed configuration still reads it, without the block', async () => {
    const { page, api, answer, fail } = modal();
    answer({ all: { permissions: { administradora: true } } });
    await flush();
    expect(page.administradora()).toBe(true);
    expect(api.accessReport).toHaveBeenCalledTimes(1);
    fail({ status: 500 });
    await flush();
    expect(page.administradora()).toBe(false);
    expect(api.accessReport).toHaveBeenCalledTimes(2);
    expect(page.emailsSended()).toEqual([{ name: 'A' }]);
  });

  it('a sent notice says so and reads the report again', async () => {
    const { page, api, pageProvider, indicator } = modal();
    await page.sendNotification();
    expect(pageProvider.messageSuccess).toHaveBeenCalledWith('modules.financial-summary.common.success');
    // The configuration is never answered in this test, so the single read can only come from the
    // sent notice.
    expect(api.accessReport).toHaveBeenCalledTimes(1);
    expect(indicator.dismiss).toHaveBeenCalledTimes(1);
  });

  it('a failed notice alerts and reloads nothing', async () => {
    const { page, api, pageProvider, indicator } = modal({ notify: throwError(() => ({ status: 403 })) });
    await page.sendNotification();
    expect(pageProvider.showError).toHaveBeenCalledWith({ status: 403 });
    // The indicator must close on this path too, although the report is not read again.
    expect(api.accessReport).not.toHaveBeenCalled();
    expect(indicator.dismiss).toHaveBeenCalledTimes(1);
  });

  // With sending on, the icon depends on the access date: an eye when there is one, an envelope
  // when there is not. With sending off it is the eye in both cases. The text joins the dates that
  // exist with " - " and is empty when there are none.
  it.each<[boolean, Record<string, string>, string, string]>([
    [
      true,
      { send_date: '10/02/2023 08:00', access_date: '11/02/2023 09:30' },
      'S10/02/2023 08:00 - O11/02/2023 09:30',
      'eye-outline',
    ],
    [true, { send_date: '10/02/2023 08:00' }, 'S10/02/2023 08:00', 'mail-outline'],
    [false, { access_date: '11/02/2023 09:30' }, 'O11/02/2023 09:30', 'eye-outline'],
    [false, {}, '', 'eye-outline'],
  ])('row (sending %s) %j reads %s', (sent, row, text, icon) => {
    // Shortens the labels to S for the sent key and O for the other, so the expected texts show
    // which label precedes which date.
    const label = (key: string) => (key.endsWith('sent_in') ? 'S' : 'O');
    expect(accessDescription(row, sent, label)).toBe(text);
    expect(accessIcon(row, sent)).toBe(icon);
  });
});
