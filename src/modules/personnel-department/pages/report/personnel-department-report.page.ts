/*
 * Shows one personnel report as a form, sends it as an input request and presents the answer. The
 * report name in the navigation parameters picks a spec, which supplies the fields, their defaults
 * and the accepted answer type. Construction starts two independent loads: the access check, which
 * may also supply the config, and the portal, whose id goes into the form. Saving takes the
 * install uuid from the config, turns the raw form values into a query, and then either fills the
 * payment list or opens a link outside.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRange } from '@ionic/angular/ion-range';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { format } from 'date-fns';
import { addIcons } from 'ionicons';
import { calendar, close, person } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ItemGroupComponent } from '@components/item-group/item-group.component';
import { SendButtonComponent } from '@components/send-button/send-button.component';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { ConfigLoader } from '@providers/config';
import { dateLocale, monthName } from '@providers/date-names';
import { InputRequestProvider } from '@providers/input-request';
import { NAV_PARAMS, type NavParamsRecord } from '@providers/nav-params';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import type { Portal } from '@providers/session.model';
import { readServerDate } from '@providers/server-date';
import { absoluteWebUrl } from '@providers/web-link';
import { PersonnelNoAccessComponent } from '@modules/personnel-department/components/no-access.component';
import {
  Employee,
  NO_INSTALL,
  PersonnelDepartmentConfig,
  installUuid,
  personnelAccess,
} from '@modules/personnel-department/personnel-department.model';
import {
  PaymentListEntry,
  ReportField,
  choiceKey,
  initialValues,
  reportQuery,
  reportRequest,
  reportSpec,
} from '@modules/personnel-department/report.model';

/**
 * Shown for a null, undefined or empty-text answer. An empty array does not count as one: it
 * becomes an empty payment list.
 */
export const NO_RECORD = 'Nenhum registro encontrado';

/**
 * Carries a failed request out of the loading wrapper as a value, so save() shows the error only
 * after the wrapper has returned.
 */
type Outcome = { ok: true; answer: unknown } | { ok: false; error: unknown };

