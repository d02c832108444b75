/*
 * Checks the helpers that build, compare, mark and copy access profiles. Some of them change the
 * profile they are given while others must leave it alone, and the expectations pin down which is
 * which.
 */
import {
  AccessProfile,
  AccessZone,
  changeSelectAll,
  compareWithFn,
  copyProfile,
  makeProfile,
  newProfile,
} from './profile.model';

const zone = (id_zone: number | string, name: string, extra: Partial<AccessZone> = {}): AccessZone => ({
  id_zone,
  name,
  ...extra,
});
/**
 * Shared by all the merge cases, which holds because `makeProfile` copies this array for an empty
 * profile and otherwise pushes only onto the profile's own.
 */
const provider = [zone(1, 'A'), zone(2, 'B'), zone(3, 'C'), zone(4, 'D')];
const names = (profile: AccessProfile) => profile.zones.map((z) => z.name);

describe('access profile', () => {
  it.each([
    ['a new profile takes every provider zone in order', [], ['A', 'B', 'C', 'D']],
    ['its own zones first, then the ones it lacked', [zone(1, 'A'), zone(3, 'C')], ['A', 'C', 'B', 'D']],
    ['an id as text is the same zone as the number', [zone('3', 'C')], ['C', 'A', 'B', 'D']],
    [
      'a zone the provider no longer lists stays',
      [zone(9, 'Antiga'), zone(1, 'A')],
      ['Antiga', 'A', 'B', 'C', 'D'],
    ],
  ])('%s', (_what, own, expected) => {
    // With A and C as own zones, the walk over the provider's four finds 1 and 3 present and
    // appends B, then D.
    expect(names(makeProfile({ active: true, zones: own }, provider))).toEqual(expected);
  });

  // Ids are compared strictly here, so 3 and '3' differ, although the zone merge above treats them
  // as one. Without two schedules the values themselves are compared, which sets null apart from
  // undefined.
  it.each([
    [{ id_schedule: 3 }, { id_schedule: 3 }, true],
    [{ id_schedule: 3 }, { id_schedule: '3' }, false],
    [{ id_schedule: 3 }, undefined, false],
    [undefined, undefined, true],
    [null, undefined, false],
  ])('schedules %o and %o are the same: %s', (a, b, same) => {
    expect(compareWithFn(a, b)).toBe(same);
  });

  it('the header box moves only the zones that have a schedule', () => {
    // One zone of each kind: A has a schedule, B is marked without one, and C has neither, so its
    // mark must stay undefined.
    const profile: AccessProfile = {
      active: true,
      zones: [
        zone(1, 'A', { time_schedule: { id_schedule: 1 } }),
        zone(2, 'B', { selected: true }),
        zone(3, 'C'),
      ],
    };
    changeSelectAll(profile, true);
    expect(profile.zones.map((z) => z.selected)).toEqual([true, true, undefined]);
    changeSelectAll(profile, false);
    expect(profile.zones.map((z) => z.selected)).toEqual([false, true, undefined]);
  });

  it('a copy leaves the caller’s profile and its zones as they were', () => {
    const own: AccessProfile = {
      id_access_profile: 'p1',
      name: 'Moradores',
      active: true,
      zones: [zone(1, 'A')],
      extra: 7,
    };
    // The three changes below touch a field, a zone and the list itself; the zone's would reach
    // the original if only the list were copied.
    const copy = copyProfile(own);
    copy.name = 'Outro';
    copy.zones[0].selected = true;
    copy.zones.push(zone(2, 'B'));
    expect(own).toEqual({
      id_access_profile: 'p1',
      name: 'Moradores',
      active: true,
      zones: [zone(1, 'A')],
      extra: 7,
    });
    expect(newProfile(true)).toEqual({ active: true, zones: [] });
  });
});
