/*
 * Offers the ways to sign in: a push to the sign-in form, or Facebook directly from here. The
 * Facebook path runs in a fixed order: get the token, build the form, clear the stored session,
 * post the form, then let LoginProvider take over the answered user. A missing token or a failed
 * clearing ends it early, and the busy flag keeps two runs from overlapping. PageProvider and
 * LoginProvider are provided by the component, so they are its own instances.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { logIn, logoFacebook } from 'ionicons/icons';
import { TranslatePipe } from '@ngx-translate/core';
import { BUILD_CONFIG } from '@config/build-config';
import { DeviceInfo, DeviceService } from '@platform/device';
import { SocialSignIn } from '@platform/social-sign-in';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { User } from '@providers/session';
import { LoginProvider } from '@modules/login/login.provider';
import { setSwipeBack } from '@components/swipe-back/swipe-back';

@Component({
  selector: 't-login-sign-in-options',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    IonIcon,
    TranslatePipe,
  ],
  providers: [PageProvider, LoginProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sign-in-options.page.html',
  styleUrl: './sign-in-options.page.scss',
})
export class LoginSignInOptionsPage {
  private readonly pageProvider = inject(PageProvider);
  private readonly login$ = inject(LoginProvider);
  private readonly nav = inject(NavProvider);
  private readonly social = inject(SocialSignIn);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /**
   * Asked for once, at construction, and kept as a promise; goSignInFacebook awaits it, so later
   * attempts reuse the same result.
   */
  private readonly device = inject(DeviceService).getInfo();
  /**
   * True while goSignInFacebook is running. It is a plain field and not a signal, so the template
   * does not react to it.
   */
  private busy = false;

  /** Where the hosted service cannot run (a browser), the option is not offered. */
  readonly facebookAvailable = this.social.available();

  constructor() {
    addIcons({ 'log-in': logIn, 'logo-facebook': logoFacebook });
  }

  ionViewWillEnter(): void {
    // Paired with ionViewDidLeave, which passes false for the same element, so the setting holds
    // just while this page is entered.
    setSwipeBack(this.host, true);
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
  }

  goSignIn(): Promise<boolean> {
    return this.nav.push('login-sign-in');
  }

  async goSignInFacebook(): Promise<void> {
    if (this.busy) return;
    // Set before the first await, so a second tap finds it true even while the popup is still
    // open.
    this.busy = true;
    try {
      const access_token = await this.social.signInWithFacebook();
      // Closed or refused: the page and the stored session stay as they were.
      if (!access_token) return;
      // Built before the session is cleared: should the device information fail to arrive, the
      // error leaves this method with the old session still stored.
      const form = new FormGroup({
        access_token: new FormControl(access_token, { nonNullable: true }),
        key: new FormControl(BUILD_CONFIG.app_key, { nonNullable: true }),
        version: new FormControl(BUILD_CONFIG.version, { nonNullable: true }),
        device: new FormControl<DeviceInfo>(await this.device, { nonNullable: true }),
      });
      // Clearing has its own try, so its failure gets its own message and stops the attempt before
      // the request is sent with the old session in place.
      try {
        await this.login$.clearSession();
      } catch {
        await this.pageProvider.showError('Error logging into Facebook: clearSession');
        return;
      }
      // Keeps the promise made inside the callback so that it can be awaited after send. It stays
      // undefined when the callback does not run, as with a refused request, and the optional
      // chaining below then awaits nothing.
      let signedIn: Promise<void> | undefined;
      await this.pageProvider.send('post', 'auth/facebook', form, (answer) => {
        signedIn = this.login$.signedIn(answer as User);
      });
      // A session that cannot be written ends the sign-in here; the portal selection stays closed.
      await signedIn?.catch(() => undefined);
    } finally {
      // Runs after the early returns and after errors too; without it, one closed popup would
      // block further attempts on this page.
      this.busy = false;
    }
  }

  goToSelectPortal(): Promise<void> {
    return this.login$.goToSelectPortal();
  }
}
