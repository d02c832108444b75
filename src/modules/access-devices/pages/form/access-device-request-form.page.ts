/*
 * Builds a request for one access device step by step and hands it to the page provider for
 * posting. The kind of person chosen decides which field follows the unit, and under 'user_unit'
 * the unit decides whose people are loaded. Form changes are copied into a signal, and the
 * visibility of the later fields is computed from that signal and the kind. Units and device types
 * are read again on entering the page and after another modal closes. Saving first completes the
 * body, then sends it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  HostListener,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, people } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ItemGroupComponent } from '@components/item-group/item-group.component';
import { ItemSelectPageComponent } from '@components/item-select-page/item-select-page.component';
import { LIST_MODE_SELECTOR } from '@components/list/list.component';
import { SendButtonComponent } from '@components/send-button/send-button.component';
import { MeProvider } from '@providers/me';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { AccessDeviceProvider, type AccessDeviceType } from '@modules/access-devices/access-device.provider';
import { type UserType, buildRequestForm, isSet, prepareSend } from './request-form.model';

interface UnitOption {
  id_unit: number;
  name?: string;
  [field: string]: unknown;
}

/**
 * A resident asks for one access device for a resident of one of their units or for one of their
 * authorised visitors. Each field shows once the one before it holds a value.
 */
@Component({
  selector: 't-access-device-request-form',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    IonRadioGroup,
    IonRadio,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    IonTextarea,
    TranslatePipe,
    ItemGroupComponent,
    ItemSelectPageComponent,
    SendButtonComponent,
  ],
  providers: [PageProvider, AccessDeviceProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './access-device-request-form.page.html',
})
export class AccessDeviceRequestFormPage {
  /**
   * PageProvider and AccessDeviceProvider are listed in the component's own providers, so this
   * page gets its own instances, and a test has to replace them on the component, not in the
   * module.
   */
  private readonly pageProvider = inject(PageProvider);
  private readonly session = inject(SessionProvider);
  private readonly me = inject(MeProvider);
  private readonly devices = inject(AccessDeviceProvider);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /**
   * Undefined while the template renders no element with this reference, hence the optional call
   * in unitSelected.
   */
  private readonly residentPicker = viewChild<ItemSelectPageComponent>('residentPicker');

  /**
   * The controls start as empty strings, apart from a quantity of '1', so isSet is false for the
   * fields that show reads and no later field appears at first.
   */
  readonly accessDeviceRequestForm = buildRequestForm();
  /** The form's value as the template reads it. */
  readonly value = signal(this.accessDeviceRequestForm.getRawValue());
  readonly userType = signal<UserType | undefined>(undefined);
  /**
   * Undefined means no list of units has been read; an empty array from the portal is kept as an
   * empty array.
   */
  readonly units = signal<UnitOption[] | undefined>(undefined);
  readonly accessDeviceTypes = signal<AccessDeviceType[]>([]);
  /**
   * Options for the resident picker, and also the record of which unit it was last pointed at:
   * unitSelected reads id_unit back from here to tell a first choice from a change.
   */
  readonly optionsToComponentUser = signal<Record<string, unknown>>({ [LIST_MODE_SELECTOR]: true });
  readonly usersUnit = signal<unknown[] | undefined>(undefined);

  /**
   * With id_unit 1201 and kind 'user_unit', resident is true and visitor false; once id_user is 8,
   * type turns true as well. Either person field is enough for type. A complement of two spaces
   * counts as set, because isSet does not trim.
   */
  readonly show = computed(() => {
    const v = this.value();
    const kind = this.userType();
    return {
      resident: isSet(v.id_unit) && kind === 'user_unit',
      visitor: isSet(v.id_unit) && kind === 'authorized_person',
      type: isSet(v.id_user) || isSet(v.id_visit_prevision),
      complement: isSet(v.id_type),
      send: isSet(v.complement),
    };
  });

  constructor() {
    addIcons({ close, people });
    // A computed signal does not track a form control, so each change of the form is copied into
    // value; without this, show would keep its first result.
    const sub = this.accessDeviceRequestForm.valueChanges.subscribe(() =>
      this.value.set(this.accessDeviceRequestForm.getRawValue()),
    );
    inject(DestroyRef).onDestroy(() => sub.unsubscribe());
  }

