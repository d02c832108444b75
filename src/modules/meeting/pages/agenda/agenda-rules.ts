import type { MeetingAgendaItem } from '@modules/meeting/meeting';

/** The item as this page reads it: the room's form or the single-item answer. */
export type AgendaPageItem = Partial<MeetingAgendaItem> & {
  name?: string | null;
  id_message?: number | string | null;
};

export interface AgendaFile {
  id_file: number | string;
  original_name: string;
}

/**
 * The item's documents. The room's items wrap each one as {file: {...}}, the single-item answer
 * lists them bare; both are read, entries without an id are dropped.
 */
export function agendaFiles(item: AgendaPageItem | null | undefined): AgendaFile[] {
  const files: unknown = item?.files;
  if (!Array.isArray(files)) return [];
  const out: AgendaFile[] = [];
  for (const entry of files as unknown[]) {
    if (!entry || typeof entry !== 'object') continue;
    const wrapped = (entry as { file?: unknown }).file;
    const file = (wrapped && typeof wrapped === 'object' ? wrapped : entry) as Record<string, unknown>;
    const id = file['id_file'];
    if ((typeof id !== 'number' && typeof id !== 'string') || id === '') continue;
    const name = file['original_name'];
    out.push({ id_file: id, original_name: typeof name === 'string' ? name : '' });
  }
  return out;
}

/** A reload's answer replaces the item only when it is one; empty answers keep what is shown. */
export function replacementOf(answer: unknown): AgendaPageItem | null {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null;
  return Object.keys(answer).length ? (answer as AgendaPageItem) : null;
}

/** The title: the reloaded item's `name`, the room's `subject` before that. */
export function agendaTitle(item: AgendaPageItem | null | undefined): string {
  const name = item?.name ?? item?.subject;
  return typeof name === 'string' ? name : '';
}
