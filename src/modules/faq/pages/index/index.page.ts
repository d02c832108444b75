import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { happy, search } from 'ionicons/icons';
import { TranslatePipe } from '@ngx-translate/core';
import { EmptyComponent } from '@components/empty/empty.component';
import { InfiniteScrollComponent } from '@components/infinite-scroll/infinite-scroll.component';
import { ToggleMenuComponent } from '@components/toggle-menu/toggle-menu.component';
import { setSwipeBack } from '@components/swipe-back/swipe-back';

export interface FaqEntry {
  question: string;
  answer: string;
}

export const SEARCH_FOCUS_DELAY = 500;

@Component({
  selector: 't-faq-index',
  imports: [
    IonHeader,
    IonToolbar,
    IonBackButton,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonCard,
    IonCardHeader,
    IonItemDivider,
    IonLabel,
    TranslatePipe,
    ToggleMenuComponent,
    EmptyComponent,
    InfiniteScrollComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './index.page.html',
  styleUrl: './index.page.scss',
})
export class FaqIndexPage {
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
  private readonly searchbar = viewChild(IonSearchbar);
  private focusTimer?: ReturnType<typeof setTimeout>;

  readonly isLoading = signal(true);
  readonly data = signal<FaqEntry[] | undefined>(undefined);
  readonly searchTerm = signal('');
  readonly searchEnabled = signal(false);
  /** A new record on each change of the text: the paged list reloads after its pause. */
  readonly query = computed(() => ({ name: this.searchTerm() }));
  readonly isEmpty = computed(() => !this.data()?.length);

  constructor() {
    addIcons({ happy, search });
  }

  ionViewWillEnter(): void {
    setSwipeBack(this.host, true);
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
    clearTimeout(this.focusTimer);
  }

  /** The paged list hands over the whole list it holds, or no content. */
  loadData(entries: unknown): void {
    // A copy: the paged list appends further pages to the same array.
    this.data.set(Array.isArray(entries) ? ([...entries] as FaqEntry[]) : undefined);
    this.isLoading.set(false);
  }

  onSearchInput(event: Event): void {
    this.searchTerm.set((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  toggleSearch(): void {
    this.searchEnabled.update((on) => !on);
    clearTimeout(this.focusTimer);
    if (this.searchEnabled()) {
      this.focusTimer = setTimeout(() => void this.searchbar()?.setFocus(), SEARCH_FOCUS_DELAY);
    }
  }
}
