import { orderedValues, type KeyedMap } from './maps';

/** A record of the connector's prepare answers (a resident, unit, division or profile). */
export interface CompatibilizationUserUnit {
  id_user_unit?: number | string;
  id_unit?: number | string;
  name?: string;
  surname?: string;
  division_name?: string;
  division?: string;
  unit_name?: string;
  email?: string;
  phones?: { number?: string }[];
  suggested?: unknown;
  suggestions?: CompatibilizationUserUnit[];
  is_linked?: boolean;
  link?: { id_vendor?: number | string; id_gateway?: number | string };
  id_vendor?: number | string;
  id_gateway?: number | string;
  [field: string]: unknown;
}

/** The provider id of a record made by "Cadastrar novo": the connector registers it. */
export const NEW_VENDOR_ID = '-1';

function divisionOf(record: CompatibilizationUserUnit): string {
  return record.division_name || record.division || '';
}

/** Name, surname and, when the record has one, " - " and its division; runs of blanks as one. */
export function getDisplayName(record: CompatibilizationUserUnit): string {
  const division = divisionOf(record);
  const text = `${record.name ?? ''} ${record.surname ?? ''}${division ? ' - ' + division : ''}`;
  return text.replace(/ {2,}/g, ' ').trim();
}

/** The candidates whose name, surname and division, joined, contain the typed text. */
export function filterCandidates(
  candidates: KeyedMap<CompatibilizationUserUnit> | CompatibilizationUserUnit[] | null | undefined,
  typed: string | null | undefined,
): CompatibilizationUserUnit[] {
  const all = orderedValues(candidates);
  const text = typed ?? '';
  if (!text.trim()) return all;
  const needle = text.toLowerCase();
  return all.filter((record) =>
    `${record.name ?? ''}${record.surname ?? ''}${divisionOf(record)}`.toLowerCase().includes(needle),
  );
}

/** A new record with the same field values; nested values are shared. */
export function copyOf(record: CompatibilizationUserUnit): CompatibilizationUserUnit {
  return { ...record };
}

/**
 * "Cadastrar novo": a copy of the source that asks the connector to register it, and the source
 * itself marked paired to it at once.
 */
export function makeNewRecord(from: CompatibilizationUserUnit): CompatibilizationUserUnit {
  const created = copyOf(from);
  from.is_linked = true;
  from.link ??= {};
  from.link.id_vendor = NEW_VENDOR_ID;
  from.suggestions = [created];
  created.id_vendor = NEW_VENDOR_ID;
  created.id_gateway = from.id_user_unit;
  return created;
}
