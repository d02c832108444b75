/*
 * Tests the composer page from opening to the read-back after sending, with its surroundings faked
 * and its sending path kept real. `open` builds the page so that a `save` passes through a real
 * FormSender to a fake api, which records the body in `posts`. Choosers answer from `picker`,
 * while alerts and sheets land in arrays. Tests usually open, let the loads settle, write a
 * message, then act and compare. The recipient and price helpers are also tested directly, without
 * a page.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { NEVER, Observable, Subject, of, throwError } from 'rxjs';
import { AppReviewProvider } from '@components/app-review/app-review.provider';
import { AboutProvider } from '@providers/about';
import { ApiProvider } from '@providers/api';
import { FormSender } from '@providers/form-sender';
import { NAV_PARAMS } from '@providers/nav-params';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import type { PageDialogs } from '@providers/page-dialogs';
import { SessionProvider } from '@providers/session';
import { MessageMenuProvider } from '@modules/message/message-menu.provider';
import { MessageCanSendTo, MessageProvider } from '@modules/message/message.provider';
import { MessageToResource, type MessageTo } from '@modules/message/message-to.model';
import { priceOf } from './form-build';
import { addProviderOnTo, composerToText, toOptions } from './form-recipients';
import { MessageFormPage } from './form.page';

const ALL_USERS = 'Todos os usuários';
/**
 * The translation fake returns the key itself for a text missing here, so most expectations
 * compare keys. This one text is real because it ends up in the recipients field.
 */
const TEXTS: Record<string, string> = { 'modules.message.form.to_options.all_users_unit': ALL_USERS };
/**
 * The two ids differ on purpose: 9 is what the menu and the provider categories refer to, 90 is
 * what goes into the recipients' `providers` list.
 */
const PROVIDER = { id_provider: 9, id_provider_portal: 90, name: 'Hidráulica Aurora', photo: 'h.png' };
/**
 * Type 6 stands twice, for the warnings and for provider 7, so a filter on the type number alone
 * would mix them up. The inbox and snoozed entries have no type and cannot be written to. Provider
 * 7 has an entry in the default `provider_categories`, provider 9 has none.
 */
const MENU = [
  { code: 'inbox', title: 'Entrada' },
  { code: 'warning', title: 'Avisos', id_message_type: 6 },
  { code: 'general', title: 'Geral', id_message_type: 2 },
  {
    code: 'administrative_issues',
    title: 'Administrativo',
    id_message_type: 1,
    administrative_categories: [{ id_message_administrative_category: 31, name: 'Obras' }],
  },
  { code: 'classifieds', title: 'Classificados', id_message_type: 3 },
  { code: 'recommendations', title: 'Indicações', id_message_type: 4 },
  { code: 'snooze', title: 'Adiadas' },
  { code: 'provider', title: 'Jardinagem', id_message_type: 6, provider: { id_provider: 7 } },
  { code: 'provider', title: 'Hidráulica', id_message_type: 8, provider: { id_provider: 9 } },
];
const GARDEN = { id_provider: 7, id_provider_portal: 70, name: 'Elétrica Central', photo: '' };
/**
 * Kept as a constant because one test checks that the page holds this very object, not an equal
 * one.
 */
const PRUNING = { title: 'Poda' };

/**
 * `post` and `single` are functions so that they are asked again at each call, which lets a test
 * change the answer between two sends. The others are plain values handed out as they are.
 */
interface Options {
  params?: Record<string, unknown>;
  canSendTo?: Promise<MessageCanSendTo | undefined>;
  about?: Observable<unknown>;
  post?: () => Observable<unknown>;
  single?: () => Observable<unknown>;
}

/**
 * Builds a page with its fakes; an option left out gives the successful case. The component comes
 * from `createComponent` alone, and its empty template means tests drive controls and methods
 * directly instead of clicking.
 */
