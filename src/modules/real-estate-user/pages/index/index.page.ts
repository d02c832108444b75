/*
 * Lists the rentals of one user and opens the page that fits the profile of a tapped row. On start
 * it settles whose rentals to show, the opener's user or else the session's, and publishes the
 * request path in a signal. Rows arrive through loadData, are labelled by the list configuration,
 * and come back through itemAction when tapped. The opener found at the start is kept, since the
 * next page needs it to stay with the same user.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, happy, home } from 'ionicons/icons';
import { EmptyComponent } from '@components/empty/empty.component';
import { InfiniteScrollComponent } from '@components/infinite-scroll/infinite-scroll.component';
import { ListComponent } from '@components/list/list.component';
import type { ListConfig, ListRow } from '@components/list/list.types';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { ToggleMenuComponent } from '@components/toggle-menu/toggle-menu.component';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import {
  RealEstateProperty,
  UserRealEstate,
  openerRecord,
  profilePage,
  propertiesPath,
} from '@modules/real-estate-user/real-estate-user.model';

/** The rented properties the user takes part in, as tenant or landlord. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'real-estate-user-index-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    TranslatePipe,
    ToggleMenuComponent,
    EmptyComponent,
    ListComponent,
    InfiniteScrollComponent,
  ],
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './index.page.html',
})
export class RealEstateUserIndexPage implements OnInit {
  private readonly pageProvider = inject(PageProvider);
  private readonly session = inject(SessionProvider);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /** Another screen of the app may open the page for someone else's rentals. */
  readonly userRealEstate = input<unknown>(undefined);
  /**
   * The checked form of the input; undefined means the rentals are the session user's.
   */
  readonly opener = signal<UserRealEstate | undefined>(undefined);
  /**
   * Starts as an empty list and becomes null when an answer is not a list, so the two can be told
   * apart.
   */
  readonly data = signal<RealEstateProperty[] | null>([]);
  readonly isLoading = signal(true);
  /**
   * Undefined until the user is known, so there is no path to request before that.
   */
  readonly api = signal<string | undefined>(undefined);

  readonly config: ListConfig = {
    item: {
      iconLeft: 'home',
      title: (row) => this.property(row).property?.address ?? '',
      // Gives text such as "Centro - Santos/SP". Missing parts become empty, so a row without a
      // property reads " - /" and does not throw.
      subtitle: (row) => {
        const p = this.property(row).property ?? {};
        return `${p.neighborhood ?? ''} - ${p.city ?? ''}/${p.state ?? ''}`;
      },
      // The profile completes the translation key: "tenant" looks up
      // modules.real-estate-user.profiles.tenant.
      badgeRight: (row) =>
        this.translate.instant(
          'modules.real-estate-user.profiles.' + String(this.property(row).profile ?? ''),
        ),
      // Green marks a tenant; any other profile, even a missing one, is orange.
      badgeClass: (row) =>
        this.property(row).profile === 'tenant' ? 'badge badge-green' : 'badge badge-orange',
      textWrap: true,
    },
  };

  constructor() {
    addIcons({ close, happy, home });
  }

  ngOnInit(): void {
    // The input is unknown and may be anything, a text included; openerRecord returns a usable
    // record or undefined.
    const opener = openerRecord(this.userRealEstate());
    this.opener.set(opener);
    if (opener) {
      this.api.set(propertiesPath(opener.user.id_user));
      // The opener's user is enough; going on would let the session user's path replace it.
      return;
    }
    // The user is read after the load has finished, because the session may not be ready when the
    // page starts.
    void this.session.load().then(() => {
      const id = this.session.user()?.id_user;
      // Compared with undefined and null, not by truth, so an id of 0 would still give a path.
      // Without an id the path stays undefined.
      if (id !== undefined && id !== null) this.api.set(propertiesPath(id));
    });
  }

  ionViewWillEnter(): void {
    // Turned on at each entry and off again at each leave, for this page's own element.
    setSwipeBack(this.host, true);
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
  }

  loadData(rows: unknown): void {
    // Replaces the whole list instead of adding to it, so the caller must pass all the rows to
    // show. Loading ends even when the answer is not a list.
    this.data.set(Array.isArray(rows) ? (rows as RealEstateProperty[]) : null);
    this.isLoading.set(false);
  }

  /** Opens the page of the row's profile; a profile without one opens nothing. */
  async itemAction(row: ListRow): Promise<void> {
    // The profile comes from the server's row, so it is mapped to a known page name and never used
    // as one itself; "manager" gives no page and the tap ends here.
    const page = profilePage(this.property(row).profile);
    if (!page) return;
    // The next page gets the whole row and the checked opener, not the raw input, so it resolves
    // the same user as this one.
    const modal = await this.pageProvider.createModal(page, {
      userProperty: row,
      userRealEstate: this.opener(),
    });
    await modal?.present();
  }

  closeModal(): Promise<boolean> {
    return this.pageProvider.closeModal();
  }

  private property(row: ListRow): RealEstateProperty {
    // Changes the type alone and checks nothing at run time, which is why the labels above guard
    // each field that may be missing.
    return row as unknown as RealEstateProperty;
  }
}
