/*
 * Checks the pure choice made by nextOpinion, then drives the component against fakes of the
 * budget, page and session providers. Each component test calls setup, loads the list, takes the
 * user's own row and sends an opinion through it. The assertions then follow what reached the API,
 * which indicator closed and what the row holds afterwards.
 */
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import type { BudgetOpinion } from '@modules/financial-summary/budget.model';
import { BudgetProvider } from '@modules/financial-summary/budget.provider';
import { FinancialSummaryOpinionComponent } from './opinion.component';
import { nextOpinion } from './opinion';

registerLocaleData(localePt);

/**
 * Built anew on every call, because the component writes into the rows it is given; a shared array
 * would carry one test's change into the next.
 */
const board = (): BudgetOpinion[] => [
  { opinion: 'approved', date: '2024-03-05T14:30:00', me: true, user: { name: 'Carla' } },
  { opinion: 'waiting', me: false, user: { name: 'Rui' } },
];

/**
 * The send argument decides how sending ends: by default it answers null, and a test passes a
 * throwing stream to play a failure.
 */
function setup(send: () => unknown = () => of(null)) {
  const indicators: { dismiss: ReturnType<typeof vi.fn> }[] = [];
  const api = {
    opinions: vi.fn((_p: unknown, _y: unknown, _m: unknown) => of(board())),
    sendOpinion: vi.fn((_p: unknown, _y: unknown, _m: unknown, _o: string) => send()),
  };
  const pageProvider = {
    waiting: vi.fn(async () => {
      // Every call to waiting gets an indicator of its own and records it, so a test can tell
      // which one was dismissed.
      const indicator = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
      indicators.push(indicator);
      return indicator;
    }),
    showToast: vi.fn(async () => undefined),
    showAlert: vi.fn(async () => undefined),
    showError: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: BudgetProvider, useValue: api },
      { provide: PageProvider, useValue: pageProvider },
      { provide: SessionProvider, useValue: { load: async () => null, portal: () => ({ id_portal: 15 }) } },
    ],
  });
  // With an empty template only the class is under test. setup runs no change detection, so the
  // tests call loadOpinions themselves.
  TestBed.overrideComponent(FinancialSummaryOpinionComponent, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(FinancialSummaryOpinionComponent);
  fixture.componentRef.setInput('data', { year: '2024', month: '03' });
  return { component: fixture.componentInstance, api, pageProvider, indicators };
}

describe('budget opinion', () => {
  it.each<[string | undefined, 'approve' | 'reject', string]>([
    ['approved', 'approve', 'canceled'],
    ['rejected', 'reject', 'canceled'],
    ['approved', 'reject', 'rejected'],
    ['waiting', 'approve', 'approved'],
    [undefined, 'reject', 'rejected'],
  ])('%s + %s sends %s', (opinion, button, sent) => {
    expect(nextOpinion({ opinion }, button)).toBe(sent);
  });

  // The row starts as approved, so approving it again gives "canceled". The month must reach the
  // API as the text "03", not as the number 3.
  it('sends the month as held ("03"); withdrawing shows the toast and reloads', async () => {
    const { component, api, pageProvider, indicators } = setup();
    await component.loadOpinions();
    expect(api.opinions).toHaveBeenCalledWith(15, '2024', '03');
    const mine = component.opinions()![0];
    await component.toApprove(mine);
    expect(api.sendOpinion).toHaveBeenCalledWith(15, '2024', '03', 'canceled');
    expect(pageProvider.showToast).toHaveBeenCalledWith(
      'modules.financial-summary.components.opinion.canceled',
    );
    // One read comes from the explicit load and the second from the reload after the withdrawal.
    expect(api.opinions).toHaveBeenCalledTimes(2);
    expect(indicators[0].dismiss).toHaveBeenCalledTimes(1);
  });

  it('reject on an approved row changes it directly, without a reload', async () => {
    const { component, api } = setup();
    await component.loadOpinions();
    const mine = component.opinions()![0];
    await component.toDisapprove(mine);
    expect(api.sendOpinion).toHaveBeenCalledWith(15, '2024', '03', 'rejected');
    expect(component.opinions()![0].opinion).toBe('rejected');
    expect(api.opinions).toHaveBeenCalledTimes(1);
  });

  it('a failed send closes its own indicator, puts the row back and alerts', async () => {
    const { component, pageProvider, indicators } = setup(() => throwError(() => ({ status: 403 })));
    await component.loadOpinions();
    const mine = component.opinions()![0];
    await component.toDisapprove(mine);
    expect(indicators[0].dismiss).toHaveBeenCalledTimes(1);
    // Both fields must come back: the send had already set "rejected" and the current time on this
    // row.
    expect(component.opinions()![0]).toMatchObject({ opinion: 'approved', date: '2024-03-05T14:30:00' });
    expect(pageProvider.showError).toHaveBeenCalledWith({ status: 403 });
  });

  it('a refused load ends its spinner and shows the refusal', async () => {
    const { component, api, pageProvider } = setup();
    const refusal = {
      status: 403,
      error: { description: 'Este recurso do financeiro não está liberado para você.' },
    };
    // Replaced before the load, as setup's default would answer with the board.
    api.opinions.mockReturnValue(throwError(() => refusal) as never);
    await component.loadOpinions();
    expect(component.isLoadingOpinions()).toBe(false);
    expect(pageProvider.showError).toHaveBeenCalledWith(refusal);
  });

  // The text has no offset, so it is read as local time and 14:30 stays 14:30 in whatever zone the
  // test runs.
  it('writes dates as dd/MM/yyyy HH:mm in local time', () => {
    const { component } = setup();
    expect(component.dateText('2024-03-05T14:30:00')).toBe('05/03/2024 14:30');
    expect(component.dateText(undefined)).toBe('');
  });
});
