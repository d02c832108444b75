import { apiPath } from '@providers/api';
import { readServerDate } from '@providers/server-date';
import { formatWrittenDay } from '@providers/text';

/** One rented property of the user, with the user's role in it. */
export interface RealEstateProperty {
  id_re_user: number | string;
  profile?: string | null;
  property?: { address?: string; neighborhood?: string; city?: string; state?: string } | null;
}

/** One monthly charge of a tenant. */
export interface RealEstateBilling {
  reference_month?: number | string;
  reference_year?: number | string;
  duedate?: string | null;
  value?: number | string | null;
  limit_payment_date?: string | null;
  real_estate_billing_serie: number | string;
}

/** One monthly extract of a landlord: an HTML document in Base64. */
export interface RealEstateExtract {
  ref_month?: number | string;
  ref_year?: number | string;
  content?: string | null;
}

/** Whose rentals a page shows, when another screen of the app opens it for someone. */
export interface UserRealEstate {
  user: { id_user: number; name?: string };
}

// A row's profile picks its page from this map only: the server's text never names a page.
const PROFILE_PAGES: Record<string, string> = {
  tenant: 'real-estate-user-tenant',
  renter: 'real-estate-user-renter',
};

/** The page a row of this profile opens, or null for a profile without one. */
export function profilePage(profile: unknown): string | null {
  return typeof profile === 'string' && Object.hasOwn(PROFILE_PAGES, profile) ? PROFILE_PAGES[profile] : null;
}

/**
 * The opener's `userRealEstate` when it is a record another screen handed over; a text (what an
 * address carries) or anything without a numeric user id is ignored.
 */
export function openerRecord(value: unknown): UserRealEstate | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const user = (value as { user?: unknown }).user;
  if (!user || typeof user !== 'object') return undefined;
  const id = (user as { id_user?: unknown }).id_user;
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? (value as UserRealEstate) : undefined;
}

export const propertiesPath = (idUser: number | string) => apiPath`real_estate/property/${idUser}`;
export const chargesPath = (idReUser: number | string) => apiPath`real_estate/billings/${idReUser}`;
export const extractsPath = (idUser: number | string) => apiPath`real_estate/extract/${idUser}`;
export const chargeFilePath = (idReUser: number | string, serie: number | string) =>
  apiPath`real_estate/billing/${idReUser}/${serie}/file`;

const TIMED = /[T ]\d{2}:\d{2}/;

/**
 * Whether a charge's limit for paying at a bank has passed, as instants. No limit, or a text that
 * is not a date, has not passed; a bare day lasts until the end of that day.
 */
export function limitPassed(limit: unknown, now: Date): boolean {
  if (typeof limit !== 'string' || !limit.trim()) return false;
  const text = limit.trim();
  let instant = readServerDate(text);
  if (!instant) return false;
  if (!TIMED.test(text)) {
    const day = /^(\d{4})-(\d{2})-(\d{2})(.*)$/.exec(text);
    const zone = day?.[4] ?? '';
    instant = day ? readServerDate(`${day[1]}-${day[2]}-${day[3]}T23:59:59.999${zone}`) : instant;
    if (!instant) return false;
  }
  return instant.getTime() < now.getTime();
}

/** "3/2021 - 10/03/2021 - R$ 1.500,50": the due day as the server wrote it, the value as money. */
export function chargeTitle(row: RealEstateBilling, money: (value: unknown) => string): string {
  return `${row.reference_month ?? ''}/${row.reference_year ?? ''} - ${formatWrittenDay(row.duedate)} - ${money(row.value)}`;
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * An extract's document: Base64 (blanks skipped, closing "=" optional) read one character per byte,
 * as Latin-1. Anything that is not Base64 gives an empty document.
 */
export function decodeExtract(content: unknown): string {
  if (typeof content !== 'string') return '';
  const compact = content.replace(/\s+/g, '');
  if (!BASE64.test(compact) || compact.replace(/=+$/, '').length % 4 === 1) return '';
  const unpadded = compact.replace(/=+$/, '');
  try {
    return atob(unpadded + '='.repeat((4 - (unpadded.length % 4)) % 4));
  } catch {
    return '';
  }
}
