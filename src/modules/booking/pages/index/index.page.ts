/*
 * Shows a portal's bookable resources in one segment and the user's own bookings in the other, and
 * handles guests, moderation and cancelling for a booking. The paged list in the template delivers
 * rows to loadData() or loadMyBookings(), which fill the signals and end the spinner. Actions on a
 * card go through an alert or a modal, and their handlers start the requests. Those requests
 * depend on the portal signal, which is read when the page is built and again on each entry.
 * Delivered bookings also trigger the reading of earlier guest lists, which addGuests() later
 * offers for reuse.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendar, cube } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { EmptyComponent } from '@components/empty/empty.component';
import { InfiniteScrollComponent } from '@components/infinite-scroll/infinite-scroll.component';
import { ToggleMenuComponent } from '@components/toggle-menu/toggle-menu.component';
import { apiPath } from '@providers/api';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import { Portal, SessionProvider } from '@providers/session';
import { BookingGuestListProvider } from '@modules/booking/booking-guest-list.provider';
import { Booking, BookingResource, GuestList } from '@modules/booking/booking.model';
import { BookingProvider } from '@modules/booking/booking.provider';
import { BookingItemComponent } from '@modules/booking/components/booking-item.component';
import { BookingResourceItemComponent } from '@modules/booking/components/booking-resource-item.component';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { guestListLabel } from './index-helpers';

export { guestListLabel } from './index-helpers';

/**
 * The same values are checked at run time in changeSegment(), because the segment's event value
 * arrives untyped. A new segment has to be added in both places.
 */
export type BookingSegment = 'booking-resources' | 'my-bookings';

