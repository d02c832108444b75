/*
 * Lets the user pick an application and one of their own portals, and installs the application
 * there to link it with the provider portal given as input. start settles which installation to
 * use, then loads the applications and the portals side by side; the portals are then reduced by
 * the links the lookup returned. create sends the record and closes the modal through its success
 * alert, while a refusal keeps the page open. A failure to get the installation, the portals or
 * the links goes through stop, which turns on the retry state.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, happy, home, search } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ApplicationProvider } from '@providers/application';
import {
  ApplicationCategory,
  InputRequest,
  InputRequestEvent,
  InputRequestProvider,
} from '@providers/input-request';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import { PortalProvider } from '@providers/portal';
import { SessionProvider } from '@providers/session';
import { UrlProvider } from '@providers/url';
import { InstallProvider } from '@modules/access-control-provider-integration/install.provider';
import { LoaderProvider } from '@modules/access-control-provider-integration/loader.provider';
import {
  cleanPortals,
  fillInstall,
  listOf,
  portalLines,
  searchPortals,
} from '@modules/access-control-provider-integration/provider-portals';
import {
  Install,
  defaultPair,
  type Application,
  type Portal,
  type PortalPair,
  type ProviderInstall,
} from '@modules/access-control-provider-integration/provider-setup.model';
import { PROVIDER_SETUP_IMPORTS } from '@modules/access-control-provider-integration/pages/imports';

const KEYS = 'modules.access-control-provider.compatible.';

/** Pairs one provider portal with one of the user's portals by installing a provider application there. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the name the system gives it
  selector: 'access-control-provider-compatible-portal-page',
  imports: PROVIDER_SETUP_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './access-control-provider-compatible-portal.page.html',
})
export class AccessControlProviderCompatiblePortalPage implements OnInit, OnDestroy {
  private readonly url = inject(UrlProvider);
  private readonly session = inject(SessionProvider);
  private readonly applicationProvider = inject(ApplicationProvider);
  private readonly portalProvider = inject(PortalProvider);
  private readonly inputRequest = inject(InputRequestProvider);
  private readonly installProvider = inject(InstallProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly overlays = inject(OverlayControllersProvider);
  private readonly translate = inject(TranslateService);
  /** Held for the setup's indicators; this page shows none. */
  readonly loader = inject(LoaderProvider);
  private readonly searchbar = viewChild(IonSearchbar);
  /**
   * Optional, so the page can also be created outside a modal; dismissing then resolves to false.
   */
  private readonly ownModal = inject(IonModalToken, { optional: true });

  /** The provider portal to pair, as the panel lists it. */
  readonly portal = input<PortalPair | null | undefined>(undefined);
  /** The provider's installation the panel read; the session's install stands in without it. */
  readonly install = input<ProviderInstall | null | undefined>(undefined);

  readonly applications = signal<Application[]>([]);
  readonly application = signal<Application | null>(null);
  /**
   * The full list of offered portals; items holds what the current search leaves of it, so each
   * search starts from the whole list and not from the previous result.
   */
  readonly portals = signal<Partial<Portal>[]>([]);
  readonly items = signal<Partial<Portal>[]>([]);
  readonly isLoading = signal(true);
  /** The portals never came: a retry stands in their place, never "no portal found". */
  readonly loadFailed = signal(false);
  readonly searchEnabled = signal(false);
  pair: PortalPair = defaultPair(null);
  links: unknown[] = [];
  private idProvider = '';
  /**
   * One record serves every attempt; create passes it through fillInstall with the current choice
   * before each insert.
   */
  private readonly record = new Install();
  private timers: ReturnType<typeof setTimeout>[] = [];
  /**
   * Set on destroy and checked after the awaits that fill the lists, so a late answer does not
   * write to a page that is gone.
   */
  private left = false;

  constructor() {
    addIcons({ close, happy, home, search });
  }

  ngOnInit(): void {
    void this.start();
  }

  ngOnDestroy(): void {
    this.left = true;
    for (const timer of this.timers) clearTimeout(timer);
  }

  /**
   * Both flags are reset here because start does not touch them on its way in; otherwise the
   * failure state would stay up during the new attempt.
   */
  retry(): Promise<void> {
    this.loadFailed.set(false);
    this.isLoading.set(true);
    return this.start();
  }

  async start(): Promise<void> {
    this.idProvider = this.url.getParam('id_provider') ?? '';
    // Read here and not in the field's initializer, since Angular has not yet set the inputs while
    // the instance is being constructed.
    this.pair = defaultPair(this.portal());
    let install: ProviderInstall | null | undefined = this.install();
    if (!install) {
      try {
        // firstValueFrom rejects when a stream completes without a value. The default of null
        // sends that case to the uuid check below instead of the catch.
        install = await firstValueFrom(this.session.getInstall(), { defaultValue: null });
      } catch {
        return this.stop(await this.text('modules.access-control-integration.index.validations.portal'));
      }
    }
    // Covers both no installation and one without a uuid; the portal links are asked for by that
    // uuid, so nothing is loaded without it.
    if (!install?.uuid) return this.stop(await this.text('common.validations.install.text'));
    // The two loads do not depend on each other and each catches its own request failures, so a
    // failed application list does not cut the portal load short.
    await Promise.all([this.loadApplicationParent(), this.loadPortals(install.uuid)]);
  }

  async loadApplicationParent(): Promise<void> {
    try {
      const answer = await firstValueFrom(
        this.applicationProvider.findAllByParent(
          { id_provider: this.idProvider },
          { headers: { 'has-category': ApplicationCategory.access_control } },
        ),
        { defaultValue: [] },
      );
      if (this.left) return;
      const choices = listOf<Application>(answer).filter((a) => a && typeof a === 'object');
      this.applications.set(choices);
      // The first application is preselected. An empty list gives null, and create then does
      // nothing.
      this.application.set(choices[0] ?? null);
    } catch (error) {
      // Without choices nothing can be enabled: the manager is told why.
      if (!this.left) await this.pageProvider.showError(error);
    }
  }

  async loadPortals(uuid: string): Promise<void> {
    let portals: Partial<Portal>[];
    try {
      const answer = await firstValueFrom(this.portalProvider.getAll({}), { defaultValue: [] });
      portals = listOf<Partial<Portal>>(answer).filter((p) => p && typeof p === 'object');
    } catch (error) {
      // The caught error is passed on as it came, unlike the link failure below, which is told
      // with the page's own text.
      return this.stop(error);
    }
    // Asks for the links of the user's portals by their ids, for example ids 12 and 15. A failure
    // stops the load instead of offering the unreduced list, which could include a portal that is
    // already linked.
    try {
      const answer = await firstValueFrom(
        this.inputRequest.inputRequestExecuteByUuid(
          uuid,
          new InputRequest({
            event: InputRequestEvent.portal_all,
            replace_url_params: { type: 'vendor' },
            query_params: {},
            replace_header_params: {},
            body: { group: 'portal', ids: portals.map((p) => p.id_portal) },
          }),
        ),
        { defaultValue: [] },
      );
      this.links = listOf(answer);
    } catch {
      return this.stop(await this.text(KEYS + 'link_fail'));
    }
    if (this.left) return;
    // With portals 12 and 15 and a link whose id_gateway is "12", only portal 15 is left to offer.
    const cleaned = cleanPortals(portals, this.links);
    this.portals.set(cleaned);
    this.items.set(cleaned);
    this.isLoading.set(false);
  }

  chooseApplication(value: unknown): void {
    this.application.set((value as Application | null) ?? null);
  }

  /**
   * Compares ids as text, so 91 and "91" are the same application. A missing side never matches,
   * not even another missing one.
   */
  readonly sameApplication = (a: Application | null, b: Application | null) =>
    !!a && !!b && String(a.id_application) === String(b.id_application);

  toggleSearch(): void {
    this.searchEnabled.update((on) => !on);
    // The search bar is looked up when the timer fires, not when it is set, so one rendered in the
    // meantime is found. Switching the search off within the 500 ms leaves the timer running, and
    // the optional call then covers a missing bar.
    if (this.searchEnabled()) this.timers.push(setTimeout(() => void this.searchbar()?.setFocus(), 500));
  }

  getItems(value: unknown): void {
    this.items.set(searchPortals(this.portals(), value));
  }

  readonly lines = portalLines;

  /** Installs the chosen application on the portal; a refusal leaves the page open for another try. */
  async create(portal: Partial<Portal>): Promise<void> {
    const application = this.application();
    // Only undefined and null count as no id, so an id of 0 would still be sent.
    if (!application || application.id_application === undefined || application.id_application === null)
      return;
    fillInstall(this.record, portal, this.pair, application, this.idProvider);
    try {
      await firstValueFrom(this.installProvider.insert(application.id_application, this.record), {
        defaultValue: null,
      });
    } catch (error) {
      // Returning here skips the success alert, which is the step that closes the modal.
      await this.pageProvider.showError(error);
      return;
    }
    // A tap on the backdrop does not close this alert, so the user leaves through Ok, whose
    // handler dismisses the modal with true. The index page reloads its list on that value.
    const alert = await this.overlays.alert({
      header: await this.text(KEYS + 'alert.title'),
      message: await this.text(KEYS + 'alert.success'),
      backdropDismiss: false,
      buttons: [{ text: 'Ok', handler: () => void this.dismiss(true) }],
    });
    await alert.present();
  }

  close(): Promise<boolean> {
    // Closing without a result gives the opener undefined, so the index page does not reload.
    return this.dismiss(undefined);
  }

  private dismiss(value: true | undefined): Promise<boolean> {
    return this.ownModal ? this.ownModal.dismiss(value) : Promise.resolve(false);
  }

  private async stop(error: unknown): Promise<void> {
    // The flags change before the message is awaited, so loading has already ended while the error
    // is being shown.
    this.isLoading.set(false);
    this.loadFailed.set(true);
    if (!this.left) await this.pageProvider.showError(error);
  }

  private async text(key: string): Promise<string> {
    return String(await firstValueFrom(this.translate.get(key)));
  }
}
