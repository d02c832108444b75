import { BaseModel } from '@providers/base-model';

/** A person or provider as the writer sees it among the chosen recipients. */
export interface MessageToPerson {
  name?: string;
  photo?: string | null;
}

/** The names of what was chosen, beside the ids. */
export class MessageToSelecteds {
  users: MessageToPerson[] = [];
  providers: MessageToPerson[] = [];
  groups: string[] = [];
  portal_groups: string[] = [];
}

/** An id as its source gave it: the pickers never convert them. */
export type RecipientId = number | string;

/**
 * The recipients of a new message. Pickers receive the very record and edit it in place; a plain
 * record with the same fields serves as well. Sent whole as the message's `to`.
 */
export class MessageToResource extends BaseModel {
  all_users = false;
  manager = false;
  portal_groups: RecipientId[] = [];
  groups: RecipientId[] = [];
  users: RecipientId[] = [];
  providers: RecipientId[] = [];
  selecteds: MessageToSelecteds = new MessageToSelecteds();

  // Arguments are accepted and ignored: every record starts empty.
  constructor(..._ignored: unknown[]) {
    super();
  }

  /** Providers, divisions, groups, then people, joined by ", ". */
  override toString(): string {
    return recipientNames(this).join(', ');
  }
}

/** The shape every holder of recipients shares, class or plain record. */
export type MessageTo = Omit<MessageToResource, 'toString'>;

/** The names of a record in its text order; none without a names part. */
export function recipientNames(to: Partial<MessageTo> | null | undefined): string[] {
  const s = to?.selecteds;
  if (!s) return [];
  return [
    ...(s.providers ?? []).map((p) => p?.name ?? ''),
    ...(s.portal_groups ?? []),
    ...(s.groups ?? []),
    ...(s.users ?? []).map((u) => u?.name ?? ''),
  ].filter((name) => name !== '');
}

/** Removes, in place, every entry the test picks: ids and names leave wherever they occur. */
export function removeWhere<T>(list: T[], picked: (entry: T) => boolean): void {
  for (let i = list.length - 1; i >= 0; i--) if (picked(list[i])) list.splice(i, 1);
}
