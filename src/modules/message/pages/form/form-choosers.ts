import type { PageProvider } from '@providers/page';
import type { ChosenIndication } from './form-build';

/** A provider's category as the boxes answer lists it; handed back as that very record. */
export interface ProviderCategory {
  title?: string;
  children?: ProviderCategory[] | null;
  [field: string]: unknown;
}

export type Opener = Pick<PageProvider, 'createModal'>;

/** Opens the modal and waits for what it hands back. */
export async function dismissed<T>(
  page: Opener,
  name: string,
  params: Record<string, unknown>,
): Promise<T | undefined> {
  const modal = await page.createModal(name, params);
  if (!modal) return undefined;
  await modal.present();
  return (await modal.onDidDismiss<T>()).data;
}

export interface IndicationChoice {
  selected_indication_type_categories?: ChosenIndication[];
  share_indication?: boolean;
}

/** The indication chooser; an empty selection comes back as nothing, keeping the earlier choice. */
export async function chooseIndications(
  page: Opener,
  params: Record<string, unknown>,
): Promise<IndicationChoice | undefined> {
  const result = await dismissed<IndicationChoice>(page, 'message-recommendations', params);
  return result?.selected_indication_type_categories?.length ? result : undefined;
}

export async function chooseProviderCategory(
  page: Opener,
  params: Record<string, unknown>,
): Promise<{ selected_provider_category?: ProviderCategory } | undefined> {
  return dismissed(page, 'message-provider-category', params);
}

export function indicationsText(list: ChosenIndication[]): string {
  return list.map((entry) => entry.text ?? '').join(', ');
}

export const CLASSIFIED_ACTIONS = [
  { title: 'Vender', code: 'sell' },
  { title: 'Comprar', code: 'buy' },
  { title: 'Alugar', code: 'rent' },
];

export const CLASSIFIED_SITUATIONS = [
  { title: 'Novo', code: 'new' },
  { title: 'Usado', code: 'used' },
];
