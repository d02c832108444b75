import type { Message, SnoozeChoice } from '@modules/message/message.model';
import type { ListConfig, ListRow } from '@components/list/list.types';
import type { MessageEmailRow, MessageEmailsSendResource } from '@modules/message/message-emails.model';

export type ActionsSegment = 'actions' | 'who_viewed' | 'delivered_to' | 'followers';
export type ViewedSegment = 'viewers' | 'emails-send';

/** The main segments a message offers, in their order; who viewed it only for its administrators. */
export function segmentsOf(message: Pick<Message, 'is_administrator'> | undefined): ActionsSegment[] {
  return message?.is_administrator
    ? ['actions', 'who_viewed', 'delivered_to', 'followers']
    : ['actions', 'delivered_to', 'followers'];
}

/** The action rows beyond follow, star and snooze. */
export function actionRows(
  message: Pick<Message, 'can_edit' | 'is_special' | 'is_administrator'> | undefined,
): {
  close: boolean;
  prioritisation: boolean;
} {
  return {
    close: !!message?.can_edit && !message?.is_special,
    prioritisation: !!message?.can_edit && !!message?.is_administrator,
  };
}

/** The closed flag at opening: unset when the message carries no status. */
export function closedAtOpening(message: Pick<Message, 'status'> | undefined): boolean | undefined {
  const status = message?.status;
  if (status === undefined || status === null) return undefined;
  return status.code === 'closed';
}

const SNOOZE_KEYS = ['later_today', 'tomorrow', 'weekend', 'next_week'] as const;

/** The snooze options the sheet offers, in their fixed order; one without a name is not offered. */
export function snoozeOptions(message: Pick<Message, 'extra'> | undefined): SnoozeChoice[] | undefined {
  const snooze = message?.extra?.snooze;
  if (!snooze || typeof snooze !== 'object') return undefined;
  return SNOOZE_KEYS.map((key) => snooze[key]).filter(
    (option): option is SnoozeChoice =>
      !!option && typeof option.name === 'string' && option.name !== '' && option.value !== undefined,
  );
}

export interface EmailTexts {
  noneSent: string;
  totalSent: string;
  noneViewed: string;
  totalViewed: string;
}

/** The summary's texts, by their keys under the message texts. */
export function summaryTexts(text: (key: string) => string): EmailTexts {
  return {
    noneSent: text('actions.action.none_email_send'),
    totalSent: text('actions.action.email_total_send'),
    noneViewed: text('actions.action.none_email_viewed'),
    totalViewed: text('actions.action.email_total_viewed'),
  };
}

/** "12 e-mails enviados / 5 e-mails visualizados (41.67%)", or the none-sent text alone. */
export function emailsSummary(emails: MessageEmailsSendResource, t: EmailTexts): string {
  const sent = Number(emails.total_send) || 0;
  if (!sent) return t.noneSent;
  const viewed = Number(emails.total_viewed) || 0;
  const opened = viewed > 0 ? `${viewed} ${t.totalViewed}` : t.noneViewed;
  return `${emails.total_send} ${t.totalSent} / ${opened} (${emails.percentage ?? 0}%)`;
}

const filled = (text: unknown): text is string => typeof text === 'string' && text !== '';

export function emailTitle(row: MessageEmailRow): string {
  const email = row.email ?? '';
  return filled(row.name) ? `${row.name} - ${email}` : email;
}

/** The sent line, and for an opened e-mail its opened line too; nothing without a sent date. */
export function emailSubtitle(
  row: MessageEmailRow,
  opened: boolean,
  t: { sentIn: string; openedIn: string },
): string {
  if (!filled(row.sended_in)) return '';
  const sent = t.sentIn + row.sended_in;
  return opened && filled(row.opened_in) ? `${sent} | ${t.openedIn}${row.opened_in}` : sent;
}

/** The lists of the modal; the e-mail subtitles take their label texts from `texts`. */
export function actionLists(texts: () => { sentIn: string; openedIn: string }) {
  const rowOf = (row: unknown) => row as MessageEmailRow;
  return {
    people: { item: { title: 'name', avatar: 'photo', textWrap: true } },
    viewers: { item: { title: 'name', subtitle: 'opened_in', avatar: 'photo', textWrap: true } },
    opened: {
      item: {
        title: (row: unknown) => emailTitle(rowOf(row)),
        subtitle: (row: unknown) => emailSubtitle(rowOf(row), true, texts()),
        avatar: 'photo',
        textWrap: true,
      },
    },
    notOpened: {
      item: {
        title: (row: unknown) => emailTitle(rowOf(row)),
        subtitle: (row: unknown) => emailSubtitle(rowOf(row), false, texts()),
        iconLeft: 'mail',
        textWrap: true,
      },
    },
  } satisfies Record<string, ListConfig>;
}

/** A list field as rows; anything but a list shows none. */
export function rowsOf(list: unknown): ListRow[] {
  return Array.isArray(list) ? (list as ListRow[]) : [];
}
