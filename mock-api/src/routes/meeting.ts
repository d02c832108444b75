/*
 * Serves a portal's meetings, their agenda items, comments, attachments, attendance and votes to
 * the app, and lets a control route release or lock what an item offers. A request is resolved to
 * a user, then to a portal, meeting or item, and what goes back is a reduced copy with the
 * per-user flags worked out on the spot. Writes go straight onto the rows held in the mock's
 * state, so later requests see them. Changes are stored before they are published on the meeting's
 * channel, because the events carry values read back from the state.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from './route-module.js';
import { HttpError, paged, requireUser, type MockContext } from '../http.js';
import type { Row } from '../state.js';
import { findPortal, portalsOf } from '../users.js';
import { voteInMessageSurvey } from './message-survey.js';

/**
 * Meetings (assemblies) of a portal over meetings.json and meeting-comments.json. Times in the seed
 * are "@+N" / "@-N" minutes from the moment the seed is first read after a reset, so that "open",
 * "within five hours" and "past" stay true whenever the tests run.
 */

const DATE_FIELDS = ['begin', 'end', 'vote_begin', 'vote_end', 'conference_begin', 'conference_end'];
/** Fields of the seed the mock keeps to itself. */
const PRIVATE_MEETING = new Set(['users', 'participants', 'agenda', 'id_portal']);
/**
 * Files waiting for release stay out of the item's public form; release() moves them to and from
 * the visible `files`.
 */
const PRIVATE_ITEM = new Set(['files_on_release']);
/**
 * Who voted, and for what, is replaced in the public form by `me_voted` and a `selected` flag on
 * the items, both about the asking user alone.
 */
const PRIVATE_SURVEY = new Set(['voters', 'choices']);

/**
 * These words also end the event names built in release(), so renaming one changes what
 * subscribers must listen for.
 */
type Kind = 'attachments' | 'conversation' | 'votation';

/**
 * Rewrites the row in place. With "@+90" first read at 12:00, the field becomes that day's 13:30
 * as an ISO string, which no longer matches the pattern, so later reads leave it fixed instead of
 * sliding forward with the clock. Absolute dates and missing fields pass through untouched.
 */
function resolveDates(meeting: Row): Row {
  for (const field of DATE_FIELDS) {
    const value = meeting[field];
    const relative = typeof value === 'string' ? /^@([+-]\d+)$/.exec(value) : null;
    if (relative) meeting[field] = new Date(Date.now() + Number(relative[1]) * 60_000).toISOString();
  }
  return meeting;
}

/**
 * Routes should read meetings through here rather than from the state directly, or they may meet
 * unresolved "@" times. The rows are the same objects the state handed out, not copies, which is
 * what lets the routes below write to them.
 */
const meetings = (ctx: MockContext): Row[] => ctx.state.list('meetings').map(resolveDates);
/**
 * A missing list reads as empty in this and the next three helpers. That empty array is not
 * attached to the row, so a change must be assigned back to the field; pushing onto the result
 * could be lost.
 */
const agendaOf = (meeting: Row): Row[] => (meeting['agenda'] as Row[] | undefined) ?? [];
const surveysOf = (item: Row): Row[] => (item['surveys'] as Row[] | undefined) ?? [];
const votersOf = (survey: Row): number[] => (survey['voters'] as number[] | undefined) ?? [];
const participantsOf = (meeting: Row): number[] => (meeting['participants'] as number[] | undefined) ?? [];

/**
 * The copy is shallow: dropping keys leaves the stored row intact, but nested objects are still
 * shared with it and must not be edited through the result.
 */
function without(row: Row, hidden: Set<string>): Row {
  return Object.fromEntries(Object.entries(row).filter(([key]) => !hidden.has(key)));
}

/**
 * Finds the comment thread of an item, adding an empty one on first use, so that a caller can push
 * onto the returned array and have the comment kept. Even a read creates the thread. The id is
 * compared strictly, so pass the item's own id and not the text from the URL.
 */
function threadOf(ctx: MockContext, id_agenda_meeting: unknown): Row[] {
  const threads = ctx.state.list('meeting-comments');
  let thread = threads.find((t) => t['id_agenda_meeting'] === id_agenda_meeting);
  if (!thread) threads.push((thread = { id_agenda_meeting, comments: [] }));
  return thread['comments'] as Row[];
}

/** The items this user chose in the survey, by `id_survey_item`. */
function choicesOf(survey: Row, user?: Row): unknown[] {
  const choices = (survey['choices'] as Record<string, unknown[]> | undefined) ?? {};
  // Choices are keyed by the user id as text, since object keys are strings. Without a user, or
  // before that user votes, nothing counts as chosen.
  return user ? (choices[String(user['id_user'])] ?? []) : [];
}

