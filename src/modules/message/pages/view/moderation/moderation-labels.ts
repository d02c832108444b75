import type { Message } from '@modules/message/message.model';

export interface ModerationLabels {
  title: string;
  approve: string;
  refuse: string;
}

const NONE: ModerationLabels = { title: '', approve: '', refuse: '' };

/** The administrator decides here while approval is pending and the message is open. */
export function showsModeration(message: Message | null | undefined, closed: boolean): boolean {
  return !!message?.moderation_needed && !!message.is_administrator && !closed;
}

/**
 * The question and the two buttons: translation keys for a special kind, fixed texts for an
 * ordinary message, empty where no decision is offered (or a special message names no kind).
 */
export function moderationLabels(message: Message | null | undefined, closed: boolean): ModerationLabels {
  if (!showsModeration(message, closed)) return NONE;
  if (message!.is_special) {
    const kind = message!.special?.type;
    if (!message!.special || typeof kind !== 'string' || !kind) return NONE;
    const key = 'modules.message.actions.action.special.' + kind;
    return { title: key + '.title', approve: key + '.approve', refuse: key + '.refuse' };
  }
  return { title: 'Permitir que outros usuários vejam essa mensagem?', approve: 'Sim', refuse: 'Não' };
}

const RESIDENT_FIELDS = ['cpf', 'rg', 'email', 'profession', 'gender', 'unit', 'division', 'portal'] as const;

/** The new resident's card, kind "new_user" only: each line's label key and its value as text. */
export function residentLines(message: Message | null | undefined): { label: string; value: string }[] {
  if (message?.special?.type !== 'new_user') return [];
  const data = (message.resident_data ?? {}) as Record<string, unknown>;
  return RESIDENT_FIELDS.map((field) => {
    const value = data[field];
    return {
      label: 'modules.message.actions.action.special.new_user.' + field,
      value: value === undefined || value === null ? '' : String(value),
    };
  });
}

/** What the server wrote for the author while the message waits: shown to the author only. */
export function ownerNote(message: Message | null | undefined): string {
  const note = message?.message_moderation;
  return message?.moderation_needed && message.is_owner && typeof note === 'string' ? note.trim() : '';
}
