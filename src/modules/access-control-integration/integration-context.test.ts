/*
 * Checks how the integration context finds the portal and its access-control installs, and what it
 * does when that fails. `context` builds the real class over mocked providers, with the portal and
 * install answers supplied by each test. Refusals are compared by their text key through `keyOf`.
 * The last two tests hand a failure to `report` and watch the alert and the step back.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { ApplicationProvider } from '@providers/application';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import {
  ContextError,
  IntegrationContext,
  TEXT_NOT_MANAGER,
  TEXT_NO_INSTALL,
  TEXT_NO_PORTAL,
  TEXT_PORTAL_FAILED,
} from './integration-context';

/**
 * Both sources are functions returning observables, so a case can give an answer, null or a
 * failure; tests that do not care about installs get an empty list.
 */
function context(portal: () => Observable<unknown>, installs: () => Observable<unknown> = () => of([])) {
  const showError = vi.fn(async () => undefined);
  const pop = vi.fn(async () => undefined);
  // `canGoBack` answers true, so a `pop` that does not happen cannot be put down to having no page
  // to go back to.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: SessionProvider, useValue: { getPortal: portal } },
      { provide: ApplicationProvider, useValue: { getPortalInfo: installs } },
      { provide: NavProvider, useValue: { pop, canGoBack: async () => true } },
      { provide: PageProvider, useValue: { showError } },
    ],
  });
  // The class is created with `new`, so an `inject` inside it needs this context to reach the
  // mocked providers.
  const ctx = runInInjectionContext(TestBed.inject(Injector), () => new IntegrationContext());
  return { ctx, showError, pop };
}

/**
 * Reduces the end of a promise to one comparable text: 'ok', the key of a `ContextError`, or
 * 'other' for a failure that was not turned into one.
 */
const keyOf = async (work: Promise<unknown>) => {
  try {
    await work;
    return 'ok';
  } catch (error) {
    return error instanceof ContextError ? error.key : 'other';
  }
};

describe('integration context', () => {
  it.each([
    ['a manager', () => of({ id_portal: 15, is_manager: true }), 'ok'],
    [
      'a member who does not manage the portal',
      () => of({ id_portal: 15, is_manager: false }),
      TEXT_NOT_MANAGER,
    ],
    ['a portal without the flag', () => of({ id_portal: 15 }), TEXT_NOT_MANAGER],
    ['no portal', () => of(null), TEXT_NO_PORTAL],
    ['an unreadable session', () => throwError(() => new Error('store')), TEXT_NO_PORTAL],
  ])('%s: %s', async (_who, portal, key) => {
    // A missing manager flag refuses just as false does, and a session that fails to load gives
    // the same key as having no portal.
    expect(await keyOf(context(portal).ctx.portal())).toBe(key);
  });

  it("keeps the portal's access-control installs in order, other categories and holes left out", async () => {
    // The null must not break the filter, the camera install must drop out, and 'a' must stay
    // ahead of 'b'.
    const list = [
      { uuid: 'a', application: { category: 'access_control' } },
      null,
      { uuid: 'c', application: { category: 'camera_control' } },
      { uuid: 'b', application: { category: 'access_control' } },
    ];
    const { ctx } = context(
      () => of(null),
      () => of(list),
    );
    expect((await ctx.portalInstalls(15)).map((i) => i.uuid)).toEqual(['a', 'b']);
  });

  it.each([
    [
      'only another category',
      () => of([{ uuid: 'c', application: { category: 'camera_control' } }]),
      TEXT_NO_INSTALL,
    ],
    ['no answer', () => of(null), TEXT_NO_INSTALL],
    ['a failed read', () => throwError(() => new Error('500')), TEXT_PORTAL_FAILED],
    // The 401 itself reaches the report, whose alert signs out.
    [
      'a session the server ended',
      () =>
        throwError(
          () => new HttpErrorResponse({ status: 401, error: { code: 401, description: 'Sessão expirada.' } }),
        ),
      'other',
    ],
  ])('installs from %s: %s', async (_what, installs, key) => {
    // An answer without a matching install and a failed read end in different keys; 'other' means
    // the 401 came through without being wrapped in a `ContextError`.
    expect(await keyOf(context(() => of(null), installs).ctx.portalInstalls(15))).toBe(key);
  });

  it('a failure that signed out stays where the sign-in put the app', async () => {
    const { ctx, showError, pop } = context(() => of(null));
    const expired = new HttpErrorResponse({
      status: 401,
      error: { code: 401, description: 'Sessão expirada.' },
    });
    await ctx.report(expired);
    // The alert gets the error object itself, not a text made from it.
    expect(showError).toHaveBeenCalledWith(expired);
    expect(pop).not.toHaveBeenCalled();
  });

  it('reports a refusal with its text and goes back', async () => {
    const { ctx, showError, pop } = context(() => of(null));
    await ctx.report(new ContextError(TEXT_NOT_MANAGER));
    // Here the alert gets only the key, not the `ContextError` that carried it.
    expect(showError).toHaveBeenCalledWith(TEXT_NOT_MANAGER);
    expect(pop).toHaveBeenCalled();
  });
});
