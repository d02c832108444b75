/*
 * Drives the dashboard class without its template and decides by hand when each request answers.
 * The setup function records every call to the provider with its parameters and its own Subject,
 * so tests can answer loads out of order, fail them or count them. The modal is a stub too, and
 * closeView plays the user closing it.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { PageProvider } from '@providers/page';
import { RequestProvider } from '@modules/access-device-dashboard/request.provider';
import { AccessDeviceDashboardIndexPage } from './access-device-dashboard-index.page';

function setup() {
  const answers: { params: unknown; answer: Subject<unknown> }[] = [];
  const requests = {
    listPortalsRequests: vi.fn((params: unknown) => {
      const answer = new Subject<unknown>();
      answers.push({ params, answer });
      return answer;
    }),
  };
  // Does nothing until onDidDismiss is called, which swaps in the function that resolves its
  // promise.
  let dismissed: () => void = () => undefined;
  const modal = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(() => new Promise<unknown>((resolve) => (dismissed = () => resolve({})))),
  };
  const page = {
    showError: vi.fn(async () => undefined),
    createModal: vi.fn(async (..._a: unknown[]) => modal),
  };
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: PageProvider, useValue: page }],
  });
  // RequestProvider belongs to the component and is replaced here, while the page takes
  // PageProvider from outside, so that one is set in the module above.
  TestBed.overrideComponent(AccessDeviceDashboardIndexPage, {
    set: { template: '', providers: [{ provide: RequestProvider, useValue: requests }] },
  });
  const fixture = TestBed.createComponent(AccessDeviceDashboardIndexPage);
  fixture.detectChanges();
  // closeView is wrapped in an arrow so that it uses the dismissed function current at the time of
  // the call; handing over dismissed itself would fix the initial one that does nothing.
  return { index: fixture.componentInstance, answers, page, modal, closeView: () => dismissed() };
}

const A = { id_portal: 15, portal_name: 'Aurora', quantity: 25 };
const B = { id_portal: 22, portal_name: 'Bosque', quantity: 1 };

describe('the access-device dashboard', () => {
  it('asks on entering with the empty search then the status; search and status reload with their values', () => {
    const { index, answers } = setup();
    index.ionViewWillEnter();
    expect(answers.map((a) => a.params)).toEqual([{ portal_name: '', status: 'requested' }]);
    // toEqual does not look at key order, so the order of the parameters is checked separately.
    expect(Object.keys(answers[0].params as object)).toEqual(['portal_name', 'status']);
    // The trailing space is deliberate input: it must reach the request unchanged, and the later
    // status change must keep the search text.
    index.onSearch(new CustomEvent('ionInput', { detail: { value: 'Vila São ' } }));
    index.onStatus('sent');
    expect(answers.slice(1).map((a) => a.params)).toEqual([
      { portal_name: 'Vila São ', status: 'requested' },
      { portal_name: 'Vila São ', status: 'sent' },
    ]);
  });

  it('only the latest of overlapping loads shows', () => {
    const { index, answers } = setup();
    index.loadList();
    index.loadList();
    // The second request answers first. The late answer to the first then reaches nobody, because
    // the second loadList unsubscribed from it, so the Bosque row stays.
    answers[1].answer.next([B]);
    answers[0].answer.next([A]);
    expect(index.data()).toEqual([B]);
    expect(index.isLoading()).toBe(false);
  });

  it.each<[string, unknown, unknown[]]>([
    ['rows', [A, B], [A, B]],
    ['no body', null, []],
  ])('an answer of %s replaces the cards as it is', (_case, answer, cards) => {
    const { index, answers } = setup();
    index.loadList();
    expect(index.isLoading()).toBe(true);
    answers[0].answer.next(answer);
    expect(index.data()).toEqual(cards);
    expect(index.isLoading()).toBe(false);
  });

  it('a failed load alerts and stops the spinner, with no cards but a retry', () => {
    const { index, answers, page } = setup();
    index.loadList();
    answers[0].answer.error({ status: 500 });
    expect(page.showError).toHaveBeenCalled();
    expect(index.isLoading()).toBe(false);
    expect(index.data()).toEqual([]);
    expect(index.loadFailed()).toBe(true);
    // No answer has come to this second load yet; the failure mark is cleared as soon as the retry
    // starts.
    index.loadList();
    expect(index.loadFailed()).toBe(false);
  });

  it('a card opens its portal in the chosen status; closing the view reads the cards again', async () => {
    const { index, answers, page, closeView } = setup();
    index.onStatus('sent');
    await index.view(A);
    expect(page.createModal).toHaveBeenCalledWith('access-device-dashboard-view', {
      request: A,
      status: 'sent',
    });
    // The single request is the one from onStatus: opening the view loads nothing by itself.
    expect(answers).toHaveLength(1);
    closeView();
    // The reload hangs on a promise, so it comes shortly after closeView returns and has to be
    // waited for.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // Status sent survives the visit to the modal, so the cards are read again under the same
    // filter.
    expect(answers[1].params).toEqual({ portal_name: '', status: 'sent' });
  });
});
