/*
 * Lists, reads, creates, edits and removes documents and their categories, and tracks who was sent
 * each document. Handlers pass through member, ownDocument or ownType to settle the user and the
 * portal, then through requireManager where the action is reserved to managers. The rows they get
 * are the live ones in the state, so edits are made in place, while answers go out as copies
 * through publicDocument and publicType. File links work in two steps: an authenticated read hands
 * out an address with a derived key, and the download route checks that key alone.
 */
import { createHmac, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RouteModule } from './route-module.js';
import { HttpError, matchesSearch, paged, requireUser, type MockContext } from '../http.js';
import type { Row } from '../state.js';
import { uploadedFile } from './upload.js';

/**
 * Documents and their categories over documents.json. Files are the fixtures under
 * files/documents (or bytes uploaded in this run); the address the file read answers carries a key
 * of its own, so the browser's new tab needs no Authorization header.
 */

const files = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'fixtures', 'files', 'documents');
/**
 * Separators are dropped from the name, so "a/b.pdf" is looked up as "ab.pdf" directly in the
 * documents folder.
 */
const fixture = (name: string) => readFileSync(join(files, name.replace(/[/\\]/g, '')));
/**
 * Drawn anew when the module loads, so addresses handed out before a restart no longer match.
 */
const secret = randomBytes(16).toString('hex');
/**
 * The same id gives the same key for the whole run, so keys need not be stored and can be checked
 * by computing them again. String(id) makes 5 and "5" agree.
 */
const keyOf = (id: unknown) => createHmac('sha256', secret).update(String(id)).digest('hex').slice(0, 24);

/**
 * The access record is keyed by the document's id as text and holds its sent and viewed report. A
 * document has no entry until one is seeded or a send creates it.
 */
export interface DocumentSeed {
  types: Row[];
  documents: Row[];
  access: Record<string, Row>;
}

export const documentSeed = (ctx: MockContext) => ctx.state.record<DocumentSeed>('documents');

/**
 * Built from the request itself, so the links point to the host name the client used.
 */
