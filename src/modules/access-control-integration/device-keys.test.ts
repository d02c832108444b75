/*
 * Checks how a camera's devices are recognised and saved, and how the entries for device names are
 * built. The first group runs `isDeviceChosen` and `inListOrder` over ids given as numbers and as
 * text. The second checks the two device names first and then the entries that carry them, down to
 * the order of their fields.
 */
import type { Device } from '@providers/access-key';
import {
  aliasEntry,
  deviceKey,
  deviceUniqueId,
  inListOrder,
  invisibleEntry,
  isDeviceChosen,
  typeEntry,
} from './device-keys';

describe('devices a camera opens', () => {
  // Names a server, so a key has to match on the server as well as on the device id.
  const gate: Device = { id_device: 5, id_server: 2, name_device: 'Portão' };
  it.each<[string, Device, Device[] | null | undefined, boolean]>([
    ['no keys at all', gate, undefined, false],
    ['an empty key list', gate, [], false],
    ['the same device and server, ids as text', gate, [{ id_device: '5', id_server: '2' }], true],
    ['the same device on another server', gate, [{ id_device: 5, id_server: 3 }], false],
    [
      'the first entry of the device decides, even when a later one matches both ids',
      gate,
      [
        { id_device: 5, id_server: 3 },
        { id_device: 5, id_server: 2 },
      ],
      false,
    ],
    [
      'a device without a server takes any server',
      { id_device: 5, id_server: 0 },
      [{ id_device: 5, id_server: 9 }],
      true,
    ],
    ['a device with an empty server likewise', { id_device: 5, id_server: '' }, [{ id_device: '5' }], true],
    ['no entry of the device', gate, [{ id_device: 6, id_server: 2 }], false],
  ])('%s', (_case, device, access_key, chosen) => {
    // With keys on servers 3 and 2, the search stops at the first entry of device 5, compares its
    // server 3 with the gate's 2 and answers false.
    expect(isDeviceChosen(device, { access_key })).toBe(chosen);
  });

  it('saves whole records of the list in list order, whatever order the select hands them in', () => {
    // The first and third records share device, server and `unique_id` and differ in zone, so
    // matching by `unique_id` could not tell them apart.
    const list: Device[] = [
      { id_device: 1, id_server: 7, id_zone: 1, name_device: 'A', unique_id: '15_7_1' },
      { id_device: 2, id_server: 7, id_zone: 1, name_device: 'B', unique_id: '15_7_2' },
      { id_device: 1, id_server: 7, id_zone: 2, name_device: 'A2', unique_id: '15_7_1' },
    ];
    // Picked in reverse: the third record by its ids alone, as text, then a copy of the first.
    // Neither is the list's own object, so comparing references would find nothing.
    const picked = [{ id_device: '1', id_server: '7', id_zone: '2' }, { ...list[0] }];
    const body = inListOrder(list, picked);
    // The third record comes back with its name and `unique_id`, which the pick lacked, because
    // the result is built from the list.
    expect(body).toEqual([list[0], list[2]]);
    // Copies: the page's list is never what travels.
    expect(body[0]).not.toBe(list[0]);
    expect(inListOrder(list, [])).toEqual([]);
    expect(inListOrder(list, null)).toEqual([]);
  });
});

describe('configuration entries of the device names', () => {
  const device: Device = { id_portal: 7, id_server: 1, id_zone: 4, id_device: 12 };
  const sameInOtherZone: Device = { ...device, id_zone: 5 };

  it('names a device by server, zone and id, and as the list does by portal, server and id', () => {
    expect(deviceKey(device)).toBe('1_4_12');
    expect(deviceUniqueId(device)).toBe('7_1_12');
    // Two zones of one device: two keys, one unique id.
    expect(deviceKey(sameInOtherZone)).toBe('1_5_12');
    expect(deviceUniqueId(sameInOtherZone)).toBe('7_1_12');
  });

  it.each([
    ['naming type', typeEntry('name_zone'), { node_key: 'accesskeyAlias', key: 'type', value: 'name_zone' }],
    [
      'alias',
      aliasEntry(device, 'Portão'),
      { node_key: 'accesskeyAlias', key: '1_4_12', value: 'Portão', unique_id: '7_1_12' },
    ],
    [
      'emptied alias',
      aliasEntry(device, null),
      { node_key: 'accesskeyAlias', key: '1_4_12', value: '', unique_id: '7_1_12' },
    ],
    [
      'hidden',
      invisibleEntry(device, true),
      { node_key: 'invisibleDevice', key: '1_4_12', value: true, unique_id: '7_1_12' },
    ],
    [
      'shown again',
      invisibleEntry(sameInOtherZone, false),
      { node_key: 'invisibleDevice', key: '1_5_12', value: false, unique_id: '7_1_12' },
    ],
  ])('%s: fields in the order the server reads them', (_case, entry, expected) => {
    // Compared as text because `toEqual` ignores the order of keys, while `JSON.stringify` writes
    // these in the order they were set. It also shows that the naming type goes out without a
    // `unique_id`.
    expect(JSON.stringify(entry)).toBe(JSON.stringify(expected));
  });
});
