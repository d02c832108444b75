/*
 * Shows a booking card and reports the user's wishes to the parent as events; it sends no request
 * itself. The inputs feed computed signals that decide which badge and buttons appear. The action
 * methods take their booking from one private guard, so an overdue or absent booking emits nothing
 * even if a handler is called.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendar, checkmarkCircle, location, people, removeCircle, time, trash } from 'ionicons/icons';
import type { Portal } from '@providers/session';
import { Booking, isSet } from '@modules/booking/booking.model';

/** One booking: where, when, by whom, its moderation status and the actions on it. */
@Component({
  selector: 't-booking-item',
  imports: [
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './booking-item.component.html',
  styleUrl: './booking-cards.scss',
})
export class BookingItemComponent {
  readonly booking = input<Booking | null | undefined>();
  readonly portal = input<Portal | null | undefined>();
  readonly addGuests = output<Booking>();
  readonly remove = output<Booking>();
  readonly moderation = output<Booking>();

  readonly overdue = computed(() => isSet(this.booking()?.overdue));
  /**
   * Compares with the strings 1 and 0 strictly, so a number or any other value gives null and no
   * badge. Being overdue plays no part here, which is why a past booking keeps its badge.
   */
  readonly status = computed(() => {
    const authorized = this.booking()?.authorized;
    return authorized === '1' ? 'confirmed' : authorized === '0' ? 'moderation' : null;
  });
  /**
   * Needs both a booking that is not overdue and its guest-list flag.
   */
  readonly showGuests = computed(() => !this.overdue() && isSet(this.booking()?.allowGuestList));

  constructor() {
    // Registers the icons by name, since IonIcon finds a named icon only once it has been added.
    addIcons({ calendar, checkmarkCircle, location, people, removeCircle, time, trash });
  }

  addGuestsAction(): void {
    const booking = this.active();
    if (booking) this.addGuests.emit(booking);
  }

  removeAction(): void {
    const booking = this.active();
    if (booking) this.remove.emit(booking);
  }

  /** Only a manager of the portal moderates; for anybody else the badge is just a label. */
  moderationAction(): void {
    // Without a portal the optional access gives undefined, so nobody moderates until the portal
    // input is set.
    const booking = this.active();
    if (booking && this.portal()?.is_manager) this.moderation.emit(booking);
  }

  /** A past booking takes no action, whatever reaches it. */
  private active(): Booking | undefined {
    return this.overdue() ? undefined : (this.booking() ?? undefined);
  }
}
