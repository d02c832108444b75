import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { firstValueFrom } from 'rxjs';
import { PageProvider } from '@providers/page';
import { PushProvider } from '@providers/push';
import { SessionProvider, User } from '@providers/session';

/**
 * The steps the sign-in pages share. Provided by each page beside its own page helper, so the
 * portal selection opens from the page that signed the person in.
 */
@Injectable()
export class LoginProvider {
  private readonly session = inject(SessionProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly menu = inject(MenuController);
  private readonly push = inject(PushProvider);

  /** Empties the app store, so nothing of a previous person survives the new sign-in. */
  clearSession(): Promise<void> {
    return firstValueFrom(this.session.clearSession(), { defaultValue: undefined });
  }

  /**
   * Stores the answered person as the new session (it holds nothing else yet), then switches the
   * side menu on, registers for push notifications and opens the portal selection; `opening` runs
   * as soon as the selection has been asked for, without waiting for it to show. Rejects, and
   * opens nothing, when the session cannot be written.
   */
  async signedIn(user: User, opening?: () => void): Promise<void> {
    await firstValueFrom(this.session.registerUser(user), { defaultValue: undefined });
    await this.menu.enable(true);
    // Registration failures are the push service's own business; they must not stop the sign-in.
    void this.push.init().catch(() => undefined);
    const opened = this.goToSelectPortal();
    opening?.();
    await opened;
  }

  async goToSelectPortal(): Promise<void> {
    const modal = await this.pageProvider.createModal('login-portal-selection');
    if (!modal) return;
    void modal.onWillDismiss().then(() => this.session.sendEventUpdated());
    await modal.present();
  }
}
