/*
 * Drives the vote page through TestBed and checks what it sends, shows and draws. The setup helper
 * builds the page around one survey and puts a fake PageProvider behind it, whose posts, loading
 * indicator, toasts and errors all write to one log, so tests can compare the order of steps. The
 * component writes ticks onto the survey object it is given, so each test builds its own survey
 * and can read the result from it. Chart drawing waits until release is called, which lets the
 * results be checked both before and after the chart exists.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { withLoading } from '@providers/loading';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import type { Survey } from '@providers/survey.model';
import { MessageVotePage } from './vote.page';

/**
 * Each call builds new items, because voting changes their selected field. The overrides are
 * spread last and only one level deep: an items list given there replaces the whole list, and a
 * key given as undefined still overrides.
 */
const ballot = (over: Partial<Survey> = {}): Survey => ({
  id_survey: 31,
  subject: 'Cor da fachada',
  type: 'single',
  status: 'ongoing',
  can_vote: true,
  show_result: false,
  items: [
    { id_survey_item: 1, option: 'Azul', selected: false },
    { id_survey_item: 2, option: 'Verde', selected: false },
    { id_survey_item: 3, option: 'Cinza', selected: false },
  ],
  ...over,
});

/**
 * Shares are fractions of one, so 1 / 3 is shown as 33.33%. The last option has no votes list at
 * all, which covers a row without voters.
 */
const closed = (): Survey =>
  ballot({
    status: 'closed',
    can_vote: false,
    show_result: true,
    result: {
      items: [
        { option: 'Azul', percent: 1 / 3, votes: [{ nameWithUnit: 'Ana - Apto 101' }] },
        { option: 'Verde', percent: 0.5, votes: [{ nameWithUnit: 'Bruno - Apto 202' }] },
        { option: 'Cinza', percent: 0 },
      ],
      amount_voted: 2,
      percent_voted: 0.4,
      amount_not_voted: 3,
      percent_not_voted: 0.6,
    },
  });

/**
 * The answers are used up in order, one per post. They are functions so that each observable is
 * made only when its post happens; once they run out, a post answers null and counts as a success.
 */
function setup(survey: Survey, answers: (() => Observable<unknown>)[] = []) {
  const log: string[] = [];
  const loader = {
    present: vi.fn(async () => void log.push('present')),
    dismiss: vi.fn(async () => (log.push('dismiss'), true)),
  };
  const post = vi.fn((path: string, body: unknown) => {
    log.push(`post ${path} ${JSON.stringify(body)}`);
    return (answers.shift() ?? (() => of(null)))();
  });
  const page = {
    loading: vi.fn(async (text: string) => (log.push(`loading "${text}"`), loader)),
    // Runs the real withLoading helper around the fake indicator, so the logged order of present,
    // post and dismiss is the helper's own.
    withLoading(text: string, work: () => Promise<unknown>) {
      return withLoading(this.loading(text), work);
    },
    getApi: () => ({ post }),
    showError: vi.fn(async (error: unknown) => void log.push(`error ${(error as Error)?.message ?? error}`)),
    messageSuccess: vi.fn(async (text: string) => void log.push(`toast ${text}`)),
    closeModal: vi.fn(async () => true),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: PageProvider, useValue: page },
      { provide: SessionProvider, useValue: { getPortal: () => of({ id_portal: 12 }) } },
    ],
  });
  const fixture = TestBed.createComponent(MessageVotePage);
  // The input is set before the first detectChanges, so the survey is already there when the
  // component first renders.
  fixture.componentRef.setInput('survey', survey);
  const charts: { labels: string[]; values: unknown[]; colors: string[]; destroyed: boolean }[] = [];
  // The promise executor runs at once, so the real resolver has replaced this placeholder before
  // setup returns it.
  let release: () => void = () => undefined;
  const drawn = new Promise<void>((resolve) => (release = resolve));
  // Replaced before the first render, so no real chart is drawn. In a test that never calls
  // release, the draw stays pending and charts stays empty.
  fixture.componentInstance.draw = async (_canvas, labels, values, colors) => {
    await drawn;
    const chart = {
      labels,
      values,
      colors: labels.map((_l, i) => colors[i % colors.length]),
      destroyed: false,
    };
    // The pushed object is the one destroy marks, so a test sees the teardown through charts.
    charts.push(chart);
    return { colors: () => chart.colors, destroy: () => void (chart.destroyed = true) };
  };
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Collapses whitespace so the template's line breaks don't matter. It reads the DOM as it is
  // now, so a changed state needs detectChanges first.
  const texts = (selector: string) =>
    Array.from(el.querySelectorAll(selector)).map((n) => (n.textContent ?? '').replace(/\s+/g, ' ').trim());
  return { fixture, view: fixture.componentInstance, el, texts, log, post, page, charts, release };
}

