/*
 * Shows one person's details in a modal, read-only. The opener normally passes the record, which
 * is shown as it is; with only an id, the person is read through UserUnitProvider once the portal
 * is known. A loading indicator covers the start and is dismissed before the card either settles
 * or closes. That fetch may answer more than once, and each answer replaces the data signal that
 * the view is built from.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call, car, close, home, mail, paw, personCircle } from 'ionicons/icons';
import { Subscription, firstValueFrom } from 'rxjs';
import { ListComponent } from '@components/list/list.component';
import type { ListRow } from '@components/list/list.types';
import { wholeId } from '@modules/user-unit/ids';
import { UserUnitProvider } from '@modules/user-unit/user-unit.provider';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import { Nomenclatures, Portal, SessionProvider } from '@providers/session';
import { type User, phoneTypeText } from '@providers/user.models';
import {
  PETS_CONFIG,
  UNITS_CONFIG,
  VEHICLES_CONFIG,
  activeUnits,
  cardDocuments,
  listOf,
  phonesConfig,
} from './user-unit-view.model';

/** A read-only card of one person of the portal, shown as the opener passed it. */
@Component({
  selector: 't-user-unit-view',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonAvatar,
    IonItemDivider,
    IonItem,
    TranslatePipe,
    ListComponent,
  ],
  // Its own helper, so closing closes this card and no other modal.
  providers: [PageProvider, UserUnitProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-unit-view.page.html',
  styleUrl: './user-unit-view.page.scss',
})
export class UserUnitViewPage implements OnInit {
  private readonly pageProvider = inject(PageProvider);
  private readonly session = inject(SessionProvider);
  private readonly userUnitProvider = inject(UserUnitProvider);
  private readonly overlays = inject(OverlayControllersProvider);
  private readonly translate = inject(TranslateService);
  /**
   * Holds the running fetch, so destroying the card stops late answers from reaching it.
   */
  private readonly subscriptions = new Subscription();

  readonly user_unit = input<User | null | undefined>(undefined);
  /** What a push or an address may carry in place of the record. */
  readonly id_user = input<unknown>(undefined);

  readonly data = signal<User | null>(null);
  readonly portal = signal<Portal | null>(null);
  readonly nomenclatures = signal<Nomenclatures | null>(null);
  /**
   * Translation happens when a row is drawn, not when this config is built.
   */
  readonly listPhonesConfig = phonesConfig((type) =>
    phoneTypeText(type, (key) => String(this.translate.instant(key))),
  );
  readonly listVehiclesConfig = VEHICLES_CONFIG;
  readonly listPetsConfig = PETS_CONFIG;
  readonly listUnitsConfig = UNITS_CONFIG;
  /**
   * Recomputed with each new answer; a record without units gives an empty list.
   */
  readonly unitRows = computed(() => activeUnits(this.data()?.units) as unknown as ListRow[]);
  /**
   * The template can reach only members of the class, so the imported helpers are exposed as
   * fields.
   */
  readonly documents = cardDocuments;
  readonly listOf = listOf;

  constructor() {
    addIcons({ call, car, close, home, mail, paw, 'person-circle': personCircle });
    inject(DestroyRef).onDestroy(() => this.subscriptions.unsubscribe());
  }

  async ngOnInit(): Promise<void> {
    // Must be set before getSessionData runs, which decides by this signal whether a fetch is
    // needed.
    this.data.set(this.user_unit() ?? null);
    const loading = await this.overlays.loading({});
    await loading.present();
    await this.getSessionData(() => loading.dismiss());
  }

  async getSessionData(dismissLoading: () => Promise<unknown>): Promise<void> {
    // A failed portal read becomes null: a record already passed is still shown, just without the
    // portal's wording, while a card with only an id can't go on.
    const portal = await firstValueFrom(this.session.getPortal()).catch(() => null);
    this.portal.set(portal);
    this.nomenclatures.set(portal?.nomenclatures ?? null);
    if (this.data()) {
      await dismissLoading();
      return;
    }
    // Opened by a push or an address without the record: read it, or leave.
    const id = wholeId(this.id_user());
    // The fetch needs both ids. With id_user '15/../1', wholeId gives undefined, so the indicator
    // goes and the card closes without a request.
    if (id === undefined || !portal) {
      await dismissLoading();
      await this.closeModal();
      return;
    }
    // True until an answer has arrived, so the indicator is dismissed once however many follow.
    // With a stored answer and then a fresh one, the first dismisses it and the second only
    // updates the data.
    let first = true;
    this.subscriptions.add(
      this.userUnitProvider.findByIdUser(id, Number(portal.id_portal)).subscribe({
        next: (user) => {
          this.data.set(user ?? null);
          if (first) void dismissLoading();
          first = false;
        },
        // After an answer the indicator is already gone, so null is passed and it isn't dismissed
        // twice.
        error: (error: unknown) => void this.failed(error, first ? dismissLoading : null),
      }),
    );
  }

  /**
   * The indicator is taken down before the message is shown, so the two don't overlap. Closing
   * waits until showError has resolved.
   */
  private async failed(error: unknown, dismissLoading: (() => Promise<unknown>) | null): Promise<void> {
    await dismissLoading?.();
    // A stored answer already shown stays; a card with nothing to show closes.
    await this.pageProvider.showError(error);
    if (!this.data()) await this.closeModal();
  }

  closeModal(): Promise<boolean> {
    return this.pageProvider.closeModal();
  }
}
