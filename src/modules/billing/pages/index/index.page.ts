/*
 * Shows the user's slips in two segments, the recent ones across units and the history of one
 * unit, with search and a month picker. The constructor loads the session and hands its portal id
 * and units to the page's BillingActions and BillingHistory. Recent rows arrive through loadData,
 * while unit and month choices go to BillingHistory, which makes the requests and holds their
 * results. The units and the loading flag are the history object's own signals, so a change made
 * by either side is seen by both. Without a portal id the history object sends no request, so
 * choices count only once the session has loaded.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { barcode, calendar, cloudDownload, happy, search } from 'ionicons/icons';
import { concatMap } from 'rxjs';
import { AppReviewProvider } from '@components/app-review/app-review.provider';
import { EmptyComponent } from '@components/empty/empty.component';
import { LoadFailedComponent } from '@components/load-failed/load-failed.component';
import { InfiniteScrollComponent } from '@components/infinite-scroll/infinite-scroll.component';
import { ListComponent } from '@components/list/list.component';
import type { ListConfig, ListRow } from '@components/list/list.types';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { ToggleMenuComponent } from '@components/toggle-menu/toggle-menu.component';
import { ConfigLoader } from '@providers/config';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import {
  BillingUnitRef,
  UnitBilling,
  historyStart,
  rowTitle,
  showsBarCode,
  situationClass,
  situationKey,
} from '@modules/billing/billing.model';
import { BillingActions } from './billing-actions';
import { BillingHistory } from './billing-history';

export type BillingSegment = 'recent' | 'history';

/** The user's bank slips by unit: download, copy the line, recalculate; and a unit's history. */
@Component({
  selector: 't-billing-index',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonSearchbar,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonModal,
    IonDatetime,
    IonSpinner,
    TranslatePipe,
    ToggleMenuComponent,
    EmptyComponent,
    LoadFailedComponent,
    ListComponent,
    InfiniteScrollComponent,
  ],
  providers: [BillingActions, BillingHistory],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './index.page.html',
  styleUrl: './index.page.scss',
})
export class BillingIndexPage {
  private readonly session = inject(SessionProvider);
  private readonly configLoader = inject(ConfigLoader);
  private readonly appReview = inject(AppReviewProvider);
  private readonly translate = inject(TranslateService);
  private readonly pageProvider = inject(PageProvider);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /**
   * Both come from this component's own providers, so their state lives and ends with one page
   * instance.
   */
  readonly actions = inject(BillingActions);
  readonly history = inject(BillingHistory);

  readonly segment = signal<BillingSegment>('recent');
  readonly searchTerm = signal('');
  readonly searchEnabled = signal(false);
  readonly data = signal<UnitBilling[]>([]);
  /** One flag with the history segment: a failed read of the recent slips ends the waiting too. */
  readonly isLoading = this.history.isLoading;
  /**
   * Undefined until the configuration answers. Only a strict true turns the history on, so a 1 or
   * "true" from the server leaves it hidden.
   */
  readonly billingConfig = signal<{ has_history?: boolean } | undefined>(undefined);
  readonly hasHistory = computed(() => this.billingConfig()?.has_history === true);
  readonly showToolbar = computed(() => this.hasHistory() || this.searchEnabled());
  readonly units = this.history.units;
  readonly unitLabel = signal('');
  readonly query = computed(() => ({ search: this.searchTerm() }));
  /**
   * One handle for the delayed focus, so that a second toggle or leaving the page can cancel it.
   */
  private focusTimer?: ReturnType<typeof setTimeout>;

  readonly config: ListConfig = {
    dividedBy: 'full_unit_name',
    dividedByLabel: 'full_unit_name',
    item: this.rowConfig(false, 'cloud-download'),
  };
  /**
   * No divider here, since the history holds the slips of a single unit.
   */
  readonly configBilling: ListConfig = { item: this.rowConfig(true, 'barcode') };

  constructor() {
    // The quoted key must match the icon name given to rowConfig above; the import's camelCase
    // name is a different text.
    addIcons({ barcode, calendar, happy, search, 'cloud-download': cloudDownload });
    void this.session.load().then(() => {
      const portal = this.session.portal();
      this.actions.idPortal = portal?.id_portal;
      this.history.idPortal = portal?.id_portal;
      // A portal without a units array yields an empty list, so loadHistory ends the waiting
      // instead of failing on a missing length.
      const units = Array.isArray(portal?.['units']) ? (portal['units'] as BillingUnitRef[]) : [];
      this.history.units.set(units);
      this.unitLabel.set(portal?.nomenclatures?.unit ?? '');
    });
    // Set without waiting for the session, because choosing a unit alone takes its start day from
    // this value.
    this.history.startDate.set(historyStart(new Date()));
    this.configLoader.load({ billing: ['has_history'] }, (answer) => {
      this.billingConfig.set((answer?.['billing'] as { has_history?: boolean } | undefined) ?? undefined);
    });
    // display is called only after addPoint has emitted, and an error in either is swallowed so
    // that the review prompt never disturbs the billing page.
    this.appReview
      .addPoint(5)
      .pipe(concatMap(() => this.appReview.display()))
      .subscribe({ error: () => undefined });
  }

