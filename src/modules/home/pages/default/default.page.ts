/*
 * Loads the session as soon as the page is constructed and turns it into signals for the template:
 * greeting, avatar, portal, menu colours and menu entries. `getSession` works in a fixed order:
 * user data and colours, then the portal checks, then the entries, and last the access-key teaser
 * toast. `ready` is the promise of that whole chain, so it also settles on the early returns. The
 * toast reference and the `left` flag tie the teaser to the page's life, because its steps are
 * asynchronous and the page may be gone before they finish.
 */
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { addIcons } from 'ionicons';
import { chevronDown, key, personCircle } from 'ionicons/icons';
import { WallIconsComponent } from '@components/wall-icons/wall-icons.component';
import { TrackerEventClass, TrackerProvider } from '@providers/tracker';
import type { MenuEntry } from '@providers/menu-entries';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { Portal, Session, SessionProvider, UserColors } from '@providers/session';
import { ThemeProvider } from '@providers/theme';

/**
 * Used until the user's settings supply a non-empty `menu` list. Such a list replaces this one
 * whole, so three custom colours give a palette of three, not eight.
 */
export const DEFAULT_MENU_COLORS: readonly string[] = [
  'cornflowerblue',
  'coral',
  'darkmagenta',
  '#f89c27',
  'darkgreen',
  'darkcyan',
  'blueviolet',
  'darkslateblue',
];

/** The access-key teaser's mark, also the deep-link name of the demo it opens. */
export const CAMERA_VIEW_MARK = 'product-led-growth-camera-view';

/** Home: greeting, the current portal, and the portal's menu as a grid of tiles. */
@Component({
  selector: 't-home-default',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonAvatar,
    TranslatePipe,
    WallIconsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './default.page.html',
  styleUrl: './default.page.scss',
})
export class HomeDefaultPage implements OnDestroy {
  private readonly sessionProvider = inject(SessionProvider);
  private readonly nav = inject(NavProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly tracker = inject(TrackerProvider);
  private readonly overlays = inject(OverlayControllersProvider);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly theme = inject(ThemeProvider);

  session?: Session;
  readonly portal = signal<Portal | undefined>(undefined);
  readonly name = signal<string | undefined>(undefined);
  readonly avatar = signal<string | undefined>(undefined);
  readonly pages = signal<MenuEntry[]>([]);
  readonly hasAccessControl = signal(false);
  readonly colors = signal<readonly string[]>(DEFAULT_MENU_COLORS);
  /**
   * Offered when the portal has the `access_key` flag but not the access control module, whose
   * users get the real key button instead.
   */
  readonly showAccessKeyDemo = computed(
    () => !this.hasAccessControl() && !!this.portal() && !!this.portal()?.product_led_growth?.access_key,
  );

  private toast?: HTMLIonToastElement;
  /**
   * Set on destroy and not reset. `presentToast` reads it after waiting for the mark lookup.
   */
  private left = false;
  /** Settles once the page is built; for callers (and tests) that wait for it. */
  readonly ready: Promise<void>;

  constructor() {
    addIcons({ chevronDown, key, personCircle });
    // A constructor cannot await, so the signals hold their defaults until the session arrives.
    this.ready = this.getSession();
  }

  async getSession(): Promise<void> {
    const session = await this.sessionProvider.load();
    // Without a session the page keeps its defaults, and neither the entries nor the toast are
    // requested.
    if (!session) return;
    this.session = session;
    const user = session.user;
    if (user) {
      // `||` also turns an empty string into undefined, so the template has a single absent value
      // to test for.
      this.name.set(user.name || undefined);
      this.avatar.set(user.photo || undefined);
      const colors = (user.app_settings as { colors?: UserColors & { menu?: unknown } })?.colors;
      this.theme.applyUserColors(colors);
      // The setting is typed as unknown, so its shape is checked here and its elements are
      // converted to strings. An empty array keeps the default palette.
      if (Array.isArray(colors?.menu) && colors.menu.length) this.colors.set(colors.menu.map(String));
    }
    if (session.portal) {
      const portal = session.portal;
      this.portal.set(portal);
      const modules = portal.modules as Record<string, { show?: unknown } | undefined> | undefined;
      // Must be settled before `presentToast` below, which would otherwise offer the demo to a
      // portal that has the real feature.
      if (modules?.['access_control']?.show) this.hasAccessControl.set(true);
      if (!portal.has_plans) {
        // The text is awaited but the alert is not, so the menu entries load while the alert is
        // still open.
        void this.pageProvider.showAlert(await this.text('common.portal_has_no_plans'), 'Ops!');
      }
    } else {
      // The selection modal is not awaited either. Loading goes on, and the entries are fetched
      // even without a portal.
      this.changePortal();
    }
    // When the entries cannot be fetched, `pages` keeps its current value and the teaser is
    // skipped, but `ready` still resolves.
    try {
      this.pages.set(await firstValueFrom(this.sessionProvider.getPages()));
    } catch {
      return;
    }
    await this.presentToast();
  }

  /** The first-access teaser of the access-key demo, once per stored session. */
  async presentToast(): Promise<void> {
    if (!this.showAccessKeyDemo()) return;
    // Checked before the tracking call, so a repeat visit sends no first-access event.
    if (await firstValueFrom(this.sessionProvider.hasProductLedGrowth(CAMERA_VIEW_MARK))) return;
    this.tracker.sendTracker('cp1_ac_first_access', TrackerEventClass.productLedGrowthAccess, this.session);
    // The lookup above may outlast the page, and a toast created after that would have no page to
    // belong to.
    if (this.left) return;
    this.toast = await this.overlays.toast({
      message: await this.text('modules.product-led-growth.home-default.access-key'),
      position: 'top',
      // Under the header: the toast points at the key beside the title, which must stay in view.
      positionAnchor: this.header(),
      buttons: [{ text: 'Ok', role: 'cancel' }],
    });
    await this.toast.present();
    // Registered after the toast is presented, so a failure to show it leaves the mark unset and
    // the teaser can be offered again. A failed registration is ignored.
    this.sessionProvider.registerProductLedGrowth(CAMERA_VIEW_MARK).subscribe({ error: () => undefined });
  }

  open(page: string): void {
    void this.nav.push(page);
  }

  openAccessKey(): void {
    void this.nav.push('access-key-user-index');
  }

  openAccessKeyDemo(): void {
    this.tracker.sendTracker('cp1_ac_click_demo', TrackerEventClass.productLedGrowthAccess, this.session);
    void this.nav.push(CAMERA_VIEW_MARK);
  }

  changePortal(): void {
    void this.nav.openModal('login-portal-selection');
  }

  presentPopover(event: Event): void {
    void this.nav.openPopover('menu-selection', {}, event);
  }

  /**
   * Ionic calls this when another page covers this one. The page may stay alive in the stack then,
   * so `ngOnDestroy` alone would leave the toast on screen.
   */
  ionViewWillLeave(): void {
    this.dismissToast();
  }

  ngOnDestroy(): void {
    this.left = true;
    this.dismissToast();
  }

  private dismissToast(): void {
    // A rejected dismissal is swallowed. Clearing the reference makes the second call do nothing
    // when leaving is followed by destruction.
    void this.toast?.dismiss().catch(() => undefined);
    this.toast = undefined;
  }

  private header(): HTMLElement | undefined {
    // ':scope >' restricts the match to a direct child of the host, so an `ion-header` nested
    // deeper is not taken as the anchor.
    return this.host.querySelector<HTMLElement>(':scope > ion-header') ?? undefined;
  }

  private async text(key: string): Promise<string> {
    return String(await firstValueFrom(this.translate.get(key)));
  }
}
