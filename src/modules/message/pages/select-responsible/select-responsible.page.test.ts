/*
 * Checks the pure rules behind the responsible picker, then the picker component itself. The rule
 * tables run one shared record of people through the search, the group text, the selection check
 * and the emptiness check. The component tests start from `open`, which builds the picker with
 * stub providers and an empty template, so they look at signals, a call log and the arguments
 * given to the modal rather than at drawn rows. Loading is asynchronous, so a test awaits `settle`
 * before it checks what a load has left behind.
 */
import { TestBed } from '@angular/core/testing';
import { type Observable, Subject, of } from 'rxjs';
import { PageProvider } from '@providers/page';
import { AboutProvider, type PortalAboutAnswer } from '@providers/about';
import { SessionProvider } from '@providers/session';
import type { Message } from '@modules/message/message.model';
import {
  boardOf,
  filterAdministration,
  fold,
  isEmptyAdministration,
  userIsSelected,
  userToString,
} from './responsible-rules';
import { MessageSelectResponsiblePage } from './select-responsible.page';

const MANAGER = { id_user: 30, name: 'Marcos Andrade', title: 'Síndico', photo: '' };
const HELENA = {
  id_user: 31,
  name: 'Helena Couto',
  photo: '',
  groups: [{ id_group: 2, name: 'Conselho fiscal' }],
};
/**
 * The outer spaces, capitals and accent mean that "otavio" finds this person only when the
 * record's side is folded as well as the term.
 */
const OTAVIO = {
  id_user: 32,
  name: '  Otávio LIMA ',
  photo: '',
  groups: [
    { id_group: 3, name: 'Subsíndico' },
    { id_group: 4, name: 'Obras' },
  ],
};
const JOSE = { id_user: 40, name: 'José Ferreira', photo: '', groups: [] };
const LUCIA = { id_user: 41, name: 'Lúcia Prado', photo: '', groups: [{ id_group: 5, name: 'Portaria' }] };
const USERS = { manager: MANAGER, boardMembers: [HELENA, OTAVIO], employees: [JOSE, LUCIA] };

describe('responsible rows and search', () => {
  // A term matches any part of the folded name: "  LÚCIA " becomes "lucia" and finds Lúcia Prado,
  // "ferr" finds José Ferreira. The manager counts as a board entry ahead of the board members, so
  // the empty term expects three board entries and two employees.
  it.each([
    ['otavio', [OTAVIO], []],
    ['  LÚCIA ', [], [LUCIA]],
    ['ferr', [], [JOSE]],
    ['marcos', [MANAGER], []],
    ['', [MANAGER, HELENA, OTAVIO], [JOSE, LUCIA]],
    ['ninguém', [], []],
  ])('"%s" finds the board %j and the employees %j', (term, board, employees) => {
    const shown = filterAdministration(USERS, term);
    expect(boardOf(shown)).toEqual(board);
    expect(shown.employees).toEqual(employees);
  });

  it('every search starts from the whole record; a record without a manager never fails', () => {
    // This result is held while a second search runs from `USERS`. Lúcia must still be found and
    // `narrowed` must still hold Helena alone, which fails if a search trims the record it was
    // given.
    const narrowed = filterAdministration(USERS, 'helena');
    expect(filterAdministration(USERS, 'lucia').employees).toEqual([LUCIA]);
    expect(boardOf(narrowed)).toEqual([HELENA]);
    // Without a manager the board must be just its members, with no undefined entry in front.
    expect(boardOf(filterAdministration({ boardMembers: [HELENA] }, 'couto'))).toEqual([HELENA]);
    expect(fold('  Ótávio ')).toBe('otavio');
  });

  // Missing groups and an empty group list both read as an empty text; several names are joined
  // with a comma and a space.
  it.each([
    [OTAVIO, 'Subsíndico, Obras'],
    [JOSE, ''],
    [{ name: 'X' }, ''],
  ])('the groups of %j read "%s"', (person, text) => {
    expect(userToString(person)).toBe(text);
  });

  // Ids match across number and string, so 40 equals '40'. Two undefined ids must not count as
  // equal, or a person without an id would show as chosen.
  it.each([
    [JOSE, { id_user: 40 }, true],
    [JOSE, { id_user: '40' }, true],
    [JOSE, { id_user: 41 }, false],
    [JOSE, null, false],
    [{ name: 'Sem id' }, { id_user: undefined }, false],
  ])('%j selected by %j: %s', (person, chosen, selected) => {
    expect(userIsSelected(person, chosen)).toBe(selected);
  });

  it.each([
    [{}, true],
    [{ boardMembers: [], employees: [] }, true],
    [{ manager: MANAGER }, false],
    [{ employees: [JOSE] }, false],
  ])('%j offers nobody: %s', (users, empty) => {
    expect(isEmptyAdministration(users)).toBe(empty);
  });
});

/**
 * `answer` is called afresh for each `get`, so a test can swap the observable between the first
 * load and a retry.
 */
