import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiAnswer, ApiOptions, ApiParams, ApiProvider, apiPath, buildQueryPath } from '@providers/api';
import { SurveyVoteBody, postSurveyVote } from '@providers/survey';
import { Meeting, MeetingAgendaItem, listWithoutCredentials, withoutCredentials } from './meeting';

type Id = number | string;

/**
 * The meetings API. Reads go through the plain `get`: a `cache` option changes nothing here; the
 * room's cached read is the one exception and strips the credentials before the cache stores it.
 */
@Injectable({ providedIn: 'root' })
export class MeetingProvider {
  private readonly api = inject(ApiProvider);

  getAllMeetings(
    params: ApiParams | null = null,
    options: ApiOptions = { cache: true },
  ): Observable<Meeting[]> {
    return this.api.get<Meeting[]>('meeting', params, options);
  }

  getMeetingAgenda(
    params: ApiParams | null = null,
    options: ApiOptions = { cache: true },
  ): Observable<MeetingAgendaItem[]> {
    return this.api.get<MeetingAgendaItem[]>('meeting/agenda', params, options);
  }

  getAgenda(
    id: Id,
    params: ApiParams | null = null,
    options: ApiOptions = { cache: true },
  ): Observable<ApiAnswer> {
    return this.api.get(apiPath`meeting/agenda/${id}`, params, options);
  }

  /** The list form of one meeting, credentials included: only the conference join keeps them, in memory. */
  getMeeting(id_meeting: Id, id_portal: Id): Observable<Meeting> {
    return this.api.get<Meeting>(apiPath`meeting/${id_meeting}`, { id_portal });
  }

  /** The list's first page without `page`, as the reload timers ask for it; credentials stripped. */
  getMeetingsOfPortal(id_portal: Id): Observable<Meeting[] | null> {
    return this.api.get<Meeting[] | null>('meeting', { id_portal }, { transform: listWithoutCredentials });
  }

  /** The room's full form through the cache: the stored record first, then the fresh one. */
  getMeetingRoom(id_meeting: Id, id_portal: Id): Observable<Meeting> {
    return this.api.getWithCache<Meeting>(
      apiPath`meeting/${id_meeting}`,
      { with_summary: 1, with_surveys: 1, id_portal },
      { transform: withoutCredentials },
    );
  }

  registerAttendance(id_meeting: Id, id_portal: Id): Observable<unknown> {
    return this.api.post(buildQueryPath(apiPath`meeting/${id_meeting}/attendance`, { id_portal }));
  }

  /** A vote in a survey: the ticked items in the order of the survey's items. */
  vote(id_survey: Id, id_portal: Id, body: SurveyVoteBody): Observable<unknown> {
    return postSurveyVote(this.api, id_survey, id_portal, body);
  }

  /** Where an agenda item's comment thread reads and posts. */
  commentsPath(id_agenda_meeting: Id, id_portal: Id): string {
    return buildQueryPath(apiPath`meeting/agenda/${id_agenda_meeting}/comments`, { id_portal });
  }

  getComments(id_agenda_meeting: Id, id_portal: Id): Observable<unknown> {
    return this.api.get(this.commentsPath(id_agenda_meeting, id_portal));
  }

  filePath(id_agenda_meeting: Id, id_file: Id, id_portal: Id): string {
    return buildQueryPath(apiPath`meeting/agenda/${id_agenda_meeting}/file/${id_file}`, { id_portal });
  }
}
