/*
 * Checks how the participants page reacts to the answers of its cached request. A Subject stands
 * for that request, so each test decides when a stored list, a fresh list, an empty answer or a
 * failure arrives and reads the page's signals right after it. The cases separate failures before
 * any row, which offer a retry, from failures after rows are shown, which keep them.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { MeetingParticipant, MeetingParticipantsPage } from './participants.page';

/**
 * Renders the page for meeting 301 in portal 12. The input is set before detectChanges, because
 * that call triggers ngOnInit and with it the first load.
 */
function setup() {
  const answers = new Subject<MeetingParticipant[] | null>();
  const getWithCache = vi.fn((..._a: unknown[]) => answers);
  const page = {
    getApi: () => ({ getWithCache }),
    showError: vi.fn(async (..._a: unknown[]) => undefined),
    closeModal: vi.fn(async () => true),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: PageProvider, useValue: page },
      { provide: SessionProvider, useValue: { getPortal: () => of({ id_portal: 12 }) } },
    ],
  });
  const fixture = TestBed.createComponent(MeetingParticipantsPage);
  fixture.componentRef.setInput('meeting', { id_meeting: 301 });
  fixture.detectChanges();
  return { view: fixture.componentInstance, answers, getWithCache, page };
}

const ana: MeetingParticipant = { name: 'Ana', photo: '', is_online: true };
const bia: MeetingParticipant = { name: 'Bia', photo: 'https://x/b.png', is_online: null };

describe('MeetingParticipantsPage', () => {
  it('shows the stored list, then the fresh one; an empty list empties it without an alert', async () => {
    const { view, answers, getWithCache, page } = setup();
    // The request goes out only after the portal promise settles, so the test must wait before it
    // can emit an answer.
    await vi.waitFor(() =>
      expect(getWithCache).toHaveBeenCalledWith('meeting/301/attendance', { id_portal: 12 }),
    );
    expect(view.isLoading()).toBe(true);
    answers.next([ana]);
    expect(view.isLoading()).toBe(false);
    answers.next([ana, bia]);
    expect(view.participants()).toEqual([ana, bia]);
    expect(view.photoOf(ana, 0)).toBeNull();
    expect(view.photoOf(bia, 1)).toBe('https://x/b.png');
    // Marks row 1 as broken, so Bia's address gives way to null although the participant itself is
    // unchanged.
    view.photoFailed(1);
    expect(view.photoOf(bia, 1)).toBeNull();
    answers.next([]);
    expect(view.participants()).toEqual([]);
    expect(page.showError).not.toHaveBeenCalled();
  });

  // A null answer arrives through next and not through error, yet the page must treat both as a
  // failed read.
  it.each([
    ['a failure', (s: Subject<MeetingParticipant[] | null>) => s.error(new Error('x'))],
    ['a 204 without a list', (s: Subject<MeetingParticipant[] | null>) => s.next(null)],
  ])('%s before any row offers the retry, which asks again', async (_name, fail) => {
    const { view, answers, getWithCache, page } = setup();
    await vi.waitFor(() => expect(getWithCache).toHaveBeenCalledTimes(1));
    fail(answers);
    expect([view.failed(), view.isLoading()]).toEqual([true, false]);
    await vi.waitFor(() => expect(page.showError).toHaveBeenCalledTimes(1));

    // A Subject that has errored cannot emit again, so the retry is given a new one.
    const again = new Subject<MeetingParticipant[] | null>();
    getWithCache.mockReturnValue(again);
    view.retry();
    expect([view.failed(), view.isLoading()]).toEqual([false, true]);
    await vi.waitFor(() => expect(getWithCache).toHaveBeenCalledTimes(2));
    again.next([ana]);
    expect([view.failed(), view.isLoading(), view.participants()]).toEqual([false, false, [ana]]);
  });

  // With Ana already shown, neither failure may empty the list or put the retry in its place.
  it.each([
    ['a 204 without a list', (s: Subject<MeetingParticipant[] | null>) => s.next(null)],
    ['a failure after the stored list', (s: Subject<MeetingParticipant[] | null>) => s.error(new Error('x'))],
  ])('%s keeps the rows and tells', async (_name, fail) => {
    const { view, answers, getWithCache, page } = setup();
    await vi.waitFor(() => expect(getWithCache).toHaveBeenCalled());
    answers.next([ana]);
    fail(answers);
    expect(view.participants()).toEqual([ana]);
    expect([view.isLoading(), view.failed()]).toEqual([false, false]);
    // No translations are loaded in the test, so the translate service hands back the key itself.
    await vi.waitFor(() =>
      expect(page.showError).toHaveBeenCalledWith('modules.meeting.view.error_presents_list'),
    );
  });
});
