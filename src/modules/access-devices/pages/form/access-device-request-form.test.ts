/*
 * Checks the request form through its component instance, with an empty template and stubbed
 * providers, so the tests call the handlers that a user's actions would trigger. They cover
 * loading the units and types, the body sent for either kind, what a change of kind or unit
 * clears, and the moment of success. The create stub records its arguments and never runs the
 * success callback, which lets a test look at the form as it was handed over and decide itself
 * when the answer arrives.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { MeProvider } from '@providers/me';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { AccessDeviceProvider } from '@modules/access-devices/access-device.provider';
import { AccessDeviceRequestFormPage } from './access-device-request-form.page';

const UNITS = [
  { id_unit: 1201, name: '101' },
  { id_unit: 1202, name: '102' },
];

/**
 * Builds the page around a given portal; passing null stands for a session that has none. The
 * first render happens here, but the portal is read only when a test enters the page or calls
 * loadConfig.
 */
function setup(portal: Record<string, unknown> | null = { id_portal: 12, units: UNITS }) {
  const page = {
    create: vi.fn(async (_url: string, _form: unknown, _ok?: (a: unknown) => void) => undefined),
    modalSuccess: vi.fn(async () => undefined),
    showError: vi.fn(async () => undefined),
    closeModal: vi.fn(async () => true),
  };
  const devices = { getConfigTypesByPortal: vi.fn((_id: number) => of([{ id_type: 1, name: 'Tag Chave' }])) };
  const me = { getUsersFromMyUnit: vi.fn((_id: unknown) => of([{ id_user: 8 }])) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: SessionProvider, useValue: { getPortal: () => of(portal) } },
      { provide: MeProvider, useValue: me },
    ],
  });
  // The page provides PageProvider and AccessDeviceProvider itself, so stubs in the module would
  // be passed over; they have to replace the component's own list. The empty template also means
  // residentPicker() is undefined in these tests.
  TestBed.overrideComponent(AccessDeviceRequestFormPage, {
    set: {
      template: '',
      providers: [
        { provide: PageProvider, useValue: page },
        { provide: AccessDeviceProvider, useValue: devices },
      ],
    },
  });
  const fixture = TestBed.createComponent(AccessDeviceRequestFormPage);
  fixture.detectChanges();
  const form = fixture.componentInstance;
  return { form, page, devices, me };
}

/** What the page posts: the form's value at the time `create` runs, in its order. */
async function sent(ctx: ReturnType<typeof setup>) {
  await ctx.form.save();
  // create got the live FormGroup, not a snapshot, so the value has to be read before a test
  // changes the form again.
  const group = ctx.page.create.mock.calls[0][1] as { value: Record<string, unknown> };
  return { url: ctx.page.create.mock.calls[0][0], body: group.value, keys: Object.keys(group.value) };
}

