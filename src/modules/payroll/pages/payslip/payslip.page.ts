/*
 * Lets the user choose a year and a month, asks the API for that payslip's address and opens it
 * outside the app. The choices are held as two date texts, starting one month back, and are joined
 * into a reference when the search runs. A search then goes through the session, the API and a
 * check of the address before the browser is called. One loading flag covers that whole path and
 * also keeps a second search out.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { SendButtonComponent } from '@components/send-button/send-button.component';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { ToggleMenuComponent } from '@components/toggle-menu/toggle-menu.component';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { absoluteWebUrl } from '@providers/web-link';
import { BrowserService } from '@platform/browser';
import { dateLocale, monthBack, monthName, payslipReference } from '@modules/payroll/payroll.model';
import { PayrollProvider } from '@modules/payroll/payroll.provider';

type Picker = 'year' | 'month';

/** One month's payslip: its address is asked of the API and opened in the phone's browser. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'payslip-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonModal,
    IonDatetime,
    IonSpinner,
    TranslatePipe,
    ToggleMenuComponent,
    SendButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './payslip.page.html',
})
export class PayslipPage {
  private readonly payroll = inject(PayrollProvider);
  private readonly session = inject(SessionProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly browser = inject(BrowserService);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /**
   * Read once at creation, so monthText keeps this locale while the page lives. It must come after
   * translate in the field order.
   */
  private readonly locale = dateLocale(this.translate.instant('common.date.locale'));
  readonly year = signal(monthBack());
  /**
   * Copies the year's start value, so both pickers begin on the same month; on 15 January 2025
   * that is December 2024. Afterwards each one changes alone.
   */
  readonly month = signal(this.year());
  /**
   * The text begins with a four-digit year, so a date in December 2024 shows as 2024.
   */
  readonly yearText = computed(() => this.year().slice(0, 4));
  readonly monthText = computed(() => monthName(this.month(), this.locale));
  /**
   * A single value for both pickers, so they cannot be open together; null means neither is.
   */
  readonly openPicker = signal<Picker | null>(null);
  readonly isLoading = signal(false);

  ionViewWillEnter(): void {
    setSwipeBack(this.host, true);
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
  }

  pick(which: Picker, value: unknown): void {
    // A date picker may answer a list when several values can be chosen; the first one counts. An
    // empty list or a null gives no text, and the method returns with the choice unchanged and the
    // picker still open.
    const text = Array.isArray(value) ? value[0] : value;
    if (typeof text !== 'string' || !text) return;
    // The picker answers wall-clock text of the chosen year or month.
    (which === 'year' ? this.year : this.month).set(text);
    // Reached after a valid choice, so a rejected value does not close the picker.
    this.openPicker.set(null);
  }

  async search(event?: Event): Promise<void> {
    event?.preventDefault();
    // One request at a time: a second tap would open a second browser.
    if (this.isLoading()) return;
    // Without a usable reference the search ends here, before the flag is set, so there is nothing
    // to undo.
    const reference = payslipReference(this.year(), this.month());
    if (!reference) return;
    // Set before the first await, so a tap during the session load is already turned away.
    this.isLoading.set(true);
    try {
      const session = await this.session.load();
      const answer = await firstValueFrom(
        this.payroll.payslip(session?.portal?.id_portal ?? '', session?.user?.id_user ?? '', reference),
        { defaultValue: null },
      );
      // A null body and a stream that ends without a value both arrive here as null. That is no
      // failure, so a toast says it, and the return still passes through finally.
      if (!answer) {
        await this.pageProvider.showToast(this.translate.instant('common.empty'));
        return;
      }
      // A relative address or one with a script scheme gives no url here. It then counts as not
      // opened and ends in the same download error as a browser that answers false.
      const url = absoluteWebUrl(answer.url);
      const opened = url ? await this.browser.open(url, '_system', 'location=yes') : false;
      if (!opened) await this.pageProvider.showError(this.translate.instant('common.download_error'));
    } catch (error) {
      await this.pageProvider.showError(error);
    } finally {
      // Runs on each way out of the try, the early return included; otherwise later searches would
      // stay blocked.
      this.isLoading.set(false);
    }
  }
}