function open(options: Options = {}) {
  const posts: { url: string; body: Record<string, unknown> }[] = [];
  const alerts: unknown[] = [];
  const sheets: { header?: string; buttons: { text: string; handler: () => void }[] }[] = [];
  const modal = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const api = {
    post: vi.fn((url: string, body: Record<string, unknown>) => {
      // What goes over the wire, at the moment of the request.
      posts.push({ url, body: JSON.parse(JSON.stringify(body)) });
      // The default id 77 is the one the read-back is then expected to ask for.
      return options.post ? options.post() : of({ id_message: 77 });
    }),
  };
  const dialogs = {
    waitText: () => 'Aguarde...',
    text: async (key: string) => key,
    presentAlert: vi.fn(async (...args: unknown[]) => void alerts.push(args)),
    // Runs the work straight away without an indicator, passing its result or failure through
    // unchanged.
    withLoading: <T>(_text: string, work: () => Promise<T>) => work(),
    showError: vi.fn(async () => undefined),
  };
  const picker = {
    data: undefined as unknown,
    // Replaced by tests that need a picker to change the recipients while it is open.
    edit: (_to: MessageTo) => undefined as void,
    /** What each chooser hands back, by its name. */
    chosen: {} as Record<string, unknown>,
  };
  const page = {
    create: vi.fn(),
    loading: vi.fn(async () => modal),
    closeAllLoading: vi.fn(async () => undefined),
    closeModal: vi.fn(async () => true),
    showError: vi.fn(async () => undefined),
    createModal: vi.fn(async (name: string, params: { to: MessageTo }) => ({
      // Presenting runs the edit on the very record the page passed in, so a change made here
      // reaches the page without anything being handed back.
      present: async () => picker.edit(params.to),
      // The `in` check lets a chooser be given an explicit undefined answer; a name not listed
      // falls back to `picker.data`. With neither set, the modal closes with no data, which the
      // page takes as no choice made.
      onDidDismiss: async () => ({ data: name in picker.chosen ? picker.chosen[name] : picker.data }),
    })),
  };
  const messages = {
    returnCanSendTo: vi.fn(() => options.canSendTo ?? Promise.resolve({ all_users: true, manager: true })),
    getSingle: vi.fn(() => (options.single ? options.single() : of({ id_message: 77, subject: 'Olá' }))),
    filterUser: MessageProvider.prototype.filterUser,
  };
  // The answer is synchronous unless a test passes another observable. GARDEN and PROVIDER are
  // found here, and this is where a category's provider gets its portal id and name from.
  const about = { get: vi.fn(() => options.about ?? of({ users: { providers: [PROVIDER, GARDEN] } })) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: api },
      { provide: TranslateService, useValue: { instant: (k: string) => TEXTS[k] ?? k } },
      { provide: SessionProvider, useValue: { getPortal: () => of({ id_portal: 15, name: 'Aurora' }) } },
      { provide: AboutProvider, useValue: about },
      { provide: MessageProvider, useValue: messages },
      { provide: AppReviewProvider, useValue: { addPoint: vi.fn(() => NEVER) } },
      {
        provide: OverlayControllersProvider,
        useValue: {
          alert: vi.fn(async (o: unknown) => (alerts.push(o), modal)),
          actionSheet: vi.fn(async (o: (typeof sheets)[number]) => (sheets.push(o), modal)),
        },
      },
      {
        provide: NAV_PARAMS,
        useValue: {
          menu: MENU,
          portal: { id_portal: 15 },
          messageResource: {},
          provider_categories: [{ id_provider: 7, ordened: [PRUNING] }],
          ...options.params,
        },
      },
    ],
  });
  // Providers declared on a component win over those of the testing module, so the fake
  // PageProvider has to be set here. MessageMenuProvider stays the real class, so the menu
  // filtering is tested too. Overrides must come before the first injection, because TestBed
  // refuses them once the module is instantiated.
  TestBed.overrideComponent(MessageFormPage, {
    set: {
      template: '',
      imports: [],
      providers: [{ provide: PageProvider, useValue: page }, MessageMenuProvider],
    },
  });
  // Built inside the injection context so that whatever it injects resolves to the fakes above.
  const sender = TestBed.runInInjectionContext(() => new FormSender(dialogs as unknown as PageDialogs));
  // The page fake is needed by the override before the sender can exist, so `create` gets its
  // behaviour only now, yet still before the component is made.
  page.create.mockImplementation((url, form, ok) => sender.create(url, form, ok));
  const form = TestBed.createComponent(MessageFormPage).componentInstance;
  const settle = async () => {
    // A timer round lets the pending promise callbacks run first; several rounds cover chains in
    // which one step starts the next, such as a load, a chooser and its result.
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
  };
  const control = (name: string) => form.messageForm.controls[name];
  /** Chooses a category and fills what every message needs. */
  const write = (type: number) => {
    // The category comes first because setting it can open a chooser and add a provider to the
    // recipients. The groups are then pushed into the record itself, and the `to` control learns
    // of them only through `refreshTo`, which writes their names as its text.
    control('id_message_type').setValue(type);
    form.to.groups.push(11);
    form.to.selecteds.groups.push('Síndico');
    form.refreshTo();
    control('subject').setValue('Portão');
    control('description').setValue('Está quebrado');
  };
  return { form, page, posts, alerts, sheets, messages, about, dialogs, picker, settle, control, write };
}

