import { DocumentType } from '@modules/document/document.model';

/**
 * The category to show after a refresh: the answer's row of the same id. The refresh lists active
 * categories only, so after a disable (or a rename of a disabled one) the row may be missing: the
 * shown one stays, with `active` as the last change left it.
 */
export function refreshedType(answer: unknown, shown: DocumentType, lastActive?: boolean): DocumentType {
  const rows = Array.isArray(answer) ? (answer as DocumentType[]) : [];
  const found = rows.find((row) => !!row && String(row.id_document_type) === String(shown.id_document_type));
  if (found) return found;
  return lastActive === undefined ? shown : { ...shown, active: lastActive ? 1 : 0 };
}
