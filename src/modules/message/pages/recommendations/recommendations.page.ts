/*
 * Lets the user tick indication types under their parents, search them and switch sharing on or
 * off, then returns both results when the modal closes. The received list stays as it is, and the
 * visible list is derived from it and the search term. Ticks replace the array held in a signal,
 * so the opener's own selection is untouched until it takes the returned data. The rules for
 * labels, toggling and searching are plain functions in the neighbouring module; this class holds
 * the state and unpacks the events.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, happy, search } from 'ionicons/icons';
import { EmptyComponent } from '@components/empty/empty.component';
import { SearchHeaderComponent } from '@components/search-header/search-header.component';
import { NAV_PARAMS, type NavParamsRecord } from '@providers/nav-params';
import { PageProvider } from '@providers/page';
import {
  ChosenType,
  IndicationChild,
  IndicationParent,
  searchTypes,
  shownChildren,
  toggleType,
} from './recommendations';

/** Indication types, two levels deep, with the share switch; it edits a copy of the selection. */
@Component({
  selector: 't-message-recommendations',
  imports: [
    SearchHeaderComponent,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonCheckbox,
    IonToggle,
    IonButton,
    IonIcon,
    TranslatePipe,
    EmptyComponent,
  ],
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './recommendations.page.html',
  styleUrl: './recommendations.page.scss',
})
export class MessageRecommendationsPage {
  /**
   * Has to be initialized before the fields below, which read their starting values from it.
   */
  private readonly params: NavParamsRecord = inject(NAV_PARAMS, { optional: true }) ?? {};
  private readonly pageProvider = inject(PageProvider);
  /** The list received, never changed here. */
  readonly data: (IndicationParent | null)[] = Array.isArray(this.params['indication_type_categories'])
    ? (this.params['indication_type_categories'] as (IndicationParent | null)[])
    : [];
  /**
   * The spread makes the page's own array, so the opener's array keeps its entries. The entries
   * themselves are shared, which is harmless as long as toggling replaces the array and does not
   * edit them.
   */
  readonly selected = signal<ChosenType[]>(
    Array.isArray(this.params['selected_indication_type_categories'])
      ? [...(this.params['selected_indication_type_categories'] as ChosenType[])]
      : [],
  );
  /**
   * Sharing is on unless the opener passes exactly false; undefined and null both leave it on.
   */
  shareIndication = this.params['share_indication'] !== false;
  readonly searchTerm = signal('');
  readonly searchEnabled = signal(false);
  /**
   * Recomputed when the term changes. The list is no signal, so changes made inside it would not
   * trigger a new search.
   */
  readonly filteredData = computed(() => searchTypes(this.data, this.searchTerm()));
  /**
   * Tells whether at least one real parent arrived, whatever the search finds; [null] gives false.
   */
  readonly received = this.data.some((parent) => !!parent);
  readonly shownChildren = shownChildren;

  constructor() {
    addIcons({ checkmark, happy, search });
  }

  /**
   * Compares ids strictly, as toggleType does: an entry with id 3 does not match a child with id
   * '3'.
   */
  isSelected(child: IndicationChild): boolean {
    return this.selected().some((entry) => entry.id === child.id);
  }

  /**
   * Works as a toggle: a second call for the same id removes the entry. The parent is needed just
   * for the label of a newly added one.
   */
  addRecommendation(child: IndicationChild, parent: IndicationParent): void {
    this.selected.update((list) => toggleType(list, child, parent));
  }

  /**
   * An event without detail or without a checked value counts as off.
   */
  shareChanged(event: Event): void {
    this.shareIndication = !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked;
  }

  /**
   * A null or missing value becomes an empty term, for which searchTypes returns all non-null
   * parents.
   */
  onSearchInput(event: Event): void {
    this.searchTerm.set((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  closeModal(): Promise<boolean> {
    return this.pageProvider.closeModal(undefined, {
      selected_indication_type_categories: this.selected(),
      share_indication: this.shareIndication,
    });
  }
}
