import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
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
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { ToggleMenuComponent } from '@components/toggle-menu/toggle-menu.component';
import { PageProvider } from '@providers/page';
import { Portal, SessionProvider } from '@providers/session';
import { PersonFormComponent } from '@modules/user/components/person-form/person-form.component';
import type { MeModeration } from '@providers/user';

/**
 * "Meus dados": the signed-in user's own person form, pushed from home and the menu, or opened as a
 * modal by the complete-profile gate.
 */
@Component({
  selector: 't-me-index',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonBackButton,
    IonIcon,
    IonTitle,
    IonContent,
    TranslatePipe,
    ToggleMenuComponent,
    PersonFormComponent,
  ],
  // Its own page helper: the form closes this page's modal, and no other.
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './me-index.page.html',
})
export class MeIndexPage {
  private readonly sessionProvider = inject(SessionProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  // Navigation parameters.
  readonly is_modal = input<boolean | null | undefined>();
  readonly meModeration = input<MeModeration | null | undefined>(null);
  readonly others = input<boolean | null | undefined>();

  readonly isModal = computed(() => this.is_modal() === true);
  /** The other-data tab is offered unless the opener said otherwise. */
  readonly withOthers = computed(() => this.others() !== false);
  readonly idUser = signal<number | undefined>(undefined);
  readonly portal = signal<Portal | undefined>(undefined);

  constructor() {
    addIcons({ close });
  }

  /** Read on every entry: coming back from a page above refreshes them, and the form stays. */
  async ionViewWillEnter(): Promise<void> {
    const session = await this.sessionProvider.load().catch(() => null);
    const id = session?.user?.id_user;
    if (id !== undefined && id !== null) this.idUser.set(id);
    if (session?.portal) this.portal.set(session.portal);
    setSwipeBack(this.host, true);
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
  }

  close(): Promise<boolean> {
    return this.pageProvider.closeModal();
  }
}
