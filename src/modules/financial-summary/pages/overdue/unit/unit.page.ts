import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { barcode, cash, close, person, sync } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { TextProvider } from '@providers/text';
import { errorText } from '@modules/financial-summary/error-text';
import type {
  OverdueBilling,
  OverdueUnit,
  OverdueUnitReport,
} from '@modules/financial-summary/financial-summary.model';
import { FinancialSummaryProvider } from '@modules/financial-summary/financial-summary.provider';
import { dayText, moneyText } from '@modules/financial-summary/money';
import { totalLines } from '@modules/financial-summary/pages/overdue/amount-rows';

/** One unit's arrears: its totals at once, its overdue billings once they arrive. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'financial-summary-overdue-unit-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonSpinner,
    TranslatePipe,
  ],
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './unit.page.html',
  styleUrl: '../overdue-modal.scss',
})
export class FinancialSummaryOverdueUnitPage implements OnInit, OnDestroy {
  private readonly api = inject(FinancialSummaryProvider);
  private readonly session = inject(SessionProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly nav = inject(NavProvider);
  private readonly text = inject(TextProvider);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private subscription?: Subscription;

  readonly unit = input.required<OverdueUnit>();
  readonly isLoading = signal(true);
  readonly data = signal<OverdueUnitReport | null>(null);
  readonly errorMessage = signal('');
  readonly lines = computed(() => totalLines(this.unit()));

  constructor() {
    addIcons({ close, person, cash, barcode, sync });
  }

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
    this.subscription?.unsubscribe();
  }

  /** Once per opening; a failure or a missing portal ends the spinner with the error and a retry. */
  async load(): Promise<void> {
    this.errorMessage.set('');
    this.isLoading.set(true);
    this.subscription?.unsubscribe();
    await this.session.load();
    const portal = this.session.portal();
    if (!portal) {
      this.fail(this.translate.instant('modules.financial-summary.common.portal_not_found'));
      return;
    }
    this.subscription = this.api.overdueUnit(portal.id_portal, this.unit().unique_id).subscribe({
      next: (answer) => {
        this.data.set(answer && typeof answer === 'object' ? answer : null);
        this.isLoading.set(false);
      },
      error: (error: unknown) => {
        // A session the server ended signs out, as everywhere; the card is for the other failures.
        if (!this.pageProvider.signOutIfExpired(error)) this.fail(errorText(error, this.translate));
      },
    });
  }

  close(): void {
    void this.pageProvider.closeModal();
  }

  view(billing: OverdueBilling): void {
    void this.nav.openModal('financial-summary-overdue-collection', { unit: this.unit(), billing });
  }

  money(value: unknown): string {
    return moneyText(value, this.text, this.translate.instant('common.currency.prefix'));
  }

  day(value: unknown): string {
    return dayText(value);
  }

  private fail(message: string): void {
    this.errorMessage.set(message);
    this.isLoading.set(false);
  }
}
