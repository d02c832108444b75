/*
 * Turns a tap on a recent bank slip into an alert, a sheet or a copy, and from there into opening
 * the slip's file or the bank's page. The model's itemAction picks the branch from the slip's
 * fields; the methods here build the matching overlay, and its button handlers carry on with the
 * next step. The portal id is shared by the sheet's buttons, the file path and the bank address,
 * and is set from outside, so it should be in place before the first tap.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { ActionSheetButton } from '@ionic/angular';
import { ClipboardService } from '@platform/clipboard';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import { formatWrittenDay } from '@providers/text';
import { BillingProvider } from '@modules/billing/billing.provider';
import { UnitBilling, itemAction, isSet, recalculateUrl } from '@modules/billing/billing.model';

/**
 * Milliseconds, the unit of an Ionic toast's duration.
 */
export const COPY_TOAST_MS = 2000;

/** The dialogs a tap on a recent bank slip leads to. */
@Injectable()
export class BillingActions {
  private readonly pageProvider = inject(PageProvider);
  private readonly overlays = inject(OverlayControllersProvider);
  private readonly clipboard = inject(ClipboardService);
  private readonly translate = inject(TranslateService);

  /** The session portal's id, once read; no sheet buttons before. */
  idPortal: number | undefined;

  /**
   * The bare itemAction in the switch is the imported model function, not this method, so nothing
   * recurses. The promise ends once the overlay is presented; what the user then chooses runs
   * through the button handlers.
   */
  async itemAction(slip: UnitBilling): Promise<void> {
    switch (itemAction(slip)) {
      case 'paid-download':
        return this.alert(this.t('modules.billing.index.paid_billing'), {
          subHeader: this.t('modules.billing.index.download_paid_billing'),
          ok: () => this.openBilling(slip),
          cancel: true,
        });
      // No ok callback is passed, so the button just closes the alert.
      case 'paid-info':
        return this.alert(this.t('modules.billing.index.paid_billing'), {
          subHeader: `${this.t('modules.billing.view.payment_date')}: ${formatWrittenDay(slip.payment_date)}`,
        });
      // The annotation itself serves as the header, and OK still opens the slip's file.
      case 'annotation':
        return this.alert(String(slip.annotation), { ok: () => this.openBilling(slip), cancel: true });
      case 'copy':
        // Cleared on the caller's own object and before the copy, so the mark is gone even when
        // the copy fails.
        slip.copy_paste = false;
        return this.copy(slip.bar_code ?? '');
      case 'sheet': {
        const sheet = await this.overlays.actionSheet({
          header: this.itemActionText(slip),
          buttons: this.actionButtons(slip),
        });
        await sheet.present();
      }
    }
  }

  itemActionText(slip: UnitBilling): string {
    if (slip.situation === 'overdue') return this.t('modules.billing.index.payment_status');
    if (slip.situation === 'canceled') return this.t('modules.billing.index.canceled_status');
    return '';
  }

  actionButtons(slip: UnitBilling): ActionSheetButton[] {
    // Compared with undefined, so an id of 0 would still count as known.
    if (this.idPortal === undefined || slip.situation === 'canceled') return [];
    const buttons: ActionSheetButton[] = [
      { text: this.t('modules.billing.index.download_billing'), handler: () => void this.openBilling(slip) },
    ];
    // Only the presence of a link is checked here; its form is checked in recalculate, after the
    // user has confirmed.
    if (isSet(slip.link_bank) && slip.situation === 'overdue') {
      buttons.push({
        text: this.t('modules.billing.index.recalculate_billing'),
        handler: () => void this.confirmRecalculate(slip),
      });
    }
    return buttons;
  }

  /**
   * Slip 90 of unit 7 in portal 12 is read from billing_unit/90/file?id_portal=12&id_unit=7.
   */
  openBilling(slip: UnitBilling): Promise<void> {
    return this.pageProvider.openFile(BillingProvider.filePath(slip, this.idPortal ?? ''));
  }

  /** "Copiado" only once the line is on the clipboard; otherwise the line to select by hand. */
  async copy(line: string): Promise<void> {
    let copied = false;
    // Trimming only decides whether there is anything to copy; the line is written and shown as it
    // came. A blank line skips the clipboard, so it cannot be reported as copied.
    if (line.trim()) {
      try {
        await this.clipboard.write(line);
        copied = true;
      } catch {
        copied = false;
      }
    }
    if (copied) return this.presentToast(this.t('modules.billing.index.copied'));
    // The input is read-only, so the line can be selected but not altered.
    const alert = await this.overlays.alert({
      header: this.t('modules.billing.index.copy_failed'),
      inputs: [{ type: 'text', value: line, attributes: { readonly: true, 'data-test': 'billing-line' } }],
      buttons: [{ text: this.t('common.ok'), role: 'cancel' }],
    });
    await alert.present();
  }

  async presentToast(text: string): Promise<void> {
    const toast = await this.overlays.toast({ message: text, position: 'top', duration: COPY_TOAST_MS });
    await toast.present();
  }

  /**
   * Puts a confirmation between the sheet and the bank's page; cancelling has no handler and ends
   * the matter there.
   */
  private async confirmRecalculate(slip: UnitBilling): Promise<void> {
    const alert = await this.overlays.alert({
      header: this.t('modules.billing.recalculate_billing.redirect'),
      subHeader: this.t('modules.billing.recalculate_billing.reminder'),
      buttons: [
        { text: this.t('common.cancel'), role: 'cancel' },
        { text: this.t('common.continue'), handler: () => void this.recalculate(slip) },
      ],
    });
    await alert.present();
  }

  private async recalculate(slip: UnitBilling): Promise<void> {
    const url = recalculateUrl(slip.link_bank, this.idPortal);
    // A null address is never passed on. It counts as not opened, so a refused link and a failed
    // opening end in the same alert.
    const opened = url
      ? await this.pageProvider.openFileUrlWithoutAlert(url, '_system', 'location=yes')
      : false;
    if (!opened) await this.pageProvider.showAlert(this.t('modules.billing.index.link_refused'));
  }

  /**
   * The OK button is there in every case; the cancel button is added only on request.
   */
  private async alert(
    header: string,
    opts: { subHeader?: string; ok?: () => Promise<void>; cancel?: boolean },
  ): Promise<void> {
    // Held in a constant so that TypeScript still knows it is defined inside the handler's arrow
    // function.
    const ok = opts.ok;
    const alert = await this.overlays.alert({
      header,
      subHeader: opts.subHeader,
      buttons: [
        { text: this.t('common.ok'), handler: ok ? () => void ok() : undefined },
        ...(opts.cancel ? [{ text: this.t('common.cancel'), role: 'cancel' }] : []),
      ],
    });
    await alert.present();
  }

  /**
   * Looks the text up synchronously; ngx-translate gives back the key itself when it has no
   * translation.
   */
  private t(key: string): string {
    return this.translate.instant(key);
  }
}
