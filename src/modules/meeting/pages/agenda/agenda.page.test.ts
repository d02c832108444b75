/*
 * Exercises the agenda rules as plain functions and then the page that uses them, with the page
 * and meeting providers replaced by fakes. The helper creates the component and runs its first
 * load, handing back the pending answers and modal dismissals so that a test decides when a
 * request or a modal ends. Request and dismissal order therefore lies with the test: `answers[n]`
 * belongs to the n-th `getAgenda` call and `dismissals[n]` to the n-th modal, both counted from
 * zero.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { PageProvider } from '@providers/page';
import { MeetingProvider } from '@modules/meeting/meeting.provider';
import { AgendaPageItem, agendaFiles, replacementOf } from './agenda-rules';
import { MeetingAgendaPage } from './agenda.page';

const roomItem: AgendaPageItem = {
  id_agenda_meeting: 404,
  id_meeting: 301,
  subject: 'Regras do salão',
  id_message: 88,
  files: [{ file: { id_file: 7, original_name: 'ata.pdf' } }],
  surveys: [{ id_survey: 9, subject: 'Horário' }],
};

/**
 * `undefined` leaves the input at its default, while `null` is handed over explicitly. The input
 * must be set before `detectChanges`, because that call runs `ngOnInit`, which reads the item and
 * sends the first request.
 */
function setup(agenda: AgendaPageItem | null | undefined) {
  const answers: Subject<unknown>[] = [];
  const getAgenda = vi.fn((..._a: unknown[]) => {
    const answer = new Subject<unknown>();
    answers.push(answer);
    return answer;
  });
  const dismissals: (() => void)[] = [];
  const page = {
    createModal: vi.fn(async (..._a: unknown[]) => ({
      present: vi.fn(async () => undefined),
      // The promise stays pending until its `dismissals` entry is called, so a test can check that
      // no reload happens while the modal is still open.
      onDidDismiss: () => new Promise<unknown>((resolve) => dismissals.push(() => resolve({}))),
    })),
    openFile: vi.fn(async (..._a: unknown[]) => undefined),
    closeModal: vi.fn(async () => true),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: PageProvider, useValue: page },
      { provide: MeetingProvider, useValue: { getAgenda } },
    ],
  });
  const fixture = TestBed.createComponent(MeetingAgendaPage);
  if (agenda !== undefined) fixture.componentRef.setInput('agenda', agenda);
  fixture.detectChanges();
  return { fixture, view: fixture.componentInstance, answers, getAgenda, page, dismissals };
}

describe('agenda item files and reload answers', () => {
  it('reads both file shapes and drops entries without an id', () => {
    // Three of the five entries survive: the wrapped 7, the bare '8', which keeps its string type,
    // and 9, whose missing name becomes an empty string. The cast lets malformed entries past the
    // type check.
    expect(
      agendaFiles({
        files: [
          { file: { id_file: 7, original_name: 'ata.pdf' } },
          { id_file: '8', original_name: 'edital.pdf' },
          { file: { original_name: 'no id' } },
          null,
          { id_file: 9 },
        ] as never,
      }),
    ).toEqual([
      { id_file: 7, original_name: 'ata.pdf' },
      { id_file: '8', original_name: 'edital.pdf' },
      { id_file: 9, original_name: '' },
    ]);
    expect(agendaFiles({ files: null } as never)).toEqual([]);
  });

  it.each([
    ['null', null, null],
    ['an empty record', {}, null],
    ['a list', [roomItem], null],
    ['an item', { id_agenda_meeting: 1, name: 'x' }, { id_agenda_meeting: 1, name: 'x' }],
  ])('%s as the answer', (_name, answer, expected) => {
    expect(replacementOf(answer)).toEqual(expected);
  });
});

