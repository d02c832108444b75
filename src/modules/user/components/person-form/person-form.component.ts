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
import { FormArray, FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, firstValueFrom } from 'rxjs';
import { BUILD_CONFIG } from '@config/build-config';
import { CNPJ_MASK, CPF_MASK, PHONE_MASK, ionInputElement } from '@components/masks/masks';
import type { EditedFile } from '@components/image-editor/edited-file';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { Nomenclatures, Portal, SessionProvider } from '@providers/session';
import { MeModeration, UserProvider } from '@providers/user';
import { Division, PHONE_LABEL_PREFIX, PHONE_TYPES, Unit, User } from '@providers/user.models';
import { OwnRecordSteps, onceWith } from './own-record.steps';
import {
  asId,
  buildUserForm,
  hasProfileIssue,
  isAccessDenied,
  phoneGroup,
  sameId,
  showPhoneMasker,
  unitList,
  withoutLineBreaks,
} from './person-form.model';
import { PERSON_FORM_IMPORTS, registerPersonFormIcons } from './person-form.imports';

export const ACCESS_DENIED_TEXT = 'Você não possui permissão para essa ação.';

/**
 * The one editor of a person record: the signed-in user's own (`idUser`), another person's (the
 * host's `hostIdUser`, a manager's update) or a new resident of a unit (neither). The host
 * provides its own PageProvider, so closing the host closes that host's modal and no other.
 */
@Component({
  selector: 't-person-form',
  imports: PERSON_FORM_IMPORTS,
  providers: [OwnRecordSteps],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './person-form.component.html',
  styleUrl: './person-form.component.scss',
})
export class PersonFormComponent implements OnInit {
  private readonly userProvider = inject(UserProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly sessionProvider = inject(SessionProvider);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavProvider);
  private readonly ownRecord = inject(OwnRecordSteps);
  private readonly subscriptions = new Subscription();
  private readonly once = onceWith(this.subscriptions);

  readonly meModeration = input<MeModeration | null | undefined>(null);
  /** The signed-in user's id: the record is the user's own, and saving it updates the session. */
  readonly idUser = input<number | string | null | undefined>();
  /** The host's navigation parameter `id_user`: the person to edit; it wins over `idUser`. */
  readonly hostIdUser = input<number | string | null | undefined>();
  readonly others = input<boolean | null | undefined>(false);
  readonly portal = input<Portal | null | undefined>();

  readonly tab = signal<'user' | 'others'>('user');
  readonly isLoading = signal(true);
  readonly isUpdate = signal(false);
  readonly data = signal<User | undefined>(undefined);
  private readonly sessionPortal = signal<Portal | null | undefined>(undefined);
  /** The session portal once loading has started; until then the host's. */
  readonly heldPortal = computed(() => this.sessionPortal() ?? this.portal() ?? undefined);
  readonly nomenclatures = signal<Nomenclatures | null>(null);
  readonly profiles = signal<string[]>([]);
  readonly divisions = signal<Division[]>([]);
  readonly units = signal<Unit[]>([]);
  readonly divisionMarked = signal(false);
  readonly divisionChoosed = signal<Division | undefined>(undefined);
  readonly phonesOptions = signal<{ value: string; label: string }[]>([]);
  readonly userForm = signal<FormGroup | undefined>(undefined);
  /** The form's value, for the parts of the screen that depend on it. */
  readonly value = signal<Record<string, unknown>>({});
  readonly dateOpen = signal(false);
  hasProfileIssues = false;

  readonly masks = { cpf: CPF_MASK, cnpj: CNPJ_MASK, phone: PHONE_MASK, element: ionInputElement };
  readonly privacyContact = BUILD_CONFIG.cooperative_privacy_contact;

  readonly isCooperative = computed(() => this.heldPortal()?.type === 'Cooperative');
  readonly isPerson = computed(() => this.value()['isPerson'] !== false);
  /** Photo and password changes always concern the signed-in user: offered on the own record only. */
  readonly isOwnRecord = computed(() => this.isUpdate() && sameId(this.data()?.id_user, this.idUser()));
  readonly issues = computed(() => this.meModeration()?.profile_issues ?? []);

  constructor() {
    registerPersonFormIcons();
    inject(DestroyRef).onDestroy(() => this.subscriptions.unsubscribe());
  }

  async ngOnInit(): Promise<void> {
    this.nomenclatures.set(await firstValueFrom(this.sessionProvider.getNomenclatures()).catch(() => null));
    if (!this.userForm()) await this.load();
  }

  // Loading

  private async load(): Promise<void> {
    const id = asId(this.hostIdUser()) ?? asId(this.idUser());
    this.phonesOptions.set(
      PHONE_TYPES.map((t) => ({ value: t.value, label: this.translate.instant(PHONE_LABEL_PREFIX + t.key) })),
    );
    const wait = this.translate.instant('common.wait') + '...';
    try {
      await this.pageProvider.withLoading(wait, async () => {
        const portal = await this.readPortal();
        this.hasProfileIssues = Array.isArray(portal?.profile_issues);
        if (id !== undefined) await this.loadPerson(id);
        else await this.prepareCreate(portal);
      });
    } catch (error) {
      // A person who cannot be read closes the host; lists that cannot be read leave it open.
      await this.pageProvider.showError(
        id !== undefined && isAccessDenied(error) ? ACCESS_DENIED_TEXT : error,
      );
      if (id !== undefined) await this.closeHost(true);
    }
  }

