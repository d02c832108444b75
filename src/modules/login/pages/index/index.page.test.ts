import { TestBed } from '@angular/core/testing';
import { BUILD_CONFIG } from '@config/build-config';
import { loginTestBed } from '@modules/login/login.test-kit';
import { LoginIndexPage, signUpUrl } from './index.page';

describe('login index', () => {
  it.each([
    [{ app_web: 'https://web.example', app_key: '1000001' }, 'https://web.example/novo?fromApp=1000001'],
    [{ app_web: '/web', app_key: 'a b&c=d#e' }, '/web/novo?fromApp=a%20b%26c%3Dd%23e'],
  ])('sign-up address for %o', (config, url) => {
    expect(signUpUrl(config)).toBe(url);
  });

  it('switches the side menu off, leads to the sign-in form and opens sign-up inside the app without an address bar', async () => {
    const t = loginTestBed();
    const page = TestBed.createComponent(LoginIndexPage).componentInstance;
    expect(t.menu.enabled).toEqual([false]);

    await page.goSignIn();
    expect(t.nav.pushed).toEqual([BUILD_CONFIG.facebook ? 'login-sign-in-options' : 'login-sign-in']);

    await page.goSignUp();
    expect(t.browser.opened).toEqual([
      {
        url: new URL(signUpUrl(), 'https://app.test/').href,
        target: '_blank',
        options: 'location=no',
      },
    ]);
    t.done();
  });
});
