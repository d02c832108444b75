/*
 * Answers the message list with its boxes, and lets managers see and settle messages awaiting
 * moderation. The list narrows stored messages step by step: portal and permission first, then the
 * requester's personal view, then box, status and subject, before sorting and paging. Both
 * decision routes go through one shared check and then write on the message it returns; clearing
 * `moderation_needed` is what takes a message out of the queue.
 */
import type { RouteModule } from './route-module.js';
import { HttpError, paged, requireUser } from '../http.js';
import type { Row } from '../state.js';
import { canSee, findVisible, isManagerOf, viewOf } from './message.js';

const code = (value: unknown): unknown => (value as Row | undefined)?.['code'];

/** Which messages a box holds; the inbox holds them all. */
function inBox(message: Row, box: string): boolean {
  // Any name not listed is compared with the code of the message's type, so an unknown box gives
  // an empty list rather than an error.
  switch (box) {
    case '':
    case 'entrada':
    case 'inbox':
      return true;
    case 'favorites':
      return message['is_user_starred'] === true;
    case 'snooze':
      return !!message['snooze_datetime'];
    default:
      return code(message['type']) === box;
  }
}

/**
 * `menu`, `categories` and `manager_categories` hold box codes, not boxes; boxesFor resolves them
 * against `boxes`.
 */
interface BoxesSeed {
  boxes: Row[];
  menu: string[];
  categories: string[];
  manager_categories: string[];
  indication_type_categories: unknown[];
  provider_categories: unknown[];
}

/** The boxes and categories a person gets; managers also write official notices. */
function boxesFor(seed: BoxesSeed, manager: boolean): Row {
  // The result follows the order of the codes, and a code without a box adds nothing. With one
  // `general` box and two `provider` boxes, ['general', 'provider'] gives three entries. Each is a
  // shallow copy, so the seed's own rows are not handed out.
  const pick = (codes: string[]) =>
    // A code stands for every box that bears it: a portal has one box per provider.
    codes.flatMap((c) => seed.boxes.filter((b) => b['code'] === c)).map((b) => ({ ...b }));
  return {
    menu: pick(seed.menu),
    categories: pick([...seed.categories, ...(manager ? seed.manager_categories : [])]),
    indication_type_categories: seed.indication_type_categories,
    provider_categories: seed.provider_categories,
    is_manager: manager,
  };
}

/** The message list, its boxes, the moderation queue and the moderation decisions. */
export const messageListRoutes: RouteModule = (app, ctx) => {
  app.get<{
    Querystring: { id_portal?: string; box?: string; situation?: string; subject?: string; page?: string };
  }>('/message', async (req, reply) => {
    const user = requireUser(ctx, req);
    const { id_portal, box: wanted = '', situation = '', subject = '' } = req.query;
    const term = subject.trim().toLowerCase();
    // canSee must run before viewOf, because viewOf removes `to_users`, which canSee reads to
    // recognise a recipient. The box filter must come after viewOf to see the personal marks.
    // Filtering and mapping build new arrays, so the sort leaves the stored order alone.
    const rows = ctx.state
      .list('messages')
      .filter((m) => String(m['id_portal']) === String(id_portal) && canSee(user, m))
      // The boxes follow the requester's own star and snooze.
      .map((m) => viewOf(req, user, m))
      .filter((m) => inBox(m, wanted))
      .filter((m) => !situation || code(m['status']) === situation)
      .filter(
        (m) =>
          !term ||
          String(m['subject'] ?? '')
            .toLowerCase()
            .includes(term),
      )
      .sort((a, b) => Date.parse(String(b['created'])) - Date.parse(String(a['created'])));
    return paged(reply, rows, req.query.page);
  });

  app.get<{ Querystring: { id_portal?: string } }>('/message/boxes', async (req) => {
    const user = requireUser(ctx, req);
    if (!((user['portals'] as number[] | undefined) ?? []).includes(Number(req.query.id_portal))) {
      throw new HttpError(403, 'Você não tem acesso a este portal.');
    }
    return boxesFor(ctx.state.record<BoxesSeed>('message-boxes'), isManagerOf(user, req.query.id_portal));
  });

  app.get<{ Querystring: { id_portal?: string } }>('/message/moderate', async (req) => {
    const user = requireUser(ctx, req);
    // Someone who manages no such portal gets an empty queue, not a 403.
    if (!isManagerOf(user, req.query.id_portal)) return [];
    return ctx.state
      .list('messages')
      .filter(
        (m) => String(m['id_portal']) === String(req.query.id_portal) && m['moderation_needed'] === true,
      )
      .map((m) => ({
        id_message: m['id_message'],
        title: (m['moderation'] as Row | undefined)?.['title'] ?? m['subject'],
        by: (m['moderation'] as Row | undefined)?.['by'] ?? '',
        owner: { photo: (m['owner'] as Row | undefined)?.['photo'] ?? '' },
        is_special: m['is_special'] === true,
      }));
  });

  // The decisions carry no body (or a reason); the app labels every request as JSON.
  void app.register(async (scope) => {
    // The parser is swapped inside a registered scope, so only the routes declared in it accept an
    // empty JSON body.
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
      const text = String(body);
      // An empty body reaches the handler as undefined, hence the `req.body?.reason` further down.
      if (!text.trim()) return done(null, undefined);
      try {
        done(null, JSON.parse(text));
      } catch {
        done(new HttpError(400, 'JSON inválido.'), undefined);
      }
    });

    // The order of checks sets the answer: 404 for a message the user cannot see, 400 for an
    // approve value other than the texts "true" and "false", then 403 for a reader who is not a
    // manager. It returns the row from findVisible rather than a viewOf copy, so that the routes'
    // writes stay on the message.
    const decide = (req: { params: { id: string; approve: string } }, user: Row): Row => {
      const message = findVisible(ctx, user, req.params.id);
      if (req.params.approve !== 'true' && req.params.approve !== 'false') {
        throw new HttpError(400, 'Valor inválido.');
      }
      // Only the message's administrator decides, whatever the app shows.
      if (!isManagerOf(user, message['id_portal'])) {
        throw new HttpError(403, 'Você não pode moderar esta mensagem.');
      }
      return message;
    };

    scope.post<{ Params: { id: string; approve: string } }>('/message/:id/moderate/:approve', async (req) => {
      const user = requireUser(ctx, req);
      const message = decide(req, user);
      message['moderation_needed'] = false;
      message['moderation_approved'] = req.params.approve === 'true';
      return { moderated: true };
    });

    scope.post<{ Params: { id: string; approve: string }; Body: { reason?: unknown } | undefined }>(
      '/message/:id/moderate-special/:approve',
      async (req) => {
        const user = requireUser(ctx, req);
        const message = decide(req, user);
        // A second decision is answered as a normal reply with an `error` text, not thrown, and
        // the first decision and its reason stay as they were.
        if (message['moderation_needed'] !== true) return { error: 'Essa solicitação já foi decidida.' };
        message['moderation_needed'] = false;
        message['moderation_approved'] = req.params.approve === 'true';
        // A missing reason, or one that is not text, is stored as an empty string, also on
        // approval.
        message['moderation_reason'] = typeof req.body?.reason === 'string' ? req.body.reason : '';
        return { moderated: true };
      },
    );
  });
};