/**
 * Hands over the survey's own item, not a copy, and calls the method directly. That goes past a
 * disabled checkbox, so a locked ballot has to refuse the tick in changeItem itself.
 */
const tap = (view: MessageVotePage, survey: Survey, id: number) =>
  view.changeItem(survey.items!.find((i) => i.id_survey_item === id)!);

describe('MessageVotePage sending', () => {
  it('a new vote says "registered", the next one "updated"; the ticks land on the given survey', async () => {
    const survey = ballot();
    const { view, log, fixture, el } = setup(survey);
    expect((el.querySelector('[data-test="register"]') as HTMLIonButtonElement).disabled).toBe(true);
    tap(view, survey, 2);
    fixture.detectChanges();
    expect(survey.items!.map((i) => i.selected)).toEqual([false, true, false]);
    expect((el.querySelector('[data-test="register"]') as HTMLIonButtonElement).disabled).toBe(false);
    await view.send();
    // The survey is of type single, so ticking 3 clears 2 and the second post carries only id 3.
    tap(view, survey, 3);
    await view.send();
    expect(log).toEqual([
      'loading ""',
      'present',
      'post survey/31/vote?id_portal=12 [{"id_survey_item":2}]',
      'dismiss',
      'toast modules.message.vote.success',
      'loading ""',
      'present',
      'post survey/31/vote?id_portal=12 [{"id_survey_item":3}]',
      'dismiss',
      'toast modules.message.vote.updated',
    ]);
    expect(view.isNewVote()).toBe(false);
    // The ballot stays as it is.
    expect(view.showResult()).toBe(false);
    expect(survey.items!.map((i) => i.selected)).toEqual([false, false, true]);
  });

  it('opened with a choice, the first vote is already an update', async () => {
    const survey = ballot({ type: 'multiple' });
    // Ticked before setup, so the page already finds a choice when it opens; send then posts
    // without any tap.
    survey.items![0].selected = true;
    const { view, log } = setup(survey);
    expect(view.isNewVote()).toBe(false);
    await view.send();
    expect(log.at(-1)).toBe('toast modules.message.vote.updated');
  });

  it('a failure in between shows the error, closes the indicator and keeps the ticks and the new vote', async () => {
    const survey = ballot();
    const refused = new HttpErrorResponse({ status: 400, error: { description: 'Votação encerrada' } });
    // Only one answer is queued: the first send fails and the second gets the default success,
    // like a retry by the user.
    const { view, log, page } = setup(survey, [() => throwError(() => refused)]);
    tap(view, survey, 1);
    await view.send();
    expect(page.showError).toHaveBeenCalledWith(refused);
    // The error entry isn't among the first four, so the indicator is dismissed before the error
    // is shown.
    expect(log.slice(0, 4)).toEqual([
      'loading ""',
      'present',
      'post survey/31/vote?id_portal=12 [{"id_survey_item":1}]',
      'dismiss',
    ]);
    expect(page.messageSuccess).not.toHaveBeenCalled();
    // Item 1 is ticked by now, so working this out again from the items would give false. It stays
    // true until a send succeeds, which is why the retry below still says "success".
    expect(view.isNewVote()).toBe(true);
    expect(survey.items![0].selected).toBe(true);
    await view.send();
    expect(log.at(-1)).toBe('toast modules.message.vote.success');
  });

  it('nothing ticked sends nothing; a locked ballot neither ticks nor offers the button', async () => {
    const open = setup(ballot());
    await open.view.send();
    expect(open.post).not.toHaveBeenCalled();
    // TestBed can't be configured again once a component has been created, so the second setup
    // needs a reset.
    TestBed.resetTestingModule();
    const survey = ballot({ can_vote: false });
    const locked = setup(survey);
    tap(locked.view, survey, 1);
    expect(survey.items![0].selected).toBe(false);
    expect(locked.el.querySelector('[data-test="register"]')).toBeNull();
    expect(
      Array.from(locked.el.querySelectorAll('ion-checkbox')).every(
        (c) => (c as HTMLIonCheckboxElement).disabled,
      ),
    ).toBe(true);
  });
});

