/*
 * Serves the gate that asks a person to complete their profile in a portal, the uploads that
 * settle its points, the address for moving out and a check of worker events. The gate is worked
 * out anew on each read, from the portal's seeded template and the person's answers row, so the
 * write routes only leave their mark on stored rows. Those rows live in ctx.state, while uploaded
 * bytes live in two maps owned by one homeRoutes call, and a slot's answer points into the file
 * map by id_file. Portal-bound routes resolve the user first and the portal second.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from './route-module.js';
import { HttpError, requireUser, type MockContext } from '../http.js';
import type { Row } from '../state.js';
import { fullRecord, hasPersonalData } from '../people.js';
import { findPortal, portalsOf } from '../users.js';
import { DOCUMENT_BODY_LIMIT, decodeDocument, messageDocuments } from './message-documents.js';

/** Issue keys that the person's own record answers. */
const PERSONAL_KEYS = new Set([
  'name',
  'cpf',
  'rg',
  'email',
  'occupation',
  'date_of_birth',
  'phones',
  'gender',
]);

/** The person's declarations that none applies, by the issue each one settles. */
const IGNORE_PATHS: Readonly<Record<string, string>> = {
  'other-users': 'other_users',
  pet: 'pets',
  vehicle: 'vehicles',
  'request-access-device': 'request_access_device',
};

/**
 * The limit, 5,242,880 bytes, is compared with the decoded bytes, not with the base64 text, which
 * is about a third longer. A file of exactly this size passes the comparison.
 */
const MAX_FILE_BYTES = 5 * 1024 * 1024;

/** What one person has answered in one portal's moderation; kept until the mock is reset. */
interface Answers {
  /**
   * id_user and id_portal together identify a row; answersOf keeps one row for each pair.
   */
  id_user: number;
  id_portal: number;
  photoChanged: boolean;
  /**
   * Keyed by the values of IGNORE_PATHS ('pets'), not by the path words ('pet'); a missing key
   * counts as not ignored.
   */
  ignore: Record<string, boolean>;
  /**
   * Keyed by the slot's id_file_user_unit_moderation, not by id_file, so a second upload to a slot
   * replaces the first answer.
   */
  files: Record<number, { id_file: number; original_name: string; key: string }>;
}

interface StoredFile {
  key: string;
  type: string;
  bytes: Buffer;
}

/**
 * Gives undefined for anything that is not a base64 data URL or that decodes to no bytes.
 * "data:image/png;base64,AAAA" gives image/png and 3 bytes; "data:;base64,AAAA" gives the same
 * bytes as application/octet-stream, which the photo route then refuses because it is no image.
 */
function parseDataUrl(text: unknown): { type: string; bytes: Buffer } | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^data:([\w.+-]+\/[\w.+-]+)?(;[^,]*)?;base64,([A-Za-z0-9+/=\s]*)$/.exec(text);
  if (!match) return undefined;
  const bytes = Buffer.from(match[3], 'base64');
  return bytes.length ? { type: match[1] ?? 'application/octet-stream', bytes } : undefined;
}

/**
 * An unknown portal and one the person does not belong to get the same 403. Membership is tested
 * by object identity, so findPortal and portalsOf must hand out the same row objects, not copies.
 */
function portalOfRequest(ctx: MockContext, user: Row, id: unknown): Row {
  const portal = findPortal(ctx, id);
  if (!portal || !portalsOf(ctx, user).includes(portal)) {
    throw new HttpError(403, 'Você não tem acesso a este portal.');
  }
  return portal;
}

function queryPortal(req: FastifyRequest): unknown {
  return (req.query as Record<string, unknown>)['id_portal'];
}

