/*
 * Asks for an email address and posts it to the server to have recovery instructions sent. The
 * form goes to the page helper together with a callback, which closes the page and then shows the
 * confirmation. Closing works both when the page is a modal and when it sits on the navigation
 * stack.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, send } from 'ionicons/icons';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BUILD_CONFIG } from '@config/build-config';
import { ItemGroupComponent } from '@components/item-group/item-group.component';
import { SendButtonComponent } from '@components/send-button/send-button.component';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';

@Component({
  selector: 't-login-password-recover',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonInput,
    TranslatePipe,
    ItemGroupComponent,
    SendButtonComponent,
  ],
  // Its own page helper, so closing closes this modal and no other.
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './password-recover.page.html',
})
export class LoginPasswordRecoverPage {
  private readonly pageProvider = inject(PageProvider);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavProvider);

  /**
   * The whole group is the request's form, so the control names `email` and `wl` must match what
   * the server expects. Both controls are non-nullable: a reset returns them to their initial
   * values, not to null.
   */
  readonly passwordRecoverForm = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: Validators.required }),
    // The white-label id tells the server which app's instructions to send.
    wl: new FormControl(BUILD_CONFIG.whiteLabel, { nonNullable: true }),
  });

  constructor() {
    addIcons({ close, send });
  }

  send(): Promise<void> {
    return this.pageProvider.send('post', 'auth/recover-password', this.passwordRecoverForm, () => {
      // Read synchronously, so the text is settled before closing starts; ngx-translate returns
      // the key itself when no translation is loaded.
      const sent = this.translate.instant('modules.login.password_recover.email_sent');
      // The message waits for the close to finish, and if closing rejects it is not shown.
      void this.close().then(() => this.pageProvider.messageSuccess(sent));
    });
  }

  /** A modal over the sign-in page; opened by its address, a page on the stack instead. */
  async close(): Promise<boolean> {
    // A truthy result means a modal was closed, and popping as well would also remove the page
    // beneath it. Otherwise one page is popped, and the result is true whatever the pop resolves
    // to.
    if (await this.pageProvider.closeModal()) return true;
    await this.nav.pop();
    return true;
  }
}
