/*
 * Lists a user's monthly extracts and opens the tapped one in a modal. On start it picks the user,
 * the one in the opener's record if there is a valid one and the session's otherwise, and
 * publishes the path of that user's extracts. The rows come in through loadData, and a tapped row
 * is handed on whole, so the extract page needs no request of its own for it.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, document, happy } from 'ionicons/icons';
import { EmptyComponent } from '@components/empty/empty.component';
import { InfiniteScrollComponent } from '@components/infinite-scroll/infinite-scroll.component';
import { ListComponent } from '@components/list/list.component';
import type { ListConfig, ListRow } from '@components/list/list.types';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import {
  RealEstateExtract,
  extractsPath,
  openerRecord,
} from '@modules/real-estate-user/real-estate-user.model';

/** A landlord's monthly extracts: the user's, whichever property row opened them. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'real-estate-user-renter-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    TranslatePipe,
    EmptyComponent,
    ListComponent,
    InfiniteScrollComponent,
  ],
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './renter.page.html',
})
export class RealEstateUserRenterPage implements OnInit {
  private readonly pageProvider = inject(PageProvider);
  private readonly session = inject(SessionProvider);

  readonly userRealEstate = input<unknown>(undefined);
  /**
   * An empty list before the answer, null after an answer that is not a list.
   */
  readonly data = signal<RealEstateExtract[] | null>([]);
  readonly isLoading = signal(true);
  readonly api = signal<string | undefined>(undefined);

  readonly config: ListConfig = {
    item: {
      iconLeft: 'document',
      // Month 11 of 2026 reads "11/2026"; a missing month or year leaves its side of the slash
      // empty.
      title: (row) =>
        `${(row as RealEstateExtract).ref_month ?? ''}/${(row as RealEstateExtract).ref_year ?? ''}`,
      textWrap: true,
    },
  };

  constructor() {
    addIcons({ close, document, happy });
  }

  ngOnInit(): void {
    // Checks the untyped input; undefined here means the session user's own extracts.
    const opener = openerRecord(this.userRealEstate());
    if (opener) {
      this.api.set(extractsPath(opener.user.id_user));
      // Stops here so that the session user cannot replace the opener's.
      return;
    }
    // Nothing is requested until the session has loaded, since the path needs the user's id.
    void this.session.load().then(() => {
      const id = this.session.user()?.id_user;
      // Only undefined and null count as no id; then the path stays unset.
      if (id !== undefined && id !== null) this.api.set(extractsPath(id));
    });
  }

  loadData(rows: unknown): void {
    // Sets the full list anew, so rows from an earlier call are dropped unless passed again.
    this.data.set(Array.isArray(rows) ? (rows as RealEstateExtract[]) : null);
    this.isLoading.set(false);
  }

  async itemAction(row: ListRow): Promise<void> {
    // The key "extract" must match the input name of the extract page, which reads month, year and
    // content from the row.
    const modal = await this.pageProvider.createModal('real-estate-user-extract-view', { extract: row });
    // Tolerates createModal giving no modal, in which case the tap does nothing.
    await modal?.present();
  }

  closeModal(): Promise<boolean> {
    return this.pageProvider.closeModal();
  }
}
