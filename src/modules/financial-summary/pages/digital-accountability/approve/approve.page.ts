/*
 * Wraps the opinion component in a modal with a title bar and a close button. The folder given as
 * input goes straight on as the component's data, which takes the year and month from it. Loading,
 * sending and error messages all happen in that inner component; this class only closes the modal.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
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
import type { AccountabilityFolder } from '@modules/financial-summary/accountability.provider';
import { FinancialSummaryOpinionComponent } from '@modules/financial-summary/components/opinion/opinion.component';

/** The board's opinions on a folder's month, around the opinion component. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'digital-accountability-approve-modal',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    TranslatePipe,
    FinancialSummaryOpinionComponent,
  ],
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button class="close" (click)="closeModal()" [attr.aria-label]="'common.close' | translate">
            <ion-icon slot="icon-only" name="close" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        <ion-title>{{ 'modules.financial-summary.opinion' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <t-financial-summary-opinion [data]="folder()" />
    </ion-content>
  `,
})
export class DigitalAccountabilityApproveModalPage {
  /**
   * Comes from this component's own providers, so each modal has its own instance. The opinion
   * component in the template resolves to the same one.
   */
  private readonly pageProvider = inject(PageProvider);
  /**
   * Required because the opinion component reads its year and month as soon as it starts.
   */
  readonly folder = input.required<AccountabilityFolder>();

  constructor() {
    // Registers the drawing under "close", the name the header button's icon asks for.
    addIcons({ close });
  }

  closeModal(): void {
    void this.pageProvider.closeModal();
  }
}
