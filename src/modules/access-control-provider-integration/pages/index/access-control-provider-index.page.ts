/*
 * Lists a provider's portals in two tabs and offers the actions that fit each pair. load reads the
 * provider's installation and uses its uuid to ask for the pairs, which go into portals; a search
 * narrows them into items and the tab narrows those into shown. An action sheet leads to the
 * pairing modal, to the linked portal or to the removal of the installation. Enabling and removing
 * end in a new load, so the list is refreshed from the server and not patched by hand. Overlapping
 * loads are told apart by a counter.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { happy, home, search } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ApplicationProvider } from '@providers/application';
import { InputRequest, InputRequestEvent, InputRequestProvider } from '@providers/input-request';
import { NavProvider } from '@providers/nav';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import { PortalProvider } from '@providers/portal';
import { UrlProvider } from '@providers/url';
import { InstallProvider } from '@modules/access-control-provider-integration/install.provider';
import {
  PairAction,
  PairTab,
  gatewayPortalId,
  isEnabled,
  listOf,
  pairActions,
  pairsOfTab,
  searchPairs,
} from '@modules/access-control-provider-integration/provider-portals';
import type {
  PortalPair,
  ProviderInstall,
} from '@modules/access-control-provider-integration/provider-setup.model';
import { PROVIDER_SETUP_IMPORTS } from '@modules/access-control-provider-integration/pages/imports';

const KEYS = 'modules.access-control-provider.index.';
/**
 * The Record type makes the compiler ask for a key for each PairAction, so a new action cannot be
 * added without its text.
 */
const ACTION_KEYS: Record<PairAction, string> = {
  hability: KEYS + 'actions.hability',
  open: KEYS + 'actions.open',
  inactive: KEYS + 'actions.inactive',
  cancel: 'modules.access-control-integration.profiles.buttons.cancel',
};

