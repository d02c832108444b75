/*
 * Lets the user book one resource for one day and hands the filled form to the page provider. On
 * init the inputs give the day, and from it come the reactive form and the offered times, while
 * two lookups fetch the unit label and the unit list. A picked start writes its own end by the
 * time rules, except for the free type, where the user picks both and a group validator judges
 * them. An invalid form is not sent; once create answers, the modal closes with that answer. The
 * form is no signal, so formTick and formValue carry its changes to the OnPush view.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { formatDate } from '@angular/common';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { startOfDay } from 'date-fns';
import { addIcons } from 'ionicons';
import { calendar, close } from 'ionicons/icons';
import { concatMap, firstValueFrom } from 'rxjs';
import { AppReviewProvider } from '@components/app-review/app-review.provider';
import { EmptyComponent } from '@components/empty/empty.component';
import { ItemGroupComponent } from '@components/item-group/item-group.component';
import { SendButtonComponent } from '@components/send-button/send-button.component';
import { apiPath } from '@providers/api';
import { PageProvider } from '@providers/page';
import { readServerDate } from '@providers/server-date';
import { Nomenclatures, Portal, SessionProvider } from '@providers/session';
import { BookableUnit, Booking, BookingResource } from '@modules/booking/booking.model';
import { BookingResourceProvider } from '@modules/booking/booking-resource.provider';
import { BookingProvider } from '@modules/booking/booking.provider';
import { FreeTimePickerComponent } from './free-time-picker.component';
import { BookingSend, datePattern } from './form-send';
import { Slot, TimeRulesInput, endFor, freeTimeErrors, timeChoices } from './time-rules';

/** Books one resource for one day: unit, title, the time its reservation type allows, its rules. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'booking-form-page',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSpinner,
    IonItem,
    IonInput,
    IonNote,
    IonSelect,
    IonSelectOption,
    IonCheckbox,
    TranslatePipe,
    EmptyComponent,
    ItemGroupComponent,
    SendButtonComponent,
    FreeTimePickerComponent,
  ],
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './form.page.html',
  styleUrl: './form.page.scss',
})
export class BookingFormPage implements OnInit {
  private readonly pageProvider = inject(PageProvider);
  private readonly session = inject(SessionProvider);
  private readonly bookingProvider = inject(BookingProvider);
  private readonly bookingResourceProvider = inject(BookingResourceProvider);
  private readonly appReview = inject(AppReviewProvider);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly bookingResource = input<BookingResource>({ id_resource: 0 } as BookingResource);
  readonly date = input<Date | string | null>(null);
  readonly portal = input<Portal | null>(null);
  readonly bookings = input<Booking[] | null>(null);

  /** The chosen day, at the start of its phone-local day. */
  day = startOfDay(new Date());
  /**
   * Undefined until buildForm runs from ngOnInit; anything that reads it has to come after that.
   */
  bookingForm!: FormGroup;
  readonly units = signal<BookableUnit[]>([]);
  readonly nomenclatures = signal<Nomenclatures | null>(null);
  /**
   * Falls once the portal lookup has settled, found or not; the units have the two flags below for
   * themselves.
   */
  readonly isLoading = signal(true);
  readonly isLoadingUnits = signal(true);
  readonly unitsFailed = signal(false);
  /**
   * Holds "HH:mm" strings for fixed_time and start/end slots for the scheduled types; it stays
   * empty for free and all_day.
   */
  readonly inputDateFields = signal<string[] | Slot[]>([]);
  readonly hourValues = signal<number[]>([]);
  readonly minuteValues = signal<number[]>([]);
  /** Bumped on every change of the form, for the parts of the screen that read its state. */
  readonly formTick = signal(0);
  readonly formValue = signal<{ schedule_start?: string; schedule_end?: string }>({});

  readonly type = computed(() => this.bookingResource().reservation_type ?? '');
  readonly hasRules = computed(() => !!this.bookingResource().rules);
  /**
   * True when the type needs a list of starts and the list is empty, as with a fixed_time resource
   * that has no duration. Free and all_day are left out because their list is empty by design.
   */
  readonly noTime = computed(
    () => this.type() !== 'free' && this.type() !== 'all_day' && !this.inputDateFields().length,
  );
  /**
   * Both views cast the same array without checking it, so the reader has to choose by type():
   * slots for the scheduled types, starts for fixed_time.
   */
  readonly slots = computed(() => this.inputDateFields() as Slot[]);
  readonly starts = computed(() => this.inputDateFields() as string[]);
  /**
   * An empty unit name falls back to the translated label too, not just a null one.
   */
  readonly unitLabel = computed(
    () => this.nomenclatures()?.unit || this.translate.instant('modules.booking.form.fields.id_unit'),
  );

  /**
   * Gets the page itself while bookingForm is still undefined and day is still today, so form
   * values cannot be read from the page at this point.
   */
  private readonly sendable = new BookingSend(this);

  /**
   * Ionicons shows an icon by name only after it has been registered, so this comes before the
   * template is drawn.
   */
  constructor() {
    addIcons({ calendar, close });
  }

  /**
   * Inputs are not bound yet when the fields are initialised, so the day is settled here. A date
   * that gives no readable value falls back to today.
   */
  ngOnInit(): void {
    const given = this.date();
    const read = given instanceof Date ? given : readServerDate(given);
    this.day = startOfDay(read ?? new Date());
    this.loadAllData();
  }

  /**
   * Both lookups start first but go on only after an await, by which time buildForm has run and
   * getListUnits can write to id_unit. The subscriber comes last because it needs the controls to
   * exist.
   */
  loadAllData(): void {
    void this.getUnitNomenclature();
    void this.getListUnits();
    this.buildForm();
    this.calcTimepickerLimits();
    this.startDateSubscriber();
  }

  async getUnitNomenclature(): Promise<void> {
    try {
      this.nomenclatures.set(await firstValueFrom(this.session.getNomenclatures()));
    } catch {
      // The field keeps its own label.
    }
  }

  async getListUnits(): Promise<void> {
    let portal: Portal | null = null;
    try {
      portal = await firstValueFrom(this.session.getPortal());
    } catch {
      portal = null;
    }
    this.isLoading.set(false);
    if (!portal) return;
    this.isLoadingUnits.set(true);
    this.unitsFailed.set(false);
    try {
      const units =
        (await firstValueFrom(this.bookingProvider.getUnits({ id_portal: portal.id_portal }))) ?? [];
      // An answer that is no array counts as an empty list, which is not the same as a failed
      // request: unitsFailed stays false.
      const list = Array.isArray(units) ? units : [];
      this.units.set(list);
      // A single unit leaves nothing to choose, so it is filled in. Setting it from code does not
      // mark the form dirty, so formErrors stays silent.
      if (list.length === 1) this.bookingForm.controls['id_unit'].setValue(list[0].id_unit);
      this.isLoadingUnits.set(false);
    } catch (error) {
      // Without units the form cannot be sent: say so, and offer to ask again.
      this.isLoadingUnits.set(false);
      this.unitsFailed.set(true);
      await this.pageProvider.showError(error);
    }
  }

  buildForm(): void {
    const resource = this.bookingResource();
    // An all-day request takes its times from the day alone, so its two time controls may stay
    // empty; every other type requires both.
    const timed = resource.reservation_type !== 'all_day' ? [Validators.required] : [];
    this.bookingForm = new FormGroup(
      {
        description: new FormControl('', Validators.required),
        id_unit: new FormControl<number | string>('', Validators.required),
        date: new FormControl(this.day.toISOString(), Validators.required),
        terms: new FormControl(false, resource.rules ? Validators.requiredTrue : []),
        schedule_start: new FormControl('', timed),
        schedule_end: new FormControl('', timed),
        id_resource: new FormControl(resource.id_resource),
      },
      { validators: resource.reservation_type === 'free' ? this.freeTimeValidator() : [] },
    );
    // The group emits after its own validators have run, so a view that reads errors on this tick
    // sees the current ones. A start that sets its end makes the group emit twice, once for each
    // control.
    const changes = this.bookingForm.valueChanges.subscribe((value) => {
      this.formValue.set(value);
      this.formTick.update((n) => n + 1);
    });
    this.destroyRef.onDestroy(() => changes.unsubscribe());
  }

  /** The time rules' view of this form: the resource, the day, its bookings and the clock now. */
  rulesInput(now = new Date()): TimeRulesInput {
    // The clock is read anew on each call, so a validation run later compares against that later
    // moment, not against the time the form was opened.
    return { resource: this.bookingResource(), day: this.day, bookings: this.bookings(), now };
  }

  /**
   * For the free type with a window of 08:00 to 18:00 this gives hours 8 to 18, minutes 0 and 30,
   * and no starts.
   */
  calcTimepickerLimits(): void {
    const choices = timeChoices(this.rulesInput());
    this.inputDateFields.set(choices.inputDateFields);
    this.hourValues.set(choices.hourValues);
    this.minuteValues.set(choices.minuteValues);
  }

  /** Fixed-length starts come with the other choices; kept as the step the form runs. */
  calcTimepickerFixedTime(): void {
    if (this.type() === 'fixed_time') this.calcTimepickerLimits();
  }

  /**
   * Watches only the start and writes only the end, so it cannot trigger itself.
   */
  startDateSubscriber(): void {
    const start = this.bookingForm.controls['schedule_start'];
    const watch = start.valueChanges.subscribe((value: unknown) => {
      if (typeof value !== 'string' || !value) return;
      const end = endFor(this.rulesInput(), value, this.inputDateFields());
      // Null means no end follows, as for the free type, and the end already picked is left alone.
      // With a length of 01:00 and a window closing at 22:00, a start of 21:30 writes "22:00".
      if (end !== null) this.bookingForm.controls['schedule_end'].setValue(end);
    });
    this.destroyRef.onDestroy(() => watch.unsubscribe());
  }

  /** The free type refuses a time outside the window, before now, or an end not after its start. */
  private freeTimeValidator(): ValidatorFn {
    // Works on the group because it compares two controls, and takes it as an argument because the
    // first run happens inside the FormGroup constructor, before bookingForm is assigned. An empty
    // time raises no error here; the required validators catch that.
    return (group: AbstractControl): ValidationErrors | null => {
      const value = group.value as { schedule_start?: string; schedule_end?: string };
      const errors = freeTimeErrors(this.rulesInput(), value.schedule_start ?? '', value.schedule_end ?? '');
      return errors.length ? Object.fromEntries(errors.map((name) => [name, true])) : null;
    };
  }

  formErrors(): string[] {
    // Read only for its dependency: the form is no signal, so without this call the OnPush view
    // would not follow its changes.
    this.formTick();
    const form = this.bookingForm;
    if (!form.dirty || form.valid) return [];
    // Just the group's own errors, that is the free type's time rules; a required field left empty
    // does not appear here.
    return Object.keys(form.errors ?? {});
  }

  save(): void {
    if (this.bookingForm.invalid) {
      this.bookingForm.markAllAsTouched();
      // Marking as touched emits no value change, so the tick is raised by hand to make the view
      // read the form again.
      this.formTick.update((n) => n + 1);
      return;
    }
    const path = apiPath`booking/book?id_portal=${this.portal()?.id_portal ?? ''}`;
    void this.pageProvider.create(path, this.sendable, (answer) => void this.saved(answer));
  }

  /**
   * Runs as the callback of create. The review prompt is not awaited and its errors are swallowed,
   * so it can neither delay nor stop the modal from closing with the answer.
   */
  private async saved(answer: unknown): Promise<void> {
    const text = await firstValueFrom(this.translate.get('modules.booking.form.success.save_success'));
    void this.pageProvider.messageSuccess(String(text));
    this.appReview
      .addPoint(100)
      .pipe(concatMap(() => this.appReview.display()))
      .subscribe({ error: () => undefined });
    await this.pageProvider.closeModal(undefined, answer);
  }

  close(): void {
    void this.pageProvider.closeModal();
  }

  openTerms(): void {
    void this.bookingResourceProvider.getResourceRule(
      this.bookingResource().id_resource,
      this.portal()?.id_portal ?? '',
    );
  }

  changeTermsCheckboxValue(): void {
    const terms = this.bookingForm.controls['terms'];
    terms.setValue(!terms.value);
    // Setting a value from code leaves the control pristine; marking it dirty also marks the
    // group, which formErrors checks.
    terms.markAsDirty();
  }

  dateFormated(): string {
    const format = this.translate.instant('common.date.format');
    // The translate service returns the key itself when it has no translation, so getting the key
    // back selects the default pattern.
    const pattern = typeof format === 'string' && format !== 'common.date.format' ? format : 'DD/MM/YYYY';
    // Angular's formatDate throws unless the locale data for pt-BR has been registered.
    return formatDate(this.day, datePattern(pattern), 'pt-BR');
  }

  /**
   * Asks for the units alone and does not rebuild the form, so what the user has typed stays.
   */
  retryUnits(): void {
    void this.getListUnits();
  }
}
