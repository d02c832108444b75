/*
 * Drives the payment approval page with stubbed services and an empty template, then checks the
 * headers its provider sends. setup creates the page and records the alerts opened and the
 * envelopes sent; tests read both back by position, so the order of requests is part of what is
 * verified. The page begins its work in the constructor, hence the wait for it to settle before a
 * test acts. choose plays the user by pressing a named button of the latest alert.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiProvider } from '@providers/api';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { TextProvider } from '@providers/text';
import type { PaymentEnvelope } from '@modules/financial-summary/payment-approval.model';
import { PaymentApprovalProvider } from '@modules/financial-summary/payment-approval.provider';
import { PaymentApprovalPage } from './payment-approval.page';

/**
 * Waits for timers and not just microtasks: the promise work queued before each timeout gets done
 * first, which covers the chained awaits of opening, loading and showing alerts.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
const pending = { account: 'Limpeza', status: 'pending', process_number: 5001 };

interface Alert {
  header?: string;
  message?: string;
  buttons?: ({ text: string; handler?: (data: unknown) => void } | string)[];
}

function setup(options: {
  portal?: object | null;
  divisions?: () => Observable<unknown>;
  execute?: (request: PaymentEnvelope) => Observable<unknown>;
}) {
  const alerts: Alert[] = [];
  const sent: PaymentEnvelope[] = [];
  const api = {
    divisions: vi.fn(options.divisions ?? (() => of([{ id_division: 1, name: 'Bloco A' }]))),
    execute: vi.fn((_id: unknown, request: PaymentEnvelope) => {
      // Recorded before the answer is produced, so requests that go on to fail are counted as
      // well.
      sent.push(request);
      return options.execute ? options.execute(request) : of([pending]);
    }),
  };
  const page = { openFile: vi.fn(async () => undefined), showError: vi.fn() };
  // Only undefined falls back to the default portal. Null has to survive, as it represents a
  // session without a portal, and the ?? operator would merge the two.
  const portal = options.portal === undefined ? { id_portal: 15 } : options.portal;
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: PaymentApprovalProvider, useValue: api },
      { provide: PageProvider, useValue: page },
      { provide: TextProvider, useValue: { formatMoney: () => 'R$ 1,00' } },
      {
        provide: OverlayControllersProvider,
        useValue: {
          // The comma expression stores the options first and then yields an object with present,
          // the only method the page calls on an alert.
          alert: async (a: Alert) => (alerts.push(a), { present: async () => undefined }),
          // Action sheets go into the same array, so alerts.at(-1) may be either kind.
          actionSheet: async (a: Alert) => (alerts.push(a), { present: async () => undefined }),
        },
      },
      {
        provide: SessionProvider,
        useValue: {
          getPortal: () => of(portal),
          getUser: () => of({ token: 'tok', documents: { cpf: '123.456.789-09' } }),
          getSession: () => of({ portal }),
        },
      },
    ],
  });
  // Has to happen before createComponent, since an override no longer affects an instance that
  // exists.
  TestBed.overrideComponent(PaymentApprovalPage, { set: { template: '', imports: [], styles: [] } });
  const view = TestBed.createComponent(PaymentApprovalPage).componentInstance;
  const choose = (text: string, data?: unknown) => {
    // Searches the newest alert only. Plain string buttons such as 'OK' are skipped because they
    // have no handler to call.
    const button = alerts.at(-1)!.buttons!.find((b) => typeof b !== 'string' && b.text === text);
    (button as { handler: (d: unknown) => void }).handler(data);
  };
  return { view, api, page, alerts, sent, choose };
}

describe('payment approval page', () => {
  it('opens with the default search by the user own CPF', async () => {
    const { view, sent } = setup({});
    await settle();
    // The punctuation of the stored CPF is gone: the request carries digits only.
    expect(sent[0].body).toMatchObject({
      cpf: '12345678909',
      processed: true,
      status_approval: 0,
      id_portal: 15,
    });
    expect(view.payments()).toEqual([pending]);
    expect(view.divisions()).toEqual([{ id_division: 1, name: 'Bloco A' }]);
    expect(view.isLoading()).toBe(false);
  });

  it('without a portal: the error card, nothing sent, and retry sends nothing', async () => {
    const { view, api } = setup({ portal: null });
    await settle();
    // With no portal, retry returns at once, so the state left by opening is still there
    // afterwards.
    await view.retry();
    expect([view.isLoading(), view.hasError()]).toEqual([false, true]);
    expect(api.execute).not.toHaveBeenCalled();
  });

  it('a start after the end sends nothing and keeps the cards', async () => {
    const { view, api } = setup({});
    await settle();
    view.searchForm.patchValue({ start_date: '2024-03-11', end_date: '2024-03-10' });
    await view.search();
    // The single call is the opening list; the search with its start one day after its end is
    // refused before a request is built.
    expect(api.execute).toHaveBeenCalledTimes(1);
    expect(view.errorMessage()).toBe('Data Inicial não pode ser maior que a Final.');
    expect(view.payments()).toEqual([pending]);
  });

  it('a decision: comment asked, "Sucesso!" with the process, the default list while the form keeps its values', async () => {
    const { view, alerts, sent, choose } = setup({
      // Answers by kind of request: an event ending in ProcessApprovalPayment is a decision, and
      // the rest are lists.
      execute: (r) =>
        of(r.event.endsWith('ProcessApprovalPayment') ? [{ occurrence: 'Aprovado.' }] : [pending]),
    });
    await settle();
    view.searchForm.patchValue({ start_date: '2024-01-01', processed: false });
    await view.search();
    // send writes status_approval onto the object it is given, so the copy takes that change and
    // pending does not.
    await view.send({ ...pending }, 1);
    expect(alerts.at(-1)!.header).toBe('Deseja fazer algum comentário?');
    choose('Enviar', { commentary: '' });
    await settle();
    // Index 0 is the opening list and 1 the search, so the decision is 2 and the reload 3. The
    // empty comment is sent as a single space.
    expect(sent[2].body).toEqual({
      id_portal: 15,
      cpf: '12345678909',
      process_number: 5001,
      commentary: ' ',
      status_approval: 1,
    });
    expect(alerts.at(-1)).toMatchObject({ header: 'Sucesso!', message: 'Aprovado. | Processo: 5001' });
    // The reload goes back to the default search although the last one asked for processed false;
    // the form itself is not reset.
    expect(sent[3].body).toMatchObject({ processed: true, status_approval: 0 });
    expect(view.searchForm.value).toMatchObject({ start_date: '2024-01-01', processed: false });
  });

  it('a failed decision: "Erro!" with the process, the cards stay, no reload; buttons lock meanwhile', async () => {
    // Left open, so the locked state can be observed between the request and its answer.
    const answer = new Subject<unknown>();
    const { view, alerts, sent, choose, page } = setup({
      execute: (r) => (r.event.endsWith('ProcessApprovalPayment') ? answer : of([pending])),
    });
    await settle();
    // Must be the very object in the list: sending holds cards by identity, and an equal copy
    // would not be found in it.
    const card = view.payments()[0];
    await view.send(card, 2);
    choose('Enviar', { commentary: 'não' });
    await settle();
    expect(view.sending().has(card)).toBe(true);
    // While the card is locked, send returns before opening an alert, so the count below stays at
    // one prompt.
    await view.send(card, 2);
    expect(alerts.filter((a) => a.header === 'Deseja fazer algum comentário?')).toHaveLength(1);
    answer.error({ status: 422, error: { description: 'Bloqueado' } });
    await settle();
    expect(alerts.at(-1)).toMatchObject({ header: 'Erro!', message: 'Bloqueado | Processo: 5001' });
    expect(view.sending().has(card)).toBe(false);
    expect(view.payments()).toEqual([pending]);
    // The opening list and the decision; a failure asks for no new list.
    expect(sent).toHaveLength(2);
    expect(page.showError).not.toHaveBeenCalled();
  });

  it('a list failure empties the cards; an answer without body keeps them', async () => {
    // Read again at each request, so a test can change the answer without rebuilding the page.
    let reply: () => Observable<unknown> = () => of(null);
    const { view } = setup({ execute: () => reply() });
    await settle();
    // The opening answer was null and left the list empty, so a card is put in by hand to have
    // something to keep.
    view.payments.set([pending]);
    await view.retry();
    expect(view.payments()).toEqual([pending]);
    reply = () => throwError(() => ({ status: 500 }));
    await view.retry();
    expect(view.payments()).toEqual([]);
    // The error has no body with a description, so the general text is used, shown as its key for
    // lack of translations.
    expect(view.errorMessage()).toBe('modules.financial-summary.common.has_error');
  });

  it('a divisions failure after the list answered leaves the list state alone', async () => {
    const divisions = new Subject<unknown>();
    const { view } = setup({ divisions: () => divisions });
    await settle();
    // The list has already answered by now, so the page drops this error and does not show it.
    divisions.error({ status: 500, error: { description: 'Sem divisões' } });
    await settle();
    expect(view.hasError()).toBe(false);
  });

  it('a document opens through the page helper by its encoded address', async () => {
    const { view, alerts, page } = setup({});
    await settle();
    await view.options({
      documents: [{ id_document: 'a b', id_catalog: 3, title: 'Nota', extension: '.pdf' }],
    });
    // The label joins title and extension: 'Nota' and '.pdf' give 'Nota.pdf'.
    expect((alerts.at(-1)!.buttons![0] as { text: string }).text).toBe('Nota.pdf');
    (alerts.at(-1)!.buttons![0] as { handler: (d?: unknown) => void }).handler();
    await settle();
    // The space in the document id becomes %20, and the portal id comes from the session stub.
    expect(page.openFile).toHaveBeenCalledWith(
      'approval_payment/file?id_portal=15&id_document=a%20b&id_catalog=3',
    );
  });
});

describe('payment approval requests', () => {
  it('the header set of the token with the category, to the portal executor', async () => {
    const post = vi.fn((..._a: unknown[]) => of([]));
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ApiProvider,
          useValue: {
            setHeader: async (t: string) => ({ headers: { Accept: 'application/json', Authorization: t } }),
            post,
          },
        },
      ],
    });
    const request = { event: 'E' } as PaymentEnvelope;
    // The headers are built asynchronously, so the test waits for the answer; by then post has
    // been called.
    await new Promise((done) =>
      TestBed.inject(PaymentApprovalProvider).execute(15, request, 'tok').subscribe(done),
    );
    // The category is added beside the headers made from the token, and the request is passed on
    // as it was received.
    expect(post).toHaveBeenCalledWith('application/input-request/execute?id_portal=15', request, {
      headers: { Accept: 'application/json', Authorization: 'tok', 'has-category': 'condo_manager' },
    });
  });
});