export function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host}`;
}

/** The user and the portal of the request, which the user must belong to. */
export function member(ctx: MockContext, req: FastifyRequest, idPortal: unknown): { user: Row; id: number } {
  const user = requireUser(ctx, req);
  // A missing id_portal becomes NaN, which is not in a list of real portal ids, so it ends in the
  // same 403 as a foreign portal.
  const id = Number(idPortal);
  if (!((user['portals'] as number[] | undefined) ?? []).includes(id))
    throw new HttpError(403, 'Sem acesso a este condomínio.');
  return { user, id };
}

export function requireManager(user: Row): void {
  if (user['role'] !== 'manager') throw new HttpError(403, 'Apenas a administração gerencia documentos.');
}

/**
 * Counted from the documents on each call, so adding, moving or removing a document needs no
 * counter to be kept in step.
 */
function countOf(ctx: MockContext, type: Row): number {
  return documentSeed(ctx).documents.filter((d) => d['id_document_type'] === type['id_document_type']).length;
}

export function publicType(ctx: MockContext, type: Row): Row {
  return { ...type, count_documents: countOf(ctx, type) };
}

/**
 * Works on a copy, because deleting "stored" from the row itself would lose the link to the file's
 * bytes. The type is the category's current name, so a rename shows on its documents at once, and
 * it is empty when no category matches.
 */
function publicDocument(ctx: MockContext, doc: Row): Row {
  const rest: Row = { ...doc };
  delete rest['stored'];
  const type = documentSeed(ctx).types.find((t) => t['id_document_type'] === doc['id_document_type']);
  return { ...rest, type: type?.['name'] ?? '' };
}

/** A document of a portal the user belongs to, or 404. */
function ownDocument(ctx: MockContext, req: FastifyRequest): { user: Row; doc: Row } {
  const user = requireUser(ctx, req);
  const id = Number((req.params as { id: string }).id);
  const doc = documentSeed(ctx).documents.find((d) => d['id_document'] === id);
  const portals = (user['portals'] as number[] | undefined) ?? [];
  // An unknown id and a document of another portal give the same answer, so the reply does not
  // tell which ids exist elsewhere.
  if (!doc || !portals.includes(Number(doc['id_portal'])))
    throw new HttpError(404, 'Documento não encontrado.');
  return { user, doc };
}

/**
 * The category must belong to the portal named in the query, not merely to one of the user's
 * portals. The row returned is the stored one, which the activate and disable routes change
 * directly.
 */
function ownType(ctx: MockContext, req: FastifyRequest): { user: Row; type: Row } {
  const query = req.query as Record<string, unknown>;
  const { user, id } = member(ctx, req, query['id_portal']);
  const idType = Number((req.params as { id: string }).id);
  const type = documentSeed(ctx).types.find((t) => t['id_document_type'] === idType && t['id_portal'] === id);
  if (!type) throw new HttpError(404, 'Categoria não encontrada.');
  return { user, type };
}

/**
 * Three outcomes: undefined means no filter, "1" asks for active categories, and another value
 * such as "0" asks for inactive ones.
 */
const activeWanted = (query: Record<string, unknown>) =>
  query['active'] === undefined ? undefined : String(query['active']) === '1';
/**
 * The text "0" is truthy in JavaScript, so it needs its own test beside the number 0.
 */
const isActive = (row: Row) => !!row['active'] && row['active'] !== '0';

export const documentRoutes: RouteModule = (root, ctx) => {
  // The enable and the deletes come without a body, yet labelled as JSON: the real server takes
  // that, so an empty JSON body reads as none here.
  void root.register(async (app) => {
    // Fastify keeps parser changes inside the registered plugin, so routes outside it go on
    // parsing JSON as before.
    app.removeContentTypeParser('application/json');
    app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
      const text = String(body);
      // Handlers that read a body turn this undefined into {} themselves.
      if (!text.trim()) return done(null, undefined);
      try {
        done(null, JSON.parse(text));
      } catch {
        done(new HttpError(400, 'JSON inválido.'), undefined);
      }
    });
    registerDocumentRoutes(app, ctx);
  });
};

function registerDocumentRoutes(app: FastifyInstance, ctx: MockContext): void {
  app.get('/document', async (req, reply) => {
    const query = req.query as Record<string, unknown>;
    const { id } = member(ctx, req, query['id_portal']);
    const idType = query['id_document_type'];
    // An absent or empty category means every category. Ids are compared as text because query
    // values arrive as strings.
    const rows = documentSeed(ctx)
      .documents.filter((d) => d['id_portal'] === id)
      .filter(
        (d) => idType === undefined || idType === '' || String(d['id_document_type']) === String(idType),
      )
      .filter((d) => matchesSearch(d, query['name'], ['name']))
      .map((d) => publicDocument(ctx, d));
    // The whole list is answered as a plain array unless the caller names a page.
    return query['page'] === undefined ? rows : paged(reply, rows, query['page']);
  });

  app.get('/document-type', async (req, reply) => {
    const query = req.query as Record<string, unknown>;
    const { id } = member(ctx, req, query['id_portal']);
    const wanted = activeWanted(query);
    const rows = documentSeed(ctx)
      .types.filter((t) => t['id_portal'] === id)
      .filter((t) => wanted === undefined || isActive(t) === wanted)
      .map((t) => publicType(ctx, t));
    return query['page'] === undefined ? rows : paged(reply, rows, query['page']);
  });

  // Same list as /document-type, but the portal comes from the path and the answer is not paged.
  app.get('/portal/:id/document-type', async (req) => {
    const { id } = member(ctx, req, (req.params as { id: string }).id);
    const wanted = activeWanted(req.query as Record<string, unknown>);
    return documentSeed(ctx)
      .types.filter((t) => t['id_portal'] === id)
      .filter((t) => wanted === undefined || isActive(t) === wanted)
      .map((t) => publicType(ctx, t));
  });

  app.get('/document/:id', async (req) => publicDocument(ctx, ownDocument(ctx, req).doc));

  app.get('/document/:id/file', async (req) => {
    const { doc } = ownDocument(ctx, req);
    const stored = (doc['stored'] ?? {}) as Row;
    const name = String(stored['original_name'] ?? 'documento');
    // The name is encoded because it may hold spaces or slashes that would break the path. The
    // download route does not check it; the id and the key decide which file is sent.
    return {
      url: `${origin(req)}/v1/document/${doc['id_document']}/download/${keyOf(doc['id_document'])}/${encodeURIComponent(name)}`,
      type: stored['mime'] ?? 'application/octet-stream',
      original_name: name,
    };
  });

  // The file itself, by the key the file read handed out: what a browser tab opens.
  app.get('/document/:id/download/:key/:name', async (req, reply) => {
    const { id, key } = req.params as { id: string; key: string };
    const doc = documentSeed(ctx).documents.find((d) => String(d['id_document']) === id);
    // No user is resolved here, so the key is the whole check. It is derived from the id, so the
    // key of one document does not open another.
    if (!doc || key !== keyOf(doc['id_document']))
      return reply.code(404).send({ description: 'Arquivo não encontrado.' });
    const stored = (doc['stored'] ?? {}) as Row;
    // Bytes uploaded in this run come first. Documents without such an upload fall back to their
    // fixture file.
    const upload = uploadedFile(stored['uuid']);
    const bytes = upload ? upload.bytes : fixture(String(stored['file_name'] ?? ''));
    return reply.type(String(stored['mime'] ?? 'application/octet-stream')).send(bytes);
  });

  app.get('/document/:id/register-access', async (req) => {
    const { user, doc } = ownDocument(ctx, req);
    requireManager(user);
    const id = doc['id_document'];
    // A document that was never sent gets an empty report, which is answered without being stored.
    const report = documentSeed(ctx).access[String(id)] ?? {
      emails_sended: [],
      unique_access: [],
      total_sended: 0,
      total_viewed: 0,
    };
    // The "report-" prefix yields a key different from the download key of the same id, so neither
    // address can be turned into the other.
    return { ...report, url: `${origin(req)}/v1/document/${id}/report/${keyOf('report-' + id)}` };
  });

  app.get('/document/:id/report/:key', async (req, reply) => {
    const { id, key } = req.params as { id: string; key: string };
    if (key !== keyOf('report-' + id))
      return reply.code(404).send({ description: 'Relatório não encontrado.' });
    // The same fixture PDF is sent whatever the document; the id matters just for the key.
    return reply.type('application/pdf').send(fixture('regulamento-interno.pdf'));
  });

  app.post('/document/:id/communicate', async (req, reply) => {
    const { user, doc } = ownDocument(ctx, req);
    requireManager(user);
    const body = (req.body ?? {}) as Row;
    const keys = Object.keys(body);
    // Two bodies pass: an empty one and { sent_to_all: 1 }. A different key, or a value such as
    // true, gives 422.
    if (keys.some((k) => k !== 'sent_to_all') || (keys.length && body['sent_to_all'] !== 1))
      throw new HttpError(422, 'Pedido de envio inválido.');
    const residents = ctx.state.list('users').filter((u) => u['role'] !== 'manager');
    const access = documentSeed(ctx).access;
    // The ??= stores a new report in the access record, so the rows pushed below are kept for
    // later reads.
    const report = (access[String(doc['id_document'])] ??= { emails_sended: [], unique_access: [] });
    const sent = report['emails_sended'] as Row[];
    const already = new Set(sent.map((r) => r['email']));
    // With the flag, people already on the list get another row; without it they are skipped. With
    // 5 residents of whom 2 are listed, the flag adds 5 rows and an empty body adds 3.
    const to = body['sent_to_all'] === 1 ? residents : residents.filter((u) => !already.has(u['user']));
    for (const u of to) sent.push({ name: u['name'], email: u['user'], send_date: '01/01/2027 10:00' });
    // A JSON text, as the real server answers it.
    const text = `E-mail enviado para ${to.length} condômino(s): ${doc['name']}.`;
    return reply.type('application/json').send(JSON.stringify(text));
  });

  app.delete('/document/:id/remove', async (req) => {
    const { user, doc } = ownDocument(ctx, req);
    requireManager(user);
    const list = documentSeed(ctx).documents;
    // The indexOf works because ownDocument returns the very object held in this list. With a copy
    // it would give -1, and splice would then remove the last document.
    list.splice(list.indexOf(doc), 1);
    return { success: true };
  });

  app.put('/document-type/:id/activate', async (req) => {
    const { user, type } = ownType(ctx, req);
    requireManager(user);
    type['active'] = 1;
    return publicType(ctx, type);
  });

  app.delete('/document-type/:id/disable', async (req) => {
    const { user, type } = ownType(ctx, req);
    requireManager(user);
    // Disabling just flips the flag. The category's documents stay and keep pointing to it, so
    // activating restores it as it was.
    type['active'] = 0;
    return publicType(ctx, type);
  });

  app.post('/document', async (req) => {
    const { user, id } = member(ctx, req, (req.query as Row)['id_portal']);
    requireManager(user);
    const body = checkedDocument(ctx, id, req.body);
    const upload = uploadedFile(body['file']);
    // The upload must come from the same user. Another user's file is refused in the same way as a
    // missing one.
    if (!upload || upload.id_user !== user['id_user'])
      throw new HttpError(422, 'Envie o arquivo do documento.');
    const doc = newDocument(ctx, id, body, upload, body['file'] as string);
    if (body['to_notify'] === true) notifyAll(ctx, doc);
    return publicDocument(ctx, doc);
  });

  app.put('/document/:id/update', async (req) => {
    const { user, doc } = ownDocument(ctx, req);
    requireManager(user);
    // The category is checked against the portal the document already belongs to, so an edit
    // cannot move it to another portal's category.
    const body = checkedDocument(ctx, Number(doc['id_portal']), req.body);
    // The file stays as it is: an edit sends none.
    Object.assign(doc, {
      name: body['name'],
      description: body['description'] ?? '',
      id_document_type: Number(body['id_document_type']),
    });
    if (body['to_notify'] === true) notifyAll(ctx, doc);
    return publicDocument(ctx, doc);
  });

  // Creates a document as POST /document does, with the portal taken from the path and without
  // adding anyone to the sent list.
  app.post('/portal/:id/document', async (req) => {
    const { user, id } = member(ctx, req, (req.params as { id: string }).id);
    requireManager(user);
    const body = checkedDocument(ctx, id, req.body);
    const upload = uploadedFile(body['file']);
    if (!upload || upload.id_user !== user['id_user'])
      throw new HttpError(422, 'Envie o arquivo do documento.');
    return publicDocument(ctx, newDocument(ctx, id, body, upload, body['file'] as string));
  });

  app.post('/document-type', async (req) => {
    const { user, id } = member(ctx, req, (req.query as Row)['id_portal']);
    requireManager(user);
    const body = (req.body ?? {}) as Row;
    const name = typeof body['name'] === 'string' ? body['name'].trim() : '';
    if (!name) throw new HttpError(422, 'Informe o nome da categoria.');
    const types = documentSeed(ctx).types;
    // One route both creates and renames: an empty, absent or null id creates an active category,
    // and another id renames the one it matches.
    if (
      body['id_document_type'] === '' ||
      body['id_document_type'] === undefined ||
      body['id_document_type'] === null
    ) {
      const type = { id_document_type: ctx.state.nextId(), id_portal: id, name, active: 1 };
      types.push(type);
      return publicType(ctx, type);
    }
    const type = types.find((t) => String(t['id_document_type']) === String(body['id_document_type']));
    // Checked before the rename, so a category of another portal is left untouched and answers as
    // if unknown.
    if (!type || type['id_portal'] !== id) throw new HttpError(404, 'Categoria não encontrada.');
    type['name'] = name;
    return publicType(ctx, type);
  });
}

/** A document body: a name and a category of the portal, else 422 with what is missing. */
function checkedDocument(ctx: MockContext, idPortal: number, raw: unknown): Row {
  const body = (raw ?? {}) as Row;
  if (typeof body['name'] !== 'string' || !body['name'].trim())
    throw new HttpError(422, 'Informe o nome do documento.');
  const type = documentSeed(ctx).types.find(
    (t) => String(t['id_document_type']) === String(body['id_document_type']) && t['id_portal'] === idPortal,
  );
  if (!type) throw new HttpError(422, 'Escolha uma categoria do condomínio.');
  // The body is returned as it came. The file and the other fields are left to the callers.
  return body;
}

function newDocument(
  ctx: MockContext,
  idPortal: number,
  body: Row,
  upload: { name: string; mime: string; bytes: Buffer },
  uuid: string,
): Row {
  // Takes what follows the last dot, in lower case: "Ata.Final.PDF" gives "pdf". A name without a
  // dot gives an empty extension.
  const extension = upload.name.includes('.') ? upload.name.split('.').pop()!.toLowerCase() : '';
  // The size is in whole units of 1024 bytes and at least 1: 300 bytes would round to 0 and
  // becomes 1, while 2600 bytes gives 3. The uuid in "stored" is what later leads the download
  // back to the uploaded bytes.
  const doc: Row = {
    id_document: ctx.state.nextId(),
    id_portal: idPortal,
    id_document_type: Number(body['id_document_type']),
    name: body['name'],
    description: typeof body['description'] === 'string' ? body['description'] : '',
    created: new Date().toISOString(),
    file: { type: extension, size: Math.max(1, Math.round(upload.bytes.length / 1024)) },
    stored: { uuid, mime: upload.mime, original_name: upload.name },
  };
  // The newest heads the list.
  documentSeed(ctx).documents.unshift(doc);
  return doc;
}

/** Every resident of the portal joins the document's sent list. */
function notifyAll(ctx: MockContext, doc: Row): void {
  // Managers are left out, and a user without a portals list counts as belonging to none.
  const residents = ctx.state
    .list('users')
    .filter(
      (u) =>
        u['role'] !== 'manager' &&
        ((u['portals'] as number[] | undefined) ?? []).includes(Number(doc['id_portal'])),
    );
  const access = documentSeed(ctx).access;
  const report = (access[String(doc['id_document'])] ??= {
    emails_sended: [],
    unique_access: [],
    total_sended: 0,
    total_viewed: 0,
  });
  const sent = report['emails_sended'] as Row[];
  for (const u of residents) sent.push({ name: u['name'], email: u['user'], send_date: '01/01/2027 10:00' });
  // Taken from the list's length rather than added up, so it also covers rows written earlier: 2
  // old rows and 3 residents give 5.
  report['total_sended'] = sent.length;
}
