/*
 * Drives the voting page with faked providers and a replaced chart function, from the ballot being
 * sent to the results being drawn. Setup feeds one agenda item to the page and returns the fakes
 * together with a way to answer the confirmation. The sending tests follow a vote through refusal,
 * first success, confirmed change and failure; the others check whether ballot or results are
 * shown and how row colours follow the charts. No translations are loaded, so texts appear as
 * their keys.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { withLoading } from '@providers/loading';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import type { MeetingAgendaItem, Survey } from '@modules/meeting/meeting';
import { MeetingProvider } from '@modules/meeting/meeting.provider';
import { MeetingVotePage } from './vote.page';

/**
 * A single-choice survey that is open, not yet voted and has its second option ticked, so sending
 * it as it stands votes for item 2.
 */
const ballot = (over: Partial<Survey> = {}): Survey => ({
  id_survey: 9,
  type: 'single',
  can_vote: true,
  me_voted: false,
  items: [
    { id_survey_item: 1, option: 'Sim', selected: false },
    { id_survey_item: 2, option: 'Não', selected: true },
  ],
  ...over,
});

/**
 * The vote parameter is a function, so each sending gets its own answer; by default it succeeds
 * with an empty object.
 */
function setup(agenda: Partial<MeetingAgendaItem>, vote: () => Observable<unknown> = () => of({})) {
  const loader = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  // Filled by the faked confirm, which keeps the "yes" callback without running it. The test can
  // then look at the state between the question and the answer.
  let onYes: (() => void) | undefined;
  const page = {
    loading: vi.fn(async (_text?: string) => loader),
    // Uses the real withLoading around the faked loader, so the dismiss counts below come from the
    // actual closing logic.
    withLoading(text: string, work: () => Promise<unknown>) {
      return withLoading(this.loading(text), work);
    },
    showError: vi.fn(async (..._a: unknown[]) => undefined),
    showAlert: vi.fn(async (..._a: unknown[]) => undefined),
    showToast: vi.fn(async (..._a: unknown[]) => undefined),
    confirm: vi.fn(async (_q: unknown, yes: () => void) => void (onYes = yes)),
    closeModal: vi.fn(async () => true),
  };
  const meetings = { vote: vi.fn((..._a: unknown[]) => vote()) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: PageProvider, useValue: page },
      { provide: MeetingProvider, useValue: meetings },
      {
        provide: SessionProvider,
        useValue: { getPortal: () => of({ id_portal: 12 }), getUser: () => of({ id_user: 1 }) },
      },
    ],
  });
  const fixture = TestBed.createComponent(MeetingVotePage);
  fixture.componentRef.setInput('agenda', { id_agenda_meeting: 1, files: [], surveys: [], ...agenda });
  const charts: { colors: string[]; destroyed: boolean }[] = [];
  // Replaced before the first change detection, which starts the page, so no real chart is drawn
  // on the test's canvas. Colours repeat when there are more labels than colours, through the
  // remainder.
  fixture.componentInstance.draw = async (_canvas, labels, _data, colors) => {
    const chart = { colors: labels.map((_l, i) => colors[i % colors.length]), destroyed: false };
    charts.push(chart);
    return { colors: () => chart.colors, destroy: () => void (chart.destroyed = true) };
  };
  fixture.detectChanges();
  return { fixture, view: fixture.componentInstance, page, meetings, loader, charts, yes: () => onYes?.() };
}

