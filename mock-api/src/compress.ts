/*
 * An onSend hook looks at each reply's headers and status and either passes the payload through
 * untouched or swaps it for a gzipped one, streamed or whole according to its kind.
 */
import type { FastifyInstance } from 'fastify';
import { Readable } from 'node:stream';
import { createGzip, gzipSync } from 'node:zlib';

const TEXT = /^(text\/|application\/(json|javascript)|image\/svg)/;

/** Gzips text answers for clients that accept it, as any production web server would. */
export function registerCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    const accepts = String(req.headers['accept-encoding'] ?? '');
    const type = String(reply.getHeader('content-type') ?? '');
    if (!accepts.includes('gzip') || !TEXT.test(type) || reply.getHeader('content-encoding')) return payload;
    if (reply.statusCode === 204 || reply.statusCode === 304 || req.method === 'HEAD') return payload;
    reply.header('content-encoding', 'gzip');
    reply.header('vary', 'accept-encoding');
    // A length already set counts the uncompressed bytes and would no longer match the body sent.
    reply.removeHeader('content-length');
    if (payload instanceof Readable) return payload.pipe(createGzip());
    if (typeof payload === 'string' || Buffer.isBuffer(payload)) return gzipSync(payload);
    return payload;
  });
}
