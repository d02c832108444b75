/*
 * Runs the meeting room page against a fake socket, a faked session and subjects standing for the
 * server's answers, so each test decides when a load answers, fails or repeats. Setup creates the
 * page with the list's short record, opens the socket and authorizes it; the test then pushes
 * answers through the collected subjects and frames through the socket. Fake timers hold the clock
 * at one hour before the meeting begins, so reload delays are checked to the millisecond. Promises
 * are not driven by that clock and have to be flushed separately before anything asynchronous can
 * be asserted.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { REALTIME_SOCKET_FACTORY, RealtimeSocket } from '@providers/ws';
import type { Meeting } from '@modules/meeting/meeting';
import { MeetingProvider } from '@modules/meeting/meeting.provider';
import { MEETING_RANDOM } from './room-schedule';
import { MeetingViewPage } from './view.page';

/**
 * Plays the server's side of the realtime connection: the test drives open and receive, while send
 * records the parsed frames for comparison. The readyState numbers follow the WebSocket standard:
 * 0 connecting, 1 open, 3 closed.
 */
class FakeSocket implements RealtimeSocket {
  readyState = 0;
  onopen: ((event: Event) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onclose: ((event: CloseEvent) => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  readonly sent: { action: string; data: unknown }[] = [];
  closed = false;
  send(data: string): void {
    this.sent.push(JSON.parse(data));
  }
  close(): void {
    // Closing only records the state and does not call onclose, so a test sees the page's own
    // closing without a close event following it.
    this.closed = true;
    this.readyState = 3;
  }
  open(): void {
    this.readyState = 1;
    this.onopen?.({} as Event);
  }
  receive(frame: unknown): void {
    // Text passes through unchanged because the authorization notice is a bare word, not JSON;
    // objects are serialized as they would travel on the wire.
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) } as MessageEvent);
  }
}

/**
 * Built from local date parts, like the begin text in FULL, so the begin time is one hour ahead in
 * whichever time zone the tests run.
 */
const NOW = new Date(2025, 2, 10, 9, 0, 0).getTime();
const LIST_FORM: Meeting = { id_meeting: 301, uuid: 'm301', name: 'AGE' };
/**
 * Both reload intervals are 2000, so the delay before a reload is exactly 2000 ms. The first
 * agenda item has one voted survey out of two and the second has no surveys, which gives two
 * different badges.
 */
const FULL: Meeting = {
  ...LIST_FORM,
  status: 'open',
  begin: '2025-03-10 10:00:00',
  ws_min_interval: 2000,
  ws_max_interval: 2000,
  summary: { amount_messages: 0, amount_participants_attendance: 4, amount_surveys_votes: 0 },
  agenda: [
    {
      id_agenda_meeting: 7,
      order: 1,
      subject: 'Contas',
      files: [],
      surveys: [
        { id_survey: 1, uuid: 's1', me_voted: true },
        { id_survey: 2, uuid: 's2', me_voted: false },
      ],
    },
    { id_agenda_meeting: 8, order: 2, subject: 'Fachada', files: [], surveys: [] },
  ],
};

/**
 * Builds the page up to an authorized connection but leaves the first load unanswered. The arrays
 * fill in call order: loads[0] belongs to the first getMeetingRoom call, loads[1] to the next one.
 */
