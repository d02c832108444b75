import { Directive, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { InputRequestEvent } from '@providers/input-request';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { IntegrationConnector, type ConnectorCall } from '@modules/access-control-integration/connector';
import type { ConnectorLink } from '@modules/access-control-integration/connector-link';
import { IntegrationContext } from '@modules/access-control-integration/integration-context';
import type { Portal } from '@modules/access-control-integration/integration.model';
import type { PairingRow } from '@modules/access-control-integration/rows/pairing-row';
import { type GridSpec, gridPasses } from '@modules/access-control-integration/rows/pairing-save';
import { PairingSaver } from '@modules/access-control-integration/rows/pairing-saver';

export const LINK_MISSING = 'modules.access-control-integration.compatibilization.messages.link_missing';

/** The error report of a row, in plain text: names and server texts never become markup. */
export function rowErrorText(row: PairingRow<object>, errorsWord: string): string {
  return [row.errorHeading(), errorsWord + ':', ...row.log.map((entry) => '• ' + entry + '.')].join('\n');
}

/**
 * What the user, unit and division pairing grids share: the context, the confirmations, the three
 * passes behind one indicator, and the row's error report. Rows change in place; `refresh` shows it.
 */
@Directive()
export abstract class PairingGridPage<R extends PairingRow<V>, V extends object>
  implements OnInit, OnDestroy
{
  protected readonly context = new IntegrationContext();
  protected readonly connector = inject(IntegrationConnector);
  protected readonly overlays = inject(OverlayControllersProvider);
  protected readonly translate = inject(TranslateService);
  private readonly saver = new PairingSaver();

  /** Prefix of the page's translation keys. */
  abstract readonly pathTranslate: string;
  /** The key (under the prefix) of the creation and removal confirmations. */
  protected abstract readonly confirmKeys: { create: string; remove: string; failed: string };
  protected abstract readonly group: string;
  protected abstract readonly createEvent: InputRequestEvent;
  /** The grid a save works on (the shown one). */
  protected abstract shownRows(): R[];
  protected abstract gatewayId(row: R): number | string | undefined;
  protected abstract vendorId(vendor: V): unknown;
  protected abstract appRecord(row: R): unknown;
  /** A removed pairing's provider record is offered again. */
  protected abstract released(vendor: V): void;
  protected abstract load(): Promise<void>;

  readonly isLoading = signal(true);
  readonly portal = signal<Portal | null>(null);
  readonly autoSending = signal(false);
  /** Bumped whenever a row changed in place. */
  readonly version = signal(0);
  protected left = false;

  ngOnInit(): void {
    void this.load();
  }

  ngOnDestroy(): void {
    this.left = true;
  }

  refresh(): void {
    this.version.update((v) => v + 1);
  }

  protected key(name: string): string {
    return this.pathTranslate + '.' + name;
  }

  /** A connector request for the page's portal, with the category. */
  protected send<T>(call: ConnectorCall): Observable<T> {
    return this.connector.byPortal<T>(this.portal()?.id_portal ?? '', call);
  }

  protected async links(group: string): Promise<ConnectorLink[]> {
    return this.list<ConnectorLink>({
      event: InputRequestEvent.connector_link_all,
      replace_url_params: { group },
    });
  }

  /** A list answer; no answer is an empty list. */
  protected async list<T>(call: ConnectorCall): Promise<T[]> {
    const answer = await firstValueFrom(this.send<T[] | null>(call), { defaultValue: null });
    return Array.isArray(answer) ? answer : [];
  }

  async select(row: R, value: V | 'new' | null | undefined): Promise<void> {
    if (!value) return;
    if (value === 'new') {
      if (!(await this.confirm(this.confirmKeys.create))) return;
      row.create();
    } else row.compatibilize(value);
    this.refresh();
    if (this.autoSending()) await this.processChanges();
  }

  async remove(row: R): Promise<void> {
    if (!(await this.confirm(this.confirmKeys.remove))) return;
    row.delete();
    this.refresh();
    if (this.autoSending()) await this.processChanges();
  }

  async processChanges(): Promise<void> {
    const id_portal = this.portal()?.id_portal;
    if (id_portal === undefined) return;
    const spec: GridSpec<R, V> = {
      group: this.group,
      id_portal,
      createEvent: this.createEvent,
      send: (call) => this.send(call),
      gatewayId: (row) => this.gatewayId(row),
      vendorId: (vendor) => this.vendorId(vendor),
      appRecord: (row) => this.appRecord(row),
      released: (vendor) => this.released(vendor),
      texts: {
        removing: this.key('messages.loading_removing'),
        creating: this.key('messages.loading_creating'),
        linking: this.key('messages.loading_compatibilizing'),
        errorRemoving: this.key('messages.error_removing'),
        errorLinking: this.key('messages.error_compatibilizing'),
        linkMissing: LINK_MISSING,
      },
    };
    await this.saver.save(
      this.shownRows(),
      gridPasses(spec),
      { done: this.key('messages.proccess_finish'), failed: this.key(this.confirmKeys.failed) },
      () => this.refresh(),
    );
    this.refresh();
  }

  async showError(row: R): Promise<void> {
    const alert = await this.overlays.alert({
      header: await this.text('common.error'),
      message: rowErrorText(row, await this.errorsWord()),
      buttons: [await this.text('common.ok')],
    });
    await alert.present();
  }

  protected errorsWord(): Promise<string> {
    return Promise.resolve('Erros');
  }

  /** An alert with one OK button; the texts are translation keys. */
  protected async notify(titleKey: string, messageKey: string): Promise<void> {
    const alert = await this.overlays.alert({
      header: await this.text(titleKey),
      message: await this.text(messageKey),
      buttons: [await this.text('common.ok')],
    });
    await alert.present();
  }

  /** An alert with Cancel and OK; true on OK. */
  protected async confirm(messageKey: string): Promise<boolean> {
    const alert = await this.overlays.alert({
      header: await this.text('common.warning'),
      message: await this.text(this.key(messageKey)),
      buttons: [
        { text: await this.text('common.cancel'), role: 'cancel' },
        { text: await this.text('common.ok'), role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  protected async text(key: string): Promise<string> {
    return String(await firstValueFrom(this.translate.get(key)));
  }
}
