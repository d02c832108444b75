/*
 * Pins down the pure functions that decide an agenda item's buttons and badge, the room's channel
 * list, its conference button and the plain text of notices. The builders give the smallest usable
 * records, and the table rows override just the fields that matter to their rule. An omitted
 * optional field is therefore part of the case: it shows what undefined leads to.
 */
import type { Meeting, MeetingAgendaItem, Survey } from '@modules/meeting/meeting';
import {
  attachmentsButton,
  canSend,
  conferenceButton,
  noticeLines,
  roomChannels,
  voteLabel,
  votedBadge,
} from './room-rules';

function item(fields: Partial<MeetingAgendaItem> = {}): MeetingAgendaItem {
  // The lists default to empty arrays because the rules read their length unguarded; fields come
  // last so that a row can replace them.
  return { id_agenda_meeting: 1, files: [], surveys: [], ...fields };
}
const file = (id: number) => ({ file: { id_file: id, original_name: `f${id}.pdf` } });
const survey = (fields: Partial<Survey> = {}): Survey => ({ id_survey: 1, uuid: 's1', ...fields });

describe('agenda item buttons', () => {
  // Without files the manual flag decides: the button stays enabled, so that a tap can still bring
  // up the notice about locked attachments.
  it.each<[string, Partial<MeetingAgendaItem>, ReturnType<typeof attachmentsButton>]>([
    ['one file', { files: [file(1)] }, { count: 1, key: 'common.attachment', disabled: false }],
    ['two files', { files: [file(1), file(2)] }, { count: 2, key: 'common.attachments', disabled: false }],
    [
      'none, released by hand',
      { release_attachments_manually: true },
      { key: 'common.attachments', disabled: false },
    ],
    ['none, not by hand', {}, { key: 'common.attachments_zero', disabled: true }],
  ])('attachments: %s', (_label, fields, expected) => {
    expect(attachmentsButton(item(fields))).toEqual(expected);
  });

  // show_result is decided first, and then the manual flag no longer counts: the last row gives
  // null despite it. Without results, either surveys or the manual flag is enough for
  // 'common.to_vote'.
  it.each<[boolean, boolean, boolean, string | null]>([
    [false, true, false, 'common.to_vote'],
    [true, true, false, 'common.to_vote_ended'],
    [false, false, false, 'common.to_vote_disabled'],
    [false, false, true, 'common.to_vote'],
    [true, false, true, null],
  ])('voting: results %s, surveys %s, by hand %s -> %s', (show_result, surveys, manual, label) => {
    expect(
      voteLabel(item({ show_result, surveys: surveys ? [survey()] : [], release_votation_manually: manual })),
    ).toBe(label);
  });

  it.each<[boolean | undefined, boolean, boolean | undefined, boolean]>([
    [true, false, undefined, true],
    [true, true, true, true],
    [true, true, false, false],
    [false, false, undefined, false],
    // A release by the operator does not give back a right the user does not have.
    [false, true, true, false],
    [undefined, true, true, false],
  ])('comments: can_send %s, by hand %s, released %s -> %s', (can, manual, released, expected) => {
    expect(
      canSend(
        item({ can_send_comment: can, release_conversate_manually: manual, released_conversation: released }),
      ),
    ).toBe(expected);
  });

  // Zero votes are tested before "all voted". In the other order an empty list would turn green,
  // since 0 voted equals 0 surveys. One vote out of two gives orange.
  it.each<[Survey[], string, string]>([
    [[], 'modules.meeting.view.not_voted', 'grey'],
    [[survey({ me_voted: false })], 'modules.meeting.view.not_voted', 'grey'],
    [[survey({ me_voted: true }), survey({ me_voted: true })], 'modules.meeting.view.voted', 'green'],
    [[survey({ me_voted: true }), survey()], 'modules.meeting.view.partially_voted', 'orange'],
  ])('badge for %j', (surveys, key, color) => {
    expect(votedBadge(item({ surveys }))).toEqual({ key, color });
  });
});

describe('room', () => {
  it('subscribes the meeting first, then every survey in agenda and survey order', () => {
    const meeting: Meeting = {
      id_meeting: 1,
      uuid: 'm',
      agenda: [
        item({ surveys: [survey({ uuid: 'a' }), survey({ uuid: 'b' })] }),
        item(),
        item({ surveys: [survey({ uuid: 'c' })] }),
      ],
    };
    // The item without surveys adds no channel and leaves no gap between 'b' and 'c'.
    expect(roomChannels(meeting)).toEqual(['meeting:m', 'survey:a', 'survey:b', 'survey:c']);
  });

  // 'to_stream' shows the begin (10:00) and 'closed' the end (12:30). A null begin hides the
  // button whatever the status, and an unlisted status such as 'paused' gives none either.
  it.each<[Partial<Meeting>, string | null, Record<string, string> | undefined]>([
    [{ status_conference: 'streamming' }, 'streamming', undefined],
    [{ status_conference: 'to_stream' }, 'to_stream', { day: '10/03/2025', time: '10:00' }],
    [{ status_conference: 'closed' }, 'closed', { day: '10/03/2025', time: '12:30' }],
    [{ status_conference: 'paused' }, null, undefined],
    [{ status_conference: 'streamming', conference_begin: null }, null, undefined],
  ])('conference button for %j', (fields, kind, params) => {
    const button = conferenceButton({
      id_meeting: 1,
      conference_begin: '2025-03-10 10:00:00',
      conference_end: '2025-03-10 12:30:00',
      ...fields,
    });
    // Optional chaining yields undefined for a missing button, so it is turned into null to match
    // the table.
    expect(button?.kind ?? null).toBe(kind);
    expect(button?.text.params).toEqual(params);
  });

  it('turns the markup of our notices into lines and drops the rest', () => {
    // The input mixes four spellings of the break, including '</br>' and upper case. Breaks must
    // be replaced before the other tags are stripped, or the lines would run together.
    expect(
      noticeLines('<b>Anexos não disponível</b><br/><br/>Motivos:<br><br/>- um</br>- dois<BR />fim'),
    ).toBe('Anexos não disponível\n\nMotivos:\n\n- um\n- dois\nfim');
  });
});
