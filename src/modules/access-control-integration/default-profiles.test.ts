/*
 * Checks the default profile choices on both sides. Those waiting to be sent go through `choose`,
 * `links` and `sent`; those already stored are filled in by `storeLinks` and read by `isSelected`.
 */
import { DefaultProfileChoices, StoredChoices, isSelected, storeLinks } from './default-profiles';

const A = { id_access_profile: 'A', active: true, zones: [] };
const B = { id_access_profile: 'B', active: true, zones: [] };
/**
 * The cast hides a number behind the text type, as an answer could bring it at run time.
 */
const numeric = { id_access_profile: 3 as unknown as string, active: true, zones: [] };
const unit = (id: number) => ({ id, id_portal: 12 });
const R = 'access_profile_resident_unit';
const V = 'access_profile_visitor_unit';

describe('default profiles', () => {
  it.each([
    [
      'A, B, A sends one link naming A',
      [
        [R, 1, A],
        [R, 1, B],
        [R, 1, A],
      ],
      [[R, 1, 'A']],
    ],
    [
      'resident and visitor of two units, in the order first chosen',
      [
        [R, 1, A],
        [V, 2, B],
        [V, 1, A],
        [R, 1, B],
      ],
      [
        [R, 1, 'B'],
        [V, 2, 'B'],
        [V, 1, 'A'],
      ],
    ],
  ] as const)('%s', (_what, picks, expected) => {
    const choices = new DefaultProfileChoices();
    // In the second case resident unit 1 goes from A to B yet keeps its first place, since setting
    // a key a `Map` already has does not move it.
    for (const [group, id, profile] of picks)
      expect(choices.choose(group, unit(id), profile).accepted).toBe(true);
    expect(choices.links().map((l) => [l.group, l.id_gateway, l.id_vendor])).toEqual(expected);
    expect(choices.links()[0].unique_id).toBe('12_1');
  });

  it('an invalid choice is refused and takes the record’s earlier one out; a valid one later clears it', () => {
    const choices = new DefaultProfileChoices();
    choices.choose(R, unit(1), A);
    // The refusal also deletes the entry A had made, so the older choice is not sent in place of
    // the refused one.
    expect(choices.choose(R, unit(1), numeric).accepted).toBe(false);
    expect(choices.links()).toEqual([]);
    expect(choices.refusedCount()).toBe(1);
    choices.choose(R, unit(1), B);
    expect(choices.refusedCount()).toBe(0);
  });

  it('after a successful send nothing is pending, unless chosen meanwhile', () => {
    const choices = new DefaultProfileChoices();
    choices.choose(R, unit(1), A);
    // Holds the link objects themselves. `sent` matches by identity, so the visitor choice made
    // after this line stays pending.
    const sent = choices.links();
    choices.choose(V, unit(2), B);
    choices.sent(sent);
    expect(choices.links().map((l) => l.group)).toEqual([V]);
    choices.sent(choices.links());
    expect(choices.links()).toEqual([]);
  });

  it('pre-selects the stored profile: a later link wins, ids strict, missing profiles none', () => {
    const selected: StoredChoices = { [R]: {} };
    storeLinks(selected, R, [
      { id_gateway: 1, id_vendor: 'B' },
      { id_gateway: 1, id_vendor: 'A' },
      { id_gateway: 2, id_vendor: '3' },
      { id_gateway: 4, id_vendor: 'sumiu' },
    ]);
    // A null answer adds nothing and leaves the entries above in place.
    storeLinks(selected, R, null);
    expect(isSelected(selected, A, 1, R)).toBe(true);
    expect(isSelected(selected, B, 1, R)).toBe(false);
    // Unit 2 stores the text '3' while this profile's id is the number 3, and the comparison is
    // strict.
    expect(isSelected(selected, numeric, 2, R)).toBe(false);
    expect([A, B, numeric].some((p) => isSelected(selected, p, 4, R))).toBe(false);
    // Nothing was stored under the visitor group, so it has no map to look in.
    expect(isSelected(selected, A, 1, V)).toBe(false);
  });
});
