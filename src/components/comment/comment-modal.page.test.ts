/*
 * Drives CommentModalPage through its DOM with the API, session, error display and modal replaced
 * by fakes. The page keeps its real WsProvider; just the socket underneath is fake, so realtime
 * tests feed frames in at the wire. Requests are recorded and stay open until a test answers them,
 * which makes the pending and failed states visible. Timers are fake in every test, so the page's
 * delays for scrolling, counting and reloading are stepped through by hand. The suites cover
 * realtime frames, then sending and reloading, then the header, composer and close result.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import { ApiProvider } from '@providers/api';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { REALTIME_SOCKET_FACTORY, RealtimeSocket } from '@providers/ws';
import { Comment } from './comment';
import { CommentModalPage } from './comment-modal.page';

/**
 * Plays the far end of the connection: what the page sends is parsed and kept in order, while
 * open() and receive() fire the handlers that were assigned from outside.
 */
class FakeSocket implements RealtimeSocket {
  /**
   * The numbers follow the browser's WebSocket: 0 is connecting, 1 open and 3 closed.
   */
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
    this.closed = true;
    this.readyState = 3;
  }
  open(): void {
    this.readyState = 1;
    this.onopen?.({} as Event);
  }
  /**
   * A string goes out as it is, which the bare 'user-authorized' message needs; anything else is
   * sent as JSON.
   */
  receive(frame: unknown): void {
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) } as MessageEvent);
  }
}

interface Request {
  method: 'get' | 'post';
  path: string;
  body?: unknown;
  answer$: Subject<unknown>;
}

const USER = { id_user: 7, name: 'Ana', photo: 'ana.png', token: 'tok-7' };
const CHANNEL = 'meeting_agenda_comment:item-1';

