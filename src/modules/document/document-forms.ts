import { DocumentType, isActive } from './document.model';

/** The categories the upload form offers: those whose `active` is set, in the answer's order. */
export function offeredTypes(answer: unknown): DocumentType[] {
  return Array.isArray(answer) ? (answer as DocumentType[]).filter((t) => !!t && isActive(t)) : [];
}

/** Every category of the answer, as it came. */
export function allTypes(answer: unknown): DocumentType[] {
  return Array.isArray(answer) ? (answer as DocumentType[]).filter((t) => !!t && typeof t === 'object') : [];
}
