/*
 * Supplies the content of a two-slide teaser for the messaging module. ProductLedGrowthSlidesPage
 * does the work: it walks through the list and reports the slides reached under the prefix given
 * here. The view is the shared slides template, whose components have to be listed in this
 * component's own imports.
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
  selector: 't-product-led-growth-send-message',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../slides/slides.page.html',
  styleUrl: '../slides/slides.page.scss',
})
export class ProductLedGrowthSendMessagePage extends ProductLedGrowthSlidesPage {
  /**
   * The slide number, counted from 1, is appended, so opening the teaser sends
   * cp3_message_key_slide_1. Changing the prefix changes the ids the tracker receives.
   */
  readonly prefix = 'cp3_message_key_slide_';
  readonly list: readonly TeaserSlide[] = [
    {
      title:
        'Com o módulo de mensagens você registra ocorrências, cria grupos de discussão e anuncia nos classificados.',
      description: 'É mais organização, interação e conveniência.',
      image: 'assets/imgs/plg/message_hands.png',
    },
    {
      title: 'Gostou?',
      description: 'Comente sobre essa novidade com o gestor do seu condomínio.',
      image: 'assets/imgs/tevira_logo.png',
    },
  ];
}