function open(message: Message | undefined, answer: () => Observable<PortalAboutAnswer>) {
  const log: string[] = [];
  const page = {
    closeModal: vi.fn(async () => true),
    showError: vi.fn(async (e: unknown) => void log.push('error ' + String(e))),
  };
  const about = { get: vi.fn((id: number) => (log.push('about ' + id), answer())) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AboutProvider, useValue: about },
      { provide: SessionProvider, useValue: { getPortal: () => of({ id_portal: 15 }) } },
    ],
  });
  // The component lists `PageProvider` in its own providers, which win over those of the testing
  // module, so the stub has to be put in through this override.
  TestBed.overrideComponent(MessageSelectResponsiblePage, {
    set: { template: '', imports: [], providers: [{ provide: PageProvider, useValue: page }] },
  });
  const fixture = TestBed.createComponent(MessageSelectResponsiblePage);
  // The input is set before the first change detection because that call runs `ngOnInit`, which
  // reads the message once.
  fixture.componentRef.setInput('message', message);
  fixture.detectChanges();
  // A zero timeout fires after the promise callbacks already queued, which lets the chained awaits
  // of a load run through.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { picker: fixture.componentInstance, page, log, settle };
}

describe('the responsible picker', () => {
  it('loads the session portal’s record and marks the current responsible', async () => {
    const message: Message = { id_message: 1, user_responsible: { id_user: 41, name: 'Lúcia Prado' } };
    const { picker, log, settle } = open(message, () =>
      of({ users: { ...USERS, providers: [{ name: 'P' }] } }),
    );
    await settle();
    expect(log).toEqual(['about 15']);
    expect(picker.isLoading()).toBe(false);
    expect(picker.userIsSelected(LUCIA)).toBe(true);
    expect(picker.userIsSelected(MANAGER)).toBe(false);
  });

  it('a tap hands back the message and the entry as the record holds it; one without id does nothing', async () => {
    const message: Message = { id_message: 1 };
    const { picker, page, settle } = open(message, () => of({ users: USERS }));
    await settle();
    await picker.addUserAsResponsible({ name: 'Sem id' });
    expect(page.closeModal).not.toHaveBeenCalled();
    await picker.addUserAsResponsible(MANAGER);
    expect(page.closeModal).toHaveBeenCalledWith(undefined, { message, user: MANAGER });
    // The picker leaves the message untouched; the choice travels only in the arguments of
    // `closeModal`.
    expect(message.user_responsible).toBeUndefined();
  });

  it('a failed load is shown once and ends the spinner; the record reads as failed, not empty, and the retry asks again', async () => {
    // A Subject stays silent until told, which holds the picker in its loading state for as long
    // as the test needs.
    let answers = new Subject<PortalAboutAnswer>();
    const { picker, log, settle } = open({ id_message: 1 }, () => answers);
    await settle();
    expect(picker.isLoading()).toBe(true);
    answers.error('offline');
    await settle();
    expect(log).toEqual(['about 15', 'error offline']);
    expect([picker.isLoading(), picker.loadFailed()]).toEqual([false, true]);

    // A Subject that has errored cannot emit again, so the retry needs a new one, put in place
    // before `retry` asks for it.
    answers = new Subject<PortalAboutAnswer>();
    picker.retry();
    expect([picker.isLoading(), picker.loadFailed()]).toEqual([true, false]);
    // The new Subject does not replay values: the picker must have subscribed by the time `next`
    // is called, or the answer would be lost.
    await settle();
    answers.next({ users: USERS });
    await settle();
    expect(log).toEqual(['about 15', 'error offline', 'about 15']);
    expect([picker.isLoading(), picker.loadFailed(), picker.isEmpty()]).toEqual([false, false, false]);
  });

  it.each([
    ['an empty list', [] as PortalAboutAnswer],
    ['no manager and empty lists', { users: { boardMembers: [], employees: [] } }],
  ])('%s: the empty state, not the no-match one', async (_name, answer) => {
    const { picker, settle } = open({ id_message: 1 }, () => of(answer));
    await settle();
    expect([picker.isEmpty(), picker.noMatch()]).toEqual([true, false]);
  });

  it('the search filters as typed, a cleared bar shows all again, hiding keeps the filter', async () => {
    const { picker, settle } = open({ id_message: 1 }, () => of({ users: USERS }));
    await settle();
    picker.toggleSearch();
    // "zzz" empties the shown lists, yet "lucia" right after it finds her, because each search
    // filters the loaded record and not the previous result.
    picker.onSearchInput('zzz');
    expect(picker.noMatch()).toBe(true);
    picker.onSearchInput('lucia');
    expect(picker.filteredData()?.employees).toEqual([LUCIA]);
    picker.toggleSearch();
    expect(picker.filteredData()?.employees).toEqual([LUCIA]);
    picker.onSearchInput('');
    // Three entries: the manager and the two board members.
    expect(boardOf(picker.filteredData())).toHaveLength(3);
  });
});
