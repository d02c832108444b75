import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { Observable, Subscription, firstValueFrom } from 'rxjs';
import type { EditedFile } from '@components/image-editor/edited-file';
import { ImageEditorProvider } from '@components/image-editor/image-editor.provider';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { Portal, SessionProvider, User } from '@providers/session';
import { MessageReadProvider, MessageRecord } from '@providers/message-read';
import { MeModeration, UserProvider } from '@providers/user';
import {
  FileSlot,
  IgnoreKey,
  PERSONAL_DATA_KEYS,
  PROFILE_ICONS,
  QuestionField,
} from './complete-profile.model';
import { COMPLETE_PROFILE_IMPORTS } from './complete-profile.imports';
import { FileSlots } from './file-slots';
import { ProfileAccount } from './profile-account';
import { ProfileQuestions } from './profile-questions';

export { PERSONAL_DATA_KEYS } from './complete-profile.model';
export type { FileSlot, IgnoreKey, QuestionField } from './complete-profile.model';

/**
 * Holds a signed-in person on a portal that asks for it until the profile is complete and the
 * registration moderated; each card fixes one open issue.
 */
@Component({
  selector: 't-login-complete-profile',
  imports: COMPLETE_PROFILE_IMPORTS,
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
  private readonly translate = inject(TranslateService);
  private readonly imageEditor = inject(ImageEditorProvider);

  readonly personalDataKey = PERSONAL_DATA_KEYS;
  readonly user = signal<User | undefined>(undefined);
  readonly userPortal = signal<Portal | undefined>(undefined);
  readonly meModeration = signal<MeModeration | undefined>(undefined);
  readonly message = signal<MessageRecord | undefined>(undefined);
  readonly isLoading = signal(true);
  /** The file slots' own operations, which the template calls. */
  readonly slots = new FileSlots(this);
  private readonly questions = new ProfileQuestions(this);
  private readonly account = new ProfileAccount(this);
  /** The person's choice on each yes/no card; not set while neither option is selected. */
  readonly choices = this.questions.choices;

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
    addIcons(PROFILE_ICONS);
  }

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
    return this.questions.choiceOf(field);
  }

  hasIssue(key: string): boolean {
    return this.issues().some((issue) => issue?.key === key);
  }

  readonly needToChangePhoto = computed(() => this.hasIssue('photo'));
  readonly needToCompleteOtherUsers = computed(() => {
    const m = this.meModeration();
    return this.hasIssue('other_users') && m?.moderated === true && !m?.user?.other_users_ignore;
  });
  readonly needToCompletePets = computed(
    () => this.hasIssue('pets') && !this.meModeration()?.user?.pets_ignore,
  );
  readonly needToCompleteVehicles = computed(
    () => this.hasIssue('vehicles') && !this.meModeration()?.user?.vehicles_ignore,
  );
  readonly needToRequestAccessDevice = computed(
    () => this.hasIssue('request_access_device') && this.meModeration()?.moderated === true,
  );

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
    this.questions.choose(field, value);
  }

  createNewUser(): Promise<void> {
    return this.questions.openForm('other_users');
  }

  petForm(): Promise<void> {
    return this.questions.openForm('pets');
  }

  vehicleForm(): Promise<void> {
    return this.questions.openForm('vehicles');
  }

  requestAccessDeviceForm(): Promise<void> {
    return this.questions.openForm('request_access_device');
  }

  openIgnoreAlert(key: IgnoreKey): Promise<void> {
    return this.questions.openIgnoreAlert(key);
  }

  getIgnoreMessage(key: IgnoreKey): Promise<string> {
    return this.questions.ignoreMessage(key);
  }

  /** Confirmed declaration: the card hides at once, the declaration is sent, and the record reloads quietly. */
  handlerIgnore(key: IgnoreKey): Promise<void> {
    return this.questions.handlerIgnore(key);
  }

  othersUserIgnore(flag: boolean): Promise<unknown> {
    return this.questions.declare('other_users_ignore', flag);
  }

  petIgnore(flag: boolean): Promise<unknown> {
    return this.questions.declare('pets_ignore', flag);
  }

  vehicleIgnore(flag: boolean): Promise<unknown> {
    return this.questions.declare('vehicles_ignore', flag);
  }

  requestAccessDeviceIgnore(flag: boolean): Promise<unknown> {
    return this.questions.declare('request_access_device_ignore', flag);
  }

  /** The editor's result: exactly one image becomes the new photo. */
  loadProfileImage(files: EditedFile[] | null | undefined): Promise<void> {
    return this.account.loadPhoto(files);
  }

  openFileResponsibleInput(index: number): void {
    this.slots.openInput(index);
  }

  openFileResponsible(entry: FileSlot, index: number): Promise<void> {
    return this.slots.openOptions(entry, index);
  }

  downloadFileResponsible(entry: FileSlot): Promise<void> {
    return this.slots.download(entry);
  }

  uploadFileResponsible(files: FileList | readonly File[] | null, entry: FileSlot): Promise<void> {
    return this.slots.upload(files, entry);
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

  logout(): Promise<void> {
    return this.account.logout();
  }

  /** Clears the app store only; no request goes to the server. */
  goLogout(): Promise<void> {
    return this.account.goLogout();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.subscriptions.unsubscribe();
    this.imageEditor.clearFiles();
  }

  /** One answer of a request, released with the page. */
  track<T>(stream: Observable<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.subscriptions.add(
        stream.subscribe({ next: resolve, error: reject, complete: () => reject(new Error('No answer')) }),
      );
    });
  }

  async text(key: string): Promise<string> {
    return String(await firstValueFrom(this.translate.get(key)));
  }
}
