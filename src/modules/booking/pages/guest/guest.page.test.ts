/*
 * These specs drive the guest form through its class, without touching the template, and check
 * what reaches the guest list provider. They get the page from one helper, which swaps the
 * provider and the page service for recording fakes and hands both back with the form. A typical
 * spec sets the inputs, edits the form, awaits the save and then compares the recorded request
 * bodies with the expected guests.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { PageProvider } from '@providers/page';
import { BookingGuestListProvider } from '@modules/booking/booking-guest-list.provider';
import type { Guest, GuestList } from '@modules/booking/booking.model';
import { BookingGuestPage } from './guest.page';

/**
 * Carries id_guest_list, entry and exit on purpose: the page must drop them from an edited guest,
 * and a strict comparison shows if it does not. Each call builds a fresh object, so an expected
 * saved(1) cannot hide a change made to the one in the list.
 */
const saved = (id: number, fields: Partial<Guest> = {}): Guest => ({
  id_guest: id,
  id_guest_list: 1,
  name: 'Convidado ' + id,
  number_companions: 1,
  phones: [],
  emails: [],
  entry: null,
  exit: null,
  ...fields,
});

/**
 * The order matters: providers and overrides come before the component is created, and inputs
 * before the first change detection.
 */
function open(opts: { list?: GuestList | null; guest?: Guest; answer?: () => Observable<unknown> } = {}) {
  const page = {
    withLoading: vi.fn(async (_t: string, work: () => Promise<unknown>) => work()),
    showError: vi.fn(async (_e: unknown) => undefined),
    closeModal: vi.fn(async (_m?: unknown, _data?: unknown) => true),
  };
  const saveGuestList = vi.fn((_id: unknown, _p: unknown, form: unknown) => {
    void form;
    // The answer is made anew per call, so a spec can let the first send fail and the second
    // succeed.
    return (opts.answer ?? (() => of({ success: true })))();
  });
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: BookingGuestListProvider, useValue: { saveGuestList } },
    ],
  });
  // The page lists PageProvider in its own providers, which win over the module's, so the fake has
  // to replace it on the component.
  TestBed.overrideComponent(BookingGuestPage, {
    set: { providers: [{ provide: PageProvider, useValue: page }] },
  });
  const fixture = TestBed.createComponent(BookingGuestPage);
  fixture.componentRef.setInput('booking', { id_booking: 9 });
  fixture.componentRef.setInput('portal', { id_portal: 12 });
  // Compares with undefined so that an explicit null list is still passed in.
  if (opts.list !== undefined) fixture.componentRef.setInput('guestList', opts.list);
  if (opts.guest) fixture.componentRef.setInput('guest', opts.guest);
  // The first change detection runs ngOnInit; before it guestForm does not exist.
  fixture.detectChanges();
  const form = fixture.componentInstance;
  // Reads the calls when asked, so after a second save it holds both bodies.
  const bodies = () => saveGuestList.mock.calls.map((c) => c[2] as { id_booking: number; guests: Guest[] });
  return { fixture, form, page, saveGuestList, bodies };
}

