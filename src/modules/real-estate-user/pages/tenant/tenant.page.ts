/*
 * Lists the charges of the property handed in by the opener and opens the slip of a tapped one.
 * The id that ties the user to the property is the key to both requests: it gives the list's path
 * on start and, with the charge's series number, the file's path on a tap. Before a file is opened
 * the charge's limit is compared with the present, and a passed limit leads to a warning instead.
 * Unlike the extracts, nothing here depends on the session.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, cloudDownload, happy } from 'ionicons/icons';
import { EmptyComponent } from '@components/empty/empty.component';
import { InfiniteScrollComponent } from '@components/infinite-scroll/infinite-scroll.component';
import { ListComponent } from '@components/list/list.component';
import type { ListConfig, ListRow } from '@components/list/list.types';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import { TextProvider } from '@providers/text';
import {
  RealEstateBilling,
  RealEstateProperty,
  chargeFilePath,
  chargeTitle,
  chargesPath,
  limitPassed,
} from '@modules/real-estate-user/real-estate-user.model';

/** A tenant's monthly charges of one property; a charge opens its bank slip until its limit passes. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'real-estate-user-tenant-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonItemDivider,
    IonLabel,
    TranslatePipe,
    EmptyComponent,
    ListComponent,
    InfiniteScrollComponent,
  ],
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tenant.page.html',
})
export class RealEstateUserTenantPage implements OnInit {
  private readonly pageProvider = inject(PageProvider);
  private readonly overlays = inject(OverlayControllersProvider);
  private readonly translate = inject(TranslateService);
  private readonly text = inject(TextProvider);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly userProperty = input<RealEstateProperty | null>(null);
  /**
   * Never null: an answer that is not a list is stored as an empty one.
   */
  readonly data = signal<RealEstateBilling[]>([]);
  readonly isLoading = signal(true);
  readonly api = signal<string | undefined>(undefined);
  /** For tests: the instant a limit is compared with. */
  now = () => new Date();

  readonly config: ListConfig = {
    item: {
      iconLeft: 'cloud-download',
      // The value as money (R$ 1.500,50): "1500.5" would read as one and a half thousand reais wrongly.
      title: (row) => chargeTitle(this.charge(row), (v) => this.text.formatMoney(v, 2, true, true)),
      textWrap: true,
    },
  };

  constructor() {
    // The icon is registered under the hyphenated name, the one the list configuration asks for.
    addIcons({ close, happy, 'cloud-download': cloudDownload });
  }

  ngOnInit(): void {
    const tie = this.userProperty()?.id_re_user;
    // Without a usable tie no path is set, so no charges are requested; an empty text would make a
    // path with its last part missing. A tie of 701 gives "real_estate/billings/701".
    if (tie !== undefined && tie !== null && tie !== '') this.api.set(chargesPath(tie));
  }

  ionViewWillEnter(): void {
    // Paired with the call on leaving, so the setting holds while this page is showing.
    setSwipeBack(this.host, true);
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
  }

  address(): string {
    // Falls back to empty text at each level, as the property may be absent or have no address.
    return this.userProperty()?.property?.address ?? '';
  }

  loadData(rows: unknown): void {
    // Each call replaces the list, and loading ends whatever the answer was.
    this.data.set(Array.isArray(rows) ? (rows as RealEstateBilling[]) : []);
    this.isLoading.set(false);
  }

  async itemAction(row: ListRow): Promise<void> {
    const charge = this.charge(row);
    // The present is read at the tap, not when the list was loaded, so a limit that passes while
    // the page is open is noticed. A missing or unreadable limit does not count as passed.
    if (limitPassed(charge.limit_payment_date, this.now())) {
      const alert = await this.overlays.alert({
        header: this.translate.instant('common.warning'),
        message: this.translate.instant('modules.real-estate-user.tenant.errors.limit_payment_date'),
        buttons: [{ text: this.translate.instant('common.close'), role: 'cancel' }],
      });
      await alert.present();
      // Ends here so that no slip is requested for a charge past its limit.
      return;
    }
    const tie = this.userProperty()?.id_re_user;
    // The input may be null, and without the tie the file's path cannot be built, so the tap does
    // nothing.
    if (tie === undefined || tie === null) return;
    // Tie 701 and series 32 give "real_estate/billing/701/32/file"; the text is the translated
    // message passed along with the opening.
    await this.pageProvider.openFile(
      chargeFilePath(tie, charge.real_estate_billing_serie),
      this.translate.instant('modules.real-estate-user.tenant.message_open_file'),
    );
  }

  closeModal(): Promise<boolean> {
    return this.pageProvider.closeModal();
  }

  private charge(row: ListRow): RealEstateBilling {
    // A change of type without a check; the fields are whatever the server sent.
    return row as unknown as RealEstateBilling;
  }
}
