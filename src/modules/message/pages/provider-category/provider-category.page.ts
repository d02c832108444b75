/*
 * Lets the user pick one category of an already chosen provider inside a modal and passes the pick
 * back through the dismissal data. The opener's parameters are read once, when the component is
 * created: the entries are reduced to the chosen provider's categories, and the earlier selection
 * is kept as it came. A category without usable children is itself a choice, while one with
 * children becomes a heading over them. Picking stores the record and closes at once, so both ways
 * out go through the same closing method.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, happy, radioButtonOff, radioButtonOn } from 'ionicons/icons';
import { EmptyComponent } from '@components/empty/empty.component';
import { NAV_PARAMS, type NavParamsRecord } from '@providers/nav-params';
import { PageProvider } from '@providers/page';

/**
 * A category or one of its children; both levels share this shape. Fields beyond these two stay on
 * the object, because records are passed on by reference and not rebuilt.
 */
export interface ProviderCategoryNode {
  title?: string;
  children?: (ProviderCategoryNode | null)[] | null;
  [field: string]: unknown;
}

/**
 * Ties a provider to its categories. The same provider may occur in several entries, and their
 * lists are then joined in entry order.
 */
export interface ProviderCategoriesEntry {
  id_provider?: unknown;
  ordened?: (ProviderCategoryNode | null)[] | null;
}

/** The chosen provider's entries, matched in value and type; their categories, empty places skipped. */
export function categoriesOf(entries: unknown, idProvider: unknown): ProviderCategoryNode[] {
  // Anything that is not an array, such as null or a missing parameter, counts as an empty list,
  // so the page shows its empty state instead of throwing.
  const list = Array.isArray(entries) ? (entries as (ProviderCategoriesEntry | null)[]) : [];
  // With entries for 7, '7' and 7 again, asking for 7 joins the first and third lists and leaves
  // out the second, because === does not convert. A null entry or a null list adds nothing.
  return list
    .filter((entry) => !!entry && entry.id_provider === idProvider)
    .flatMap((entry) => (entry!.ordened ?? []).filter((c): c is ProviderCategoryNode => !!c));
}

/**
 * A null or missing list gives an empty array. A list holding nothing but nulls does too, so the
 * template then offers such a category as a choice and not as a heading.
 */
export function childrenOf(category: ProviderCategoryNode): ProviderCategoryNode[] {
  return (category.children ?? []).filter((c): c is ProviderCategoryNode => !!c);
}

/** A category of the chosen provider, handed back as the very record received. */
@Component({
  selector: 't-message-provider-category',
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    TranslatePipe,
    EmptyComponent,
  ],
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button class="close" (click)="closeModal()" [attr.aria-label]="'common.close' | translate">
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ 'modules.message.form.fields.provider_type' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (!categories.length) {
        <t-empty icon="happy" text="Não foi possível carregar nenhuma categoria de administração." />
      }
      @for (category of categories; track $index) {
        @let children = childrenOf(category);
        <ion-card data-test="provider-category">
          <ion-list>
            @if (!children.length) {
              <ng-container *ngTemplateOutlet="choice; context: { $implicit: category }" />
            } @else {
              <ion-item-divider>
                <ion-label>{{ category.title }}</ion-label>
              </ion-item-divider>
              @for (child of children; track $index) {
                <ng-container *ngTemplateOutlet="choice; context: { $implicit: child }" />
              }
            }
          </ion-list>
        </ion-card>
      }
      <ng-template #choice let-category>
        <ion-item
          button
          role="radio"
          [detail]="false"
          [attr.aria-checked]="category === selected"
          (click)="selectProviderCategory(category)"
        >
          <ion-label>{{ category.title }}</ion-label>
          <ion-icon
            slot="end"
            color="primary"
            aria-hidden="true"
            [name]="category === selected ? 'radio-button-on' : 'radio-button-off'"
          ></ion-icon>
        </ion-item>
      </ng-template>
    </ion-content>`,
  styles: `
    t-empty {
      height: auto;
      padding-top: 48px;
    }
  `,
})
export class MessageProviderCategoryPage {
  /**
   * Must stay the first field: the initializers below run in order and read from it. Without
   * provided parameters it is an empty object, and each lookup gives undefined.
   */
  private readonly params: NavParamsRecord = inject(NAV_PARAMS, { optional: true }) ?? {};
  private readonly pageProvider = inject(PageProvider);
  /**
   * Worked out once at creation. The filtering builds new arrays but keeps the original objects,
   * which the identity comparison in the template depends on.
   */
  readonly categories = categoriesOf(this.params['provider_categories'], this.params['id_provider_selected']);
  /**
   * The template marks a row with ===, so the earlier choice shows as checked when it is the same
   * object as in the received entries; an equal copy would leave its row unchecked.
   */
  selected = this.params['selected_provider_category'] as ProviderCategoryNode | null | undefined;
  /**
   * Templates can reach members of the class but not functions of the module, hence this field.
   */
  readonly childrenOf = childrenOf;

  /**
   * The keys have to equal the names used in the template, which is why the two radio icons are
   * registered under hyphenated names.
   */
  constructor() {
    addIcons({ close, happy, 'radio-button-on': radioButtonOn, 'radio-button-off': radioButtonOff });
  }

  /**
   * The record is stored before closing, since closeModal reads the field to build its result.
   */
  selectProviderCategory(category: ProviderCategoryNode): Promise<boolean> {
    this.selected = category;
    return this.closeModal();
  }

  /**
   * Also serves the close button. Without a new pick it returns the selection received at opening,
   * so the opener gets the same key either way, possibly holding undefined.
   */
  closeModal(): Promise<boolean> {
    return this.pageProvider.closeModal(undefined, { selected_provider_category: this.selected });
  }
}
