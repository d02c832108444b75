/*
 * Checks the Facebook sign-in of LoginSignInOptionsPage from the social token to the opened portal
 * selection, and the points where it must stop early. setup() always stores an older session
 * first, so a test can see whether it was cleared or kept. The social service is passed in as a
 * fake whose token, or null for a closed popup, decides how far goSignInFacebook gets; the fakes
 * of the test kit then show posts, alerts, stored data and modals.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { BUILD_CONFIG } from '@config/build-config';
import { FakeSocialSignIn, SocialSignIn, WebSocialSignIn } from '@platform/social-sign-in';
import { loginTestBed } from '@modules/login/login.test-kit';
import { LoginSignInOptionsPage } from './sign-in-options.page';

const ANSWER = { id_user: 1, name: 'Ana Moradora', token: 'tok-fb' };

/**
 * The service has to be provided before the component is created, because the page asks for its
 * availability once, while it is being constructed.
 */
async function setup(social: SocialSignIn = new FakeSocialSignIn('fb-token')) {
  const t = loginTestBed([{ provide: SocialSignIn, useValue: social }]);
  t.store({ user: { id_user: 9, token: 'old' }, portal: { id_portal: 15 }, plg: {} });
  const fixture = TestBed.createComponent(LoginSignInOptionsPage);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  return { ...t, fixture, page: fixture.componentInstance, social, el };
}

describe('social sign-in', () => {
  it('posts the access token with the same key, version and device as the sign-in, stores only the answer, then opens the portal selection', async () => {
    const t = await setup();
    t.api.answers['auth/facebook'] = () => of(ANSWER);

    await t.page.goSignInFacebook();
    await t.settle();

    // storedSession is null although setup() stored one, which shows that the old session was
    // cleared before the request went out.
    expect(t.api.posts.map((p) => [p.path, p.body, p.storedSession])).toEqual([
      [
        'auth/facebook',
        { access_token: 'fb-token', key: BUILD_CONFIG.app_key, version: '2.0.83', device: t.device.info },
        null,
      ],
    ]);
    // The old portal 15 is gone and the user is the answer as it came, not merged with user 9.
    expect(t.stored()).toEqual({ user: ANSWER, plg: {} });
    expect(t.menu.enabled).toEqual([true]);
    expect(t.push.inits).toBe(1);
    expect(t.nav.modals).toEqual(['login-portal-selection']);
    t.done();
  });

  it('a closed popup leaves the page and the stored session untouched', async () => {
    // A null token makes goSignInFacebook return before clearSession, so the older session
    // survives and not even a loader appears.
    const t = await setup(new FakeSocialSignIn(null));
    const before = t.stored();

    await t.page.goSignInFacebook();
    await t.settle();

    expect(t.api.posts).toEqual([]);
    expect(t.stored()).toEqual(before);
    expect(t.overlays.all).toEqual([]);
    t.done();
  });

  it('a refused answer shows the server text and opens nothing', async () => {
    const t = await setup();
    t.api.answers['auth/facebook'] = () =>
      throwError(
        () =>
          new HttpErrorResponse({ status: 400, error: { code: 400, description: 'Conta não vinculada.' } }),
      );

    await t.page.goSignInFacebook();
    await t.settle();

    expect(t.overlays.alertMessages()).toEqual(['Conta não vinculada.']);
    expect(t.nav.modals).toEqual([]);
    t.done();
  });

  it('a store that cannot be emptied sends nothing', async () => {
    const t = await setup();
    // The rejection is caught around clearSession and ends the attempt before send, so no request
    // leaves while the old session is still stored.
    t.appStore.clear = () => Promise.reject(new Error('locked'));

    await t.page.goSignInFacebook();
    await t.settle();

    expect(t.api.posts).toEqual([]);
    expect(t.overlays.alertMessages()).toEqual(['Error logging into Facebook: clearSession']);
    t.done();
  });

  it.each([
    ['available', new FakeSocialSignIn('x', true), true],
    ['unavailable (a browser)', new WebSocialSignIn(), false],
  ])('the Facebook option is offered only where the service is %s', async (_case, social, shown) => {
    const t = await setup(social);
    // The button is looked up in the rendered page, so the check covers the template as well as
    // facebookAvailable.
    expect(!!t.el.querySelector('ion-button.facebook')).toBe(shown);
    t.done();
  });
});
