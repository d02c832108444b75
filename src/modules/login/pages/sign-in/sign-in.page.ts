/*
 * Holds the sign-in form and carries a submit through to a new session. The form starts with the
 * app key and version from the build configuration, and the device record is filled in once it has
 * been read. A submit clears the old session, waits for the device record, posts the form to
 * auth/login and hands the answer to the login provider, in that order. The password toggle and
 * the recovery modal work apart from that path.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { eye, eyeOff, logIn } from 'ionicons/icons';
import { TranslatePipe } from '@ngx-translate/core';
import { BUILD_CONFIG } from '@config/build-config';
import { ItemGroupComponent } from '@components/item-group/item-group.component';
import { SendButtonComponent } from '@components/send-button/send-button.component';
import { DeviceInfo, DeviceService, emptyDeviceInfo } from '@platform/device';
import { PageProvider } from '@providers/page';
import { SessionProvider, User } from '@providers/session';
import { LoginProvider } from '@modules/login/login.provider';
import { setSwipeBack } from '@components/swipe-back/swipe-back';

@Component({
  selector: 't-login-sign-in',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonBackButton,
    IonButtons,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonInput,
    IonIcon,
    IonButton,
    TranslatePipe,
    ItemGroupComponent,
    SendButtonComponent,
  ],
  providers: [PageProvider, LoginProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sign-in.page.html',
  styleUrl: './sign-in.page.scss',
})
export class LoginSignInPage {
  private readonly pageProvider = inject(PageProvider);
  private readonly login$ = inject(LoginProvider);
  private readonly session = inject(SessionProvider);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly disable_login = BUILD_CONFIG.disable_login;
  readonly disable_login_message = BUILD_CONFIG.disable_login_message;
  readonly passwordType = signal<'password' | 'text'>('password');
  /**
   * Moves together with passwordType: the crossed eye goes with hidden text, the open eye with
   * readable text.
   */
  readonly passwordIcon = signal<'eye-off' | 'eye'>('eye-off');

  /**
   * Only username, password and key are required. Version and device have no validator, so an
   * empty device record does not make the form invalid.
   */
  readonly loginForm = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
    key: new FormControl(BUILD_CONFIG.app_key, { nonNullable: true, validators: Validators.required }),
    version: new FormControl(BUILD_CONFIG.version, { nonNullable: true }),
    device: new FormControl<DeviceInfo>(emptyDeviceInfo(), { nonNullable: true }),
  });

  /** Read once; the sign-in waits for it so the body always carries the phone's record. */
  private readonly device = inject(DeviceService).getInfo();
  /**
   * Set and cleared by login() alone. A plain field is enough because it is only read at the start
   * of the next submit.
   */
  private busy = false;

  constructor() {
    // The registered names must match the values passwordIcon can hold, 'eye' and 'eye-off', or
    // the toggle would have no icon to draw.
    addIcons({ eye, 'eye-off': eyeOff, 'log-in': logIn });
    void this.device.then((device) => this.loginForm.controls.device.setValue(device));
  }

  ionViewWillEnter(): void {
    setSwipeBack(this.host, true);
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
  }

  /** One sign-in at a time: a second submit while one runs is ignored. */
  async login(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      // The inner try covers only the clearing: when that fails the error is shown and nothing is
      // posted. The return still passes through the outer finally, which frees the page for
      // another attempt.
      try {
        await this.login$.clearSession();
      } catch (error) {
        await this.pageProvider.showError(error);
        return;
      }
      // Set again although the constructor does so too: a submit made before the record was read
      // would otherwise carry the empty one.
      this.loginForm.controls.device.setValue(await this.device);
      let signedIn: Promise<void> | undefined;
      // The callback returns nothing, so its promise is kept in signedIn and awaited below. If the
      // callback never runs, signedIn stays undefined and that await passes at once.
      await this.pageProvider.send('post', 'auth/login', this.loginForm, (answer) => {
        // The second notice of the new session goes out while the portal selection is still opening.
        signedIn = this.login$.signedIn(answer as User, () => this.session.sendEventUpdated());
      });
      // A session that cannot be written ends the sign-in here; the portal selection stays closed.
      await signedIn?.catch(() => undefined);
    } finally {
      // Reached on every way out, and only after signedIn has settled, so a second submit cannot
      // overlap the session being written.
      this.busy = false;
    }
  }

  showPassword(): void {
    const hidden = this.passwordType() === 'password';
    this.passwordType.set(hidden ? 'text' : 'password');
    this.passwordIcon.set(hidden ? 'eye' : 'eye-off');
  }

  goToSelectPortal(): Promise<void> {
    return this.login$.goToSelectPortal();
  }

  async passwordRecover(): Promise<void> {
    const modal = await this.pageProvider.createModal('login-password-recover');
    await modal?.present();
  }
}