async function setup() {
  const sockets: FakeSocket[] = [];
  const loads: Subject<Meeting>[] = [];
  const provider = {
    getMeetingRoom: vi.fn((_id: unknown, _portal: unknown) => {
      // A subject lets one call answer more than once, as with a stored record followed by a fresh
      // one, and lets it fail on demand.
      const answer = new Subject<Meeting>();
      loads.push(answer);
      return answer;
    }),
  };
  const loader = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const pageProvider = {
    loading: vi.fn(async () => loader),
    showError: vi.fn(async (_e: unknown) => undefined),
    showAlert: vi.fn(async (_text: string, _title?: string) => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'pt' }),
      { provide: MeetingProvider, useValue: provider },
      { provide: PageProvider, useValue: pageProvider },
      {
        provide: SessionProvider,
        useValue: {
          load: async () => null,
          portal: () => ({ id_portal: 12 }),
          user: () => ({ id_user: 1, token: 'tok' }),
        },
      },
      { provide: MEETING_RANDOM, useValue: () => 0 },
      {
        provide: REALTIME_SOCKET_FACTORY,
        useValue: () => {
          const socket = new FakeSocket();
          sockets.push(socket);
          return socket;
        },
      },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('pt', {
    modules: {
      meeting: { view: { voted: 'Voto registrado', partially_voted: 'Parcial', not_voted: 'Sem voto' } },
    },
  });
  const fixture = TestBed.createComponent(MeetingViewPage);
  fixture.componentRef.setInput('meeting', LIST_FORM);
  // The first change detection runs ngOnInit, so the input has to be set before it; otherwise the
  // page would find no meeting and stop loading.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // The room connects once the session has been read.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  // Exists only after the microtask turns above, since the page connects in the continuation of
  // the session load.
  const socket = sockets[0];
  socket.open();
  socket.receive('user-authorized');
  const text = () => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ') ?? '';
  };
  return { fixture, page, provider, loads, socket, sockets, pageProvider, loader, text };
}

