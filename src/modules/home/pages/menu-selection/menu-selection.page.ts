import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { addIcons } from 'ionicons';
import { add, arrowRedo, heart, home, people, person, personCircle, swapHorizontal } from 'ionicons/icons';
import { BUILD_CONFIG } from '@config/build-config';
import { AppReviewProvider } from '@components/app-review/app-review.provider';
import { ApiProvider, apiPath } from '@providers/api';
import { CacheProvider } from '@providers/cache';
import type { MenuEntry } from '@providers/menu-entries';
import { NavProvider } from '@providers/nav';
import { errorCode, PageProvider } from '@providers/page';
import { Session, SessionProvider } from '@providers/session';

/** An entry of the popover: only `page`, `title` and `icon` are set. */
export type SecondaryEntry = Pick<MenuEntry, 'page' | 'title' | 'icon'>;

/** Icons of the entries in the app's icon set. */
const ICONS: Readonly<Record<string, string>> = { swap: 'swap-horizontal', redo: 'arrow-redo' };

function settled<T>(work: Promise<T>): Promise<{ ok: true; value: T } | { ok: false; error: unknown }> {
  return work.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );
}

/** The home popover of secondary actions: portal change, own data, review, sign-up, moving out, sign-out. */
@Component({
  selector: 't-menu-selection',
  imports: [IonList, IonItem, IonIcon, IonLabel, IonAvatar],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './menu-selection.page.html',
  styleUrl: './menu-selection.page.scss',
})
export class MenuSelectionPage {
  private readonly sessionProvider = inject(SessionProvider);
  private readonly api = inject(ApiProvider);
  private readonly cache = inject(CacheProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly nav = inject(NavProvider);
  private readonly appReview = inject(AppReviewProvider);
  private readonly platform = inject(Platform);
  private readonly popovers = inject(PopoverController);
  private readonly menus = inject(MenuController);
  private readonly translate = inject(TranslateService);

  readonly name = signal<string | undefined>(undefined);
  readonly email = signal<string | undefined>(undefined);
  readonly avatar = signal<string | undefined>(undefined);
  readonly portal = signal<string | undefined>(undefined);
  readonly pagesSecondary = signal<SecondaryEntry[]>([]);
  /** Settles once the entries are built (or known not to be). */
  readonly ready: Promise<void>;

  constructor() {
    addIcons({ add, arrowRedo, heart, home, people, person, personCircle, swapHorizontal });
    this.ready = this.init();
  }

  iconOf(entry: SecondaryEntry): string {
    return ICONS[entry.icon] ?? entry.icon;
  }

  private async init(): Promise<void> {
    const session = await this.sessionProvider.load();
    if (!session) return;
    this.name.set(session.user?.name);
    this.email.set(session.user?.user);
    this.avatar.set(session.user?.photo || undefined);
    this.portal.set(session.portal?.name);
    await this.platform.ready();
    this.pagesSecondary.set(await this.generateSecondaryMenu(session));
  }

  async generateSecondaryMenu(session: Session): Promise<SecondaryEntry[]> {
    const portal = session.portal;
    const notCooperative = portal?.type !== 'Cooperative';
    const entries: SecondaryEntry[] = [];
    const t = (key: string) => this.text(key);
    if (notCooperative)
      entries.push({
        page: () => this.portalChange(),
        title: await t('common.pages.portal_change'),
        icon: 'swap',
      });
    entries.push({ page: 'me', title: await t('common.pages.me'), icon: 'person' });
    if (portal && notCooperative) {
      const plural = String(portal.nomenclatures?.user_plural ?? '').toLowerCase();
      entries.push({
        page: 'others-users',
        title: `${await t('common.pages.others')} ${plural}`,
        icon: 'people',
      });
    }
    if (this.pageProvider.getIsApp()) {
      entries.push({ page: () => this.rateApp(), title: await t('common.pages.app_review'), icon: 'heart' });
    }
    if (notCooperative)
      entries.push({ page: () => this.register(), title: await t('common.pages.register'), icon: 'add' });
    if (portal && notCooperative) {
      entries.push({ page: () => this.leave(), title: await t('common.pages.unsubscribe'), icon: 'home' });
    }
    entries.push({ page: () => this.logout(), title: await t('common.pages.logout'), icon: 'redo' });
    return entries;
  }

  /** A tap closes the popover first; then a page name is pushed on the root stack, or the action runs. */
  async open(entry: SecondaryEntry): Promise<void> {
    void this.menus.close('t-menu-default').catch(() => undefined);
    await this.close();
    if (typeof entry.page === 'string') await this.getNav().push(entry.page);
    else await entry.page();
  }

  /** The popover is created above every stack, so its NavProvider is the root stack's. */
  getNav(): NavProvider {
    return this.nav;
  }

  close(): Promise<boolean> {
    return this.popovers.dismiss().catch(() => false);
  }

  async portalChange(): Promise<void> {
    const modal = await this.nav.createModal('login-portal-selection');
    if (!modal) return;
    void modal.onWillDismiss().then(() => this.sessionProvider.sendEventUpdated());
    await modal.present();
  }

  private async rateApp(): Promise<void> {
    await firstValueFrom(this.appReview.reset(), { defaultValue: undefined });
    await firstValueFrom(this.appReview.display(true), { defaultValue: undefined });
  }

  /** The web app's sign-up page; the e-mail goes as a query value, encoded. */
  async register(): Promise<void> {
    const url =
      BUILD_CONFIG.app_web +
      '/novo?fromApp=' +
      encodeURIComponent(BUILD_CONFIG.app_key) +
      '&email=' +
      encodeURIComponent(this.email() ?? '');
    await this.pageProvider.openFileUrlWithoutAlert(url, '_blank', 'location=no');
  }

  async leave(): Promise<void> {
    await this.sessionProvider.load();
    const portal = this.sessionProvider.portal();
    if (!portal) return;
    const answer = await this.pageProvider.withLoading('', () =>
      settled(firstValueFrom(this.api.get<{ url?: string }>(apiPath`portal/${portal.id_portal}/leave`))),
    );
    if (answer.ok) {
      if (answer.value?.url)
        await this.pageProvider.openFileUrlWithoutAlert(answer.value.url, '_blank', 'location=no');
    } else {
      await this.pageProvider.showError(answer.error);
    }
  }

  /**
   * Signs out: the server's session first, then this phone's session and cache. A failed request
   * still signs the phone out (the person asked to leave it) and shows the server's error.
   */
  async logout(): Promise<void> {
    const answer = await this.pageProvider.withLoading('', async () => {
      const sent = await settled(firstValueFrom(this.api.post('auth/logout', {})));
      await settled(firstValueFrom(this.sessionProvider.clearSession(), { defaultValue: undefined }));
      await settled(firstValueFrom(this.cache.clear(), { defaultValue: undefined }));
      return sent;
    });
    await this.goLogout();
    // A 401 only says the server had already ended the session: nothing to tell.
    if (!answer.ok && errorCode(answer.error) !== 401) await this.pageProvider.showError(answer.error);
  }

  /** Login becomes the root page, so back never leads to the previous user's pages. */
  async goLogout(): Promise<void> {
    await this.getNav().setRoot('login');
  }

  private async text(key: string): Promise<string> {
    return String(await firstValueFrom(this.translate.get(key)));
  }
}