function setup(params: Record<string, unknown> = {}) {
  const sockets: FakeSocket[] = [];
  const requests: Request[] = [];
  const request = (method: Request['method'], path: string, body?: unknown) => {
    // The subject emits nothing by itself, so a request stays under way until the test calls next
    // or error on answer$. It is recorded when the call is made, in call order.
    const answer$ = new Subject<unknown>();
    requests.push({ method, path, body, answer$ });
    return answer$;
  };
  const api = {
    get: (path: string) => request('get', path),
    post: (path: string, body: unknown) => request('post', path, body),
  };
  const pageProvider = { showError: vi.fn(async () => undefined) };
  const modal = { dismiss: vi.fn(async (_data?: unknown) => true) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'pt' }),
      { provide: ApiProvider, useValue: api },
      { provide: PageProvider, useValue: pageProvider },
      { provide: SessionProvider, useValue: { getUser: () => of(USER) } },
      { provide: IonModalToken, useValue: modal },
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
    common: { me: 'Eu' },
    components: {
      comment: { comments: 'Comentários', description: 'Descrição dos comentários', write: 'Escreva' },
    },
  });
  TestBed.inject(TranslateService).use('pt');
  const fixture = TestBed.createComponent(CommentModalPage);
  // The test's params are spread last, so they can replace the default user and path.
  for (const [name, value] of Object.entries({ user: USER, api: 'agenda/1/comments', ...params }))
    fixture.componentRef.setInput(name, value);
  // Runs ngOnInit. The fake getUser() answers synchronously, so with a channel set the socket is
  // already in the sockets array when setup returns.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const page = fixture.componentInstance;
  const render = () => fixture.detectChanges();
  const rows = () => [...el.querySelectorAll('[data-test="comment-text"]')].map((r) => r.textContent);
  const field = () => el.querySelector('[data-test="compose-field"]') as HTMLTextAreaElement;
  const type = (text: string) => {
    // Setting value from code fires no event, so the input event of real typing is dispatched by
    // hand.
    field().value = text;
    field().dispatchEvent(new Event('input', { bubbles: true }));
    render();
  };
  // Both halves of the key press are needed: the page suppresses the line break in one handler and
  // sends from another when Enter is released.
  const enter = () => {
    field().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    field().dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    render();
  };
  const posts = () => requests.filter((r) => r.method === 'post');
  return { fixture, el, page, render, rows, type, enter, posts, requests, sockets, pageProvider, modal };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CommentModalPage realtime', () => {
  // Walks the connection through opening and authorisation, so the frames a test sends next arrive
  // on a ready connection.
  function live(comments: Comment[] = []) {
    const t = setup({ ws_channel: CHANNEL, comments });
    const socket = t.sockets[0];
    socket.open();
    socket.receive('user-authorized');
    return { ...t, socket };
  }

  it('authenticates with the session token and follows the one channel', () => {
    const { socket } = live();
    expect(socket.sent).toEqual([
      { action: 'auth', data: 'tok-7' },
      { action: 'subscribe', data: [CHANNEL] },
    ]);
  });

  it("shows another person's comment once and drops the echo of its own", () => {
    const { socket, rows, render } = live([{ author: 'Carla', text: 'Primeiro', id_user: 3 }]);
    socket.receive({ event: 'comment', data: { author: 'Bruno', text: 'Chegou', id_user: 2 } });
    // The id is the string '7' while the session user has the number 7; the two must still count
    // as one person. The frame after it has no data and must be ignored.
    socket.receive({ event: 'comment', data: { author: 'Ana', text: 'Meu eco', id_user: '7' } });
    socket.receive({ event: 'comment' });
    render();
    expect(rows()).toEqual(['Primeiro', 'Chegou']);
  });

  it('in an empty thread counts the first comment as new half a second later', () => {
    const { socket, el, render, page } = live();
    // With no rows yet, the last row cannot be in view, so the comment takes the counting branch.
    // Its timer runs for 500 ms: nothing shows at 499, and one more millisecond brings the count
    // to 1.
    socket.receive({ event: 'comment', data: { author: 'Bruno', text: 'Oi', id_user: 2 } });
    vi.advanceTimersByTime(499);
    render();
    expect(el.querySelector('[data-test="comment-new"]')).toBeNull();
    vi.advanceTimersByTime(1);
    render();
    expect(el.querySelector('[data-test="comment-new"]')?.textContent).toContain('1');
    expect(page.totalNewMessages()).toBe(1);
  });

  it('lists the people present and asks again when someone joins', () => {
    const { socket, el, render } = live();
    expect(el.querySelector('[data-test="comment-participants"]')).toBeNull();
    socket.receive({
      event: 'connections-on-channel',
      data: [{ name: 'Bruno', photo: '' }, { name: 'Carla' }],
    });
    render();
    expect(el.querySelector('[data-test="comment-participants"]')?.textContent).toContain('2');
    // The joining person's data is not added to the list; the page asks for the whole list again.
    socket.receive({ event: 'user-subscribed', data: { name: 'Davi' } });
    expect(socket.sent.at(-1)).toEqual({ action: 'get_channel_connections', data: CHANNEL });
  });

  it('releases the connection and its timers when it is left', () => {
    const { socket, fixture, requests } = live();
    fixture.destroy();
    expect(socket.closed).toBe(true);
    // A minute of timer time lets any leftover timer fire after the destroy; none may turn into a
    // request.
    vi.advanceTimersByTime(60_000);
    expect(requests).toEqual([]);
  });
});

