/*
 * Checks the rules that decide what the actions modal offers for a message and how its e-mail
 * lists read. The functions are called directly with small message and row objects, without
 * creating a component. The tables cover which segments and rows appear, the closed flag, the
 * snooze options, the summary of sent and opened e-mails, and the texts of each e-mail row.
 */
import type { Message } from '@modules/message/message.model';
import { MessageEmailsSendResource } from '@modules/message/message-emails.model';
import {
  actionLists,
  actionRows,
  closedAtOpening,
  emailSubtitle,
  emailTitle,
  emailsSummary,
  segmentsOf,
  snoozeOptions,
} from './actions-rules';

const TEXTS = {
  noneSent: 'Nenhum e-mail foi enviado',
  totalSent: 'e-mails enviados',
  noneViewed: 'Nenhum e-mail aberto',
  totalViewed: 'e-mails visualizados',
};
const LABELS = { sentIn: 'E-mail enviado em: ', openedIn: 'E-mail aberto em: ' };

describe('what the modal offers for a message', () => {
  // The two lists differ only in "who_viewed", which administrators alone get.
  const ALL = ['actions', 'who_viewed', 'delivered_to', 'followers'];
  const OTHERS = ['actions', 'delivered_to', 'followers'];
  // The close row needs `can_edit` and a message that is not special. Prioritisation needs
  // `is_administrator` and `can_edit`, and being special makes no difference to it: the last row
  // loses the close row but keeps prioritisation.
  it.each([
    // is_administrator, can_edit, is_special → segments, close row, prioritisation
    [false, false, false, OTHERS, false, false],
    [false, true, false, OTHERS, true, false],
    [false, true, true, OTHERS, false, false],
    [true, false, false, ALL, false, false],
    [true, true, false, ALL, true, true],
    [true, true, true, ALL, false, true],
  ])(
    'administrator %s, can_edit %s, special %s',
    (is_administrator, can_edit, is_special, segments, close, prioritisation) => {
      const message: Message = { id_message: 1, is_administrator, can_edit, is_special };
      expect(segmentsOf(message)).toEqual(segments);
      expect(actionRows(message)).toEqual({ close, prioritisation });
    },
  );

  // The flag has three values: a missing or null status gives undefined, not false, so "unknown"
  // stays apart from "open".
  it.each([
    ['closed', { code: 'closed' }, true],
    ['open', { code: 'open' }, false],
    ['in progress', { code: 'in_progress' }, false],
    ['no status', undefined, undefined],
    ['a null status', null, undefined],
  ])('the closed flag at opening: %s', (_name, status, closed) => {
    expect(closedAtOpening({ status })).toBe(closed);
  });
});

describe('snooze options', () => {
  const option = (name: string, value: string) => ({ name, value });

  it('keeps the fixed order whatever order the server wrote them in, and drops unnamed ones', () => {
    // Written as next week, weekend, later today, tomorrow, but expected as later today, tomorrow,
    // next week. The weekend option goes because its name is empty, although it has a value.
    const extra = {
      snooze: {
        next_week: option('Próxima semana', 'nw'),
        weekend: option('', 'we'),
        later_today: option('Mais tarde', 'lt'),
        tomorrow: option('Amanhã', 'tm'),
      },
    };
    expect(snoozeOptions({ extra })?.map((o) => o.value)).toEqual(['lt', 'tm', 'nw']);
  });

  // Undefined here means that there is no snooze at all, which callers can tell from the empty
  // list in the next test.
  it.each([
    ['no extra', undefined],
    ['an extra without snooze', {}],
    ['a null snooze', { snooze: null }],
  ])('%s: nothing to offer (the modal then alerts)', (_name, extra) => {
    expect(snoozeOptions({ extra: extra as Message['extra'] })).toBeUndefined();
  });

  // The only option is dropped for its empty name, but the snooze itself exists, so the result is
  // an empty list.
  it('a snooze with only unnamed options offers an empty list, not none', () => {
    expect(snoozeOptions({ extra: { snooze: { tomorrow: option('', 'tm') } } })).toEqual([]);
  });
});

