/*
 * Lets a resident register another person in a unit they belong to. The one route checks the unit
 * and the form first, then writes the person to `users` and `people` under a single new id. An
 * e-mail decides the rest: with one, the person also joins the unit's own lists; without one, the
 * answer comes back before the unit is touched.
 */
import type { RouteModule } from './route-module.js';
import { HttpError, requireUser } from '../http.js';
import type { Row } from '../state.js';
import { publicUser } from '../users.js';

/**
 * Anything that is not text counts as '', so missing and blank fields fail the same check.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The people a resident registers in a unit. */
export const peopleListRoutes: RouteModule = (app, ctx) => {
  // Someone registered by a resident: with an e-mail at once, without one after moderation.
  app.post('/users/other', async (req) => {
    const user = requireUser(ctx, req);
    const data = (req.body ?? {}) as Row;
    // Unit and membership are tested in one search, so an unknown unit and someone else's unit get
    // the same 403.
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
    // Taken after the last check, so a refused form leaves no row behind.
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
    // The new user row holds no units, so the one just joined is passed along for the answer.
    return {
      user: publicUser(person, {
        units: [{ id_unit: unit['id_unit'], name: unit['name'], division: unit['division'], profile }],
      }),
    };
  });
};
