/*
 * Lets a manager pair the app's resources with those of an access-control provider and send the
 * pairs to the connector. Each list handed to loadData() goes through a subject into one
 * subscription, which fetches the provider's resources and then the stored links, and apply()
 * writes the result into the signals and the pairing. Choices change that same pairing, and
 * compatibilizeResources() sends its body to the install's portal, while the reads use the
 * session's. The pairing is not a signal, so a version counter tells the view about changes.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { sync } from 'ionicons/icons';
import {
  Observable,
  Subject,
  Subscription,
  catchError,
  defer,
  firstValueFrom,
  from,
  of,
  switchMap,
} from 'rxjs';
import { InfiniteScrollComponent } from '@components/infinite-scroll/infinite-scroll.component';
import { ToggleMenuComponent } from '@components/toggle-menu/toggle-menu.component';
import { InputRequestEvent } from '@providers/input-request';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { IntegrationConnector } from '@modules/access-control-integration/connector';
import {
  ContextError,
  IntegrationContext,
  TEXT_NO_INSTALL,
  TEXT_NO_PORTAL,
} from '@modules/access-control-integration/integration-context';
import type { Install } from '@modules/access-control-integration/integration.model';
import {
  AppResource,
  ProviderResource,
  RESOURCE_GROUP,
  ResourcePairing,
  StoredResourceLink,
  hasSlot,
} from '@modules/access-control-integration/resource-pairing';

/** What one delivery of the list loads before the page shows it. */
export interface ResourceLoad {
  /**
   * Carried along with the answers, so that apply() matches the links against the list they were
   * asked for.
   */
  apps: AppResource[];
  providers: ProviderResource[];
  links: StoredResourceLink[];
  id_portal: unknown;
}

