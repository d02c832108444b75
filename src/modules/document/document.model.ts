import { dayPattern, formatServerDate } from '@providers/server-date';

export { dayPattern };

type Id = number | string;

/** One published document, as the list rows and the record read carry it. */
export interface Document {
  id_document: Id;
  name: string;
  type?: string;
  id_document_type: Id;
  created?: string;
  description?: string | null;
  file?: { type?: string; size?: number | string } | null;
  [field: string]: unknown;
}

/** One document category. */
export interface DocumentType {
  id_document_type: Id;
  name: string;
  active?: unknown;
  count_documents?: number | string;
  [field: string]: unknown;
}

export interface DocumentSentRow {
  name?: string;
  email?: string;
  send_date?: string;
  access_date?: string | null;
}

export interface DocumentAccessRow {
  name?: string;
  email?: string;
  access_date?: string | null;
}

/** Who was sent a document and who opened it. */
export interface DocumentAccessReport {
  emails_sended?: DocumentSentRow[];
  unique_access?: DocumentAccessRow[];
  total_sended?: number | string;
  total_viewed?: number | string;
  url?: string;
}

/** The `document` configuration group the document screens ask for. */
export interface DocumentConfiguration {
  has_manager_access?: unknown;
}

/** Absent, false, 0 and "0" all count as disabled. */
export function isActive(type: Pick<DocumentType, 'active'> | null | undefined): boolean {
  const active = type?.active;
  return !!active && active !== '0';
}

export interface TypeBadge {
  text: string;
  /** The badge's whole class list; empty shows a plain number. */
  cls: string;
}

/**
 * The category's badge: its count when it is active or the configuration says the user is no
 * manager; otherwise (a disabled one for a manager, or while the configuration is unknown) "inactive".
 */
export function typeBadge(
  type: DocumentType,
  configuration: DocumentConfiguration | undefined,
  inactiveText: string,
): TypeBadge {
  const known = configuration !== undefined;
  if (isActive(type) || (known && configuration.has_manager_access !== true)) {
    const count = Number(type.count_documents ?? 0) || 0;
    return { text: String(count), cls: count > 0 ? 'badge badge-secondary' : '' };
  }
  return { text: inactiveText, cls: 'badge badge-danger' };
}

/** Greater counts first; equal counts keep the order they came in (a stable sort on a copy). */
export function sortTypes(rows: readonly DocumentType[] | null | undefined): DocumentType[] {
  const list = Array.isArray(rows) ? rows.filter((r) => !!r && typeof r === 'object') : [];
  const count = (t: DocumentType) => Number(t.count_documents ?? 0) || 0;
  return list
    .map((row, index) => ({ row, index }))
    .sort((a, b) => count(b.row) - count(a.row) || a.index - b.index)
    .map(({ row }) => row);
}

/** "Atas (05/03/2019)": the category and the registration day. */
export function documentSubtitle(document: Document, format: unknown): string {
  const day = formatServerDate(document.created, dayPattern(format));
  return `${document.type ?? ''} (${day})`;
}

/** The view's registration moment: "dd/MM/yyyy HH:mm:ss" in the phone's time. */
export function createdText(document: Pick<Document, 'created'>): string {
  return formatServerDate(document.created, 'dd/MM/yyyy HH:mm:ss');
}

export function hasAccessDate(row: { access_date?: unknown } | null | undefined): boolean {
  return typeof row?.access_date === 'string' ? row.access_date !== '' : !!row?.access_date;
}

/** "Enviado em: <send_date>" and, once opened, " - Aberto em: <access_date>". */
export function sentDescription(row: DocumentSentRow, sentIn: string, openedIn: string): string {
  const sent = sentIn + (row.send_date ?? '');
  return hasAccessDate(row) ? `${sent} - ${openedIn}${row.access_date}` : sent;
}
