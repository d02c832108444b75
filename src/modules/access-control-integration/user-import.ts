import type { ConnectorLink } from './connector-link';
import type { User } from './integration.model';
import type { VendorUser } from './rows/compatibilization-item';

/** A provider user as the import lists it; `compatibilization_status` true: no tick box. */
export interface ImportVendorUser extends VendorUser {
  units?: { id_unit?: number | string; name?: string }[];
  compatibilization_status?: boolean;
}

export type ImportStatus = 'do_not_do_anything' | 'compatibilize' | 'created';

/** One row of the import: a provider user, and what the app knows of it. */
export interface ImportRow {
  userVendor: ImportVendorUser;
  /** The app user of the same e-mail, on rows already paired. */
  userTevira?: User;
  /** All user links of the provider user, on rows already paired. */
  link?: ConnectorLink[];
  /** The link of the provider user's first unit, on rows not yet paired. */
  unitLink?: ConnectorLink;
  status: ImportStatus;
  name_status: 'Compatibilizado' | 'Não Compatibilizado' | 'Criado';
  hasError: boolean;
}

/**
 * The provider's name as the app takes it: whatever is neither a letter (of any case or script,
 * with its accents) nor a full stop becomes a blank, and the ends are trimmed.
 */
export function rewriteName(name: unknown): string {
  return String(name ?? '')
    .replace(/[^\p{L}\p{M}.]/gu, ' ')
    .trim();
}

const sameText = (a: unknown, b: unknown) => String(a) === String(b);
const hasEmail = (email: unknown): email is string => typeof email === 'string' && email !== '';

function userByEmail(users: readonly User[], email: unknown): User | undefined {
  return hasEmail(email) ? users.find((user) => hasEmail(user.email) && user.email === email) : undefined;
}

/** The rows of the provider users (in their order), with the app users in name order. */
export function importRows(
  vendorUsers: readonly ImportVendorUser[],
  users: readonly User[],
  userLinks: readonly ConnectorLink[],
  unitLinks: readonly ConnectorLink[],
): ImportRow[] {
  const rows: ImportRow[] = [];
  for (const vendor of vendorUsers) {
    vendor.name = rewriteName(vendor.name);
    const links = userLinks.filter((link) => sameText(link.id_vendor, vendor.id_user));
    if (links.length) {
      vendor.compatibilization_status = true;
      const userTevira = userByEmail(users, vendor.email);
      if (userTevira)
        rows.push({
          userVendor: vendor,
          userTevira,
          link: links,
          status: 'do_not_do_anything',
          name_status: 'Compatibilizado',
          hasError: false,
        });
      continue;
    }
    const row: ImportRow = {
      userVendor: vendor,
      status: 'compatibilize',
      name_status: 'Não Compatibilizado',
      hasError: false,
    };
    vendor.compatibilization_status = false;
    const notes = [
      ...(vendor.email === null ? ['(Sem e-mail)'] : []),
      ...(vendor.name.includes(' ') ? [] : ['(Sem sobrenome)']),
    ];
    if (notes.length) {
      vendor.name = `${vendor.name} ${notes.join(' ')} `;
      row.status = 'do_not_do_anything';
      row.hasError = true;
      vendor.compatibilization_status = true;
    }
    const first = Array.isArray(vendor.units) ? vendor.units[0] : undefined;
    const unitLink = first ? unitLinks.find((link) => sameText(link.id_vendor, first.id_unit)) : undefined;
    if (!unitLink) continue;
    row.unitLink = unitLink;
    if (userByEmail(users, vendor.email)) {
      row.name_status = 'Compatibilizado';
      row.status = 'created';
      vendor.compatibilization_status = true;
    }
    rows.push(row);
  }
  return rows;
}

/** The tick box of a row: ticked means to be created. */
export function toggle(row: ImportRow): void {
  row.status = row.status === 'compatibilize' ? 'do_not_do_anything' : 'compatibilize';
}

const CONSTANTS = {
  CREATED: 'created',
  BROKEN: 'broken',
  CREATE: 'create',
  DELETE: 'delete',
  DELETE_BROKEN: 'delete_broken',
  COMPATIBILIZE: 'compatibilize',
  DO_NOT_DO_ANYTHING: 'do_not_do_anything',
  FAIL: 'fail',
};

/** The body of an app user's creation: the row as the main API reads it. */
export function creationBody(row: ImportRow): Record<string, unknown> {
  return {
    ...CONSTANTS,
    log: [],
    hasError: false,
    userVendor: row.userVendor,
    name_status: row.name_status,
    status: row.status,
    unitLink: row.unitLink,
  };
}
