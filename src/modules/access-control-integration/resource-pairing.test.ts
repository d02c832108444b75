/*
 * Checks that ResourcePairing keeps two things apart: the choice shown for a portal resource and
 * the link waiting to be sent for it. select and applyLinks feed both, isSelected and selectedOf
 * read the choices, and body lays the links out by position. A choice can therefore be visible
 * while the body stays empty.
 */
import { ResourcePairing, hasSlot } from './resource-pairing';

/**
 * One id is a number and the other is text, so the cases cover both forms; a link carries either
 * one as text.
 */
const pool = { id_resource: 7, name: 'Piscina' };
const hall = { id_resource: '9', name: 'Salão' };
/**
 * The JSON round trip reduces links to the plain data that would travel, dropping the class and
 * any undefined field while keeping null positions.
 */
const json = (value: unknown) => JSON.parse(JSON.stringify(value));

describe('resource pairing', () => {
  it('builds the link with the provider id as text and the portal in the unique id', () => {
    const pairing = new ResourcePairing();
    expect(json(pairing.link(pool, { id_resource: 2 }, 15))).toEqual({
      group: 'resource',
      id_vendor: '7',
      id_gateway: 2,
      unique_id: '15_2',
    });
  });

  it('sends one link per resource at its id, null between, the later choice replacing the earlier', () => {
    const pairing = new ResourcePairing();
    expect(pairing.body()).toEqual([]);
    pairing.select(pool, { id_resource: 5 }, 15);
    pairing.select(pool, { id_resource: 2 }, 15);
    pairing.select(hall, { id_resource: 5 }, 15);
    const body = json(pairing.body());
    // The highest slot is 5, so the array has 5 + 1 positions. hall took slot 5 from pool, which
    // keeps its link in slot 2.
    expect(body).toHaveLength(6);
    expect(body.map((link: { id_vendor?: string } | null) => link?.id_vendor ?? null)).toEqual([
      null,
      null,
      '7',
      null,
      null,
      '9',
    ]);
    expect(pairing.isSelected(hall, { id_resource: 5 })).toBe(true);
    expect(pairing.isSelected(pool, { id_resource: 5 })).toBe(false);
  });

  it.each([
    ['an id of 0', { id_resource: 0 }],
    ['an empty id', { id_resource: '' }],
  ])('a choice whose link the connector refuses shows but is not sent: %s', (_case, app) => {
    const pairing = new ResourcePairing();
    pairing.select(pool, app, 15);
    // select stores the choice before it looks at the link. The id 0 does yield a slot, so there
    // it is validate() that holds the link back; the empty id yields no slot at all.
    expect(pairing.isSelected(pool, app)).toBe(true);
    expect(pairing.body()).toEqual([]);
  });

  it('takes stored links as choices with loose ids; links naming nothing known add nothing; the last wins', () => {
    const pairing = new ResourcePairing();
    const apps = [{ id_resource: 3 }, { id_resource: 4 }];
    // The first two links both name resource 3, once as text and once as a number, so pool
    // replaces hall. Then 99 is no listed provider, 8 is no listed portal resource, and the null
    // entry is skipped.
    pairing.applyLinks(
      [
        { id_gateway: '3', id_vendor: '9' },
        { id_gateway: 3, id_vendor: '7' },
        { id_gateway: 4, id_vendor: '99' },
        { id_gateway: 8, id_vendor: '7' },
        null as never,
      ],
      apps,
      [pool, hall],
      15,
    );
    expect(pairing.selectedOf(apps[0], [pool, hall])).toBe(pool);
    expect(pairing.selectedOf(apps[1], [pool, hall])).toBeUndefined();
    const body = json(pairing.body());
    expect(body).toEqual([
      null,
      null,
      null,
      { group: 'resource', id_vendor: '7', id_gateway: 3, unique_id: '15_3' },
    ]);
  });

  it.each<[unknown, boolean]>([
    [5, true],
    ['12', true],
    ['quadra-1', false],
    ['5.5', false],
    [2.5, false],
  ])('a resource of id %j can be paired: %s', (id, can) => {
    expect(hasSlot({ id_resource: id as never })).toBe(can);
    // Whatever is chosen for one without a slot, nothing of it travels.
    const pairing = new ResourcePairing();
    pairing.select(pool, { id_resource: id as never }, 15);
    // The text '12' becomes slot 12 and gives a body of 13 positions, whereas '5.5' and 2.5 are
    // numbers but not whole ones.
    expect(pairing.body().length > 0).toBe(can);
  });
});
