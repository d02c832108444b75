import type { User as SessionUser } from './session';

// The people records as the main API sends them. The app builds none of them except as form
// values; fields an answer does not carry are simply absent.

export type PhoneType =
  'cellphone' | 'commercial' | 'residential' | 'emergency' | 'extension' | 'international';

/** Phone types in the order offered, with the key of each label. */
export const PHONE_TYPES: readonly { value: string; key: string }[] = [
  { value: 'cellphone', key: 'cellphone' },
  { value: 'commercial', key: 'commercial' },
  { value: 'residential', key: 'residential' },
  { value: 'emergency', key: 'emergency' },
  { value: 'extension', key: 'extension_line' },
  { value: 'international', key: 'international' },
];

export const PHONE_LABEL_PREFIX = 'modules.user.person-form.person_data.phones.type_option.';

/** The text of a phone's type through `translate`; a type outside the list shows as it came. */
export function phoneTypeText(type: unknown, translate: (key: string) => string): string {
  const known = PHONE_TYPES.find((t) => t.value === type);
  if (known) return translate(PHONE_LABEL_PREFIX + known.key);
  return type === null || type === undefined ? '' : String(type);
}

export interface Phone {
  type: PhoneType | string;
  /** As typed: masked for the first four types, free for "extension" and "international". */
  number: string;
}

/** Identity documents; an empty text means none. `cnpj` is filled only for a company. */
export interface UserDocuments {
  cpf?: string;
  rg?: string;
  cnpj?: string;
}

export interface Vehicle {
  id_vehicle: number;
  model?: string | null;
  license_plate: string;
  type: { code: string };
  brand?: { id_vehicle_brand: number; brand: string } | null;
  color?: { code: string; label: string } | null;
}

export interface Pet {
  id_pet: number;
  name: string;
  characteristics?: string;
  photo?: string;
  type: { id_pet_type: number; type: string };
  gender: { code: string };
  size: { code: string };
}

/** An installation of the app bound to the person. */
export interface UserDevice {
  id_device: number;
  app?: string;
  manufacturer?: string;
  model?: string;
  platform?: string;
  version?: string;
  created?: string;
}

/** A person's link to a unit as a card record lists it. */
export interface UnitLink {
  name: string;
  division: string;
  id_division: number;
  profile: string;
  activation_start?: string;
  /** Null while the link is active. */
  activation_end?: string | null;
  parking_spot?: string | null;
}

/**
 * A person. The session user, the full record (GET "me" with `id_user`, which the person form
 * edits) and the card record are three shapes of it.
 */
export interface User extends SessionUser {
  first_name?: string;
  last_name?: string;
  date_of_birth?: string;
  gender?: 'M' | 'F' | string;
  email?: string;
  occupation?: string;
  documents?: UserDocuments;
  cpf?: string;
  rg?: string;
  phones?: Phone[];
  vehicles?: Vehicle[];
  pets?: Pet[];
  devices?: UserDevice[];
  vehicles_ignore?: boolean;
  pets_ignore?: boolean;
  units?: UnitLink[];
  profile?: string;
}

/** A resident link: one person in one unit, as the resident lists return it. */
export interface UserUnit {
  id_user_unit: number;
  id_user: number;
  name: string;
  photo?: string;
  division?: string;
  unit?: string;
  activation_start?: string;
  /** Null while the link is active; set for an inactive one. */
  activation_end?: string | null;
  name_with_division_unit?: string;
  /** Present when the list was asked with `full_profile`. */
  user?: User;
}

export interface Unit {
  id_unit: number;
  name: string;
  division?: string;
  id_division?: number;
  id_user_unit?: number;
  responsibles?: { photo?: string; name?: string; responsibility?: string }[];
}

export interface Division {
  id_division: number;
  name: string;
  /** Present when asked `with_units`; the server sometimes sends a record keyed by unit id. */
  units?: Unit[] | Record<string, Unit> | null;
}

/** A full record of a company; any other `type`, or none, is a natural person. */
export function isLegalEntity(user: Pick<User, 'type'> | null | undefined): boolean {
  return user?.type === 'legal_entity';
}
