/*
 * Tests the visitor form at two levels: the model's rules with fixed dates, then the page class
 * with its providers replaced by stubs. The stubbed loader merely stores the page's callback, so a
 * page test starts the flow itself by calling answer, once or twice. The component gets an empty
 * template, and the assertions read its signals and form group directly.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { GatekeeperProvider } from '@modules/gatekeeper/gatekeeper.provider';
import { ApplicationProvider } from '@providers/application';
import { ConfigLoader, type ConfigAnswer } from '@providers/config';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { SessionProvider, type Portal } from '@providers/session';
import {
  accessControlGuest,
  applyDuration,
  buildGatekeeperForm,
  hourIn15,
  isEnabled,
  localDayStart,
  recorrence,
} from './gatekeeper-form.model';
import { GatekeeperFormPage } from './gatekeeper-form.page';

describe('visitor form rules', () => {
  it('defaults the hour a quarter ahead, wrapping at midnight while the day stays today', () => {
    // 23:50 plus fifteen minutes is 00:05, yet the day stays 5 January: the hour wraps and the
    // date does not move with it. The expected day is built from local date parts as well, so the
    // check does not hang on the machine's time zone.
    const late = new Date(2027, 0, 5, 23, 50);
    expect(hourIn15(late)).toBe('00:05');
    expect(localDayStart(late)).toBe(new Date(2027, 0, 5).toISOString());
    expect(hourIn15(new Date(2027, 0, 5, 9, 50))).toBe('10:05');
  });

  it('"Temporary" sets tomorrow and requires it; "Unique" afterwards frees it and keeps the day', () => {
    const now = new Date(2027, 0, 5, 10, 0);
    const form = buildGatekeeperForm(now, [], null);
    expect(form.get('prevision_end')!.value).toBe('');
    applyDuration(form, 'Temporary', now);
    expect(form.get('prevision_end')!.value).toBe(new Date(2027, 0, 6).toISOString());
    // Null stands for a cleared day. "Temporary" makes that invalid, and "Unique" makes the same
    // null valid again, which shows that applyDuration refreshes the validity without a new value
    // being set.
    form.get('prevision_end')!.setValue(null);
    expect(form.get('prevision_end')!.valid).toBe(false);
    applyDuration(form, 'Unique', now);
    expect(form.get('prevision_end')!.valid).toBe(true);
    // Second round: "Temporary" fills the cleared day with 6 January again, and "Unique" leaves
    // that day alone.
    applyDuration(form, 'Temporary', now);
    applyDuration(form, 'Unique', now);
    expect(form.get('prevision_end')!.value).toBe(new Date(2027, 0, 6).toISOString());
  });

  it('lists the ticked days ascending', () => {
    // The unticked '3' is dropped, and the string keys come out as numbers.
    expect(recorrence({ '6': true, '2': true, '3': false })).toEqual([2, 6]);
    expect(recorrence({})).toEqual([]);
  });

  // Three results have to be told apart: the guest entry's own setting, false when the portal has
  // no modules at all, and null when there are modules but no guest entry among them.
  it.each([
    [{ modules: { access_control_guest: { show: true } } }, true],
    [{ modules: { access_control_guest: { show: false } } }, false],
    [{}, false],
    [{ modules: { booking: { show: true } } }, null],
  ])('the key default of %o is %s', (portal, value) => {
    expect(accessControlGuest(portal as unknown as Portal)).toBe(value);
  });

  // Being enabled is not enough: at least one duration type must be on as well, and a missing
  // configuration counts as off.
  it.each([
    [{ is_enabled: true, types: { temporary: true } }, true],
    [{ is_enabled: false, types: { unique: true } }, false],
    [{ is_enabled: true, types: { unique: false, temporary: false, permanent: false } }, false],
    [undefined, false],
  ])('the configuration %o switches the form on: %s', (config, on) => {
    expect(isEnabled(config)).toBe(on);
  });
});

describe('visitor form page', () => {
  // Creates the page with stubs, for a portal given by the test. The page declares PageProvider
  // and GatekeeperProvider itself, and those would win over the module's providers, so they are
  // replaced through overrideComponent. Both steps have to come before createComponent.
  function setup(portal: Partial<Portal>) {
    const callbacks: ((a: ConfigAnswer) => void)[] = [];
    const page = {
      closeModal: vi.fn(async () => true),
      create: vi.fn(),
      showToast: vi.fn(),
      createModal: vi.fn(),
    };
    const nav = {
      openModal: vi.fn(async () => ({ data: { id_user_unit: 15003, name_with_division_unit: 'Renata' } })),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: TranslateService, useValue: { instant: (k: string) => k } },
        {
          provide: ConfigLoader,
          useValue: { load: (_r: unknown, cb: (a: ConfigAnswer) => void) => callbacks.push(cb) },
        },
        { provide: SessionProvider, useValue: { getPortal: () => of(portal) } },
        { provide: ApplicationProvider, useValue: { getInstallByKey: () => of({ uuid: 'x' }) } },
        { provide: NavProvider, useValue: nav },
      ],
    });
    TestBed.overrideComponent(GatekeeperFormPage, {
      set: {
        template: '',
        imports: [],
        providers: [
          { provide: PageProvider, useValue: page },
          { provide: GatekeeperProvider, useValue: { share: vi.fn() } },
        ],
      },
    });
    const form = TestBed.createComponent(GatekeeperFormPage).componentInstance;
    // Calls the same stored callback each time, like a loader that answers more than once for one
    // load.
    const answer = (gatekeeper: Record<string, unknown>) => callbacks[0]({ gatekeeper });
    return { form, page, answer };
  }
  const on = {
    has_access: true,
    config: { is_enabled: true, types: { unique: true, temporary: true, permanent: true } },
  };

  // Each row fails one gate alone: the first has a usable configuration but no access, the second
  // has access but a form that is switched off.
  it.each([
    [{ has_access: false, config: on.config }],
    [{ has_access: true, config: { is_enabled: false, types: { unique: true } } }],
  ])('closes at once, silently, for %o', async (gatekeeper) => {
    const { answer, page } = setup({ id_portal: 12 });
    answer(gatekeeper);
    await vi.waitFor(() => expect(page.closeModal).toHaveBeenCalled());
  });

  it('keeps what was typed when a second configuration answer comes; one unit needs no choice', async () => {
    const { form, answer } = setup({
      id_portal: 12,
      units: [{ id_unit: 1, id_user_unit: 12011, name: '101' }] as Portal['units'],
    });
    answer(on);
    await vi.waitFor(() => expect(form.loading()).toBe(false));
    expect(form.gatekeeperForm()!.get('id_user_unit')!.value).toBe(12011);
    form.gatekeeperForm()!.get('visitor')!.setValue('Olga');
    form.gatekeeperForm()!.markAsDirty();
    answer(on);
    // Loading is already false from the first answer and cannot be waited for again. A zero
    // timeout lets the pending promise steps of the second answer run before the check.
    await new Promise((resolve) => setTimeout(resolve));
    expect(form.gatekeeperForm()!.get('visitor')!.value).toBe('Olga');
    // The stubbed lookup finds an install for whichever key it is asked about, so the daily window
    // is offered.
    expect(form.hasHourPrecisionRange()).toBe(true);
  });

  it('a manager must pick a resident; "Permanent" never asks for a key', async () => {
    const { form, answer } = setup({
      id_portal: 15,
      is_manager: true,
      modules: { access_control_guest: { show: true } },
    } as Partial<Portal>);
    answer(on);
    await vi.waitFor(() => expect(form.loading()).toBe(false));
    const group = form.gatekeeperForm()!;
    group.patchValue({ visitor: 'Pedro' });
    form.setRadio('Permanent');
    // The visitor's name is filled in, so the missing resident is what keeps the form invalid;
    // picking one below turns it valid with nothing else changed.
    expect(form.sendable.valid).toBe(false);
    await form.openSelectUserUnit();
    expect(form.sendable.valid).toBe(true);
    expect(form.sendable.value).toMatchObject({
      id_user_unit: 15003,
      duration: 'Permanent',
      has_access_key: false,
    });
    // The key was on by default through the portal's setting, and "Permanent" hid it in the body
    // without changing the control. Going back to "Unique" therefore sends true again.
    form.setRadio('Unique');
    expect(form.sendable.value['has_access_key']).toBe(true);
  });
});
