/*
 * Pins down how device chips are toggled and how picked users are matched to their units, calling
 * the helpers directly on small lists.
 */
import { chosenUsers, deviceChips, toggleDevice } from './report-choices';

describe('report choices', () => {
  it('marks devices of one id together, on two servers, and gives numbers in list order', () => {
    // The null entry is dropped, which leaves three chips. The first id is the text 7 and the
    // third the number 7, and they count as one device.
    const devices = deviceChips([
      { id_device: '7', id_server: 1, name_device: 'Portão' },
      { id_device: 3, id_server: 1, name_device: 'Garagem' },
      { id_device: 7, id_server: 2, name_device: 'Portão B' },
      null,
    ]);
    expect(devices).toHaveLength(3);
    expect(toggleDevice(devices, devices[1])).toEqual([3]);
    // Tapping the third chip also marks the first, and the id appears once per marked chip, hence
    // 7, 3, 7.
    expect(toggleDevice(devices, devices[2])).toEqual([7, 3, 7]);
    expect(devices.map((d) => d.selected)).toEqual([true, true, true]);
    // The first chip is marked by now, so tapping it clears both chips of device 7 and leaves 3.
    expect(toggleDevice(devices, devices[0])).toEqual([3]);
    expect(deviceChips(null)).toEqual([]);
  });

  // The last entry carries its id as text, so the numeric 151 does not match it and unit 15099
  // never shows up in the results.
  const responsibles = [
    { id_user: 150, id_user_unit: 15001, name: 'Marina - 11' },
    { id_user: 151, id_user_unit: 15002, name: 'Paulo - 21' },
    { id_user: 150, id_user_unit: 15010, name: 'Marina - 22' },
    { id_user: '151', id_user_unit: 15099, name: 'texto' },
  ];

  it.each<[string, unknown, { ids: unknown[]; userUnits: unknown[]; names: string }]>([
    [
      'a user of two units: named twice, two units, one id',
      [150],
      { ids: [150], userUnits: [15001, 15010], names: 'Marina - 11,Marina - 22' },
    ],
    [
      'in the portal order, ids matched by value and type',
      [151, 150],
      { ids: [151, 150], userUnits: [15001, 15002, 15010], names: 'Marina - 11,Paulo - 21,Marina - 22' },
    ],
    ['nobody matched', [999], { ids: [999], userUnits: [], names: '' }],
    ['no list', undefined, { ids: [], userUnits: [], names: '' }],
  ])('%s', (_, users, expected) => {
    expect(chosenUsers(users, responsibles)).toEqual(expected);
  });

  it('keeps the very list the picker ticked, so reopening it shows the same users', () => {
    const picked = [150];
    // toBe compares identity: an equal copy would fail here.
    expect(chosenUsers(picked, responsibles).ids).toBe(picked);
  });
});
