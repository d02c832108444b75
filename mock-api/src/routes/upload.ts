import multipart from '@fastify/multipart';
import { randomUUID } from 'node:crypto';
import type { RouteModule } from './route-module.js';
import { HttpError, requireUser } from '../http.js';

const MAX_FILE_BYTES = 20971520;

/** The kinds of file the app's file field offers, by extension. */
const ALLOWED = new Set(
  (
    'jpg jpeg png gif bmp webp heic heif pdf doc docx odt rtf xls xlsx ods csv ppt pptx pps ppsx odp ' +
    'txt rar zip mp4 mov avi mkv webm 3gp m4v'
  ).split(' '),
);

export interface UploadedFile {
  name: string;
  mime: string;
  bytes: Buffer;
  id_user: unknown;
}

/** The bytes of this run's uploads, by uuid (gone at the next reset, like every change). */
const uploaded = new Map<string, UploadedFile>();

export function uploadedFile(uuid: unknown): UploadedFile | undefined {
  return typeof uuid === 'string' ? uploaded.get(uuid) : undefined;
}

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
        const extension = part.filename.includes('.') ? part.filename.split('.').pop()!.toLowerCase() : '';
        if (!ALLOWED.has(extension)) throw new HttpError(415, 'Tipo de arquivo não permitido.');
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
        uploaded.set(stored.uuid, {
          name: part.filename,
          mime: part.mimetype,
          bytes: content,
          id_user: user['id_user'],
        });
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
  return { register: () => undefined, reset: () => uploaded.clear() };
};