describe('booking guest form', () => {
  it('adds a new guest at the end with exactly its four fields, empty rows included', async () => {
    const list = { id_booking: 9, guests: [saved(1)] } as GuestList;
    const { form, bodies, page, saveGuestList } = open({ list });
    form.guestForm.patchValue({ name: 'Rita' });
    // A row added without a value is kept and sent as an empty number.
    form.addPhone();
    form.addPhone({ number: '11 2' });
    form.addEmail({ address: 'rita@x.test' });
    await form.save();
    expect(saveGuestList.mock.calls[0].slice(0, 2)).toEqual([9, 12]);
    const rita = {
      name: 'Rita',
      number_companions: 0,
      phones: [{ number: '' }, { number: '11 2' }],
      emails: [{ address: 'rita@x.test' }],
    };
    expect(bodies()).toEqual([{ id_booking: 9, guests: [saved(1), rita] }]);
    expect(page.closeModal.mock.calls[0][1]).toMatchObject({ guests: [saved(1), rita] });
  });

  it('appends a guest from a contact, with its rows and no companions', async () => {
    const contact = {
      name: 'Rita',
      number_companions: 0,
      emails: [{ address: 'a@x.test' }],
      phones: [{ number: '1' }, { number: '2' }],
    };
    const { form, bodies } = open({
      list: { id_booking: 9, guests: [saved(1)] } as GuestList,
      guest: contact,
    });
    expect(form.phones.length).toBe(2);
    expect(form.emails.length).toBe(1);
    await form.save();
    // The contact has no id_guest, so it prefills the form but is appended rather than replacing
    // guest 1.
    expect(bodies()[0].guests).toEqual([saved(1), contact]);
  });

  it('replaces the edited guest in its place, with the form’s fields and its id only', async () => {
    const list = { id_booking: 9, guests: [saved(1), saved(2), saved(3)] } as GuestList;
    const { form, bodies } = open({ list, guest: saved(2) });
    form.guestForm.patchValue({ name: 'Novo nome' });
    await form.save();
    // Guest 2 stays between 1 and 3, and its list id, entry and exit are gone from the body.
    expect(bodies()[0].guests).toEqual([
      saved(1),
      { name: 'Novo nome', number_companions: 1, phones: [], emails: [], id_guest: 2 },
      saved(3),
    ]);
  });

  it('sends the guest alone when the booking has no list yet', async () => {
    const { form, bodies } = open({ list: null });
    form.guestForm.patchValue({ name: 'Rita' });
    await form.save();
    expect(bodies()[0].guests.map((g) => g.name)).toEqual(['Rita']);
  });

  it('after a failure reports, stays open and leaves the given list; a resend does not add the guest twice', async () => {
    const list = { id_booking: 9, guests: [saved(1)] } as GuestList;
    let fail = true;
    const { form, bodies, page } = open({
      list,
      answer: () => (fail ? throwError(() => ({ status: 500 })) : of({})),
    });
    form.guestForm.patchValue({ name: 'Rita' });
    await form.save();
    expect(page.showError).toHaveBeenCalledTimes(1);
    expect(page.closeModal).not.toHaveBeenCalled();
    expect(list.guests).toEqual([saved(1)]);
    fail = false;
    await form.save();
    // The second body starts again from the untouched input list, hence one Rita and not two.
    expect(bodies()[1].guests.map((g) => g.name)).toEqual(['Convidado 1', 'Rita']);
    expect(page.closeModal).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty name', { name: '' }],
    ['an empty companion count', { name: 'Rita', number_companions: '' }],
    ['-1 companions', { name: 'Rita', number_companions: '-1' }],
    ['1.5 companions', { name: 'Rita', number_companions: '1.5' }],
  ])('sends nothing with %s', async (_what, value) => {
    // A form opened without a guest has an empty name, so the count cases fill in Rita to leave
    // the count as the one invalid field.
    const { form, saveGuestList } = open();
    form.guestForm.patchValue(value);
    await form.save();
    expect(saveGuestList).not.toHaveBeenCalled();
  });

  it('steps the companions, never below 0', () => {
    const { form } = open();
    const control = form.guestForm.controls.number_companions;
    form.changeNumberCompanion(-1);
    expect(control.value).toBe(0);
    form.changeNumberCompanion(1);
    expect(control.value).toBe(1);
    // A text value must be added as a number: '2' plus 1 is 3, not '21'.
    control.setValue('2');
    form.changeNumberCompanion(1);
    expect(control.value).toBe(3);
  });

  it('removes the second of three phone rows, keeping the others in order', () => {
    const { form } = open({
      guest: {
        name: 'x',
        number_companions: 0,
        emails: [],
        phones: [{ number: '1' }, { number: '2' }, { number: '3' }],
      },
    });
    form.removePhone(1);
    expect(form.phones.getRawValue()).toEqual([{ number: '1' }, { number: '3' }]);
  });
});
