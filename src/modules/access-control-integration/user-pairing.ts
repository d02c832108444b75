import type { ConnectorLink } from './connector-link';
import type { User } from './integration.model';
import { CompatibilizationItem, type VendorUser } from './rows/compatibilization-item';
import { matchRows } from './rows/pairing-match';

/** The app users' query: the whole records, documents and all, administrative people included. */
export function activeUsersQuery(id_portal: number | string): Record<string, unknown> {
  return {
    id_portal,
    all: true,
    filter: ['without_username', 'documents', 'with_email', 'phones', 'vehicles', 'pets', 'teste'],
    with_administrative: true,
  };
}

/** A text as the proposals compare it; nothing when there is no value to compare. */
function key(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim().toLowerCase();
  return text === '' ? undefined : text;
}

const same = (a: unknown, b: unknown) => {
  const x = key(a);
  return x !== undefined && x === key(b);
};

/** Whether a provider user is the app user: by cpf or rg, e-mail or name, each only when both have it. */
export function matchesUser(user: User, vendor: VendorUser): boolean {
  const documents = vendor.documents;
  return (
    (!!documents && (same(documents.cpf, user.documents?.cpf) || same(documents.rg, user.documents?.rg))) ||
    same(vendor.email, user.email) ||
    same(vendor.name, user.name)
  );
}

/**
 * The grid of the app users (in their name order) against the provider users on offer (in theirs):
 * the first provider user that matches in any way is proposed.
 */
export function userGrid(
  users: readonly User[],
  vendorUsers: readonly VendorUser[],
  links: readonly ConnectorLink[],
): { rows: CompatibilizationItem[]; offered: VendorUser[] } {
  const rows = users.map((user) => new CompatibilizationItem(user));
  const offered = matchRows(rows, vendorUsers, links, {
    rowId: (row) => row.userTevira?.id_user,
    vendorId: (vendor) => vendor.id_user,
    propose: (row, list) =>
      row.userTevira ? list.find((vendor) => matchesUser(row.userTevira!, vendor)) : undefined,
    unmatched: (row) => row.doNotDoNothing(),
  });
  return { rows, offered };
}

/**
 * The automatic-sending switch, after it took its new value: on, every row without a provider side
 * is to be created; off, every row to be created goes back to no action. It sends nothing.
 */
export function createAll(rows: readonly CompatibilizationItem[], autoSending: boolean): void {
  for (const row of rows) {
    if (!autoSending && row.userVendor === 'new') row.reset();
    else if (autoSending && row.userVendor === undefined) row.create();
  }
}
