import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { MockState, Row } from './state.js';

/** What feature routes may do with the realtime gateway (set once the gateway is up). */
export interface RealtimePublisher {
  publish(channel: string, event: string, data: unknown): number;
  /** Who is connected, and on which channels. */
  connections(): { id_user: unknown; authorized: boolean; channels: string[] }[];
}

export interface MockContext {
  state: MockState;
  realtime?: RealtimePublisher;
}

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly description: string,
    readonly code: number | string = status,
  ) {
    super(description);
  }
}

/** The answer body of a failure, as the real server writes it. */
export function errorBody(status: number, description: string, code: number | string = status) {
  return { code, description };
}

function bearer(req: FastifyRequest): string | undefined {
  const header = req.headers.authorization;
  if (!header) return undefined;
  return header.startsWith('Bearer ') ? header.slice(7) : header;
}

/** The signed-in user of a request, or a 401 like the real server gives. */
export function requireUser(ctx: MockContext, req: FastifyRequest): Row {
  const token = bearer(req);
  const idUser = token ? ctx.state.tokens.get(token) : undefined;
  const user =
    idUser === undefined ? undefined : ctx.state.list('users').find((u) => u['id_user'] === idUser);
  if (!user) throw new HttpError(401, 'Sessão expirada. Entre novamente.');
  return user;
}

export function currentToken(req: FastifyRequest): string | undefined {
  return bearer(req);
}

/** Paged answer: "pagination-total-pages" header, 204 when the asked page holds nothing. */
export function paged(reply: FastifyReply, rows: unknown[], page: unknown, perPage = 10): unknown {
  const p = Math.max(1, Number(page) || 1);
  const total = Math.ceil(rows.length / perPage);
  const slice = rows.slice((p - 1) * perPage, p * perPage);
  reply.header('pagination-total-pages', String(total));
  reply.header('access-control-expose-headers', 'pagination-total-pages');
  if (!slice.length) {
    reply.code(204);
    return '';
  }
  return slice;
}

export function matchesSearch(row: Row, search: unknown, fields: string[]): boolean {
  if (typeof search !== 'string' || !search.trim()) return true;
  const needle = search.trim().toLowerCase();
  return fields.some((f) =>
    String(row[f] ?? '')
      .toLowerCase()
      .includes(needle),
  );
}

/** In a scope: JSON bodies may be empty, as the app's deletes send them under a JSON content type. */
export function allowEmptyJson(scope: FastifyInstance): void {
  scope.removeContentTypeParser('application/json');
  scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, raw, done) => {
    const text = String(raw);
    if (!text.trim()) return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, 'JSON inválido.'), undefined);
    }
  });
}