  private async readPortal(): Promise<Portal | undefined> {
    const portal = await firstValueFrom(this.sessionProvider.getPortal()).catch(() => null);
    if (portal) this.sessionPortal.set(portal);
    return this.heldPortal();
  }

  private async loadPerson(id: number): Promise<void> {
    const portal = await this.readPortal();
    const record = await this.once(this.userProvider.infoUserFullData(id, Number(portal?.id_portal)));
    this.data.set(record);
    this.buildForm(record);
  }

  private async prepareCreate(portal: Portal | undefined): Promise<void> {
    const id_portal = Number(portal?.id_portal);
    this.profiles.set((await this.once(this.userProvider.getProfiles(id_portal))) ?? []);
    if (portal?.is_employee || portal?.is_manager) {
      this.divisions.set((await this.once(this.userProvider.getDivisionsUnits(id_portal))) ?? []);
      this.buildForm();
    } else {
      this.buildForm();
      this.setUnits(portal);
    }
  }

  private buildForm(record?: User): void {
    const form = buildUserForm(record);
    this.value.set(form.getRawValue());
    this.subscriptions.add(form.valueChanges.subscribe(() => this.value.set(form.getRawValue())));
    this.userForm.set(form);
    this.isUpdate.set(!!record);
    this.isLoading.set(false);
  }

  // Operations of the screen

  /** The units of a division (its choice changed) or of the portal; a change always clears the unit. */
  setUnits(source: Division | Portal | null | undefined): void {
    const list = unitList(source);
    this.units.set(list ?? []);
    if (list) this.divisionMarked.set(true);
    const only = list?.length === 1 ? list[0].id_unit : '';
    this.userForm()?.get('id_unit')?.setValue(only);
  }

  chooseDivision(division: Division | null | undefined): void {
    this.divisionChoosed.set(division ?? undefined);
    this.setUnits(division);
  }

  readonly compareDivisions = (a: Division | null, b: Division | null) => a?.id_division === b?.id_division;

  phones(): FormArray {
    return this.userForm()?.get('phones') as FormArray;
  }

  addPhone(): void {
    this.phones().push(phoneGroup());
  }

  deletePhone(index: number): void {
    this.phones().removeAt(index);
  }

  /** The legal-entity switch: the company number starts over either way. */
  changeUserType(): void {
    this.userForm()?.get('documents.cnpj')?.setValue('');
  }

  /** The date picker's choice, kept as the calendar day "YYYY-MM-DD" the server takes. */
  setBirthDate(value: string | string[] | null | undefined): void {
    const day = typeof value === 'string' ? value.slice(0, 10) : '';
    const control = this.userForm()?.get('date_of_birth');
    control?.setValue(day);
    control?.markAsDirty();
    this.dateOpen.set(false);
  }

  hasProfileIssue(key: string): boolean {
    return hasProfileIssue(this.meModeration(), key);
  }

  showDivisionSelection(): boolean {
    const portal = this.heldPortal();
    return !!(portal?.is_manager || portal?.is_employee) && !this.isUpdate();
  }

  isDivisionMarked(): boolean {
    return this.isUpdate() || this.divisionMarked();
  }

  showUnitSelection(): boolean {
    return this.isDivisionMarked() && this.units().length > 1;
  }

  showPhoneMasker(phone: { type?: unknown } | null | undefined): boolean {
    return showPhoneMasker(phone);
  }

  passwordUpdate(): void {
    void this.nav.openModal('change-password-modal');
  }

  // Saving

  async save(): Promise<void> {
    const form = this.userForm();
    if (!form) return;
    if (this.isUpdate()) {
      await this.pageProvider.update('me', form, (answer) => void this.updated(answer as User | null));
      return;
    }
    const responsibility = form.get('responsibility');
    responsibility?.setValue(withoutLineBreaks(responsibility.value));
    await this.pageProvider.create('me', form, () => void this.created());
  }

  private async updated(answer: User | null): Promise<void> {
    if (answer && sameId(answer.id_user, this.idUser())) {
      this.sessionProvider.registerUser(answer).subscribe({ error: () => undefined });
      if (this.hasProfileIssues) void this.verifyProfileIssues();
    }
    if (!this.others()) await this.closeHost();
    await this.pageProvider.messageSuccess(
      await this.text('modules.user.person-form.ts.save.update_success'),
    );
  }

  private async created(): Promise<void> {
    await this.closeHost();
    await this.pageProvider.messageSuccess(
      await this.text('modules.user.person-form.ts.save.create_success'),
    );
  }

  /** After the own record was saved on a portal that asked for data: is anything still missing? */
  async verifyProfileIssues(): Promise<void> {
    const before = this.heldPortal();
    if (!before) return;
    const outcome = await this.ownRecord.verifyProfileIssues(before);
    if (Array.isArray(outcome)) this.sessionPortal.set({ ...before, profile_issues: outcome });
    else if (outcome === 'complete') this.hasProfileIssues = false;
  }

  /**
   * Closes the host: its own modal, or the pushed page when it is not meant to stay after a save
   * (`always`: a page without its record has nothing to stay for).
   */
  private async closeHost(always = false): Promise<void> {
    if (await this.pageProvider.closeModal()) return;
    if (always || !this.others()) await this.nav.pop();
  }

  async loadProfileImage(files: EditedFile[] | null | undefined): Promise<void> {
    const url = await this.ownRecord.changePhoto(files);
    if (url) this.data.update((data) => (data ? { ...data, photo: url } : data));
  }

  private async text(key: string): Promise<string> {
    return String(await firstValueFrom(this.translate.get(key)));
  }
}