describe('the access-device request form', () => {
  it('reads units and the portal device types on each enter; a failed read keeps the list and alerts', async () => {
    const ctx = setup();
    // No Ionic navigation runs here, so the enter hook is called by hand. It returns nothing to
    // await, which is why the next line polls for the types.
    ctx.form.ionViewWillEnter();
    await vi.waitFor(() => expect(ctx.form.accessDeviceTypes()).toHaveLength(1));
    expect(ctx.form.units()).toEqual(UNITS);
    expect(ctx.devices.getConfigTypesByPortal).toHaveBeenCalledWith(12);
    // Only the next call fails; the stub then goes back to its usual answer.
    ctx.devices.getConfigTypesByPortal.mockReturnValueOnce(throwError(() => new Error('down')));
    await ctx.form.loadConfig();
    expect(ctx.page.showError).toHaveBeenCalled();
    // The one type left is from the first read, as loadConfig sets the signal only on success.
    expect(ctx.form.accessDeviceTypes()).toHaveLength(1);
  });

  it('a portal without units keeps the spinner: units stay unread', async () => {
    const ctx = setup({ id_portal: 12 });
    await ctx.form.loadConfig();
    // Undefined, not an empty array: loadConfig stores a list only when the portal's units are an
    // array.
    expect(ctx.form.units()).toBeUndefined();
  });

  it.each([
    [
      'a resident',
      'user_unit' as const,
      { id_user: 8 },
      { id_user: 8, id_visit_prevision: null, quantity: 1, id_type: 1, id_unit: 1201, complement: '  ' },
    ],
    [
      'an authorised person',
      'authorized_person' as const,
      { id_visit_prevision: 601 },
      { id_user: null, id_visit_prevision: 601, quantity: 1, id_type: 1, id_unit: 1201, complement: '  ' },
    ],
  ])('sends the body for %s: one device, null for the other kind', async (_case, kind, person, body) => {
    const ctx = setup();
    ctx.form.userTypeSelected(kind);
    // In this setup nothing links the unit field to its handler, so each test patches the control
    // and then calls unitSelected itself.
    ctx.form.accessDeviceRequestForm.patchValue({ id_unit: 1201 });
    ctx.form.unitSelected(1201);
    // Two spaces are kept as typed in the body; neither the form nor prepareSend trims the
    // complement.
    ctx.form.accessDeviceRequestForm.patchValue({ ...person, id_type: 1, complement: '  ' });
    const { url, body: value, keys } = await sent(ctx);
    expect(url).toBe('access-device/request');
    // The quantity has to be the number 1, although the form starts with the text '1', and the
    // person field not filled has to be null instead of its initial empty string. Both come from
    // prepareSend.
    expect(value).toEqual(body);
    // toEqual ignores the order of keys, so the order of the body is checked on its own.
    expect(keys).toEqual(['id_user', 'id_visit_prevision', 'quantity', 'id_type', 'id_unit', 'complement']);
    // The visitor list does not depend on the unit: only a resident's unit loads its people.
    expect(ctx.me.getUsersFromMyUnit).toHaveBeenCalledTimes(kind === 'user_unit' ? 1 : 0);
  });

  it.each([
    ['a change of kind empties every field after it', 'authorized_person' as const, true],
    // The kind stays what it was: what was typed stays too.
    ['a tap on the kind already chosen keeps them', 'user_unit' as const, false],
  ])('%s', (_case, tapped, resets) => {
    const ctx = setup();
    ctx.form.userTypeSelected('user_unit');
    const filled = { id_unit: 1201, id_user: 8, id_type: 1, complement: 'x' };
    ctx.form.accessDeviceRequestForm.patchValue(filled);
    // Makes the later check of pristine meaningful: patchValue alone does not mark a form dirty,
    // so without this line it would pass even if nothing had been reset.
    ctx.form.accessDeviceRequestForm.markAsDirty();
    expect(ctx.form.show()).toMatchObject({ resident: true, type: true, complement: true, send: true });
    ctx.form.userTypeSelected(tapped);
    expect(ctx.form.userType()).toBe(tapped);
    if (!resets) {
      expect(ctx.form.accessDeviceRequestForm.getRawValue()).toMatchObject(filled);
      expect(ctx.form.show()).toMatchObject({ resident: true, type: true, complement: true, send: true });
      return;
    }
    // The controls are nullable, so reset() gives null and not the initial values; the quantity is
    // null too until prepareSend runs.
    expect(ctx.form.accessDeviceRequestForm.getRawValue()).toEqual({
      id_user: null,
      id_visit_prevision: null,
      quantity: null,
      id_type: null,
      id_unit: null,
      complement: null,
    });
    expect(ctx.form.accessDeviceRequestForm.pristine).toBe(true);
    expect(ctx.form.show()).toEqual({
      resident: false,
      visitor: false,
      type: false,
      complement: false,
      send: false,
    });
    expect(ctx.form.usersUnit()).toBeUndefined();
  });

  it("a later unit under 'Morador' points the picker at it and lets the former unit's person go", async () => {
    const ctx = setup();
    ctx.form.userTypeSelected('user_unit');
    ctx.form.accessDeviceRequestForm.patchValue({ id_unit: 1201 });
    ctx.form.unitSelected(1201);
    // The options are set before the people are requested, so they can be checked without waiting.
    expect(ctx.form.optionsToComponentUser()).toEqual({ id_unit: 1201, 'list-mode-selector': true });
    ctx.form.accessDeviceRequestForm.patchValue({ id_user: 8, id_type: 1 });
    ctx.form.accessDeviceRequestForm.patchValue({ id_unit: 1202 });
    ctx.form.unitSelected(1202);
    expect(ctx.form.optionsToComponentUser()).toEqual({ id_unit: 1202, 'list-mode-selector': true });
    // unitSelected(1202) found 1201 in the options, took it as a change of unit and cleared
    // resident 8.
    expect(ctx.form.accessDeviceRequestForm.value.id_user).toBeNull();
    // The device type is still 1 in the form, but its field hides again because neither person
    // field is set.
    expect(ctx.form.show().type).toBe(false);
    expect(ctx.me.getUsersFromMyUnit.mock.calls.map((c) => c[0])).toEqual([1201, 1202]);
  });

  it('success closes with the toast; nothing closes before the answer', async () => {
    const ctx = setup();
    ctx.form.userTypeSelected('user_unit');
    await ctx.form.save();
    expect(ctx.page.modalSuccess).not.toHaveBeenCalled();
    // Running the recorded callback plays the server's success; until then modalSuccess must stay
    // unused.
    ctx.page.create.mock.calls[0][2]!(null);
    // No translations are loaded, so the translate service returns the key itself as the text.
    expect(ctx.page.modalSuccess).toHaveBeenCalledWith('modules.access-devices.form.ts.save.message_success');
  });
});