/** The complete-profile gate, the menu popover's moving out, and the event worker. */
export const homeRoutes: RouteModule = (app, ctx) => {
  const photos = new Map<string, StoredFile>();
  // Keyed by the numeric file id, whereas photos are keyed by their random key alone.
  const files = new Map<number, StoredFile & { original_name: string }>();

  // Creates the row on first use, so even reading the gate adds an empty one. Callers change the
  // returned object directly, which lasts only as long as ctx.state.list hands back the stored
  // array itself.
  function answersOf(user: Row, portal: Row): Answers {
    const rows = ctx.state.list<Answers>('moderation_answers');
    let row = rows.find((r) => r.id_user === user['id_user'] && r.id_portal === portal['id_portal']);
    if (!row) {
      row = {
        id_user: user['id_user'] as number,
        id_portal: portal['id_portal'] as number,
        photoChanged: false,
        ignore: {},
        files: {},
      };
      rows.push(row);
    }
    return row;
  }

  function moderationOf(user: Row, portal: Row): Row {
    const template = ctx.state.list('moderations').find((m) => m['id_portal'] === portal['id_portal']);
    const answers = answersOf(user, portal);
    const ignored = (key: string) => answers.ignore[key] === true;
    const record = fullRecord(ctx, user);
    // An issue stays listed until its own kind of answer settles it: an upload for the photo, a
    // filled record for personal keys, a declaration for the rest. After PUT /me/pet/ignore/1,
    // ignore.pets is true and an issue keyed 'pets' drops out; flag 0 brings it back.
    const issues = ((template?.['profile_issues'] as Row[] | undefined) ?? []).filter((issue) => {
      if (issue['key'] === 'photo') return !answers.photoChanged;
      if (PERSONAL_KEYS.has(issue['key'] as string)) return !hasPersonalData(record, issue['key'] as string);
      if (typeof issue['key'] === 'string' && ignored(issue['key'])) return false;
      return true;
    });
    // Slots are copied before the file is added, because the template belongs to the portal and is
    // shared by its people.
    const slots = ((template?.['files_responsible'] as Row[] | undefined) ?? []).map((slot) => {
      const stored = answers.files[slot['id_file_user_unit_moderation'] as number];
      return stored
        ? { ...slot, file: { id_file: stored.id_file, original_name: stored.original_name } }
        : { ...slot };
    });
    // A portal without a template counts as moderated, with no issues and no slots. With one,
    // moderated follows the template alone, even when the issue list has become empty.
    return {
      moderated: template ? template['moderated'] === true : true,
      ...(template?.['id_message'] !== undefined ? { id_message: template['id_message'] } : {}),
      message_moderation: (template?.['message_moderation'] as string | undefined) ?? '',
      // The server leaves the list out once nothing is missing.
      ...(issues.length ? { profile_issues: issues } : {}),
      user: {
        photo: user['photo'] ?? '',
        other_users_ignore: ignored('other_users'),
        pets_ignore: ignored('pets'),
        vehicles_ignore: ignored('vehicles'),
        request_access_device_ignore: ignored('request_access_device'),
      },
      documents: (template?.['documents'] as Row | undefined) ?? { needed: false },
      files_responsible: slots,
    };
  }

  app.get('/me/moderation', async (req) => {
    const user = requireUser(ctx, req);
    return moderationOf(user, portalOfRequest(ctx, user, queryPortal(req)));
  });

  app.put('/me/photo', async (req) => {
    const user = requireUser(ctx, req);
    const image = parseDataUrl(((req.body ?? {}) as Row)['base64']);
    if (!image || !image.type.startsWith('image/')) throw new HttpError(400, 'Envie uma imagem válida.');
    if (image.bytes.length > MAX_FILE_BYTES) throw new HttpError(413, 'A imagem é grande demais.');
    const key = randomBytes(12).toString('hex');
    // Each upload gets a new key and leaves earlier photos in the map, so their addresses keep
    // answering until reset.
    photos.set(key, { key, ...image });
    const url = `/v1/photos/${key}`;
    user['photo'] = url;
    // A new photo settles the photo issue in every portal of the person.
    for (const portal of portalsOf(ctx, user)) answersOf(user, portal).photoChanged = true;
    return { file: url };
  });

  // Photo addresses are unguessable, as the real file host's are; images load without a token.
  app.get<{ Params: { key: string } }>('/photos/:key', async (req, reply) => {
    const photo = photos.get(req.params.key);
    if (!photo) throw new HttpError(404, 'Foto não encontrada.');
    return reply.type(photo.type).send(photo.bytes);
  });

  // The declarations carry no body, yet the app labels every request as JSON; the real server
  // accepts that, so these routes read an empty JSON body as none.
  void app.register(async (scope) => {
    // Fastify confines a parser change to the registered scope, so routes outside it keep the
    // app's own JSON parser.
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
    scope.put<{ Params: { kind: string; flag: string } }>('/me/:kind/ignore/:flag', async (req) => {
      const user = requireUser(ctx, req);
      const issue = IGNORE_PATHS[req.params.kind];
      if (!issue) throw new HttpError(404, 'Recurso não encontrado.');
      if (req.params.flag !== '0' && req.params.flag !== '1') throw new HttpError(400, 'Valor inválido.');
      const portal = portalOfRequest(ctx, user, queryPortal(req));
      answersOf(user, portal).ignore[issue] = req.params.flag === '1';
      return { success: true };
    });
  });

  const documents = messageDocuments(ctx);

  // One path for the gate's slots and the documents a message asks for.
  app.post('/user_unit/file', { bodyLimit: DOCUMENT_BODY_LIMIT }, async (req) => {
    const user = requireUser(ctx, req);
    const portal = portalOfRequest(ctx, user, queryPortal(req));
    const body = (req.body ?? {}) as Row;
    // A body that names a message document is handled here and never reaches the slot checks
    // below.
    if (documents.names(body)) return documents.upload(user, body, randomBytes(12).toString('hex'));
    const slot = body['file_user_unit_moderation'] as Row | undefined;
    const slotId = slot?.['id_file_user_unit_moderation'];
    const template = ctx.state.list('moderations').find((m) => m['id_portal'] === portal['id_portal']);
    // The comparison is strict, so a slot id sent as "7" does not match a seeded 7.
    const known = ((template?.['files_responsible'] as Row[] | undefined) ?? []).some(
      (s) => s['id_file_user_unit_moderation'] === slotId,
    );
    if (!known) throw new HttpError(400, 'Documento não encontrado.');
    const file = body['file'] as Row | undefined;
    const name = typeof file?.['name'] === 'string' ? file['name'].trim() : '';
    const content = decodeDocument(file?.['content'], name);
    if (!content || !name) throw new HttpError(400, 'Envie um arquivo válido.');
    if (content.bytes.length > MAX_FILE_BYTES) throw new HttpError(413, 'O arquivo é grande demais.');
    // The id is drawn only after the checks have passed, so a refused upload stores nothing.
    const id = ctx.state.nextId();
    const key = randomBytes(12).toString('hex');
    files.set(id, { key, original_name: name, ...content });
    // The bytes go under the file id and the pointer under the slot id. If slot 7 receives file
    // 120, GET /user_unit/file/7 answers an address under /user_unit/download/120.
    answersOf(user, portal).files[slotId as number] = { id_file: id, original_name: name, key };
    return { data: { id_file: id, original_name: name } };
  });

  app.get<{ Params: { id: string } }>('/user_unit/file/:id', async (req) => {
    const user = requireUser(ctx, req);
    const portal = portalOfRequest(ctx, user, queryPortal(req));
    const document = documents.read(req, user, req.params.id);
    if (document) return document;
    // Here the path id is a slot id, while the download route below takes the file id. Text that
    // is no number becomes NaN and ends in the 404.
    const slotId = Number(req.params.id);
    const stored = answersOf(user, portal).files[slotId];
    const file = stored && files.get(stored.id_file);
    if (!stored || !file) throw new HttpError(404, 'Arquivo não encontrado.');
    return {
      url: `/v1/user_unit/download/${stored.id_file}/${file.key}`,
      type: file.type,
      original_name: file.original_name,
    };
  });

  app.get<{ Params: { id: string; key: string } }>('/user_unit/download/:id/:key', async (req, reply) => {
    const file = files.get(Number(req.params.id));
    // This route reads no user token; id and key must both match, and either mismatch gives the
    // same 404.
    if (!file || file.key !== req.params.key) throw new HttpError(404, 'Arquivo não encontrado.');
    // Encoding keeps quotes, spaces and accented letters out of the header: "ata 1.pdf" is sent as
    // "ata%201.pdf".
    return reply
      .type(file.type)
      .header('content-disposition', `attachment; filename="${encodeURIComponent(file.original_name)}"`)
      .send(file.bytes);
  });

  app.get<{ Params: { id: string; key: string } }>('/message-documents/:id/:key', async (req, reply) => {
    const file = documents.download(req.params.id, req.params.key);
    if (!file) throw new HttpError(404, 'Arquivo não encontrado.');
    return reply
      .type(file.type)
      .header('content-disposition', `attachment; filename="${encodeURIComponent(file.name)}"`)
      .send(file.bytes);
  });

  app.get<{ Params: { id: string } }>('/portal/:id/leave', async (req) => {
    const user = requireUser(ctx, req);
    const portal = portalOfRequest(ctx, user, req.params.id);
    return { url: `/web/mudanca?id_portal=${portal['id_portal']}` };
  });

  app.post('/worker/event', async (req) => {
    requireUser(ctx, req);
    const body = (req.body ?? {}) as Row;
    // The event is only checked and acknowledged, not stored. data may be any truthy value, so 0
    // or an empty text is refused.
    if (typeof body['event'] !== 'string' || typeof body['tracker'] !== 'string' || !body['data']) {
      throw new HttpError(400, 'Evento inválido.');
    }
    return { success: true };
  });

  return {
    register() {},
    // Empties only the maps owned here; the answers rows belong to ctx.state and are not touched.
    reset() {
      photos.clear();
      files.clear();
    },
  };
};