describe('MeetingAgendaPage', () => {
  it('reloads by the item id; an empty answer or a failure keeps the item and ends the spinner', () => {
    const { view, answers, getAgenda } = setup(roomItem);
    expect(getAgenda).toHaveBeenCalledExactlyOnceWith(404, { with_surveys: true });
    expect(view.isLoading()).toBe(true);
    expect(view.title()).toBe('Regras do salão');
    // The subject emits without completing, so it is the `next` handler alone that has to end the
    // spinner here.
    answers[0].next(null);
    expect(view.isLoading()).toBe(false);
    expect(view.item()).toEqual(roomItem);
    const fresh = {
      id_agenda_meeting: 404,
      name: 'Regras novas',
      files: [{ id_file: 3, original_name: 'b.pdf' }],
    };
    view.loadAgenda();
    answers[1].next(fresh);
    // The fresh record replaces the item whole instead of being merged into it, and its `name` now
    // wins over the `subject` shown earlier.
    expect(view.item()).toEqual(fresh);
    expect(view.title()).toBe('Regras novas');
    expect(view.files()).toEqual([{ id_file: 3, original_name: 'b.pdf' }]);
    view.loadAgenda();
    expect(view.isLoading()).toBe(true);
    // An error ends the spinner just as an answer does, but leaves the last loaded item in place,
    // not the one first handed over.
    answers[2].error(new Error('offline'));
    expect(view.isLoading()).toBe(false);
    expect(view.item()).toEqual(fresh);
  });

  it('without an item sends nothing and shows the empty state', () => {
    const { fixture, view, getAgenda } = setup(undefined);
    fixture.detectChanges();
    expect(getAgenda).not.toHaveBeenCalled();
    expect(view.isLoading()).toBe(false);
    expect(fixture.nativeElement.querySelector('t-empty')).not.toBeNull();
    expect(fixture.nativeElement.querySelector('[data-test="documents"]')).toBeNull();
  });

  it('shows the documents row even without files, and the forum row only with a message', () => {
    // No answer is sent, so the rows come from the item handed over, which has empty lists and no
    // `id_message`.
    const { fixture } = setup({ id_agenda_meeting: 5, files: [], surveys: [] });
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelector('[data-test="documents"]')).not.toBeNull();
    expect(root.querySelectorAll('[data-test="file"]').length).toBe(0);
    expect(root.querySelector('[data-test="survey"]')).toBeNull();
    expect(root.querySelector('[data-test="forum"]')).toBeNull();
  });

  it('opens a document by the item path without the portal', async () => {
    const { view, page } = setup(roomItem);
    await view.openFile(7);
    // The expected path has no `id_portal` query, unlike the one `MeetingProvider.filePath`
    // builds.
    expect(page.openFile).toHaveBeenCalledWith('meeting/agenda/404/file/7');
  });

  it.each([
    [
      'a survey',
      (v: MeetingAgendaPage) => v.openSurvey(roomItem.surveys![0]),
      'message-vote',
      { survey: roomItem.surveys![0] },
    ],
    ['the forum', (v: MeetingAgendaPage) => v.openForum(), 'message-view', { message: { id_message: 88 } }],
  ])('%s: each dismissal sends exactly one reload', async (_name, open, name, params) => {
    const { view, page, getAgenda, answers, dismissals } = setup(roomItem);
    answers[0].next(roomItem);
    await open(view);
    expect(page.createModal).toHaveBeenCalledWith(name, params);
    // Still only the load from `ngOnInit`: opening the modal must not reload, only its dismissal
    // may.
    expect(getAgenda).toHaveBeenCalledTimes(1);
    dismissals[0]();
    await vi.waitFor(() => expect(getAgenda).toHaveBeenCalledTimes(2));
    await open(view);
    dismissals[1]();
    await vi.waitFor(() => expect(getAgenda).toHaveBeenCalledTimes(3));
    // A short wait in real time gives a surplus reload the chance to show up. Without it the count
    // could be read as 3 before a fourth call arrives.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(getAgenda).toHaveBeenCalledTimes(3);
  });

  it('the forum opens nothing without a message', async () => {
    // With `id_message` null, `openForum` resolves before it reaches `createModal`.
    const { view, page } = setup({ ...roomItem, id_message: null });
    await view.openForum();
    expect(page.createModal).not.toHaveBeenCalled();
  });
});
