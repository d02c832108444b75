/*
 * Checks the login start page in two ways: the sign-up address as a plain function, and the page
 * rendered in a test bed whose fakes record calls to the menu, navigation and browser. Each page
 * test hands its own build configuration to the test bed before creating the component, because
 * the page reads it while being constructed.
 */
import { TestBed } from '@angular/core/testing';
import { BUILD_CONFIG, BUILD_CONFIG_TOKEN } from '@config/build-config';
import { loginTestBed } from '@modules/login/login.test-kit';
import { LoginIndexPage, signUpUrl } from './index.page';

describe('login index', () => {
  it.each([
    [{ app_web: 'https://web.example', app_key: '1000001' }, 'https://web.example/novo?fromApp=1000001'],
    [{ app_web: '/web', app_key: 'a b&c=d#e' }, '/web/novo?fromApp=a%20b%26c%3Dd%23e'],
  ])('sign-up address for %o', (config, url) => {
    expect(signUpUrl(config)).toBe(url);
  });

  it.each([
    ['with a facebook entry', 'login-sign-in-options', { facebook: true }],
    ['without a facebook entry', 'login-sign-in', { facebook: undefined }],
  ])(
    '%s: switches the side menu off, leads to %s and opens sign-up inside the app without an address bar',
    async (_t, next, build) => {
      // Spread order matters: `facebook: undefined` overrides whatever the real build
      // configuration holds.
      const config = { ...BUILD_CONFIG, ...build, app_web: 'https://web.example', app_key: 'k 1' };
      const t = loginTestBed([{ provide: BUILD_CONFIG_TOKEN, useValue: config }]);
      const fixture = TestBed.createComponent(LoginIndexPage);
      await fixture.whenStable();
      expect(t.menu.enabled).toEqual([false]);

      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button[color=primary]')!.click();
      await t.settle();
      // Comparing the whole list also proves that one click pushes exactly one page.
      expect(t.nav.pushed).toEqual([next]);

      await fixture.componentInstance.goSignUp();
      expect(t.browser.opened).toEqual([
        { url: 'https://web.example/novo?fromApp=k%201', target: '_blank', options: 'location=no' },
      ]);
      t.done();
    },
  );

  it('a build closed to sign-in shows only its disabled message', async () => {
    const config = { ...BUILD_CONFIG, disable_login: true, disable_login_message: 'Use o app XYZ.' };
    loginTestBed([{ provide: BUILD_CONFIG_TOKEN, useValue: config }]);
    const fixture = TestBed.createComponent(LoginIndexPage);
    await fixture.whenStable();
    const buttons = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')];
    // Comparing the full list makes an extra button, such as an enabled sign-in, fail the test.
    expect(buttons.map((b) => [b.textContent?.trim(), b.hasAttribute('disabled')])).toEqual([
      ['Use o app XYZ.', true],
    ]);
  });
});