/**
 * Leaving out the user gives a neutral form, with `selected` and `me_voted` false throughout;
 * release() needs that because its event goes to everyone on the channel. A survey without an
 * `items` array gets no such field added.
 */
function publicSurvey(survey: Row, user?: Row): Row {
  const chosen = choicesOf(survey, user);
  const items = survey['items'] as Row[] | undefined;
  return {
    ...without(survey, PRIVATE_SURVEY),
    ...(Array.isArray(items)
      ? { items: items.map((i) => ({ ...i, selected: chosen.includes(i['id_survey_item']) })) }
      : {}),
    me_voted: !!user && votersOf(survey).includes(user['id_user'] as number),
  };
}

function publicItem(meeting: Row, item: Row, user?: Row): Row {
  // The item's own `me_voted` is derived from these converted surveys: a vote in one of them is
  // enough, and an item with no surveys gives false.
  const surveys = surveysOf(item).map((s) => publicSurvey(s, user));
  return {
    ...without(item, PRIVATE_ITEM),
    id_meeting: meeting['id_meeting'],
    surveys,
    me_voted: surveys.length > 0 && surveys.some((s) => s['me_voted']),
  };
}

/**
 * The item must allow comments at all, and if its conversation is released by hand, that release
 * must have happened. For example, `can_send_comment` true with `release_conversate_manually` true
 * stays refused until release() sets `released_conversation`.
 */
function canSend(item: Row): boolean {
  return (
    !!item['can_send_comment'] && (!item['release_conversate_manually'] || !!item['released_conversation'])
  );
}

/** A meeting as the API answers it to this user: list form, or with summary and agenda. */
function publicMeeting(ctx: MockContext, meeting: Row, user: Row, full: boolean): Row {
  const id = user['id_user'] as number;
  // Access is stored per user under the id as text. A user with no entry gets an empty one, so
  // both access flags come out false rather than failing.
  const access = ((meeting['users'] as Record<string, Row> | undefined) ?? {})[String(id)] ?? {};
  const out: Row = {
    ...without(meeting, PRIVATE_MEETING),
    can_access: access['can_access'] === true,
    has_profile: access['has_profile'] === true,
    is_participating: participantsOf(meeting).includes(id),
    conference_display_name: user['name'] ?? '',
  };
  // The list form stops here, which also spares it the walk through agenda, threads and voters.
  if (!full) return out;
  const agenda = agendaOf(meeting);
  out['summary'] = {
    amount_messages: agenda.reduce((n, item) => n + threadOf(ctx, item['id_agenda_meeting']).length, 0),
    amount_participants_attendance: participantsOf(meeting).length,
    amount_surveys_votes: totalVotes(meeting),
  };
  out['agenda'] = agenda.map((item) => publicItem(meeting, item, user));
  return out;
}

/**
 * Counts votes per survey, not people: with 3 voters in one survey and 2 in another the total is
 * 5, even if the same persons voted in both.
 */
function totalVotes(meeting: Row): number {
  return agendaOf(meeting).reduce(
    (n, item) => n + surveysOf(item).reduce((m, s) => m + votersOf(s).length, 0),
    0,
  );
}

function portalOf(ctx: MockContext, req: FastifyRequest, user: Row): Row {
  // The portal comes from the `id_portal` query parameter. An unknown one answers 404, and a known
  // one the user does not belong to answers 403.
  const portal = findPortal(ctx, (req.query as Row)['id_portal']);
  if (!portal) throw new HttpError(404, 'Condomínio não encontrado.');
  if (!portalsOf(ctx, user).some((p) => p['id_portal'] === portal['id_portal']))
    throw new HttpError(403, 'Você não tem acesso a este condomínio.');
  return portal;
}

/**
 * Ids are compared as text because route parameters arrive as strings. When a portal is given, a
 * meeting of another portal answers the same 404 as one that does not exist.
 */
function meetingOf(ctx: MockContext, id: unknown, portal?: Row): Row {
  const meeting = meetings(ctx).find((m) => String(m['id_meeting']) === String(id));
  if (!meeting || (portal && meeting['id_portal'] !== portal['id_portal']))
    throw new HttpError(404, 'Assembleia não encontrada.');
  return meeting;
}

/**
 * Searches the agendas of all meetings, whatever their portal, and does not look at the user. The
 * user routes therefore call requireMember with the returned meeting before they answer or change
 * anything.
 */
