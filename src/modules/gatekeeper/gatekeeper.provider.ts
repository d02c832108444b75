/*
 * Reads and creates visitor authorisations through the API and hands their access keys to the
 * visitor. A share runs from the authorisation to one key, then to an invitation record built from
 * that key, then to the device's share sheet. When that sheet is unavailable or rejects, an action
 * sheet offers WhatsApp or copy instead. The closeAfter flag travels along the whole path, and the
 * modal is closed only at the step that finishes the hand-over.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { BUILD_CONFIG } from '@config/build-config';
import { BrowserService } from '@platform/browser';
import { ClipboardService } from '@platform/clipboard';
import { ShareService, type ShareRecord } from '@platform/share';
import { ApiOptions, ApiProvider } from '@providers/api';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import type { AuthPerson, VisitorAccessKey } from './gatekeeper.model';
import { invitation, shareMessage } from './invitation';

/**
 * Visitor authorisations and the sharing of their keys. Each page provides its own instance with its
 * own page helper, so `closeAfter` closes the modal that started the share and no other.
 */
@Injectable()
export class GatekeeperProvider {
  private readonly api = inject(ApiProvider);
  private readonly translate = inject(TranslateService);
  private readonly pageProvider = inject(PageProvider);
  private readonly overlays = inject(OverlayControllersProvider);
  private readonly browser = inject(BrowserService);
  private readonly shareSheet = inject(ShareService);
  private readonly clipboard = inject(ClipboardService);

  constructor() {
    // Sharing and row actions open action sheets: their code is fetched now, while surely online.
    this.overlays.get('actionSheet').catch(() => undefined);
  }

  /** The plain read: never answered from the cache, whatever `cache` says. */
  findAll(id_portal: number, active = true, options: ApiOptions = { cache: true }): Observable<AuthPerson[]> {
    // The flag goes into the query as the text "true" or "false", not as a boolean.
    return this.api.get<AuthPerson[]>(
      'gatekeeper',
      { id_portal, active: active ? 'true' : 'false' },
      options,
    );
  }

  createAuth(id_portal: number, record: unknown): Observable<AuthPerson> {
    // Number() keeps the concatenated query value numeric, whatever the caller passes at run time.
    return this.api.post<AuthPerson>('gatekeeper?id_portal=' + Number(id_portal), record);
  }

  /** No key: nothing; one: shared at once; more: the sheet to choose one. */
  async share(authPerson: AuthPerson | null | undefined, closeAfter = false): Promise<void> {
    const keys = authPerson?.access_keys ?? [];
    if (!keys.length) return;
    if (keys.length === 1) return this.shareAccessKey(keys[0], closeAfter);
    return this.selectAccessKeyToShare(keys, closeAfter);
  }

  async selectAccessKeyToShare(keys: VisitorAccessKey[], closeAfter = false): Promise<void> {
    // One button per key, labelled by its type; two keys of the same type give two buttons with
    // the same label, each bound to its own key.
    const sheet = await this.overlays.actionSheet({
      header: this.text('modules.gatekeeper.access_key.select_access_key'),
      buttons: keys.map((key) => ({
        text: String(key.type ?? ''),
        icon: 'key',
        // With void the handler returns undefined rather than a promise, so the sheet closes on
        // the tap while the share goes on by itself.
        handler: () => void this.shareAccessKey(key, closeAfter),
      })),
    });
    await sheet.present();
  }

  async shareAccessKey(key: VisitorAccessKey, closeAfter = false): Promise<void> {
    // instant() gives back the key itself when no translation is found, so a result equal to the
    // key means there is no pattern and the day-first default is used.
    const pattern = this.translate.instant('common.date.format');
    const record = invitation(
      key,
      BUILD_CONFIG.app_web,
      pattern === 'common.date.format' ? 'DD/MM/YYYY' : pattern,
    );
    let available = false;
    // A check that throws counts as no share sheet, so the visitor can still be sent the key by
    // the fallback.
    try {
      available = await this.shareSheet.canShare();
    } catch {
      available = false;
    }
    if (!available) return this.openAlertShareAccessKey(record, closeAfter);
    try {
      await this.shareSheet.share(record);
    } catch {
      // Every rejection lands here, a cancelled sheet included. The return skips the close below,
      // leaving closeAfter to the button chosen next.
      return this.openAlertShareAccessKey(record, closeAfter);
    }
    if (closeAfter) await this.pageProvider.closeModal();
  }

  async openAlertShareAccessKey(record: ShareRecord, closeAfter = false): Promise<void> {
    // Built once, before the sheet opens, so both buttons hand over the same text.
    const message = shareMessage(record);
    const sheet = await this.overlays.actionSheet({
      header: this.text('modules.gatekeeper.access_key.share_access_key'),
      buttons: [
        {
          text: this.text('modules.gatekeeper.access_key.send_whatsapp'),
          icon: 'logo-whatsapp',
          handler: () => void this.sendWhatsApp(message, closeAfter),
        },
        {
          text: this.text('common.copy'),
          icon: 'copy',
          handler: () => void this.copy(message, closeAfter),
        },
      ],
    });
    await sheet.present();
  }

  private async sendWhatsApp(message: string, closeAfter: boolean): Promise<void> {
    // The message holds line breaks and a web address; unencoded, characters such as "&" or "#"
    // would cut the text parameter short.
    const text = encodeURIComponent(message);
    const address = this.pageProvider.getIsApp()
      ? 'whatsapp://send?text=' + text
      : 'https://api.whatsapp.com/send?text=' + text;
    await this.browser.open(address, '_system');
    if (closeAfter) await this.pageProvider.closeModal();
  }

  private async copy(message: string, closeAfter: boolean): Promise<void> {
    // A failed write is swallowed, so the modal still closes when closeAfter is set.
    await this.clipboard.write(message).catch(() => undefined);
    if (closeAfter) await this.pageProvider.closeModal();
  }

  private text(key: string): string {
    return this.translate.instant(key);
  }
}
