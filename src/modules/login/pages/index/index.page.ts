import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  IonButton,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonRow,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { BUILD_CONFIG } from '../../../../app/build-config';
import { NavProvider } from '../../../../providers/nav';

@Component({
  selector: 't-login-index',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonGrid, IonRow, IonCol, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './index.page.html',
  styleUrl: './index.page.scss',
})
export class LoginIndexPage {
  private readonly nav = inject(NavProvider);
  readonly disable_login = BUILD_CONFIG.disable_login;
  readonly disable_login_message = BUILD_CONFIG.disable_login_message;

  goSignIn(): void {
    void this.nav.push(BUILD_CONFIG.facebook ? 'login-sign-in-options' : 'login-sign-in');
  }

  goSignUp(): void {
    // Sign-up lives on the web app; the browser layer opens it once the sign-in road is built.
    const url = BUILD_CONFIG.app_web + '/novo?fromApp=' + encodeURIComponent(BUILD_CONFIG.app_key);
    window.open(url, '_blank', 'noopener');
  }
}