describe('composer opening', () => {
  it.each([
    [undefined, ['Geral', 'Administrativo', 'Classificados', 'Indicações', 'Jardinagem', 'Hidráulica']],
    [false, ['Geral', 'Administrativo', 'Classificados', 'Indicações', 'Jardinagem', 'Hidráulica']],
    [true, ['Avisos', 'Geral', 'Administrativo', 'Classificados', 'Indicações', 'Jardinagem', 'Hidráulica']],
  ])('is_manager %s offers %j, leaving the list it was given alone', (is_manager, titles) => {
    // A manager is offered the warnings, others are not, and undefined counts as not a manager.
    // "Jardinagem" has the same type 6 and stays in all three rows.
    const { form } = open({ params: { is_manager } });
    expect(form.menu.map((c) => c.title)).toEqual(titles);
    // MENU is shared by all the tests, so removing entries in place would change what later tests
    // open with.
    expect(MENU).toHaveLength(9);
  });

  it('loads the administration and the permissions with the portal passed in', async () => {
    const { form, messages, about, settle } = open();
    await settle();
    expect(messages.returnCanSendTo).toHaveBeenCalledWith(15);
    expect(about.get).toHaveBeenCalledWith(15);
    expect(form.allAdministration?.providers).toEqual([PROVIDER, GARDEN]);
    expect(form.canSendTo).toEqual({ all_users: true, manager: true });
  });

  it('a failed administration load is shown, a permissions load that never answers leaves them unset', async () => {
    // The two loads fail in different ways: one ends with an error, the other stays pending, so
    // the page may not wait for the permissions before it lets a message be written.
    const { form, page, settle, write } = open({
      about: throwError(() => ({ status: 500 })),
      canSendTo: new Promise(() => undefined),
    });
    await settle();
    expect(page.showError).toHaveBeenCalledWith({ status: 500 });
    expect(form.allAdministration).toBeUndefined();
    expect(form.canSendTo).toBeUndefined();
    write(2);
    expect(form.messageForm.valid).toBe(true);
    // The picker gets the failed read itself, to show the failure and ask again through it.
    await form.openAdministrationOptions();
    const [name, params] = page.createModal.mock.calls[0] as unknown as [string, Record<string, unknown>];
    expect(name).toBe('message-administration');
    expect(params['administration_read']).toBe(form.administration);
    expect(form.administration.failed()).toBe(true);
  });
});

