import type { AccessProfile } from './profile.model';
import type { CompatibilizationItem, VendorUser } from './rows/compatibilization-item';

/** Where the paired-user view and its tab pages come from, and go back to without their row. */
export const USER_PAIRING = 'access-control-integration-compatibilization-user';
export const TEXT_NO_ROW = 'Não foi possivel recuperar dados do usuário selecionado';

/** The provider's record of a paired user, as the view reads it. */
export interface VendorUserRecord extends VendorUser {
  access_profile?: AccessProfile[];
}

/**
 * The provider's record shown by the paired-user view, and the updates its access tab sends. Only
 * a paired row takes the record into the grid (any other row's provider side is the manager's
 * pending choice), and only the answer of the latest update lands.
 */
export class PairedUserVendor {
  record: VendorUserRecord | null = null;
  private latest = 0;

  constructor(private readonly row: CompatibilizationItem) {}

  /** The record a paired row already holds: only then is its provider side the provider's own. */
  static ofRow(row: CompatibilizationItem): PairedUserVendor {
    const vendor = new PairedUserVendor(row);
    const held = row.userVendor;
    if (row.status === 'created' && held && typeof held === 'object')
      vendor.record = held as VendorUserRecord;
    return vendor;
  }

  /** The user's access profile: the first of the record's list. */
  profile(): AccessProfile | undefined {
    return this.record?.access_profile?.[0];
  }

  /** A record the provider answered. */
  take(record: VendorUserRecord | null | undefined): void {
    if (!record || typeof record !== 'object') return;
    this.record = record;
    if (this.row.status === 'created') this.row.userVendor = record;
  }

  /** The whole record with the saved profile first, and the ticket of its answer. */
  update(profile: AccessProfile): { ticket: number; body: VendorUserRecord } {
    const rest = this.record?.access_profile?.slice(1) ?? [];
    return { ticket: ++this.latest, body: { ...this.record, access_profile: [profile, ...rest] } };
  }

  /** Whether the ticket is of the latest update; an earlier one's answer or failure is dropped. */
  isLatest(ticket: number): boolean {
    return ticket === this.latest;
  }

  answered(ticket: number, record: VendorUserRecord | null | undefined): void {
    if (this.isLatest(ticket)) this.take(record);
  }
}
