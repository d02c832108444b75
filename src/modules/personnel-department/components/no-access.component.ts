import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { TranslatePipe } from '@ngx-translate/core';

/** The red card every personnel page shows when the portal has no access to the back office. */
@Component({
  selector: 't-personnel-no-access',
  imports: [IonCard, IonCardHeader, IonCardTitle, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-card class="no-access" data-test="personnel-no-access">
    <ion-card-header>
      <ion-card-title>{{
        'modules.personnel-department.messages.error.no_access' | translate
      }}</ion-card-title>
    </ion-card-header>
  </ion-card>`,
  styles: `
    .no-access {
      --background: #e8553e;
    }
    .no-access ion-card-title {
      color: #f5f5f5;
      font-size: 16px;
    }
  `,
})
export class PersonnelNoAccessComponent {}
