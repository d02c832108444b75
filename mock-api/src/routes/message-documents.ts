/*
 * Stores the documents that messages ask their authors for, and later hands out an address and the
 * bytes. A message lists the asked documents in `files_responsible`, and a slot id ties such an
 * entry to its upload. The caller asks `names` whether a request belongs here, then `upload`
 * decodes and stores the content and marks the entry as filled. `read` turns a slot into an
 * address made of file id and key, which `download` resolves back to the content.
 */
import type { FastifyRequest } from 'fastify';
import { HttpError, type MockContext } from '../http.js';
import type { Row } from '../state.js';
import { canSee } from './message.js';

/** Above Fastify's 1 MiB: a 5 MB document as Base64 inside its JSON body, with room to spare. */
export const DOCUMENT_BODY_LIMIT = 8 * 1024 * 1024;
/**
 * Measured on the decoded bytes. Base64 grows them by a third, so 5 MiB becomes about 6.99 million
 * characters, still below the 8,388,608 bytes allowed for the body.
 */
const MAX_DOCUMENT_BYTES = 5 * 1024 * 1024;

const TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  txt: 'text/plain',
};

/** A document's content: a whole data address (the profile gate sends one) or bare Base64 text. */
export function decodeDocument(content: unknown, name: string): { type: string; bytes: Buffer } | undefined {
  if (typeof content !== 'string') return undefined;
  // The media type and other parameters are optional, but `;base64` is required. A data address
  // without it falls through as bare text and is refused below, as a colon is no Base64 character.
  const data = /^data:([\w.+-]+\/[\w.+-]+)?(?:;[^,]*)?;base64,(.*)$/s.exec(content);
  const base64 = data ? data[2] : content;
  // Buffer.from skips characters that are not Base64 instead of failing, so without this test
  // damaged content would be stored as different bytes.
  if (!/^[A-Za-z0-9+/\s]*={0,2}\s*$/.test(base64)) return undefined;
  const bytes = Buffer.from(base64, 'base64');
  if (!bytes.length) return undefined;
  const byName = TYPES[name.split('.').pop()?.toLowerCase() ?? ''];
  // The type stated in the data address wins, then the file's extension in lower case
  // ("report.PDF" gives application/pdf), then the generic binary type.
  return { type: data?.[1] ?? byName ?? 'application/octet-stream', bytes };
}

/**
 * One uploaded file. `slot` ties it to the asked document, `id_file` to the exact upload, and
 * `key` is the second part of its download address. The content is kept as Base64 text.
 */
interface StoredDocument {
  id_file: number;
  slot: number;
  id_message: unknown;
  original_name: string;
  key: string;
  type: string;
  base64: string;
}

/**
 * The id may sit inside the entry's `file` or on the entry itself, and the nested one is
 * preferred. Where `file` is an array or missing, the entry's own id is used.
 */
const slotId = (entry: Row | undefined): unknown =>
  (entry?.['file'] as Row | undefined)?.['id_file_user_unit_moderation'] ??
  entry?.['id_file_user_unit_moderation'];