describe('the e-mails summary', () => {
  // The fields are laid over a real instance, so those a row omits keep the defaults of the class;
  // the `{}` row relies on this to read as nothing sent.
  const summary = (fields: Partial<MessageEmailsSendResource>) =>
    emailsSummary(Object.assign(new MessageEmailsSendResource(), fields), TEXTS);

  // With nothing sent, the viewed part and the percentage are both left out. With 3 sent and 0
  // viewed, the text for none viewed takes the place of the count and "(0%)" still follows. The
  // percentage is printed as given, and a count of 1 uses the same wording as any other.
  it.each([
    [
      { total_send: 12, total_viewed: 5, percentage: 41.67 },
      '12 e-mails enviados / 5 e-mails visualizados (41.67%)',
    ],
    [{ total_send: 3, total_viewed: 0, percentage: 0 }, '3 e-mails enviados / Nenhum e-mail aberto (0%)'],
    [{ total_send: 0, total_viewed: 0, percentage: 0 }, 'Nenhum e-mail foi enviado'],
    [{}, 'Nenhum e-mail foi enviado'],
    [
      { total_send: 1, total_viewed: 1, percentage: 100 },
      '1 e-mails enviados / 1 e-mails visualizados (100%)',
    ],
  ])('%j reads "%s"', (fields, text) => {
    expect(summary(fields)).toBe(text);
  });
});

describe('the e-mail rows', () => {
  // The title falls back to the address alone when the name is empty or null. The opening date is
  // added only after a sending date: the last two rows have `opened_in` but no `sended_in`, and
  // their subtitle is empty even in the opened list.
  it.each([
    // row, title, subtitle in the opened list, subtitle in the not-opened list
    [
      { name: 'Ana', email: 'ana@x.test', sended_in: '19/12 07:50', opened_in: '19/12 08:05' },
      'Ana - ana@x.test',
      'E-mail enviado em: 19/12 07:50 | E-mail aberto em: 19/12 08:05',
      'E-mail enviado em: 19/12 07:50',
    ],
    [
      { name: '', email: 'portaria@x.test', sended_in: '19/12 07:50', opened_in: '' },
      'portaria@x.test',
      'E-mail enviado em: 19/12 07:50',
      'E-mail enviado em: 19/12 07:50',
    ],
    [{ name: null, email: 'b@x.test', sended_in: '', opened_in: '19/12 08:05' }, 'b@x.test', '', ''],
    [{ name: 'Caio', email: 'c@x.test', opened_in: '19/12 08:05' }, 'Caio - c@x.test', '', ''],
  ])('%j', (row, title, opened, notOpened) => {
    expect(emailTitle(row)).toBe(title);
    expect(emailSubtitle(row, true, LABELS)).toBe(opened);
    expect(emailSubtitle(row, false, LABELS)).toBe(notOpened);
  });

  it('the lists build their rows with the labels current at drawing time', () => {
    // The labels are handed over through a function, so reassigning this variable must change the
    // next subtitle. If `actionLists` read them once at creation, the second check would still
    // give the Portuguese text.
    let labels = LABELS;
    const lists = actionLists(() => labels);
    const row = { name: 'Ana', email: 'a@x.test', sended_in: '1', opened_in: '2' };
    const subtitle = lists.opened.item.subtitle as (r: unknown) => string;
    expect(subtitle(row)).toBe('E-mail enviado em: 1 | E-mail aberto em: 2');
    labels = { sentIn: 'Sent: ', openedIn: 'Opened: ' };
    expect(subtitle(row)).toBe('Sent: 1 | Opened: 2');
    // The list of e-mails not opened leaves out the opening date, even though this row has one.
    expect((lists.notOpened.item.subtitle as (r: unknown) => string)(row)).toBe('Sent: 1');
  });
});
