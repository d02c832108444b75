/*
 * Lists supplier payments of a portal and sends approval decisions on them. Opening runs in a
 * fixed order: portal, then user, then the first list, because requests need the portal id, CPF
 * and token stored along the way; the divisions load alongside. Lists and decisions both go out as
 * envelopes through the same execute call and share one loading and error state. A successful
 * decision reloads the default list, while a failed one leaves the cards as they are.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { firstValueFrom } from 'rxjs';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { InputRequestEvent } from '@providers/input-request.model';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import type { Portal } from '@providers/session.model';
import { TextProvider } from '@providers/text';
import { errorText } from '@modules/financial-summary/error-text';
import { dayText, moneyText } from '@modules/financial-summary/money';
import {
  PaymentDocument,
  PaymentSearch,
  PaymentToApprove,
  STATUS_BADGES,
  decisionBody,
  defaultSearch,
  documentLabel,
  envelope,
  filePath,
  formSearch,
  successText,
  userOptions,
  withOwner,
} from '@modules/financial-summary/payment-approval.model';
import {
  PaymentApprovalProvider,
  type PortalDivision,
} from '@modules/financial-summary/payment-approval.provider';
import { PAYMENT_APPROVAL_ICONS, PAYMENT_APPROVAL_IMPORTS } from './payment-approval.imports';

/**
 * Ends with a dot so that a text's own name can be appended directly.
 */
const KEY = 'modules.financial-summary.pages.payment-approval.';

