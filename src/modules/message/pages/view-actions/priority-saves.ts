import { firstValueFrom, type Observable } from 'rxjs';
import type { Message, MessagePerson } from '@modules/message/message.model';

/** What the prioritisation saves need of the page around them. */
export interface SaveDeps {
  openModal(name: string, params: Record<string, unknown>): Promise<{ data?: unknown }>;
  setPriority(message: Message): Observable<unknown>;
  setResponsible(message: Message, id_user: number): Observable<unknown>;
  setDeadline(message: Message, date_formated: string): Observable<unknown>;
  /** Runs the save behind the loading indicator. */
  waiting<T>(work: () => Promise<T>): Promise<T>;
  success(key: string): Promise<void>;
  refused(key: string): Promise<void>;
  failed(error: unknown): Promise<void>;
}

type Answer = { updated?: unknown; data?: { updated?: unknown } | null } | null | undefined;

const record = (value: unknown): Record<string, unknown> | undefined =>
  value && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;

/**
 * Sends a value the modal already wrote on the message; only an answer that says updated keeps
 * it, anything else puts back what the message had before.
 */
async function save(
  deps: SaveDeps,
  request: Observable<unknown>,
  updated: (answer: Answer) => boolean,
  keys: { success: string; refused: string },
  restore: () => void,
): Promise<boolean> {
  let answer: Answer;
  try {
    answer = (await deps.waiting(() => firstValueFrom(request, { defaultValue: null }))) as Answer;
  } catch (error) {
    restore();
    await deps.failed(error);
    return false;
  }
  if (!updated(answer)) {
    restore();
    await deps.refused(keys.refused);
    return false;
  }
  await deps.success(keys.success);
  return true;
}

const topUpdated = (answer: Answer) => answer?.updated === true;
const dataUpdated = (answer: Answer) => answer?.data?.updated === true;

/** GUT scores: the answer's own `updated`. Resolves with the message to keep showing. */
export async function savePriority(deps: SaveDeps, message: Message): Promise<Message> {
  const before = { gut: message.gut, priority_text: message.priority_text };
  const { data } = await deps.openModal('message-gut', { message });
  const result = record(data)?.['message'] as Message | undefined;
  if (!result) return message;
  await save(
    deps,
    deps.setPriority(result),
    topUpdated,
    {
      success: 'modules.message.messages.gut.priority_successfully_changed',
      refused: 'modules.message.messages.gut.could_not_change_priority',
    },
    () => Object.assign(result, before),
  );
  return result;
}

/** The responsible: `updated` inside the answer's `data`. */
export async function saveResponsible(deps: SaveDeps, message: Message): Promise<Message> {
  const before = message.user_responsible;
  const { data } = await deps.openModal('message-select-responsible', { message });
  const result = record(data)?.['message'] as Message | undefined;
  if (!result) return message;
  const user = record(record(data)?.['user']) as MessagePerson | undefined;
  if (!user) return result;
  result.user_responsible = user;
  await save(
    deps,
    deps.setResponsible(result, user.id_user as number),
    dataUpdated,
    {
      success: 'modules.message.messages.responsible.responsible_changed_successfully',
      refused: 'modules.message.messages.responsible.could_not_set_the_responsible',
    },
    () => (result.user_responsible = before),
  );
  return result;
}

/** The deadline: `updated` inside the answer's `data`; the modal has set `deadline` already. */
export async function saveDeadline(deps: SaveDeps, message: Message): Promise<Message> {
  const before = message.deadline;
  const { data } = await deps.openModal('message-set-deadline', { message });
  const text = record(data)?.['date_formated'];
  const result = record(data)?.['message'] as Message | undefined;
  if (typeof text !== 'string' || !text || !result) return message;
  await save(
    deps,
    deps.setDeadline(result, text),
    dataUpdated,
    {
      success: 'modules.message.messages.deadline.deadline_successfully_registered',
      refused: 'modules.message.messages.deadline.could_not_set_the_deadline',
    },
    () => (result.deadline = before),
  );
  return result;
}
