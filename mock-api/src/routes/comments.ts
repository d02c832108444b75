/*
 * Serves reading and posting comments on a thread found by its uuid, and records app-review
 * scores. The handlers resolve the user first, then work straight on the rows held in ctx.state,
 * so a posted comment shows up in the next read.
 */
import type { RouteModule } from './route-module.js';
import { HttpError, requireUser } from '../http.js';
import type { Row } from '../state.js';

/**
 * Comment threads for the comment modal's test opener ("comment-threads/:uuid/comments"), and the
 * app-review score.
 */
export const commentsRoutes: RouteModule = (app, ctx) => {
  const thread = (uuid: string): Row => {
    const found = ctx.state.list('comment-threads').find((t) => t['uuid'] === uuid);
    if (!found) throw new HttpError(404, 'Comentários não encontrados.');
    return found;
  };
  // A missing or malformed list is replaced on the thread row itself, so the array that a post
  // pushes to is the same one later reads go through.
  const rows = (t: Row): Row[] => {
    if (!Array.isArray(t['comments'])) t['comments'] = [];
    return t['comments'] as Row[];
  };

  app.get('/comment-threads/:uuid/comments', async (req) => {
    const user = requireUser(ctx, req);
    const { uuid } = req.params as { uuid: string };
    // The flag depends on who is reading, so it is worked out per request on a copy and stays out
    // of the stored comment.
    return rows(thread(uuid)).map((c) => ({ ...c, me: c['id_user'] === user['id_user'] }));
  });

  app.post('/comment-threads/:uuid/comments', async (req) => {
    const user = requireUser(ctx, req);
    const { uuid } = req.params as { uuid: string };
    const body = (req.body ?? {}) as Row;
    const text = typeof body['comment'] === 'string' ? body['comment'] : '';
    if (!text.trim()) throw new HttpError(400, 'Escreva um comentário.');
    const comment: Row = {
      id_comment: ctx.state.nextId(),
      id_user: user['id_user'],
      author: user['name'],
      avatar: user['photo'] ?? '',
      text,
      date: new Date().toISOString(),
      president: false,
      secretary: false,
    };
    rows(thread(uuid)).push(comment);
    return { ...comment, me: true };
  });

  app.post('/app-review', async (req) => {
    const user = requireUser(ctx, req);
    const body = (req.body ?? {}) as Row;
    const score = body['score'];
    if (typeof score !== 'number' || !Number.isInteger(score) || score < 1 || score > 5)
      throw new HttpError(400, 'Nota inválida.');
    const review = typeof body['review'] === 'string' ? body['review'] : undefined;
    const record: Row = {
      id_app_review: ctx.state.nextId(),
      score,
      ...(review !== undefined ? { review } : {}),
    };
    // The stored row also carries the author's id, which the answer leaves out. The user row keeps
    // just the latest score.
    ctx.state.list('app-reviews').push({ ...record, id_user: user['id_user'] });
    user['last_app_review'] = { score };
    return record;
  });
};