/** One personnel report asked of the back office: a PDF opened outside, or the payment list here. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'personnel-department-report-page',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonNote,
    IonSelect,
    IonSelectOption,
    IonToggle,
    IonRange,
    IonModal,
    IonDatetime,
    TranslatePipe,
    PersonnelNoAccessComponent,
    ItemGroupComponent,
    SendButtonComponent,
  ],
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './personnel-department-report.page.html',
  styles: `
    .picked {
      font-size: 16px;
      padding: 6px 0;
    }
  `,
})
export class PersonnelDepartmentReportPage {
  private readonly configLoader = inject(ConfigLoader);
  private readonly pageProvider = inject(PageProvider);
  private readonly inputRequests = inject(InputRequestProvider);
  private readonly session = inject(SessionProvider);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly params: NavParamsRecord = inject(NAV_PARAMS, { optional: true }) ?? {};

  /**
   * A missing name becomes empty text, for which reportSpec() finds no entry; the form then stays
   * empty and save() returns without sending.
   */
  readonly report = String(this.params['report'] ?? '');
  readonly spec = reportSpec(this.report);
  readonly employee = (this.params['employee'] as Employee | null | undefined) ?? null;
  private config = (this.params['config'] as PersonnelDepartmentConfig | null | undefined) ?? null;
  /**
   * Must stand below `config`, since field initialisers run in order. It is fixed before the
   * access answer arrives, so a config handed over by the opener is kept.
   */
  private readonly givenConfig = this.config !== null;

  readonly portal = signal<Portal | null>(null);
  /**
   * Three states: undefined until the configuration answers, then true or false. save() treats
   * undefined and false differently.
   */
  readonly hasAccess = signal<boolean | undefined>(undefined);
  /**
   * Null means there is no list to show; an empty array means the request was answered without
   * entries.
   */
  readonly paymentList = signal<PaymentListEntry[] | null>(null);
  readonly picking = signal<ReportField | null>(null);
  /**
   * A plain field, not a signal: buildForm() replaces the whole group, so a reference taken
   * earlier points at the old one.
   */
  form = new FormGroup<Record<string, FormControl>>({});

  private readonly locale = dateLocale(this.translate.instant('common.date.locale'));
  readonly pickerLocale = this.locale.code ?? 'pt-BR';
  readonly choiceKey = choiceKey;

  constructor() {
    addIcons({ calendar, close, person });
    // Opened by address too: access is checked here, and without it nothing is sent.
    this.configLoader.load({ personnel_department: ['has_access', 'config'] }, (answer) => {
      const access = personnelAccess(answer);
      this.hasAccess.set(access.hasAccess);
      if (!this.givenConfig) this.config = access.config;
    });
    // The default keeps a portal stream that completes without a value from rejecting; the form is
    // then built with an undefined `id_portal`.
    void firstValueFrom(this.session.getPortal(), { defaultValue: null }).then((portal) => {
      // The form is replaced before the signal is set, so whatever reacts to the portal already
      // finds the finished controls.
      this.buildForm(portal);
      this.portal.set(portal);
    });
  }

  /**
   * Ionic can keep a page alive in the stack and show it again, so the gesture is switched on at
   * each entry and off at each leave, not once at construction.
   */
  ionViewWillEnter(): void {
    setSwipeBack(this.host, true);
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
  }

  getTitle(): string {
    return `modules.personnel-department.${this.report}.title`;
  }

  /** The report's form with the defaults of this moment; its values keep the query's order. */
  buildForm(portal: Portal | null, now = new Date()): void {
    if (!this.spec) return;
    const values = initialValues(this.spec, now, portal?.id_portal, this.employee?.id_employee);
    const controls: Record<string, FormControl> = {};
    for (const [control, value] of Object.entries(values)) {
      // `type`, `id_portal` and `id_employee` have no drawn field, so the lookup finds nothing and
      // they become controls without a validator. They still travel with the raw form values.
      const field = this.spec.fields.find((f) => f.control === control);
      controls[control] = new FormControl(value, field?.required ? Validators.required : null);
    }
    this.form = new FormGroup(controls);
  }

  /** The picked value as the field shows it, read in the phone's zone. */
  shown(field: ReportField): string {
    const date = readServerDate(this.form.get(field.control)?.value);
    if (!date) return '';
    if (field.kind === 'year') return format(date, 'yyyy');
    if (field.kind === 'month') return monthName(date.toISOString(), this.locale);
    // A missing translation comes back as its own key, and "common.date.display" has no "dd" in
    // it, so the check below falls back to dd/MM/yyyy.
    const pattern = this.translate.instant('common.date.display');
    return format(date, typeof pattern === 'string' && pattern.includes('dd') ? pattern : 'dd/MM/yyyy');
  }

  /** The picker reads wall-clock text: a UTC text would show the day before east of UTC. */
  pickerValue(field: ReportField): string | undefined {
    const date = readServerDate(this.form.get(field.control)?.value);
    // With the phone at UTC+9, a vacation default stored as 2024-12-29T16:15:00.000Z is handed
    // over as 2024-12-30T01:15:00.
    return date ? format(date, "yyyy-MM-dd'T'HH:mm:ss") : undefined;
  }

  /**
   * Takes the first entry when the picker gives an array. An empty or non-text value changes
   * nothing and leaves the picking state as it was.
   */
  pick(field: ReportField, value: unknown): void {
    const text = Array.isArray(value) ? value[0] : value;
    if (typeof text !== 'string' || !text) return;
    this.form.get(field.control)?.setValue(text);
    this.picking.set(null);
  }

  paidOn(entry: PaymentListEntry): string {
    const date = readServerDate(entry.date_payment);
    const pattern = this.translate.instant('common.date.display');
    return date
      ? format(date, typeof pattern === 'string' && pattern.includes('dd') ? pattern : 'dd/MM/yyyy')
      : '';
  }

  async save(now = new Date()): Promise<void> {
    // Cleared before any check, so a refused or failed request leaves no entries of the previous
    // one on the page.
    this.paymentList.set(null);
    const spec = this.spec;
    // Without access the page's card already says why; before any answer nothing is known yet.
    if (!spec || this.hasAccess() === false) return;
    // While the access answer is pending this is null even if the opener gave a config, so nothing
    // is sent.
    const uuid = this.hasAccess() ? installUuid(this.config) : null;
    if (!uuid) return this.pageProvider.showError(NO_INSTALL);
    // The raw value keeps the order of the controls. `now` fills in only what the form lacks: a
    // payment projection saved in October gets month 10.
    const request = reportRequest(spec, reportQuery(this.form.getRawValue(), now));
    // Only this request's indicator closes: another page's may still be open.
    const outcome = await this.pageProvider.withLoading<Outcome>(
      `${this.translate.instant('common.wait')}...`,
      () =>
        firstValueFrom(
          this.inputRequests.inputRequestExecuteByUuid<unknown>(uuid, request, { Accept: spec.accept }),
          { defaultValue: null },
        ).then(
          (answer) => ({ ok: true as const, answer }),
          (error: unknown) => ({ ok: false as const, error }),
        ),
    );
    if (!outcome.ok) return this.pageProvider.showError(outcome.error);
    const answer = outcome.answer;
    if (answer === null || answer === undefined || answer === '')
      return this.pageProvider.showError(NO_RECORD);
    // The spec decides how the answer is read, not the answer itself: JSON fills the list, with
    // anything but an array taken as empty, while the PDF reports expect an object with a `link`.
    if (spec.accept === 'application/json') {
      this.paymentList.set(Array.isArray(answer) ? (answer as PaymentListEntry[]) : []);
      return;
    }
    await this.openLink((answer as { link?: unknown }).link);
  }

  /** Only an absolute web address is opened; the browser layer would also take others. */
  private async openLink(link: unknown): Promise<void> {
    // A link without a usable address skips the browser and ends in the same download error as one
    // that failed to open.
    const url = absoluteWebUrl(link);
    const opened = url
      ? await this.pageProvider.openFileUrlWithoutAlert(url, '_system', 'location=yes')
      : false;
    if (!opened) await this.pageProvider.showError(this.translate.instant('common.download_error'));
  }

  close(): Promise<boolean> {
    return this.pageProvider.closeModal();
  }
}
