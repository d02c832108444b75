import { DestroyRef, EnvironmentInjector, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subscription, firstValueFrom } from 'rxjs';
import { EditedFile, isImage } from '@components/image-editor/edited-file';
import { ImageEditorProvider } from '@components/image-editor/image-editor.provider';
import { NavProvider } from '@providers/nav';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import { Portal, SessionProvider } from '@providers/session';
import { MeModeration, ProfileIssue, UserProvider } from '@providers/user';

/** One answer of a request; the subscription ends with the form. */
export function onceWith(subscriptions: Subscription) {
  return <T>(stream: Observable<T>): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      subscriptions.add(
        stream.subscribe({ next: resolve, error: reject, complete: () => reject(new Error('No answer')) }),
      );
    });
}

/**
 * What the person form does for the signed-in user alone: the photo change and, after the own
 * record was saved, the end of the profile gate. Provided by the form, released with it.
 */
@Injectable()
export class OwnRecordSteps {
  private readonly userProvider = inject(UserProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly sessionProvider = inject(SessionProvider);
  private readonly overlays = inject(OverlayControllersProvider);
  private readonly translate = inject(TranslateService);
  private readonly imageEditor = inject(ImageEditorProvider);
  // The app's root stack: the end of the profile gate replaces everything, also from inside a tab.
  private readonly rootNav = inject(EnvironmentInjector).get(NavProvider);
  private readonly subscriptions = new Subscription();
  private readonly once = onceWith(this.subscriptions);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.subscriptions.unsubscribe());
  }

  /** The editor's result: exactly one picture becomes the photo. Resolves with its address once stored. */
  async changePhoto(files: EditedFile[] | null | undefined): Promise<string | undefined> {
    // The editor keeps every file it was handed until told otherwise: each change starts afresh.
    this.imageEditor.clearFiles();
    if (!Array.isArray(files) || files.length !== 1) return undefined;
    const [file] = files;
    if (!isImage(file.file) || !file.src?.startsWith('data:image/')) return undefined;
    let url: string;
    try {
      const wait = this.translate.instant('common.wait') + '...';
      url = (
        await this.pageProvider.withLoading(wait, () => this.once(this.userProvider.photoChange(file.src)))
      ).file;
    } catch (error) {
      await this.pageProvider.showError(error);
      return undefined;
    }
    const user = await firstValueFrom(this.sessionProvider.getUser()).catch(() => null);
    if (user)
      this.sessionProvider.registerUser({ ...user, photo: url }).subscribe({ error: () => undefined });
    return url;
  }

  /**
   * Asks what the portal still misses. Resolves with the list when the server sent one (of any
   * length); without one the profile is complete: an alert says so and its button ends the gate.
   * A failed read resolves with nothing and says nothing.
   */
  async verifyProfileIssues(portal: Portal): Promise<ProfileIssue[] | 'complete' | undefined> {
    let answer: MeModeration;
    try {
      answer = await this.once(this.userProvider.getModeration(portal.id_portal));
    } catch {
      return undefined;
    }
    if (Array.isArray(answer?.profile_issues)) return answer.profile_issues;
    const alert = await this.overlays.alert({
      header: 'Seu perfil está completo!',
      subHeader: `Os dados obrigatórios de acesso ao portal ${portal.name ?? ''} foram preenchidos com sucesso.`,
      buttons: [{ text: await this.text('common.dismiss'), handler: () => void this.finishProfile(portal) }],
    });
    await alert.present();
    return 'complete';
  }

  private async finishProfile(portal: Portal): Promise<void> {
    await firstValueFrom(this.sessionProvider.changePortal(portal)).catch(() => undefined);
    // Only the form's own modal, if it is still open; never the page beneath it.
    await this.pageProvider.closeModal();
    await this.rootNav.setRoot('tab-page');
  }

  private async text(key: string): Promise<string> {
    return String(await firstValueFrom(this.translate.get(key)));
  }
}
