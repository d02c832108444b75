import { Directive, OnDestroy, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { business, cube, home } from 'ionicons/icons';
import { TabStackComponent } from '@components/tab-stack/tab-stack.component';
import { ToggleMenuComponent } from '@components/toggle-menu/toggle-menu.component';
import { IntegrationContext } from '@modules/access-control-integration/integration-context';

export interface IntegrationTab {
  title: string;
  icon: string;
  root: string;
}

/** What the tab pages' template uses. */
export const TABBED_IMPORTS = [
  IonBackButton,
  IonHeader,
  IonToolbar,
  IonButtons,
  IonTabBar,
  IonTabButton,
  IonIcon,
  IonLabel,
  ToggleMenuComponent,
  TabStackComponent,
];

/**
 * A top tab bar over one stack per tab; each root finds its portal and install by itself. The tab
 * pages extend it, so that their header is the page's own (the back button shows only there).
 */
@Directive()
export abstract class IntegrationTabsComponent implements OnDestroy {
  private readonly context = new IntegrationContext();
  abstract readonly tabs: IntegrationTab[];
  /** The first tab is shown on entry. */
  readonly selected = signal(0);
  /** The tab roots open only for the portal's managers. */
  readonly allowed = signal(false);
  private left = false;

  constructor() {
    addIcons({ business, cube, home });
    void this.check();
  }

  ngOnDestroy(): void {
    this.left = true;
  }

  private async check(): Promise<void> {
    try {
      await this.context.portal();
    } catch (error) {
      if (!this.left) await this.context.report(error);
      return;
    }
    if (!this.left) this.allowed.set(true);
  }
}