/** The managing company's supplier payments, listed and decided through the back office. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'payment-approval-page',
  imports: [ReactiveFormsModule, ...PAYMENT_APPROVAL_IMPORTS],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './payment-approval.page.html',
  styleUrl: './payment-approval.page.scss',
})
export class PaymentApprovalPage {
  private readonly api = inject(PaymentApprovalProvider);
  private readonly session = inject(SessionProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly overlays = inject(OverlayControllersProvider);
  private readonly text = inject(TextProvider);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /**
   * Stays null until open has read the session; loading lists or divisions, deciding and retrying
   * send nothing without it.
   */
  portal: Portal | null = null;
  cpf: string | undefined;
  token: string | undefined;
  readonly isAdmin = signal(false);
  readonly divisions = signal<PortalDivision[]>([]);
  readonly payments = signal<PaymentToApprove[]>([]);
  /**
   * Starts as true because the constructor begins opening at once, so the spinner is there from
   * the first render.
   */
  readonly isLoading = signal(true);
  readonly hasError = signal(false);
  readonly errorMessage = signal('');
  readonly showForm = signal(false);
  /** Cards whose decision is on its way: their buttons wait for it. */
  readonly sending = signal<ReadonlySet<PaymentToApprove>>(new Set());
  /**
   * Names the date field being picked; pickDate sets it back to null once it has taken a value.
   */
  readonly picking = signal<'start_date' | 'end_date' | null>(null);
  readonly badges = STATUS_BADGES;
  readonly key = KEY;
  readonly dateControls = ['start_date', 'end_date'] as const;
  searchForm = this.createSearchForm();
  /** A list answer came: a divisions failure arriving later leaves the list's state alone. */
  private listAnswered = false;
  /** Settled once the user is read; the first list waits for it. */
  readonly ready: Promise<void>;

  constructor() {
    addIcons(PAYMENT_APPROVAL_ICONS);
    this.ready = this.open();
  }

  ionViewWillEnter(): void {
    setSwipeBack(this.host, true);
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
  }

  private async open(): Promise<void> {
    // Without the default value, firstValueFrom rejects when the stream completes without
    // emitting; with it, that case counts as no portal.
    this.portal = await firstValueFrom(this.session.getPortal(), { defaultValue: null });
    if (!this.portal) {
      this.fail(this.translate.instant('modules.financial-summary.common.portal_not_found'));
      // No list will be loaded on this path, so the initial loading state has to be ended here.
      this.isLoading.set(false);
      return;
    }
    // Not awaited, so a slow divisions answer does not hold up the list; loadDivisions handles a
    // failed request itself.
    void this.loadDivisions();
    // Has to finish first: the default search needs the CPF and the envelope needs the token, both
    // stored by this call.
    await this.setUserOptions();
    await this.loadPaymentsToApproval(this.getDefaultSearchPayment());
  }

  async setUserOptions(): Promise<void> {
    const user = await firstValueFrom(this.session.getUser(), { defaultValue: null });
    const options = userOptions(user as never, this.portal as never);
    this.cpf = options.cpf;
    this.token = options.token;
    this.isAdmin.set(options.isAdmin);
  }

  getDefaultSearchPayment(): PaymentSearch {
    return defaultSearch(this.portal?.id_portal ?? null, this.cpf);
  }

  createSearchForm(): FormGroup {
    return new FormGroup({
      id_portal: new FormControl(''),
      id_division: new FormControl(null),
      end_date: new FormControl(''),
      start_date: new FormControl(''),
      cpf: new FormControl(''),
      process_number: new FormControl(null),
      processed: new FormControl(false),
      status_approval: new FormControl(null),
    });
  }

  async loadDivisions(): Promise<void> {
    if (!this.portal) return;
    try {
      const answer = await firstValueFrom(this.api.divisions(this.portal.id_portal), { defaultValue: null });
      // Null leaves the divisions alone, whereas another answer that is not an array empties them.
      if (answer) this.divisions.set(Array.isArray(answer) ? answer : []);
    } catch (error) {
      // Shown only while the list is still pending; a list that succeeds afterwards clears the
      // message again.
      if (!this.listAnswered) this.fail(errorText(error, this.translate));
    }
  }

  search(): Promise<void> {
    const outcome = formSearch(this.searchForm.getRawValue());
    // formSearch returns either a search or an error text. In the error case nothing is sent and
    // the cards stay on screen under the message.
    if ('error' in outcome) {
      this.fail(outcome.error);
      return Promise.resolve();
    }
    return this.loadPaymentsToApproval(outcome.search);
  }

  async loadPaymentsToApproval(search: PaymentSearch): Promise<void> {
    const portal = this.portal;
    if (!portal) return;
    this.isLoading.set(true);
    // The search is combined with the page's own portal id and CPF before it is wrapped, whether
    // it came from the form or the defaults.
    const body = withOwner(search, portal.id_portal, this.cpf);
    const request = envelope(InputRequestEvent.approval_payment_list, portal.id_portal, this.token, body);
    try {
      const answer = await firstValueFrom(
        this.api.execute<PaymentToApprove[] | null>(portal.id_portal, request, this.token),
        {
          defaultValue: null,
        },
      );
      // Set for a null answer too, since from here on the list decides what the error state shows.
      this.listAnswered = true;
      // Three outcomes: null keeps the current cards, an array replaces them, and another value
      // empties the list.
      if (answer !== null && answer !== undefined) this.payments.set(Array.isArray(answer) ? answer : []);
      this.hasError.set(false);
      this.errorMessage.set('');
    } catch (error) {
      this.listAnswered = true;
      // Unlike a null answer, a failure removes the cards, so results of an earlier search do not
      // remain beside the error.
      this.payments.set([]);
      this.fail(errorText(error, this.translate));
    }
    // Reached after success and failure alike, because the catch does not rethrow.
    this.isLoading.set(false);
  }

  /** Without a portal there is nothing to ask for. */
  retry(): Promise<void> {
    if (!this.portal) return Promise.resolve();
    return this.loadPaymentsToApproval(this.getDefaultSearchPayment());
  }

  async send(payment: PaymentToApprove, status: number): Promise<void> {
    if (this.sending().has(payment)) return;
    // Written onto the card object itself; mountRequest falls back to this value when it is called
    // without a status.
    payment.status_approval = status;
    const alert = await this.overlays.alert({
      header: 'Deseja fazer algum comentário?',
      inputs: [{ name: 'commentary', type: 'textarea', placeholder: '...' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Enviar',
          // Returns undefined because of void, so the alert closes at once and the decision
          // continues on its own.
          handler: (data: { commentary?: string } | undefined) =>
            void this.decide(payment, status, data?.commentary),
        },
      ],
    });
    await alert.present();
  }

  /**
   * The default is evaluated at each call: without a status argument the card's own is used, and a
   * card that has none counts as 0.
   */
  mountRequest(payment: PaymentToApprove, commentary: unknown, status = payment.status_approval ?? 0) {
    const idPortal = this.portal?.id_portal ?? null;
    return envelope(
      InputRequestEvent.approval_payment_process,
      idPortal,
      this.token,
      decisionBody(payment, idPortal, this.cpf, commentary, status),
    );
  }

  async decide(payment: PaymentToApprove, status: number, commentary: unknown): Promise<void> {
    const portal = this.portal;
    // Checked again although send already did: two prompts can be opened for the same card before
    // either is submitted, and the second must not send another decision.
    if (!portal || this.sending().has(payment)) return;
    // Locked before the first await, so no other call can slip in between the check above and the
    // lock.
    this.lock(payment, true);
    const request = this.mountRequest(payment, commentary, status);
    try {
      const answer = await firstValueFrom(this.api.execute<unknown>(portal.id_portal, request, this.token), {
        defaultValue: null,
      });
      // The lock lasts only as long as the request; the alert and the reload that follow do not
      // hold the buttons.
      this.lock(payment, false);
      // The wait ends when the alert is shown, not when it is dismissed, so the list reloads
      // behind it.
      await this.showAlertSuccess(
        successText(answer, payment.process_number, this.translate.instant(KEY + 'done')),
      );
      this.hasError.set(false);
      this.errorMessage.set('');
      this.isLoading.set(false);
      // Handles its own request errors, so a failed reload is shown as a list error and not as a
      // failed decision.
      await this.loadPaymentsToApproval(this.getDefaultSearchPayment());
    } catch (error) {
      this.lock(payment, false);
      this.fail(errorText(error, this.translate));
      this.isLoading.set(false);
      // Needs fail to have run first, since the text is read back from errorMessage. A description
      // 'Bloqueado' for process 5001 gives 'Bloqueado | Processo: 5001'; without a process number
      // the end stays blank.
      await this.showAlertError(`${this.errorMessage()} | Processo: ${String(payment.process_number ?? '')}`);
    }
  }

  async options(payment: PaymentToApprove): Promise<void> {
    const documents = payment.documents ?? [];
    // Without documents no sheet is opened, as it would have no buttons.
    if (!documents.length) return;
    const sheet = await this.overlays.actionSheet({
      buttons: documents.map((doc) => ({
        text: documentLabel(doc),
        icon: 'document',
        handler: () => void this.downloadDocument(doc),
      })),
    });
    await sheet.present();
  }

  async downloadDocument(doc: PaymentDocument): Promise<void> {
    // The session is read anew at each download, so the path uses the portal it holds at that
    // moment and not the page's stored one.
    const session = await firstValueFrom(this.session.getSession(), { defaultValue: null });
    await this.pageProvider.openFile(filePath(session?.portal?.id_portal, doc));
  }

  showAlertSuccess(message: string): Promise<void> {
    return this.plainAlert('Sucesso!', message);
  }

  showAlertError(message: string): Promise<void> {
    return this.plainAlert('Erro!', message);
  }

  private async plainAlert(header: string, message: string): Promise<void> {
    const alert = await this.overlays.alert({ header, message, buttons: ['OK'] });
    await alert.present();
  }

  private fail(message: string): void {
    // Leaves isLoading alone; callers outside a list load have to end the spinner themselves.
    this.hasError.set(true);
    this.errorMessage.set(message);
  }

  private lock(payment: PaymentToApprove, on: boolean): void {
    // A new Set is required: signals compare by reference, so changing the current one in place
    // would not update the view.
    const next = new Set(this.sending());
    if (on) next.add(payment);
    else next.delete(payment);
    this.sending.set(next);
  }

  money(value: unknown): string {
    return moneyText(value, this.text, this.translate.instant('common.currency.prefix'));
  }

  /**
   * A field is enough to let the template call the imported function.
   */
  readonly day = dayText;

  documentsText(payment: PaymentToApprove): string {
    const count = payment.documents?.length ?? 0;
    // Only a count of exactly 1 takes the singular text; 0 takes the plural one, like 2 and above.
    const word = this.translate.instant(KEY + (count === 1 ? 'document_attach' : 'documents_attach'));
    return `${this.translate.instant(KEY + 'document_see')} ${count} ${word}`;
  }

  /** The date field's text, "DD/MM/YYYY", of a "YYYY-MM-DD" value. */
  shownDate(control: 'start_date' | 'end_date'): string {
    const value = this.searchForm.get(control)?.value;
    // Keeps the first ten characters, so a time part is dropped: '2024-03-11T08:00' is formatted
    // from '2024-03-11'. Empty or non-text values give an empty string.
    return typeof value === 'string' && value ? dayText(value.slice(0, 10)) : '';
  }

  pickDate(control: 'start_date' | 'end_date', value: unknown): void {
    // The picker's value may be an array when several dates are allowed; the first one counts.
    const text = Array.isArray(value) ? value[0] : value;
    // An empty or missing value changes nothing, and picking is not reset either.
    if (typeof text !== 'string' || !text) return;
    this.searchForm.get(control)?.setValue(text.slice(0, 10));
    this.picking.set(null);
  }
}
