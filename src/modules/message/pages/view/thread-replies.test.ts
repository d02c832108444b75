/*
 * Drives a real ThreadReplies through sending, refusal, resending and rebuilds of the server's
 * list, then checks what the thread shows, what was posted and which alerts appeared. The setup
 * wires fakes around the service and returns named steps; a table case is a list of those steps,
 * replayed by one runner. Each post gets its own subject, so a test decides when and in which
 * order the answers come. Records are looked up by their text, so texts within one test must
 * differ.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';
import { AppReviewProvider } from '@components/app-review/app-review.provider';
import { PageProvider } from '@providers/page';
import { MessageProvider } from '@modules/message/message.provider';
import { MessageReplyResource, ThreadReply, newReply } from './reply-record';
import { ThreadAttachments } from './thread-attachments';
import { ThreadReplies } from './thread-replies';

const USER = { id_user: 1, name: 'Ana', photo: 'https://f.brova.test/ana.png' };

function setup() {
  // The status is copied at the call because ThreadReplies changes the same record later: after a
  // refusal the body reads "pending" while the post still reads "sending".
  const posts: { body: MessageReplyResource; status: string; answer: Subject<unknown> }[] = [];
  const alerts: string[] = [];
  const log: string[] = [];
  const images: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      ThreadReplies,
      {
        provide: MessageProvider,
        useValue: {
          reply: (_id: number, body: MessageReplyResource) => {
            const answer = new Subject<unknown>();
            posts.push({ body, status: body.status, answer });
            return answer;
          },
        },
      },
      {
        provide: PageProvider,
        useValue: {
          showError: async (text: string, title: string) => void alerts.push(title + ': ' + text),
          // The real helper signs out on a 401 of the main API, with its own alert.
          signOutIfExpired: (error: unknown) =>
            (error as { status?: number } | undefined)?.status === 401 && !!alerts.push('signed out'),
        },
      },
      {
        provide: AppReviewProvider,
        useValue: {
          addPoint: (n: number) =>
            new Observable<void>((s) => (log.push('points ' + n), s.next(), s.complete())),
          display: () => new Observable<void>((s) => (log.push('display'), s.next(), s.complete())),
        },
      },
      { provide: ThreadAttachments, useValue: { addImage: (f: unknown) => images.push(f) } },
      { provide: TranslateService, useValue: { get: (key: string) => of(key) } },
    ],
  });
  const replies = TestBed.inject(ThreadReplies);
  const records = new Map<string, MessageReplyResource>();
  // A resend posts the same record object again, so the search runs back from the newest post, the
  // one still waiting for its answer.
  const lastPost = (text: string) => [...posts].reverse().find((p) => p.body === records.get(text))!;
  // A zero timer fires after the waiting promise callbacks, so by then a refusal has fetched its
  // texts and shown its alert.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  /** Each entry as "#id" (from the server) or "text:status[#id]" (written here). */
  const shown = () =>
    replies.repliesToShow().map((r: ThreadReply) => {
      const text = String(r.description).replace(/<[^>]*>/g, '');
      // Rows from the server fake carry no status, which tells them from entries written here; an
      // accepted reply has both, as in "a:send#9".
      if (!r.status) return '#' + r.id_message_reply;
      return `${text}:${r.status}` + (r.id_message_reply ? '#' + r.id_message_reply : '');
    });
  const server = (...ids: number[]) =>
    ids.map((id) => ({ id_message_reply: id, description: '<p>r' + id + '</p>', user: { name: 'Carla' } }));
  const steps = {
    send: (text: string) => {
      const record = newReply(text, USER, [], new Date(2026, 11, 20, 15, 30));
      records.set(text, record);
      replies.send(7101, record);
    },
    accept: (text: string, id: number) => {
      const post = lastPost(text);
      post.answer.next({
        id_message_reply: id,
        description: text,
        created: '2026-12-20T18:30:00Z',
        file: [],
      });
      post.answer.complete();
    },
    refuse: (text: string) => lastPost(text).answer.error({ status: 500 }),
    expire: (text: string) => lastPost(text).answer.error({ status: 401, error: { code: 401 } }),
    // Looks the bubble up by identity, since resend accepts only the record object itself. Once a
    // reply is accepted the shown entry is another object, and a tap finds nothing.
    tap: (text: string) =>
      replies.resend(
        7101,
        replies.repliesToShow().find((r) => r === (records.get(text) as unknown))!,
      ),
    // The list's pages come newest first.
    rebuild: (...ids: number[]) => replies.loadData(server(...ids).reverse()),
  };
  return { replies, posts, alerts, log, images, shown, steps, settle, server };
}

/**
 * A step name and its arguments: ['accept', 'a', 9] calls accept('a', 9). Taking the name from the
 * keys of steps makes a misspelt step fail to compile.
 */
type Step = [keyof ReturnType<typeof setup>['steps'], ...(string | number)[]];

