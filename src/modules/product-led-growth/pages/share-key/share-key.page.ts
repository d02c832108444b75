/*
 * Supplies the content of a three-slide teaser about access control and sharing virtual keys. As
 * with the other teasers, ProductLedGrowthSlidesPage handles movement and reports, and the
 * template is shared. This one also sets a layout flag and carries markup in its texts.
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
  selector: 't-product-led-growth-share-key',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../slides/slides.page.html',
  styleUrl: '../slides/slides.page.scss',
})
export class ProductLedGrowthShareKeyPage extends ProductLedGrowthSlidesPage {
  readonly prefix = 'cp2_ac_gatekepper_key_slide_';
  /**
   * Replaces the base class's value for this teaser; override makes the compiler complain if the
   * base member is renamed or removed.
   */
  override readonly pictureFirst = true;
  /**
   * Descriptions may hold HTML: the tags in them are rendered as elements, not shown as text, so a
   * literal angle bracket would have to be escaped.
   */
  readonly list: readonly TeaserSlide[] = [
    {
      title: 'Vamos falar de controle de acesso?',
      description: 'Temos a solução <b>IDEAL</b> para os seus desafios de segurança.',
      image: 'assets/imgs/plg/access_control_logo.png',
    },
    {
      title: 'O seu condomínio mais inteligente e seguro',
      description:
        'Compartilhe <b>CHAVES VIRTUAIS</b> com seus visitantes e facilite o acesso.<p> Sem a necessidade de portaria ou interfones</p>',
      image: 'assets/imgs/plg/access_control_phone_hands.png',
    },
    {
      title: 'Gostou?',
      description: 'Comente com o gestor de seu condomínio!',
      image: 'assets/imgs/tevira_logo.png',
    },
  ];
}
