import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { iconFolderReady } from '@platform/icon-folder';
import { QuickActionsService } from '@platform/quick-actions';
import { SplashScreenService } from '@platform/splash-screen';
import { StatusBarService } from '@platform/status-bar';
import { ApiProvider } from '@providers/api';
import { ApplicationProvider, Install } from '@providers/application';
import { CodeLoaderProvider } from '@providers/code-loader';
import { LanguageProvider } from '@providers/language';
import { MeProvider } from '@providers/me';
import { NavProvider } from '@providers/nav';
import { NavHistory } from '@providers/nav-history';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { errorCode } from '@providers/page';
import { loadPageChunks, pageLoadsSettled } from '@providers/page-chunks';
import { PortalProvider } from '@providers/portal';
import { PushProvider } from '@providers/push';
import { Session, SessionProvider, User, UserColors } from '@providers/session';
import { ThemeProvider } from '@providers/theme';
import { UrlParams, UrlProvider } from '@providers/url';
import { BUILD_CONFIG } from '@config/build-config';
import { NavStackDirective } from '@components/nav-stack/nav-stack.directive';
import { onTypedAddress, openAddressPage, openPageParameter, startPage } from './start-page';
import { portalId, text } from './url-params';

export const SPLASH_DELAY_MS = 500;

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

