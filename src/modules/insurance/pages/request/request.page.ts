/*
 * Lists the insurance services and opens the booking modal. Entering the view turns swipe-back on
 * for the host element and leaving turns it off, so the two hooks work as a pair. `request()` runs
 * apart from them: it asks the page helper for a modal and waits until that modal is presented.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { addIcons } from 'ionicons';
import { bulb, build, cloudy, key, paw } from 'ionicons/icons';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { PageProvider } from '@providers/page';
import { LOGO, SERVICES } from '@modules/insurance/insurance.model';

/** The services on offer; each row opens the same electrician booking. */
@Component({
  selector: 't-insurance-request',
  imports: [IonContent, IonList, IonListHeader, IonItem, IonIcon, IonLabel, IonButton],
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './request.page.html',
  styleUrl: '../../insurance.scss',
})
export class InsuranceRequestPage {
  private readonly pageProvider = inject(PageProvider);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly logo = LOGO;
  readonly services = SERVICES;

  constructor() {
    // Registers the icons under these names, so an `ion-icon` that asks for one by name finds its
    // data.
    addIcons({ bulb, build, cloudy, key, paw });
  }

  ionViewWillEnter(): void {
    setSwipeBack(this.host, true);
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
  }

  async request(): Promise<void> {
    // `createModal` may resolve to nothing; the optional call below then ends the method without
    // presenting.
    const modal = await this.pageProvider.createModal('insurance-request-booking', {});
    await modal?.present();
  }
}
