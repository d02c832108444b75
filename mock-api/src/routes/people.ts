/*
 * Serves the person form, for the signed-in user and for those who manage others, along with
 * password changes, profile names, divisions and initials pictures. A person's details live in the
 * person row, while the name built from them is copied to the user row and to the unit links. Both
 * saving routes therefore go through writePerson, which keeps these copies in step. Checks come
 * before writes in each handler, because nothing here undoes a half-finished change.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from './route-module.js';
import { HttpError, requireUser, type MockContext } from '../http.js';
import { fullRecord, isManagerOf, managedPortalsOf, memberOf, personRow } from '../people.js';
import type { Row } from '../state.js';
import { findPortal, portalsOf, publicUser } from '../users.js';

/** What the server answers when the signed-in person may not see or change a record. */
const denied = () => new HttpError(400, 'Access denied', 400);

function query(req: FastifyRequest): Row {
  return (req.query ?? {}) as Row;
}

/**
 * Handlers can read fields straight away: whatever is not a plain object counts as an empty form.
 */
function body(req: FastifyRequest): Row {
  const value = req.body;
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Row) : {};
}

/**
 * Does not trim; callers do so where spaces carry no meaning, and the password keeps its own.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

function memberPortal(ctx: MockContext, user: Row, id: unknown): Row {
  const portal = findPortal(ctx, id);
  // Matches by object identity, so both lookups must return the same row object for a portal.
  if (!portal || !portalsOf(ctx, user).includes(portal)) {
    throw new HttpError(403, 'Você não tem acesso a este portal.');
  }
  return portal;
}

function findUser(ctx: MockContext, id: unknown): Row | undefined {
  // A missing or non-numeric id becomes NaN, which matches no user, so the result is undefined.
  return ctx.state.list('users').find((u) => u['id_user'] === Number(id));
}

/** The person fields of a form's body; the name is rebuilt from them. */
function writePerson(ctx: MockContext, user: Row, data: Row): void {
  // Only a literal false marks a company; a form without the field is taken as a person.
  const isPerson = data['isPerson'] !== false;
  const documents = (data['documents'] as Row | undefined) ?? {};
  const phones = Array.isArray(data['phones']) ? (data['phones'] as unknown[]) : [];
  // The named fields are fully replaced, so one left out of the form becomes '' and does not keep
  // its old value. Other keys on the row, such as vehicles and pets, are not touched.
  Object.assign(personRow(ctx, user['id_user'] as number), {
    first_name: text(data['first_name']).trim(),
    last_name: isPerson ? text(data['last_name']).trim() : '',
    date_of_birth: text(data['date_of_birth']),
    gender: text(data['gender']),
    email: text(data['email']).trim(),
    occupation: text(data['occupation']),
    documents: { cpf: text(documents['cpf']), rg: text(documents['rg']), cnpj: text(documents['cnpj']) },
    phones: phones
      .filter((p): p is Row => !!p && typeof p === 'object')
      .map((p) => ({ type: text(p['type']), number: text(p['number']) })),
  });
  const person = personRow(ctx, user['id_user'] as number);
  user['type'] = isPerson ? 'individual' : 'legal_entity';
  // Empty parts are dropped before joining, so a company, whose last name is always '', gets no
  // trailing space.
  user['name'] = [person['first_name'], person['last_name']].filter(Boolean).join(' ');
  // The person's links in the resident lists carry the name too.
  for (const link of ctx.state.list('user-units')) {
    // Every link of the person is renamed, in all portals and whether active or ended.
    if (link['id_user'] !== user['id_user']) continue;
    link['name'] = user['name'];
    link['name_with_division_unit'] =
      `${String(user['name'])} - ${String(link['unit'])} (${String(link['division'])})`;
  }
}

/** What the person declared in that portal: no vehicle, no pet. */
function declared(ctx: MockContext, user: Row, portal: Row): Row {
  const answers = ctx.state
    .list('moderation_answers')
    .find((r) => r['id_user'] === user['id_user'] && r['id_portal'] === portal['id_portal']);
  // With no answers stored for this portal, both flags come out false.
  const ignore = (answers?.['ignore'] as Row | undefined) ?? {};
  return { vehicles_ignore: ignore['vehicles'] === true, pets_ignore: ignore['pets'] === true };
}

/**
 * Must run before writePerson, which would store an empty name or e-mail without complaint. Fields
 * holding only spaces are refused too.
 */
function requirePersonFields(data: Row): void {
  if (!text(data['first_name']).trim() || !text(data['email']).trim()) {
    throw new HttpError(400, 'Informe o nome e o e-mail.');
  }
}