/** The portal's common areas paired with the provider's resources. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the name the system gives it
  selector: 'access-control-integration-compatibilization-resources-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonBackButton,
    IonButtons,
    IonTitle,
    IonContent,
    IonSpinner,
    IonText,
    IonGrid,
    IonRow,
    IonCol,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonIcon,
    TranslatePipe,
    ToggleMenuComponent,
    InfiniteScrollComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './compatibilization-resources.page.html',
})
export class AccessControlCompatibilizationResourcesPage implements OnInit, OnDestroy {
  private readonly context = new IntegrationContext();
  private readonly session = inject(SessionProvider);
  private readonly connector = inject(IntegrationConnector);
  private readonly pageProvider = inject(PageProvider);
  private readonly overlays = inject(OverlayControllersProvider);

  readonly install = input<Install | undefined>(undefined);
  readonly isLoading = signal(true);
  readonly allowed = signal(false);
  readonly bookingResources = signal<AppResource[]>([]);
  readonly externalResources = signal<ProviderResource[]>([]);
  /** Bumped on every choice: the selects read the pairing, which is not a signal. */
  readonly version = signal(0);
  readonly pairing = new ResourcePairing();
  /**
   * Held as a field because a template can reach the members of its class but not an imported
   * function.
   */
  readonly hasSlot = hasSlot;
  private readonly deliveries = new Subject<AppResource[]>();
  private readonly loads: Subscription;
  /**
   * Stops ngOnInit() and failed() from acting on a page that is gone; unsubscribing the loads does
   * not reach a promise already running.
   */
  private left = false;

  constructor() {
    addIcons({ sync });
    // A later delivery (the fresh first page after the stored one, a further page) replaces an
    // earlier one still on its way: only the latest writes.
    this.loads = this.deliveries
      .pipe(switchMap((apps) => this.loadChain(apps)))
      .subscribe((load) => load && this.apply(load));
  }

  /**
   * Guards the page and loads nothing: the lists come in through loadData(). A missing install is
   * thrown as a ContextError so that it is reported in the same way as a failed portal read.
   */
  async ngOnInit(): Promise<void> {
    try {
      await this.context.portal();
      if (!this.install()) throw new ContextError(TEXT_NO_INSTALL);
    } catch (error) {
      if (!this.left) await this.context.report(error);
      return;
    }
    if (!this.left) this.allowed.set(true);
  }

  ngOnDestroy(): void {
    this.left = true;
    this.loads.unsubscribe();
  }

  /**
   * The list replaces the previous one instead of extending it, so a further page has to come
   * together with the earlier ones: first [2], then [2, 5]. Anything that is not an array counts
   * as an empty list, which still runs the load and so ends the spinner.
   */
  loadData(list: unknown): void {
    const apps = Array.isArray(list) ? (list as AppResource[]) : [];
    this.bookingResources.set(apps);
    this.deliveries.next(apps);
  }

  /** The list has told its failure already; the form shows, to be sent or reloaded. */
  listFailed(): void {
    this.isLoading.set(false);
  }

  private loadChain(apps: AppResource[]): Observable<ResourceLoad | null> {
    const ids = apps.map((app) => app.id_resource);
    // The promise takes one value from the session, so a later portal emission does not start the
    // chain again. A stream that ends empty gives null and falls into the missing-portal error
    // below.
    return defer(() => from(firstValueFrom(this.session.getPortal(), { defaultValue: null }))).pipe(
      switchMap((portal) => {
        if (!portal) throw new ContextError(TEXT_NO_PORTAL);
        const id_portal = portal.id_portal;
        return this.connector
          .byPortal<ProviderResource[] | null>(id_portal, { event: InputRequestEvent.portal_resource_all })
          .pipe(
            switchMap((providers) =>
              this.connector
                .byPortal<StoredResourceLink[] | null>(id_portal, {
                  event: InputRequestEvent.connector_link_get,
                  replace_url_params: { type: 'vendor' },
                  body: { group: RESOURCE_GROUP, ids },
                })
                .pipe(
                  switchMap((links) =>
                    of<ResourceLoad>({
                      apps,
                      providers: Array.isArray(providers) ? providers : [],
                      links: Array.isArray(links) ? links : [],
                      id_portal,
                    }),
                  ),
                ),
            ),
          );
      }),
      catchError((error: unknown) => {
        // The error is caught inside the inner stream: if it reached the deliveries subscription,
        // that would end and later lists would load nothing. The null makes the subscriber skip
        // apply(), which leaves the earlier provider resources and pairing in place.
        void this.failed(error);
        return of(null);
      }),
    );
  }

  private apply(load: ResourceLoad): void {
    this.externalResources.set(load.providers);
    this.pairing.applyLinks(load.links, load.apps, load.providers, load.id_portal);
    // Moved after the links are applied, because the bump is what makes the selects read the
    // pairing again.
    this.version.update((v) => v + 1);
    this.isLoading.set(false);
  }

  /** The failure is told; a first load that fails still shows the form, to be reloaded or sent. */
  private async failed(error: unknown): Promise<void> {
    if (this.left) return;
    this.isLoading.set(false);
    if (error instanceof ContextError) await this.context.report(error, false);
    else await this.pageProvider.showError(error);
  }

  async selectResource(provider: ProviderResource | null | undefined, app: AppResource): Promise<void> {
    if (!provider) return;
    const portal = await firstValueFrom(this.session.getPortal(), { defaultValue: null });
    // The session's portal goes into the pair, not the install's: with portal 15 and resource 2
    // the pair's unique id is "15_2".
    this.pairing.select(provider, app, portal?.id_portal);
    this.version.update((v) => v + 1);
  }

  selectedOf(app: AppResource): ProviderResource | undefined {
    // Read for its side effect: it makes the version a dependency of the template that calls this
    // method, so an OnPush view is refreshed when a choice changes the pairing.
    this.version();
    return this.pairing.selectedOf(app, this.externalResources());
  }

  async compatibilizeResources(): Promise<void> {
    const install = this.install();
    if (!install) return;
    // Asked of the pairing on each call. A failure below changes nothing in the pairing, so the
    // send can be repeated.
    const body = this.pairing.body();
    try {
      // A send that completes with no answer counts as a success: the null default keeps
      // firstValueFrom from rejecting.
      await this.pageProvider.withLoading('Compatibilizando recursos', () =>
        firstValueFrom(
          this.connector.byPortal(install.id_portal ?? '', {
            event: InputRequestEvent.connector_link_compatibilize,
            replace_url_params: { id_portal: install.id_portal },
            body,
          }),
          { defaultValue: null },
        ),
      );
    } catch (error) {
      await this.pageProvider.showError(error);
      return;
    }
    const alert = await this.overlays.alert({ header: 'Recursos compatibilizados!', buttons: ['OK'] });
    await alert.present();
  }
}
