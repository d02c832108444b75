/*
 * Runs the three prioritisation saves through one shared script, driven by a table with a row per
 * save. The `deps` helper plays the page around them: it hands back the modal's result, answers
 * the request and writes each step as a line into one log. Comparing that log whole checks both
 * what was called and in which order. The saves write on the message they are given, so the tests
 * work on clones of `BEFORE` and compare with the untouched original.
 */
import { of, throwError, type Observable } from 'rxjs';
import type { Message } from '@modules/message/message.model';
import { saveDeadline, savePriority, saveResponsible, type SaveDeps } from './priority-saves';

const BEFORE: Message = {
  id_message: 7104,
  gut: { G: 1, U: 1, T: 1 },
  priority_text: '1 ( Sem gravidade /  Pode esperar /  Não irá mudar)',
  user_responsible: { id_user: 3, name: 'Carla Síndica' },
  deadline: '2026-12-20T10:00:00-03:00',
};

type Step = typeof savePriority;

/** What each modal hands back, how it marks the record, and the texts of its save. */
const CASES: {
  name: string;
  step: Step;
  modal: string;
  result: (m: Message) => Record<string, unknown>;
  request: string;
  updated: unknown;
  /**
   * An answer that arrives without an error and still must count as not saved.
   */
  refused: unknown;
  shown: (m: Message) => unknown;
  /** What `shown` reads once the save answered updated. */
  saved: unknown;
  success: string;
  alert: string;
}[] = [
  {
    name: 'GUT priority',
    step: savePriority,
    modal: 'message-gut',
    // The GUT modal writes its scores and text on the record it was given.
    result: (m) => {
      // Puts a new `gut` object in place instead of editing the old scores. `savePriority`
      // remembers the old object by reference, so an edit inside it would change the remembered
      // value too and the restore would bring nothing back.
      m.gut = { G: 3, U: 2, T: 4 };
      m.priority_text = '24 ( Grave /  Pouco urgente /  Irá piorar em pouco tempo)';
      return { message: m };
    },
    request: 'setPriority {"G":3,"U":2,"T":4}',
    updated: { updated: true },
    // The other shape must not pass for this one.
    refused: { data: { updated: true } },
    shown: (m) => [m.gut, m.priority_text],
    saved: [{ G: 3, U: 2, T: 4 }, '24 ( Grave /  Pouco urgente /  Irá piorar em pouco tempo)'],
    success: 'modules.message.messages.gut.priority_successfully_changed',
    alert: 'modules.message.messages.gut.could_not_change_priority',
  },
  {
    name: 'responsible',
    step: saveResponsible,
    modal: 'message-select-responsible',
    // Leaves the record unchanged, unlike the other two: `saveResponsible` itself puts the person
    // on the message, then sends the id, 31 here.
    result: (m) => ({ message: m, user: { id_user: 31, name: 'Helena Conselheira', photo: '' } }),
    request: 'setResponsible 31',
    updated: { data: { updated: true } },
    refused: { updated: true },
    shown: (m) => m.user_responsible,
    saved: { id_user: 31, name: 'Helena Conselheira', photo: '' },
    success: 'modules.message.messages.responsible.responsible_changed_successfully',
    alert: 'modules.message.messages.responsible.could_not_set_the_responsible',
  },
  {
    name: 'deadline',
    step: saveDeadline,
    modal: 'message-set-deadline',
    result: (m) => {
      m.deadline = '2026-12-21T15:30:00-03:00';
      // The request carries this text, while the message keeps the ISO form in `deadline`.
      return { message: m, date_formated: '21/12/2026 15:30:00' };
    },
    request: 'setDeadline 21/12/2026 15:30:00',
    updated: { data: { updated: true } },
    refused: { data: { updated: false } },
    shown: (m) => m.deadline,
    saved: '2026-12-21T15:30:00-03:00',
    success: 'modules.message.messages.deadline.deadline_successfully_registered',
    alert: 'modules.message.messages.deadline.could_not_set_the_deadline',
  },
];

function deps(answer: () => Observable<unknown>, handBack: (m: Message) => unknown) {
  const log: string[] = [];
  const send = (text: string) => (log.push(text), answer());
  const stub: SaveDeps = {
    openModal: async (name, params) => {
      log.push('open ' + name);
      return { data: handBack(params['message'] as Message) };
    },
    // Turned into text at the moment of the call, so the logged scores show that the modal's
    // values were on the message before the request was built.
    setPriority: (m) => send('setPriority ' + JSON.stringify(m.gut)),
    setResponsible: (_m, id) => send('setResponsible ' + id),
    setDeadline: (_m, text) => send('setDeadline ' + text),
    waiting: async (work) => {
      log.push('waiting');
      return work();
    },
    success: async (key) => void log.push('toast ' + key),
    refused: async (key) => void log.push('alert ' + key),
    failed: async (error) => void log.push('error ' + (error as Error).message),
  };
  return { stub, log };
}

describe.each(CASES)('saving the $name', (c) => {
  it('answered updated: the value stays and the success text shows only then', async () => {
    const record = structuredClone(BEFORE);
    const { stub, log } = deps(() => of(c.updated), c.result);
    const kept = await c.step(stub, record);
    // The request line comes before `waiting` because the observable is built as an argument of
    // `save`; subscribing happens later, inside the `waiting` callback.
    expect(log).toEqual([`open ${c.modal}`, c.request, 'waiting', `toast ${c.success}`]);
    expect(c.shown(kept)).toEqual(c.saved);
  });

  it.each([
    ['refused', 'alert'],
    ['failed', 'error'],
  ])('%s: the alert, no success text, the previous value back', async (how, shown) => {
    const record = structuredClone(BEFORE);
    // Two ways to miss the save: an answer without the expected `updated`, or an observable that
    // errors, which makes `firstValueFrom` reject and leads to `failed`.
    const answer = how === 'refused' ? () => of(c.refused) : () => throwError(() => new Error('offline'));
    const { stub, log } = deps(answer, c.result);
    const kept = await c.step(stub, record);
    expect(log).toEqual([
      `open ${c.modal}`,
      c.request,
      'waiting',
      shown === 'alert' ? `alert ${c.alert}` : 'error offline',
    ]);
    expect(c.shown(kept)).toEqual(c.shown(BEFORE));
  });

  it('closed without a result: nothing is sent and the message stays', async () => {
    const record = structuredClone(BEFORE);
    const { stub, log } = deps(
      () => of(c.updated),
      () => undefined,
    );
    // Identity, not equality: the caller gets back the very object it passed in.
    expect(await c.step(stub, record)).toBe(record);
    expect(log).toEqual([`open ${c.modal}`]);
    expect(record).toEqual(BEFORE);
  });
});

// `saveDeadline` stops at the missing text and `saveResponsible` at the missing person, both
// before a request is built, so the shared log holds just the two modal openings.
it('a deadline result without its text, or a responsible result without a person, sends nothing', async () => {
  const record = structuredClone(BEFORE);
  const { stub, log } = deps(
    () => of({ data: { updated: true } }),
    (m) => ({ message: m }),
  );
  await saveDeadline(stub, record);
  await saveResponsible(stub, record);
  expect(log).toEqual(['open message-set-deadline', 'open message-select-responsible']);
  expect(record).toEqual(BEFORE);
});