describe('composer validity', () => {
  type Step = [string, unknown];
  // The steps run in order on an otherwise complete message, so the sequence matters. With type 3
  // and an emptied price the form is invalid; moving on to type 2 lifts the price rule and it is
  // valid again, although the price is still empty.
  it.each<[string, Step[], boolean]>([
    ['nothing chosen', [], false],
    ['a general message', [['id_message_type', 2]], true],
    ['type 1 without administrative category', [['id_message_type', 1]], false],
    [
      'type 1 with one',
      [
        ['id_message_type', 1],
        ['id_message_administrative_category', 31],
      ],
      true,
    ],
    ['type 3 untouched (price 0 counts)', [['id_message_type', 3]], true],
    [
      'type 3 with the price cleared',
      [
        ['id_message_type', 3],
        ['price', ''],
      ],
      false,
    ],
    [
      'type 3 price cleared, then type 2',
      [
        ['id_message_type', 3],
        ['price', ''],
        ['id_message_type', 2],
      ],
      true,
    ],
    ['type 4 without indication', [['id_message_type', 4]], false],
    [
      'type 4, then type 2',
      [
        ['id_message_type', 4],
        ['id_message_type', 2],
      ],
      true,
    ],
    [
      'a general message whose subject became empty',
      [
        ['id_message_type', 2],
        ['subject', ''],
      ],
      false,
    ],
    [
      'a general message with no recipients',
      [
        ['id_message_type', 2],
        ['to', []],
      ],
      false,
    ],
  ])('%s: valid %s', (_name, steps, valid) => {
    const { form, write, control } = open();
    write(2);
    // Takes the category away again but keeps the recipients, subject and description, so a row's
    // result depends on its own steps. With no steps the missing category alone makes the form
    // invalid.
    control('id_message_type').setValue(null);
    for (const [name, value] of steps) control(name).setValue(value);
    expect(form.messageForm.valid).toBe(valid);
  });

  it('an invalid form sends nothing, alerts nothing and marks nothing as locked', async () => {
    const { form, page, alerts, posts } = open();
    await form.save();
    expect(page.create).not.toHaveBeenCalled();
    expect(posts).toEqual([]);
    expect(alerts).toEqual([]);
  });
});

describe('composer body', () => {
  // The body carries the fields of every category, whichever is chosen: price, action and
  // situation go out with their starting values even for a general message.
  const BASE = {
    id_message_type: 2,
    subject: 'Portão',
    description: 'Está quebrado',
    file: '',
    id_message_administrative_category: null,
    category_complement: null,
    category_provider: null,
    price: 0,
    action: 'sell',
    situation: 'new',
    id_user_unit: null,
  };
  // The record sent for the one group that `write` adds: its id in `groups` and its name in
  // `selecteds.groups`. The two lists have to be changed together.
  const TO = {
    all_users: false,
    manager: false,
    portal_groups: [],
    groups: [11],
    users: [],
    providers: [],
    selecteds: { users: [], providers: [], groups: ['Síndico'], portal_groups: [] },
  };
  // Imitates the value a file field holds: the sender asks it to upload and puts the resulting ids
  // in the body in its place. The callback is called at once, so no waiting is involved.
  const uploads = (uuids: string[]) => ({
    name: 'file',
    max: 15,
    uploadAll: (ok: (u: string[]) => void) => ok(uuids),
  });

  // Rows change a complete type-2 message and give the whole body expected. For a classified ad
  // the price, action and situation appear twice, at the top level and inside `category_config`.
  // An untouched file field is sent as an empty string, a cleared one as null.
  it.each<[string, (s: ReturnType<typeof open>) => void, Record<string, unknown>]>([
    ['a type-2 message right after opening', () => undefined, { ...BASE, to: TO }],
    [
      'three uploaded files',
      ({ control }) => control('file').setValue(uploads(['u1', 'u2', 'u3'])),
      { ...BASE, file: ['u1', 'u2', 'u3'], to: TO },
    ],
    [
      'every file removed again',
      ({ control }) => control('file').setValue(null),
      { ...BASE, file: null, to: TO },
    ],
    [
      '"Todos os usuários"',
      ({ form }) => void form.runToOption('all_users_unit'),
      { ...BASE, to: { ...TO, all_users: true, manager: true } },
    ],
    [
      'a classified ad untouched',
      ({ control }) => control('id_message_type').setValue(3),
      {
        ...BASE,
        id_message_type: 3,
        to: TO,
        category_config: { price: 0, action: 'sell', situation: 'new' },
      },
    ],
    [
      'type 1 with its category, then type 2',
      ({ control }) => {
        // The administrative category survives the move to type 2, so 31 is still in the body
        // although that category no longer asks for it.
        control('id_message_type').setValue(1);
        control('id_message_administrative_category').setValue(31);
        control('id_message_type').setValue(2);
      },
      { ...BASE, id_message_administrative_category: 31, to: TO },
    ],
  ])('%s', async (_name, change, body) => {
    const setup = open();
    setup.write(2);
    change(setup);
    await setup.form.save();
    // Comparing the whole array also proves that one save makes exactly one request.
    expect(setup.posts).toEqual([{ url: 'message?id_portal=15', body }]);
  });

  it('the recipients sent are the record as it stands, names included, not the field text', async () => {
    const { form, posts, write, control } = open();
    write(2);
    form.to.users.push(51);
    form.to.selecteds.users.push({ name: 'Rafael', photo: '' });
    form.refreshTo();
    // Groups come before people in the text, so the group from `write` leads even though both are
    // in the record.
    expect(control('to').value).toBe('Síndico, Rafael');
    await form.save();
    expect(posts[0].body['to']).toMatchObject({ users: [51], selecteds: { users: [{ name: 'Rafael' }] } });
  });

  it('a failed POST keeps the form; sending again posts again', async () => {
    // Read at each request, so flipping it later makes the second save succeed on the same page.
    let fail = true;
    const { form, posts, dialogs, page, write } = open({
      post: () => (fail ? throwError(() => ({ status: 403 })) : of({ id_message: 5 })),
    });
    write(2);
    await form.save();
    expect(dialogs.showError).toHaveBeenCalledWith({ status: 403 });
    expect(form.messageForm.value.subject).toBe('Portão');
    fail = false;
    await form.save();
    expect(posts).toHaveLength(2);
    // Closing follows the read-back, which may still be under way when `save` resolves.
    await vi.waitFor(() => expect(page.closeModal).toHaveBeenCalled());
  });
});

