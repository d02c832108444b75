/*
 * Holds the state and small lookups behind a card that shows one user. The user and portal come in
 * as inputs; the portal's nomenclatures are copied into a signal at start, after which the loading
 * flag is cleared. The remaining methods read loosely typed user fields in a form the template can
 * use without checking them again, and closing goes through the component's own page helper.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call, car, close, home, mail, paw, personCircle } from 'ionicons/icons';
import { ListComponent } from '@components/list/list.component';
import { PortalLabelComponent } from '@components/portal-label/portal-label.component';
import { PageProvider } from '@providers/page';
import type { Nomenclatures, Portal } from '@providers/session';
import type { User } from '@providers/user';
import { userViewLists } from './user-view.lists';

/** A read-only card of one app user: embedded with `user` and `portal`, or the "user-view" modal. */
@Component({
  selector: 't-user-view',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSpinner,
    IonGrid,
    IonRow,
    IonCol,
    IonAvatar,
    IonItemDivider,
    IonItem,
    TranslatePipe,
    PortalLabelComponent,
    ListComponent,
  ],
  // Its own helper, so that closing closes the modal it lives in.
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-view.component.html',
})
export class UserViewComponent implements OnInit {
  private readonly pageProvider = inject(PageProvider);
  private readonly translate = inject(TranslateService);

  readonly user = input<User | null | undefined>(undefined);
  readonly portal = input<Portal | null | undefined>(undefined);
  readonly is_modal = input<boolean | null | undefined>(undefined);

  /**
   * Goes from true to false once, in `ngOnInit`; nothing in this class sets it back.
   */
  readonly isLoading = signal(true);
  readonly nomenclatures = signal<Nomenclatures | null>(null);
  readonly getPortalLabel = 'Verifique os dados do usuário vindos da Tevira';
  /**
   * Passes functions and not finished strings, so a text is looked up when its function is called,
   * in the language active then. `String` is there because `instant` is not typed to return a
   * plain string.
   */
  readonly lists = userViewLists(
    () => String(this.translate.instant('common.date.format')),
    () => String(this.translate.instant('modules.user.view.ts.item.description')),
    (key) => String(this.translate.instant(key)),
  );

  constructor() {
    // Registers the icons by name, so that an `ion-icon` can find them.
    addIcons({ call, car, close, home, mail, paw, personCircle });
  }

  ngOnInit(): void {
    // Inputs are not yet bound in the constructor, so the portal is first read here. It is read
    // once: a portal bound later does not change the nomenclatures. Without a portal the signal
    // holds null.
    this.nomenclatures.set(this.portal()?.nomenclatures ?? null);
    this.isLoading.set(false);
  }

  /**
   * True when at least one of the two numbers is filled in. Empty strings count as missing, and so
   * does a user without a documents object.
   */
  hasDocuments(user: User): boolean {
    const documents = (user['documents'] ?? {}) as { cpf?: string; rg?: string };
    return !!documents.cpf || !!documents.rg;
  }

  /**
   * Falls back to an empty object, so a caller can read either field without a null check.
   */
  documents(user: User): { cpf?: string; rg?: string } {
    return (user['documents'] ?? {}) as { cpf?: string; rg?: string };
  }

  /**
   * Anything but an array gives null, while an empty array is returned as it is, so the two cases
   * can be told apart. The result is the user's own array, not a copy, and its elements are not
   * checked.
   */
  listOf(user: User, field: string): Record<string, unknown>[] | null {
    const value = user[field];
    return Array.isArray(value) ? value : null;
  }

  closeModal(): Promise<boolean> {
    return this.pageProvider.closeModal();
  }
}
