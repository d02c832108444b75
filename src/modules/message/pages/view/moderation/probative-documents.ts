import type { Message } from '@modules/message/message.model';

/** One probative document asked for, as `files_responsible` lists it. */
export interface ProbativeEntry {
  name?: string;
  file?: ProbativeFile | ProbativeFile[] | null;
  id_file_user_unit_moderation?: number | string;
  document_name?: string;
  [field: string]: unknown;
}

export interface ProbativeFile {
  id_file?: number | string;
  original_name?: string;
  id_file_user_unit_moderation?: number | string;
  document_name?: string;
}

/** What a row shows and reads of its entry, whichever of the server's two shapes it came in. */
export interface ProbativeDocument {
  /** The attached file, when one with an `id_file` is there. */
  attached?: ProbativeFile;
  /** Where the document is read: inside `file` first, else on the entry. */
  id_file_user_unit_moderation?: number | string;
  document_name?: string;
}

/** The entry's attached file; an absent `file` or an empty list is nothing attached. */
function attachedFile(entry: ProbativeEntry | null | undefined): ProbativeFile | undefined {
  const file = entry?.file;
  if (!file || typeof file !== 'object' || Array.isArray(file)) return undefined;
  return file;
}

export function documentOf(entry: ProbativeEntry | null | undefined): ProbativeDocument {
  const file = attachedFile(entry);
  const has = (v: unknown) => v !== undefined && v !== null && v !== '';
  return {
    attached: file && has(file.id_file) ? file : undefined,
    id_file_user_unit_moderation: has(file?.id_file_user_unit_moderation)
      ? file!.id_file_user_unit_moderation
      : entry?.id_file_user_unit_moderation,
    document_name: has(file?.document_name) ? file!.document_name : entry?.document_name,
  };
}

export function entriesOf(message: Message | null | undefined): ProbativeEntry[] {
  const list = message?.files_responsible;
  return Array.isArray(list) ? (list.filter((e) => e && typeof e === 'object') as ProbativeEntry[]) : [];
}

/** The card shows while approval is pending and something is asked, closed or not. */
export function showsDocuments(message: Message | null | undefined): boolean {
  return !!message?.moderation_needed && entriesOf(message).length > 0;
}

/** Some asked document has no file with an `id_file` yet. */
export function hasMissingDocuments(message: Message | null | undefined): boolean {
  return entriesOf(message).some((entry) => !documentOf(entry).attached);
}

/**
 * The Base64 text of a file read as a data address: what follows the last ";base64,", or, when
 * none follows, the address without its leading "data:".
 */
export function fileContent(dataAddress: string): string {
  if (!dataAddress.startsWith('data:')) return dataAddress;
  const rest = dataAddress.slice('data:'.length);
  const marker = rest.lastIndexOf(';base64,');
  return marker < 0 ? rest : rest.slice(marker + ';base64,'.length);
}