  ionViewWillEnter(): void {
    void this.loadConfig();
  }

  /** A list page opened over this one (a picker's) has closed: this page is the active one again. */
  @HostListener('document:ionModalDidDismiss', ['$event'])
  onModalClosed(event: Event): void {
    // Dismiss events of all modals reach the document. The dismissal of the modal that holds this
    // page is skipped, and so is every one when the page sits in no modal or its modal has left
    // the document.
    const own = this.host.closest('ion-modal');
    if (event.target !== own && own?.isConnected) void this.loadConfig();
  }

  /** The portal's units and device types; the values already chosen stay. */
  async loadConfig(): Promise<void> {
    // A failed portal read becomes null and ends the load quietly, leaving units and types as they
    // were.
    const portal = await firstValueFrom(this.session.getPortal()).catch(() => null);
    if (!portal) return;
    const units = portal['units'];
    // Units are set before the types are requested, so a failure of the second read does not hold
    // them back.
    this.units.set(Array.isArray(units) ? (units as UnitOption[]) : undefined);
    try {
      // The signal is set only after the read succeeds; on an error the former types stay and the
      // error is shown.
      this.accessDeviceTypes.set(await firstValueFrom(this.devices.getConfigTypesByPortal(portal.id_portal)));
    } catch (error) {
      await this.pageProvider.showError(error);
    }
  }

  /** Another kind: everything after the unit starts again. The kind already chosen keeps the typing. */
  userTypeSelected(kind: UserType): void {
    if (kind === this.userType()) return;
    // reset() turns all six controls to null, the unit and the quantity among them; prepareSend
    // puts the quantity of 1 back before sending.
    this.accessDeviceRequestForm.reset();
    this.usersUnit.set(undefined);
    // Dropping id_unit here makes the next unit count as a first choice, even if it is the same
    // unit as before the change of kind.
    this.optionsToComponentUser.set({ [LIST_MODE_SELECTOR]: true });
    this.userType.set(kind);
  }

  /**
   * Does nothing for a visitor or for an unset unit. For a resident it points the picker at the
   * unit and loads that unit's people.
   */
  unitSelected(idUnit: unknown): void {
    if (this.userType() !== 'user_unit' || !isSet(idUnit)) return;
    // Choosing 1201 first finds undefined here, so nothing is cleared; choosing 1202 next finds
    // 1201 and clears the person; choosing 1202 again stops at the next line without another read.
    const current = this.optionsToComponentUser()['id_unit'];
    if (current === idUnit) return;
    // Another unit: its own people, and the person chosen for the former unit goes.
    if (current !== undefined) {
      this.accessDeviceRequestForm.patchValue({ id_user: null });
      this.residentPicker()?.reset();
    }
    // A new object is set instead of changing the old one, since a signal notifies its readers
    // only when the value's identity differs.
    this.optionsToComponentUser.set({ id_unit: idUnit, [LIST_MODE_SELECTOR]: true });
    void this.loadUsersFromUnit(idUnit);
  }

  async loadUsersFromUnit(idUnit: unknown): Promise<void> {
    try {
      this.usersUnit.set(await firstValueFrom(this.me.getUsersFromMyUnit(idUnit as number)));
    } catch (error) {
      await this.pageProvider.showError(error);
    }
  }

  async save(): Promise<void> {
    // Has to run before create receives the form: it sets the quantity to 1 and nulls the person
    // field of the kind not chosen, which may still hold its initial empty string.
    prepareSend(this.accessDeviceRequestForm, this.userType());
    // The text is fetched before the request, so the success callback can use it without waiting.
    const done = await firstValueFrom(
      this.translate.get('modules.access-devices.form.ts.save.message_success'),
    );
    await this.pageProvider.create('access-device/request', this.accessDeviceRequestForm, () => {
      void this.pageProvider.modalSuccess(done);
    });
  }

  closeModal(): Promise<boolean> {
    return this.pageProvider.closeModal();
  }
}
