import { WritableSignal, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Observable, firstValueFrom } from 'rxjs';
import type { EditedFile } from '@components/image-editor/edited-file';
import { ImageEditorProvider } from '@components/image-editor/image-editor.provider';
import { PageProvider } from '@providers/page';
import { SessionProvider, User } from '@providers/session';
import { MeModeration, UserProvider } from '@providers/user';

/** What the photo card needs of the gate it sits in. */
export interface AccountHost {
  readonly user: WritableSignal<User | undefined>;
  readonly meModeration: WritableSignal<MeModeration | undefined>;
  getModeration(): Promise<void>;
  track<T>(stream: Observable<T>): Promise<T>;
  text(key: string): Promise<string>;
  goToLogin(): Promise<boolean>;
}

/**
 * The gate's account actions: the picture the image editor hands back becomes the person's photo,
 * and the sign-out, which clears this phone only.
 */
export class ProfileAccount {
  private readonly sessionProvider = inject(SessionProvider);
  private readonly userProvider = inject(UserProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly imageEditor = inject(ImageEditorProvider);
  private readonly alerts = inject(AlertController);

  constructor(private readonly host: AccountHost) {}

  /** The editor's result: exactly one image becomes the new photo. */
  async loadPhoto(files: EditedFile[] | null | undefined): Promise<void> {
    // The editor keeps earlier picks until the photo is saved or the page is closed.
    if (!Array.isArray(files) || files.length !== 1) return;
    const wait = (await this.host.text('common.wait')) + '...';
    const outcome = await this.pageProvider.withLoading(wait, async () => {
      let file: string;
      try {
        file = (await this.host.track(this.userProvider.photoChange(files[0].src))).file;
      } catch (error) {
        return { error };
      }
      this.imageEditor.clearFiles();
      const moderation = this.host.meModeration();
      if (moderation)
        this.host.meModeration.set({ ...moderation, user: { ...moderation.user, photo: file } });
      const user = this.host.user();
      if (user) this.host.user.set({ ...user, photo: file });
      return { file };
    });
    if (outcome.file === undefined) {
      await this.pageProvider.showError(outcome.error);
      return;
    }
    const file = outcome.file;
    if ((await this.sessionProvider.load())?.user) {
      await firstValueFrom(this.sessionProvider.registerUser({ photo: file }), {
        defaultValue: undefined,
      }).catch(() => undefined);
    }
    await this.host.getModeration();
  }

  async logout(): Promise<void> {
    const alert = await this.alerts.create({
      header: await this.host.text('modules.login.complete_profile.logout_alert.title'),
      buttons: [
        { text: await this.host.text('common.cancel'), role: 'cancel' },
        {
          text: await this.host.text('modules.login.complete_profile.logout_alert.logout'),
          handler: () => void this.goLogout(),
        },
      ],
    });
    await alert.present();
  }

  /** Clears the app store only; no request goes to the server. */
  async goLogout(): Promise<void> {
    await this.pageProvider.withLoading('', () =>
      firstValueFrom(this.sessionProvider.clearSession(), { defaultValue: undefined }).catch(() => undefined),
    );
    // An indicator another piece left open (a switch still running, say) would cover the login page.
    await this.pageProvider.closeAllLoading().catch(() => undefined);
    await this.host.goToLogin();
  }
}