describe('MessageVotePage notes', () => {
  // The first row pins the precedence: a scheduled survey wins over a missing permission. Any
  // other status leaves the note to can_vote alone.
  it.each<[string, Partial<Survey>, string[]]>([
    [
      'scheduled, even when voting is off',
      { status: 'scheduled', can_vote: false },
      ['modules.message.vote.scheduled_survey'],
    ],
    [
      'not allowed',
      { status: 'ongoing', can_vote: false },
      ['modules.message.vote.without_permission_to_vote'],
    ],
    [
      'closed and not allowed',
      { status: 'closed', can_vote: false },
      ['modules.message.vote.without_permission_to_vote'],
    ],
    ['allowed', { status: 'ongoing', can_vote: true }, []],
  ])('%s', (_name, over, notes) => {
    const { texts } = setup(ballot(over));
    expect(texts('[data-test="note"]')).toEqual(notes);
  });

  const voted = [{ unit: 'Apto 102', name: 'Bruno', date_time: '10/12/2026 09:30' }];
  // The columns are the name, the overrides, the expected paragraphs (null for no note) and
  // whether a blank line splits the two lists. An empty units list still lets voted units show,
  // while an absent one hides the note altogether.
  it.each<[string, Partial<Survey>, string[] | null, boolean]>([
    ['one unit', { units: ['Apto 101'] }, ['modules.message.vote.voting_by_that_unit:', 'Apto 101'], false],
    [
      'two units and a voted one',
      { units: ['Apto 101', 'Apto 103'], votedUnits: voted },
      [
        'modules.message.vote.voting_by_that_units:',
        'Apto 101',
        'Apto 103',
        '',
        'modules.message.vote.units_with_computed_votes:',
        'Apto 102: modules.message.vote.voted_by: Bruno modules.message.vote.at: 10/12/2026 09:30.',
      ],
      true,
    ],
    [
      'voted units only',
      { units: [], votedUnits: voted },
      [
        'modules.message.vote.units_with_computed_votes:',
        'Apto 102: modules.message.vote.voted_by: Bruno modules.message.vote.at: 10/12/2026 09:30.',
      ],
      false,
    ],
    ['no lists at all', { units: [], votedUnits: [] }, null, false],
    ['without units listed', { votedUnits: voted }, null, false],
    ['another voting rule', { voting_rule: 'user', units: ['Apto 101'] }, null, false],
  ])('unit note: %s', (_name, over, lines, blank) => {
    // The rule comes before the overrides, so the last row can replace it with "user".
    const { el, texts } = setup(ballot({ voting_rule: 'unit', ...over }));
    const note = el.querySelector('[data-test="unit-note"]');
    if (lines === null) return expect(note).toBeNull();
    expect(texts('[data-test="unit-note"] p')).toEqual(lines);
    expect(!!el.querySelector('[data-test="blank-line"]')).toBe(blank);
    expect(note!.querySelector('b')?.textContent ?? null).toBe(over.votedUnits?.length ? 'Bruno' : null);
  });
});

