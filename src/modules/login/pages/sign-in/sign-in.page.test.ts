/*
 * Follows LoginSignInPage.login() from a filled form to the open portal selection, with fakes for
 * the api, the stores, the menu, push and navigation. setup() leaves traces of a previous person
 * in both stores, so the tests can show that these are gone when the request goes out. Answers for
 * auth/login are set per test before login() is called, and settle() lets the remaining work
 * finish before the results are read. Failures are covered at the form, at the server and at the
 * session write.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { BUILD_CONFIG } from '@config/build-config';
import { loginTestBed } from '@modules/login/login.test-kit';
import { LoginSignInPage } from './sign-in.page';

const ANSWER = { id_user: 1, name: 'Ana Moradora', user: 'morador@brova.test', token: 'tok-1' };

async function setup() {
  const t = loginTestBed();
  // A previous person's session and a cached answer of theirs.
  t.store({ user: { id_user: 9, token: 'old' }, portal: { id_portal: 15 }, plg: { seen: true } });
  // The cache is a store apart from the session, so clearing the session alone would leave this
  // entry behind; cachedEntries counts it when the request is posted.
  t.cacheStore.data.set('api:me/portals?name=&page=1', { value: [{ id_portal: 15 }] });
  // Not part of the session record, so it disappears only if the whole app store is emptied.
  t.appStore.data.set('device_is_online', true);
  const fixture = TestBed.createComponent(LoginSignInPage);
  await fixture.whenStable();
  const page = fixture.componentInstance;
  // patchValue changes just the two named controls. The key, version and device that are expected
  // in the body keep what the page gave them.
  const fill = (username: string, password: string) => page.loginForm.patchValue({ username, password });
  return { ...t, fixture, page, fill };
}

describe('sign-in', () => {
  it('starts from an empty store and cache, posts the whole body, stores only the answered user, then opens the portal selection', async () => {
    const t = await setup();
    t.api.answers['auth/login'] = () => of(ANSWER);
    t.fill('morador@brova.test', 'morador123');

    await t.page.login();
    await t.settle();

    expect(t.api.posts).toHaveLength(1);
    // storedSession and cachedEntries on this record describe the moment of the post, which the
    // stores could no longer show once the new user has been written.
    const [post] = t.api.posts;
    expect(post.path).toBe('auth/login');
    expect(post.body).toEqual({
      username: 'morador@brova.test',
      password: 'morador123',
      key: BUILD_CONFIG.app_key,
      version: '2.0.83',
      device: t.device.info,
    });
    // Nothing of the previous person was left when the request went out.
    expect(post.storedSession).toBeNull();
    expect(post.cachedEntries).toBe(0);
    expect(t.appStore.data.has('device_is_online')).toBe(false);

    // Portal 15 and the seen flag are both gone: plg is back to an empty object and no portal is
    // set until one is chosen.
    expect(t.stored()).toEqual({ user: ANSWER, plg: {} });
    expect(t.menu.enabled).toEqual([true]);
    expect(t.push.inits).toBe(1);
    expect(t.nav.modals).toEqual(['login-portal-selection']);
    expect(t.overlays.of('modal')[0].presented).toBe(true);

    // Closing the portal selection announces the session again.
    const before = t.updates.length;
    // Dismisses the modal the way a closing would. The count is compared with the one taken just
    // before, so the updates from the sign-in itself do not matter here.
    await t.nav.modalHandles[0].dismiss();
    await t.settle();
    expect(t.updates.length).toBe(before + 1);
    t.done();
  });

  it('announces the new session a second time while the portal selection is still showing', async () => {
    const t = await setup();
    t.api.answers['auth/login'] = () => of(ANSWER);
    t.fill('morador@brova.test', 'morador123');
    // A portal selection that takes its time to come up.
    let shown: () => void = () => undefined;
    const createModal = t.nav.createModal;
    // Keeps the real fake's handle and replaces only present, whose promise stays open until the
    // test calls shown(). This holds the sign-in at the moment when the modal is coming up.
    t.nav.createModal = async (name: string) => {
      const modal = await createModal(name);
      return { ...modal, present: () => new Promise<void>((resolve) => (shown = resolve)) };
    };

    // Not awaited here, since the modal's present is still held open; the promise is collected
    // after shown().
    const signIn = t.page.login();
    await vi.waitFor(() => expect(t.nav.modals).toEqual(['login-portal-selection']));
    await t.settle();
    // Emptied store, the stored user, then the notice of the sign-in itself.
    expect(t.updates).toHaveLength(3);
    // Letting the modal finish must add no update: the count stays at three, so the notice came
    // before the presentation was over and not after it.
    shown();
    await signIn;
    expect(t.updates).toHaveLength(3);
    t.done();
  });

  it.each([
    ['empty password', 'morador@brova.test', ''],
    ['empty user name', '', 'morador123'],
  ])('%s: refuses the form, sends nothing and leaves no session', async (_case, username, password) => {
    const t = await setup();
    t.fill(username, password);

    await t.page.login();
    await t.settle();

    expect(t.api.posts).toEqual([]);
    expect(t.overlays.alertMessages()).toEqual(['Revise o formulário']);
    // setup() had stored a session, so null means that the previous person's data is cleared even
    // when the form is refused.
    expect(t.stored()).toBeNull();
    expect(t.nav.modals).toEqual([]);
    t.done();
  });

  it('a double tap gives one request and one portal selection', async () => {
    const t = await setup();
    // A Subject answers when told to, which keeps the first request open while the second tap
    // arrives. An immediate of(ANSWER) would let the first run finish first.
    const answer$ = new Subject<unknown>();
    t.api.answers['auth/login'] = () => answer$;
    t.fill('morador@brova.test', 'morador123');

    const first = t.page.login();
    await t.settle();
    // Called after settle(), when the first run is already waiting for its answer. Both promises
    // are awaited below, so the ignored tap has to resolve as well.
    const second = t.page.login();
    answer$.next(ANSWER);
    answer$.complete();
    await Promise.all([first, second]);
    await t.settle();

    expect(t.api.posts).toHaveLength(1);
    expect(t.nav.modals).toEqual(['login-portal-selection']);
    t.done();
  });

  it('a refused sign-in shows the server text, keeps the typed values, opens nothing, and may be tried again', async () => {
    const t = await setup();
    t.api.answers['auth/login'] = () =>
      throwError(
        () =>
          new HttpErrorResponse({
            status: 400,
            error: { code: 400, description: 'Usuário ou senha inválidos.' },
          }),
      );
    t.fill('morador@brova.test', 'errada');

    await t.page.login();
    await t.settle();

    expect(t.overlays.alertMessages()).toEqual(['Usuário ou senha inválidos.']);
    // Every loader that was opened must be closed again, otherwise it would cover the form that
    // the person needs for another try.
    expect(t.overlays.of('loading').every((l) => l.dismissed)).toBe(true);
    expect(t.stored()).toBeNull();
    expect(t.nav.modals).toEqual([]);
    expect(t.push.inits).toBe(0);
    expect(t.page.loginForm.getRawValue()).toMatchObject({
      username: 'morador@brova.test',
      password: 'errada',
    });

    // The form is not filled again; the second attempt uses the values still in it. Two posts in
    // total show that the refusal released the guard against double taps.
    t.api.answers['auth/login'] = () => of(ANSWER);
    await t.page.login();
    await t.settle();
    expect(t.api.posts).toHaveLength(2);
    expect(t.nav.modals).toEqual(['login-portal-selection']);
    t.done();
  });

  it('a session that cannot be written stops the sign-in before the portal selection', async () => {
    const t = await setup();
    t.api.answers['auth/login'] = () => of(ANSWER);
    // Only writing fails, clearing still works. The request can therefore be answered, and it is
    // the storing of the answered user that ends the sign-in, before push is started.
    t.appStore.set = () => Promise.reject(new Error('store is full'));
    t.fill('morador@brova.test', 'morador123');

    await t.page.login();
    await t.settle();

    expect(t.nav.modals).toEqual([]);
    expect(t.push.inits).toBe(0);
    t.done();
  });

  it('toggles the password between hidden and shown, with the matching icon', async () => {
    const t = await setup();
    // A function, so type and icon are read afresh after each toggle. They are compared as a pair
    // because one without the other would mislead: 'eye-off' belongs to the hidden password, 'eye'
    // to the readable one.
    const seen = () => [t.page.passwordType(), t.page.passwordIcon()];
    expect(seen()).toEqual(['password', 'eye-off']);
    t.page.showPassword();
    expect(seen()).toEqual(['text', 'eye']);
    t.page.showPassword();
    expect(seen()).toEqual(['password', 'eye-off']);
    t.done();
  });
});
