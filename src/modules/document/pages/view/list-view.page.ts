/*
 * Shows one category's documents in a modal and lets managers disable, enable or rename the
 * category. The given category is copied into a signal that the page then keeps up to date itself;
 * the list's query depends only on its id. Each change ends in refresh(), which reads the
 * categories again and merges the answer with the record on display and the last known active
 * state. Those actions need the portal's id, which arrives with the session after opening.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, close, create, ellipsisVertical, happy, trash } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { EmptyComponent } from '@components/empty/empty.component';
import { InfiniteScrollComponent } from '@components/infinite-scroll/infinite-scroll.component';
import { ListComponent } from '@components/list/list.component';
import type { ListRow } from '@components/list/list.types';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { ConfigLoader } from '@providers/config';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { Document, DocumentConfiguration, DocumentType, isActive } from '@modules/document/document.model';
import { DocumentProvider, documentPaths } from '@modules/document/document.provider';
import { documentListConfig } from '@modules/document/document-rows';
import { refreshedType } from './category-refresh';

/** The documents of one category; managers also disable, enable and rename it. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'document-list-view-page',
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
  // Its own page helper: closing closes this modal and no other.
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './list-view.page.html',
})
export class DocumentListViewPage implements OnInit {
  private readonly pageProvider = inject(PageProvider);
  private readonly documentProvider = inject(DocumentProvider);
  private readonly configLoader = inject(ConfigLoader);
  private readonly session = inject(SessionProvider);
  private readonly overlays = inject(OverlayControllersProvider);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /**
   * The category as the opener gave it. An input cannot be written from inside, so later changes
   * go to documentType.
   */
  readonly document_type = input<DocumentType | null>(null);

  /**
   * A blank record stands here until ngOnInit copies the input, so readers need no null check.
   */
  readonly documentType = signal<DocumentType>({ id_document_type: '', name: '' });
  readonly data = signal<Document[] | undefined>(undefined);
  readonly configuration = signal<DocumentConfiguration | undefined>(undefined);
  readonly isManager = computed(() => this.configuration()?.has_manager_access === true);
  /** Until the first rows are in; a failed read is the paged list's to show. */
  readonly isLoading = signal(true);
  readonly config = documentListConfig(this.translate);
  /** A rename or an enable keeps the id, so the list's query, and its rows, stay. */
  private readonly typeId = computed(() => this.documentType().id_document_type);
  /**
   * Reads the id through typeId, not from the record directly. When a renamed record with id 6
   * replaces the old one, typeId still yields 6, so this object is not built anew and the list
   * sees no change.
   */
  readonly query = computed(() => ({ name: '', id_document_type: this.typeId() }));
  /**
   * Undefined until the session has loaded. The disable, the enable and the refresh each return
   * early without it.
   */
  private portalId?: number;
  /** `active` as the last disable or enable left it. */
  private lastActive?: boolean;

  constructor() {
    addIcons({ close, checkmark, create, trash, happy, 'ellipsis-vertical': ellipsisVertical });
  }

  ngOnInit(): void {
    const given = this.document_type();
    if (given) this.documentType.set(given);
    this.configLoader.load(
      { document: ['has_manager_access'] },
      // Only the list's own answer ends its waiting: the configuration is no list.
      (answer) => {
        if (answer?.document) this.configuration.set(answer.document as DocumentConfiguration);
      },
      () => undefined,
    );
    // Not awaited: the list and the configuration do not wait for the session.
    void this.session.load().then(() => (this.portalId = this.session.portal()?.id_portal));
  }

  /**
   * Swipe-back is on for this page's element only between entering and having left, so the two
   * hooks must stay a pair.
   */
  ionViewWillEnter(): void {
    setSwipeBack(this.host, true);
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
  }

  loadData(rows: unknown): void {
    // The copy gives the signal a new reference on every call. If the same array came again with
    // more rows, setting it directly would count as no change and the new rows would not be drawn.
    // Anything that is not an array becomes an empty list.
    this.data.set(Array.isArray(rows) ? ([...rows] as Document[]) : []);
    this.isLoading.set(false);
  }

  /**
   * The helper both creates the modal and sees to the reload of the list; if it returns no modal,
   * nothing is presented.
   */
  async itemAction(row: ListRow): Promise<void> {
    const modal = await this.pageProvider.createModalAndReloadInfiniteScroll('document-view', {
      document: row,
    });
    await modal?.present();
  }

  close(): Promise<boolean> {
    return this.pageProvider.closeModal();
  }

  /**
   * Builds the sheet from the current record on each opening, so after a refresh the first action
   * matches the new state: disable for an active category, enable for an inactive one.
   */
  async options(): Promise<void> {
    const type = this.documentType();
    const t = (key: string) => this.translate.instant(key);
    const first = isActive(type)
      ? {
          text: t('modules.document.index.disableCategory.title'),
          role: 'destructive',
          icon: 'trash',
          // Disabling asks first, with the category's name as the title, and runs only on a yes;
          // enabling goes ahead without a question. The void keeps the promise from the sheet, so
          // its closing does not hang on the request.
          handler: () =>
            void this.pageProvider.confirm(
              { title: type.name, message: t('modules.document.index.disableCategory.message') },
              () => void this.disableCategory(),
            ),
        }
      : {
          text: t('modules.document.index.enableCategory.title'),
          icon: 'checkmark',
          handler: () => void this.enableCategory(),
        };
    const sheet = await this.overlays.actionSheet({
      buttons: [
        first,
        {
          text: t('modules.document.index.editCategory.title'),
          icon: 'create',
          handler: () => void this.editCategory(),
        },
      ],
    });
    await sheet.present();
  }

  async editCategory(): Promise<void> {
    const modal = await this.pageProvider.createModal('category-form', {
      document_type: this.documentType(),
    });
    if (!modal) return;
    // Refreshes after every dismissal, whether or not something was saved, since the result is not
    // looked at. It is hooked up before presenting, so even a quick dismissal is followed.
    void modal.onDidDismiss().then(() => this.refresh());
    await modal.present();
  }

  async disableCategory(): Promise<void> {
    const id_portal = this.portalId;
    if (id_portal === undefined) return;
    // For category 6 and portal 15 this gives document-type/6/disable?id_portal=15.
    const path = documentPaths.disableType(this.documentType().id_document_type, id_portal);
    await this.pageProvider.delete(path, () => {
      // Must be set before the refresh. The refreshed list holds active categories only, so this
      // one is missing from it, and refreshedType() takes the state from here; otherwise the
      // category would still show as active.
      this.lastActive = false;
      void this.refresh();
      void this.pageProvider.showToast(
        this.translate.instant('modules.document.view.success.disable_type_success'),
      );
    });
  }

  async enableCategory(): Promise<void> {
    const id_portal = this.portalId;
    if (id_portal === undefined) return;
    try {
      // An answer without a value counts as success: it yields null instead of an error that would
      // end up in the catch.
      await firstValueFrom(
        this.documentProvider.activateType(id_portal, this.documentType().id_document_type),
        {
          defaultValue: null,
        },
      );
    } catch (error) {
      // A failed enable says so: the category stays as it was.
      await this.pageProvider.showError(error);
      // Leaves before lastActive changes, so a later refresh does not show the category as
      // enabled, and neither a refresh nor a success toast follows.
      return;
    }
    // Set first, as after a disable: if the answer lacks the category, the shown record still
    // becomes active.
    this.lastActive = true;
    void this.refresh();
    void this.pageProvider.showToast(
      this.translate.instant('modules.document.view.success.enable_type_success'),
    );
  }

  /** Reads the active categories again and takes this one's record; a failure keeps the shown one. */
  async refresh(): Promise<void> {
    const id_portal = this.portalId;
    if (id_portal === undefined) return;
    try {
      const answer = await firstValueFrom(this.documentProvider.findAllTypes(id_portal), {
        defaultValue: null,
      });
      // The shown record is read after the answer has come, so the merge starts from what is on
      // display at that moment. With no row for the id, its name stays and only the active state
      // may change.
      this.documentType.set(refreshedType(answer, this.documentType(), this.lastActive));
    } catch {
      // Nothing is shown; the category stays.
    }
  }
}