describe('MessageVotePage results', () => {
  it('shows the figures, the voters of an option with votes, and colours rows once the chart is drawn', async () => {
    const { view, fixture, texts, el, charts, release } = setup(closed());
    expect(texts('[data-test="result-row"]')).toEqual(['33.33% Azul', '50.00% Verde', '0.00% Cinza']);
    expect(texts('[data-test="people-voted"]')).toEqual(['modules.message.vote.people_voted: 2 (40.00%)']);
    expect(texts('[data-test="people-not-voted"]')).toEqual([
      'modules.message.vote.people_not_voted: 3 (60.00%)',
    ]);
    // Three options but two arrows: the one without votes has nothing to unfold.
    expect(el.querySelectorAll('[data-test="arrow"]')).toHaveLength(2);
    // Until the chart is drawn, every position gets the same fallback colour.
    expect([0, 1, 2].map((p) => view.getColorFromChart(0, p))).toEqual(['#3780FF', '#3780FF', '#3780FF']);

    release();
    // The draw finishes in later promise callbacks, so the colour is polled for; position 1 then
    // takes the second palette entry.
    await vi.waitFor(() => expect(view.getColorFromChart(0, 1)).toBe('#F89C27'));
    expect(charts[0].labels).toEqual(['Azul', 'Verde', 'Cinza']);
    expect(charts[0].values).toEqual([1 / 3, 0.5, 0]);
    fixture.detectChanges();
    const rows = el.querySelectorAll<HTMLElement>('[data-test="result-row"]');
    // The DOM returns an inline colour in rgb form, whatever notation was set.
    expect((rows[0].querySelector('.row-text') as HTMLElement).style.color).toBe('rgb(176, 18, 85)');
    expect((rows[1].querySelector('.bar') as HTMLElement).style.width).toBe('50%');

    // A click on the option without votes must open no voters list; the next click, on one with a
    // vote, must.
    rows[2].click();
    fixture.detectChanges();
    expect(el.querySelector('[data-test="voters"]')).toBeNull();
    rows[1].click();
    fixture.detectChanges();
    expect(texts('[data-test="voters"] p')).toEqual([
      'modules.message.vote.total_units: 1',
      'Bruno - Apto 202',
    ]);
    expect((rows[1].querySelector('ion-icon') as HTMLIonIconElement).name).toBe('caret-up');

    fixture.destroy();
    // A single entry also proves that the chart was drawn only once, despite the renders in
    // between.
    expect(charts.map((c) => c.destroyed)).toEqual([true]);
  });

  it('show_result given as text keeps the ballot and draws nothing', async () => {
    const survey = closed();
    // Only the boolean true releases the results; the cast gets the text past the compiler.
    survey.show_result = 'true' as unknown as boolean;
    survey.can_vote = true;
    const { view, el, charts, release } = setup(survey);
    release();
    // The zero timeout runs after the pending promise callbacks, so a draw that had started would
    // have reached charts by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(view.showResult()).toBe(false);
    expect(el.querySelector('[data-test="ballot"]')).not.toBeNull();
    expect(el.querySelector('[data-test="result"]')).toBeNull();
    expect(charts).toEqual([]);
  });

  it('results without lists count them as empty', () => {
    // With no result object, the rows fall back to an empty list, the count to 0 and the share to
    // 0.00%.
    const { texts } = setup(ballot({ show_result: true, result: undefined }));
    expect(texts('[data-test="result-row"]')).toEqual([]);
    expect(texts('[data-test="people-voted"]')).toEqual(['modules.message.vote.people_voted: 0 (0.00%)']);
  });
});
