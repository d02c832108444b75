/*
 * Exercises the e-mail and approval rules, the registration form and the unit list against stubbed
 * providers, with component templates emptied. Each setup helper configures the TestBed, swaps the
 * component's own providers and returns the stubs for inspection. Form tests must await `ready()`
 * before filling in the form, because init replaces it; the list page starts loading on creation,
 * so its answers have to be prepared beforehand.
 */
import { TestBed } from '@angular/core/testing';
import type { FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { UserProvider } from '@providers/user';
import { OthersUsersProvider } from './others-users.provider';
import { OthersUsersFormPage } from './pages/form/others-users-form.page';
import { awaitsApproval, isEmail } from './pages/form/others-users-form.model';
import { OthersUsersIndexPage } from './pages/index/others-users-index.page';
import { filterResponsibles } from './pages/index/others-users-index.model';

describe('other-person e-mail', () => {
  // The rule checks shape, not meaning: `999` passes as a run of one to three digits, and `a-b-`
  // passes because a label may end in a hyphen. `brova.c` fails for a last label under two
  // letters, `c0m` for its digit, and `localhost` for having no dot.
  it.each([
    ['ana@brova.test', true],
    ['ana.maria@sub.brova-condominios.com.br', true],
    ['ana@a-b-.c-d.com', true],
    ['ana@[999.1.22.333]', true],
    ['"Ana Maria"@brova.test', true],
    ['ana@localhost', false],
    ['ana@brova.c', false],
    ['ana@brova.c0m', false],
    ['ana..maria@brova.test', false],
    ['.ana@brova.test', false],
    ['ana maria@brova.test', false],
    ['ana@[1.2.3]', false],
    ['ana@@brova.test', false],
  ])('%s is %s', (email, valid) => {
    expect(isEmail(email)).toBe(valid);
  });

  it('reads a registration without units (absent or null) as awaiting approval; an empty list is not', () => {
    // The empty list guards against a check by length or truthiness that would treat all three
    // alike.
    expect([{ user: {} }, { user: { units: null } }, { user: { units: [] } }].map(awaitsApproval)).toEqual([
      true,
      true,
      false,
    ]);
  });
});

/**
 * `profiles` is called anew on each read, so a test can change the outcome between a failure and
 * its retry.
 */
function formSetup(profiles: () => ReturnType<UserProvider['getProfiles']>) {
  const steps: string[] = [];
  const sent: { path: string; body: unknown }[] = [];
  // The default answer carries a `units` list, so it raises no approval alert; `answerWith` must
  // replace it before `save`.
  let answer: unknown = { user: { units: [] } };
  // The alert, error, toast and dismissal stubs write to one `steps` array, which lets a test
  // check their order across methods. `closeModal` resolves to true because `push` returns the new
  // length, at least 1.
  const page = {
    create: vi.fn(async (path: string, form: FormGroup, onSuccess?: (a: unknown) => void) => {
      sent.push({ path, body: form.value });
      // The callback runs before `create` resolves, but the page does not wait for the work it
      // starts, so tests wait for `steps` to fill after `save`.
      onSuccess?.(answer);
    }),
    showAlert: vi.fn(async (text: string) => void steps.push('alert:' + text)),
    showError: vi.fn(async () => void steps.push('error')),
    modalSuccess: vi.fn(async (text: string, close: boolean) => void steps.push(`toast:${text}:${close}`)),
    closeModal: vi.fn(
      async (_m?: unknown, data?: unknown) => !!steps.push('dismiss:' + JSON.stringify(data)),
    ),
  };
  // `instant` returns the key itself, so the recorded steps hold translation keys instead of
  // texts.
  TestBed.configureTestingModule({
    providers: [
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: SessionProvider, useValue: { getPortal: () => of({ id_portal: 12 }) } },
      { provide: UserProvider, useValue: { getProfiles: vi.fn(profiles) } },
    ],
  });
  // The form declares its own `PageProvider`, which would win over one given to the module above;
  // the stub has to replace it on the component, before the component is created.
  TestBed.overrideComponent(OthersUsersFormPage, {
    set: { template: '', imports: [], providers: [{ provide: PageProvider, useValue: page }] },
  });
  const fixture = TestBed.createComponent(OthersUsersFormPage);
  // Set before the first change detection, since `ngOnInit` copies the unit id once.
  fixture.componentRef.setInput('id_unit', 1201);
  return {
    fixture,
    page,
    steps,
    sent,
    answerWith: (a: unknown) => (answer = a),
    // The first `detectChanges` triggers `ngOnInit`, whose promise Angular does not await; tests
    // that need the profiles therefore also wait on `isLoading`.
    ready: async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      return fixture.componentInstance;
    },
  };
}