  ionViewWillEnter(): void {
    setSwipeBack(this.host, true);
  }

  /**
   * Undoes ionViewWillEnter's setting and drops a focus still pending from a search opened less
   * than half a second earlier.
   */
  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
    clearTimeout(this.focusTimer);
  }

  loadData(rows: unknown): void {
    // The copy gives the signal a new reference: the same array, grown in place and passed again,
    // would count as unchanged and leave the view stale. Anything but an array becomes an empty
    // list.
    this.data.set(Array.isArray(rows) ? ([...rows] as UnitBilling[]) : []);
    this.isLoading.set(false);
  }

  toggleSearch(): void {
    this.searchEnabled.update((on) => !on);
    // Cleared on both turns: opening and closing the search within 500 ms must not focus a bar
    // that is no longer wanted.
    clearTimeout(this.focusTimer);
    if (this.searchEnabled()) {
      this.focusTimer = setTimeout(() => {
        // Looked up when the timer fires, not at the toggle, and a bar that is absent by then is
        // passed over.
        const bar = this.host.querySelector('ion-searchbar') as HTMLIonSearchbarElement | null;
        void bar?.setFocus();
      }, 500);
    }
  }

  onSearch(event: Event): void {
    // A missing or null value becomes '', so query always carries a text.
    this.searchTerm.set((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  chooseSegment(value: unknown): void {
    // Narrows the untyped event value; anything else leaves the segment as it is. The history is
    // not loaded here but in historyTapped.
    if (value === 'recent' || value === 'history') this.segment.set(value);
  }

  /** Every tap on "Histórico", also when it is already chosen. */
  historyTapped(): void {
    this.segment.set('history');
    // Sends a request only when there is exactly one unit. With several, the request waits for
    // pickUnit, and a repeated tap leaves the shown slips alone.
    this.history.loadHistory();
  }

  readonly monthOpen = signal(false);
  /** The picker's month as "MM YYYY". */
  readonly monthText = computed(() => {
    // '2025-01-20T10:00:00' gives "01 2025"; an empty or differently written value gives an empty
    // text.
    const written = /^(\d{4})-(\d{2})/.exec(this.history.startDate());
    return written ? `${written[2]} ${written[1]}` : '';
  });

  pickUnit(id: unknown): void {
    // Compared as texts, so an id of 5 and one of "5" find the same unit.
    const unit = this.units().find((u) => String(u.id_unit) === String(id));
    // Choosing the current unit again sends nothing. Comparing by identity works because the
    // history's unit is taken from this same units array.
    if (unit && unit !== this.history.unit()) this.history.getBillingHistory(unit);
  }

  pickMonth(value: unknown): void {
    this.monthOpen.set(false);
    const text = Array.isArray(value) ? value[0] : value;
    // The empty text must stop here: getBillingHistory treats any month other than undefined as
    // picked, and would clear the list and end without a request.
    if (typeof text === 'string' && text) this.history.getBillingHistory(undefined, text);
  }

  itemAction(row: ListRow): Promise<void> {
    return this.actions.itemAction(row as unknown as UnitBilling);
  }

  async showBillingInfoPage(row: ListRow): Promise<void> {
    // The whole row travels as the detail's billing input, so the detail needs no read of its own.
    // No modal may come back, hence the optional call.
    const modal = await this.pageProvider.createModal('billing-view', { billing: row });
    await modal?.present();
  }

  /**
   * Builds the row setup for both lists; the flag picks the wording of the badge and leaves out
   * the right-hand icon for the history. The callbacks read the translation when they are called,
   * not when the fields are initialised.
   */
  private rowConfig(history: boolean, icon: string): ListConfig['item'] {
    const slip = (row: ListRow) => row as unknown as UnitBilling;
    return {
      iconLeft: icon,
      title: (row) => rowTitle(slip(row)),
      badgeRight: (row) => this.translate.instant(situationKey(slip(row), history)),
      badgeClass: (row) => situationClass(slip(row)),
      ...(history
        ? {}
        : {
            iconRight: 'barcode',
            // The icon is set for every recent row; what varies is the class, which is empty when
            // the slip shows no bar code.
            iconRightClass: (row: ListRow) => (showsBarCode(slip(row)) ? 'barcode' : ''),
          }),
      textWrap: true,
    };
  }
}
