/*
 * Loads the portal, then its installs, and turns both into the cards of the entry page. Loading
 * starts in the constructor and can be run again as a retry, since load() resets its own flags.
 * The signals tell the template which state to show: loading, failed with nothing to display, or
 * the cards. Work that finishes after the page is destroyed neither fills the cards nor reports an
 * error. Tapping a card separately registers its install with the session.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { happy, home } from 'ionicons/icons';
import { EmptyComponent } from '@components/empty/empty.component';
import { LoadFailedComponent } from '@components/load-failed/load-failed.component';
import { ToggleMenuComponent } from '@components/toggle-menu/toggle-menu.component';
import { WallIconsComponent } from '@components/wall-icons/wall-icons.component';
import { SessionProvider } from '@providers/session';
import { IntegrationContext } from '@modules/access-control-integration/integration-context';
import type { Install, Portal } from '@modules/access-control-integration/integration.model';
import { IntegrationCard, makeMenu } from '@modules/access-control-integration/menu';

/** The entry of the access-control integration: one card per install, with its own tile menu. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the name the system gives it
  selector: 'access-control-integration-index',
  imports: [
    IonBackButton,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonSpinner,
    IonItem,
    IonIcon,
    IonLabel,
    IonItemDivider,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    TranslatePipe,
    ToggleMenuComponent,
    EmptyComponent,
    LoadFailedComponent,
    WallIconsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './index.page.html',
})
export class AccessControlIndexPage implements OnDestroy {
  private readonly context = new IntegrationContext();
  private readonly session = inject(SessionProvider);

  /**
   * Starts true so the first render shows loading, not an empty page.
   */
  readonly isLoading = signal(true);
  /** The installs never came: a retry stands in their place, never "no records". */
  readonly loadFailed = signal(false);
  readonly portal = signal<Portal | null>(null);
  readonly installs = signal<Install[]>([]);
  /**
   * Kept during a reload; load() replaces it only on success, so older cards survive a failed
   * attempt.
   */
  readonly items = signal<IntegrationCard[]>([]);
  private left = false;

  constructor() {
    addIcons({ happy, home });
    // Needs no inputs, so it can start before the page is initialised. load() catches failures of
    // its requests itself, and its promise is left unawaited.
    void this.load();
  }

  ngOnDestroy(): void {
    this.left = true;
  }

  async load(): Promise<void> {
    this.isLoading.set(true);
    // Cleared at the start so a retry shows loading in place of the earlier failure.
    this.loadFailed.set(false);
    try {
      const portal = await this.context.portal();
      this.portal.set(portal);
      // Has to wait for the portal, whose id selects the installs. If this call fails, the portal
      // signal set above keeps its value.
      const installs = await this.context.portalInstalls(portal.id_portal);
      // The page may have been destroyed during either wait; isLoading then stays true, which no
      // longer matters.
      if (this.left) return;
      this.installs.set(installs);
      // An empty answer is not a failure: the menu is built from it and loadFailed stays false.
      this.items.set(makeMenu(portal, installs));
    } catch (error) {
      // Switched off before the report is awaited, so the loading state doesn't last as long as
      // the report does.
      this.isLoading.set(false);
      // Raised only when there are no cards to keep: a first load that fails shows the retry,
      // while a failed reload over two existing cards leaves those two in place.
      if (!this.items().length) this.loadFailed.set(true);
      // The guard leaves the page; the other failures keep it with its retry.
      if (!this.left) await this.context.report(error, this.context.isGuardRefusal(error));
      return;
    }
    this.isLoading.set(false);
  }

  /** A tap on a card (its tiles included) makes its install the session's. */
  registerInstall(install: Install): void {
    // The session gets a shallow copy, so replacing a top-level field there doesn't alter the
    // install listed here. The empty error handler matters: without one, RxJS would throw a failed
    // registration as an unhandled error.
    this.session.registerInstall({ ...install }).subscribe({ error: () => undefined });
  }
}
