import type { MessageCategory } from '@modules/message/message-menu.model';

export interface AdministrativeCategory {
  id_message_administrative_category: number;
  name: string;
}

/** A category that belongs to a provider, by its message type. */
export interface ProviderOfType {
  id_provider: number | undefined;
  id_message_type: number | undefined;
}

/** A provider's categories as the boxes answer lists them. */
export interface ProviderCategoryEntry {
  id_provider?: number | string;
  ordened?: ({ title?: string; children?: unknown[] } | null)[];
}

/** The administrative categories of the last entry coded "administrative_issues". */
export function administrativeOf(menu: MessageCategory[]): AdministrativeCategory[] {
  let found: AdministrativeCategory[] = [];
  for (const entry of menu)
    if (entry?.code === 'administrative_issues') found = entry.administrative_categories ?? [];
  return found;
}

export function providersOf(menu: MessageCategory[]): ProviderOfType[] {
  return menu
    .filter((entry) => entry?.code === 'provider')
    .map((entry) => ({ id_provider: entry.provider?.id_provider, id_message_type: entry.id_message_type }));
}
