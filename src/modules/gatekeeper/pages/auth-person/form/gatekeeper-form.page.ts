/*
 * Drives the form that authorises a visitor. A configuration answer either closes the modal or
 * leads on to reading the portal, from which the units, labels and form group are derived. The
 * form group lives in a signal and its raw value is mirrored in another, so the screen can follow
 * both. Choosing a duration goes through one method that keeps the radio signal, the control and
 * the duration's rules in step. Saving hands the page helper a live view of the form, whose body
 * is computed whenever it is read.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, firstValueFrom } from 'rxjs';
import { BUILD_CONFIG } from '@config/build-config';
import { CPF_MASK, ionInputElement } from '@components/masks/masks';
import { GatekeeperProvider } from '@modules/gatekeeper/gatekeeper.provider';
import type { AuthPerson } from '@modules/gatekeeper/gatekeeper.model';
import { ApplicationProvider } from '@providers/application';
import { ConfigLoader, type ConfigAnswer } from '@providers/config';
import { NavProvider } from '@providers/nav';
import { PageProvider, type SendableForm } from '@providers/page';
import { Portal, SessionProvider } from '@providers/session';
import type { UserUnit } from '@providers/user.models';
import {
  DAYS,
  GatekeeperConfig,
  PERMANENT,
  TEMPORARY,
  UNIQUE,
  UnitEntry,
  accessControlGuest,
  applyDuration,
  buildGatekeeperForm,
  isEnabled,
  recorrence,
  unitsOf,
} from './gatekeeper-form.model';
import { GATEKEEPER_FORM_IMPORTS, registerGatekeeperFormIcons } from './gatekeeper-form.imports';
import { pickedDay, pickedTime, pickerDay } from './pickers';

/** A resident, manager or concierge authorises a visitor; a key issued with it is shared at once. */
@Component({
  selector: 't-gatekeeper-form',
  imports: GATEKEEPER_FORM_IMPORTS,
  providers: [PageProvider, GatekeeperProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './gatekeeper-form.page.html',
  styleUrl: './gatekeeper-form.page.scss',
})
export class GatekeeperFormPage {
  private readonly pageProvider = inject(PageProvider);
  private readonly gatekeeper = inject(GatekeeperProvider);
  private readonly configLoader = inject(ConfigLoader);
  private readonly session = inject(SessionProvider);
  private readonly applications = inject(ApplicationProvider);
  private readonly nav = inject(NavProvider);
  private readonly translate = inject(TranslateService);
  /**
   * Holds the form's value subscription so that it ends together with the component.
   */
  private readonly subscriptions = new Subscription();

  readonly unique = UNIQUE;
  readonly temporary = TEMPORARY;
  readonly permanent = PERMANENT;
  readonly days = DAYS;
  readonly masks = { cpf: CPF_MASK, element: ionInputElement };
  readonly thisYear = String(new Date().getFullYear());
  readonly maxYear = String(new Date().getFullYear() + 2);

  readonly loading = signal(true);
  readonly tab = signal<'data' | 'info'>('data');
  readonly durationRadio = signal<string | undefined>(undefined);
  readonly durationBox = signal<boolean | null>(null);
  readonly config = signal<GatekeeperConfig | undefined>(undefined);
  /**
   * A plain field, so a change to it does not refresh an OnPush screen by itself; what is derived
   * from it is put into signals in beforeBuildForm.
   */
  portal: Portal | null = null;
  readonly units = signal<UnitEntry[]>([]);
  readonly isStaff = signal(false);
  readonly unitLabel = signal('');
  readonly hasAccessControl = signal(false);
  readonly hasHourPrecisionRange = signal(false);
  readonly userUnitSelected = signal<UserUnit | undefined>(undefined);
  /** The application keys whose installation on the portal offers the daily access window. */
  readonly access_control_app_key = BUILD_CONFIG.access_control_app_keys;
  readonly gatekeeperForm = signal<FormGroup | undefined>(undefined);
  /** The form's value, for the parts of the screen that follow it. */
  readonly value = signal<Record<string, unknown>>({});
  readonly openPicker = signal<string | null>(null);
  readonly durationLabel = computed(() => {
    const chosen = this.durationRadio();
    return chosen
      ? this.text('modules.gatekeeper.auth-person.form.duration_option.' + chosen.toLowerCase())
      : '';
  });

  /** What the page helper sends: the controls' value with the ticked days as a list, built at each send. */
  readonly sendable: SendableForm;

  constructor() {
    registerGatekeeperFormIcons();
    const form = () => this.gatekeeperForm();
    const body = () => this.body();
    // Getters instead of copied values, because the object is made before a form exists and must
    // follow the current one. Until then it reads as invalid, with an empty body and no controls.
    // Inside a getter "this" would be the sendable object itself, hence the two arrow functions
    // above.
    this.sendable = {
      get valid() {
        return form()?.valid ?? false;
      },
      get value() {
        return body();
      },
      get controls() {
        return form()?.controls ?? {};
      },
    };
    inject(DestroyRef).onDestroy(() => this.subscriptions.unsubscribe());
    // Comes last, so the sendable and the teardown are in place before an answer can arrive.
    this.getConfiguration();
  }

  getConfiguration(): void {
    this.configLoader.load(
      { gatekeeper: ['has_access', 'config'] },
      (answer) => void this.configured(answer),
      // Nothing came and nothing was stored: the spinner ends (the loader has said why).
      () => {
        if (!this.gatekeeperForm()) this.loading.set(false);
      },
    );
  }

  /**
   * Runs for each answer the loader gives, so it must cope with a form that is already there.
   * Missing access closes the modal, and so does a configuration that isEnabled refuses. The
   * configuration is stored before that second check, which reads it back from the signal.
   */
  private async configured(answer: ConfigAnswer): Promise<void> {
    const group = answer?.['gatekeeper'] ?? {};
    if (!group['has_access']) return void this.pageProvider.closeModal();
    this.config.set((group['config'] as GatekeeperConfig | undefined) ?? undefined);
    if (!isEnabled(this.config())) return void this.pageProvider.closeModal();
    await this.beforeBuildForm();
  }

  /**
   * The portal has to be read first, since the units, the label and the form's defaults all come
   * from it. A failed read counts as no portal and the form is still built. The spinner ends after
   * the build, so whoever sees loading turn false finds a form. The install lookup is not awaited
   * and cannot hold the form back.
   */
  async beforeBuildForm(): Promise<void> {
    this.portal = await firstValueFrom(this.session.getPortal()).catch(() => null);
    const staff = !!(this.portal?.is_manager || this.portal?.is_employee);
    this.isStaff.set(staff);
    this.units.set(unitsOf(this.portal));
    const nomenclatures = this.portal?.nomenclatures;
    this.unitLabel.set(String((staff ? nomenclatures?.user_single : nomenclatures?.unit) ?? ''));
    this.hasAccessControl.set(this.portalHasAccessControl());
    // A second answer of the configuration keeps what the person already typed.
    const form = this.gatekeeperForm();
    if (!form || form.pristine) this.buildForm();
    this.loading.set(false);
    void this.hasRange();
  }

  portalHasAccessControl(): boolean {
    return accessControlGuest(this.portal) === true;
  }

  /**
   * The value is copied once by hand because valueChanges does not emit a form's initial state.
   * Later changes copy getRawValue instead of the emitted value, which would leave out disabled
   * controls.
   */
  buildForm(): void {
    const form = buildGatekeeperForm(new Date(), this.units(), accessControlGuest(this.portal));
    this.value.set(form.getRawValue());
    this.subscriptions.add(form.valueChanges.subscribe(() => this.value.set(form.getRawValue())));
    this.gatekeeperForm.set(form);
    applyDuration(form, this.durationRadio(), new Date());
  }

  async hasRange(): Promise<void> {
    // The keys are asked one after another, and a failure is caught inside the loop so that the
    // remaining keys still get their turn. One install found is enough: the flag is switched on
    // here and not off again. The default value covers a lookup that completes without emitting,
    // where firstValueFrom would otherwise reject.
    for (const app_key of this.access_control_app_key) {
      try {
        const install = await firstValueFrom(
          this.applications.getInstallByKey({
            type_app: 'portal',
            app_key,
            id_type: Number(this.portal?.id_portal),
          }),
          { defaultValue: null },
        );
        if (install) this.hasHourPrecisionRange.set(true);
      } catch {
        // No access window: nothing to report.
      }
    }
  }

  setRadio(duration: string): void {
    const form = this.gatekeeperForm();
    if (!form) return;
    this.durationBox.set(null);
    this.durationRadio.set(duration);
    form.get('duration')!.setValue(duration);
    // On a portal with guest access control, "Permanent" gives false and "Unique" or "Temporary"
    // gives true again. On other portals the signal keeps the value set in beforeBuildForm.
    if (this.portalHasAccessControl()) this.hasAccessControl.set(duration !== PERMANENT);
    applyDuration(form, duration, new Date());
  }

  isSelected(duration: string): boolean {
    return this.durationRadio() === duration;
  }

  /**
   * Closing the picker without a choice leaves the earlier one in place. A choice is kept twice:
   * the whole record for the label and the body, and its id in the control, so that the form's
   * validation sees it.
   */
  async openSelectUserUnit(): Promise<void> {
    const { data } = await this.nav.openModal<UserUnit>('select-user-unit');
    if (!data) return;
    this.userUnitSelected.set(data);
    this.gatekeeperForm()?.get('id_user_unit')?.setValue(data.id_user_unit);
  }

  userUnitSelectedToString(): string {
    return this.userUnitSelected()?.name_with_division_unit ?? '';
  }

  async showPlgAccesssKey(): Promise<void> {
    const modal = await this.pageProvider.createModal('product-led-growth-share-key');
    await modal?.present();
  }

  // Pickers

  dayOf(name: string): string | null {
    // Reads the mirrored value, not the control, so a screen that calls it is refreshed when the
    // day changes.
    return pickerDay(this.value()[name]);
  }

  /**
   * In Angular, setValue called from code leaves a control pristine. Without marking the form
   * dirty, a second configuration answer would rebuild it and drop the picked day.
   */
  setDay(name: string, value: unknown): void {
    this.gatekeeperForm()?.get(name)?.setValue(pickedDay(value));
    this.gatekeeperForm()?.markAsDirty();
  }

  setTime(name: string, value: unknown): void {
    this.gatekeeperForm()?.get(name)?.setValue(pickedTime(value));
    this.gatekeeperForm()?.markAsDirty();
  }

  /** The body as the server takes it; "Permanent" never asks for a key (its row is hidden). */
  body(): Record<string, unknown> {
    const form = this.gatekeeperForm();
    if (!form) return {};
    const raw = form.getRawValue() as Record<string, unknown>;
    const picked = this.userUnitSelected();
    // The spread comes first so that the three fields after it win. Ticks such as { '2': true,
    // '6': true } are sent as [2, 6], and staff send the resident they picked. The key flag is
    // overridden here without touching its control, so going from "Permanent" back to "Unique"
    // sends the earlier choice again.
    return {
      ...raw,
      recorrence: recorrence(raw['recorrence'] as Record<string, unknown>),
      id_user_unit: this.isStaff() && picked ? picked.id_user_unit : raw['id_user_unit'],
      has_access_key: raw['duration'] === PERMANENT ? false : raw['has_access_key'],
    };
  }

  async save(): Promise<void> {
    const portal = await firstValueFrom(this.session.getPortal()).catch(() => null);
    await this.pageProvider.create(
      'gatekeeper?id_portal=' + Number(portal?.id_portal),
      this.sendable,
      (answer) => {
        const saved = answer as AuthPerson;
        // The flag counts as set for true and for 1, and for nothing else. Sharing is not awaited,
        // so the form closes while it goes on.
        if (saved?.has_access_key === true || saved?.has_access_key === 1) {
          void this.gatekeeper.share(saved, true);
          void this.closeModal('top');
        } else {
          void this.closeModal();
        }
      },
    );
  }

  /**
   * The way out after a successful save. The toast is not awaited, so the modal does not wait for
   * it; dismiss leaves without a message.
   */
  async closeModal(position: 'top' | 'bottom' = 'bottom'): Promise<void> {
    void this.pageProvider.showToast(
      this.text('modules.gatekeeper.auth-person.form.ts.save.message_success'),
      position,
    );
    await this.pageProvider.closeModal();
  }

  dismiss(): Promise<boolean> {
    return this.pageProvider.closeModal();
  }

  private text(key: string): string {
    return this.translate.instant(key);
  }
}