describe('composer after sending', () => {
  it('dismisses with the first delivery of the read-back message, then closes the indicators', async () => {
    // A Subject leaves the moment of each delivery to the test. It replays nothing, so the wait
    // for `getSingle` below has to come before the first `next`, or the message would be lost.
    const single = new Subject<unknown>();
    const { form, page, messages, write } = open({ single: () => single });
    write(2);
    await form.save();
    await vi.waitFor(() => expect(messages.getSingle).toHaveBeenCalledWith(77));
    expect(page.loading).toHaveBeenCalledWith(
      'modules.message.form.messages.success\nmodules.message.form.messages.loading...',
    );
    single.next({ id_message: 77, subject: 'cached' });
    // Arrives in the same turn as the first, before the queued unsubscribe has run. What stops it
    // is the `done` flag in `readBack`, so the modal closes once, with the cached message.
    single.next({ id_message: 77, subject: 'fresh' });
    await vi.waitFor(() => expect(page.closeAllLoading).toHaveBeenCalled());
    expect(page.closeModal).toHaveBeenCalledTimes(1);
    expect(page.closeModal).toHaveBeenCalledWith(undefined, { id_message: 77, subject: 'cached' });
  });

  it('a failed read-back closes the indicator and hands back the new id', async () => {
    const { form, page, write } = open({ single: () => throwError(() => ({ status: 500 })) });
    write(2);
    await form.save();
    // On failure the indicators close before the modal, the reverse of the successful path, so
    // once the modal has closed the check on the indicators needs no wait of its own.
    await vi.waitFor(() => expect(page.closeModal).toHaveBeenCalledWith(undefined, { id_message: 77 }));
    expect(page.closeAllLoading).toHaveBeenCalled();
  });
});