function itemOf(ctx: MockContext, id: unknown): { meeting: Row; item: Row } {
  for (const meeting of meetings(ctx)) {
    const item = agendaOf(meeting).find((i) => String(i['id_agenda_meeting']) === String(id));
    if (item) return { meeting, item };
  }
  throw new HttpError(404, 'Pauta não encontrada.');
}

/** The user may see the meeting: a member of its portal. */
function requireMember(ctx: MockContext, user: Row, meeting: Row): void {
  if (!portalsOf(ctx, user).some((p) => p['id_portal'] === meeting['id_portal']))
    throw new HttpError(403, 'Você não tem acesso a esta assembleia.');
}

function publish(ctx: MockContext, channel: string, event: string, data: unknown): number {
  // With no realtime service attached the event is dropped and 0 is returned, so routes work the
  // same without it.
  return ctx.realtime?.publish(channel, event, data) ?? 0;
}

/** Releases (or locks again) one of an item's three resources and tells the meeting's channel. */
function release(ctx: MockContext, id: unknown, kind: Kind, released: boolean): number {
  const { meeting, item } = itemOf(ctx, id);
  const channel = 'meeting:' + String(meeting['uuid']);
  // Gives names such as `agenda_released_votation` and `agenda_undo_released_votation`.
  const event = `agenda_${released ? '' : 'undo_'}released_${kind}`;
  const data: Row = { id_agenda_meeting: item['id_agenda_meeting'] };
  if (kind === 'attachments') {
    // Both lists are read before either is overwritten. With A shown and B held, releasing leaves
    // A and B shown and none held; locking then leaves none shown and both held. Repeating the
    // same call changes nothing, because the list being moved is already empty.
    const shown = (item['files'] as Row[] | undefined) ?? [];
    const held = (item['files_on_release'] as Row[] | undefined) ?? [];
    item['files'] = released ? [...shown, ...held] : [];
    item['files_on_release'] = released ? [] : [...held, ...shown];
    item['released_attachments'] = released;
    Object.assign(data, { released_attachments: released, files: item['files'] });
  } else if (kind === 'conversation') {
    item['released_conversation'] = released;
    Object.assign(data, {
      released_conversation: released,
      comments: threadOf(ctx, item['id_agenda_meeting']),
    });
  } else {
    item['released_votation'] = released;
    Object.assign(data, {
      released_votation: released,
      surveys: surveysOf(item).map((s) => publicSurvey(s)),
    });
  }
  return publish(ctx, channel, event, data);
}