/** The person form's reads and writes, profile names, divisions, the password change. */
export const peopleRoutes: RouteModule = (app, ctx) => {
  app.get('/me', async (req) => {
    const user = requireUser(ctx, req);
    const q = query(req);
    // Without a person: the signed-in user as sign-in answers it.
    if (q['id_user'] === undefined) return publicUser(user);
    // Once a person is named, a portal is needed as well, even for one's own record.
    const portal = memberPortal(ctx, user, q['id_portal']);
    if (Number(q['id_user']) === user['id_user'])
      return { ...fullRecord(ctx, user), ...declared(ctx, user, portal) };
    // An unknown person, one outside the portal and a viewer who is not a manager all get the same
    // answer, so it does not tell which case applied.
    const person = findUser(ctx, q['id_user']);
    if (!person || !portalsOf(ctx, person).includes(portal) || !isManagerOf(ctx, user, portal))
      throw denied();
    return fullRecord(ctx, person);
  });

  app.put('/me', async (req) => {
    const user = requireUser(ctx, req);
    const data = body(req);
    // One's own id yields the very same `user` object, which the `person !== user` test relies on
    // to skip the manager check.
    const person = Number(data['id_user']) === user['id_user'] ? user : findUser(ctx, data['id_user']);
    if (!person || (person !== user && !managedPortalsOf(ctx, user, person).length)) throw denied();
    requirePersonFields(data);
    writePerson(ctx, person, data);
    return fullRecord(ctx, person);
  });

  app.post('/me', async (req) => {
    const user = requireUser(ctx, req);
    const data = body(req);
    // The unit decides the portal: membership and permission are checked against the unit's own
    // portal, not one named in the form.
    const unit = ctx.state.list('units').find((u) => u['id_unit'] === Number(data['id_unit']));
    if (!unit) throw new HttpError(400, 'Escolha a unidade.');
    const portal = memberPortal(ctx, user, unit['id_portal']);
    const permissions = (memberOf(ctx, user, portal)?.['permissions'] as Row | undefined) ?? {};
    if (permissions['user_unit_register'] !== true) throw denied();
    requirePersonFields(data);
    const responsibility = text(data['responsibility']);
    if (!responsibility) throw new HttpError(400, 'Informe a descrição do morador.');
    // Drawn only after the last check, so a refused form creates no user, link or member.
    const id = ctx.state.nextId();
    // Name and type are left out because writePerson sets both.
    const person: Row = {
      id_user: id,
      user: text(data['email']).trim(),
      photo: '',
      portals: [portal['id_portal']],
    };
    ctx.state.list('users').push(person);
    // Has to come before the link is pushed: the link copies person['name'], which does not exist
    // until this call.
    writePerson(ctx, person, data);
    unit['users'] = [...((unit['users'] as number[] | undefined) ?? []), id];
    // The link gets an id of its own. The member row's unit repeats it, which ties the two records
    // together.
    const idUserUnit = ctx.state.nextId();
    // The new resident's link, as the managers' list shows it.
    ctx.state.list('user-units').push({
      id_user_unit: idUserUnit,
      id_user: id,
      id_portal: portal['id_portal'],
      name: person['name'],
      photo: '',
      division: unit['division'],
      unit: unit['name'],
      id_unit: unit['id_unit'],
      activation_start: new Date().toISOString().slice(0, 10),
      activation_end: null,
      name_with_division_unit: `${String(person['name'])} - ${String(unit['name'])} (${String(unit['division'])})`,
      profile: responsibility,
    });
    // The membership row that goes with the link, holding the same profile and the unit with its
    // ids.
    ctx.state.list('members').push({
      id_user: id,
      id_portal: portal['id_portal'],
      profile: responsibility,
      units: [
        {
          id_unit: unit['id_unit'],
          name: unit['name'],
          id_division: unit['id_division'],
          id_user_unit: idUserUnit,
        },
      ],
    });
    return fullRecord(ctx, person);
  });

  app.post('/me/password', async (req) => {
    const user = requireUser(ctx, req);
    const data = body(req);
    const password = text(data['password']);
    // Text that is missing or not a string reads as '', so two absent fields are refused although
    // they are equal.
    if (!password || password !== text(data['password_2'])) {
      throw new HttpError(400, 'As senhas informadas não conferem.');
    }
    user['demo_password'] = password;
    return { success: true };
  });

  app.get('/portal/profiles', async (req) => {
    // Called only for its refusal; the list returned below is the same for every portal.
    memberPortal(ctx, requireUser(ctx, req), query(req)['id_portal']);
    return ctx.state.list('profiles');
  });

  app.get('/division', async (req) => {
    const portal = memberPortal(ctx, requireUser(ctx, req), query(req)['id_portal']);
    const withUnits = query(req)['with_units'] === 'true';
    // Administrative units are left out here and administrative divisions below, so neither can be
    // chosen.
    const units = ctx.state
      .list('units')
      .filter((u) => u['id_portal'] === portal['id_portal'] && u['administrative'] !== true);
    return ctx.state
      .list('divisions')
      .filter((d) => d['id_portal'] === portal['id_portal'] && d['administrative'] !== true)
      .map((d) => {
        // Without `with_units` the answer has no `units` field at all, not an empty one.
        const answer: Row = { id_division: d['id_division'], name: d['name'] };
        if (!withUnits) return answer;
        // A unit with id 7 named 101 goes out as an object in a list, or, for a division marked
        // `keyed_units`, as the value under the key "7". Clients must accept both shapes.
        const own = units
          .filter((u) => u['id_division'] === d['id_division'])
          .map((u) => ({ id_unit: u['id_unit'], name: u['name'] }));
        // Some divisions come keyed by unit id, as the real server sends them.
        answer['units'] = d['keyed_units'] ? Object.fromEntries(own.map((u) => [String(u.id_unit), u])) : own;
        return answer;
      });
  });

  // Seeded profile photos: a plain circle with the person's initials.
  app.get<{ Params: { initials: string } }>('/people/photos/:initials', async (req, reply) => {
    // The value is put into the SVG text unescaped, so only one or two capital letters pass: "AB"
    // is drawn as it is, while "ab" and "ABC" become "?".
    const initials = /^[A-Z]{1,2}$/.test(req.params.initials) ? req.params.initials : '?';
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
      '<circle cx="48" cy="48" r="48" fill="#1b5294"/>' +
      `<text x="48" y="60" font-family="sans-serif" font-size="36" fill="#fff" text-anchor="middle">${initials}</text>` +
      '</svg>';
    return reply.type('image/svg+xml').send(svg);
  });
};
