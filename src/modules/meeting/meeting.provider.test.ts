/*
 * Checks the addresses the meetings provider requests and what ends up in the phone's cache.
 * Requests go to Angular's HTTP testing backend and the cache is an in-memory store, so both sides
 * can be inspected. One group covers plain reads, which must store nothing, and the filling in of
 * agenda lists. The other follows the credential fields through the cached reads, where they must
 * vanish, and through the direct read, where they must remain.
 */
import { HttpHeaders, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { lastValueFrom, toArray } from 'rxjs';
import { ApiProvider } from '@providers/api';
import { MemoryKeyValueStore } from '@providers/key-value-store';
import { memoryStoreProviders } from '@providers/testing-stores';
import { Meeting, listWithoutCredentials, normalizeMeeting } from './meeting';
import { MeetingProvider } from './meeting.provider';

/**
 * The values are distinctive so that they can be searched for in the serialised store.
 */
const CREDENTIALS = {
  zoom_api_key: 'key-1',
  zoom_api_secret: 'secret-1',
  conference_zoom_meeting_password: 'pw-1',
};

let http: HttpTestingController | undefined;

/**
 * Returns the very cache instance given to the providers, so a test can see what was stored.
 */
function setup() {
  const cache = new MemoryKeyValueStore();
  TestBed.configureTestingModule({
    providers: [...memoryStoreProviders(undefined, cache), provideHttpClient(), provideHttpClientTesting()],
  });
  http = TestBed.inject(HttpTestingController);
  return { meetings: TestBed.inject(MeetingProvider), api: TestBed.inject(ApiProvider), http, cache };
}

/**
 * Lets pending promise callbacks finish, among them the reads and writes of the asynchronous
 * store.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  // Fails a test that leaves a request unexpected. The chaining is optional because some tests
  // never call setup, and the reset keeps them from checking an earlier controller.
  http?.verify();
  http = undefined;
});

describe('meetings API', () => {
  it('sends plain reads: the path and query as given, ids inside their own segment, no cache', async () => {
    const { meetings, http, cache } = setup();
    meetings.getAgenda(7, { with_surveys: true }).subscribe();
    http.expectOne('/v1/meeting/agenda/7?with_surveys=true').flush({});
    meetings.getAllMeetings().subscribe();
    meetings.getAllMeetings().subscribe();
    // Two calls make two requests, so the second was not answered from the first. match() also
    // takes them off the open list, so verify() passes without a flush.
    expect(http.match('/v1/meeting')).toHaveLength(2);
    meetings.getMeetingAgenda().subscribe();
    http.expectOne('/v1/meeting/agenda').flush([]);
    meetings.getMeeting('5/../me', 12).subscribe();
    // The slashes become %2F, so the id stays one path segment and cannot lead to another address.
    http.expectOne('/v1/meeting/5%2F..%2Fme?id_portal=12').flush({});
    meetings.registerAttendance(301, 12).subscribe();
    const post = http.expectOne('/v1/meeting/301/attendance?id_portal=12');
    expect(post.request.method).toBe('POST');
    expect(post.request.body).toBeNull();
    post.flush({});
    expect(meetings.filePath(401, '9/x', 12)).toBe('meeting/agenda/401/file/9%2Fx?id_portal=12');
    expect(meetings.commentsPath(401, 12)).toBe('meeting/agenda/401/comments?id_portal=12');
    // Gives any cache write time to happen; an immediate check could pass too early.
    await settle();
    expect(await cache.keys()).toEqual([]);
  });

  it('gives every agenda item its files and surveys as lists, empty when the server left them out', () => {
    const meeting = normalizeMeeting({
      id_meeting: 1,
      agenda: [
        { id_agenda_meeting: 1 },
        { id_agenda_meeting: 2, files: [{ file: { id_file: 3 } }], surveys: null },
      ],
    } as unknown as Meeting);
    // The first item lacks both fields and the second has surveys set to null; either way an empty
    // list results, while the one given file is kept.
    expect(meeting.agenda!.map((i) => [i.files.length, i.surveys])).toEqual([
      [0, []],
      [1, []],
    ]);
  });
});

describe('meeting credentials on the phone', () => {
  it('no stored entry holds a credential: not the room record, not the list page; the tap read stores nothing', async () => {
    const { meetings, api, http, cache } = setup();
    // toArray gathers every answer of the read, so the number of emissions can be checked as well
    // as their content.
    const room = lastValueFrom(meetings.getMeetingRoom(301, 12).pipe(toArray()));
    // The cache is consulted first and asynchronously, so the request exists only after this wait.
    await settle();
    http
      .expectOne('/v1/meeting/301?with_summary=1&with_surveys=1&id_portal=12')
      .flush({ id_meeting: 301, name: 'AGE', conference_link: 'https://meet.test/a', ...CREDENTIALS });
    const [fresh] = await room;
    expect(fresh).toEqual({ id_meeting: 301, name: 'AGE', conference_link: 'https://meet.test/a' });

    // Page 1 of the list, as the paged list asks for it.
    const page = lastValueFrom(
      api
        .getWithCache(
          'meeting',
          { page: 1, id_portal: 12 },
          { observe: 'response', transform: listWithoutCredentials },
        )
        .pipe(toArray()),
    );
    await settle();
    http.expectOne('/v1/meeting?page=1&id_portal=12').flush([{ id_meeting: 301, ...CREDENTIALS }], {
      headers: new HttpHeaders({ 'pagination-total-pages': '1' }),
    });
    const [response] = await page;
    expect(response.body).toEqual([{ id_meeting: 301 }]);
    // The transform changes the body only; the paging header has to survive it.
    expect(response.headers.get('pagination-total-pages')).toBe('1');

    const join = lastValueFrom(meetings.getMeeting(301, 12));
    http.expectOne('/v1/meeting/301?id_portal=12').flush({ id_meeting: 301, ...CREDENTIALS });
    // The direct read hands the credentials to its caller, which is why it must not be stored.
    expect(await join).toMatchObject(CREDENTIALS);

    await settle();
    const keys = await cache.keys();
    // Exactly two entries: the direct read added none. Sorting makes the order fixed, with "/"
    // coming before "?".
    expect(keys.sort()).toEqual([
      'api:meeting/301?with_summary=1&with_surveys=1&id_portal=12',
      'api:meeting?page=1&id_portal=12',
    ]);
    // The whole store is searched as text, so a credential nested deeper or kept under another
    // name would be found too.
    const stored = JSON.stringify(await Promise.all(keys.map((k) => cache.get(k))));
    for (const secret of Object.values(CREDENTIALS)) expect(stored).not.toContain(secret);

    // The next opening shows the stored record at once, still without them.
    const again = lastValueFrom(meetings.getMeetingRoom(301, 12).pipe(toArray()));
    await settle();
    http
      .expectOne('/v1/meeting/301?with_summary=1&with_surveys=1&id_portal=12')
      .flush({ id_meeting: 301, ...CREDENTIALS });
    const answers = await again;
    // The stored record comes first and the fresh one second. Both are checked, since the new
    // answer carried the credentials again.
    expect(answers).toHaveLength(2);
    for (const answer of answers)
      for (const field of Object.keys(CREDENTIALS)) expect(answer).not.toHaveProperty(field);
  });
});
