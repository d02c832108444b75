/*
 * Shows a resource card and emits the resource when the user wants its calendar. Computed signals
 * turn the raw figures into display values, with null or false telling the template to leave a
 * figure out.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { archive, calendar, people, time } from 'ionicons/icons';
import { BookingResource, formatPrice, isSet } from '@modules/booking/booking.model';

/**
 * Zero counts as no value, also as text: "0" converts to 0 and fails. Text that is no number
 * converts to NaN, which differs from 0, and so passes.
 */
const hasValue = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && Number(value) !== 0;

/** One bookable resource: its figures and the button that opens its calendar. */
@Component({
  selector: 't-booking-resource-item',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './booking-resource-item.component.html',
  styleUrl: './booking-cards.scss',
})
export class BookingResourceItemComponent {
  readonly bookingResource = input<BookingResource | null | undefined>();
  readonly newBooking = output<BookingResource>();

  readonly active = computed(() => isSet(this.bookingResource()?.active));
  readonly hasCapacity = computed(() => hasValue(this.bookingResource()?.capacity));
  /**
   * A missing fee converts to NaN, while null and empty text convert to 0; both end as null, as
   * does a negative fee. 1234.5 goes on to formatPrice.
   */
  readonly price = computed(() => {
    const price = Number(this.bookingResource()?.booking_price);
    return Number.isFinite(price) && price > 0 ? formatPrice(price) : null;
  });
  /**
   * Gives the bare figure as text, 48 as "48", or null for the dash.
   */
  readonly cancelLimit = computed(() => {
    const limit = this.bookingResource()?.cancel_limit;
    return hasValue(limit) ? String(limit) : null;
  });

  constructor() {
    addIcons({ archive, calendar, people, time });
  }

  /**
   * Does not look at active, so an inactive resource still opens its calendar to show its
   * bookings.
   */
  bookingAction(): void {
    const resource = this.bookingResource();
    if (resource) this.newBooking.emit(resource);
  }
}
