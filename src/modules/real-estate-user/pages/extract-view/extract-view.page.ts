/*
 * Shows one extract passed in as an input, with the month and year as title and the decoded
 * document as body. Title and body are computed from the input, so they follow it if it changes.
 * On start the page decides once whether it runs in the native app, and that stored answer governs
 * both the turn to landscape and the way back, so the two stay paired. Closing goes through the
 * page provider.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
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
import { HtmlDirective } from '@components/html/html.directive';
import { NATIVE_SHELL } from '@platform/device';
import { ScreenOrientationService } from '@platform/screen-orientation';
import { PageProvider } from '@providers/page';
import { RealEstateExtract, decodeExtract } from '@modules/real-estate-user/real-estate-user.model';

/** One monthly extract, the server's document shown sanitised, with the phone turned sideways. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'real-estate-user-extract-view-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    TranslatePipe,
    HtmlDirective,
  ],
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './extract-view.page.html',
  styles: ':host .extract { user-select: text; -webkit-user-select: text; overflow-x: auto; }',
})
export class RealEstateUserExtractViewPage implements OnInit {
  private readonly pageProvider = inject(PageProvider);
  private readonly orientation = inject(ScreenOrientationService);
  private readonly native = inject(NATIVE_SHELL);

  readonly extract = input<RealEstateExtract | null>(null);
  readonly isApp = signal(false);
  /**
   * Month 11 of 2026 gives "11/2026"; without an extract both parts are empty and "/" remains.
   */
  readonly title = computed(() => `${this.extract()?.ref_month ?? ''}/${this.extract()?.ref_year ?? ''}`);
  readonly content = computed(() => {
    // Decoding happens here just when there is an extract, so null gives an empty body instead of
    // an error.
    const extract = this.extract();
    return extract ? decodeExtract(extract.content) : '';
  });

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    // Both conditions are needed: a phone browser can count as the app yet have no native bridge
    // to turn the screen with.
    this.isApp.set(this.pageProvider.getIsApp() && this.native);
    if (this.isApp()) void this.orientation.lock('landscape');
  }

  ionViewWillLeave(): void {
    // A page that never took the lock must not release one, so the browser is left alone.
    if (!this.isApp()) return;
    // The order matters: first the turn back upright, then the release, so that the user leaves
    // with an upright screen that can rotate freely again. Neither call is awaited, so leaving is
    // not held up.
    void this.orientation.lock('portrait');
    void this.orientation.unlock();
  }

  closeModal(): Promise<boolean> {
    return this.pageProvider.closeModal();
  }
}
