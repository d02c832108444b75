/*
 * Checks how applyFrame turns one realtime frame into an effect on the room: a moved counter,
 * copied release fields, nothing at all, or a request to reload. room builds a fresh record on
 * each call, so a second call serves as the untouched copy to compare with. changed reduces an
 * effect to the resulting record, for tests that care about the data and not the kind.
 */
import type { Meeting, MeetingAgendaItem } from '@modules/meeting/meeting';
import { applyFrame } from './room-live';

function room(fields: Partial<Meeting> = {}): Meeting {
  const item = (id: number): MeetingAgendaItem => ({
    id_agenda_meeting: id,
    files: [],
    surveys: [],
    released_attachments: false,
    released_conversation: false,
    released_votation: false,
  });
  // The three counters start at different values (2, 5 and 9), so moving the wrong one shows up in
  // the comparison.
  return {
    id_meeting: 1,
    summary: { amount_messages: 2, amount_participants_attendance: 5, amount_surveys_votes: 9 },
    agenda: [item(7), item(8)],
    ...fields,
  };
}

const changed = (meeting: Meeting, event: string, data?: unknown) => {
  const effect = applyFrame(meeting, { event, data });
  // The 'none' and 'unlisted' effects carry no record, so the input stands in for them.
  return 'meeting' in effect ? effect.meeting : meeting;
};

describe('room events', () => {
  // The first two events add one to the old count; the vote events overwrite it with total_votes.
  // So vote_activated goes from 9 to 10 because the frame says 10, not by counting.
  it.each<[string, unknown, Partial<Meeting['summary']>]>([
    ['comment_created', undefined, { amount_messages: 3 }],
    ['meeting_user_registered', undefined, { amount_participants_attendance: 6 }],
    ['vote_saved', { total_votes: 12 }, { amount_surveys_votes: 12 }],
    ['vote_canceled', { total_votes: 8 }, { amount_surveys_votes: 8 }],
    ['vote_activated', { total_votes: 10 }, { amount_surveys_votes: 10 }],
  ])('%s moves its counter', (event, data, summary) => {
    const before = room();
    const after = changed(before, event, data);
    expect(after.summary).toEqual({ ...before.summary, ...summary });
    // The input must still read 2 after comment_created has produced 3: the record is copied, not
    // edited.
    expect(before.summary!.amount_messages).toBe(2);
  });

  it.each(['meeting_user_entered', 'user-subscribed', 'user-left'])('%s changes nothing', (event) => {
    expect(applyFrame(room(), { event, data: { x: 1 } })).toEqual({ kind: 'none' });
  });

  it('a counter event before the summary has come, or a vote frame without data, changes nothing', () => {
    expect(applyFrame(room({ summary: undefined }), { event: 'comment_created' })).toEqual({ kind: 'none' });
    expect(applyFrame(room(), { event: 'vote_saved' })).toEqual({ kind: 'none' });
  });

  it.each<[string, string, string, unknown]>([
    ['agenda_released_attachments', 'released_attachments', 'files', [{ file: { id_file: 1 } }]],
    ['agenda_undo_released_attachments', 'released_attachments', 'files', []],
    ['agenda_released_conversation', 'released_conversation', 'comments', [{ text: 'oi' }]],
    ['agenda_undo_released_conversation', 'released_conversation', 'comments', []],
    ['agenda_released_votation', 'released_votation', 'surveys', [{ id_survey: 3 }]],
    ['agenda_undo_released_votation', 'released_votation', 'surveys', []],
  ])("%s replaces the item's %s and %s, also when the id comes as text", (event, flag, list, value) => {
    const released = !event.includes('undo');
    // The item holds the number 7 and the frame the text '7'; they match because ids are compared
    // as text.
    const after = changed(room(), event, { id_agenda_meeting: '7', [flag]: released, [list]: value });
    expect(after.agenda![0]).toMatchObject({ [flag]: released, [list]: value });
    expect(after.agenda![1]).toEqual(room().agenda![1]);
  });

  it('a release for an item nobody has, or before the agenda came, changes nothing but is still an agenda event', () => {
    const before = room();
    const effect = applyFrame(before, {
      event: 'agenda_released_attachments',
      data: { id_agenda_meeting: 99 },
    });
    // 99 matches neither 7 nor 8, so the record comes back as it was while the kind stays
    // 'agenda'.
    expect(effect).toEqual({ kind: 'agenda', meeting: before });
    expect(
      applyFrame(room({ agenda: undefined }), { event: 'agenda_released_votation', data: {} }).kind,
    ).toBe('agenda');
  });

  it('a release that leaves its list out empties it, so the labels can still count', () => {
    const after = changed(room(), 'agenda_released_votation', {
      id_agenda_meeting: 7,
      released_votation: true,
    });
    // The missing list arrives as undefined; voteLabel and votedBadge read surveys.length and
    // would throw on it.
    expect(after.agenda![0].surveys).toEqual([]);
  });

  it('any other event asks for a delayed reload', () => {
    expect(applyFrame(room(), { event: 'survey_updated', data: {} })).toEqual({ kind: 'unlisted' });
  });
});
