import { Directive, OnDestroy, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward, cafe, sad, search } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { NavProvider } from '@providers/nav';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import { PairingSearch } from '@modules/access-control-integration/components/pairing-searchbar/pairing-search';
import { PairingSearchbarComponent } from '@modules/access-control-integration/components/pairing-searchbar/pairing-searchbar.component';
import type { CompatibilizationUserUnit } from '@modules/access-control-integration/compatibilization-user-unit';
import { IntegrationConnector } from '@modules/access-control-integration/connector';
import { IntegrationContext } from '@modules/access-control-integration/integration-context';
import type { Install } from '@modules/access-control-integration/integration.model';
import {
  STATUS_CLASS,
  type UnitStatus,
  unitStatus,
} from '@modules/access-control-integration/visitor-profiles';

const VIEW = 'modules.access-control-integration.compatibilization.view.';

/**
 * What the resident and visitor pairing lists share: the install they are opened with, the
 * managers-only opening, the search, the save confirmation and the rows' status. Rows change in
 * place; `tick` shows it.
 */
@Directive()
export abstract class PairingListPage implements OnInit, OnDestroy {
  protected readonly context = new IntegrationContext();
  protected readonly connector = inject(IntegrationConnector);
  protected readonly nav = inject(NavProvider);
  protected readonly pageProvider = inject(PageProvider);
  private readonly overlays = inject(OverlayControllersProvider);
  private readonly translate = inject(TranslateService);
  private readonly searchbar = viewChild(PairingSearchbarComponent);

  readonly install = input<Install | null | undefined>(undefined);
  readonly id_portal = input<unknown>(undefined);
  readonly is_vendor = input<boolean | null | undefined>(undefined);

  readonly segmentFilter = signal<UnitStatus>('unassigned');
  readonly isLoading = signal(true);
  /** Moves when a row changed in place. */
  readonly tick = signal(0);
  readonly search = new PairingSearch({
    run: () => this.filterItems(),
    clear: () => this.prepareSearchData(),
    focus: () => void this.searchbar()?.focus(),
  });
  protected left = false;

  /** The list of the pairs the connector answered. */
  abstract loadData(install: Install): Promise<void>;
  /** Sends the chosen pairs. */
  abstract sendData(): Promise<void>;
  abstract setSegment(value: unknown): void;
  /** Narrows the shown rows to the search term. */
  abstract filterItems(): void;

  constructor() {
    addIcons({ arrowForward, cafe, sad, search });
  }

  ngOnInit(): void {
    void this.open();
  }

  ngOnDestroy(): void {
    this.left = true;
    this.search.stop();
  }

  async open(): Promise<void> {
    const install = this.install();
    if (!install) {
      await this.nav.push('access-control-integration-index');
      return;
    }
    this.segmentFilter.set('unassigned');
    // The install's token stays with the install: the session's application token is the one the
    // app was opened with (the provider panel's), which these requests do not use.
    try {
      await this.context.portal();
    } catch (error) {
      if (!this.left) await this.context.report(error);
      return;
    }
    await this.loadData(install);
  }

  /** A search shows every row, whatever the segment. */
  prepareSearchData(): void {
    this.setSegment('all');
  }

  async compatibilize(): Promise<void> {
    const alert = await this.overlays.alert({
      header: (await this.text(VIEW + 'persist_compatibilization')) + '? ',
      buttons: [
        { text: await this.text('common.cancel'), role: 'cancel' },
        { text: await this.text('common.confirm'), handler: () => void this.sendData() },
      ],
    });
    await alert.present();
  }

  statusOf(row: CompatibilizationUserUnit): string {
    this.tick();
    return unitStatus(row);
  }

  classOf(row: CompatibilizationUserUnit): string {
    this.tick();
    return STATUS_CLASS[unitStatus(row)];
  }

  /** A notice with one OK button. */
  protected async alert(header: string): Promise<HTMLIonAlertElement> {
    const alert = await this.overlays.alert({ header, buttons: ['OK'] });
    await alert.present();
    return alert;
  }

  protected async text(key: string): Promise<string> {
    return String(await firstValueFrom(this.translate.get(key)));
  }
}
