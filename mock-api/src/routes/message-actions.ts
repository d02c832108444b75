/*
 * Handles what users and managers do to a single message besides writing in it: following,
 * starring, snoozing, naming a responsible person, scoring and setting a deadline. Each route
 * first resolves the user and a message visible to them, and the managing ones go through
 * requireHandler, which also demands that the user manages the message's portal. Personal state is
 * written to the marks kept for that user and message, while shared state goes on the message
 * itself. Some refusals are HTTP errors and others a normal answer with `updated: false`, so a
 * caller has to look at both.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from './route-module.js';
import { HttpError, paged, requireUser, type MockContext } from '../http.js';
import type { Row } from '../state.js';
import { findVisible, isManagerOf, marksOf } from './message.js';

/**
 * Each list runs from score 1 to score 5, so a score s is found at index s - 1.
 */
const GUT_LABELS: Readonly<Record<'G' | 'U' | 'T', string[]>> = {
  G: ['Sem gravidade', 'Pouco grave', 'Grave', 'Muito grave', 'Extremamente grave'],
  U: ['Pode esperar', 'Pouco urgente', 'O mais rápido possível', 'É urgente', 'Precisa de ação imediata'],
  T: [
    'Não irá mudar',
    'Irá piorar a longo prazo',
    'Irá piorar',
    'Irá piorar em pouco tempo',
    'Irá piorar rapidamente',
  ],
};

/**
 * Creates the missing objects on the message itself and returns the live list, so toggle-follow
 * can push and splice it directly. Even a plain read leaves the empty list behind.
 */
function followers(message: Row): Row[] {
  const following = ((message['following'] as Row | undefined) ??= { followers: [] }) as Row;
  return ((following['followers'] as Row[] | undefined) ??= []);
}

/** Reads only a portal's managers may make. */
function requireHandler(ctx: MockContext, req: FastifyRequest, id: string): Row {
  const user = requireUser(ctx, req);
  const message = findVisible(ctx, user, id);
  // The message has to be found first, because its portal decides whose management counts.
  if (!isManagerOf(user, message['id_portal'])) {
    throw new HttpError(403, 'Você não pode gerenciar esta mensagem.');
  }
  return message;
}

/** "DD/MM/YYYY HH:mm:ss" read on this machine's clock; undefined when it is not one. */
function readDeadline(text: unknown): Date | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2})$/.exec(String(text ?? ''));
  if (!m) return undefined;
  // The first match is the whole text, which turns into NaN and is skipped by the empty slot.
  const [, d, mo, y, h, mi, s] = m.map(Number);
  // Date counts months from 0, hence the minus one.
  const date = new Date(y, mo - 1, d, h, mi, s);
  // Date rolls impossible values over instead of failing: "31/02/2025 10:00:00" becomes 3 March,
  // whose month no longer matches, so it is refused. An hour of 25 is caught likewise, by the
  // changed day.
  return date.getMonth() === mo - 1 && date.getDate() === d ? date : undefined;
}

/**
 * Lists the manager first, then board members, then employees, from the portal's `about` record. A
 * portal without one gives an empty list, and then nobody can be made responsible.
 */
function administration(ctx: MockContext, idPortal: unknown): Row[] {
  const users = (ctx.state.record<Record<string, Row>>('about')[String(idPortal)]?.['users'] ?? {}) as Row;
  const manager = users['manager'] as Row | undefined;
  return [
    ...(manager ? [manager] : []),
    ...((users['boardMembers'] as Row[] | undefined) ?? []),
    ...((users['employees'] as Row[] | undefined) ?? []),
  ];
}