/** A provider's portals, not enabled and enabled, each enabled, opened or inactivated from here. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the name the system gives it
  selector: 'access-control-provider-index',
  imports: PROVIDER_SETUP_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './access-control-provider-index.page.html',
  styleUrl: './access-control-provider-index.page.scss',
})
export class AccessControlProviderIndexPage implements OnDestroy {
  private readonly url = inject(UrlProvider);
  private readonly applications = inject(ApplicationProvider);
  private readonly inputRequest = inject(InputRequestProvider);
  private readonly installApiProvider = inject(InstallProvider);
  private readonly portalProvider = inject(PortalProvider);
  private readonly nav = inject(NavProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly overlays = inject(OverlayControllersProvider);
  private readonly translate = inject(TranslateService);
  private readonly searchbar = viewChild(IonSearchbar);

  readonly tab = signal<PairTab>('active');
  readonly isLoading = signal(true);
  /** The portals never came: a retry stands in their place, never "no portal found". */
  readonly loadFailed = signal(false);
  readonly searchEnabled = signal(false);
  /**
   * The rows as loaded; items is what a search leaves of them. Searching reads from here, so one
   * search does not narrow the result of the one before.
   */
  readonly portals = signal<PortalPair[]>([]);
  readonly items = signal<PortalPair[]>([]);
  /**
   * Follows both the search result and the tab, so neither setTab nor getItems has to update it.
   */
  readonly shown = computed(() => pairsOfTab(this.items(), this.tab()));
  install: ProviderInstall | null = null;
  /**
   * Number of the newest load; each load keeps its own number and compares the two after waiting.
   */
  private loads = 0;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private left = false;

  constructor() {
    addIcons({ happy, home, search });
  }

  /**
   * Ionic calls this on each entry, also on return from a page pushed on top, when a page kept in
   * the stack is not created again. The list is therefore read afresh each time.
   */
  ionViewWillEnter(): void {
    void this.load();
  }

  ngOnDestroy(): void {
    // Checked after waits, so late answers and finished actions do not write or reload once the
    // page is destroyed.
    this.left = true;
    for (const timer of this.timers) clearTimeout(timer);
  }

  /** The address check, the provider's installation, then its portals; only the latest load writes. */
  retry(): Promise<void> {
    // load does not turn the loading state on by itself, so a reload after an action keeps the
    // present rows in view while a retry shows loading again.
    this.isLoading.set(true);
    return this.load();
  }

  async load(): Promise<void> {
    const run = ++this.loads;
    // If load 1 is still waiting when load 2 starts, the counter is 2 and load 1 finds 1 is not 2:
    // it drops its answer and also keeps its error to itself.
    const current = () => run === this.loads && !this.left;
    this.loadFailed.set(false);
    try {
      if (!this.url.getParam('id_provider')) {
        await this.pageProvider.showError(await this.text('common.validations.provider.text'));
        return;
      }
      // Cleared before the read, so a failed reload does not leave an earlier installation behind
      // for the pairing modal.
      this.install = null;
      // The application token comes from the session, where start-up put the address's.
      const install = await firstValueFrom(this.applications.getLoggedwithApp({}, { cache: false }), {
        defaultValue: null,
      });
      if (!current()) return;
      if (!install || typeof install !== 'object' || !install.uuid) {
        await this.pageProvider.showError(await this.text('common.validations.install.text'));
        return;
      }
      // Kept on the page because enable hands it to the modal later.
      this.install = install;
      const answer = await firstValueFrom(
        this.inputRequest.inputRequestExecuteByUuid(
          install.uuid,
          new InputRequest({
            event: InputRequestEvent.portal_all,
            replace_url_params: {},
            query_params: {},
            replace_header_params: {},
            body: {},
          }),
        ),
        { defaultValue: null },
      );
      if (!current()) return;
      // A row without its provider portal has nothing to show or act on.
      const pairs = listOf<PortalPair>(answer).filter(
        (pair) => !!pair && typeof pair === 'object' && !!pair.vendor && typeof pair.vendor === 'object',
      );
      this.portals.set(pairs);
      // The whole list, even while a search text stays in the box.
      this.items.set(pairs);
    } catch (error) {
      if (!current()) return;
      // The failure state is for a page with no rows to show. When a reload fails over existing
      // rows they stay, and only the error is told.
      if (!this.items().length) this.loadFailed.set(true);
      await this.pageProvider.showError(error);
    } finally {
      // Runs on the early returns as well. A superseded load must not end the loading state,
      // because the newer one is still at work.
      if (run === this.loads) this.isLoading.set(false);
    }
  }

  setTab(value: unknown): void {
    // Whatever is not exactly "inactive" falls back to the active tab, including undefined.
    this.tab.set(value === 'inactive' ? 'inactive' : 'active');
  }

  toggleSearch(): void {
    this.searchEnabled.update((on) => !on);
    // The delay gives the search bar time to be rendered, and it is looked up only when the timer
    // fires. Timers are kept so that destroying the page can clear them.
    if (this.searchEnabled()) this.timers.push(setTimeout(() => void this.searchbar()?.setFocus(), 500));
  }

  getItems(value: unknown): void {
    this.items.set(searchPairs(this.portals(), value));
  }

  /**
   * Templates reach only members of their class, so the imported function is exposed here.
   */
  readonly isEnabled = isEnabled;

  async presentActionSheet(pair: PortalPair): Promise<void> {
    const actions = pairActions(pair);
    // pairActions gives nothing for a pair whose provider portal is not active, and then no sheet
    // opens.
    if (!actions) return;
    const buttons = [];
    // The texts are awaited one after another, so the buttons keep the order of the actions,
    // cancel last.
    for (const action of actions) {
      const text = await this.text(ACTION_KEYS[action]);
      // Cancel gets a role and no handler, so choosing it only closes the sheet.
      buttons.push(
        action === 'cancel' ? { text, role: 'cancel' } : { text, handler: () => void this.run(action, pair) },
      );
    }
    const sheet = await this.overlays.actionSheet({
      header: await this.text(KEYS + 'actions.title'),
      backdropDismiss: true,
      buttons,
    });
    await sheet.present();
  }

  private run(action: Exclude<PairAction, 'cancel'>, pair: PortalPair): Promise<void> {
    if (action === 'hability') return this.enable(pair);
    if (action === 'open') return this.open(pair);
    // The type excludes cancel, so inactive is the one action left at this point.
    return this.inactive(pair);
  }

  /** The pairing modal gets the installation this page read, not the session's. */
  async enable(pair: PortalPair): Promise<void> {
    const { data } = await this.nav.openModal<boolean>('access-control-provider-compatible-portal', {
      portal: pair,
      install: this.install,
    });
    // Only a dismissal with true, sent after a successful installation, reloads the list; closing
    // the modal yields undefined.
    if (data && !this.left) await this.load();
  }

  /** Switches to the linked portal when needed; the integration index opens only with a portal. */
  async open(pair: PortalPair): Promise<void> {
    // A linked id such as "12" becomes the number 12. One that cannot be read gives null, so the
    // switch is skipped and the alert below appears.
    const id = gatewayPortalId(pair.gateway);
    let portal: unknown = null;
    if (id !== null) {
      try {
        portal = await this.portalProvider.verifyIfActualPortalIsTheSameAndChange(id);
      } catch {
        // The switch has told its own failure.
        return;
      }
    }
    // Reached by an unreadable id and by a switch that resolved to nothing; a rejected switch has
    // already returned above.
    if (!portal) {
      const alert = await this.overlays.alert({
        header: await this.text('common.validations.portal-loading.title'),
        message: await this.text('common.error'),
        buttons: ['Ok'],
      });
      await alert.present();
      return;
    }
    await this.nav.push('access-control-integration-index');
  }

  /**
   * Only asks. The deletion starts in the handler of Ok, so cancelling leaves the installation as
   * it is.
   */
  async inactive(pair: PortalPair): Promise<void> {
    const alert = await this.overlays.alert({
      header: await this.text(KEYS + 'messages.removing.title'),
      message: await this.text(KEYS + 'messages.removing.description'),
      buttons: [
        { text: 'Ok', handler: () => void this.remove(pair) },
        { text: await this.text(ACTION_KEYS.cancel), role: 'cancel' },
      ],
    });
    await alert.present();
  }

  private async remove(pair: PortalPair): Promise<void> {
    const given = pair.gateway ? pair.gateway.app_token : undefined;
    // Missing, null and blank tokens all become the empty text. String also lets a token that
    // arrives as a number be trimmed.
    const token = given === undefined || given === null ? '' : String(given).trim();
    // Without its installation's token the deletion would name "application/install/" itself.
    if (!token) {
      await this.pageProvider.showError(await this.text('common.validations.install.text'));
      return;
    }
    try {
      // The default keeps a deletion that completes without a value from being reported as an
      // error.
      await firstValueFrom(this.installApiProvider.delete(token), { defaultValue: null });
    } catch (error) {
      // Returning here leaves the rows as they are, with no removal message and no reload.
      await this.pageProvider.showError(error);
      return;
    }
    const done = await this.overlays.alert({
      header: await this.text(KEYS + 'messages.removed.description'),
      message: await this.text(KEYS + 'messages.removed.title'),
      buttons: ['Ok'],
    });
    await done.present();
    // Follows once the message is presented, without waiting for it to be closed, so the list
    // refreshes behind it.
    if (!this.left) await this.load();
  }

  private async text(key: string): Promise<string> {
    return String(await firstValueFrom(this.translate.get(key)));
  }
}
