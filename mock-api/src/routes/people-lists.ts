import type { FastifyRequest } from 'fastify';
import type { RouteModule } from './index.js';
import { HttpError, matchesSearch, paged, requireUser } from '../http.js';
import { memberOf } from '../people.js';
import type { Row } from '../state.js';
import { findPortal, portalsOf, publicUser } from '../users.js';

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

function query(req: FastifyRequest): Row {
  return (req.query ?? {}) as Row;
}

/** Resident lists of a portal and the people a resident registers in a unit. */
export const peopleListRoutes: RouteModule = (app, ctx) => {
  // The portal's active resident links, for its managers and staff (the resident picker).
  app.get('/user_unit/active', async (req, reply) => {
    const user = requireUser(ctx, req);
    const q = query(req);
    const portal = findPortal(ctx, q['id_portal']);
    if (!portal || !portalsOf(ctx, user).includes(portal)) {
      throw new HttpError(403, 'Você não tem acesso a este portal.');
    }
    const member = memberOf(ctx, user, portal);
    if (member?.['is_manager'] !== true && member?.['is_employee'] !== true) {
      throw new HttpError(403, 'Você não tem permissão para ver os moradores.');
    }
    const rows = ctx.state
      .list('user-units')
      .filter((r) => r['id_portal'] === portal['id_portal'] && !r['activation_end'])
      .filter(
        (r) => matchesSearch(r, q['responsible'], ['name']) && matchesSearch(r, q['all'], ['name', 'unit']),
      )
      .map((r) => {
        const { id_portal: _portal, ...row } = r;
        void _portal;
        if (q['full_profile'] !== 'true') return row;
        const person = ctx.state.list('users').find((u) => u['id_user'] === r['id_user']);
        return { ...row, user: person ? publicUser(person) : { id_user: r['id_user'], name: r['name'] } };
      });
    return paged(reply, rows, q['page']);
  });

  // Someone registered by a resident: with an e-mail at once, without one after moderation.
  app.post('/users/other', async (req) => {
    const user = requireUser(ctx, req);
    const data = (req.body ?? {}) as Row;
    const unit = ctx.state
      .list('units')
      .find(
        (u) =>
          u['id_unit'] === Number(data['id_unit']) &&
          ((u['users'] as number[] | undefined) ?? []).includes(user['id_user'] as number),
      );
    if (!unit) throw new HttpError(403, 'Você não pertence a esta unidade.');
    const [first, last, profile, email] = ['first_name', 'last_name', 'profile', 'email'].map((k) =>
      text(data[k]),
    );
    if (!first || !last || !profile) throw new HttpError(400, 'Informe o nome, o sobrenome e a descrição.');
    if (!(ctx.state.list('profiles') as unknown[]).includes(profile))
      throw new HttpError(400, 'Descrição do morador inválida.');
    const id = ctx.state.nextId();
    const person: Row = {
      id_user: id,
      user: email,
      name: `${first} ${last}`,
      photo: '',
      type: 'individual',
      portals: [unit['id_portal']],
    };
    ctx.state.list('users').push(person);
    ctx.state.list('people').push({ id_user: id, first_name: first, last_name: last, email });
    if (!email) return { user: publicUser(person) };
    unit['users'] = [...((unit['users'] as number[] | undefined) ?? []), id];
    unit['responsibles'] = [
      ...((unit['responsibles'] as Row[] | undefined) ?? []),
      { id_user: id, responsibility: profile },
    ];
    return {
      user: publicUser(person, {
        units: [{ id_unit: unit['id_unit'], name: unit['name'], division: unit['division'], profile }],
      }),
    };
  });
};
