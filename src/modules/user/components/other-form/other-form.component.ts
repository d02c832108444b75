/*
 * Lets a person's vehicles, pets and app installations be added, edited, deleted or declared
 * absent. A row action opens a sheet whose buttons lead to a form modal or to a confirmed delete
 * request. Results are written into the arrays of the given User in place, so changed() has to
 * follow such a write to reload the lists and mark the view. The yes/no declaration takes its own
 * path: declare() first sets the record's flag and the `shown` signal, then sends the request, and
 * takes both back on failure.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  LOCALE_ID,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, bicycle, car, create, helpCircle, paw, phonePortrait, trash } from 'ionicons/icons';
import { firstValueFrom, type Observable } from 'rxjs';
import { LIST_RELOAD, ListComponent } from '@components/list/list.component';
import type { ListRow } from '@components/list/list.types';
import { apiPath } from '@providers/api';
import { EventsProvider } from '@providers/events';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { formatDay } from '@providers/text';
import { UserProvider } from '@providers/user';
import type { Pet, User, UserDevice, Vehicle } from '@providers/user.models';
import {
  CONFIG_PET,
  CONFIG_VEHICLE,
  deviceConfig,
  deviceTitle,
  mergeSaved,
  removeRecord,
} from './other-form.model';

type Kind = 'vehicle' | 'pet';
/**
 * Null means there is no choice to show: no flag is set and nothing was answered here.
 */
type Choice = 'yes' | 'no' | null;

/**
 * The "others" tab of the person form: the person's vehicles, pets and app installations. Every
 * change is made on the form's one User record, so it stays visible when the tab is left and
 * opened again.
 */