describe('other-person form', () => {
  it('sends nothing and shows no alert for an invalid form, a bad e-mail marking its field', async () => {
    const { ready, page } = formSetup(() => of(['Residente']));
    const form = await ready();
    await vi.waitFor(() => expect(form.isLoading()).toBe(false));
    // The untouched form fails on its empty required fields; the second `save` fails on the e-mail
    // alone, as `rui@x` has no dotted domain.
    await form.save();
    form.userForm.patchValue({ first_name: 'Rui', last_name: 'Dias', profile: 'Residente', email: 'rui@x' });
    await form.save();
    expect(form.invalidEmail()).toBe(true);
    expect(page.create).not.toHaveBeenCalled();
    expect(page.showAlert).not.toHaveBeenCalled();
  });

  it('posts the person in field order; without units it adds the approval alert, then toasts and dismisses', async () => {
    const { ready, sent, steps, answerWith } = formSetup(() => of(['Residente']));
    const form = await ready();
    await vi.waitFor(() => expect(form.isLoading()).toBe(false));
    form.userForm.patchValue({ first_name: 'Rui', last_name: 'Dias', profile: 'Residente' });
    // No `units` key here, so the answer counts as awaiting approval and the alert becomes the
    // first of three steps.
    answerWith({ user: { id_user: 9 } });
    await form.save();
    await vi.waitFor(() => expect(steps).toHaveLength(3));
    expect(sent).toEqual([
      {
        path: 'users/other',
        body: { first_name: 'Rui', last_name: 'Dias', email: '', profile: 'Residente', id_unit: 1201 },
      },
    ]);
    // `toEqual` ignores key order, so the order of the posted fields needs its own check.
    expect(Object.keys(sent[0].body as object)).toEqual([
      'first_name',
      'last_name',
      'email',
      'profile',
      'id_unit',
    ]);
    // `false` is the second argument of the toast call, and the dismissal carries the server's
    // whole answer.
    expect(steps).toEqual([
      'alert:modules.others_users.person-form.ts.save.info_success',
      'toast:modules.others_users.person-form.ts.save.create_success:false',
      'dismiss:{"user":{"id_user":9}}',
    ]);
  });

  it('ends its spinner when the profiles cannot be read and offers to try again', async () => {
    let fail = true;
    const { ready, steps } = formSetup(() =>
      fail ? throwError(() => ({ status: 500 })) : of(['Residente']),
    );
    const form = await ready();
    await vi.waitFor(() => expect(form.failed()).toBe(true));
    expect(form.isLoading()).toBe(false);
    expect(steps).toEqual(['error']);
    fail = false;
    // The retry is the same method init used; it clears `failed` before reading again.
    await form.loadProfiles();
    expect(form.failed()).toBe(false);
    expect(form.profiles()).toEqual(['Residente']);
  });
});

describe('other people of my units', () => {
  it('filters the listed people by name, accents and letter case aside, keeping every unit', () => {
    const units = [
      { id_unit: 1, name: '101', responsibles: [{ name: 'José Ávila' }, { name: 'Ana' }] },
      { id_unit: 2, name: '102' },
    ];
    // Both sides lose accents and capitals, so `José Ávila` matches and `Ana` drops out. Unit 102
    // has no people list and passes through unchanged.
    expect(filterResponsibles(units, 'jose avila')).toEqual([
      { id_unit: 1, name: '101', responsibles: [{ name: 'José Ávila' }] },
      { id_unit: 2, name: '102' },
    ]);
    // `toBe` asks for the same array: a blank term returns the input without copying it.
    expect(filterResponsibles(units, '  ')).toBe(units);
  });

  // No change detection is needed, because the constructor starts the load.
  function indexSetup(answer: () => ReturnType<OthersUsersProvider['getMyUnits']>) {
    const page = { showError: vi.fn(async () => undefined), createModal: vi.fn() };
    const provider = { getMyUnits: vi.fn((_params: unknown) => answer()) };
    TestBed.configureTestingModule({
      providers: [{ provide: SessionProvider, useValue: { getPortal: () => of({ id_portal: 12 }) } }],
    });
    TestBed.overrideComponent(OthersUsersIndexPage, {
      set: {
        template: '',
        imports: [],
        providers: [
          { provide: PageProvider, useValue: page },
          { provide: OthersUsersProvider, useValue: provider },
        ],
      },
    });
    const fixture = TestBed.createComponent(OthersUsersIndexPage);
    return { index: fixture.componentInstance, page, provider };
  }

  it('asks for the units with their responsibles, id_portal first', async () => {
    const { index, provider } = indexSetup(() => of([{ id_unit: 1, name: '101', responsibles: [] }]));
    await vi.waitFor(() => expect(index.isLoading()).toBe(false));
    expect(provider.getMyUnits).toHaveBeenCalledWith({ id_portal: 12, responsibles: true });
    expect(Object.keys(provider.getMyUnits.mock.calls[0][0] as Record<string, unknown>)).toEqual([
      'id_portal',
      'responsibles',
    ]);
    expect(index.units()).toEqual([{ id_unit: 1, name: '101', responsibles: [] }]);
  });

  it('reports a failed load, ends its spinner and offers a retry in place of the units', async () => {
    const failure = { status: 503 };
    // Each read takes the next answer off the list: the first fails, the retry succeeds.
    const answers = [() => throwError(() => failure), () => of([{ id_unit: 1, name: '101' }])];
    const { index, page } = indexSetup(() => answers.shift()!());
    await vi.waitFor(() => expect(page.showError).toHaveBeenCalledWith(failure));
    expect(index.isLoading()).toBe(false);
    expect(index.shown()).toBe('failed');
    await index.loadMyUnits();
    expect(index.shown()).toBe('cards');
  });

  // Both rows begin with one unit loaded; the second read decides. An empty list replaces that
  // unit, while a failure leaves it in place.
  it.each([
    ['no unit at all reads as the empty text', () => of([]), 'empty'],
    ['a failed reload keeps the units shown', () => throwError(() => ({ status: 500 })), 'cards'],
  ] as const)('%s', async (_name, second, shown) => {
    const answers = [() => of([{ id_unit: 1, name: '101' }]), second];
    const { index } = indexSetup(() => answers.shift()!());
    await vi.waitFor(() => expect(index.isLoading()).toBe(false));
    await index.loadMyUnits();
    expect(index.shown()).toBe(shown);
  });
});
