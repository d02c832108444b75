/*
 * Checks the deadline rules as plain functions, then the modal that uses them. Both parts run in a
 * fixed time zone, because a chosen day and hour are read as local time and written with that
 * zone's offset. The modal tests also freeze the clock at 14:20:37 on 19 December 2026, so that
 * "now", the preset hour and the earliest day are known. `open` replaces the page provider, and
 * the tests read the outcome from its calls and from the message object.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { PageProvider } from '@providers/page';
import { inTimeZone } from '@testing/time-zone';
import type { Message } from '@modules/message/message.model';
import { dayOf, deadlineOf, hourOf, ionLocale, isFuture, isoWithOffset } from './deadline-rules';
import { MessageSetDeadlinePage } from './set-deadline.page';

const REFUSED = 'Não é possível configurar esse prazo pois ele é menor que a data atual';

describe('deadline texts', () => {
  // The expected "-03:00" below holds only in this zone; on a machine set elsewhere the same
  // choice would carry another offset.
  inTimeZone('America/Sao_Paulo');

  it('15:30 stays on the 24-hour clock in both texts', () => {
    const deadline = deadlineOf('2026-12-20', '15:30');
    expect(deadline?.date_formated).toBe('20/12/2026 15:30:00');
    expect(isoWithOffset(deadline!.when)).toBe('2026-12-20T15:30:00-03:00');
  });

  // 30 February has the right shape but is no real day, so it is turned down when parsed rather
  // than for being unset.
  it.each([
    [null, '15:30'],
    ['2026-12-20', null],
    ['2026-02-30', '10:00'],
  ])('day %j and hour %j give no deadline', (day, hour) => {
    expect(deadlineOf(day, hour)).toBeUndefined();
  });

  it.each([
    ['2026-12-20', '2026-12-20'],
    ['2026-12-20T15:30:00', '2026-12-20'],
    [['2026-12-21'], '2026-12-21'],
    [undefined, null],
  ])('the calendar value %j is the day %j', (value, day) => {
    expect(dayOf(value)).toBe(day);
  });

  // The hour is found at the start of the text or after a "T". "24:00" falls outside the accepted
  // 00 to 23 and gives null.
  it.each([
    ['15:30', '15:30'],
    ['2026-12-20T08:05:00', '08:05'],
    ['24:00', null],
    [null, null],
  ])('the time value %j is the hour %j', (value, hour) => {
    expect(hourOf(value)).toBe(hour);
  });

  // The last row is the translation key itself, which is what `instant` returns when the language
  // file has no entry; it does not fit the two-part pattern and falls back to pt-BR.
  it.each([
    ['pt-br', 'pt-BR'],
    ['en-us', 'en-US'],
    ['common.date.locale', 'pt-BR'],
  ])('the language file locale %s is %s', (name, locale) => {
    expect(ionLocale(name)).toBe(locale);
  });
});

describe('the deadline modal', () => {
  inTimeZone('America/Sao_Paulo');
  afterEach(() => vi.useRealTimers());

  function open(message: Message | undefined) {
    // Only `Date` is faked, so real timers keep running and code that waits on them does not hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The 37 seconds matter: the preset hour keeps only 14:20, which as 14:20:00 already lies
    // behind this moment.
    vi.setSystemTime(new Date('2026-12-19T14:20:37-03:00'));
    const page = { closeModal: vi.fn(async () => true), showAlert: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'pt' })] });
    TestBed.overrideComponent(MessageSetDeadlinePage, {
      set: { template: '', imports: [], providers: [{ provide: PageProvider, useValue: page }] },
    });
    // The texts must be in place before the component is created, since it reads its locale while
    // its fields are initialised.
    TestBed.inject(TranslateService).setTranslation('pt', {
      common: { date: { locale: 'pt-br' } },
      modules: {
        message: {
          messages: {
            deadline: { can_not_set_this_deadline_because_it_is_less_than_the_current_date: REFUSED },
          },
        },
      },
    });
    const fixture = TestBed.createComponent(MessageSetDeadlinePage);
    fixture.componentRef.setInput('message', message);
    fixture.detectChanges();
    return { modal: fixture.componentInstance, page };
  }

  it('opens on no day, the hour preset to now, the calendar from today, in the file locale', () => {
    const { modal } = open({ id_message: 1, deadline: '2026-12-31T10:00:00-03:00' });
    expect(modal.dateInput()).toBeNull();
    expect(modal.hour()).toBe('14:20');
    expect(modal.min).toBe('2026-12-19');
    expect(modal.locale).toBe('pt-BR');
    // The hour is preset but the day is not, and `ready` needs both.
    expect(modal.ready()).toBe(false);
  });

  it('today at the preset hour is refused (second 00 is already past); the choice stays', async () => {
    const message: Message = { id_message: 1, deadline: null };
    const { modal, page } = open(message);
    // Day and preset hour make 14:20:00, which is 37 seconds before now, so the modal alerts and
    // stays open with the choice kept.
    modal.onDay('2026-12-19');
    await modal.setDeadline();
    expect(page.showAlert).toHaveBeenCalledWith(REFUSED);
    expect(page.closeModal).not.toHaveBeenCalled();
    expect(message.deadline).toBeNull();
    expect([modal.dateInput(), modal.hour()]).toEqual(['2026-12-19', '14:20']);
  });

  it('an hour later is accepted: the record gets the local moment, the opener the server text', async () => {
    const message: Message = { id_message: 1 };
    const { modal, page } = open(message);
    modal.onDay('2026-12-19');
    // 15:20:00 is 59 minutes and 23 seconds ahead of the frozen clock.
    modal.onHour('15:20');
    await modal.setDeadline();
    expect(page.showAlert).not.toHaveBeenCalled();
    // One moment goes out in two forms: ISO with its offset on the message, and day first without
    // an offset to the opener.
    expect(message.deadline).toBe('2026-12-19T15:20:00-03:00');
    expect(page.closeModal).toHaveBeenCalledWith(undefined, {
      message,
      date_formated: '19/12/2026 15:20:00',
    });
  });

  it('without a day nothing happens, and the close button hands back nothing', async () => {
    const message: Message = { id_message: 1, deadline: '2026-12-31T10:00:00-03:00' };
    const { modal, page } = open(message);
    await modal.setDeadline();
    expect(page.showAlert).not.toHaveBeenCalled();
    await modal.closeModal();
    // Called with no arguments at all, which sets a plain close apart from one that hands back a
    // deadline.
    expect(page.closeModal).toHaveBeenCalledWith();
    expect(message.deadline).toBe('2026-12-31T10:00:00-03:00');
  });

  it('a day handed back before today (the calendar bars it) is still refused', async () => {
    const { modal, page } = open({ id_message: 1 });
    // The whole moment is compared, not just the hour: 23:59 is later than 14:20, but on the 18th
    // it is still past. The refusal therefore does not depend on the calendar's minimum day.
    modal.onDay('2026-12-18');
    modal.onHour('23:59');
    await modal.setDeadline();
    expect(page.showAlert).toHaveBeenCalledWith(REFUSED);
    expect(isFuture(deadlineOf('2026-12-18', '23:59')!, new Date())).toBe(false);
  });
});