describe('CommentModalPage sending', () => {
  it.each(['', '   ', '\n'])('Enter with %j posts nothing', (text) => {
    const { type, enter, posts, rows } = setup();
    type(text);
    enter();
    expect(posts()).toEqual([]);
    expect(rows()).toEqual([]);
  });

  it('Enter posts the typed text with the opener params and empties the composer', () => {
    const { type, enter, posts, rows, el } = setup({ params: { id_agenda: 4 } });
    type('Concordo com a proposta');
    // The post is left unanswered, so the new row has to appear, marked as pending, before any
    // reply.
    enter();
    expect(posts().map((p) => [p.path, p.body])).toEqual([
      ['agenda/1/comments', { comment: 'Concordo com a proposta', id_agenda: 4 }],
    ]);
    expect(rows()).toEqual(['Concordo com a proposta']);
    expect(el.querySelector('[data-test="comment-pending"]')).not.toBeNull();
    expect((el.querySelector('[data-test="compose-field"]') as HTMLTextAreaElement).value).toBe('');
  });

  it('a failed post keeps the comment for a resend of the text as typed', () => {
    const { type, enter, posts, el, render, pageProvider } = setup();
    type('Veja www.brova.test');
    enter();
    // The answer has the shape of an HTTP error whose body sits under error; the page takes the
    // message to show from that body's description.
    posts()[0].answer$.error({ status: 422, error: { code: 422, description: 'Comentário recusado' } });
    render();
    expect(pageProvider.showError).toHaveBeenCalledWith('Comentário recusado');
    const resend = el.querySelector('[data-test="comment-resend"]') as HTMLElement;
    expect(resend).not.toBeNull();
    // The bubble shows the link; the resend posts what was typed.
    expect(el.querySelector('[data-test="comment-text"] a')?.getAttribute('href')).toBe(
      'http://www.brova.test',
    );

    resend.click();
    render();
    expect(posts()[1].body).toEqual({ comment: 'Veja www.brova.test' });
    expect(el.querySelector('[data-test="comment-pending"]')).not.toBeNull();
    // Success removes the status, so neither the pending mark nor the resend line may remain.
    posts()[1].answer$.next({});
    posts()[1].answer$.complete();
    render();
    expect(el.querySelector('[data-test="comment-pending"], [data-test="comment-resend"]')).toBeNull();
  });

  it('a reload replaces the list but keeps the comments still on their way', () => {
    const { type, enter, requests, rows, render } = setup({
      reload_interval: 1000,
      comments: [{ text: 'velho' }],
    });
    type('a caminho');
    enter();
    vi.advanceTimersByTime(1000);
    const get = requests.find((r) => r.method === 'get');
    expect(get?.path).toBe('agenda/1/comments');
    // The old comment came from the opener and gives way to the server's two rows. The typed one
    // was added here and is still pending, so it stays and goes last.
    get?.answer$.next([{ text: 'do servidor 1' }, { text: 'do servidor 2' }]);
    render();
    expect(rows()).toEqual(['do servidor 1', 'do servidor 2', 'a caminho']);

    // The next reload is scheduled by the previous answer, so a second request appears one
    // interval after that answer.
    vi.advanceTimersByTime(1000);
    expect(requests.filter((r) => r.method === 'get')).toHaveLength(2);
  });

  it('a failed reload stops the automatic reloading', () => {
    const { requests } = setup({ reload_interval: 500 });
    vi.advanceTimersByTime(500);
    requests[0].answer$.error({ status: 500 });
    // At 500 ms an interval, these five seconds would have room for ten more reloads; the count
    // must stay at the one that failed.
    vi.advanceTimersByTime(5000);
    expect(requests.filter((r) => r.method === 'get')).toHaveLength(1);
  });
});

describe('CommentModalPage screen', () => {
  it('without title, subtitle or comments shows the default header and a zero count', () => {
    const { el } = setup();
    expect(el.querySelector('[data-test="comment-title"]')?.textContent?.trim()).toBe('Comentários (0)');
    expect(el.querySelector('[data-test="comment-subtitle"]')?.textContent?.trim()).toBe(
      'Descrição dos comentários',
    );
  });

  // A missing canSend leaves the composer shown and false hides it, taking the camera with it. For
  // attachment, a missing value and the string 'false' both mean no camera.
  it.each<[unknown, unknown, boolean, boolean]>([
    [undefined, undefined, true, false],
    [false, undefined, false, false],
    [true, 'false', true, false],
    [true, true, true, true],
  ])('canSend %j, attachment %j: composer %s, camera %s', (canSend, attachment, composer, camera) => {
    const { el } = setup({ canSend, attachment });
    expect(!!el.querySelector('t-message-compose')).toBe(composer);
    expect(!!el.querySelector('[data-test="compose-left"]')).toBe(camera);
  });

  it('the close button hands back the list with the comments added here', () => {
    const { type, enter, el, modal } = setup({ comments: [{ text: 'antes', id_comment: 9 }] });
    type('novo');
    enter();
    (el.querySelector('[data-test="comment-close"]') as HTMLElement).click();
    // The post has no answer yet, so the list handed back still carries the new comment's pending
    // status beside the untouched old one.
    const list = modal.dismiss.mock.calls[0][0] as Comment[];
    expect(list.map((c) => [c.text, c.status, c.me])).toEqual([
      ['antes', undefined, undefined],
      ['novo', 'pending', true],
    ]);
  });
});
