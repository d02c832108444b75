/*
 * Gives the integration its data shapes: the session's install and portal types pass through
 * unchanged, and users, units and divisions are described as records from the server. A unit
 * points to its division through `id_division`, and units and divisions name their portal through
 * `id_portal`.
 */
import type { Install, Portal } from '@providers/session';

export type { Install, Portal };

/** An app user as "users/active" answers it; fields the pages do not read pass through. */
export interface User {
  id_user: number;
  name?: string;
  email?: string;
  photo?: string;
  occupation?: string;
  phones?: { number?: string; type?: string }[];
  documents?: { cpf?: string; rg?: string };
  units?: {
    name?: string;
    division?: string;
    activation_start?: string;
    profile?: string;
    parking_spot?: string | null;
  }[];
  vehicles?: {
    model?: string | null;
    brand?: { brand?: string } | null;
    license_plate?: string;
    color?: { label?: string } | null;
  }[];
  pets?: { name?: string; photo?: string; type?: { type?: string }; characteristics?: string }[];
  /**
   * Fields not listed above read as `unknown`, so code must narrow them before use.
   */
  [field: string]: unknown;
}

export interface Unit {
  id_unit: number;
  id_portal?: number;
  name?: string;
  id_division?: number;
  division?: string;
  [field: string]: unknown;
}

export interface Division {
  id_division: number;
  id_portal?: number;
  name?: string;
  [field: string]: unknown;
}
