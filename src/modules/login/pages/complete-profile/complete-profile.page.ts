import { NgTemplateOutlet } from '@angular/common';
import { apiPath } from '@providers/api';
import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  attach,
  car,
  chevronDown,
  close,
  download,
  exit,
  fingerPrint,
  paw,
  peopleCircle,
  personCircle,
  pricetags,
  swapHorizontal,
} from 'ionicons/icons';
import { Observable, Subscription, firstValueFrom } from 'rxjs';
import type { EditedFile } from '@components/image-editor/edited-file';
import { readAsDataUrl } from '@components/image-editor/edited-file';
import { ImageEditorLinkComponent } from '@components/image-editor/image-editor-link.component';
import { ImageEditorProvider } from '@components/image-editor/image-editor.provider';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { Portal, SessionProvider, User } from '@providers/session';
import { MessageReadProvider, MessageRecord } from '@providers/message-read';
import { MeModeration, UserProvider } from '@providers/user';

export const PERSONAL_DATA_KEYS: readonly string[] = [
  'name',
  'cpf',
  'rg',
  'email',
  'occupation',
  'date_of_birth',
  'phones',
  'gender',
];

/** The yes/no questions of the gate, by the `user` field that holds the person's choice. */
export type QuestionField = 'other_users' | 'pets' | 'vehicles' | 'request_access_device';
export type IgnoreKey =
  'other_users_ignore' | 'pets_ignore' | 'vehicles_ignore' | 'request_access_device_ignore';

export type FileSlot = NonNullable<MeModeration['files_responsible']>[number];

const FORMS: Readonly<
  Record<QuestionField, { page: string; params: (page: LoginCompleteProfilePage) => Record<string, unknown> }>
> = {
  other_users: { page: 'others-users-form', params: (page) => ({ id_unit: page.firstUnitId() }) },
  pets: { page: 'pet-form', params: () => ({ pet: null }) },
  vehicles: { page: 'vehicle-form', params: () => ({ vehicle: null }) },
  request_access_device: {
    page: 'access-device',
    params: () => ({ is_modal: true, open_form_on_init: true }),
  },
};

/**
 * Holds a signed-in person on a portal that asks for it until the profile is complete and the
 * registration moderated; each card fixes one open issue.
 */
