/*
 * Shows a resource's month with its busy days marked, lists the chosen day's bookings and opens
 * the form to book it. A load starts the month read and, when a day is chosen, that day's read
 * beside it; a day known to have no bookings is not asked for. Both reads write their results into
 * signals, and a counter for each discards answers overtaken by a newer request. A save or a
 * cancel comes back through load() with the booking, so its month is read again.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { formatDate } from '@angular/common';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { startOfDay } from 'date-fns';
import { enUS, ptBR } from 'date-fns/locale';
import { addIcons } from 'ionicons';
import { calendar, cash, close, informationCircleOutline, people, time } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { LoadFailedComponent } from '@components/load-failed/load-failed.component';
import {
  MonthCalendarComponent,
  type MonthCalendarOptions,
} from '@components/month-calendar/month-calendar.component';
import { PageProvider } from '@providers/page';
import { localDayText } from '@providers/server-date';
import type { Portal } from '@providers/session';
import { Booking, BookingResource, BookingSaveAnswer, feeText, isSet } from '@modules/booking/booking.model';
import { BookingProvider } from '@modules/booking/booking.provider';
import { datePattern } from '@modules/booking/pages/form/form-send';
import { busyMarks, calendarOptions, canBook, mayHoldBookings, monthOf } from './calendar-days';
import { ViewActions } from './view-actions';

/** When one common area is taken: the month's busy days, the chosen day's bookings, and booking it. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'booking-view-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonBadge,
    IonContent,
    IonSpinner,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonNote,
    TranslatePipe,
    MonthCalendarComponent,
    LoadFailedComponent,
  ],
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './view.page.html',
  styleUrl: './view.page.scss',
})
export class BookingViewPage implements OnInit {
  private readonly pageProvider = inject(PageProvider);
  private readonly bookingProvider = inject(BookingProvider);
  private readonly translate = inject(TranslateService);
  /**
   * ViewActions calls inject() in its field initialisers, so it has to be created here, while the
   * page is being constructed.
   */
  private readonly actions = new ViewActions(this);

  readonly bookingResource = input<BookingResource>({ id_resource: 0 } as BookingResource);
  readonly portal = input<Portal | null>(null);

  /** The phone's calendar day on which the page opened. */
  readonly today = startOfDay(new Date());
  /**
   * Null after a change of month, until a day is picked; booking is then refused and no day is
   * read.
   */
  readonly date = signal<Date | null>(this.today);
  readonly dateInput = signal(localDayText(this.today));
  /**
   * Empty means nothing is known yet, not that the month is free: mayHoldBookings then lets every
   * day be asked for. It is no signal, so changing it alone renders nothing.
   */
  bookingsBusyDays: unknown[] = [];
  readonly selectedBookings = signal<Booking[]>([]);
  /**
   * Chosen once at construction; any language other than 'en' gets Brazilian Portuguese.
   */
  private readonly locale = this.translate.getCurrentLang() === 'en' ? enUS : ptBR;
  readonly calendarOptions = signal<MonthCalendarOptions>(calendarOptions(this.locale));

  // The busy days and the day list are read side by side: the spinner stays until both are in.
  private readonly busyPending = signal(false);
  private readonly dayPending = signal(false);
  /** The chosen day's list could not be read: its retry stands where the list would be. */
  readonly dayFailed = signal(false);
  readonly isLoading = computed(() => this.busyPending() || this.dayPending());
  // Each read is tagged: only the latest month's and the latest day's answers apply.
  private busyReads = 0;
  private dayReads = 0;

  /**
   * A null figure stands for a value that is not set. A price of 0 counts as not set and gives no
   * fee.
   */
  readonly figures = computed(() => {
    const resource = this.bookingResource();
    return {
      capacity: isSet(resource.capacity) ? resource.capacity : null,
      fee: isSet(resource.booking_price) ? feeText(resource.booking_price) : null,
      cancel: isSet(resource.cancel_limit) ? resource.cancel_limit : null,
    };
  });
  readonly inactive = computed(() => !isSet(this.bookingResource().active));

  constructor() {
    addIcons({ calendar, cash, close, informationCircleOutline, people, time });
    // Makes isLoading true from the start, before ngOnInit sends the first read.
    this.busyPending.set(true);
  }

  ngOnInit(): void {
    // Inputs are bound by now; in the constructor the resource would still be the default with id
    // 0.
    this.load();
  }

  /**
   * Without a booking, or with one whose start cannot be read, today's month is loaded. The chosen
   * day is left as it is.
   */
  load(booking?: Booking | null): void {
    this.loadBookings(monthOf(booking, this.today));
  }

  /**
   * Takes the month as "YYYY-MM". Old marks and bookings are cleared at once, so nothing of the
   * former month shows while the new one is read.
   */
  loadBookings(month: string): void {
    const tag = ++this.busyReads;
    this.busyPending.set(true);
    this.selectedBookings.set([]);
    this.calendarOptions.set(calendarOptions(this.locale));
    const query = { id_portal: this.portalId(), date: month, visualization_type: 'month', from_calendar: 1 };
    // A source that completes without a value would make firstValueFrom reject; the default turns
    // that into null, which adds no marks and raises no error.
    const read = firstValueFrom(
      this.bookingProvider.getBookingsBusyDays(this.bookingResource().id_resource, query),
      { defaultValue: null },
    );
    // Not waiting for the month: the day is chosen against the busy days known so far.
    const day = this.date();
    if (day) this.selectBookings(day);
    void read.then(
      (answer) => {
        // An overtaken answer also leaves the spinner alone, since busyPending now belongs to the
        // newer read.
        if (tag !== this.busyReads) return;
        if (Array.isArray(answer) && answer.length) {
          this.bookingsBusyDays = answer;
          this.calendarOptions.set(calendarOptions(this.locale, busyMarks(answer, this.today)));
        }
        this.busyPending.set(false);
      },
      (error: unknown) => {
        // The failure of an overtaken read is dropped silently, with no alert for a month the user
        // has left.
        if (tag !== this.busyReads) return;
        this.busyPending.set(false);
        void this.pageProvider.showError(error);
      },
    );
  }

  /**
   * Reads one day's bookings, replacing the list and failure state of the day before. The tag is
   * raised even when no request follows, so a slow answer for the former day cannot fill the list
   * of a free one.
   */
  selectBookings(day: Date): void {
    const tag = ++this.dayReads;
    this.selectedBookings.set([]);
    this.dayFailed.set(false);
    if (!mayHoldBookings(this.bookingsBusyDays, day)) {
      // The read this call has just overtaken will not clear the flag itself, so it is cleared
      // here; otherwise the spinner would stay.
      this.dayPending.set(false);
      return;
    }
    this.dayPending.set(true);
    const query = {
      id_portal: this.portalId(),
      date: localDayText(day),
      visualization_type: 'day',
      from_calendar: 1,
    };
    firstValueFrom(this.bookingProvider.getBookings(this.bookingResource().id_resource, query), {
      defaultValue: null,
    }).then(
      (answer) => {
        if (tag !== this.dayReads) return;
        // Anything but an array, the null default included, is shown as an empty day.
        this.selectedBookings.set(Array.isArray(answer) ? answer : []);
        this.dayPending.set(false);
      },
      (error: unknown) => {
        if (tag !== this.dayReads) return;
        this.dayPending.set(false);
        // Keeps a failed read apart from an empty list, so the page can offer the retry instead of
        // reporting no bookings.
        this.dayFailed.set(true);
        void this.pageProvider.showError(error);
      },
    );
  }

  /** The chosen day asked for again. */
  retryDay(): void {
    const day = this.date();
    if (day) this.selectBookings(day);
  }

  /**
   * The day is stored before the read, because retryDay and a later load take it from the signal.
   */
  onCalendarDateChange(day: Date): void {
    this.date.set(day);
    this.dateInput.set(localDayText(day));
    this.selectBookings(day);
  }

  onCalendarMonthChange(firstDay: string): void {
    // Must come before loadBookings, which would otherwise ask for the old day again.
    this.date.set(null);
    // The day list of the month left behind no longer matters.
    this.dayReads++;
    // Raising the counter stops the pending day read from clearing this flag, so it is done here.
    this.dayPending.set(false);
    this.dayFailed.set(false);
    // Keeps the year and month: "2030-02-01" becomes "2030-02".
    this.loadBookings(firstDay.slice(0, 7));
  }

  canBook(): boolean {
    // Judges by the list currently held, which is also empty while a day is being read or after
    // its read failed.
    return canBook(this.bookingResource(), this.date(), this.selectedBookings());
  }

  async createBooking(): Promise<void> {
    const modal = await this.pageProvider.createModal('booking-form', {
      bookingResource: this.bookingResource(),
      date: this.date(),
      portal: this.portal(),
      bookings: this.selectedBookings(),
    });
    if (!modal) return;
    // Registered before the modal is presented, so an early dismissal is not missed. Closing
    // without data changes nothing. The busy days are emptied before load(), which filters the
    // chosen day straight away: with only the 5th known as busy, a booking just made on the 7th
    // would not be fetched.
    void modal.onDidDismiss().then(({ data }) => {
      if (!data) return;
      const answer = data as BookingSaveAnswer;
      // The booked day is busy now: it must be asked again, not filtered out.
      this.bookingsBusyDays = [];
      this.load(answer.booking);
      if (typeof answer.message === 'string' && answer.message)
        void this.pageProvider.showToast(answer.message);
    });
    await modal.present();
  }

  options(booking: Booking): Promise<void> {
    return this.actions.options(booking);
  }

  openInformation(): Promise<void> {
    return this.actions.openInformation();
  }

  dateFormated(): string {
    const day = this.date();
    if (!day) return '';
    const format = this.translate.instant('common.date.format');
    // ngx-translate returns the key itself when a translation is missing, so getting the key back
    // means the default pattern applies.
    const pattern = typeof format === 'string' && format !== 'common.date.format' ? format : 'DD/MM/YYYY';
    // The locale is fixed here, whatever language is chosen; only the pattern follows the
    // translation.
    return formatDate(day, datePattern(pattern), 'pt-BR');
  }

  portalId(): number | string {
    // Without a portal, requests carry an empty id rather than null or undefined.
    return this.portal()?.id_portal ?? '';
  }

  close(): void {
    void this.pageProvider.closeModal();
  }
}