/**
 * Lets chained promises finish without moving the faked clock. Waiting on a real timeout would
 * hang here, because setTimeout is faked as well.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('meeting room', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('a first opening labels, arms and subscribes with its only answer', async () => {
    const { page, loads, socket, loader } = await setup();
    await settle();
    expect(page.isLoading()).toBe(true);
    // The token goes out first, and the meeting's channel follows once the server has authorized
    // the user.
    expect(socket.sent).toEqual([
      { action: 'auth', data: 'tok' },
      { action: 'subscribe', data: ['meeting:m301'] },
    ]);
    loads[0].next(FULL);
    loads[0].complete();
    expect(page.isLoading()).toBe(false);
    expect(loader.dismiss).toHaveBeenCalled();
    expect(page.record()!.agenda!.map((i) => [i.voted_label, i.voted_label_color])).toEqual([
      ['Parcial', 'orange'],
      ['Sem voto', 'grey'],
    ]);
    expect(page.schedule.scheduleBegin).toBeDefined();
    // The full form brings the survey ids, so the list of channels is sent again with one channel
    // per survey after the meeting's own.
    expect(socket.sent.at(-1)).toEqual({
      action: 'subscribe',
      data: ['meeting:m301', 'survey:s1', 'survey:s2'],
    });
  });

  it('the stored record and then the fresh one both fill the room; one subscription for an unchanged list', async () => {
    const { page, loads, socket } = await setup();
    await settle();
    loads[0].next({ ...FULL, name: 'guardada' });
    loads[0].next(FULL);
    expect(page.record()!.name).toBe('AGE');
    // One subscription comes from the connection with the meeting alone and one from the first
    // answer with the surveys. The second answer has the same channels and adds none.
    expect(socket.sent.filter((f) => f.action === 'subscribe')).toHaveLength(2);
  });

  it('events change what is shown at once; an unlisted one reloads once after its delay', async () => {
    const { page, loads, socket, provider, text } = await setup();
    await settle();
    loads[0].next(FULL);
    socket.receive({ event: 'comment_created', data: {} });
    socket.receive({ event: 'vote_saved', data: { total_votes: 5 } });
    socket.receive({ event: 'meeting_user_registered' });
    // Messages rise from 0 to 1 and participants from 4 to 5, one per event, while the votes take
    // the total carried by the frame, 5.
    expect(page.record()!.summary).toEqual({
      amount_messages: 1,
      amount_participants_attendance: 5,
      amount_surveys_votes: 5,
    });
    expect(text()).toContain('1modules.meeting.view.messages5modules.meeting.view.participants5');

    // The load stamped the time at its start, and unlisted events within the following second are
    // dropped. At 1001 ms the event counts, so its reload is due 2000 ms later: nothing at 1999,
    // one call at 2000.
    vi.advanceTimersByTime(1001);
    socket.receive({ event: 'something_else', data: {} });
    vi.advanceTimersByTime(1999);
    await settle();
    expect(provider.getMeetingRoom).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    await settle();
    expect(provider.getMeetingRoom).toHaveBeenCalledTimes(2);
  });

  it('an agenda release also stamps the time: unlisted events of the next second are dropped', async () => {
    const { loads, socket, provider } = await setup();
    await settle();
    loads[0].next(FULL);
    vi.advanceTimersByTime(5000);
    // The id arrives as text here, although the loaded agenda holds it as a number.
    socket.receive({
      event: 'agenda_released_attachments',
      data: { id_agenda_meeting: '8', released_attachments: true, files: [] },
    });
    // Exactly 1000 ms after the release still falls inside the quiet second. The load's own stamp
    // is 6000 ms old by then, so only the release can explain the dropped event.
    vi.advanceTimersByTime(1000);
    socket.receive({ event: 'something_else' });
    vi.advanceTimersByTime(10_000);
    await settle();
    expect(provider.getMeetingRoom).toHaveBeenCalledTimes(1);
  });

  it('a failed first load ends the spinner, says why and can be tried again; a later failure keeps the record', async () => {
    const { page, loads, pageProvider, text } = await setup();
    await settle();
    loads[0].error({ status: 500 });
    expect(page.isLoading()).toBe(false);
    expect(page.loadFailed()).toBe(true);
    expect(pageProvider.showError).toHaveBeenCalledWith({ status: 500 });
    expect(text()).toContain('common.retry');

    page.retry();
    await settle();
    loads[1].next(FULL);
    expect(page.loadFailed()).toBe(false);
    // The spinner is already over, so this load is a background one: its failure shows no second
    // error and leaves the loaded summary in place.
    void page.loadMeetingAgenda();
    await settle();
    loads[2].error({ status: 500 });
    expect(pageProvider.showError).toHaveBeenCalledTimes(1);
    expect(page.record()!.summary).toBeDefined();
  });

  it('leaving closes the channel, clears the timers and the pending reload, and later answers change nothing', async () => {
    const { page, loads, socket, provider } = await setup();
    await settle();
    loads[0].next(FULL);
    // Past the quiet second, so the event really arms a reload that leaving then has to cancel.
    vi.advanceTimersByTime(1500);
    socket.receive({ event: 'something_else' });
    page.ionViewDidLeave();
    expect(socket.closed).toBe(true);
    expect(page.schedule.scheduleBegin).toBeUndefined();
    expect(page.schedule.lastWsLoadMeetingAgendaTimeout).toBeUndefined();
    // Three hours pass both the reload delay and the meeting's begin at 10:00, so a surviving
    // timer would have had time to fire.
    vi.advanceTimersByTime(3 * 3_600_000);
    await settle();
    expect(provider.getMeetingRoom).toHaveBeenCalledTimes(1);
    loads[0].next({ ...FULL, name: 'tarde demais' });
    expect(page.record()!.name).toBe('AGE');
  });

  it('items stay open across reloads; the counters explain themselves', async () => {
    const { page, loads, pageProvider } = await setup();
    await settle();
    loads[0].next(FULL);
    page.accordion(page.record()!.agenda![1]);
    // The second answer builds new item objects; the item is still found open because the page
    // remembers ids, not objects.
    loads[0].next(FULL);
    expect(page.isCollapsed(page.record()!.agenda![1])).toBe(true);
    expect(page.isCollapsed(page.record()!.agenda![0])).toBe(false);
    await page.btn_info_votes();
    await page.btn_info_messages();
    // Both totals are 0 in FULL, which picks the "no" texts. These keys have no translation here,
    // so the key itself appears, with its first letter raised in the title.
    expect(pageProvider.showAlert.mock.calls).toEqual([
      ['modules.meeting.view.btn_votes_no_votes', 'Modules.meeting.view.votes'],
      ['modules.meeting.view.btn_messages_no_messages', 'Modules.meeting.view.messages'],
    ]);
  });
});
