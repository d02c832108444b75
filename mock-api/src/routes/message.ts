import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from './route-module.js';
import { HttpError, paged, requireUser, type MockContext } from '../http.js';
import type { Row } from '../state.js';
import { surveyView } from './message-survey.js';

/** Room for 20 MB of files as Base64 inside one JSON reply, plus its text. */
const REPLY_BODY_LIMIT = 30 * 1024 * 1024;

const FILES_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'fixtures', 'files');
const FILE_TYPES: Readonly<Record<string, string>> = { png: 'image/png', pdf: 'application/pdf' };

/** Where the seeded files are served: absolute, as the real file host's addresses are. */
function filesBase(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}/v1/message-files`;
}

export function isManagerOf(user: Row, idPortal: unknown): boolean {
  return (
    user['role'] === 'manager' && ((user['portals'] as number[] | undefined) ?? []).includes(Number(idPortal))
  );
}

function ownerId(message: Row): unknown {
  return (message['owner'] as Row | undefined)?.['id_user'];
}

/** Who may read a message: its author, its recipients and the managers of its portal. */
export function canSee(user: Row, message: Row): boolean {
  const to = (message['to_users'] as number[] | undefined) ?? [];
  return (
    ownerId(message) === user['id_user'] ||
    to.includes(user['id_user'] as number) ||
    isManagerOf(user, message['id_portal'])
  );
}

/** The requester's own marks on a message (star, follow, snooze), created on first change. */
export function marksOf(message: Row, user: Row): Row {
  const all = ((message['marks'] as Record<string, Row> | undefined) ??= {});
  const key = String(user['id_user']);
  all[key] ??= {
    is_user_starred: message['is_user_starred'] === true,
    is_user_following: (message['following'] as Row | undefined)?.['is_user_following'] === true,
    snooze_datetime: message['snooze_datetime'] ?? null,
  };
  return all[key];
}

/** The requester's marks over the seeded ones, once they changed any. */
function marked(message: Row, user: Row): Row {
  const mine = (message['marks'] as Record<string, Row> | undefined)?.[String(user['id_user'])];
  if (!mine) return {};
  return {
    is_user_starred: mine['is_user_starred'],
    snooze_datetime: mine['snooze_datetime'],
    following: {
      ...((message['following'] as Row | undefined) ?? {}),
      is_user_following: mine['is_user_following'],
    },
  };
}

/** Kept by the server, answered only through their own reads. */
const PRIVATE_FIELDS = [
  'to_users',
  'moderation',
  'marks',
  'viewers',
  'emails_sended',
  'delivered_to',
  'survey_votes',
];

/** The message as its requester gets it: the flags the server works out per person. */
export function viewOf(req: FastifyRequest, user: Row, message: Row): Row {
  const visible: Row = { ...message, ...marked(message, user) };
  for (const field of PRIVATE_FIELDS) delete visible[field];
  const base = filesBase(req);
  for (const field of ['body', 'description']) {
    if (typeof visible[field] === 'string')
      visible[field] = (visible[field] as string).split('{{files}}').join(base);
  }
  const manager = isManagerOf(user, message['id_portal']);
  if (visible['survey']) visible['survey'] = surveyView(message, user);
  return {
    ...visible,
    is_owner: ownerId(message) === user['id_user'],
    is_administrator: manager,
    can_edit: manager,
  };
}

export function findVisible(ctx: MockContext, user: Row, id: string): Row {
  const message = ctx.state.list('messages').find((m) => String(m['id_message']) === id);
  // Not found and not allowed read alike, so ids cannot be probed.
  if (!message || !canSee(user, message)) throw new HttpError(404, 'Mensagem não encontrada.');
  return message;
}

/** Files sent inside replies in this run, by their served name (gone at the next reset). */
const replyFiles = new Map<string, { type: string; bytes: Buffer }>();

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'application/pdf': 'pdf',
};

/** A reply's file: a data address ("data:image/png;base64,...") or bare Base64 text. */
function decodeFile(content: unknown): { type: string; bytes: Buffer } | undefined {
  if (typeof content !== 'string' || !content) return undefined;
  const data = /^data:([^;,]*)(?:;[^,]*)?;base64,(.*)$/s.exec(content);
  const base64 = data ? data[2] : content;
  if (!/^[A-Za-z0-9+/\s]*={0,2}\s*$/.test(base64)) return undefined;
  // Only known kinds are served as such: anything else downloads as plain bytes.
  const type = data?.[1] && EXTENSIONS[data[1]] ? data[1] : 'application/octet-stream';
  return { type, bytes: Buffer.from(base64, 'base64') };
}

interface ReplyBody {
  description?: unknown;
  files?: unknown;
}

function fileView(req: FastifyRequest, file: Row): Row {
  return {
    id_file: file['id_file'],
    id_message_reply: file['id_message_reply'] ?? 0,
    name: file['name'],
    url: `${filesBase(req)}/${encodeURIComponent(String(file['file']))}`,
    is_image: file['is_image'] === true,
  };
}

/** The thread: one message, its files, its replies, and closing or reopening it. */
export const messageRoutes: RouteModule = (app, ctx) => {
  app.get<{ Params: { id: string } }>('/message/:id', async (req) => {
    const user = requireUser(ctx, req);
    return viewOf(req, user, findVisible(ctx, user, req.params.id));
  });

  app.get<{ Params: { id: string } }>('/message/:id/file', async (req) => {
    const user = requireUser(ctx, req);
    const message = findVisible(ctx, user, req.params.id);
    return ctx.state
      .list('message_files')
      .filter((f) => f['id_message'] === message['id_message'])
      .map((f) => fileView(req, f));
  });

  app.get<{ Params: { id: string }; Querystring: { page?: string; id_portal?: string } }>(
    '/message/:id/replies',
    async (req, reply) => {
      const user = requireUser(ctx, req);
      const message = findVisible(ctx, user, req.params.id);
      const files = ctx.state.list('message_files');
      // Newest first, as the server pages them.
      const rows = ctx.state
        .list('message_replies')
        .filter((r) => r['id_message'] === message['id_message'])
        .sort((a, b) => String(b['date']).localeCompare(String(a['date'])))
        .map((r) => ({
          ...r,
          is_owner: (r['user'] as Row | undefined)?.['id_user'] === user['id_user'],
          files: files
            .filter((f) => f['id_message_reply'] === r['id_message_reply'])
            .map((f) => fileView(req, f)),
        }));
      return paged(reply, rows, req.query.page);
    },
  );

  // Images load without a token; the names are the seeded files only.
  app.get<{ Params: { name: string } }>('/message-files/:name', async (req, reply) => {
    const name = req.params.name;
    const sent = replyFiles.get(name);
    if (sent) return reply.type(sent.type).send(sent.bytes);
    const type = FILE_TYPES[name.split('.').pop() ?? ''];
    if (!/^[\w-]+\.\w+$/.test(name) || !type || !existsSync(join(FILES_DIR, name))) {
      throw new HttpError(404, 'Arquivo não encontrado.');
    }
    return reply.type(type).send(readFileSync(join(FILES_DIR, name)));
  });

  // The author is the requester: a `user` in the body names nobody, and its tokens are never kept.
  app.post<{ Params: { id: string }; Body: ReplyBody }>(
    '/message/:id/reply',
    { bodyLimit: REPLY_BODY_LIMIT },
    async (req) => {
      const user = requireUser(ctx, req);
      const message = findVisible(ctx, user, req.params.id);
      const body = req.body ?? {};
      if (typeof body.description !== 'string' || !body.description.trim()) {
        throw new HttpError(400, 'Escreva a sua resposta.');
      }
      const replies = ctx.state.list('message_replies');
      const id = Math.max(7000, ...replies.map((r) => Number(r['id_message_reply']) || 0)) + 1;
      const created = new Date().toISOString();
      const stored: Row = {
        id_message_reply: id,
        id_message: message['id_message'],
        description: body.description,
        date: created,
        user: { id_user: user['id_user'], name: user['name'], photo: user['photo'] ?? '' },
      };
      replies.push(stored);
      const files = ctx.state.list('message_files');
      const sent = Array.isArray(body.files) ? (body.files as Row[]) : [];
      const file: Row[] = [];
      for (const [index, entry] of sent.entries()) {
        const decoded = decodeFile(entry?.['content']);
        if (!decoded) throw new HttpError(400, 'Arquivo inválido.');
        const served = `r${id}-${index}.${EXTENSIONS[decoded.type] ?? 'bin'}`;
        replyFiles.set(served, decoded);
        const record: Row = {
          id_file: Math.max(900, ...files.map((f) => Number(f['id_file']) || 0)) + 1,
          id_message: message['id_message'],
          id_message_reply: id,
          name: typeof entry['name'] === 'string' ? entry['name'] : served,
          file: served,
          is_image: decoded.type.startsWith('image/'),
        };
        files.push(record);
        file.push(fileView(req, record));
      }
      return { ...stored, created, file };
    },
  );

  // The toggles carry no body, yet the app labels every request as JSON; the real server accepts
  // that, so these routes read an empty JSON body as none.
  void app.register(async (scope) => {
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

    scope.post<{ Params: { id: string; notify: string } }>(
      '/message/:id/toggle-close/:notify',
      async (req) => {
        const user = requireUser(ctx, req);
        const message = findVisible(ctx, user, req.params.id);
        if (req.params.notify !== 'true' && req.params.notify !== 'false') {
          throw new HttpError(400, 'Valor inválido.');
        }
        // The server decides who may close or reopen, whatever the app shows.
        if (!isManagerOf(user, message['id_portal'])) {
          throw new HttpError(403, 'Você não pode alterar esta mensagem.');
        }
        const closed = (message['status'] as Row | undefined)?.['code'] === 'closed';
        message['status'] = closed
          ? { code: 'opened', name: 'Em aberto' }
          : { code: 'closed', name: 'Concluído' };
        message['close_date'] = closed ? null : new Date().toISOString();
        ctx.state.list('message_notifications').push({
          id_message: message['id_message'],
          notified: req.params.notify === 'true',
        });
        return viewOf(req, user, message);
      },
    );
  });
  return { register: () => undefined, reset: () => replyFiles.clear() };
};
