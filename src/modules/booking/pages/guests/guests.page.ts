import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  effect,
  inject,
  input,
  model,
  signal,
} from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, close, ellipsisHorizontal, people } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { EmptyComponent } from '@components/empty/empty.component';
import { LoadFailedComponent } from '@components/load-failed/load-failed.component';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import type { Portal } from '@providers/session';
import { BookingGuestListProvider } from '@modules/booking/booking-guest-list.provider';
import { Booking, Guest, GuestList, GuestListForm, isSet } from '@modules/booking/booking.model';
import { BookingProvider } from '@modules/booking/booking.provider';
import { GuestActions } from './guest-actions';
import { canChange, changeLimits, hasGuests, headCount, isGivenList, listForBooking } from './guest-rules';

// setTimeout takes at most this many milliseconds.
const LONGEST_TIMER = 2_147_483_647;

/** The guests of one booking, with their companions against the space's capacity; edited while allowed. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'booking-guests-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSpinner,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonBadge,
    LoadFailedComponent,
    IonFab,
    IonFabButton,
    TranslatePipe,
    EmptyComponent,
  ],
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './guests.page.html',
  styleUrl: './guests.page.scss',
})
export class BookingGuestsPage implements OnInit {
  private readonly pageProvider = inject(PageProvider);
  private readonly nav = inject(NavProvider);
  private readonly bookingProvider = inject(BookingProvider);
  private readonly guestListProvider = inject(BookingGuestListProvider);
  private readonly actions = new GuestActions(this);

  // Given by the opener, then replaced by each reload.
  readonly booking = model<Booking>({ id_booking: 0 } as Booking);
  readonly guestList = model<GuestList | null | undefined>(undefined);
  readonly portal = input<Portal | null>(null);

  readonly isLoading = signal(true);
  readonly loadFailed = signal(false);
  readonly isApp = signal(false);
  /** The clock the change rule reads: moved on when a limit passes, so the add button goes then. */
  readonly now = signal(new Date());

  readonly totalGuestsCount = computed(() => headCount(this.guestList()));
  readonly guests = computed(() => (hasGuests(this.guestList()) ? this.guestList()!.guests : []));
  readonly capacity = computed(() => {
    const capacity = this.booking().resource?.capacity;
    return isSet(capacity) ? capacity : null;
  });
  readonly changeable = computed(() => canChange(this.booking(), this.guestList(), this.now()));

  /** Each reload is tagged: only the latest one's answer is applied. */
  private reloads = 0;

  constructor() {
    addIcons({ add, close, people, ellipsisHorizontal });
    const destroyRef = inject(DestroyRef);
    let timer: ReturnType<typeof setTimeout> | undefined;
    effect(() => {
      clearTimeout(timer);
      const now = this.now().getTime();
      const next = changeLimits(this.booking(), this.guestList())
        .map((limit) => limit.getTime())
        .filter((at) => at >= now)
        .sort((a, b) => a - b)[0];
      if (next === undefined) return;
      timer = setTimeout(() => this.now.set(new Date()), Math.min(next - now + 1, LONGEST_TIMER));
    });
    destroyRef.onDestroy(() => clearTimeout(timer));
  }

  ngOnInit(): void {
    const given = this.guestList();
    if (isGivenList(given)) {
      const list = this.prepareGuestList(given);
      this.guestList.set(list);
      // A list of another booking becomes this booking's own on the server too.
      if (!this.booking().guest_list) void this.save(list.guests ?? []);
      this.isLoading.set(false);
    } else {
      this.guestList.set(null);
      void this.loadGuestList();
    }
  }

  ionViewWillEnter(): void {
    this.isApp.set(this.pageProvider.getIsApp());
  }

  /** The id of the portal the booking belongs to, for every request. */
  portalId(): number | string {
    return this.portal()?.id_portal ?? '';
  }

  prepareGuestList(list: GuestList): GuestList {
    return listForBooking(list, this.booking());
  }

  calcGuestsCount(): number {
    return this.totalGuestsCount();
  }

  /** Read at each tap: the clock is read anew. */
  canChange(): boolean {
    this.now.set(new Date());
    return this.changeable();
  }

  async loadGuestList(): Promise<void> {
    this.isLoading.set(true);
    this.loadFailed.set(false);
    try {
      const list = await firstValueFrom(
        this.guestListProvider.getGuestList(
          this.booking().id_booking,
          { id_portal: this.portalId() },
          { cache: false },
        ),
        { defaultValue: null },
      );
      this.guestList.set(isGivenList(list) ? list : null);
      this.isLoading.set(false);
    } catch (error) {
      this.isLoading.set(false);
      this.loadFailed.set(true);
      await this.pageProvider.showError(error);
    }
  }

  openGuestAddActions(): Promise<void> {
    return this.actions.add();
  }

  openGuestEditActions(guest: Guest): Promise<void> {
    return this.actions.edit(guest);
  }

  async openGuest(guest?: Guest | null): Promise<void> {
    const params: Record<string, unknown> = {
      booking: this.booking(),
      guestList: this.guestList() ?? null,
      portal: this.portal(),
    };
    if (guest) params['guest'] = guest;
    const modal = await this.pageProvider.createModal('booking-guest', params);
    if (!modal) return;
    void modal.onDidDismiss().then(({ data }) => {
      if (isGivenList(data)) this.guestList.set(data);
      void this.refreshGuestList();
    });
    await modal.present();
  }

  /** Takes the guest out at once, then saves the rest. */
  removeGuest(guest: Guest): Promise<void> {
    const rest = this.guests().filter((entry) => entry !== guest);
    const list = this.guestList();
    if (list) this.guestList.set({ ...list, guests: rest } as GuestList);
    // Refused or unsent, the guest comes back even before the server's list does.
    return this.save(rest, () => this.guestList.set(list));
  }

  /**
   * Saves the whole list, then reads the booking again. A failed save is reported and the server's
   * list is read back, so the screen never shows a change that did not happen.
   */
  async save(guests: Guest[], undo?: () => void): Promise<void> {
    const form = new GuestListForm();
    form.id_booking = this.booking().id_booking;
    form.guests = guests;
    try {
      await firstValueFrom(
        this.guestListProvider.saveGuestList(this.booking().id_booking, this.portalId(), form),
        { defaultValue: null },
      );
    } catch (error) {
      undo?.();
      void this.refreshGuestList(true);
      await this.pageProvider.showError(error);
      return;
    }
    await this.refreshGuestList();
  }

  /** The booking read again; its list, when it has one, replaces the shown one (after a failure: always). */
  async refreshGuestList(afterFailure = false): Promise<void> {
    const tag = ++this.reloads;
    let booking: Booking | null;
    try {
      booking = await firstValueFrom(
        this.bookingProvider.getBooking(
          this.booking().id_booking,
          { id_portal: this.portalId() },
          { cache: false },
        ),
        { defaultValue: null },
      );
    } catch {
      return;
    }
    if (tag !== this.reloads || !booking || typeof booking !== 'object') return;
    this.booking.set(booking);
    if (booking.guest_list || afterFailure) this.guestList.set(booking.guest_list ?? null);
  }

  async close(): Promise<void> {
    if (await this.pageProvider.closeModal()) return;
    await this.nav.pop();
  }
}
