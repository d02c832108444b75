/*
 * Shows a modal with a fixed title, the logo, a placeholder text and a close button. It reads
 * nothing from the store and keeps no state that changes; its single action, `close`, hands over
 * to the page helper.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { PageProvider } from '@providers/page';
import { LOGO } from '@modules/insurance/insurance.model';

/** Stands for the bought policy; its details are not shown yet. */
@Component({
  selector: 't-insurance-polices-view',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, TranslatePipe],
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-header class="ion-no-border">
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button class="close" [attr.aria-label]="'common.close' | translate" (click)="close()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        <ion-title>Seguro residencial</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="logo"><img [src]="logo" width="200" alt="" /></div>
      <p class="placeholder">(... dados da apólice ...)</p>
    </ion-content>`,
  styleUrl: '../../../insurance.scss',
})
export class InsurancePolicesViewPage {
  /**
   * Comes from the component's own `providers`, so each opened view has a helper instance of its
   * own.
   */
  private readonly pageProvider = inject(PageProvider);

  readonly logo = LOGO;

  constructor() {
    // The template asks for the icon by the name 'close', which ionicons looks up among the
    // registered ones; it has to be added before the template renders.
    addIcons({ close });
  }

  /**
   * Passes the helper's answer on unchanged; a rejection also reaches the caller.
   */
  close(): Promise<boolean> {
    return this.pageProvider.closeModal();
  }
}
