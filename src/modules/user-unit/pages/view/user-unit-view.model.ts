import type { ListConfig, ListRow } from '@components/list/list.types';
import { formatDay } from '@providers/text';
import type { UnitLink, User } from '@providers/user.models';

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
const part = (row: ListRow, name: string) => row[name] as Record<string, unknown> | null | undefined;

/** The card's lists; their rows are plain text. A phone's type reads as the person form names it. */
export function phonesConfig(typeLabel: (type: unknown) => string): ListConfig {
  return { item: { title: (row) => `${text(row['number'])}  ${typeLabel(row['type'])}`, textWrap: true } };
}

export const VEHICLES_CONFIG: ListConfig = {
  item: {
    iconLeft: 'car',
    title: (row) => {
      const model = row['model'] ? `${text(row['model'])} ` : '';
      const brand = part(row, 'brand');
      return model + (brand ? text(brand['brand']) : '');
    },
    description: (row) => {
      const color = part(row, 'color');
      return text(row['license_plate']) + (color ? ` - ${text(color['label'])}` : '');
    },
    textWrap: true,
  },
};

export const PETS_CONFIG: ListConfig = {
  item: {
    iconLeftDynamic: true,
    iconLeft: (row) => (row['photo'] ? undefined : 'paw'),
    avatar: (row) => (row['photo'] ? row['photo'] : undefined),
    title: 'name',
    description: 'characteristics',
    textWrap: true,
  },
};

/** Links still in force: any end date, past or future, leaves the unit off the card. */
export function activeUnits(units: UnitLink[] | null | undefined): UnitLink[] {
  return (units ?? []).filter((unit) => unit.activation_end === null || unit.activation_end === undefined);
}

/**
 * "11 - Torre 1 (08-05-2019) Proprietária", the start in the phone's time zone; a unit without a
 * division reads "Cobertura (08-05-2019) Inquilino", with no separator left over.
 */
export function unitLine(unit: UnitLink): string {
  const place = [text(unit.name), text(unit.division)].filter((part) => part.trim() !== '').join(' - ');
  return `${place} (${formatDay(unit.activation_start, 'DD-MM-YYYY')}) ${text(unit.profile)}`;
}

export const UNITS_CONFIG: ListConfig = {
  item: { title: (row) => unitLine(row as unknown as UnitLink), textWrap: true },
};

/** Documents are read at the top of the record, never from a `documents` part. */
export function cardDocuments(user: User): { cpf: string; rg: string } {
  return { cpf: text(user.cpf), rg: text(user.rg) };
}

/** A list the record carries (an empty one counts), or none. */
export function listOf(user: User, field: 'units' | 'vehicles' | 'pets' | 'phones'): ListRow[] | null {
  const value = user[field];
  return Array.isArray(value) ? (value as unknown as ListRow[]) : null;
}