describe('composer recipients', () => {
  // Starts from an empty record and applies the change, so rows state only what differs.
  const record = (change: (to: MessageTo) => void = () => undefined): MessageTo => {
    const to = new MessageToResource();
    change(to);
    return to;
  };
  const picked = record((to) => {
    to.users.push(51);
    to.selecteds.users.push({ name: 'Rafael', photo: '' });
  });
  const providerOnly = record((to) => {
    to.providers.push(90);
    to.selecteds.providers.push({ name: 'Hidráulica', photo: '' });
  });
  const allUsers = record((to) => (to.all_users = to.manager = true));

  // "See selection" depends on people, groups and divisions; a record holding only a provider does
  // not bring it up. Once all users are chosen, the two entries for picking residents give way to
  // the one that clears the choice.
  it.each<[string, MessageTo, MessageCanSendTo | undefined, string[]]>([
    ['permissions unset', record(), undefined, ['administration']],
    ['all_users not allowed', record(), { all_users: false }, ['administration']],
    [
      'all_users allowed',
      record(),
      { all_users: true },
      ['administration', 'choise_users_unit', 'all_users_unit'],
    ],
    ['all users chosen', allUsers, { all_users: true }, ['administration', 'clear_selection']],
    [
      'people picked',
      picked,
      { all_users: true },
      ['administration', 'choise_users_unit', 'all_users_unit', 'see_selection'],
    ],
    ['providers only', providerOnly, { all_users: false }, ['administration']],
  ])('the sheet with %s', (_name, to, canSendTo, entries) => {
    expect(toOptions(to, canSendTo)).toEqual(entries);
  });

  it('before a category the field alerts and opens no sheet; after, the sheet has its title', async () => {
    const { form, alerts, sheets, control, settle } = open();
    expect(await form.openToOptions()).toBe(false);
    expect(alerts).toEqual([
      {
        header: 'modules.message.form.fields.attention',
        message: 'modules.message.form.fields.type',
        buttons: ['Ok'],
      },
    ]);
    expect(sheets).toEqual([]);
    // Gives the permissions time to arrive: while they are unset the sheet would offer the
    // administration alone.
    await settle();
    control('id_message_type').setValue(2);
    await form.openToOptions();
    expect(sheets[0].header).toBe('modules.message.form.to_options.title');
    expect(sheets[0].buttons.map((b) => b.text)).toEqual([
      'modules.message.form.to_options.administration',
      'modules.message.form.to_options.choise_users_unit',
      ALL_USERS,
    ]);
  });

  it('"Cancelar todos os usuários" clears both flags and nothing else', async () => {
    const { form, control } = open();
    form.to.users.push(51);
    form.to.selecteds.users.push({ name: 'Rafael' });
    form.to.portal_groups.push(4);
    form.to.selecteds.portal_groups.push('Torre A');
    await form.runToOption('all_users_unit');
    expect(control('to').value).toBe(ALL_USERS);
    expect([form.to.all_users, form.to.manager]).toEqual([true, true]);
    await form.runToOption('clear_selection');
    expect([form.to.all_users, form.to.manager]).toEqual([false, false]);
    expect(form.to.users).toEqual([51]);
    // Choosing all users had only hidden the picks from the text, so clearing the flags brings
    // them back, divisions before people.
    expect(control('to').value).toBe('Torre A, Rafael');
  });

  it.each<[string, Partial<MessageTo['selecteds']>, boolean, string]>([
    ['nothing', {}, false, ''],
    [
      'everything',
      { providers: [{ name: 'P' }], groups: ['G'], portal_groups: ['D'], users: [{ name: 'U' }] },
      false,
      'P, G, D, U',
    ],
    [
      'everything with all users',
      { providers: [{ name: 'P' }], groups: ['G'], portal_groups: ['D'], users: [{ name: 'U' }] },
      true,
      `P, G, ${ALL_USERS}`,
    ],
    ['all users alone', {}, true, ALL_USERS],
    [
      'people and divisions',
      { portal_groups: ['D1', 'D2'], users: [{ name: 'U1' }, { name: 'U2' }] },
      false,
      'D1, D2, U1, U2',
    ],
  ])('the field text with %s', (_name, selecteds, all_users, text) => {
    // The given names are laid over an empty record, so lists a row leaves out stay empty. With
    // `all_users` set, divisions and people are replaced by one text, while providers and groups
    // are still named.
    const to = record((r) => {
      Object.assign(r.selecteds, selecteds);
      r.all_users = all_users;
    });
    expect(composerToText(to, ALL_USERS)).toBe(text);
  });

  it('the field text is empty without a names part', () => {
    expect(composerToText({ ...record(), selecteds: undefined } as unknown as MessageTo, ALL_USERS)).toBe('');
    expect(composerToText(null, ALL_USERS)).toBe('');
  });

  it('a provider added twice, or after a manual pick, stands once at the end of both lists', () => {
    // The real comparison is used, since the result depends on it telling two entries apart by
    // name and photo.
    const differ = MessageProvider.prototype.filterUser;
    const to = record((r) => {
      r.providers.push(90, 70);
      r.selecteds.providers.push(
        { name: 'Hidráulica Aurora', photo: 'h.png' },
        { name: 'Elétrica', photo: '' },
      );
    });
    // The first call takes 90 out of [90, 70] and appends it, giving [70, 90]; the second does the
    // same and ends in the same order. The matching name moves along in the other list.
    addProviderOnTo(to, PROVIDER, differ);
    addProviderOnTo(to, PROVIDER, differ);
    expect(to.providers).toEqual([70, 90]);
    expect(to.selecteds.providers).toEqual([
      { name: 'Elétrica', photo: '' },
      { name: 'Hidráulica Aurora', photo: 'h.png' },
    ]);
  });

  it('a picker edits the record in place; a record handed back replaces it', async () => {
    const { form, picker, control } = open();
    picker.edit = (to) => {
      to.groups.push(12);
      to.selecteds.groups.push('Conselho');
    };
    await form.openAdministrationOptions();
    expect(control('to').value).toBe('Conselho');
    const handed = record((r) => r.selecteds.portal_groups.push('Torre B'));
    // Stops the earlier edit from running again, so the second picker acts only through the record
    // it hands back.
    picker.edit = () => undefined;
    picker.data = handed;
    await form.openResidentsOptions();
    expect(form.to).toBe(handed);
    expect(control('to').value).toBe('Torre B');
  });
});

