import { ChangeDetectionStrategy, Component, OnDestroy, input, signal } from '@angular/core';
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

/** A top tab bar over one stack per tab; each root finds its portal and install by itself. */
@Component({
  selector: 't-integration-tabs',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonLabel,
    ToggleMenuComponent,
    TabStackComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-header class="ion-no-border">
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><t-toggle-menu /></ion-buttons>
      </ion-toolbar>
      <ion-tab-bar slot="top">
        @for (tab of tabs(); track tab.root) {
          <ion-tab-button
            [selected]="selected() === $index"
            (click)="selected.set($index)"
            [attr.data-tab]="tab.root"
          >
            <ion-icon [name]="tab.icon" aria-hidden="true"></ion-icon>
            <ion-label>{{ tab.title }}</ion-label>
          </ion-tab-button>
        }
      </ion-tab-bar>
    </ion-header>
    <div class="tab-stacks">
      @if (allowed()) {
        @for (tab of tabs(); track tab.root) {
          <t-tab-stack [root]="tab.root" [active]="selected() === $index" />
        }
      }
    </div>`,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .tab-stacks {
      position: relative;
      flex: 1;
      overflow: hidden;
    }
    ion-tab-button {
      cursor: pointer;
    }
  `,
})
export class IntegrationTabsComponent implements OnDestroy {
  private readonly context = new IntegrationContext();
  readonly tabs = input.required<IntegrationTab[]>();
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
