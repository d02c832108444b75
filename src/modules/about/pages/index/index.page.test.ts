/*
 * Runs the about page against scripted answers and checks both its signals and the text it
 * renders. setUp replaces the provider and the session, and each call of get takes the next answer
 * factory, so the order of the factories is the order of the loads. The tests call loadAbouts
 * themselves, because creating the component does not fire Ionic's view hooks. No translations are
 * loaded, so the rendered text shows the keys.
 */
import { TestBed } from '@angular/core/testing';
import { sessionReads } from '@providers/testing-stores';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { Portal, SessionProvider } from '@providers/session';
import { AboutProvider, PortalAbout, PortalAboutAnswer } from '@modules/about/about.provider';
import { AboutIndexPage } from './index.page';

/**
 * The accents matter: the searches below type "eletrica" and "marcia" and must still find these
 * names.
 */
const record: PortalAbout = {
  users: {
    manager: { name: 'Márcia Gestora', title: 'Síndica' },
    boardMembers: [],
    employees: [{ name: 'José Ferreira' }],
    providers: [{ name: 'Elétrica Central' }],
  },
};

/**
 * Pass null for a session without a portal; undefined would bring in the default portal 12.
 */
function setUp(answers: (() => Observable<PortalAboutAnswer>)[], portal: unknown = { id_portal: 12 }) {
  // The queue is used up as it goes, so a load beyond the scripted ones throws instead of
  // repeating an answer.
  const get = vi.fn((_id: number) => answers.shift()!());
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: AboutProvider, useValue: { get } },
      {
        provide: SessionProvider,
        useValue: sessionReads(portal ? { portal: portal as Portal, plg: {} } : null),
      },
    ],
  });
  const fixture = TestBed.createComponent(AboutIndexPage);
  return { fixture, page: fixture.componentInstance, get };
}

const text = (el: HTMLElement) => el.textContent?.replace(/\s+/g, ' ').trim() ?? '';

describe('AboutIndexPage', () => {
  it('a failed reload keeps what was shown; a good one drops the narrowing but keeps the text', async () => {
    // A Subject holds the second read open, so the loading state can be seen before the failure.
    const failing = new Subject<PortalAboutAnswer>();
    const { page, get } = setUp([() => of(record), () => failing, () => of(record)]);
    await page.loadAbouts();
    page.onSearchInput(new CustomEvent('ionInput', { detail: { value: 'eletrica' } }));
    expect((page.filteredData() as PortalAbout).users.providers).toEqual([{ name: 'Elétrica Central' }]);
    expect((page.filteredData() as PortalAbout).users.employees).toEqual([]);

    // The promise resolves once the read is subscribed, not when it answers, hence isLoading is
    // still true on the next line.
    await page.loadAbouts();
    expect(page.isLoading()).toBe(true);
    failing.error(new Error('offline'));
    expect(page.isLoading()).toBe(false);
    expect((page.filteredData() as PortalAbout).users.employees).toEqual([]);

    await page.loadAbouts();
    // toBe proves that the full answer itself is shown, not a narrowed copy.
    expect(page.filteredData()).toBe(record);
    expect(page.searchTerm()).toBe('eletrica');
    expect(get.mock.calls.map((c) => c[0])).toEqual([12, 12, 12]);
  });

  // Columns: name, answer, search text, and the pieces the content must hold; an empty last column
  // means the content must be blank.
  it.each<[string, PortalAboutAnswer, string, string[]]>([
    ['an empty list without a term', [], '', ['modules.about.index.empty']],
    ['an empty list with a term', [], 'x', ['modules.about.index.empty_search']],
    ['a record with nothing in it', { users: { boardMembers: [], employees: [], providers: [] } }, '', []],
    [
      'a search matching only the manager',
      record,
      'marcia',
      ['modules.about.index.portal_board', 'Márcia Gestora'],
    ],
  ])('%s', async (_name, answer, term, shown) => {
    const { fixture, page } = setUp([() => of(answer)]);
    await page.loadAbouts();
    if (term) page.onSearchInput(new CustomEvent('ionInput', { detail: { value: term } }));
    fixture.detectChanges();
    await fixture.whenStable();
    const content = text(fixture.nativeElement.querySelector('ion-content'));
    for (const piece of shown) expect(content).toContain(piece);
    for (const absent of [
      'modules.about.index.empty',
      'integrated_services',
      'modules.about.index.employees',
    ]) {
      // "empty_search" begins with the "empty" key, so a plain absence check would fail on the row
      // that rightly shows the longer key.
      if (!shown.some((s) => s.startsWith(absent))) expect(content).not.toContain(absent);
    }
    if (!shown.length) expect(content).toBe('');
  });

  it('a failed first read says so with a retry, never the empty state; the retry shows the record', async () => {
    const { fixture, page } = setUp([() => throwError(() => new Error('500')), () => of(record)]);
    await page.loadAbouts();
    fixture.detectChanges();
    await fixture.whenStable();
    const content = () => text(fixture.nativeElement.querySelector('ion-content'));
    expect(content()).toContain('modules.about.index.load_failed');
    expect(content()).not.toContain('modules.about.index.empty');

    // loadAbouts awaits the session before it subscribes, so the record cannot be there right
    // after the click.
    fixture.nativeElement.querySelector('[data-load-retry]').click();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(content()).not.toContain('load_failed');
    expect(content()).toContain('Márcia Gestora');
  });

  it('shows the empty state, not a spinner forever, when the session has no portal', async () => {
    // With no answers queued, a call of get would throw as well as fail the check below.
    const { page, get } = setUp([], null);
    await page.loadAbouts();
    expect(get).not.toHaveBeenCalled();
    expect(page.isLoading()).toBe(false);
    expect(page.isEmpty()).toBe(true);
  });
});
