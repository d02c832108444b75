/*
 * Checks how the provider's record of a paired user is changed by updates and their answers. Each
 * test builds a row, wraps it in a vendor, takes a record and then looks at the update's body, at
 * the profile or at the row itself.
 */
import { PairedUserVendor, type VendorUserRecord } from './paired-user-view';
import type { AccessProfile } from './profile.model';
import { CompatibilizationItem } from './rows/compatibilization-item';

/**
 * The id doubles as the name, so a list of ids is enough to describe a record's profiles.
 */
const profile = (id: string): AccessProfile => ({ id_access_profile: id, name: id, active: true, zones: [] });
const record = (...ids: string[]): VendorUserRecord => ({
  id_user: 501,
  unique_id: 'siam-501',
  name: 'Helena',
  access_profile: ids.map(profile),
});

/**
 * The row must have gone through `created`, as `take` writes the record only into a row with that
 * status.
 */
function paired(): CompatibilizationItem {
  const row = new CompatibilizationItem({ id_user: 1511, name: 'Helena' });
  row.created({ id_user: 501, name: 'Helena' });
  return row;
}

describe('the paired user in the view', () => {
  it('sends the whole record with the saved profile first, keeping the rest', () => {
    const vendor = new PairedUserVendor(paired());
    vendor.take(record('a', 'b'));
    const { body } = vendor.update(profile('c'));
    expect(body).toEqual({ ...record('c', 'b') });
    // `update` leaves the held record alone, so this second call starts again from a, b: d takes
    // the place of a, and the c sent before does not appear.
    expect(vendor.update(profile('d')).body.access_profile?.map((p) => p.id_access_profile)).toEqual([
      'd',
      'b',
    ]);
    // A record without a list gets one.
    const bare = new PairedUserVendor(paired());
    bare.take({ id_user: 7 });
    expect(bare.update(profile('x')).body).toEqual({ id_user: 7, access_profile: [profile('x')] });
  });

  it('keeps the later of two updates answered in reverse, in the row too', () => {
    const row = paired();
    const vendor = new PairedUserVendor(row);
    vendor.take(record('a'));
    const first = vendor.update(profile('b'));
    const second = vendor.update(profile('c'));
    // The tickets are 1 and 2. Answering 2 first lands c; ticket 1 is then no longer the latest,
    // so b is dropped.
    vendor.answered(second.ticket, record('c'));
    vendor.answered(first.ticket, record('b'));
    expect(vendor.profile()?.id_access_profile).toBe('c');
    expect((row.userVendor as VendorUserRecord).access_profile?.[0].id_access_profile).toBe('c');
    expect([vendor.isLatest(first.ticket), vendor.isLatest(second.ticket)]).toEqual([false, true]);
  });

  it('leaves the record as last answered when nothing came back', () => {
    const vendor = new PairedUserVendor(paired());
    vendor.take(record('a'));
    const { ticket } = vendor.update(profile('b'));
    vendor.answered(ticket, null);
    expect(vendor.profile()?.id_access_profile).toBe('a');
  });

  it.each([
    ['a proposal', (row: CompatibilizationItem) => row.compatibilize({ id_user: 9, name: 'Outra' })],
    ['a creation', (row: CompatibilizationItem) => row.create()],
  ])("never swaps %s's choice for the provider's record", (_what, pending) => {
    const row = new CompatibilizationItem({ id_user: 1, name: 'Ana' });
    pending(row);
    // Taken after the pending choice is made, and compared by identity below, so even an equal
    // replacement would fail.
    const before = row.userVendor;
    const vendor = new PairedUserVendor(row);
    vendor.take(record('a'));
    expect(row.userVendor).toBe(before);
    expect(vendor.profile()?.id_access_profile).toBe('a');
  });
});