describe('MeetingVotePage sending', () => {
  it('a survey that does not allow voting shows the not-available text and sends nothing', async () => {
    // The agenda item allows voting but the survey itself does not, and the survey's refusal is
    // enough to stop the sending.
    const { view, page, meetings } = setup({ can_vote: true, surveys: [ballot({ can_vote: false })] });
    await view.send(view.surveys()[0]);
    expect(page.showError).toHaveBeenCalledWith(expect.any(String), ' ');
    expect(meetings.vote).not.toHaveBeenCalled();
  });

  it('a first vote is sent at once, then a second press asks first and says "updated"', async () => {
    const survey = ballot();
    const { view, page, meetings, loader, yes } = setup({ can_vote: true, surveys: [survey] });
    await view.send(survey);
    // The arguments are the survey's id, the portal's id from the session and the ticked options
    // only.
    expect(meetings.vote).toHaveBeenCalledWith(9, 12, [{ id_survey_item: 2 }]);
    expect(page.showToast).toHaveBeenLastCalledWith('modules.meeting.vote.success', 'top');
    // The page marks the very object it was given, which is why the next send with the same survey
    // counts as a change of vote.
    expect(survey.me_voted).toBe(true);
    expect(loader.dismiss).toHaveBeenCalledTimes(1);

    await view.send(survey);
    expect(page.confirm).toHaveBeenCalledTimes(1);
    // Still one request: asking the question must not send anything before "yes".
    expect(meetings.vote).toHaveBeenCalledTimes(1);
    yes();
    // The callback returns nothing to await, so the test polls until the second sending has
    // finished.
    await vi.waitFor(() =>
      expect(page.showToast).toHaveBeenLastCalledWith('modules.meeting.vote.updated', 'top'),
    );
    expect(meetings.vote).toHaveBeenCalledTimes(2);
  });

  it('a failed vote shows the error and keeps the ticks and the vote state', async () => {
    const survey = ballot();
    const failure = new HttpErrorResponse({
      status: 400,
      error: { description: 'Escolha uma opção válida.' },
    });
    const { view, page, loader } = setup({ can_vote: true, surveys: [survey] }, () =>
      throwError(() => failure),
    );
    await view.send(survey);
    expect(page.showError).toHaveBeenCalledWith(failure);
    expect(survey.me_voted).toBe(false);
    // The tick stays, so the user can try again without choosing anew; the loader is dismissed on
    // failure too.
    expect(survey.items![1].selected).toBe(true);
    expect(loader.dismiss).toHaveBeenCalledTimes(1);
    expect(page.showToast).not.toHaveBeenCalled();
  });

  // Each row gives a name, the agenda fields, whether results are expected and how many alerts.
  // The "true" text shows that only a real boolean switches to the results.
  it.each<[string, Partial<MeetingAgendaItem>, boolean, number]>([
    ['neither results nor voting: the alert once, boxes locked', { can_vote: false }, false, 1],
    [
      'a "true" text keeps the ballot',
      { can_vote: true, show_result: 'true' as unknown as boolean },
      false,
      0,
    ],
    ['results', { can_vote: false, show_result: true }, true, 0],
  ])('%s', async (_name, agenda, results, alerts) => {
    const { view, page } = setup({ ...agenda, surveys: [ballot()] });
    expect(view.showResult()).toBe(results);
    await vi.waitFor(() => expect(page.showAlert).toHaveBeenCalledTimes(alerts));
    if (alerts) {
      const survey = view.surveys()[0];
      // With voting closed, the change is refused and the first option stays unticked.
      view.changeItem(survey, survey.items![0]);
      expect(survey.items![0].selected).toBe(false);
      expect(page.showAlert.mock.calls[0][0]).not.toContain('<');
    }
  });

  it('results rows are blue until their chart is drawn, then their segment colours; charts end on leave', async () => {
    const voted: Survey = {
      id_survey: 3,
      items: [
        { id_survey_item: 1, option: 'A', result: { pct: 0.5 } },
        { id_survey_item: 2, option: 'B', result: { pct: 0.5 } },
      ],
    };
    const { fixture, view, charts } = setup({ show_result: true, surveys: [voted] });
    // The drawing is asynchronous, so right after setup survey 0 has no chart yet and its second
    // row gets the fallback blue.
    expect(view.getColorFromChart(0, 1)).toBe('#3780FF');
    // Once the chart exists, the same row takes the colour of its own segment, the second one.
    await vi.waitFor(() => expect(view.getColorFromChart(0, 1)).toBe('#F89C27'));
    fixture.destroy();
    // Exactly one chart was drawn for the one survey, and it is destroyed with the page.
    expect(charts.map((c) => c.destroyed)).toEqual([true]);
  });
});