describe('composer category steps', () => {
  // In order: the title, the categories set one after another, the fields that must then be
  // required, the modals opened and the provider ids left in the recipients.
  type Row = [string, number[], Record<string, boolean>, string[], unknown[]];
  const REQUIRED = [
    'id_message_administrative_category',
    'category_complement',
    'price',
    'category_provider',
  ];
  // Setting the same category twice opens its chooser once, while leaving and coming back opens it
  // again. Provider 9 has no categories, so type 8 asks for nothing, yet its portal id 90 is still
  // added. After 6, 2, 3 the id 70 remains, because the remembered provider is not forgotten.
  it.each<Row>([
    ['type 1', [1], { id_message_administrative_category: true }, [], []],
    ['type 2', [2], {}, [], []],
    ['type 3', [3], { price: true }, [], []],
    ['type 4', [4], { category_complement: true }, ['message-recommendations'], []],
    ['a provider with categories', [6], { category_provider: true }, ['message-provider-category'], [70]],
    ['a provider without categories', [8], {}, [], [90]],
    ['provider, then type 2, then type 3', [6, 2, 3], { price: true }, ['message-provider-category'], [70]],
    ['the same category twice', [4, 4], { category_complement: true }, ['message-recommendations'], []],
    [
      'type 4, type 2, type 4',
      [4, 2, 4],
      { category_complement: true },
      ['message-recommendations', 'message-recommendations'],
      [],
    ],
  ])('%s', async (_name, types, required, opened, providers) => {
    const { form, control, page, settle } = open();
    // The administration has to be loaded first: the portal ids 70 and 90 come from its provider
    // list.
    await settle();
    for (const type of types) control('id_message_type').setValue(type);
    await settle();
    for (const name of REQUIRED) {
      // An emptied control is valid only if nothing requires it, which reveals the rule in force.
      // Comparing the name along with the result makes a failure say which field it was.
      control(name).setValue(null);
      expect([name, control(name).valid]).toEqual([name, !required[name]]);
    }
    expect(page.createModal.mock.calls.map(([name]) => name)).toEqual(opened);
    expect(form.to.providers).toEqual(providers);
  });

  it('the remembered provider stays named, and is added again once at the end of each change', async () => {
    const { form, control, settle } = open();
    await settle();
    control('id_message_type').setValue(6);
    form.to.providers.push(90);
    form.to.selecteds.providers.push({ name: 'Hidráulica Aurora', photo: 'h.png' });
    // Type 2 has no provider, so the remembered 7 stays. The list was [70, 90] after the manual
    // push; 70 is taken out and appended again, giving [90, 70], and the names follow the same
    // order.
    control('id_message_type').setValue(2);
    expect(form.idProviderSelected).toBe(7);
    expect(form.providerRule).toBe(false);
    expect(form.to.providers).toEqual([90, 70]);
    expect(control('to').value).toBe('Hidráulica Aurora, Elétrica Central');
  });

  it('choices come back from the choosers; an empty indication selection keeps the earlier one', async () => {
    const { form, control, picker, settle } = open();
    const chosen = [
      { id: 1, text: 'Serviços - Eletricista' },
      { id: 3, text: 'Serviços gerais' },
    ];
    picker.chosen['message-recommendations'] = {
      selected_indication_type_categories: chosen,
      share_indication: false,
    };
    // Choosing the category opens the chooser by itself, so the result is in place after settling
    // without a call to the method.
    control('id_message_type').setValue(4);
    await settle();
    expect(control('category_complement').value).toBe('Serviços - Eletricista, Serviços gerais');
    picker.chosen['message-recommendations'] = {
      selected_indication_type_categories: [],
      share_indication: true,
    };
    // The selection is empty, so the whole answer is dropped, including its share flag:
    // `shareIndication` stays false although true was handed back.
    await form.openCategoryComplementsOptions();
    expect([form.selectedIndicationTypeCategories, form.shareIndication]).toEqual([chosen, false]);
    picker.chosen['message-provider-category'] = { selected_provider_category: PRUNING };
    control('id_message_type').setValue(6);
    await settle();
    expect(form.selectedProviderCategory).toBe(PRUNING);
    expect(control('category_provider').value).toBe('Poda');
  });

  it.each<[string, number, (s: ReturnType<typeof open>) => void, Record<string, unknown>]>([
    [
      'an indication',
      4,
      ({ form, control }) => {
        // The list is what gets sent; the control's text below only makes the field count as
        // filled. Both must be set when the chooser is bypassed.
        form.selectedIndicationTypeCategories = [{ id: 1, text: 'Serviços - Eletricista' }];
        form.shareIndication = false;
        control('category_complement').setValue('Serviços - Eletricista');
      },
      { category_complement: [{ id: 1, text: 'Serviços - Eletricista' }], category_config: { share: false } },
    ],
    [
      'a classified priced "15,50"',
      3,
      ({ control }) => control('price').setValue('15,50'),
      { price: '15,50', category_config: { price: '15,50', action: 'sell', situation: 'new' } },
    ],
    [
      'a provider category, as the list holds it',
      6,
      ({ form, control }) => {
        form.selectedProviderCategory = PRUNING;
        control('category_provider').setValue('Poda');
      },
      { category_provider: PRUNING },
    ],
  ])('the body of %s', async (_name, type, change, part) => {
    const setup = open();
    await setup.settle();
    setup.write(type);
    // Lets the chooser opened by the category close without a choice before the row puts its own
    // in place.
    await setup.settle();
    change(setup);
    await setup.form.save();
    expect(setup.posts[0].body).toMatchObject(part);
  });

  // Texts come out with a dot for thousands and a comma before two decimals, so "1500" becomes
  // "1.500,00". The number 0 stays a number, which is how an untouched price is sent, and a text
  // without digits gives null.
  it.each<[unknown, unknown]>([
    [0, 0],
    ['1500', '1.500,00'],
    ['15,50', '15,50'],
    ['1.234,5', '1.234,50'],
    ['R$ 2', '2,00'],
    ['', null],
    ['abc', null],
  ])('the price %j is sent as %j', (typed, sent) => {
    expect(priceOf(typed)).toBe(sent);
  });

  it('a price without digits counts as empty for a classified', () => {
    const { form, control, write } = open();
    write(3);
    // The control is not empty here, so the rule has to look at the price that can be read from
    // the text, not at the text itself.
    control('price').setValue('abc');
    expect(form.messageForm.valid).toBe(false);
    control('price').setValue('12');
    expect(form.messageForm.valid).toBe(true);
  });
});
