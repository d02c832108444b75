import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { withLoading } from './loading';
import { NavProvider } from './nav';
import { OverlayControllersProvider } from './overlay-controllers';
import { errorCode, errorMessage } from './page-errors';
import { SessionProvider } from './session';
import { SessionEnds } from './session-ends';

export interface ConfirmQuestion {
  title?: string;
  message?: string;
}

/** The role of the modals a sign-out closes. */
export const SIGN_OUT_ROLE = 'sign-out';

// Several requests can fail with 401 at once; the user is signed out once.
let signingOut: Promise<void> | null = null;

/** The app's one alert of an expired session: several requests failing with 401 together say it once. */
@Injectable({ providedIn: 'root' })
export class ExpiredSessionAlert {
  open = false;
}

/**
 * The app's one alert of a lost connection: offline, the requests of several pages fail together
 * (a report and the lists beneath it that reload), and stacked copies of one text say nothing more.
 */
@Injectable({ providedIn: 'root' })
export class ConnectionLostAlert {
  open = false;
}

/**
 * The page helper's talk with the user: alerts, confirmations, toasts, loading indicators, and the
 * sign-out that a 401 answer brings. Built by `PageProvider` in its injection context.
 */
export class PageDialogs {
  private readonly session = inject(SessionProvider);
  // A page inside a tab has that tab's stack as its NavProvider; the sign-out replaces the app's.
  private readonly nav = inject(EnvironmentInjector).get(NavProvider);
  private readonly translate = inject(TranslateService);
  private readonly overlays = inject(OverlayControllersProvider);
  private readonly expired = inject(ExpiredSessionAlert);
  private readonly ends = inject(SessionEnds);
  private readonly connectionLost = inject(ConnectionLostAlert);
  /** This helper's error alerts still open: by title and text, and by a caller's key. */
  private readonly openErrors = new Set<string>();

  async showToast(text: string, position: 'top' | 'bottom' | 'middle' = 'bottom'): Promise<void> {
    const toast = await this.overlays.toast({ message: text, duration: 5000, position });
    await toast.present();
  }

  async showAlert(text: string, title?: string): Promise<void> {
    const alert = await this.overlays.alert({
      header: title ?? 'Ops!',
      subHeader: text,
      buttons: [await this.text('common.dismiss')],
    });
    await alert.present();
  }

  async confirm(question: ConfirmQuestion, onYes: () => void): Promise<void> {
    const alert = await this.overlays.alert({
      header: question.title,
      message: question.message,
      buttons: [
        { text: await this.text('common.no'), role: 'cancel' },
        { text: await this.text('common.yes'), handler: () => void onYes() },
      ],
    });
    await alert.present();
  }

  /**
   * The error alert; an error whose code is the number 401 also signs the user out. A failure of a
   * request sent before a sign-out stays silent: its session, and whoever it would tell, are gone.
   */
  async showError(error: unknown, title?: string): Promise<void> {
    if (this.ends.isStale(error)) return;
    const text = errorMessage(error) ?? '';
    const code = errorCode(error);
    if (code === 401) return this.showExpired(text, title);
    if (code === 0)
      return this.presentOnce(this.connectionLost, await this.text('common.send_error_message'), title);
    return this.presentError(text, title);
  }

  /**
   * As `showError`, but while this helper's alert of the same key is still open, the failure is not
   * told again: one outage that fails several requests of a list in a row says it once, also when
   * each request's failure reads differently.
   */
  async showErrorOnce(error: unknown, key: string, title?: string): Promise<void> {
    const code = errorCode(error);
    if (this.ends.isStale(error) || code === 401 || code === 0) return this.showError(error, title);
    return this.presentError(errorMessage(error) ?? '', title, key);
  }

  /**
   * A 401 of the main API ends the session wherever its failure is shown: for screens that show
   * other failures their own way (an error card, a text of their own). Answers whether it did.
   */
  endSession(error: unknown, title?: string): boolean {
    if (errorCode(error) !== 401) return false;
    if (this.ends.isStale(error)) return true;
    void this.showExpired(errorMessage(error) ?? '', title);
    return true;
  }

  /** Signs out; the alert says why. */
  private showExpired(text: string, title?: string): Promise<void> {
    void this.signOut();
    return this.presentOnce(this.expired, text, title);
  }

  /**
   * The error alert, unless one of this helper's with the same title and text, or told under the
   * same key, is still open: the reads of one page that one outage fails say it once.
   */
  private async presentError(text: string, title?: string, key?: string): Promise<void> {
    const header = title ?? (await this.text('common.send_error'));
    const marks = [JSON.stringify([header, text]), ...(key === undefined ? [] : [JSON.stringify({ key })])];
    if (marks.some((mark) => this.openErrors.has(mark))) return;
    marks.forEach((mark) => this.openErrors.add(mark));
    const closed = () => marks.forEach((mark) => this.openErrors.delete(mark));
    try {
      const alert = await this.presentAlert(header, text, ['Ok']);
      void alert.onDidDismiss().finally(closed);
    } catch (error) {
      closed();
      throw error;
    }
  }

  /** The error alert, one at a time however many requests failed together. */
  private async presentOnce(shown: { open: boolean }, text: string, title?: string): Promise<void> {
    if (shown.open) return;
    shown.open = true;
    try {
      const alert = await this.presentAlert(title ?? (await this.text('common.send_error')), text, ['Ok']);
      void alert.onDidDismiss().finally(() => (shown.open = false));
    } catch (error) {
      shown.open = false;
      throw error;
    }
  }

  loading(text: string): Promise<HTMLIonLoadingElement> {
    return this.overlays.loading({ message: text });
  }

  /** The work behind a loading indicator with the text (see `withLoading`). */
  withLoading<T>(text: string, work: () => Promise<T>): Promise<T> {
    return withLoading(this.loading(text), work);
  }

  waitText(): string {
    return this.translate.instant('common.wait') + '...';
  }

  text(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key));
  }

  async presentAlert(header: string, message: string, buttons: string[]): Promise<HTMLIonAlertElement> {
    const alert = await this.overlays.alert({ header, message, buttons });
    await alert.present();
    return alert;
  }

  async closeAllLoading(): Promise<void> {
    const loadings = await this.overlays.get('loading');
    // Bounded, as the modals below: one that refuses to close must not hold the caller.
    for (let i = 0; i < 20; i++) {
      const top = await loadings.getTop();
      if (!top || !(await top.dismiss().catch(() => false))) return;
    }
  }

  private async closeAllModals(): Promise<void> {
    const modals = await this.overlays.get('modal');
    // Bounded: a modal that refuses to close must not hold the sign-out forever.
    for (let i = 0; i < 20; i++) {
      const top = await modals.getTop();
      if (!top || !(await top.dismiss(undefined, SIGN_OUT_ROLE))) return;
    }
  }

  /**
   * Clears the session (and the answers cached for that user), closes the modals still open, then
   * makes "login" the only page: nothing of the previous user stays reachable.
   */
  private signOut(): Promise<void> {
    signingOut ??= (async () => {
      // The requests still on their way are of the session that ends here.
      this.ends.end();
      try {
        await firstValueFrom(this.session.clearSession(), { defaultValue: undefined });
        await this.closeAllModals();
        await this.nav.setRoot('login');
      } catch {
        // The alert still tells the user; the next request signs out again.
      } finally {
        signingOut = null;
      }
    })();
    return signingOut;
  }
}
