/*
 * Shows a portal's documents in two tabs, the categories and the recent documents, the latter with
 * a search by name. The chosen tab and the search flag are kept in step: turning the search on
 * moves to the recent tab, and choosing the directory turns the search off. Rows enter through the
 * two load methods, while the configuration arrives on its own and affects only the manager flag
 * and the category badges. A category, the upload form and the category form open in modals whose
 * dismissal reloads the lists.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cloudDownload, folder } from 'ionicons/icons';
import { concatMap } from 'rxjs';
import { AppReviewProvider } from '@components/app-review/app-review.provider';
import type { ListConfig, ListRow } from '@components/list/list.types';
import { SearchHeaderComponent } from '@components/search-header/search-header.component';
import { SearchListComponent } from '@components/search-list/search-list.component';
import { SearchListPage } from '@components/search-list/search-list-page';
import { ConfigLoader } from '@providers/config';
import { SIGN_OUT_ROLE } from '@providers/page';
import {
  Document,
  DocumentConfiguration,
  DocumentType,
  sortTypes,
  typeBadge,
} from '@modules/document/document.model';
import { documentListConfig } from '@modules/document/document-rows';

export const NAME_TAB_DIRECTORY = 'directory';
export const NAME_TAB_RECENT = 'recent';
export type DocumentTab = typeof NAME_TAB_DIRECTORY | typeof NAME_TAB_RECENT;

/** The documents of the portal: its categories, and the documents themselves with a search by name. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'document-index-page',
  imports: [
    SearchHeaderComponent,
    IonToolbar,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonButton,
    TranslatePipe,
    SearchListComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './index.page.html',
  styleUrl: './index.page.scss',
})
export class DocumentIndexPage extends SearchListPage implements AfterViewInit, OnDestroy {
  private readonly configLoader = inject(ConfigLoader);
  private readonly appReview = inject(AppReviewProvider);
  private readonly translate = inject(TranslateService);
  private readonly header = viewChild(SearchHeaderComponent, { read: ElementRef });

  readonly tab = signal<DocumentTab>(NAME_TAB_DIRECTORY);
  /**
   * Constant on this page, so the search term alone gives documentQuery a new value.
   */
  readonly id_document_type = '';
  readonly typeData = signal<DocumentType[] | undefined>(undefined);
  readonly data = signal<Document[] | undefined>(undefined);
  readonly configuration = signal<DocumentConfiguration | undefined>(undefined);
  /**
   * Compared strictly with true: until the configuration has answered, or if it lacks the flag,
   * the user does not count as a manager.
   */
  readonly isManager = computed(() => this.configuration()?.has_manager_access === true);

  /**
   * Both conditions count: with the search on, the categories are hidden whatever the tab says.
   */
  readonly showCategories = computed(() => this.tab() === NAME_TAB_DIRECTORY && !this.searchEnabled());
  /** A new record on each change of the term: the paged list reloads after its pause. */
  readonly documentQuery = computed(() => ({
    name: this.searchTerm(),
    id_document_type: this.id_document_type,
  }));

  /**
   * Depends on the configuration signal, so the whole config is rebuilt when the configuration
   * arrives and the badge callbacks then work with the new value. The label for inactive
   * categories is translated once per rebuild, not once per row.
   */
  readonly typeConfig = computed<ListConfig>(() => {
    const configuration = this.configuration();
    const inactive = this.translate.instant('modules.document.index.inactive_directory');
    return {
      item: {
        title: 'name',
        iconLeft: 'folder',
        textWrap: true,
        badgeRight: (row: ListRow) => typeBadge(row as DocumentType, configuration, inactive).text,
        badgeClass: (row: ListRow) => typeBadge(row as DocumentType, configuration, inactive).cls,
      },
    };
  });
  readonly config = documentListConfig(this.translate);

  // The back button closes an open search instead of leaving the page.
  private readonly backWhileSearching = (event: Event) => {
    // closest() climbs from the clicked element, so a click on an icon inside the back button
    // counts as well. With the search off, or for a click elsewhere in the header, the event
    // passes on untouched.
    if (!this.searchEnabled() || !(event.target as Element | null)?.closest?.('ion-back-button')) return;
    event.stopPropagation();
    event.preventDefault();
    this.toggleSearch(false);
  };

  constructor() {
    super();
    addIcons({ folder, 'cloud-download': cloudDownload });
    // The display is asked for only after the points have been added. An error from either step
    // ends here and does not disturb the page.
    this.appReview
      .addPoint(5)
      .pipe(concatMap(() => this.appReview.display()))
      .subscribe({ error: () => undefined });
    this.configLoader.load(
      { document: ['has_manager_access'] },
      // Only the lists' own answers end their waiting: the configuration is no list.
      (answer) => {
        if (answer?.document) this.configuration.set(answer.document as DocumentConfiguration);
      },
      () => undefined,
    );
  }

  ngAfterViewInit(): void {
    // Listens in the capture phase, so the header sees the click before the back button inside it
    // does; in the bubbling phase the button would already have acted. Removal in ngOnDestroy
    // needs the same function and the same capture flag.
    this.header()?.nativeElement.addEventListener('click', this.backWhileSearching, true);
  }

  ngOnDestroy(): void {
    this.header()?.nativeElement.removeEventListener('click', this.backWhileSearching, true);
  }

  /**
   * Sorts the categories before storing them and ends the waiting itself; document rows go through
   * the inherited takeRows() instead.
   */
  loadTypeData(rows: unknown): void {
    this.typeData.set(sortTypes(rows as DocumentType[]));
    this.isLoading.set(false);
  }

  loadData(rows: unknown): void {
    this.takeRows(rows, this.data);
  }

  /** The header's search button (the header moves the focus into the field itself). */
  toggleSearch(value?: boolean): void {
    // Without an argument the state flips; a given true or false is taken as it is, so the back
    // button's false can only close the search.
    const on = value ?? !this.searchEnabled();
    this.searchEnabled.set(on);
    // The search is by document name, so it needs the recent tab. Turning it off leaves the tab
    // where it is.
    if (on) this.tab.set(NAME_TAB_RECENT);
  }

  /**
   * Goes by the given tab if it is one of the two, otherwise by the current one. With 'recent'
   * open, an undefined choice leaves the search on, while 'directory' turns it off.
   */
  disableSearch(choice?: unknown): void {
    const tab = choice === NAME_TAB_DIRECTORY || choice === NAME_TAB_RECENT ? choice : this.tab();
    if (tab === NAME_TAB_DIRECTORY) this.searchEnabled.set(false);
  }

  /**
   * Takes an untyped value and ignores whatever is not one of the two tab names, so the tab signal
   * holds no other value.
   */
  chooseTab(value: unknown): void {
    if (value !== NAME_TAB_DIRECTORY && value !== NAME_TAB_RECENT) return;
    this.tab.set(value);
    this.disableSearch(value);
  }

  typeAction(row: ListRow): Promise<void> {
    return this.openThenReload('document-list-view', { document_type: row });
  }

  itemAction(row: ListRow): Promise<void> {
    return this.openView('document-view', { document: row });
  }

  upload(): Promise<void> {
    return this.openThenReload('document-upload-form', {});
  }

  addCategory(): Promise<void> {
    return this.openThenReload('category-form', {});
  }

  /**
   * Once the modal is gone the lists load again through their own loaders, so the search term and
   * the disabled categories stay (a bare re-read would drop both).
   */
  private async openThenReload(name: string, params: Record<string, unknown>): Promise<void> {
    const modal = await this.pageProvider.createModal(name, params);
    if (!modal) return;
    // The dismissal is hooked up before the modal is presented, and not awaited, so the method
    // returns once the modal is shown. A dismissal with the sign-out role skips the reload; one
    // with another role or none reloads.
    void modal
      .onDidDismiss()
      .then((result) => result?.role !== SIGN_OUT_ROLE && this.pageProvider.reloadInfiniteScroll());
    await modal.present();
  }
}