export const meetingRoutes: RouteModule = (app, ctx) => {
  // The attendance is posted without a body, yet the app labels every request as JSON; the real
  // server accepts that, so these routes read an empty JSON body as none.
  void app.register(async (scope) => {
    // Fastify keeps parser changes inside the registered scope, so routes outside it still parse
    // JSON in the default way.
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
      const text = String(body);
      // The handler then sees an undefined body, which is why the routes below fall back to an
      // empty object or an empty list.
      if (!text.trim()) return done(null, undefined);
      try {
        done(null, JSON.parse(text));
      } catch {
        done(new HttpError(400, 'JSON inválido.'), undefined);
      }
    });

    scope.get('/meeting', async (req, reply) => {
      const user = requireUser(ctx, req);
      const portal = portalOf(ctx, req, user);
      const rows = meetings(ctx)
        .filter((m) => m['id_portal'] === portal['id_portal'])
        .map((m) => publicMeeting(ctx, m, user, false));
      return paged(reply, rows, (req.query as Row)['page']);
    });

    scope.get('/meeting/agenda', async (req) => {
      const user = requireUser(ctx, req);
      const portal = portalOf(ctx, req, user);
      return meetings(ctx)
        .filter((m) => m['id_portal'] === portal['id_portal'])
        .flatMap((m) => agendaOf(m).map((item) => publicItem(m, item, user)));
    });

    scope.get('/meeting/agenda/:id', async (req) => {
      const user = requireUser(ctx, req);
      const { meeting, item } = itemOf(ctx, (req.params as Row)['id']);
      requireMember(ctx, user, meeting);
      // This answer has its own shape, unlike publicItem: the subject is sent as `name`, and each
      // file is taken out of its `file` wrapper.
      return {
        id_agenda_meeting: item['id_agenda_meeting'],
        id_meeting: meeting['id_meeting'],
        name: item['subject'],
        id_message: item['id_message'] ?? null,
        files: ((item['files'] as Row[] | undefined) ?? []).map((f) => f['file']),
        surveys: surveysOf(item).map((s) => publicSurvey(s, user)),
      };
    });

    scope.get('/meeting/agenda/:id/comments', async (req) => {
      const user = requireUser(ctx, req);
      const { meeting, item } = itemOf(ctx, (req.params as Row)['id']);
      requireMember(ctx, user, meeting);
      // `me` depends on who asks, so it is added to copies on reading and is not stored with the
      // comment.
      return threadOf(ctx, item['id_agenda_meeting']).map((c) => ({
        ...c,
        me: c['id_user'] === user['id_user'],
      }));
    });

    scope.post('/meeting/agenda/:id/comments', async (req) => {
      const user = requireUser(ctx, req);
      const { meeting, item } = itemOf(ctx, (req.params as Row)['id']);
      requireMember(ctx, user, meeting);
      if (!canSend(item)) throw new HttpError(403, 'Você não pode enviar mensagens nesta pauta.');
      const body = (req.body ?? {}) as Row;
      // Anything but a string counts as empty and is refused below. The blank test uses a trimmed
      // copy, while the text is stored as it was typed.
      const text = typeof body['comment'] === 'string' ? body['comment'] : '';
      if (!text.trim()) throw new HttpError(400, 'Escreva um comentário.');
      const comment: Row = {
        id_comment: ctx.state.nextId(),
        id_user: user['id_user'],
        author: user['name'],
        avatar: user['photo'] ?? '',
        text,
        date: new Date().toISOString(),
        president: false,
        secretary: false,
      };
      // The meeting's channel learns just which item has a new comment, while the item's own
      // channel receives the whole comment. Neither carries `me`, which would be wrong for the
      // other readers; it is added to the author's reply alone.
      threadOf(ctx, item['id_agenda_meeting']).push(comment);
      publish(ctx, 'meeting:' + String(meeting['uuid']), 'comment_created', {
        id_agenda_meeting: item['id_agenda_meeting'],
      });
      publish(ctx, 'meeting_agenda_comment:' + String(item['uuid']), 'comment_created', comment);
      return { ...comment, me: true };
    });

    scope.get('/meeting/agenda/:id/file/:id_file', async (req) => {
      const user = requireUser(ctx, req);
      const params = req.params as Row;
      const { meeting, item } = itemOf(ctx, params['id']);
      requireMember(ctx, user, meeting);
      if (!item['can_view_attachments']) throw new HttpError(403, 'Anexos não disponíveis.');
      // The search covers released files alone, so one still held in `files_on_release` answers
      // 404.
      const entry = ((item['files'] as Row[] | undefined) ?? [])
        .map((f) => f['file'] as Row)
        .find((f) => String(f['id_file']) === String(params['id_file']));
      if (!entry) throw new HttpError(404, 'Arquivo não encontrado.');
      return {
        url: `https://files.brova.test/meeting/${String(entry['id_file'])}.pdf`,
        type: 'application/pdf',
        original_name: entry['original_name'],
      };
    });

    // Fastify prefers a fixed path segment over a parameter, so `/meeting/agenda` does not land
    // here as a meeting with the id "agenda".
    scope.get('/meeting/:id', async (req) => {
      const user = requireUser(ctx, req);
      const portal = portalOf(ctx, req, user);
      const meeting = meetingOf(ctx, (req.params as Row)['id'], portal);
      const query = req.query as Row;
      // Either flag brings the full form, summary and agenda together; the value must be exactly
      // "1".
      return publicMeeting(
        ctx,
        meeting,
        user,
        query['with_summary'] === '1' || query['with_surveys'] === '1',
      );
    });

    scope.get('/meeting/:id/attendance', async (req, reply) => {
      const user = requireUser(ctx, req);
      const portal = portalOf(ctx, req, user);
      const meeting = meetingOf(ctx, (req.params as Row)['id'], portal);
      const people = ctx.state.list('users');
      const channel = 'meeting:' + String(meeting['uuid']);
      // Online means having an authorized connection subscribed to this meeting's channel. The set
      // merges several connections of one user.
      const online = new Set(
        (ctx.realtime?.connections() ?? [])
          .filter((c) => c.authorized && c.channels.includes(channel))
          .map((c) => c.id_user),
      );
      const signed = participantsOf(meeting);
      // Nobody signed yet: no content, as the service answers.
      if (!signed.length) return reply.code(204).send();
      // Keeps the order of signing. An id with no matching user still gets a line, with empty name
      // and photo, so the list length agrees with the attendance count.
      return signed.map((id) => {
        const person = people.find((u) => u['id_user'] === id);
        return { name: person?.['name'] ?? '', photo: person?.['photo'] ?? '', is_online: online.has(id) };
      });
    });

    scope.post('/meeting/:id/attendance', async (req) => {
      const user = requireUser(ctx, req);
      const portal = portalOf(ctx, req, user);
      const meeting = meetingOf(ctx, (req.params as Row)['id'], portal);
      // The list form is enough here, as it already works out `can_access` for this user.
      const access = publicMeeting(ctx, meeting, user, false);
      if (!access['can_access']) throw new HttpError(403, 'Você não tem acesso a esta assembleia.');
      const participants = participantsOf(meeting);
      const id = user['id_user'] as number;
      const channel = 'meeting:' + String(meeting['uuid']);
      // Signing once more is an entry, not a new signature: the count of people present stays.
      if (participants.includes(id)) publish(ctx, channel, 'meeting_user_entered', { id_user: id });
      else {
        // Assigned as a new array because participantsOf may have returned a detached empty one.
        // Storing comes before publishing, so a client that reloads on the event finds the new
        // signature.
        meeting['participants'] = [...participants, id];
        publish(ctx, channel, 'meeting_user_registered', { id_user: id });
      }
      return { success: true };
    });

    scope.post('/survey/:id/vote', async (req) => {
      const user = requireUser(ctx, req);
      const id = String((req.params as Row)['id']);
      for (const meeting of meetings(ctx)) {
        for (const item of agendaOf(meeting)) {
          // The URL names just the survey, so its meeting and item are found by walking all
          // agendas; membership can be checked once the meeting is known.
          const survey = surveysOf(item).find((s) => String(s['id_survey']) === id);
          if (!survey) continue;
          requireMember(ctx, user, meeting);
          // Voting must be open on both the item and the survey; closing either one refuses the
          // vote.
          if (!item['can_vote'] || !survey['can_vote']) throw new HttpError(400, 'Votação não disponível.');
          const chosen = Array.isArray(req.body) ? (req.body as Row[]) : [];
          const known = ((survey['items'] as Row[] | undefined) ?? []).map((i) => i['id_survey_item']);
          // The body is a list of objects with `id_survey_item`. An empty list, a body that is no
          // list, or one unknown option refuses the whole vote before anything is stored.
          if (!chosen.length || chosen.some((c) => !c || !known.includes(c['id_survey_item'])))
            throw new HttpError(400, 'Escolha uma opção válida.');
          // Any type other than "multiple" takes a single entry, so two entries are refused even
          // if they name the same option.
          if (survey['type'] !== 'multiple' && chosen.length > 1)
            throw new HttpError(400, 'Esta votação aceita uma única opção.');
          const choices = (survey['choices'] as Record<string, unknown[]> | undefined) ?? {};
          // Voting again replaces this user's earlier choice and leaves those of the others as
          // they were.
          survey['choices'] = {
            ...choices,
            [String(user['id_user'])]: chosen.map((c) => c['id_survey_item']),
          };
          const voters = votersOf(survey);
          // A first vote adds the user to the voters, a changed one does not. With 4 votes so far,
          // a new voter publishes `vote_saved` with 5, and a later change of mind publishes
          // `vote_activated`, still with 5. The voters are updated before totalVotes runs, or the
          // event would carry the old count.
          const event = voters.includes(user['id_user'] as number) ? 'vote_activated' : 'vote_saved';
          if (event === 'vote_saved') survey['voters'] = [...voters, user['id_user']];
          publish(ctx, 'meeting:' + String(meeting['uuid']), event, { total_votes: totalVotes(meeting) });
          return { success: true };
        }
      }
      // The same request votes in the surveys of survey messages.
      const { id_portal } = (req.query ?? {}) as Row;
      // Reached when no agenda holds the survey id, so a meeting's survey wins if both kinds share
      // an id.
      if (voteInMessageSurvey(ctx, user, id, id_portal, req.body)) return { success: true };
      throw new HttpError(404, 'Votação não encontrada.');
    });
  });

  return {
    register(control) {
      /** Releases or locks an item's attachments, conversation or voting, as the operator does. */
      control.post('/__control/meeting/agenda/:id/release', async (req) => {
        const body = (req.body ?? {}) as Row;
        const kind = body['what'];
        // Besides refusing other words, this check narrows `kind` to the type release() accepts.
        if (kind !== 'attachments' && kind !== 'conversation' && kind !== 'votation')
          throw new HttpError(400, 'what is attachments, conversation or votation');
        // Leaving `released` out means release; an explicit false is needed to lock. `delivered`
        // is the number publish() returned, 0 without a realtime service.
        return { delivered: release(ctx, (req.params as Row)['id'], kind, body['released'] !== false) };
      });
    },
  };
};