@Component({
  selector: 't-login-complete-profile',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSpinner,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonAvatar,
    IonList,
    IonItem,
    IonRadioGroup,
    IonRadio,
    TranslatePipe,
    NgTemplateOutlet,
    ImageEditorLinkComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './complete-profile.page.html',
  styleUrl: './complete-profile.page.scss',
})
export class LoginCompleteProfilePage implements OnDestroy {
  private readonly sessionProvider = inject(SessionProvider);
  private readonly userProvider = inject(UserProvider);
  private readonly messageProvider = inject(MessageReadProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly nav = inject(NavProvider);
  private readonly alerts = inject(AlertController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly imageEditor = inject(ImageEditorProvider);

  readonly personalDataKey = PERSONAL_DATA_KEYS;
  readonly user = signal<User | undefined>(undefined);
  readonly userPortal = signal<Portal | undefined>(undefined);
  readonly meModeration = signal<MeModeration | undefined>(undefined);
  readonly message = signal<MessageRecord | undefined>(undefined);
  readonly isLoading = signal(true);
  /** The person's choice on each yes/no card; not set while neither option is selected. */
  readonly choices = signal<Partial<Record<QuestionField, 'yes' | 'no'>>>({});

  /** Each reload gets the next number; answers of a reload that is not the latest are dropped. */
  private reloadSeq = 0;
  private readonly subscriptions = new Subscription();
  private destroyed = false;

  readonly issues = computed(() => this.meModeration()?.profile_issues ?? []);
  readonly hasProfileIssues = computed(() => this.issues().length > 0);
  readonly personalData = computed(() => this.getAllPersonalDataToComplete());
  readonly portalHasIssues = computed(() => (this.userPortal()?.profile_issues ?? []).length > 0);
  readonly showsPhotoCard = computed(() => this.needToChangePhoto());

  constructor() {
    addIcons({
      attach,
      car,
      chevronDown,
      close,
      download,
      exit,
      fingerPrint,
      paw,
      peopleCircle,
      personCircle,
      pricetags,
      swapHorizontal,
    });
  }

  // Operations

  async ionViewWillEnter(): Promise<void> {
    const session = await this.sessionProvider.load();
    if (!session?.user) {
      await this.goToLogin();
      return;
    }
    if (!session.portal) {
      this.changePortal();
      return;
    }
    this.user.set(session.user);
    this.userPortal.set(session.portal);
    await this.getModeration();
  }

  /** The moderation reload; `showLoading` false keeps the cards on screen. */
  async getModeration(showLoading = true): Promise<void> {
    const seq = ++this.reloadSeq;
    if (showLoading) this.isLoading.set(true);
    await this.sessionProvider.load();
    const portal = this.sessionProvider.portal();
    if (seq !== this.reloadSeq || this.destroyed) return;
    if (portal) this.userPortal.set(portal);
    if (
      !portal?.need_to_complete_profile &&
      Array.isArray(portal?.profile_issues) &&
      !portal.profile_issues.length
    ) {
      await this.goToHomeDefault();
      return;
    }
    if (!portal) return;
    let answer: MeModeration;
    try {
      answer = await this.track(this.userProvider.getModeration(portal.id_portal));
    } catch {
      // Not reported: the spinner (or the previous cards) stay, and the header stays usable.
      return;
    }
    if (seq !== this.reloadSeq || this.destroyed) return;
    // The latest answer ends any spinner, also one that an older, dropped reload had started.
    this.isLoading.set(false);
    this.meModeration.set(answer);
    if (answer.moderated === true && !(answer.profile_issues ?? []).length) {
      await this.goToHomeDefault();
      return;
    }
    if (answer.id_message !== undefined && answer.id_message !== null) this.getMessage(seq);
  }

  /** Loads the moderation message through the response cache: the stored copy, then the fresh one. */
  getMessage(seq = this.reloadSeq, cache = true): void {
    const id = this.meModeration()?.id_message;
    if (id === undefined || id === null) return;
    this.subscriptions.add(
      this.messageProvider.getSingle(id, { cache }).subscribe({
        next: (message) => {
          if (seq === this.reloadSeq && message) this.message.set(message);
        },
        // A message that fails to load leaves the one shown, if any.
        error: () => undefined,
      }),
    );
  }

  choiceOf(field: QuestionField): 'yes' | 'no' | null {
    return this.choices()[field] ?? null;
  }

  hasIssue(key: string): boolean {
    return this.issues().some((issue) => issue?.key === key);
  }

  needToChangePhoto(): boolean {
    return this.hasIssue('photo');
  }

  needToCompleteOtherUsers(): boolean {
    const m = this.meModeration();
    return this.hasIssue('other_users') && m?.moderated === true && !m?.user?.other_users_ignore;
  }

  needToCompletePets(): boolean {
    return this.hasIssue('pets') && !this.meModeration()?.user?.pets_ignore;
  }

  needToCompleteVehicles(): boolean {
    return this.hasIssue('vehicles') && !this.meModeration()?.user?.vehicles_ignore;
  }

  needToRequestAccessDevice(): boolean {
    return this.hasIssue('request_access_device') && this.meModeration()?.moderated === true;
  }

  getAllPersonalDataToComplete(): string {
    return this.issues()
      .filter((issue) => PERSONAL_DATA_KEYS.includes(issue?.key))
      .map((issue) => issue.label)
      .join(', ');
  }

  firstUnitId(): unknown {
    const units = this.userPortal()?.['units'];
    return Array.isArray(units) ? (units[0] as { id_unit?: unknown } | undefined)?.id_unit : undefined;
  }

  async openProfile(): Promise<void> {
    await this.nav.openModal('me', { is_modal: true, meModeration: this.meModeration(), others: false });
    await this.getModeration();
  }

  /** A choice on a yes/no card. */
  choose(field: QuestionField, value: 'yes' | 'no' | undefined): void {
    this.setChoice(field, value);
    if (value === 'yes') void this.openForm(field);
    else if (value === 'no') void this.openIgnoreAlert(`${field}_ignore` as IgnoreKey);
  }

  createNewUser(): Promise<void> {
    return this.openForm('other_users');
  }

  petForm(): Promise<void> {
    return this.openForm('pets');
  }

  vehicleForm(): Promise<void> {
    return this.openForm('vehicles');
  }

  requestAccessDeviceForm(): Promise<void> {
    return this.openForm('request_access_device');
  }

  async openIgnoreAlert(key: IgnoreKey): Promise<void> {
    const alert = await this.alerts.create({
      message: await this.getIgnoreMessage(key),
      buttons: [
        { text: await this.text('common.confirm'), handler: () => void this.handlerIgnore(key) },
        { text: await this.text('common.cancel'), role: 'cancel' },
      ],
    });
    await alert.present();
  }

  getIgnoreMessage(key: IgnoreKey): Promise<string> {
    return this.text('modules.login.complete_profile.ignore_messages.' + key);
  }

  /** Confirmed declaration: the card hides at once, the declaration is sent, and the record reloads quietly. */
  async handlerIgnore(key: IgnoreKey): Promise<void> {
    const current = this.meModeration();
    if (current) this.meModeration.set({ ...current, user: { ...current.user, [key]: true } });
    const send: Record<IgnoreKey, (flag: boolean) => Promise<unknown>> = {
      other_users_ignore: (flag) => this.othersUserIgnore(flag),
      pets_ignore: (flag) => this.petIgnore(flag),
      vehicles_ignore: (flag) => this.vehicleIgnore(flag),
      request_access_device_ignore: (flag) => this.requestAccessDeviceIgnore(flag),
    };
    try {
      await send[key](true);
      await this.pageProvider.showToast(await this.text('common.data_updated_successfully'));
    } catch (error) {
      // Not declared: the card comes back with neither option chosen, so the declaration can be
      // made again, even when the reload below cannot reach the server either.
      const now = this.meModeration();
      if (now && current)
        this.meModeration.set({ ...now, user: { ...now.user, [key]: current.user?.[key] } });
      this.setChoice(key.replace(/_ignore$/, '') as QuestionField, undefined);
      await this.pageProvider.showError(error);
    }
    await this.getModeration(false);
  }

  othersUserIgnore(flag: boolean): Promise<unknown> {
    return this.withPortal((id) => this.userProvider.ignoreOthersUser(flag, id));
  }

  petIgnore(flag: boolean): Promise<unknown> {
    return this.withPortal((id) => this.userProvider.ignorePets(flag, id));
  }

  vehicleIgnore(flag: boolean): Promise<unknown> {
    return this.withPortal((id) => this.userProvider.ignoreVehicles(flag, id));
  }

  requestAccessDeviceIgnore(flag: boolean): Promise<unknown> {
    return this.withPortal((id) => this.userProvider.ignoreRequestAccessDevice(flag, id));
  }

  /** The editor's result: exactly one image becomes the new photo. */
  async loadProfileImage(files: EditedFile[] | null | undefined): Promise<void> {
    // The editor keeps earlier picks until the photo is saved or the page is closed.
    if (!Array.isArray(files) || files.length !== 1) return;
    const wait = (await this.text('common.wait')) + '...';
    const outcome = await this.pageProvider.withLoading(wait, async () => {
      let file: string;
      try {
        file = (await this.track(this.userProvider.photoChange(files[0].src))).file;
      } catch (error) {
        return { error };
      }
      this.imageEditor.clearFiles();
      const moderation = this.meModeration();
      if (moderation) this.meModeration.set({ ...moderation, user: { ...moderation.user, photo: file } });
      const user = this.user();
      if (user) this.user.set({ ...user, photo: file });
      return { file };
    });
    if (outcome.file === undefined) {
      await this.pageProvider.showError(outcome.error);
      return;
    }
    const file = outcome.file;
    if ((await this.sessionProvider.load())?.user) {
      await firstValueFrom(this.sessionProvider.registerUser({ photo: file }), {
        defaultValue: undefined,
      }).catch(() => undefined);
    }
    await this.getModeration();
  }

  openFileResponsibleInput(index: number): void {
    document.querySelector<HTMLInputElement>(`#file-responsible-input-${index}`)?.click();
  }

  async openFileResponsible(entry: FileSlot, index: number): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: await this.text('modules.message.view.attachment_options.title'),
      buttons: [
        {
          text: await this.text('modules.message.view.attachment_options.download'),
          icon: 'download',
          handler: () => void this.downloadFileResponsible(entry),
        },
        {
          text: await this.text('modules.message.view.attachment_options.replace'),
          icon: 'swap-horizontal',
          handler: () => this.openFileResponsibleInput(index),
        },
        { text: await this.text('common.dismiss'), icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  downloadFileResponsible(entry: FileSlot): Promise<void> {
    const id_portal = this.userPortal()?.id_portal;
    return this.pageProvider.openFile(
      apiPath`user_unit/file/${entry.id_file_user_unit_moderation}?id_portal=${id_portal}`,
    );
  }

  /** Sends the first chosen file for the slot; a change of the picker without a file sends nothing. */
  async uploadFileResponsible(files: FileList | readonly File[] | null, entry: FileSlot): Promise<void> {
    const file = files?.[0];
    if (!file) return;
    const content = await readAsDataUrl(file);
    const form = new FormGroup({
      id_message: new FormControl(this.message()?.id_message ?? null),
      file_user_unit_moderation: new FormControl(entry),
      file: new FormControl({ name: file.name, content }),
    });
    const id_portal = this.userPortal()?.id_portal;
    await this.pageProvider.create(apiPath`user_unit/file?id_portal=${id_portal}`, form, (answer) => {
      void this.getModeration();
      if ((answer as { data?: unknown } | null)?.data) {
        void this.text('modules.message.view.messages.success.attachment_added_successfully').then((text) =>
          this.pageProvider.showToast(text),
        );
      }
    });
  }

  fileChosen(event: Event, entry: FileSlot): void {
    const input = event.target as HTMLInputElement;
    const files = input.files ? Array.from(input.files) : [];
    input.value = '';
    void this.uploadFileResponsible(files, entry);
  }

  slotHasNoFile(entry: FileSlot): boolean {
    const file = entry.file as unknown;
    return !file || (Array.isArray(file) && file.length === 0);
  }

  slotFile(entry: FileSlot): { id_file?: number; original_name?: string } | undefined {
    const file = entry.file as { id_file?: number; original_name?: string } | undefined;
    return file && !Array.isArray(file) && file.id_file ? file : undefined;
  }

  goToMessage(): void {
    const message = this.message();
    if (message) void this.nav.push('message-view', { message });
  }

  /** Leaving the gate replaces it, so coming back can never push home a second time. */
  goToHomeDefault(): Promise<boolean> {
    return this.nav.setRoot('home-default');
  }

  goToLogin(): Promise<boolean> {
    return this.nav.push('login');
  }

  changePortal(): void {
    void this.nav.openModal('login-portal-selection');
  }

  async logout(): Promise<void> {
    const alert = await this.alerts.create({
      header: await this.text('modules.login.complete_profile.logout_alert.title'),
      buttons: [
        { text: await this.text('common.cancel'), role: 'cancel' },
        {
          text: await this.text('modules.login.complete_profile.logout_alert.logout'),
          handler: () => void this.goLogout(),
        },
      ],
    });
    await alert.present();
  }

  /** Clears the app store only; no request goes to the server. */
  async goLogout(): Promise<void> {
    await this.pageProvider.withLoading('', () =>
      firstValueFrom(this.sessionProvider.clearSession(), { defaultValue: undefined }).catch(() => undefined),
    );
    await this.goToLogin();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.subscriptions.unsubscribe();
    this.imageEditor.clearFiles();
  }

  private async openForm(field: QuestionField): Promise<void> {
    const form = FORMS[field];
    const { data } = await this.nav.openModal(form.page, form.params(this));
    if (data !== undefined && data !== null) await this.getModeration(false);
    else this.setChoice(field, undefined);
  }

  private setChoice(field: QuestionField, value: 'yes' | 'no' | undefined): void {
    this.choices.update((choices) => {
      const next = { ...choices };
      if (value) next[field] = value;
      else delete next[field];
      return next;
    });
  }

  private withPortal(send: (id_portal: number) => Observable<unknown>): Promise<unknown> {
    return this.sessionProvider.load().then((session) => {
      const portal = session?.portal;
      if (!portal) throw new Error('No portal in the session');
      return this.track(send(portal.id_portal));
    });
  }

  /** One answer of a request, released with the page. */
  private track<T>(stream: Observable<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.subscriptions.add(
        stream.subscribe({ next: resolve, error: reject, complete: () => reject(new Error('No answer')) }),
      );
    });
  }

  private async text(key: string): Promise<string> {
    return String(await firstValueFrom(this.translate.get(key)));
  }
}
