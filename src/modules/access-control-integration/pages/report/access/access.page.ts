/*
 * Collects the filter for an access report and opens its results in a modal. On init the page
 * reads the session, asks the connector for the portal's zones and units together, and builds the
 * form only when both are in. The marks on opening types, situations and zones live in signals
 * beside the form; each change handler replaces the signal's list first and then copies the marked
 * codes or ids into the matching control. Saving turns the form's value into the filter that goes
 * to the modal along with the portal and user.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ChoiceChipsComponent } from '@components/choice-chips/choice-chips.component';
import { ItemGroupComponent } from '@components/item-group/item-group.component';
import { PeriodFieldsComponent } from '@components/period-fields/period-fields.component';
import { SendButtonComponent } from '@components/send-button/send-button.component';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { ToggleMenuComponent } from '@components/toggle-menu/toggle-menu.component';
import { AccessReportOptions, markedCodes, type ReportOption } from '@providers/access-report-options';
import { InputRequestEvent } from '@providers/input-request';
import { NAV_PARAMS, type NavParamsRecord } from '@providers/nav-params';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { localDayText } from '@providers/server-date';
import { SessionProvider, type Portal, type User } from '@providers/session';
import {
  AccessReportFilter,
  loggedUserRecord,
  setReportValues,
  unitChoices,
  zoneIds,
  type ReportUnit,
  type ReportZone,
} from '@modules/access-control-integration/access-report';
import { IntegrationConnector } from '@modules/access-control-integration/connector';

/**
 * The name `save` gives to `createModal`; the results component's selector is this text with `t-`
 * in front.
 */
export const REPORT_RESULTS = 'access-control-integration-report-access-report';

/** A failure in the page's own words: a title and a text of the language files. */
class ReportFilterError extends Error {
  /**
   * The text comes first and the title second, the same order in which `load` passes them to
   * `showError`. The text also becomes the error's message.
   */
  constructor(
    readonly text: string,
    readonly title: string,
  ) {
    super(text);
  }
}

/**
 * The connector's access report: period and times, opening types, zones, units and situations.
 * A page of the menu, and the report tab of a paired user, whose name then heads the results.
 */
