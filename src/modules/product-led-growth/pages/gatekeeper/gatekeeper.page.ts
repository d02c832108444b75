/*
 * Supplies the content of a two-slide teaser about authorising visitors in advance from the app.
 * It adds no behaviour of its own: ProductLedGrowthSlidesPage moves through the list and reports
 * progress. Template and styles come from the slides folder, so a change there shows in the other
 * teasers that use them too.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import {
  ProductLedGrowthSlidesPage,
  TeaserSlide,
} from '@modules/product-led-growth/pages/slides/slides-page';

@Component({
  selector: 't-product-led-growth-gatekeeper',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../slides/slides.page.html',
  styleUrl: '../slides/slides.page.scss',
})
export class ProductLedGrowthGatekeeperPage extends ProductLedGrowthSlidesPage {
  readonly prefix = 'cp3_booking_key_slide_';
  /**
   * Order matters: the slides appear as listed, and the last one, which asks for a recommendation,
   * gets the button that closes the teaser.
   */
  readonly list: readonly TeaserSlide[] = [
    {
      title: 'Facilite a chegada de seu visitante.',
      description: 'Pré-autorize via Aplicativo.',
      image: 'assets/imgs/plg/gatekeeper_phone_hands.png',
    },
    {
      title: 'Gostou?',
      description: 'Recomende ao gestor do seu condomínio a ativação desse módulo.',
      image: 'assets/imgs/logo_login.png',
    },
  ];
}
