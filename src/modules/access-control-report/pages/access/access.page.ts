/*
 * Collects the period, users and devices for an access report and hands them to the report view in
 * a modal. Loading starts in the constructor: the session gives user and portal, the device list
 * follows, and its first arrival builds the form. Device chips write straight into the form, while
 * the residents picker leaves names in the form and ids in separate fields. Saving sends both
 * together, so the ids and the names must be changed in the same step.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { peopleCircle } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { ChoiceChipsComponent } from '@components/choice-chips/choice-chips.component';
import { ItemGroupComponent } from '@components/item-group/item-group.component';
import { PeriodFieldsComponent } from '@components/period-fields/period-fields.component';
import { SendButtonComponent } from '@components/send-button/send-button.component';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { ToggleMenuComponent } from '@components/toggle-menu/toggle-menu.component';
import { AccessKeyProvider } from '@providers/access-key';
import { PageProvider } from '@providers/page';
import { SessionProvider, type Portal } from '@providers/session';
import { AccessControlReportFilter } from '@modules/access-control-report/access-control-report.model';
import {
  DeviceChip,
  chosenUsers,
  deviceChips,
  toggleDevice,
} from '@modules/access-control-report/report-choices';

export const REPORT_VIEW = 'access-control-report-view';
export const RESIDENTS_PICKER = 'message-residents';

/** The main API's access report: period, optional times, users and devices; "Buscar" opens the view. */
@Component({
  selector: 't-access-control-report-index',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSpinner,
    IonItem,
    IonInput,
    IonButton,
    IonIcon,
    IonListHeader,
    TranslatePipe,
    ToggleMenuComponent,
    ItemGroupComponent,
    PeriodFieldsComponent,
    ChoiceChipsComponent,
    SendButtonComponent,
  ],
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './access.page.html',
  styleUrl: './access.page.scss',
})
export class AccessControlReportIndexPage implements OnDestroy {
  private readonly session = inject(SessionProvider);
  private readonly accessKeys = inject(AccessKeyProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /**
   * The running device list. It is kept so that a retry or the page's end can stop it before it
   * writes into the signals again.
   */
  private subscription?: Subscription;

  portal: Portal | null = null;
  readonly devices = signal<DeviceChip[]>([]);
  /**
   * Holds user ids, not unit ids, and is what the picker starts from next time. It is the same
   * array as idUSerToSend after a choice, so replace it instead of changing it in place.
   */
  userUnitsSelecteds: unknown[] = [];
  idUSerToSend: unknown[] = [];
  /**
   * The unit ids belonging to the chosen users. One user can bring several, as when user 150
   * answers for units 15001 and 15010.
   */
  idUserUnitToSend: unknown[] = [];
  readonly isLoading = signal(true);
  readonly form = signal<FormGroup | null>(null);
  /** The first device list failed: without a list there is no form yet, only the retry. */
  readonly devicesFailed = signal(false);

  constructor() {
    addIcons({ contacts: peopleCircle });
    void this.load();
  }

  ionViewWillEnter(): void {
    setSwipeBack(this.host, true);
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  async load(): Promise<void> {
    const stored = await this.session.load();
    const portal = stored?.portal ?? null;
    this.portal = portal;
    // Without a portal or user there is nothing to ask for: the spinner stops and a message
    // appears, but the failure flag stays false, so no retry is offered.
    if (!portal || !stored?.user) {
      this.isLoading.set(false);
      await this.pageProvider.showError('Portal não selecionado');
      return;
    }
    // The manager view of the devices only for whom the portal names a manager; the server checks too.
    const devices = this.accessKeys.getDevices(
      stored.user.id_user,
      portal.id_portal,
      portal.is_manager === true,
    );
    // The list can arrive more than once, a stored one first and a fresh one later, so the handler
    // has to cope with a form that already exists.
    this.subscription = devices.subscribe({
      next: (list) => {
        // A fresh list replaces the chips, never the form.
        this.devices.set(deviceChips(list));
        // Even an empty list builds the form, because the devices are optional. Later lists skip
        // this step, which keeps the dates and users already entered.
        if (!this.form()) this.form.set(this.createForm(portal));
        this.isLoading.set(false);
      },
      error: (error: unknown) => {
        this.isLoading.set(false);
        // After a first list the page remains usable, so a later failure only shows the message.
        if (!this.form()) this.devicesFailed.set(true);
        void this.pageProvider.showError(error);
      },
    });
  }

  /** Asks for the devices again after a failed first list. */
  retry(): void {
    // The old subscription goes first so that it cannot deliver into the new attempt. The flags
    // are set here because load waits for the session before it touches them.
    this.subscription?.unsubscribe();
    this.devicesFailed.set(false);
    this.isLoading.set(true);
    void this.load();
  }

  /**
   * The order of the controls is the order getRawValue returns them in, and so the order of the
   * filter passed on; move one only if the query may change too.
   */
  createForm(portal: Portal): FormGroup {
    const filter = new AccessControlReportFilter();
    // Validators.required also rejects an empty array, so for anyone but a manager the initial
    // empty users list keeps the form invalid until names are set. Devices start as null, meaning
    // never touched, which is distinct from the empty list left when the last chip is switched
    // off.
    return new FormGroup({
      type: new FormControl(filter.type),
      users: new FormControl<unknown>(filter.users, portal.is_manager === true ? [] : [Validators.required]),
      date_start: new FormControl<string | null>(null, Validators.required),
      date_end: new FormControl<string | null>(null, Validators.required),
      time_start: new FormControl<string | null>(null),
      time_end: new FormControl<string | null>(null),
      devices: new FormControl<number[] | null>(null),
      situations: new FormControl(filter.situations),
    });
  }

  readonly deviceText = (device: DeviceChip): string => device.name_device ?? '';

  changeDevices(device: DeviceChip): void {
    // The copy is shallow: it still holds the same chip objects, so the device passed in must come
    // from the current list and not from one read before an earlier change.
    const list = [...this.devices()];
    const ids = toggleDevice(list, device);
    // New chip objects as well as a new array, so that components comparing their inputs by
    // reference notice the change under OnPush.
    this.devices.set(list.map((d) => ({ ...d })));
    this.form()?.get('devices')?.setValue(ids);
  }

  async openUserUnitsOptions(): Promise<void> {
    // The picker ticks in place: it gets copies, so a close without confirming leaves ours as they are.
    const modal = await this.pageProvider.createModal(RESIDENTS_PICKER, {
      without_division: true,
      only_from_responsible: true,
      portal: this.portal,
      to: {
        all_users: false,
        manager: false,
        portal_groups: [],
        groups: [],
        users: [...this.userUnitsSelecteds],
        providers: [],
        selecteds: { users: [...this.userUnitsSelecteds], portal_groups: [], groups: [], providers: [] },
      },
    });
    // Without a modal nothing has been touched yet, so the previous choice stays.
    if (!modal) return;
    await modal.present();
    // Resolves only when the picker closes, so the choice is taken over after the user has
    // finished.
    const { data } = await modal.onDidDismiss<{ users?: unknown }>();
    this.setUser(data);
  }

  /** A picker closed without a record keeps what was chosen, names included. */
  setUser(record: { users?: unknown } | null | undefined): void {
    if (!record || typeof record !== 'object') return;
    const users = this.form()?.get('users');
    // Cleared before the new choice is worked out: if it brings no names the field stays empty,
    // and a non-manager's form becomes invalid again.
    users?.setValue('');
    // Matches the picked ids with the units the portal lists for its responsible users. With [150]
    // and two such units it gives the ids [150], the units [15001, 15010] and the names "Marina -
    // 11,Marina - 22".
    const chosen = chosenUsers(record.users, this.portal?.['units_with_user_responsible']);
    this.userUnitsSelecteds = chosen.ids;
    this.idUSerToSend = chosen.ids;
    this.idUserUnitToSend = chosen.userUnits;
    // The control holds the names as display text, so code that needs ids must take them from the
    // fields above.
    if (chosen.names) users?.setValue(chosen.names);
    // Setting a value from code does not mark a control as changed, so this is done by hand.
    users?.markAsDirty();
  }

  async save(): Promise<void> {
    const form = this.form();
    // Stops silently while a date is missing or a non-manager has no users. The order of the dates
    // is not checked, so an inverted period passes.
    if (!form || form.invalid) return;
    const modal = await this.pageProvider.createModal(REPORT_VIEW, {
      portal: this.portal,
      id_user_units: this.idUserUnitToSend,
      id_users: this.idUSerToSend,
      // A copy: the view completes the record it gets.
      filter: { ...form.getRawValue() },
      is_modal: true,
    });
    // createModal may give no modal, in which case nothing opens and the form stays as it is.
    await modal?.present();
  }
}