@Component({
  selector: 't-access-control-integration-report-access',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSpinner,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonListHeader,
    IonItem,
    IonSelect,
    IonSelectOption,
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
export class AccessControlIntegrationReportAccessPage implements OnInit, OnDestroy {
  /**
   * Without a provider for the token the optional inject gives null, and the empty record lets
   * `handedUser` read its key all the same.
   */
  private readonly params: NavParamsRecord = inject(NAV_PARAMS, { optional: true }) ?? {};
  private readonly session = inject(SessionProvider);
  private readonly connector = inject(IntegrationConnector);
  private readonly pageProvider = inject(PageProvider);
  private readonly nav = inject(NavProvider);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /** The app user whose results these are; only named in the results' header. */
  readonly user = input<User | null | undefined>(undefined);
  /** Embedded in another page: that page has the header. */
  readonly embedded = input(false);

  /**
   * Plain fields, not signals: `getParams` fills both before the lists are asked for, so
   * `unitChoices`, `createForm` and `save` find them set.
   */
  portal: Portal | null = null;
  logged_user: User | null = null;
  readonly zones = signal<ReportZone[]>([]);
  readonly units = signal<ReportUnit[]>([]);
  readonly situations = signal<ReportOption[]>(AccessReportOptions.getSituations());
  readonly openingTypes = signal<ReportOption[]>(AccessReportOptions.getOpeningTypes());
  readonly tab = signal<'filters' | 'advanced'>('filters');
  readonly isLoading = signal(true);
  /**
   * Null until the lists are in; the change handlers and `save` allow for that.
   */
  readonly form = signal<FormGroup | null>(null);
  /** Taken as the page is built: the phone's own calendar day, not the UTC one. */
  readonly today = localDayText(new Date());
  /**
   * Set once on destroy and checked by `load` after its reads, since a pending promise outlives
   * the page.
   */
  private left = false;

  ngOnInit(): void {
    void this.load();
  }

  ionViewWillEnter(): void {
    setSwipeBack(this.host, true);
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
  }

  ngOnDestroy(): void {
    this.left = true;
  }

  /**
   * The input wins; a null or undefined input falls through to the navigation parameter, so an
   * embedded page and an opened one are served alike.
   */
  handedUser(): User | null | undefined {
    return this.user() ?? (this.params['user'] as User | null | undefined);
  }

  /**
   * Session first, because the portal's id is part of both requests. The lists then load side by
   * side, and the failure of either one ends the whole load in the catch below.
   */
  async load(): Promise<void> {
    this.isLoading.set(true);
    try {
      const portal = await this.getParams();
      const call = { replace_url_params: { id_portal: portal.id_portal } };
      // A stream that completes without a value gives null through `defaultValue`, where
      // `firstValueFrom` would otherwise reject; `listOf` then turns that null into an empty list.
      const [zones, units] = await Promise.all([
        firstValueFrom(
          this.connector.byPortal<ReportZone[] | null>(portal.id_portal, {
            ...call,
            event: InputRequestEvent.access_control_zone_all,
          }),
          { defaultValue: null },
        ),
        firstValueFrom(
          this.connector.byPortal<ReportUnit[] | null>(portal.id_portal, {
            ...call,
            event: InputRequestEvent.portal_unit_all,
          }),
          { defaultValue: null },
        ),
      ]);
      if (this.left) return;
      // Each zone is copied with `selected` false, whatever the answer carried, so the marks agree
      // with a newly built form.
      this.zones.set(listOf<ReportZone>(zones).map((zone) => ({ ...zone, selected: false })));
      this.units.set(unitChoices(portal, this.logged_user, listOf<ReportUnit>(units)));
      // The form is set before the spinner goes, so the page is never out of loading without a
      // form.
      this.form.set(this.createForm());
      this.isLoading.set(false);
    } catch (error) {
      // A page already destroyed neither shows the error nor pops: the pop would act on whichever
      // page is open by then.
      if (this.left) return;
      // Only the page's own errors bring a title; anything else is passed on as it came.
      if (error instanceof ReportFilterError) await this.pageProvider.showError(error.text, error.title);
      else await this.pageProvider.showError(error);
      await this.nav.pop();
    }
  }

  /**
   * Throws instead of returning null, so that a missing session and a missing portal each reach
   * the catch in `load` with their own words.
   */
  private async getParams(): Promise<Portal> {
    const stored = await this.session.load();
    if (!stored) throw this.failure('common.validations.session');
    if (!stored.portal) throw this.failure('common.validations.portal-selected');
    this.portal = stored.portal;
    this.logged_user = stored.user ?? null;
    return stored.portal;
  }

  /**
   * One group key yields both parts: `common.validations.session` is read as
   * `common.validations.session.text` and `common.validations.session.title`.
   */
  private failure(group: string): ReportFilterError {
    return new ReportFilterError(
      this.translate.instant(group + '.text'),
      this.translate.instant(group + '.title'),
    );
  }

  /**
   * Type and both days are required, and both days start as today, which makes the first period a
   * single day. The times start as null and may stay so.
   */
  createForm(): FormGroup {
    const filter = new AccessReportFilter();
    return new FormGroup({
      type: new FormControl(filter.type, Validators.required),
      users: new FormControl<unknown[]>(filter.users),
      date_start: new FormControl<string | null>(this.today, Validators.required),
      date_end: new FormControl<string | null>(this.today, Validators.required),
      time_start: new FormControl<string | null>(null),
      time_end: new FormControl<string | null>(null),
      zones: new FormControl<unknown[]>(filter.zones),
      units: new FormControl<unknown[]>(filter.units),
      situations: new FormControl<unknown[]>(filter.situations),
      opening_types: new FormControl<unknown[]>(filter.opening_types),
      // The session user without his tokens: they travel in the headers only.
      logged_user: new FormControl(loggedUserRecord(this.logged_user)),
    });
  }

  /**
   * The signal must be replaced before the codes are read from it; the other way round the control
   * would lag one choice behind.
   */
  changeOpeningTypes(option: ReportOption): void {
    this.openingTypes.set(toggled(this.openingTypes(), option));
    this.form()?.get('opening_types')?.setValue(markedCodes(this.openingTypes()));
  }

  changeSituation(option: ReportOption): void {
    this.situations.set(toggled(this.situations(), option));
    this.form()?.get('situations')?.setValue(markedCodes(this.situations()));
  }

  /**
   * The zone is matched by identity, so it has to be the object now in the list. Marking swaps it
   * for a copy, and a reference kept from before then matches nothing.
   */
  changeZone(zone: ReportZone): void {
    this.zones.set(this.zones().map((z) => (z === zone ? { ...z, selected: !z.selected } : z)));
    this.form()?.get('zones')?.setValue(zoneIds(this.zones()));
  }

  readonly optionText = (option: ReportOption): string => option.value;
  readonly zoneText = (zone: ReportZone): string => zone.name ?? '';

  /**
   * A unit named 12 in division B reads "12 - B"; a missing part leaves its side of the dash
   * blank.
   */
  unitText(unit: ReportUnit): string {
    return `${unit.name ?? ''} - ${unit.division ?? ''}`;
  }

  async save(): Promise<void> {
    const form = this.form();
    if (!form || form.invalid) return;
    // `getRawValue` includes disabled controls too. The spread gives `setReportValues` a top-level
    // object of its own, though the arrays inside are still those held by the controls.
    const value = setReportValues({ ...form.getRawValue() }, this.portal, this.logged_user);
    const modal = await this.pageProvider.createModal(REPORT_RESULTS, {
      portal: this.portal,
      user: this.handedUser() ?? null,
      filter: value,
      is_modal: true,
    });
    await modal?.present();
  }
}

/**
 * Anything but an array becomes an empty list, and rows that are not objects are dropped: `[null,
 * { id_zone: 1 }, 'x']` keeps only the middle one.
 */
function listOf<T>(answer: unknown): T[] {
  return Array.isArray(answer) ? (answer.filter((row) => !!row && typeof row === 'object') as T[]) : [];
}

/**
 * Gives a new array with a new object for the changed option. A signal compares by reference, so
 * flipping the flag in place would notify nobody.
 */
function toggled(options: ReportOption[], option: ReportOption): ReportOption[] {
  return options.map((o) => (o === option ? { ...o, selected: !o.selected } : o));
}
