/*
 * Keeps the signed-in person's own vehicles, pets and devices, and serves stored pictures. The
 * records sit in arrays on the person's row: ownList fetches the array and ownRecord searches only
 * inside it, so ownership follows from where a record is stored. vehicleOf and petOf turn a form
 * into a complete record and throw before anything is saved. The delete routes live in a scope of
 * their own because they need a different JSON parser.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from './route-module.js';
import { HttpError, requireUser, type MockContext } from '../http.js';
import { personRow } from '../people.js';
import type { Row } from '../state.js';

// The signed-in person's own vehicles, pets and app installations.

type ConfigSeed = { defaults?: Record<string, Record<string, unknown>> };

/**
 * An update sent without a usable body becomes an empty row and fails on the required fields with
 * a 400.
 */
function body(req: FastifyRequest): Row {
  const value = req.body;
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Row) : {};
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The choices of a configuration group ("vehicle" types, "pet" genders, ...). */
function choices(ctx: MockContext, group: string, key: string): Row[] {
  // Each step tolerates a gap in the configuration; the result is then an empty list, in which
  // pick finds nothing.
  const value = ctx.state.record<ConfigSeed>('config').defaults?.[group]?.[key];
  return Array.isArray(value) ? (value as Row[]) : [];
}

/**
 * Compared as text, so the form may send 3 or "3". The entry found goes into the record uncopied,
 * so treat it as shared and replace it instead of editing it.
 */
function pick(list: Row[], field: string, value: unknown): Row | null {
  return list.find((c) => String(c[field]) === String(value)) ?? null;
}

function ownList(ctx: MockContext, user: Row, field: 'vehicles' | 'pets' | 'devices'): Row[] {
  const person = personRow(ctx, user['id_user'] as number);
  // The empty array is put on the person's row before it is returned; otherwise a first push would
  // go to an array nobody keeps.
  if (!Array.isArray(person[field])) person[field] = [];
  return person[field] as Row[];
}

/** One of the person's own records; someone else's answers as if it did not exist. */
function ownRecord(list: Row[], idField: string, id: unknown): Row {
  const record = list.find((r) => r[idField] === Number(id));
  if (!record) throw new HttpError(404, 'Registro não encontrado.');
  return record;
}

function vehicleOf(ctx: MockContext, data: Row, id: number): Row {
  const type = pick(choices(ctx, 'vehicle', 'types'), 'code', data['type']);
  // Type and model are required, while an unknown brand or color is accepted and stored as null.
  if (!type || !text(data['model'])) throw new HttpError(400, 'Informe o tipo e o modelo do veículo.');
  return {
    id_vehicle: id,
    type,
    brand: pick(choices(ctx, 'vehicle', 'brands'), 'id_vehicle_brand', data['id_vehicle_brand']),
    color: pick(choices(ctx, 'vehicle', 'colors'), 'code', data['color']),
    model: text(data['model']),
    license_plate: text(data['license_plate']),
  };
}

/**
 * `before` is passed only on an update and serves to carry the old photo over.
 */
function petOf(ctx: MockContext, user: Row, data: Row, id: number, before?: Row): Row {
  if (!text(data['name'])) throw new HttpError(400, 'Informe o nome do animal.');
  const type = pick(choices(ctx, 'pet', 'types'), 'id_pet_type', data['id_pet_type']);
  if (!type) throw new HttpError(400, 'Escolha o animal.');
  // The photo has three cases: an upload's uuid in `file` replaces it, null clears it, and a
  // missing or empty `file` keeps the earlier one, which is '' for a new pet.
  let photo = (before?.['photo'] as string | undefined) ?? '';
  if (typeof data['file'] === 'string' && data['file']) {
    // The upload must belong to the same user; another person's uuid is answered as not found.
    const upload = ctx.state
      .list('uploads')
      .find((u) => u['uuid'] === data['file'] && u['id_user'] === user['id_user']);
    if (!upload) throw new HttpError(400, 'Arquivo não encontrado.');
    photo = `/v1/people/uploads/${upload['uuid']}`;
  } else if (data['file'] === null) photo = '';
  // An unknown gender or size becomes an object with an empty code, so readers can take `.code`
  // without a null check.
  return {
    id_pet: id,
    name: text(data['name']),
    characteristics: text(data['characteristics']),
    photo,
    type,
    gender: pick(choices(ctx, 'pet', 'genders'), 'code', data['gender']) ?? { code: '' },
    size: pick(choices(ctx, 'pet', 'sizes'), 'code', data['size']) ?? { code: '' },
  };
}