describe('replies of a thread', () => {
  // The order of the steps matters in these cases. In the rebuild after acceptance, the empty list
  // keeps a:send#9, the list 1, 9 takes the reply over and drops the local entry, so the last list
  // without 9 leaves #1 alone. In the out-of-order case b is answered first, yet a keeps its place
  // before it.
  const cases: { name: string; steps: Step[]; shown: string[]; posts: string[]; alerts: number }[] = [
    {
      name: 'accepted at once',
      steps: [
        ['rebuild', 1, 2],
        ['send', 'a'],
        ['accept', 'a', 9],
      ],
      shown: ['#1', '#2', 'a:send#9'],
      posts: ['a:sending'],
      alerts: 0,
    },
    {
      name: 'refused',
      steps: [
        ['send', 'a'],
        ['refuse', 'a'],
      ],
      shown: ['a:pending'],
      posts: ['a:sending'],
      alerts: 1,
    },
    {
      name: 'resend accepted',
      steps: [
        ['send', 'a'],
        ['refuse', 'a'],
        ['tap', 'a'],
        ['accept', 'a', 9],
      ],
      shown: ['a:send#9'],
      posts: ['a:sending', 'a:resending'],
      alerts: 1,
    },
    {
      name: 'resend refused twice',
      steps: [
        ['send', 'a'],
        ['refuse', 'a'],
        ['tap', 'a'],
        ['refuse', 'a'],
        ['tap', 'a'],
        ['refuse', 'a'],
      ],
      shown: ['a:pending'],
      posts: ['a:sending', 'a:resending', 'a:resending'],
      alerts: 3,
    },
    {
      name: 'a tap while resending does nothing',
      steps: [
        ['send', 'a'],
        ['refuse', 'a'],
        ['tap', 'a'],
        ['tap', 'a'],
      ],
      shown: ['a:resending'],
      posts: ['a:sending', 'a:resending'],
      alerts: 1,
    },
    {
      name: 'two replies in flight answered out of order',
      steps: [
        ['send', 'a'],
        ['send', 'b'],
        ['accept', 'b', 9],
        ['refuse', 'a'],
      ],
      shown: ['a:pending', 'b:send#9'],
      posts: ['a:sending', 'b:sending'],
      alerts: 1,
    },
    {
      name: 'a rebuild between sending and answering',
      steps: [
        ['send', 'a'],
        ['rebuild', 1],
        ['accept', 'a', 9],
        ['rebuild', 1],
      ],
      shown: ['#1', 'a:send#9'],
      posts: ['a:sending'],
      alerts: 0,
    },
    {
      name: 'a rebuild after acceptance shows the reply once',
      steps: [['send', 'a'], ['accept', 'a', 9], ['rebuild'], ['rebuild', 1, 9], ['rebuild', 1]],
      shown: ['#1'],
      posts: ['a:sending'],
      alerts: 0,
    },
    {
      name: 'a refused reply survives two rebuilds',
      steps: [
        ['send', 'a'],
        ['refuse', 'a'],
        ['rebuild', 1],
        ['rebuild', 1, 2],
      ],
      shown: ['#1', '#2', 'a:pending'],
      posts: ['a:sending'],
      alerts: 1,
    },
  ];

  it.each(cases)('$name', async ({ steps, shown, posts, alerts }) => {
    const t = setup();
    for (const [name, ...args] of steps) {
      (t.steps[name] as (...a: unknown[]) => void)(...args);
      // Waiting after every step lets a refusal's alert arrive before the next step begins.
      await t.settle();
    }
    expect(t.shown()).toEqual(shown);
    expect(t.posts.map((p) => String(p.body.description) + ':' + p.status)).toEqual(posts);
    // The translate fake returns the key itself, so the expected alerts are one repeated text and
    // only their number differs by case.
    expect(t.alerts).toEqual(
      Array(alerts).fill('common.send_error: modules.message.messages.error.message_could_not_be_sent'),
    );
  });

  // On a 401 signOutIfExpired answers true and the refusal returns before showError. The status is
  // set before that check, so the bubble still reads pending.
  it('a reply refused because the session ended signs out instead of its own alert', async () => {
    const { steps, shown, alerts, settle } = setup();
    steps.send('a');
    steps.expire('a');
    await settle();
    expect(shown()).toEqual(['a:pending']);
    expect(alerts).toEqual(['signed out']);
  });

  it('an accepted reply takes the server date in local form, its files join the pictures, and earns points', async () => {
    const t = setup();
    t.steps.send('a');
    const file = { id_file: 5, name: 'f.png', url: 'https://f.brova.test/f.png', is_image: true };
    t.posts[0].answer.next({ id_message_reply: 9, created: '2026-12-20T18:30:00Z', file: [file] });
    await t.settle();
    const entry = t.replies.repliesToShow()[0];
    // The offset depends on the zone of the machine running the test, so the form is matched by a
    // pattern and the instant is compared separately in UTC.
    expect(entry.date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/);
    expect(new Date(entry.date!).toISOString()).toBe('2026-12-20T18:30:00.000Z');
    expect(entry.files).toEqual([file]);
    expect(entry.is_owner).toBe(true);
    expect(t.images).toEqual([file]);
    expect(t.log).toEqual(['points 5', 'display']);
  });

  // The same row object is passed twice on purpose: loadData writes the marked text back into the
  // row, so the second delivery starts from a description that already holds the src and must add
  // nothing.
  it('the delivered replies show their picture addresses once, however often they are delivered', () => {
    const t = setup();
    const list = [{ id_message_reply: 1, description: 'olhe https://f.brova.test/a.png' }];
    t.replies.loadData(list);
    t.replies.loadData(list);
    expect(t.replies.repliesToShow()[0].description).toBe(
      'olhe https://f.brova.test/a.png<img src="https://f.brova.test/a.png" /><br>',
    );
  });
});