/** The asked documents of the thread's messages: who attaches, who reads, what is stored. */
export function messageDocuments(ctx: MockContext) {
  const stored = () => ctx.state.list<StoredDocument>('message_documents');
  const messageOf = (id: unknown) =>
    ctx.state.list('messages').find((m) => String(m['id_message']) === String(id));
  const entriesOf = (message: Row | undefined) => (message?.['files_responsible'] as Row[] | undefined) ?? [];

  return {
    /** Whether the body names a document a message asks for (else it is the profile gate's). */
    names(body: Row): boolean {
      // A body without a slot must not match an entry that has none either, hence the test for
      // undefined.
      const slot = slotId(body['file_user_unit_moderation'] as Row | undefined);
      return entriesOf(messageOf(body['id_message'])).some((e) => slot !== undefined && slotId(e) === slot);
    },

    // Call this only after `names` has returned true for the same body: the message and the entry
    // are taken as found, without a check.
    upload(user: Row, body: Row, key: string): Row {
      const message = messageOf(body['id_message'])!;
      if (!canSee(user, message)) throw new HttpError(404, 'Mensagem não encontrada.');
      // Only the author attaches, and only while the message is open, whatever the app shows.
      if ((message['owner'] as Row | undefined)?.['id_user'] !== user['id_user']) {
        throw new HttpError(403, 'Apenas o autor da mensagem pode anexar documentos.');
      }
      if ((message['status'] as Row | undefined)?.['code'] === 'closed') {
        throw new HttpError(403, 'Essa mensagem está fechada: reabra-a para alterar os documentos.');
      }
      const file = body['file'] as Row | undefined;
      const name = typeof file?.['name'] === 'string' ? file['name'].trim() : '';
      const decoded = decodeDocument(file?.['content'], name);
      if (!decoded || !name) throw new HttpError(400, 'Envie um arquivo válido.');
      if (decoded.bytes.length > MAX_DOCUMENT_BYTES) throw new HttpError(413, 'O arquivo é grande demais.');
      // Slots are compared as numbers from here on, because `read` gets its slot as text from the
      // URL.
      const slot = Number(slotId(body['file_user_unit_moderation'] as Row));
      const entry = entriesOf(message).find((e) => Number(slotId(e)) === slot)!;
      const id_file = ctx.state.nextId();
      stored().push({
        id_file,
        slot,
        id_message: message['id_message'],
        original_name: name,
        key,
        type: decoded.type,
        base64: decoded.bytes.toString('base64'),
      });
      // Replaces whatever file the entry had. The slot id is repeated inside, since slotId looks
      // there first, and `document_name` keeps the title of the asked document apart from the
      // uploaded file's name.
      entry['file'] = {
        id_file,
        original_name: name,
        id_file_user_unit_moderation: slot,
        document_name: entry['document_name'] ?? entry['name'],
      };
      return { data: { id_file, original_name: name } };
    },

    /** The document's address, for whoever may read the message; undefined for the gate's slots. */
    read(req: FastifyRequest, user: Row, id: string): Row | undefined {
      // Text that is no number becomes NaN, which equals nothing, so it ends as undefined like an
      // unknown slot.
      const slot = Number(id);
      const message = ctx.state
        .list('messages')
        .find((m) => entriesOf(m).some((e) => Number(slotId(e)) === slot));
      if (!message) return undefined;
      if (!canSee(user, message)) throw new HttpError(404, 'Arquivo não encontrado.');
      const entry = entriesOf(message).find((e) => Number(slotId(e)) === slot);
      const file = entry?.['file'] as Row | undefined;
      // An entry still waiting for its document may hold no file, an array or a file without an
      // id; all of these answer 404.
      if (!file || Array.isArray(file) || !file['id_file'])
        throw new HttpError(404, 'Arquivo não encontrado.');
      // Matching the file id as well as the slot picks the current upload, because earlier ones
      // for that slot remain in the store. A file listed on the message with no stored content
      // answers 404.
      const sent = stored().find((d) => d.slot === slot && d.id_file === file['id_file']);
      if (!sent) throw new HttpError(404, 'Arquivo não encontrado.');
      // Built from the host the client used, so that the address can be reached from where the
      // request came.
      const base = `${req.protocol}://${req.headers.host ?? '127.0.0.1'}/v1`;
      return {
        url: `${base}/message-documents/${sent.id_file}/${sent.key}`,
        type: sent.type,
        original_name: sent.original_name,
      };
    },

    download(id: string, key: string): { type: string; bytes: Buffer; name: string } | undefined {
      // Both parts of the address must match the same document. The id is compared as text, as it
      // comes from the URL, and no match gives undefined for the caller to answer.
      const sent = stored().find((d) => String(d.id_file) === id && d.key === key);
      return sent && { type: sent.type, bytes: Buffer.from(sent.base64, 'base64'), name: sent.original_name };
    },
  };
}