export const peopleRecordRoutes: RouteModule = (app, ctx) => {
  app.post('/me/vehicle', async (req) => {
    const user = requireUser(ctx, req);
    // Built before the push, so an invalid form leaves the list unchanged, though the id drawn for
    // it is used up.
    const vehicle = vehicleOf(ctx, body(req), ctx.state.nextId());
    ownList(ctx, user, 'vehicles').push(vehicle);
    return vehicle;
  });

  app.put<{ Params: { id: string } }>('/me/vehicle/:id', async (req) => {
    const user = requireUser(ctx, req);
    const record = ownRecord(ownList(ctx, user, 'vehicles'), 'id_vehicle', req.params.id);
    // Changes the stored object in place, keeping its id and its position. The form is a full
    // replacement: a license plate left out becomes ''.
    return Object.assign(record, vehicleOf(ctx, body(req), record['id_vehicle'] as number));
  });

  app.post('/me/pet', async (req) => {
    const user = requireUser(ctx, req);
    const pet = petOf(ctx, user, body(req), ctx.state.nextId());
    ownList(ctx, user, 'pets').push(pet);
    return pet;
  });

  app.put<{ Params: { id: string } }>('/me/pet/:id', async (req) => {
    const user = requireUser(ctx, req);
    const record = ownRecord(ownList(ctx, user, 'pets'), 'id_pet', req.params.id);
    // The record is passed as `before` too, and petOf reads its photo before the assignment
    // overwrites it.
    return Object.assign(record, petOf(ctx, user, body(req), record['id_pet'] as number, record));
  });

  // The app sends its JSON content type with an empty body on a delete.
  void app.register(async (scope) => {
    // Fastify ties content type parsers to the scope they are set in, so this replaces JSON
    // parsing for the deletes below and leaves the other routes alone.
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, raw, done) => {
      const data = String(raw);
      // An empty body is passed on as undefined, which is enough because the delete handlers read
      // only the path.
      if (!data.trim()) return done(null, undefined);
      try {
        done(null, JSON.parse(data));
      } catch {
        done(new HttpError(400, 'JSON inválido.'), undefined);
      }
    });
    // `as const` keeps the literal names, so `field` fits ownList's union type. The pet entry, for
    // example, makes a delete of /me/pet/7 remove the record with id_pet 7 from `pets`.
    for (const [kind, field, idField] of [
      ['vehicle', 'vehicles', 'id_vehicle'],
      ['pet', 'pets', 'id_pet'],
      ['device', 'devices', 'id_device'],
    ] as const) {
      scope.delete<{ Params: { id: string } }>(`/me/${kind}/:id`, async (req) => {
        const list = ownList(ctx, requireUser(ctx, req), field);
        // ownRecord throws when the id is unknown, so indexOf never gives -1 here; splice(-1, 1)
        // would remove the last record instead.
        list.splice(list.indexOf(ownRecord(list, idField, req.params.id)), 1);
        return { success: true };
      });
    }
  });

  // A stored picture, as a pet's photo shows it.
  app.get<{ Params: { uuid: string } }>('/people/uploads/:uuid', async (req, reply) => {
    const upload = ctx.state.list('uploads').find((u) => u['uuid'] === req.params.uuid);
    // A missing upload or type gives '', which the pattern below refuses. The pattern is anchored
    // at both ends, so a type with parameters after it is refused as well.
    const type = String(upload?.['mime_type'] ?? '');
    // Plain raster pictures only: an uploaded SVG could carry script.
    if (!upload || !/^image\/(png|jpeg|gif|webp)$/.test(type) || !Buffer.isBuffer(upload['bytes']))
      throw new HttpError(404, 'Arquivo não encontrado.');
    return reply.type(type).send(upload['bytes']);
  });
};
