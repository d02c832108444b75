/*
 * Shows the entry page of the login, from which a person goes on to sign in or to sign up. Sign-in
 * stays inside the app's navigation, while sign-up opens the web app's page through the browser
 * service. The injected build configuration decides the sign-in route, the sign-up address and the
 * disabled state.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MENU_SWITCH } from '@providers/menu';
import { TranslatePipe } from '@ngx-translate/core';
import { BUILD_CONFIG, BUILD_CONFIG_TOKEN } from '@config/build-config';
import { BrowserService } from '@platform/browser';
import { NavProvider } from '@providers/nav';

/** The web app's sign-up page, told which app the person comes from. */
export function signUpUrl(config: Pick<typeof BUILD_CONFIG, 'app_web' | 'app_key'> = BUILD_CONFIG): string {
  // Encoding keeps a key such as `k 1` in one parameter, as `k%201`; `app_web` goes in unchanged,
  // so it may also be a relative path like `/web`.
  return config.app_web + '/novo?fromApp=' + encodeURIComponent(config.app_key);
}

@Component({
  selector: 't-login-index',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './index.page.html',
  styleUrl: './index.page.scss',
})
export class LoginIndexPage {
  private readonly nav = inject(NavProvider);
  private readonly browser = inject(BrowserService);
  /**
   * Must stay above the two fields below, whose initialisers read it.
   */
  private readonly config = inject(BUILD_CONFIG_TOKEN);
  readonly disable_login = this.config.disable_login;
  readonly disable_login_message = this.config.disable_login_message;

  constructor() {
    // Nobody is signed in here; a successful sign-in switches the side menu on again.
    void inject(MENU_SWITCH).enable(false);
  }

  goSignIn(): Promise<boolean> {
    return this.nav.push(this.config.facebook ? 'login-sign-in-options' : 'login-sign-in');
  }

  goSignUp(): Promise<boolean> {
    // Passes the injected configuration, since the function would otherwise fall back to the
    // imported constant.
    return this.browser.open(signUpUrl(this.config), '_blank', 'location=no');
  }
}
