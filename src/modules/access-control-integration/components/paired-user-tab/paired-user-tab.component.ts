import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';
import { EmptyComponent } from '@components/empty/empty.component';
import { ToggleMenuComponent } from '@components/toggle-menu/toggle-menu.component';
import { NavProvider } from '@providers/nav';
import { USER_PAIRING } from '@modules/access-control-integration/paired-user-view';

/**
 * The frame of one tab of the paired-user view: inside the view it is the bare content; opened on
 * its own it has the view's header, and without its parameters it says what is missing and leads
 * back to the user pairing grid.
 */
@Component({
  selector: 't-paired-user-tab',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonContent,
    TranslatePipe,
    ToggleMenuComponent,
    EmptyComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (!embedded()) {
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button /><t-toggle-menu /></ion-buttons>
        </ion-toolbar>
      </ion-header>
    }
    <div class="tab-body">
      @if (missing(); as text) {
        <ion-content class="ion-padding" data-test="missing">
          <t-empty icon="alert-circle-outline" [text]="text | translate" />
          @if (!embedded()) {
            <ion-button expand="block" data-test="back" (click)="back()">{{
              'modules.access-control-integration.compatibilization_user.view.back' | translate
            }}</ion-button>
          }
        </ion-content>
      } @else {
        <ng-content />
      }
    </div>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .tab-body {
      position: relative;
      flex: 1;
      overflow: hidden;
    }
    t-empty {
      height: auto;
    }
  `,
})
export class PairedUserTabComponent {
  private readonly nav = inject(NavProvider);

  /** Shown inside the view's tabs, which have the header. */
  readonly embedded = input(false);
  /** What the page lacks (a text or its translation key); nothing when it has all it needs. */
  readonly missing = input<string | null>(null);

  constructor() {
    addIcons({ alertCircleOutline });
  }

  /**
   * Back to the user pairing grid: where the page came from, or, opened by its address (with the
   * start page beneath), onto what lies beneath.
   */
  async back(): Promise<void> {
    if (!(await this.nav.canGoBack())) return void (await this.nav.setRoot(USER_PAIRING));
    await this.nav.pop();
    if ((await this.nav.activeName()) !== USER_PAIRING) await this.nav.push(USER_PAIRING);
  }
}
