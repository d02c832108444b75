/*
 * Builds the form for a new message, gathers its recipients and posts it. Opening values come from
 * the page's params; the portal, the administration and the sending rights are then read in the
 * background, so each may still be unset while the user is typing. A new category runs
 * validateMenu, which sets the requirements before it opens further choosers. The recipients live
 * in the `to` record, and refreshTo copies their text into the form control after a change. save()
 * posts through `sendable`, whose body is put together from the form, that record and the category
 * choices.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppReviewProvider } from '@components/app-review/app-review.provider';
import { SharedRead } from '@components/load-failed/shared-read';
import { AboutProvider, type PortalAbout } from '@providers/about';
import type { NavParamsRecord } from '@providers/nav-params';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider, type SendableForm } from '@providers/page';
import { Portal, SessionProvider } from '@providers/session';
import { MessageMenuProvider, type MessageCategory } from '@modules/message/message-menu.provider';
import { MessageCanSendTo, MessageProvider } from '@modules/message/message.provider';
import { MessageToResource, type MessageTo } from '@modules/message/message-to.model';
import {
  CLASSIFIED_DEFAULTS,
  ResourceFields,
  applyTypeRequirements,
  buildMessageForm,
  messageBody,
  priceOf,
  sendableOf,
} from './form-build';
import { administrativeOf, providersOf } from './form-categories';
import {
  ToOption,
  addProviderOnTo,
  alertNoCategory,
  composerToText,
  presentToSheet,
  toOptions,
} from './form-recipients';
import { MESSAGE_FORM_IMPORTS, registerMessageFormIcons } from './form.imports';
import { readBack } from './form-sent';
import { MessageFormCategoryFields } from './form-category-fields';
import { dismissed } from './form-choosers';

const T = 'modules.message.form.';

/** The new-message composer: a category, its fields, the recipients, subject, text and files. */
@Component({
  selector: 't-message-form',
  imports: MESSAGE_FORM_IMPORTS,
  providers: [PageProvider, MessageMenuProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './form.page.html',
  styleUrl: './form.page.scss',
})
export class MessageFormPage extends MessageFormCategoryFields {
  private readonly session = inject(SessionProvider);
  readonly messageProvider = inject(MessageProvider);
  private readonly messageMenuProvider = inject(MessageMenuProvider);
  private readonly about = inject(AboutProvider);
  private readonly appReview = inject(AppReviewProvider);
  private readonly overlays = inject(OverlayControllersProvider);
  private readonly translate = inject(TranslateService);
  private readonly cdr = inject(ChangeDetectorRef);

  menu: MessageCategory[];
  readonly isManager: boolean;
  userPortal: Portal | null;
  readonly messageResource: ResourceFields;
  override readonly messageForm: FormGroup;
  readonly allowedFileType = ['image', 'pdf', 'doc', 'xls', 'ppt'];
  to: MessageTo;
  canSendTo?: MessageCanSendTo;
  /** The portal's administration, which the administration picker waits for or asks again. */
  readonly administration = new SharedRead<PortalAbout['users'] | undefined>(() => this.readAdministration());
  /** What the page helper sends: the body as it stands at the moment of sending. */
  readonly sendable: SendableForm;
  /**
   * The category validateMenu last acted on. A control can emit the value it already holds, and
   * without this the choosers would open again.
   */
  private lastType: number | null = null;

  constructor() {
    super();
    registerMessageFormIcons();
    // `left` is checked after an await, so a page that is gone neither reports a read error nor
    // takes over a picker's answer.
    inject(DestroyRef).onDestroy(() => (this.left = true));
    const p = this.params;
    // The copy is shallow: the array is the page's own, but the category objects in it are still
    // the caller's.
    this.menu = Array.isArray(p['menu']) ? [...(p['menu'] as MessageCategory[])] : [];
    this.isManager = p['is_manager'] === true;
    this.userPortal = (p['portal'] as Portal | null | undefined) ?? null;
    this.messageResource = (p['messageResource'] as ResourceFields | undefined) ?? {};
    this.to = new MessageToResource();
    this.loadMessageMenu();
    this.messageForm = this.buildForm();
    void this.loadAdministration();
    void this.loadCanSendTo();
    void this.loadPortal();
    // Subscribed only after the form is built, so the values set while building it do not count as
    // a change of category.
    this.messageForm.controls['id_message_type'].valueChanges.subscribe(() => this.validateMenu());
    // The arrow function calls body() when it is run, which matters because openPicker may have
    // put another record in `to` by then.
    this.sendable = sendableOf(this.messageForm, () => this.body());
  }

  loadMessageMenu(): void {
    // The menu is trimmed first, as both derived lists are taken from what remains of it.
    this.removeDefaultsOptionsMenu();
    this.menuAdministrative = administrativeOf(this.menu);
    this.idsMenuProvider = providersOf(this.menu);
  }

  removeDefaultsOptionsMenu(): void {
    this.menu = this.messageMenuProvider.removeDefaultsOptionsMenu(this.menu, this.isManager);
  }

  clearMessageResourceConfig(): void {
    // A fresh copy is set, so that a later write to a top-level setting does not reach the shared
    // defaults. It lands on the resource object from the params when one was passed.
    this.messageResource.category_config = { ...CLASSIFIED_DEFAULTS };
  }

  buildForm(): FormGroup {
    this.clearMessageResourceConfig();
    return buildMessageForm(this.messageResource);
  }

  async loadPortal(): Promise<void> {
    // A failed read, or a stream that ends without a value, becomes null and leaves the portal
    // from the params in place.
    const portal = await firstValueFrom(this.session.getPortal()).catch(() => null);
    if (portal) this.userPortal = portal;
  }

  /** Unset until it has arrived. */
  get allAdministration(): PortalAbout['users'] | undefined {
    return this.administration.value();
  }

  async loadAdministration(): Promise<void> {
    try {
      await this.administration.load();
    } catch (error) {
      if (!this.left) void this.pageProvider.showError(error);
    }
  }

  private async readAdministration(): Promise<PortalAbout['users'] | undefined> {
    const portal = await firstValueFrom(this.session.getPortal());
    if (!portal) return undefined;
    // Without the default, a stream that completes empty would reject; with it, the answer is null
    // and the result is undefined.
    const answer = await firstValueFrom(this.about.get(portal.id_portal), { defaultValue: null });
    // A portal without a record answers a list.
    return answer && !Array.isArray(answer) ? (answer as PortalAbout).users : undefined;
  }

  async loadCanSendTo(): Promise<void> {
    const id = (this.params['portal'] as Portal | undefined)?.id_portal ?? this.userPortal?.id_portal;
    if (id === undefined) return;
    const allowed = await this.messageProvider.returnCanSendTo(id);
    // Without an answer `canSendTo` stays undefined, and it is handed on like that to the options
    // sheet and the administration picker.
    if (allowed) this.canSendTo = allowed;
  }

  /** The steps of a change of category; the category already chosen changes nothing. */
  validateMenu(): void {
    const type = this.chosenType();
    if (type === this.lastType) return;
    this.lastType = type;
    // Stored before the requirements are applied, since they depend on it; body() reads the same
    // field again when the message is sent.
    this.providerRule = this.hasProviderCategories();
    applyTypeRequirements(this.messageForm, type, this.providerRule);
    if (this.idProviderSelected !== undefined) this.addRememberedProvider();
    // The choosers are not awaited: the requirements already hold and the view is marked for a
    // redraw while a chooser is still open.
    if (type === 4) void this.openCategoryComplementsOptions();
    if (this.providerRule) void this.openProviderCategoryOptions();
    this.changed();
  }

  private addRememberedProvider(): void {
    // While the administration has not arrived the list is empty, so no provider is found and the
    // recipients stay as they are.
    const provider = (this.allAdministration?.providers ?? []).find(
      (p) => p.id_provider === this.idProviderSelected,
    );
    if (!provider) return;
    addProviderOnTo(this.to, provider, (a, b) => this.messageProvider.filterUser(a, b));
    this.refreshTo();
  }

  override toString(): string {
    return composerToText(this.to, this.translate.instant(T + 'to_options.all_users_unit'));
  }

  /** The recipients field holds the recipients' text, so it counts as chosen while it is not empty. */
  refreshTo(): void {
    // Setting this control emits on itself and on the form, not on the category control, so
    // validateMenu does not run again.
    this.messageForm.controls['to'].setValue(this.toString());
    this.changed();
  }

  /** False, after an alert, while no category is chosen. */
  openToOptions(): Promise<false | void> {
    const text = (key: string) => this.translate.instant(T + key);
    if (!this.chosenType()) return alertNoCategory(this.overlays, text);
    return presentToSheet(this.overlays, text, toOptions(this.to, this.canSendTo), (o) =>
      this.runToOption(o),
    );
  }

  async runToOption(option: ToOption): Promise<void> {
    // The first three choices return early: the two pickers refresh the recipients themselves when
    // they close, and viewing the selection changes nothing here.
    if (option === 'administration') return this.openAdministrationOptions();
    if (option === 'choise_users_unit') return this.openResidentsOptions();
    if (option === 'see_selection') return this.showSelectedResidents();
    // Both flags get the same value: 'all_users_unit' sets them to true, and an option that
    // reaches this line with another name sets both to false.
    this.to.manager = this.to.all_users = option === 'all_users_unit';
    this.refreshTo();
  }

  openAdministrationOptions(): Promise<void> {
    return this.openPicker('message-administration', {
      to: this.to,
      allAdministration: this.allAdministration,
      can_send_to: this.canSendTo,
      administration_read: this.administration,
    });
  }

  openResidentsOptions(): Promise<void> {
    return this.openPicker('message-residents', { to: this.to, portal: this.userPortal });
  }

  async showSelectedResidents(): Promise<void> {
    // Waits only until the modal is shown, not until it closes, and does nothing when no modal was
    // created.
    const modal = await this.pageProvider.createModal('message-view-selection', { to: this.to });
    await modal?.present();
  }

  /** The picker edits the record itself; a record handed back replaces it. */
  private async openPicker(name: string, params: NavParamsRecord): Promise<void> {
    // A picker closed without a record still leads to refreshTo, because it may have edited `to`
    // in place and the control's text would otherwise be out of date.
    const data = await dismissed<MessageTo>(this.pageProvider, name, params);
    if (this.left) return;
    if (data && typeof data === 'object') this.to = data;
    this.refreshTo();
  }

  body(): Record<string, unknown> {
    // The form's `value` leaves out disabled controls. The price is read from its own control, so
    // it is passed on in either case.
    return messageBody(this.messageForm.value as Record<string, unknown>, {
      to: this.to,
      selectedIndicationTypeCategories: this.selectedIndicationTypeCategories,
      shareIndication: this.shareIndication,
      providerRuleHolds: this.providerRule,
      selectedProviderCategory: this.selectedProviderCategory,
      price: priceOf(this.messageForm.controls['price'].value),
    });
  }

  /** An invalid form sends nothing: its submission has already marked the fields. */
  async save(): Promise<void> {
    // The redraw is asked for so that the marked fields show up under OnPush.
    if (!this.messageForm.valid) return this.changed();
    const id = this.userPortal?.id_portal;
    await this.pageProvider.create(
      'message?id_portal=' + encodeURIComponent(String(id)),
      this.sendable,
      (answer) => void this.created(answer),
    );
  }

  private async created(answer: unknown): Promise<void> {
    // Runs beside the rest, and an error is swallowed so that a failed point does not disturb a
    // message that has already been created.
    this.appReview.addPoint(18).subscribe({ error: () => undefined });
    const id = (answer as { id_message?: number } | null)?.id_message;
    const loading = await this.pageProvider.loading(
      this.translate.instant(T + 'messages.success') +
        '\n' +
        this.translate.instant(T + 'messages.loading') +
        '...',
    );
    // The loading overlay is on screen before the new message is read back. The id may be
    // undefined if the answer carries none.
    await loading.present();
    readBack(this.pageProvider, this.messageProvider, id);
  }

  closeForm(): void {
    void this.pageProvider.closeModal();
  }

  protected override changed(): void {
    // The recipients, the menu and the category choices are plain fields rather than signals, so
    // OnPush would not notice a change to them without this mark.
    this.cdr.markForCheck();
  }
}
