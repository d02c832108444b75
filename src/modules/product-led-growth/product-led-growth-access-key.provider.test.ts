/*
 * Checks the demo access-key provider by calling it directly, with no Angular test bed, since its
 * constructor needs nothing. One shared instance serves all the cases, which works because getters
 * hand out copies and the one method that changes a record changes the caller's. The cases cover
 * the icon rule, the simulated opening, the independence of answers and the consistency of the ids
 * inside the demo records.
 */
import { firstValueFrom } from 'rxjs';
import type { Device } from '@providers/access-key.model';
import { ProductLedGrowthAccessKeyProvider } from './product-led-growth-access-key.provider';

describe('ProductLedGrowthAccessKeyProvider', () => {
  const demo = new ProductLedGrowthAccessKeyProvider();

  // The icon is "unlock" when "the state is open, in either case" equals the flag. So CLOSED with
  // false gives unlock (false equals false), OPEN with false gives lock, and an empty state counts
  // as not open.
  it.each<[string, boolean, string]>([
    ['OPEN', true, 'unlock'],
    ['OPEN', false, 'lock'],
    ['open', true, 'unlock'],
    ['CLOSED', true, 'lock'],
    ['CLOSED', false, 'unlock'],
    ['', true, 'lock'],
  ])('icon of a device in state "%s" with open=%s is %s', (state, open, icon) => {
    expect(demo.getIconName({ state }, open)).toBe(icon);
  });

  it('takes the open flag as true by default', () => {
    expect(demo.getIconName({ state: 'Open' })).toBe('unlock');
    expect(demo.getIconName({ state: null } as Device)).toBe('lock');
  });

  it('the simulated open unlocks the camera key and leaves it closed', async () => {
    const camera = await firstValueFrom(demo.getCamera());
    const key = camera.access_key![0];
    expect(key).toMatchObject({ state: 'CLOSED', event: 'LOCKED', name_device: 'Portão Garagem' });
    const opened = await firstValueFrom(demo.openDevice(key));
    // Identity, not equality: the key passed in is itself changed and emitted, so a screen holding
    // it sees the new state.
    expect(opened).toBe(key);
    expect(opened).toMatchObject({ state: 'closed', event: 'unlocked' });
  });

  it('every answer is a fresh copy', async () => {
    const first = await firstValueFrom(demo.getCamera());
    // Changes both a nested field and the nested array; a shallow copy of the camera would share
    // them and the second answer would show "changed" and two keys.
    first.access_key![0].name_device = 'changed';
    first.access_key!.push({});
    const second = await firstValueFrom(demo.getCamera());
    expect(second.access_key!.map((k) => k.name_device)).toEqual(['Portão Garagem']);

    const devices = await firstValueFrom(demo.getDevices());
    devices[0].state = 'open';
    expect((await firstValueFrom(demo.getDevices()))[0].state).toBe('closed');
  });

  it('demo devices join portal, server and device ids in unique_id', async () => {
    const all = [
      ...(await firstValueFrom(demo.getDevices())),
      ...(await firstValueFrom(demo.getGuestDevices())),
    ];
    for (const d of all) {
      // For example portal 1, server 2 and device 3 must give "1_2_3".
      expect(d.unique_id).toBe(`${d.id_portal}_${d.id_server}_${d.id_device}`);
      expect(d).toMatchObject({ state: 'closed', event: 'locked', id_ambient: null, version: null });
    }
  });

  it('the visitor authorisation repeats the visit in its key without keys of its own', async () => {
    const auth = await firstValueFrom(demo.getGatekeeperByLink());
    expect(auth.access_keys).toHaveLength(1);
    const key = auth.access_keys[0];
    expect(key.link).toMatch(/^[0-9a-f]{32}$/);
    expect(key.authorized_visitor.id_visit_prevision).toBe(auth.id_visit_prevision);
    expect('access_keys' in key.authorized_visitor).toBe(false);
  });
});
