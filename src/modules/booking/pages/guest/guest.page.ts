/*
 * Shows one guest as a form and saves it as part of the whole guest list. The inputs fill the form
 * once at init; on saving, the form's value becomes a record, the record goes into a copy of the
 * list, and that copy's guests are sent to the server. The same copy is handed to the opener when
 * the modal closes, so the input list stays unchanged throughout. A flag keeps a second save from
 * starting while one is running.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { FormArray, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, call, close, mail, people, remove } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ItemGroupComponent } from '@components/item-group/item-group.component';
import { SendButtonComponent } from '@components/send-button/send-button.component';
import { PageProvider } from '@providers/page';
import type { Portal } from '@providers/session';
import { BookingGuestListProvider } from '@modules/booking/booking-guest-list.provider';
import { Booking, Email, Guest, GuestList, GuestListForm, Phone } from '@modules/booking/booking.model';
import { guestRecord, listWithGuest, stepCompanions } from './guest-save';

/**
 * The control type excludes null, which holds only because the rows are created with nonNullable.
 */
type PhoneGroup = FormGroup<{ number: FormControl<string> }>;
type EmailGroup = FormGroup<{ address: FormControl<string> }>;

/** One guest of a booking's list: name, companions, phones and e-mails; sending saves the whole list. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'booking-guest-page',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonInput,
    IonGrid,
    IonRow,
    IonCol,
    TranslatePipe,
    ItemGroupComponent,
    SendButtonComponent,
  ],
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './guest.page.html',
  styleUrl: './guest.page.scss',
})
export class BookingGuestPage implements OnInit {
  private readonly pageProvider = inject(PageProvider);
  private readonly guestListProvider = inject(BookingGuestListProvider);
  private readonly translate = inject(TranslateService);

  readonly booking = input<Booking>({ id_booking: 0 } as Booking);
  readonly guestList = input<GuestList | null | undefined>(null);
  readonly portal = input<Portal | null>(null);
  /**
   * A guest with an id_guest is replaced on saving; one without it, such as a picked contact, only
   * prefills the form and is appended.
   */
  readonly guest = input<Guest | null | undefined>(undefined);

  /**
   * Assigned in ngOnInit, so nothing may read it earlier. The companion count may be text as well
   * as a number, which is why the stepper converts it.
   */
  guestForm!: FormGroup<{
    name: FormControl<string>;
    number_companions: FormControl<number | string>;
    phones: FormArray<PhoneGroup>;
    emails: FormArray<EmailGroup>;
  }>;
  /**
   * True from just before the request until it has succeeded or its error has been shown.
   */
  private sending = false;

  constructor() {
    // Registers the icons under these names, so that ion-icon can find them by name.
    addIcons({ add, call, close, mail, people, remove });
  }

  get phones(): FormArray<PhoneGroup> {
    return this.guestForm.controls.phones;
  }

  get emails(): FormArray<EmailGroup> {
    return this.guestForm.controls.emails;
  }

  /**
   * The rows must exist before the form is filled: patching a form array only touches controls
   * already there, so two phones patched into an empty array would be lost.
   */
  ngOnInit(): void {
    this.buildForm();
    const guest = this.guest();
    this.addPhones(guest?.phones);
    this.addEmails(guest?.emails);
    if (guest) this.fillForm(guest);
  }

  /**
   * The pattern is matched against the whole value, so '-1' and '1.5' fail. An empty text passes
   * it, and required is what stops that one.
   */
  buildForm(): void {
    this.guestForm = new FormGroup({
      name: new FormControl('', { nonNullable: true, validators: Validators.required }),
      number_companions: new FormControl<number | string>(0, {
        nonNullable: true,
        validators: [Validators.required, Validators.pattern('[0-9]*')],
      }),
      phones: new FormArray<PhoneGroup>([]),
      emails: new FormArray<EmailGroup>([]),
    });
  }

  /**
   * Rows are patched by position, and null fields become empty text or 0 to suit the non-nullable
   * controls.
   */
  fillForm(guest: Guest): void {
    this.guestForm.patchValue({
      name: guest.name ?? '',
      number_companions: guest.number_companions ?? 0,
      phones: (guest.phones ?? []).map((p) => ({ number: p?.number ?? '' })),
      emails: (guest.emails ?? []).map((e) => ({ address: e?.address ?? '' })),
    });
  }

  /**
   * Appends to the rows already there, so a second call with the same phones would double them. A
   * missing list adds none.
   */
  addPhones(phones: Phone[] | null | undefined): void {
    for (const phone of phones ?? []) this.addPhone(phone);
  }

  /**
   * The row has no validator: an empty one does not block saving and is sent as it is.
   */
  addPhone(phone?: Phone | null): void {
    this.phones.push(new FormGroup({ number: new FormControl(phone?.number ?? '', { nonNullable: true }) }));
  }

  /**
   * Later rows move down by one, so an index taken before a removal may point to another row
   * afterwards.
   */
  removePhone(index: number): void {
    this.phones.removeAt(index);
  }

  addEmails(emails: Email[] | null | undefined): void {
    for (const email of emails ?? []) this.addEmail(email);
  }

  addEmail(email?: Email | null): void {
    this.emails.push(
      new FormGroup({ address: new FormControl(email?.address ?? '', { nonNullable: true }) }),
    );
  }

  removeEmail(index: number): void {
    this.emails.removeAt(index);
  }

  /**
   * Setting a value from code does not mark a control as changed, so that is done by hand.
   */
  changeNumberCompanion(step: number): void {
    const control = this.guestForm.controls.number_companions;
    control.setValue(stepCompanions(control.value, step));
    control.markAsDirty();
  }

  /**
   * Puts the guest into a copy of the list and saves it; the copy goes back to the list page only
   * once the server took it. A failure is reported and the form stays as it is.
   */
  async save(): Promise<void> {
    // No await lies between this check and setting the flag, so a second tap cannot slip in
    // between.
    if (this.guestForm.invalid || this.sending) return;
    // The id comes from the input, as the form has no field for it.
    const record = guestRecord(this.guestForm.getRawValue(), this.guest()?.id_guest);
    const list = listWithGuest(this.guestList(), record);
    const form = new GuestListForm();
    form.id_booking = this.booking().id_booking;
    // The request carries the booking id and the complete guest array, not just the edited guest.
    form.guests = list.guests;
    const wait = this.translate.instant('common.wait') + '...';
    this.sending = true;
    try {
      // The default value lets an answer that completes without emitting count as success; without
      // it firstValueFrom would reject.
      await this.pageProvider.withLoading(wait, () =>
        firstValueFrom(
          this.guestListProvider.saveGuestList(
            this.booking().id_booking,
            this.portal()?.id_portal ?? '',
            form,
          ),
          { defaultValue: null },
        ),
      );
    } catch (error) {
      // Awaited before the finally block runs, so a new save is refused until the error display
      // has settled.
      await this.pageProvider.showError(error);
      return;
    } finally {
      this.sending = false;
    }
    // Reached only after a successful send, since the catch returns. The opener gets the full
    // list, not the smaller request form.
    await this.pageProvider.closeModal(undefined, list);
  }

  /**
   * Passes no list, so the opener can tell leaving from saving.
   */
  close(): void {
    void this.pageProvider.closeModal();
  }
}