@Component({
  selector: 't-other-form',
  imports: [
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonIcon,
    IonButton,
    IonRadioGroup,
    IonRadio,
    TranslatePipe,
    ListComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './other-form.component.html',
  styleUrl: './other-form.component.scss',
})
export class OtherFormComponent implements OnInit {
  private readonly pageProvider = inject(PageProvider);
  private readonly userProvider = inject(UserProvider);
  private readonly session = inject(SessionProvider);
  private readonly overlays = inject(OverlayControllersProvider);
  private readonly events = inject(EventsProvider);
  private readonly translate = inject(TranslateService);
  private readonly locale = inject(LOCALE_ID);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly user = input.required<User>();

  readonly configVehicle = CONFIG_VEHICLE;
  readonly configPet = CONFIG_PET;
  /**
   * Both arguments are functions so that the label and the date pattern are looked up when a row
   * asks for them, not once while the component is being constructed.
   */
  readonly configDevice = deviceConfig(
    () => this.text('modules.user.other-form.device.install_at'),
    (value) => formatDay(value, this.datePattern(), this.locale),
  );
  /**
   * The choice each empty list shows: "no" while the flag is set; "yes" once taken on this screen,
   * even when its form was closed without saving.
   */
  private readonly shown = signal<Record<Kind, Choice>>({ vehicle: null, pet: null });

  constructor() {
    addIcons({ add, bicycle, car, create, helpCircle, paw, phonePortrait, trash });
    // vehicleIcon() returns the names "ios-car" and "md-help", so the two pictures are registered
    // under these names as well.
    addIcons({ 'ios-car': car, 'md-help': helpCircle });
  }

  ngOnInit(): void {
    // Every row opens an action sheet: its code is fetched now, while the phone is surely online.
    this.overlays.get('actionSheet').catch(() => undefined);
    const user = this.user();
    this.shown.set({ vehicle: user.vehicles_ignore ? 'no' : null, pet: user.pets_ignore ? 'no' : null });
  }

  /**
   * A missing list counts as empty. The cast copies nothing, so the rows stay the very records
   * that removeRecord() later finds by identity.
   */
  rows(list: unknown[] | null | undefined): ListRow[] {
    return (list ?? []) as ListRow[];
  }

  choice(kind: Kind): Choice {
    return this.shown()[kind];
  }

  /** The radio choices of an empty list. */
  choose(kind: Kind, value: unknown): void {
    if (value === 'yes') {
      if (kind === 'vehicle') void this.vehicleForm();
      else void this.petForm();
      // Runs for both kinds and does not wait for the form, so the declaration goes out even if
      // the form is then closed unsaved.
      void this.declare(kind, false);
    } else if (value === 'no') {
      void this.declare(kind, true);
    }
  }

  /** "I have one" tapped again (its form closed unsaved): the group reports no change, so it opens here. */
  chooseAgain(kind: Kind): void {
    if (this.shown()[kind] !== 'yes') return;
    if (kind === 'vehicle') void this.vehicleForm();
    else void this.petForm();
  }

  // Row actions

  vehicleAction(row: ListRow): Promise<void> {
    const vehicle = row as unknown as Vehicle;
    return this.recordSheet(vehicle.model ?? '', [
      this.updateButton(() => void this.vehicleForm(vehicle)),
      this.deleteButton(vehicle.model ?? '', 'modules.user.other-form.ts.vehicle', () =>
        this.remove(
          apiPath`me/vehicle/${vehicle.id_vehicle}`,
          'modules.user.other-form.ts.vehicle.message_success',
          this.user().vehicles,
          vehicle,
        ),
      ),
    ]);
  }

  petAction(row: ListRow): Promise<void> {
    const pet = row as unknown as Pet;
    return this.recordSheet(pet.name ?? '', [
      this.updateButton(() => void this.petForm(pet)),
      this.deleteButton(pet.name ?? '', 'modules.user.other-form.ts.pet', () =>
        this.remove(
          apiPath`me/pet/${pet.id_pet}`,
          'modules.user.other-form.ts.pet.message_success',
          this.user().pets,
          pet,
        ),
      ),
    ]);
  }

  deviceAction(row: ListRow): Promise<void> {
    const device = row as unknown as UserDevice;
    const title = deviceTitle(device);
    // Installations can only be deleted. The button is built here because its question has the key
    // ending "confirm_delete", while deleteButton() asks with a key ending ".message".
    return this.recordSheet(title, [
      {
        text: this.text('common.delete'),
        icon: 'trash',
        handler: () =>
          void this.pageProvider.confirm(
            { title, message: this.text('modules.user.other-form.device.confirm_delete') },
            () =>
              void this.remove(
                apiPath`me/device/${device.id_device}`,
                'modules.user.other-form.device.message_success',
                this.user().devices,
                device,
              ),
          ),
      },
    ]);
  }

  // Forms

  async vehicleForm(vehicle: Vehicle | null = null): Promise<void> {
    const saved = await this.openForm<Vehicle>('vehicle-form', { vehicle });
    if (!saved) return;
    // The array is created on the record itself, so that a first vehicle appended by mergeSaved()
    // stays with the user.
    this.user().vehicles ??= [];
    mergeSaved(this.user().vehicles!, vehicle, saved);
    this.changed();
  }

  async petForm(pet: Pet | null = null): Promise<void> {
    const saved = await this.openForm<Pet>('pet-form', { pet });
    if (!saved) return;
    this.user().pets ??= [];
    mergeSaved(this.user().pets!, pet, saved);
    this.changed();
  }

  vehicleIgnore(flag: boolean): Promise<void> {
    return this.declare('vehicle', flag);
  }

  petIgnore(flag: boolean): Promise<void> {
    return this.declare('pet', flag);
  }

  /**
   * Tells the server the person has (false) or has no (true) vehicle or pet. A refused declaration
   * puts the flag back and says so: the screen must not claim what the server did not record.
   */
  private async declare(kind: Kind, flag: boolean): Promise<void> {
    const portal = await firstValueFrom(this.session.getPortal()).catch(() => null);
    const user = this.user();
    const field = kind === 'vehicle' ? 'vehicles_ignore' : 'pets_ignore';
    // Both earlier states are read after the portal has arrived, right before they are
    // overwritten, so a choice made during that wait is what a refusal restores.
    const before = user[field];
    const shownBefore = this.shown()[kind];
    user[field] = flag;
    this.show(kind, flag ? 'no' : 'yes');
    const id_portal = Number(portal?.id_portal);
    const request: Observable<unknown> =
      kind === 'vehicle'
        ? this.userProvider.ignoreVehicles(flag, id_portal)
        : this.userProvider.ignorePets(flag, id_portal);
    try {
      // The default value makes a request that completes without emitting count as accepted;
      // firstValueFrom would otherwise reject with an EmptyError and the flag would be put back.
      await firstValueFrom(request, { defaultValue: undefined });
    } catch (error) {
      // Undone only while the flag still holds this call's value. If "yes" (false) is refused
      // after "no" (true) was chosen, the flag is true, not false, and the newer choice stays.
      if (user[field] === flag) {
        user[field] = before;
        this.show(kind, shownBefore);
      }
      await this.pageProvider.showError(error);
    }
  }

  private show(kind: Kind, choice: Choice): void {
    // A new object is needed because signals compare by identity; the spread keeps the other
    // kind's choice.
    this.shown.update((shown) => ({ ...shown, [kind]: choice }));
  }

  private async openForm<T>(page: string, params: Record<string, unknown>): Promise<T | undefined> {
    const modal = await this.pageProvider.createModal(page, params);
    if (!modal) return undefined;
    await modal.present();
    // Waits until the modal is closed. Closing it without data gives undefined, as does a modal
    // that was not created, and the callers then change nothing.
    const { data } = await modal.onDidDismiss<T>();
    return data ?? undefined;
  }

  private remove<T>(path: string, success: string, list: T[] | undefined, record: T): Promise<void> {
    return this.pageProvider.delete(path, () => {
      void this.pageProvider.messageSuccess(this.text(success));
      // The lists reload only if the record was still in the array; the success message is shown
      // either way.
      if (removeRecord(list, record)) this.changed();
    });
  }

  private changed(): void {
    // The arrays are changed in place, so their references stay equal and OnPush sees no new
    // input. The event tells the lists to reload, and markForCheck() has this view checked again.
    this.events.get().publish(LIST_RELOAD);
    this.cdr.markForCheck();
  }

  private async recordSheet(header: string, buttons: SheetButton[]): Promise<void> {
    // Creating or presenting the sheet can fail; the error is shown here, so callers get a promise
    // that does not reject for that reason.
    try {
      const sheet = await this.overlays.actionSheet({ header, buttons });
      await sheet.present();
    } catch (error) {
      await this.pageProvider.showError(error);
    }
  }

  private updateButton(handler: () => void): SheetButton {
    return { text: this.text('common.update'), icon: 'create', handler };
  }

  private deleteButton(title: string, prefix: string, onYes: () => void): SheetButton {
    return {
      text: this.text('common.delete'),
      icon: 'trash',
      // The prefix "modules.user.other-form.ts.pet", for example, asks with the text
      // "modules.user.other-form.ts.pet.message"; `onYes` is handed to the confirmation and not
      // called here.
      handler: () =>
        void this.pageProvider.confirm({ title, message: this.text(prefix + '.message') }, onYes),
    };
  }

  private datePattern(): string | undefined {
    const pattern = this.translate.instant('common.date.format');
    // instant() returns the key itself when a translation is missing. That key must not be used as
    // a date pattern, so undefined is passed on instead.
    return typeof pattern === 'string' && pattern !== 'common.date.format' ? pattern : undefined;
  }

  private text(key: string): string {
    return this.translate.instant(key);
  }
}

interface SheetButton {
  text: string;
  icon: string;
  /**
   * Returns nothing on purpose: Ionic keeps a sheet open when a handler returns false. The
   * handlers discard their promises with `void`, so the sheet closes without waiting for the form
   * or the question.
   */
  handler: () => void;
}
