import multipart from '@fastify/multipart';
import { randomUUID } from 'node:crypto';
import type { RouteModule } from './index.js';
import { HttpError, requireUser } from '../http.js';

const MAX_FILE_BYTES = 20971520;

/**
 * File uploads: one multipart form per file (field "file"), authorised by the Authorization
 * header. The answer names the stored file by its uuid; a failure answers with a `message`, which
 * is what the app's file field shows under the file.
 */
export const uploadRoutes: RouteModule = (app, ctx) => {
  // Its own scope, so the multipart parser does not clash with another feature's.
  app.register(async (scope) => {
    await scope.register(multipart, { limits: { fileSize: MAX_FILE_BYTES, files: 1 } });

    scope.post('/upload/multipart', async (req, reply) => {
      try {
        const user = requireUser(ctx, req);
        const part = await req.file();
        if (!part) throw new HttpError(400, 'Nenhum arquivo enviado.');
        const content = await part.toBuffer();
        const stored = {
          uuid: randomUUID(),
          name: part.filename,
          size: content.length,
          mime_type: part.mimetype,
          id_user: user['id_user'],
          // Kept so a stored picture (a pet's photo) can be shown again.
          bytes: content,
        };
        ctx.state.list('uploads').push(stored);
        return { uuid: stored.uuid, name: stored.name, size: stored.size, mime_type: stored.mime_type };
      } catch (err) {
        const status =
          err instanceof HttpError ? err.status : ((err as { statusCode?: number }).statusCode ?? 500);
        const message =
          err instanceof HttpError
            ? err.description
            : status === 413
              ? 'Arquivo maior que o permitido.'
              : 'Não foi possível receber o arquivo.';
        return reply.code(status).send({ code: status, description: message, message });
      }
    });
  });
};
