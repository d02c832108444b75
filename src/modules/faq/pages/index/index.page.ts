/*
 * Holds the state of a searchable question list for its template. Text from the search field goes
 * into `searchTerm`, from which `query` derives a new record for the paged list; that list hands
 * its entries back through `loadData`, which fills `data` and ends the first loading state. The
 * view hooks switch the swipe on the host element, and leaving also drops the search focus.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { happy } from 'ionicons/icons';
import { TranslatePipe } from '@ngx-translate/core';
import { EmptyComponent } from '@components/empty/empty.component';
import { InfiniteScrollComponent } from '@components/infinite-scroll/infinite-scroll.component';
import { PagedRowsDirective } from '@components/load-failed/paged-rows.directive';
import { SearchHeaderComponent } from '@components/search-header/search-header.component';
import { setSwipeBack } from '@components/swipe-back/swipe-back';

/**
 * `loadData` assumes this shape with a cast; the entries are not checked at run time.
 */
export interface FaqEntry {
  question: string;
  answer: string;
}

@Component({
  selector: 't-faq-index',
  imports: [
    SearchHeaderComponent,
    IonContent,
    IonCard,
    IonCardHeader,
    IonItemDivider,
    IonLabel,
    TranslatePipe,
    EmptyComponent,
    InfiniteScrollComponent,
    PagedRowsDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './index.page.html',
  styleUrl: './index.page.scss',
})
export class FaqIndexPage {
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
  private readonly header = viewChild(SearchHeaderComponent);

  readonly isLoading = signal(true);
  /**
   * Undefined stands for no content, both before the first load and after an answer that is no
   * array.
   */
  readonly data = signal<FaqEntry[] | undefined>(undefined);
  readonly searchTerm = signal('');
  readonly searchEnabled = signal(false);
  /** A new record on each change of the text: the paged list reloads after its pause. */
  readonly query = computed(() => ({ name: this.searchTerm() }));
  /**
   * True for undefined as well as for an empty array, so also before the first load; `isLoading`
   * tells the two situations apart.
   */
  readonly isEmpty = computed(() => !this.data()?.length);

  constructor() {
    addIcons({ happy });
  }

  ionViewWillEnter(): void {
    setSwipeBack(this.host, true);
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
    this.header()?.cancelFocus();
  }

  /** The paged list hands over the whole list it holds, or no content. */
  loadData(entries: unknown): void {
    // A copy: the paged list appends further pages to the same array.
    this.data.set(Array.isArray(entries) ? ([...entries] as FaqEntry[]) : undefined);
    this.isLoading.set(false);
  }

  onSearchInput(event: Event): void {
    // A null or missing value becomes ''. Setting the same text again changes nothing, so `query`
    // keeps its record.
    this.searchTerm.set((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }
}
