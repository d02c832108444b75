import { inject } from '@angular/core';
import type { FormGroup } from '@angular/forms';
import { NAV_PARAMS, type NavParamsRecord } from '@providers/nav-params';
import { PageProvider } from '@providers/page';
import type { ChosenIndication } from './form-build';
import { AdministrativeCategory, ProviderCategoryEntry, ProviderOfType } from './form-categories';
import {
  CLASSIFIED_ACTIONS,
  CLASSIFIED_SITUATIONS,
  ProviderCategory,
  chooseIndications,
  chooseProviderCategory,
  indicationsText,
} from './form-choosers';

/**
 * The composer's category fields: administrative category, indication types, classified ad and
 * the provider's categories, with their choosers. The choices are never cleared by a change of
 * category, so a choice made under one is shown and sent again when the writer comes back to it.
 */
export abstract class MessageFormCategoryFields {
  protected readonly params: NavParamsRecord = inject(NAV_PARAMS, { optional: true }) ?? {};
  readonly pageProvider = inject(PageProvider);
  protected left = false;
  abstract readonly messageForm: FormGroup;
  readonly classifiedsActionsOptions = CLASSIFIED_ACTIONS;
  readonly classifiedsSituationsOptions = CLASSIFIED_SITUATIONS;
  /** The classified ad's two selects, drawn alike. */
  readonly classifiedSelects = [
    { name: 'action', label: 'modules.message.form.fields.action', options: CLASSIFIED_ACTIONS },
    { name: 'situation', label: 'modules.message.form.fields.situation', options: CLASSIFIED_SITUATIONS },
  ];
  menuAdministrative: AdministrativeCategory[] = [];
  idsMenuProvider: ProviderOfType[] = [];
  readonly indicationsTypeCategories: unknown[] =
    (this.params['indication_type_categories'] as unknown[] | undefined) ?? [];
  selectedIndicationTypeCategories: ChosenIndication[] = [];
  shareIndication = true;
  readonly providerCategories: ProviderCategoryEntry[] =
    (this.params['provider_categories'] as ProviderCategoryEntry[] | undefined) ?? [];
  selectedProviderCategory?: ProviderCategory;
  /** Only ever set: it keeps naming the provider whose category was chosen last. */
  idProviderSelected?: number;
  /** Whether the chosen category asks for one of its provider's categories. */
  providerRule = false;

  protected abstract changed(): void;

  chosenType(): number | null {
    const value = this.messageForm.controls['id_message_type'].value;
    return value === null || value === undefined || value === '' ? null : Number(value);
  }

  /** Remembers the chosen category's provider; holds while that provider has categories. */
  hasProviderCategories(): boolean {
    if (!this.providerCategories?.length || !this.idsMenuProvider.length) return false;
    const type = this.chosenType();
    const pairs = this.idsMenuProvider.filter((pair) => pair.id_message_type === type);
    if (!pairs.length) return false;
    this.idProviderSelected = pairs[0].id_provider;
    return this.providerCategories.some((entry) => entry?.id_provider === this.idProviderSelected);
  }

  /** An empty selection handed back keeps the earlier one and its share flag. */
  async openCategoryComplementsOptions(): Promise<void> {
    const result = await chooseIndications(this.pageProvider, {
      indication_type_categories: this.indicationsTypeCategories,
      selected_indication_type_categories: this.selectedIndicationTypeCategories,
      share_indication: this.shareIndication,
    });
    if (this.left || !result) return;
    this.selectedIndicationTypeCategories = result.selected_indication_type_categories ?? [];
    this.shareIndication = result.share_indication !== false;
    this.setText('category_complement', indicationsText(this.selectedIndicationTypeCategories));
  }

  async openProviderCategoryOptions(): Promise<void> {
    const result = await chooseProviderCategory(this.pageProvider, {
      provider_categories: this.providerCategories,
      selected_provider_category: this.selectedProviderCategory,
      id_provider_selected: this.idProviderSelected,
    });
    if (this.left || !result) return;
    this.selectedProviderCategory = result.selected_provider_category;
    this.setText('category_provider', this.selectedProviderCategory?.title ?? '');
  }

  /** A read-only field's text is its control's value: it counts as chosen while not empty. */
  private setText(name: 'category_complement' | 'category_provider', text: string): void {
    this.messageForm.controls[name].setValue(text);
    this.changed();
  }

  selectedIndicationTypeCategoriesToString(): string {
    return indicationsText(this.selectedIndicationTypeCategories);
  }

  selectedProviderCategoryToString(): string {
    return this.selectedProviderCategory?.title ?? '';
  }
}
