/*
 * Supplies the content of a two-slide teaser for reserving common areas; slide movement and
 * reporting come from ProductLedGrowthSlidesPage. The template and styles are the shared ones in
 * the slides folder. Angular does not inherit component metadata, so this class repeats them
 * together with the imports that template needs.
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
  selector: 't-product-led-growth-booking',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../slides/slides.page.html',
  styleUrl: '../slides/slides.page.scss',
})
export class ProductLedGrowthBookingPage extends ProductLedGrowthSlidesPage {
  /**
   * Start of each slide's report id, completed by the slide's number counted from 1: reaching the
   * second slide sends cp3_booking_key_slide_2.
   */
  readonly prefix = 'cp3_booking_key_slide_';
  readonly list: readonly TeaserSlide[] = [
    {
      title: 'Quer ter reservas do salão de festas, de mudanças e outros aqui no aplicativo?',
      description: 'É mais transparência, comodidade e segurança.',
      image: 'assets/imgs/plg/booking_hands.png',
    },
    {
      title: 'Gostou?',
      description: 'Recomendo ao gestor do seu condomínio a ativação desse módulo.',
      image: 'assets/imgs/logo_login.png',
    },
  ];
}
