/*
 * Tests the row helpers of the residents list and the activation flow of its page. The row tests
 * call plain functions with a small UserUnit builder. The activation tests create the real page
 * class over fakes that push each step into one shared array, so the sequence of indicator,
 * reload, toast and dismissal is compared as a whole.
 */
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { EventsProvider } from '@providers/events';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { UserProvider } from '@providers/user';
import type { UserUnit } from '@providers/user.models';
import { inTimeZone } from '@testing/time-zone';
import { activationText, cardRecordOf, sheetEntries, sheetTitle, userIndexConfig } from './user-index.model';
import { UserIndexPage } from './user-index.page';

// Angular carries only en-US locale data by default; any other locale has to be registered before
// formatting with it.
registerLocaleData(localePt, 'pt-BR');

const texts = { in: 'Entrada:', out: 'Saída:', pattern: 'DD/MM/YYYY' };
/**
 * Given fields override the defaults. The activation dates are left out, so each test states the
 * ones it depends on.
 */
const row = (fields: Partial<UserUnit> = {}) =>
  ({
    id_user_unit: 15001,
    id_user: 150,
    name: 'Marina',
    unit: '11',
    division: 'Torre 1',
    ...fields,
  }) as UserUnit;

describe('residents administration rows', () => {
  inTimeZone('America/Sao_Paulo');

  // The second case omits activation_end: undefined has to read like null, as a link that has not
  // ended.
  it.each([
    [{ activation_start: '2019-05-08', activation_end: null }, 'Entrada: 08/05/2019'],
    [{ activation_start: '2019-05-08' }, 'Entrada: 08/05/2019'],
    [
      { activation_start: '2019-05-08', activation_end: '2020-06-10' },
      'Entrada: 08/05/2019 - Saída: 10/06/2020',
    ],
    // Date-times are the server's local times; a late hour must not slip to the next day.
    [
      { activation_start: '2017-04-04 23:30:00', activation_end: '2022-11-30 00:00:00' },
      'Entrada: 04/04/2017 - Saída: 30/11/2022',
    ],
  ])('describes %o as "%s"', (fields, text) => {
    expect(activationText(fields, texts)).toBe(text);
  });

  it('fills title, "division - unit", the activation text and groups by division', () => {
    const config = userIndexConfig(texts);
    const r = row({ activation_start: '2019-05-08' }) as unknown as Record<string, unknown>;
    // In this config subtitle and description are functions, so they are called with the row,
    // while title is a plain field name and is compared as it stands.
    const slot = (name: 'subtitle' | 'description') => (config.item[name] as (r: unknown) => string)(r);
    expect([config.dividedBy, config.item.title, slot('subtitle'), slot('description')]).toEqual([
      'division',
      'name',
      'Torre 1 - 11',
      'Entrada: 08/05/2019',
    ]);
    // The right icon needs a class, which the list never gets: no right icon.
    expect(config.item.iconRightClass).toBeUndefined();
    expect(sheetTitle(row())).toBe('Marina - 11 (Torre 1)');
  });

  const manager = { id_portal: 15, permissions: { portal_manage_user_unit: true } };
  // Columns: case name, portal, the link's end, and the last entry expected, where null means no
  // sheet at all. The second case shows that the permission to register does not open the sheet.
  it.each([
    ['no portal read yet', null, null, null],
    ['no permission', { id_portal: 15, permissions: { user_unit_register: true } }, null, null],
    ['permission off', { id_portal: 15, permissions: { portal_manage_user_unit: false } }, null, null],
    ['an active link', manager, null, 'inactivate'],
    // Shown under "Ativo" or "Inativo", the link's own end decides.
    ['an ended link', manager, '2023-02-10', 'activate'],
  ])('offers, for %s, the right entries', (_, portal, end, last) => {
    const entries = sheetEntries(row({ activation_end: end }), portal);
    expect(entries).toEqual(last === null ? null : ['open', 'transfer', 'update', last]);
  });

  it('hands the card the whole person when the row carries one', () => {
    const person = { id_user: 150, name: 'Marina Alves', cpf: '1' };
    // toBe checks identity: the very same object is handed on, not a copy.
    expect(cardRecordOf(row({ user: person }))).toBe(person);
    const bare = row();
    expect(cardRecordOf(bare)).toBe(bare);
  });
});

