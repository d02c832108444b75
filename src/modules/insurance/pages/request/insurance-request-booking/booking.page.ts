/*
 * Collects a day, a time slot and a service in signals and stores them as one booking once a plan
 * is on record. The plans are read at construction and again after a purchase modal closes, so
 * `canBook` can turn true without leaving the page. `finish` stores the record first, then starts
 * the success message and publishes the stored list, which the index page counts in its title. A
 * failed write shows an error and leaves the choices as they were.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { bulb, calendar, close, happy } from 'ionicons/icons';
import { FormatDayPipe } from '@components/format-day/format-day.pipe';
import { EventsProvider } from '@providers/events';
import { PageProvider } from '@providers/page';
import {
  ELECTRICAL_SERVICES,
  INSURANCE_REQUESTS,
  InsurancePlan,
  LOGO,
  TIME_SLOTS,
  bookingRecord,
  pickedDay,
} from '@modules/insurance/insurance.model';
import { InsuranceProvider } from '@modules/insurance/insurance.provider';

/** Books an electrician's visit; a plan bought beforehand is needed. */
@Component({
  selector: 't-insurance-request-booking',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonNote,
    IonRadioGroup,
    IonRadio,
    IonModal,
    IonDatetime,
    TranslatePipe,
    FormatDayPipe,
  ],
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './booking.page.html',
  styleUrl: '../../../insurance.scss',
})
export class InsuranceRequestBookingPage {
  private readonly pageProvider = inject(PageProvider);
  private readonly insurance = inject(InsuranceProvider);
  private readonly events = inject(EventsProvider);
  private readonly translate = inject(TranslateService);

  readonly logo = LOGO;
  readonly services = ELECTRICAL_SERVICES;
  readonly slots = TIME_SLOTS;

  /**
   * Service and slot may stay null and are stored as null; of the three choices only the day is
   * required.
   */
  readonly service = signal<string | null>(null);
  readonly date = signal<string | null>(null);
  readonly time = signal<string | null>(null);
  readonly coverages = signal<InsurancePlan[]>([]);
  readonly picking = signal(false);
  /** A booking on its way to the store: the button waits for it. */
  readonly saving = signal(false);

  /**
   * A day without a plan is not enough, nor the reverse, and a running save switches it off.
   */
  readonly canBook = computed(() => !!this.date() && this.coverages().length > 0 && !this.saving());

  constructor() {
    addIcons({ bulb, calendar, close, happy });
    void this.init();
  }

  async init(): Promise<void> {
    try {
      this.coverages.set(await this.insurance.plans());
    } catch {
      // A failed read clears the list, so booking stays off rather than resting on plans read
      // earlier.
      this.coverages.set([]);
    }
  }

  pickDay(value: unknown): void {
    const day = pickedDay(value);
    // When `pickedDay` yields nothing the earlier day stays; the picker closes in either case.
    if (day) this.date.set(day);
    this.picking.set(false);
  }

  async buy(): Promise<void> {
    const modal = await this.pageProvider.createModal('insurance-buy', {});
    if (!modal) return;
    // Read again however the purchase ended: its plan is stored before it closes.
    void modal.onDidDismiss().then(() => this.init());
    await modal.present();
  }

  /** Stores the booking; the modal closes and the list is announced only once it is stored. */
  async finish(): Promise<void> {
    const date = this.date();
    // `canBook` already requires the day; testing `date` as well narrows it to a string for
    // `bookingRecord`.
    if (!date || !this.canBook()) return;
    // Set before the write is awaited, so a second tap finds `canBook` false. After success it
    // stays true, since the modal is closing; the failure path alone resets it.
    this.saving.set(true);
    let stored;
    try {
      stored = await this.insurance.addRequest(bookingRecord(this.service(), date, this.time()));
    } catch {
      this.saving.set(false);
      await this.pageProvider.showError(this.translate.instant('modules.insurance.store_error'));
      return;
    }
    // Started but not awaited yet, so the list is published without waiting for the message and
    // the closing to finish.
    const shown = this.pageProvider.modalSuccess('Serviço solicitado com sucesso');
    this.events.publish(INSURANCE_REQUESTS, stored);
    await shown;
  }

  close(): Promise<boolean> {
    return this.pageProvider.closeModal();
  }
}
