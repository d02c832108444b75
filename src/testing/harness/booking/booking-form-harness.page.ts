/*
 * Loads the session's portal and then that portal's resources, and shows one button per resource.
 * A tap works out the day from the number field, fetches that day's bookings, opens the form with
 * them and prints what came back. The portal is stored before the resources are set, so it is
 * known by the time a button can be tapped.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addDays, format, startOfDay } from 'date-fns';
import { firstValueFrom } from 'rxjs';
import { BookingResource } from '@modules/booking/booking.model';
import { BookingProvider } from '@modules/booking/booking.provider';
import { NavProvider } from '@providers/nav';
import { Portal, SessionProvider } from '@providers/session';

/**
 * Opens the booking form as the resource calendar will: for a resource and a day, with that day's
 * bookings as the API lists them, and shows what the form handed back.
 */
@Component({
  selector: 't-booking-form-harness',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-header
      ><ion-toolbar><ion-title>Formulário de reserva</ion-title></ion-toolbar></ion-header
    >
    <ion-content class="ion-padding">
      <label>Dias a partir de hoje <input data-test="days" type="number" value="3" #days /></label>
      @for (resource of resources(); track resource.id_resource) {
        <ion-button
          expand="block"
          [attr.data-resource]="resource.id_resource"
          (click)="open(resource, days.value)"
          >{{ resource.name }}</ion-button
        >
      }
      <pre data-test="result">{{ result() }}</pre>
    </ion-content>`,
})
export class BookingFormHarnessPage {
  private readonly bookings = inject(BookingProvider);
  private readonly nav = inject(NavProvider);
  private readonly session = inject(SessionProvider);
  readonly resources = signal<BookingResource[]>([]);
  readonly result = signal('');
  /**
   * Stays null when the session has no portal; the resource list then stays empty and no button
   * appears. It is a plain field because the template does not read it.
   */
  private portal: Portal | null = null;

  constructor() {
    // A constructor cannot await, so loading runs on and the page renders without buttons until
    // the signal is set.
    void this.load();
  }

  private async load(): Promise<void> {
    this.portal = await firstValueFrom(this.session.getPortal());
    if (!this.portal) return;
    this.resources.set(
      await firstValueFrom(this.bookings.getAllResources({ id_portal: this.portal.id_portal })),
    );
  }

  async open(bookingResource: BookingResource, days: string): Promise<void> {
    // Midnight of the chosen day in local time: "3" gives three days from today, while an empty or
    // non-numeric text falls back to 0, today.
    const date = addDays(startOfDay(new Date()), Number(days) || 0);
    const bookings = await firstValueFrom(
      this.bookings.getBookings(bookingResource.id_resource, {
        id_portal: this.portal?.id_portal,
        date: format(date, 'yyyy-MM-dd'),
        visualization_type: 'day',
        from_calendar: 1,
      }),
    );
    const { data } = await this.nav.openModal('booking-form', {
      bookingResource,
      date,
      portal: this.portal,
      bookings,
    });
    // Undefined means that the form handed nothing back and shows "fechado"; other results appear
    // as JSON, so null shows as "null".
    this.result.set(data === undefined ? 'fechado' : JSON.stringify(data));
  }
}
