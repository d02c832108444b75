/*
 * Drives BillingHistory against a fake provider whose getHistory returns a new Subject for each
 * call. The answers array keeps each call's arguments beside its Subject, in call order, so a test
 * checks what was asked and then decides when, and in which order, the answers arrive. The tests
 * cover which day and unit are sent, when no request goes out, and what the signals hold after a
 * late answer, a failure and a retry.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { PageProvider } from '@providers/page';
import { BillingProvider } from '@modules/billing/billing.provider';
import type { UnitBilling } from '@modules/billing/billing.model';
import { inTimeZone } from '@testing/time-zone';
import { BillingHistory } from './billing-history';

describe('the history segment', () => {
  inTimeZone('America/Sao_Paulo');

  function setup() {
    const answers: { args: unknown[]; answer: Subject<UnitBilling[] | null> }[] = [];
    const billing = {
      getHistory: vi.fn((...args: unknown[]) => {
        const answer = new Subject<UnitBilling[] | null>();
        answers.push({ args, answer });
        return answer;
      }),
    };
    const page = { showError: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        BillingHistory,
        { provide: BillingProvider, useValue: billing },
        { provide: PageProvider, useValue: page },
      ],
    });
    const history = TestBed.inject(BillingHistory);
    history.idPortal = 12;
    // The 20th, not the 1st, so the tests can tell a day kept from the picker's first value from
    // one moved to the start of a month.
    history.startDate.set('2025-01-20T10:00:00');
    return { history, answers, page };
  }
  const rows = (...ids: number[]) => ids.map((id) => ({ id_unit_billing: id, id_unit: 1 }));
  const A = { id_unit: 1, name: '101' };
  const B = { id_unit: 2, name: '102' };

  it("asks a single unit's history at once, from the picker's day; a picked month from its 1st", () => {
    const { history, answers } = setup();
    history.units.set([A]);
    history.loadHistory();
    expect(answers[0].args.slice(0, 3)).toEqual([12, 1, '2025-01-20']);
    history.getBillingHistory(undefined, '2024-11-15T00:00:00');
    // The 15th becomes the 1st because a passed month is read as a picked one; startDate is
    // rewritten to that day too.
    expect(answers[1].args.slice(0, 3)).toEqual([12, 1, '2024-11-01']);
    // A later unit change sends the picker's date as it now stands.
    history.getBillingHistory(B);
    expect(answers[2].args.slice(0, 3)).toEqual([12, 2, '2024-11-01']);
  });

  it('asks nothing before a unit is chosen, or without units', () => {
    const { history, answers } = setup();
    history.units.set([A, B]);
    history.loadHistory();
    history.getBillingHistory(undefined, '2024-11-15');
    history.units.set([]);
    history.loadHistory();
    expect(answers).toEqual([]);
    // The flag starts as true, so false here shows that the waiting ends even though no request
    // was made.
    expect(history.isLoading()).toBe(false);
  });

  it("shows only the latest choice's answer, whatever order the answers come in", () => {
    const { history, answers } = setup();
    history.getBillingHistory(A);
    history.getBillingHistory(B);
    answers[1].answer.next(rows(2));
    // Asking for B unsubscribed from A's Subject, so this late answer has no listener and B's row
    // stays.
    answers[0].answer.next(rows(1));
    expect(history.billings().map((b) => b.id_unit_billing)).toEqual([2]);
    expect(history.isLoading()).toBe(false);
  });

  it("never leaves the old choice's slips under a new one, and reports a failure", () => {
    const { history, answers, page } = setup();
    history.getBillingHistory(A);
    answers[0].answer.next(rows(1));
    history.getBillingHistory(B);
    // The list is emptied when B is asked, before any answer, so A's slip cannot be read as B's.
    expect(history.billings()).toEqual([]);
    expect(history.isLoading()).toBe(true);
    answers[1].answer.error({ status: 500, error: { description: 'falhou' } });
    expect(page.showError).toHaveBeenCalledWith({ status: 500, error: { description: 'falhou' } });
    expect(history.isLoading()).toBe(false);
    expect(history.billings()).toEqual([]);
    // The failure is no unit without slips: a retry asks the same choice again.
    expect(history.failed()).toBe(true);
    history.retry();
    expect(history.failed()).toBe(false);
    // The failure left the chosen unit and startDate untouched, and retry reads both again, hence
    // equal arguments.
    expect(answers[2].args).toEqual(answers[1].args);
    answers[2].answer.next(rows(3));
    expect(history.billings()).toEqual(rows(3));
  });
});