/** Following, starring, snoozing, who saw and got a message, and its prioritisation. */
export const messageActionRoutes: RouteModule = (app, ctx) => {
  app.get<{ Params: { id: string } }>('/message/:id/followers', async (req) => {
    const user = requireUser(ctx, req);
    return followers(findVisible(ctx, user, req.params.id));
  });

  app.get<{ Params: { id: string } }>('/message/:id/viewers', async (req) => {
    return (requireHandler(ctx, req, req.params.id)['viewers'] as Row[] | undefined) ?? [];
  });

  app.get<{ Params: { id: string } }>('/message/:id/emails-sended', async (req) => {
    const emails = requireHandler(ctx, req, req.params.id)['emails_sended'] as Row | undefined;
    // A message with no mail record answers zeros and empty lists, so the reader gets the same
    // fields either way.
    return emails ?? { total_send: 0, total_viewed: 0, percentage: 0, viewed: [], not_viewed: [], all: [] };
  });

  app.get<{ Params: { id: string }; Querystring: { page?: string } }>(
    '/message/:id/delivered-to',
    async (req, reply) => {
      const user = requireUser(ctx, req);
      const message = findVisible(ctx, user, req.params.id);
      return paged(reply, (message['delivered_to'] as Row[] | undefined) ?? [], req.query.page);
    },
  );

  // Bodiless posts and deletes, labelled JSON all the same (see the thread's routes).
  void app.register(async (scope) => {
    // The change holds inside this scope only; the gut and deadline routes are registered outside
    // it and keep Fastify's own JSON parsing.
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
      const text = String(body);
      if (!text.trim()) return done(null, undefined);
      try {
        done(null, JSON.parse(text));
      } catch {
        done(new HttpError(400, 'JSON inválido.'), undefined);
      }
    });

    scope.delete<{ Params: { id: string } }>('/message/:id/snooze', async (req) => {
      const user = requireUser(ctx, req);
      marksOf(findVisible(ctx, user, req.params.id), user)['snooze_datetime'] = null;
      return { removed: true };
    });

    scope.post<{ Params: { id: string } }>('/message/:id/toggle-star', async (req) => {
      const user = requireUser(ctx, req);
      const marks = marksOf(findVisible(ctx, user, req.params.id), user);
      // A mark that was never set counts as off, so the first call turns it on.
      marks['is_user_starred'] = marks['is_user_starred'] !== true;
      return { starred: marks['is_user_starred'] };
    });

    scope.post<{ Params: { id: string } }>('/message/:id/toggle-follow', async (req) => {
      const user = requireUser(ctx, req);
      const message = findVisible(ctx, user, req.params.id);
      const marks = marksOf(message, user);
      marks['is_user_following'] = marks['is_user_following'] !== true;
      const list = followers(message);
      // The mark and the followers list are two records of one fact and must change together. The
      // position check avoids a second entry for someone already listed, and on leaving it avoids
      // splice(-1, 1), which would remove the last follower instead.
      const at = list.findIndex((f) => f['id_user'] === user['id_user']);
      if (marks['is_user_following'] && at < 0)
        list.push({ id_user: user['id_user'], name: user['name'], photo: '' });
      if (!marks['is_user_following'] && at >= 0) list.splice(at, 1);
      return { following: marks['is_user_following'] };
    });

    scope.post<{ Params: { id: string; value: string } }>('/message/:id/snooze/:value', async (req) => {
      const user = requireUser(ctx, req);
      const message = findVisible(ctx, user, req.params.id);
      // Only values offered in the message's own `extra.snooze` are accepted. They are compared as
      // text, since the value comes from the URL; a message that offers none refuses them all.
      const offered = Object.values(((message['extra'] as Row | undefined)?.['snooze'] ?? {}) as Row).some(
        (option) => String((option as Row)['value']) === req.params.value,
      );
      if (!offered) throw new HttpError(400, 'Opção de adiamento inválida.');
      marksOf(message, user)['snooze_datetime'] = req.params.value;
      return { snoozed: true };
    });

    scope.post<{ Params: { id: string; id_user: string } }>(
      '/message/:id/responsible/:id_user',
      async (req) => {
        const message = requireHandler(ctx, req, req.params.id);
        // The responsible person must come from the administration of the message's portal;
        // another id leaves the message as it was.
        const person = administration(ctx, message['id_portal']).find(
          (p) => String(p['id_user']) === req.params.id_user,
        );
        if (!person) return { data: { updated: false } };
        message['user_responsible'] = {
          id_user: person['id_user'],
          name: person['name'],
          photo: person['photo'] ?? '',
        };
        return { data: { updated: true } };
      },
    );
  });

  app.post<{ Params: { id: string }; Body: { gut?: Row } }>('/message/:id/gut', async (req) => {
    const message = requireHandler(ctx, req, req.params.id);
    const gut = req.body?.gut ?? {};
    const scores = (['G', 'U', 'T'] as const).map((k) => gut[k]);
    // All three scores must be whole numbers from 1 to 5. The text "3", a missing score or 6
    // changes nothing, which also keeps the label lookups below within their lists.
    if (!scores.every((s) => Number.isInteger(s) && (s as number) >= 1 && (s as number) <= 5)) {
      return { updated: false };
    }
    const [g, u, t] = scores as number[];
    message['gut'] = { G: g, U: u, T: t };
    // The priority is the product, from 1 to 125. Scores 3, 4 and 2 give 24 and the text "24 (
    // Grave /  É urgente /  Irá piorar a longo prazo)".
    message['priority'] = g * u * t;
    message['priority_text'] =
      `${g * u * t} ( ${GUT_LABELS.G[g - 1]} /  ${GUT_LABELS.U[u - 1]} /  ${GUT_LABELS.T[t - 1]})`;
    return { updated: true };
  });

  app.post<{ Params: { id: string }; Body: { deadline?: string } }>('/message/:id/deadline', async (req) => {
    const message = requireHandler(ctx, req, req.params.id);
    const when = readDeadline(req.body?.deadline);
    // An unreadable deadline and one that is not in the future get the same answer, and the
    // earlier deadline stays.
    if (!when || when.getTime() <= Date.now()) return { data: { updated: false } };
    message['deadline'] = when.toISOString();
    return { data: { updated: true } };
  });
};