/** The portal's bookable resources, and the user's own bookings with guests, cancelling and moderation. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'booking-index-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    TranslatePipe,
    ToggleMenuComponent,
    EmptyComponent,
    InfiniteScrollComponent,
    BookingResourceItemComponent,
    BookingItemComponent,
  ],
  // The app's own page helper: a 401 inside a tab must sign out on the root stack, not the tab's.
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './index.page.html',
  styleUrl: './index.page.scss',
})
export class BookingIndexPage {
  private readonly pageProvider = inject(PageProvider);
  private readonly session = inject(SessionProvider);
  private readonly bookingProvider = inject(BookingProvider);
  private readonly guestListProvider = inject(BookingGuestListProvider);
  private readonly overlays = inject(OverlayControllersProvider);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly segment = signal<BookingSegment>('booking-resources');
  readonly bookingResources = signal<BookingResource[]>([]);
  readonly myBookings = signal<Booking[]>([]);
  /**
   * Empty means not read yet, failed or none. The three are treated alike: the next delivery of
   * bookings asks again.
   */
  readonly guestLists = signal<GuestList[]>([]);
  /**
   * Starts true and is ended by the first delivery of either list.
   */
  readonly isLoading = signal(true);
  /**
   * Null until the session has answered. Requests that need the portal's id stop while it is null.
   */
  readonly portal = signal<Portal | null>(null);
  /** The booking whose guest list is being chosen in the reuse picker. */
  booking?: Booking;
  /**
   * Set by the reuse picker and cleared once the guests modal has closed.
   */
  selectedGuestList: GuestList | null = null;
  /** A new record for each list built: the paged list writes its page and portal into it. */
  myBookingsQuery: Record<string, unknown> = { show_overdue: true };

  constructor() {
    addIcons({ calendar, cube });
    // Started without waiting, since a constructor cannot be async. Code that runs before the
    // answer has to cope with a null portal.
    void this.readPortal();
  }

  ionViewWillEnter(): void {
    setSwipeBack(this.host, true);
  }

  ionViewDidEnter(): void {
    // Ionic keeps a page alive under the ones pushed above it, so the constructor does not run
    // again on return. Reading here picks up a portal changed in the meantime.
    void this.readPortal();
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
  }

  changeSegment(value: unknown): void {
    if (value !== 'booking-resources' && value !== 'my-bookings') return;
    // Choosing the shown segment again must stop here: it would turn the spinner on while no new
    // list is built to turn it off.
    if (value === this.segment()) return;
    if (value === 'my-bookings') {
      // Replaced before the segment changes, so the new paged list starts with a clean query
      // instead of the page number the last one wrote into it.
      this.myBookingsQuery = { show_overdue: true };
      this.isLoading.set(true);
    }
    this.segment.set(value);
  }

  loadData(rows: unknown[] | null | undefined): void {
    // A delivery without rows counts as an empty list.
    this.bookingResources.set((rows ?? []) as BookingResource[]);
    this.isLoading.set(false);
  }

  loadMyBookings(rows: unknown[] | null | undefined): void {
    // Not awaited, so the bookings show at once. It stops asking as soon as one non-empty answer
    // is stored.
    if (!this.guestLists().length) void this.loadGuestLists();
    this.myBookings.set((rows ?? []) as Booking[]);
    this.isLoading.set(false);
  }

  createBooking(bookingResource: BookingResource): Promise<void> {
    return this.openModal('booking-view', { bookingResource, portal: this.portal() });
  }

  /**
   * The order of the checks decides the path: a booking's own list opens directly, a user without
   * earlier lists gets the bare page, and only the remaining case asks whether to reuse one.
   */
  async addGuests(booking: Booking): Promise<void> {
    if (booking.guest_list) return this.openGuestsModal(booking, booking.guest_list);
    if (!this.guestLists().length) return this.openGuestsModal(booking);
    const [title, message, yes, no] = await this.texts(
      'modules.booking.index.guestsAlert.title',
      'modules.booking.index.guestsAlert.message',
      'common.yes',
      'modules.booking.index.guestsAlert.no',
    );
    const alert = await this.overlays.alert({
      header: title,
      message,
      buttons: [
        { text: yes, handler: () => void this.openReusePicker(booking) },
        { text: no, handler: () => void this.openGuestsModal(booking) },
      ],
    });
    await alert.present();
  }

  /** The user's earlier lists as a single choice; the chosen one becomes this booking's list. */
  async openReusePicker(booking: Booking): Promise<void> {
    // Kept because changeGuestsChooseSelect() receives just the chosen list and has to know which
    // booking it is for.
    this.booking = booking;
    // Held for as long as the alert is open. The radio values are positions in this array, so they
    // stay right even if guestLists is replaced meanwhile.
    const lists = this.guestLists();
    const [title, select, cancel] = await this.texts(
      'modules.booking.index.guestsChooseAlert.title',
      'modules.booking.index.guestsChooseAlert.select',
      'common.cancel',
    );
    const alert = await this.overlays.alert({
      header: title,
      inputs: lists.map((list, index) => ({
        type: 'radio' as const,
        label: guestListLabel(list),
        value: index,
      })),
      buttons: [
        { text: cancel, role: 'cancel' },
        {
          text: select,
          // With no radio chosen the value is undefined, Number() gives NaN and the lookup falls
          // back to null, so nothing opens.
          handler: (index: unknown) => this.changeGuestsChooseSelect(lists[Number(index)] ?? null),
        },
      ],
    });
    await alert.present();
  }

  changeGuestsChooseSelect(list: GuestList | null): void {
    this.selectedGuestList = list;
    // The choice is stored even when it is null, but the modal needs a list with an id and a
    // booking to attach it to.
    if (!list || !list.id_guest_list || !this.booking) return;
    void this.openGuestsModal(this.booking, list);
  }

  async openGuestsModal(booking: Booking, guestList?: GuestList | null): Promise<void> {
    const params: Record<string, unknown> = { booking, portal: this.portal() };
    // The key is left out when there is no list. The guests page then finds its input unset and
    // loads the booking's list itself. An earlier list from another booking is copied and saved
    // there, as this booking has none yet.
    if (guestList) params['guestList'] = guestList;
    // Runs after every dismissal, whether or not the guests were changed, as the modal's result is
    // not looked at.
    await this.openModal('booking-guests', params, () => void this.afterGuests());
  }

  async moderateBooking(booking: Booking): Promise<void> {
    // The flag is a string, so the comparison is with '1' and not with a number or true. An
    // approved booking gets no alert.
    if (booking.authorized === '1') return;
    const [title, message, cancel, refuse, confirm] = await this.texts(
      'modules.booking.index.aprooveBooking.title',
      'modules.booking.index.aprooveBooking.message',
      'common.cancel',
      'common.refuse',
      'common.confirm',
    );
    // Shared by both buttons: refusing is also a moderation and sends false, while cancel sends
    // nothing.
    const moderate = (approve: boolean) =>
      void this.bookingProvider.sendToModerate(booking, approve).then((outcome) => {
        // The card's badge must not invite a second moderation.
        if (outcome.moderated) this.pageProvider.reloadInfiniteScroll();
      });
    const alert = await this.overlays.alert({
      header: title,
      message,
      buttons: [
        { text: cancel, role: 'cancel' },
        { text: refuse, handler: () => moderate(false) },
        { text: confirm, handler: () => moderate(true) },
      ],
    });
    await alert.present();
  }

  async removeBooking(booking: Booking): Promise<void> {
    const [title, message, cancel, confirm] = await this.texts(
      'modules.booking.index.cancelBooking.title',
      'modules.booking.index.cancelBooking.message',
      'common.cancel',
      'common.confirm',
    );
    const alert = await this.overlays.alert({
      header: title,
      message,
      buttons: [
        { text: cancel, role: 'cancel' },
        { text: confirm, handler: () => void this.cancelBooking(booking) },
      ],
    });
    await alert.present();
  }

  private async cancelBooking(booking: Booking): Promise<void> {
    const portal = this.portal();
    // Without a portal the path cannot be built, so nothing is sent and the card stays.
    if (!portal) return;
    // For booking 2 in portal 12 this gives booking/2/cancel?id_portal=12.
    const path = apiPath`booking/${booking.id_booking}/cancel?id_portal=${portal.id_portal}`;
    // Fetched before the request, so the success callback has its text ready and can stay
    // synchronous.
    const [done] = await this.texts('modules.booking.index.cancelBooking.success');
    await this.pageProvider.delete(path, () => {
      // Filters the list as it is when the answer arrives, so rows delivered meanwhile are kept.
      // Removing 2 from 1, 2, 3 leaves 1, 3, and the list is not read again.
      this.myBookings.update((list) => list.filter((b) => b.id_booking !== booking.id_booking));
      void this.pageProvider.showToast(done);
    });
  }

  /**
   * Brings the cards up to date after the guests modal, since a booking may have gained a list
   * there. It asks with show_overdue like the paged list, so overdue bookings do not drop out.
   */
  private async afterGuests(): Promise<void> {
    this.selectedGuestList = null;
    const portal = this.portal();
    if (!portal) return;
    try {
      const answer = await firstValueFrom(
        this.bookingProvider.getAllMyBookings({ id_portal: portal.id_portal, show_overdue: true }),
        { defaultValue: null },
      );
      // No body (204) keeps what is shown.
      if (Array.isArray(answer)) this.myBookings.set(answer);
    } catch {
      // The list stays as it was.
    }
  }

  private async loadGuestLists(): Promise<void> {
    // The first bookings may arrive before the portal is known, so it is read here if needed. If
    // it still cannot be had, the next delivery tries again.
    const portal = this.portal() ?? (await this.readPortal());
    if (!portal) return;
    try {
      const lists = await firstValueFrom(
        this.guestListProvider.getMyGuestLists({ id_portal: portal.id_portal }),
        { defaultValue: null },
      );
      // An answer that is not an array, such as one without a body, is stored as no lists.
      this.guestLists.set(Array.isArray(lists) ? lists : []);
    } catch {
      // Reuse is only offered; without the lists the user starts a new one.
    }
  }

  private async openModal(
    name: string,
    params: Record<string, unknown>,
    onDismiss?: () => void,
  ): Promise<void> {
    const modal = await this.pageProvider.createModal(name, params);
    if (!modal) return;
    // Registered before present(), so the dismissal is caught however soon it comes. Callers that
    // need no follow-up leave onDismiss out.
    if (onDismiss) void modal.onDidDismiss().then(onDismiss);
    await modal.present();
  }

  /**
   * Returns the portal as well as storing it, so loadGuestLists() can go on with it directly.
   */
  private async readPortal(): Promise<Portal | null> {
    try {
      const portal = await firstValueFrom(this.session.getPortal());
      this.portal.set(portal);
      return portal;
    } catch {
      // A failed read keeps the last known portal, which is null if none was ever read. The method
      // does not reject, so it can be started without a catch.
      return this.portal();
    }
  }

  private texts(...keys: string[]): Promise<string[]> {
    // Promise.all keeps the order of the keys, so callers can unpack the texts by position. Adding
    // a key in the middle means changing the names on the left as well.
    return Promise.all(keys.map((key) => firstValueFrom(this.translate.get(key)) as Promise<string>));
  }
}
