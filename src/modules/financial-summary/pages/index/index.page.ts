import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { sync } from 'ionicons/icons';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { TabStackComponent } from '@components/tab-stack/tab-stack.component';
import { ToggleMenuComponent } from '@components/toggle-menu/toggle-menu.component';
import { ConfigLoader } from '@providers/config';
import { NavProvider } from '@providers/nav';
import type { BudgetConfig } from '@modules/financial-summary/financial-summary.model';
import { BUDGET_FLAGS, keepSelection, nextConfig, tabsOf } from './budget-tabs';

/** The portal's financial summary: one tab per feature the budget configuration opens. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'financial-summary-index-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonTabBar,
    IonTabButton,
    IonLabel,
    IonSpinner,
    IonItem,
    IonIcon,
    TranslatePipe,
    ToggleMenuComponent,
    TabStackComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './index.page.html',
  styleUrl: './index.page.scss',
})
export class FinancialSummaryIndexPage {
  private readonly config = inject(ConfigLoader);
  private readonly nav = inject(NavProvider);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly budget = signal<BudgetConfig | undefined>(undefined);
  readonly isLoading = signal(true);
  /** The request failed and nothing was stored: the page offers to ask again. */
  readonly failed = signal(false);
  private readonly chosen = signal<string | undefined>(undefined);

  readonly tabs = computed(() => tabsOf(this.budget()));
  /** Tabs whose page is part of this build; the others say so when tapped. */
  readonly stacks = computed(() => this.tabs().filter((tab) => this.nav.canOpen(tab.root)));
  /** The tab on screen; it moves to the first one when a fresh answer removes it. */
  readonly selected = computed(() => keepSelection(this.chosen(), this.stacks()));

  constructor() {
    addIcons({ sync });
    this.load();
  }

  ionViewWillEnter(): void {
    setSwipeBack(this.host, true);
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
  }

  load(): void {
    this.failed.set(false);
    this.isLoading.set(true);
    this.config.load(
      { budget: BUDGET_FLAGS },
      (answer) => {
        this.budget.set(nextConfig(this.budget(), answer));
        this.isLoading.set(false);
      },
      () => {
        // After a stored answer the stored tabs stay; with none the spinner ends with a retry.
        if (!this.isLoading()) return;
        this.isLoading.set(false);
        this.failed.set(true);
      },
    );
  }

  select(root: string, event?: Event): void {
    // The bar scrolls: a tab tapped at its edge comes wholly into view.
    (event?.currentTarget as HTMLElement | null)?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
    if (this.nav.canOpen(root)) this.chosen.set(root);
    // A tab whose page is not in this build: the app's notice, and the shown tab stays.
    else void this.nav.push(root);
  }
}
