import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { addIcons } from 'ionicons';
import { car, home } from 'ionicons/icons';
import { PageProvider } from '@providers/page';
import { InsurancePlan, LOGO } from '@modules/insurance/insurance.model';
import { InsuranceProvider } from '@modules/insurance/insurance.provider';

/** The insurances on offer: the home one leads to its purchase or to the policy bought first. */
@Component({
  selector: 't-insurance-polices',
  imports: [IonContent, IonList, IonListHeader, IonItem, IonIcon, IonLabel, IonButton],
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './policies.page.html',
  styleUrl: '../../insurance.scss',
})
export class InsurancePolicesPage {
  private readonly pageProvider = inject(PageProvider);
  private readonly insurance = inject(InsuranceProvider);

  readonly logo = LOGO;
  readonly coverages = signal<InsurancePlan[]>([]);

  constructor() {
    addIcons({ car, home });
  }

  // Given on the first showing and on every later selection of the tab.
  ionViewWillEnter(): void {
    void this.init();
  }

  async init(): Promise<void> {
    try {
      this.coverages.set(await this.insurance.plans());
    } catch {
      // An unreadable store leaves the row as last read.
    }
  }

  /** Acts on the plans as last read. */
  open(): Promise<void> {
    const [first] = this.coverages();
    return first ? this.view(first) : this.buy();
  }

  async view(plan: InsurancePlan): Promise<void> {
    const modal = await this.pageProvider.createModal('insurance-polices-view', { ...plan });
    await modal?.present();
  }

  async buy(): Promise<void> {
    const modal = await this.pageProvider.createModal('insurance-buy', {});
    if (!modal) return;
    void modal.onDidDismiss().then(() => this.init());
    await modal.present();
  }
}