describe('residents administration activation', () => {
  // The answer function is called for each request and serves both user methods, so the tests tell
  // them apart by which spy was called.
  function setUp(answer: () => Observable<unknown>) {
    const order: string[] = [];
    const loading = {
      present: vi.fn(async () => order.push('loading')),
      dismiss: vi.fn(async () => order.push('dismiss')),
    };
    const overlays = {
      loading: vi.fn(async () => loading),
      toast: vi.fn(async (options: { message: string; duration: number }) => ({
        // Recorded when presented, not when created, with the duration included so that the
        // expected order also pins the 2000 ms.
        present: async () => order.push(`toast ${options.message} ${options.duration}`),
      })),
      actionSheet: vi.fn(),
    };
    // confirm agrees at once by calling its callback, which takes a test straight from the
    // question to the request.
    const page = {
      reloadInfiniteScroll: vi.fn(() => order.push('reload')),
      showError: vi.fn(async () => order.push('error')),
      confirm: vi.fn(async (_q: unknown, yes: () => void) => yes()),
      createModal: vi.fn(),
    };
    const users = { inactiveUser: vi.fn(answer), activeUser: vi.fn(answer) };
    // instant echoes its key, so expected texts are translation keys. The null portal starts the
    // page without permissions.
    TestBed.configureTestingModule({
      providers: [
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: SessionProvider, useValue: { getPortal: () => of(null) } },
        { provide: UserProvider, useValue: users },
        { provide: OverlayControllersProvider, useValue: overlays },
      ],
    });
    // The page provides PageProvider itself, so a fake registered in the module above would not
    // reach it. EventsProvider stays real because the page injects it with self and a test
    // publishes through it. The empty template keeps child components out.
    TestBed.overrideComponent(UserIndexPage, {
      set: {
        template: '',
        imports: [],
        providers: [{ provide: PageProvider, useValue: page }, EventsProvider],
      },
    });
    const list = TestBed.createComponent(UserIndexPage).componentInstance;
    return { list, order, users, page };
  }

  it('inactivates behind a bare indicator, reloads, then shows its 2 s toast', async () => {
    const { list, order, users } = setUp(() => of({ success: true }));
    await list.sendActivation(row(), 'inactivate');
    expect(users.inactiveUser).toHaveBeenCalledWith(15001);
    expect(users.activeUser).not.toHaveBeenCalled();
    // The dismissal comes last because sendActivation awaits the toast inside its try and
    // dismisses in finally.
    expect(order).toEqual([
      'loading',
      'reload',
      'toast modules.user.update.inactive_user_confirm 2000',
      'dismiss',
    ]);
  });

  it('reports a refused activation and neither reloads nor toasts', async () => {
    // firstValueFrom turns this error into a rejection, which sendActivation catches.
    const { list, order, users } = setUp(() => throwError(() => ({ status: 403, description: 'Não' })));
    await list.sendActivation(row({ activation_end: '2023-02-10' }), 'activate');
    expect(users.activeUser).toHaveBeenCalledWith(15001);
    // The indicator still goes away after a failure, and only once the error was shown.
    expect(order).toEqual(['loading', 'error', 'dismiss']);
  });

  it('asks before sending and re-reads the portal on each session change', async () => {
    const portals = new Subject<unknown>();
    const { list, page } = setUp(() => of({}));
    const session = TestBed.inject(SessionProvider) as unknown as { getPortal: () => unknown };
    // Swapped after the page was created: the constructor's read already used the null portal, and
    // the next read gets the subject.
    session.getPortal = () => portals;
    // Stubbed so that the test ends at the call and sends no request.
    const send = vi.spyOn(list, 'sendActivation').mockResolvedValue();
    await list.activation(row({ name: 'Marina' }), 'inactivate');
    expect(page.confirm).toHaveBeenCalledWith(
      { title: 'Marina', message: 'modules.user.index.ts.menu.buttons.inactivate.message' },
      expect.any(Function),
    );
    expect(send).toHaveBeenCalledWith(expect.objectContaining({ id_user_unit: 15001 }), 'inactivate');

    expect(list.canRegister()).toBe(false);
    // Published from a new instance, yet the page has to hear it. A Subject does not replay, so
    // the page must have subscribed through this event before the portal is emitted below.
    new EventsProvider().publish('Session:update');
    portals.next({
      id_portal: 15,
      permissions: { user_unit_register: true },
      nomenclatures: { user_plural: 'Moradores' },
    });
    // getPortal sets its signals after an await, so the change is polled for; the title is set in
    // the same run.
    await vi.waitFor(() => expect(list.canRegister()).toBe(true));
    expect(list.title()).toBe('Moradores');
  });
});
