import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement } from '@ionic/core/components/ion-header.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/**
 * The header of a page that is left by closing it: the close button at the left, then the title.
 * It is the page's `ion-header` itself (`<ion-header tCloseHeader ...>`), so the bar stays the
 * header's own child as the screen framework's page transitions expect. The page decides what a
 * close does.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- it is the page's header element
  selector: 'ion-header[tCloseHeader]',
  imports: [IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-toolbar color="primary">
    <ion-buttons slot="start">
      <ion-button
        class="close"
        [attr.data-test]="testId() || null"
        [attr.aria-label]="'common.close' | translate"
        (click)="closed.emit()"
      >
        <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
      </ion-button>
    </ion-buttons>
    <ion-title>{{ title() }}</ion-title>
  </ion-toolbar>`,
})
export class CloseHeaderComponent {
  /** The title as shown (already translated). */
  readonly title = input<string | null | undefined>('');
  /** Names the close button for the tests: its `data-test`. */
  readonly testId = input('');
  readonly closed = output<void>();

  constructor() {
    defineCustomElement();
    addIcons({ close });
  }
}