@Component({
  selector: 't-root',
  imports: [IonApp, NavStackDirective],
  // The root stack is the `ion-nav` element itself (see NavStackDirective).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-app
    ><ion-nav #nav tNavStack [swipeGesture]="false" (ionNavDidChange)="onNavChange($event)"></ion-nav
  ></ion-app>`,
})
export class AppComponent implements AfterViewInit {
  private readonly navProvider = inject(NavProvider);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(Platform);
  private readonly session = inject(SessionProvider);
  private readonly api = inject(ApiProvider);
  private readonly url = inject(UrlProvider);
  private readonly portalProvider = inject(PortalProvider);
  private readonly application = inject(ApplicationProvider);
  private readonly me = inject(MeProvider);
  private readonly statusBar = inject(StatusBarService);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly quickActions = inject(QuickActionsService);
  private readonly pushProvider = inject(PushProvider);
  private readonly overlays = inject(OverlayControllersProvider);
  private readonly theme = inject(ThemeProvider);
  private readonly language = inject(LanguageProvider);
  private readonly navHistory = inject(NavHistory);
  private readonly destroyRef = inject(DestroyRef);
  private readonly code = inject(CodeLoaderProvider);
  readonly nav = viewChild.required<string, ElementRef<HTMLIonNavElement>>('nav', { read: ElementRef });

  /** Deep-link name of the page at the root; unset until the root-page decision. */
  rootPage?: string;
  urlParams: UrlParams = {};

  private viewReady!: () => void;
  private readonly attached = new Promise<void>((resolve) => (this.viewReady = resolve));
  /** Settles when start-up has made its root-page decision. */
  readonly started: Promise<void>;

  constructor() {
    const ready = this.platform.ready();
    const first = ready.then(() => this.initializeApp());
    this.started = first.then(() => this.afterReady());
    // Until the root page is decided, code that cannot be had shows the screen that loads the app
    // again: there is no page yet to tell it on.
    this.code.startUntil(this.started);
    // Overlays load on first use to keep start-up light; fetch them now that start-up is done, so
    // that alerts still open once the phone goes offline. So too, after them, the login page, where
    // every sign-out ends.
    // The shell index.html paints before the app runs lies under the root page from now on.
    void this.started.finally(() => document.querySelector('.app-shell')?.remove()).catch(() => undefined);
    // What the first screen did not need comes after it: the texts a signed-out start left out,
    // the icon package's runtime, and, once the first pages have their code, every page's chunk list.
    void this.started
      .then(() => Promise.all([this.language.complete(), iconFolderReady((icons) => this.code.load(icons))]))
      .catch(() => undefined);
    void this.started
      .then(() => pageLoadsSettled())
      .then(() => loadPageChunks())
      .catch(() => undefined);
    // An address typed into the open app opens as on a fresh load.
    const typed = async () =>
      openAddressPage(this.navProvider, await this.started.then(() => this.storedSession()));
    this.destroyRef.onDestroy(onTypedAddress(typed, (event) => this.navHistory.isTyped(event)));
    void this.started
      .then(() => this.overlays.preload())
      .then(() => this.navProvider.resolve(BUILD_CONFIG.pages.login))
      .catch(() => undefined);
    this.translate.use('pt');
  }

  ngAfterViewInit(): void {
    this.navProvider.attach(this.nav().nativeElement);
    this.destroyRef.onDestroy(this.navHistory.start(this.nav().nativeElement));
    this.viewReady();
  }

  /** The root stack moved (a tab's stack inside it follows the fragment itself). */
  onNavChange(event?: Event): void {
    if (!event || event.target === this.nav().nativeElement) void this.navProvider.syncFragment();
  }

  /** First platform-ready step. */
  initializeApp(): void {
    this.theme.applyBuildColors();
    void this.statusBar.styleDefault().then(() => this.statusBar.styleLightContent());
    setTimeout(() => void this.splashScreen.hide(), SPLASH_DELAY_MS);
    void this.pushProvider.init();
    void this.initialize3dTouch();
    this.clearZoomInitialized();
  }

  /** Reads the address parameters once; the second platform-ready step goes on from here. */
  initializeURLParams(): void {
    this.urlParams = this.url.getParams();
  }

  async setSessionFromToken(): Promise<void> {
    const token = text(this.urlParams, 'token') as string;
    const header = await this.api.setAccessToken(token);
    let answer: unknown = null;
    try {
      answer = await firstValueFrom(this.me.getMeWithoutCache(header?.headers));
    } catch {
      answer = null;
    }
    if (!isRecord(answer)) return this.createSessionWithToken();
    const user = answer as User;
    const settings = user.app_settings as { colors?: UserColors } | undefined;
    this.theme.applyUserColors(settings?.colors);
    const appToken = text(this.urlParams, 'app_token');
    if (appToken) user.app_token = appToken;
    user.token = token;
    await firstValueFrom(this.session.registerUser(user, true));
    this.hideCredentials();
    void this.registerInstall();
    const idPortal = portalId(this.urlParams);
    if (idPortal === undefined) return this.setRootPage();
    try {
      await this.portalProvider.verifyIfActualPortalIsTheSameAndChange(idPortal);
      this.session.sendEventUpdated();
    } catch (error) {
      return this.afterFailedSwitch(error);
    }
    return this.setRootPage();
  }

  /** Stores the placeholder user of an address token that yields no user. */
  async createSessionWithToken(): Promise<void> {
    const user: User = {
      id_user: 0,
      user: 'Token',
      name: 'Token',
      photo: '',
      type: 'individual',
      token: text(this.urlParams, 'token'),
      app_settings: {},
    };
    const appToken = text(this.urlParams, 'app_token');
    if (appToken) user.app_token = appToken;
    try {
      await firstValueFrom(this.session.registerUser(user, true));
      this.hideCredentials();
    } catch {
      // A store that cannot be written still leaves the app a root page.
    }
    return this.changePortal();
  }

  /** Switches to the address portal when the address has no token. */
  async changePortal(): Promise<void> {
    const idPortal = portalId(this.urlParams);
    if (idPortal === undefined || text(this.urlParams, 'token')) return this.setRootPage();
    try {
      await this.portalProvider.verifyIfActualPortalIsTheSameAndChange(idPortal);
    } catch (error) {
      return this.afterFailedSwitch(error);
    }
    return this.setRootPage();
  }

  /** The root-page decision. */
  async setRootPage(): Promise<void> {
    await this.attached;
    const session = await this.storedSession();
    // A page that needs a session, named by the address of someone signed out, would open empty.
    const allowed = (name: string) => !!session?.user || this.navProvider.opensSignedOut(name);
    const page = text(this.urlParams, 'page');
    // Only names of pages in this build; anything else falls through to the usual decision.
    if (page && this.navProvider.canOpen(page) && allowed(page)) {
      this.rootPage = page;
      return openPageParameter(this.navProvider, page, session, Object.keys(this.urlParams).length > 1);
    }
    if (await openAddressPage(this.navProvider, session)) return;
    this.rootPage = startPage(session);
    await this.navProvider.setRoot(this.rootPage);
  }

  /**
   * Once the session holds them, the tokens leave the visible address (history, shared links,
   * screenshots); every later request takes them from the session.
   */
  private hideCredentials(): void {
    this.url.dropParams(['token', 'app_token']);
  }

  /** Stores the install of the application token; any failure is ignored. */
  async registerInstall(): Promise<void> {
    try {
      const install = await firstValueFrom(this.application.getLoggedwithApp());
      if (isRecord(install)) await firstValueFrom(this.session.registerInstall(install as Install));
    } catch {
      // Nothing is shown.
    }
  }

  async initialize3dTouch(): Promise<void> {
    if (!(await this.quickActions.isAvailable())) return;
    this.quickActions.onPress((action) => {
      void this.navProvider.push('access-key-user-selection', {
        device: { name: action.title, id_device: String(action.type ?? '').replace(/\D/g, '') },
        auto_run: true,
      });
    });
  }

  clearZoomInitialized(): void {
    this.session.registerZoomInitialized(false);
  }

  /** Second platform-ready step. */
  private async afterReady(): Promise<void> {
    this.initializeURLParams();
    try {
      if (text(this.urlParams, 'token')) return await this.setSessionFromToken();
      if (portalId(this.urlParams) !== undefined) return await this.changePortal();
    } catch {
      // A store that fails mid-road must not leave the app without a root page.
      return this.setRootPage();
    }
    this.me.sessionRefresh();
    return this.setRootPage();
  }

  /**
   * The alert has been shown. A 401 signs the user out and the page helper opens "login";
   * any other failure leaves the session unchanged, and the root follows it once the alert is closed.
   */
  private async afterFailedSwitch(error: unknown): Promise<void> {
    if (errorCode(error) === 401) return;
    // A root without a portal opens the portal selection, which would cover the alert: it waits.
    const alerts = await this.overlays.get('alert');
    await (await alerts.getTop())?.onDidDismiss();
    return this.setRootPage();
  }

  private async storedSession(): Promise<Session | null> {
    try {
      return await firstValueFrom(this.session.getSession());
    } catch {
      return null;
    }
  }
}
