import { removeAccents } from '@providers/text';
import type { MessageToPerson, MessageToSelecteds } from '@modules/message/message-to.model';

const fold = (text: string | null | undefined) => removeAccents((text ?? '').trim()).toLowerCase();

/** Keeps, in order, the entries whose name (or the entry itself, for a plain name) holds the term. */
export function filterItem<T extends MessageToPerson | string>(list: T[], term: string): T[] {
  const folded = fold(term);
  return list.filter((entry) => fold(typeof entry === 'string' ? entry : entry?.name).includes(folded));
}

/** The whole selection without a term, else a copy of it filtered afresh; the record never changes. */
export function searchOnData(
  data: MessageToSelecteds | null | undefined,
  term: string | null | undefined,
): MessageToSelecteds {
  const empty: MessageToSelecteds = { users: [], providers: [], groups: [], portal_groups: [] };
  if (!data) return empty;
  if (!term) return data;
  const keep = <T extends MessageToPerson | string>(list: T[] | undefined) =>
    list?.length ? filterItem(list, term) : (list ?? []);
  return {
    ...data,
    providers: keep(data.providers),
    portal_groups: keep(data.portal_groups),
    groups: keep(data.groups),
    users: keep(data.users),
  };
}
