/*
 * Drives `reportResults` through a bare component, since it injects a `DestroyRef` and so has to
 * be built in an injection context. `open` starts one load on a Subject, which lets each test
 * decide when the answer, the failure or the end of the page comes, and then read loading, failed
 * and rows together.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { PageProvider } from './page';
import { reportResults } from './report-results';

@Component({ template: '' })
class ReportHostComponent {
  readonly results = reportResults<number>();
}

function open() {
  const page = { showError: vi.fn(async (_e: unknown) => undefined) };
  TestBed.configureTestingModule({ providers: [{ provide: PageProvider, useValue: page }] });
  const fixture = TestBed.createComponent(ReportHostComponent);
  const answer = new Subject<unknown>();
  const { results } = fixture.componentInstance;
  // An answer that is no array gives no rows. `map(Number)` turns '3' into 3, so the tests can
  // tell converted rows from the raw answer.
  results.load(answer, (value) => (Array.isArray(value) ? value.map(Number) : []));
  const state = () => [results.isLoading(), results.failed(), results.data()];
  return { fixture, answer, results, state, page };
}

describe('the rows of a report answer', () => {
  it('load until the answer comes, then hold its rows', () => {
    const { answer, state, page } = open();
    expect(state()).toEqual([true, false, []]);
    answer.next(['3', 1]);
    expect(state()).toEqual([false, false, [3, 1]]);
    expect(page.showError).not.toHaveBeenCalled();
  });

  it('a failure stops the spinner, says so and claims no empty report', () => {
    const { answer, state, page } = open();
    const failure = { status: 500 };
    answer.error(failure);
    expect(state()).toEqual([false, true, []]);
    expect(page.showError).toHaveBeenCalledWith(failure);
  });

  it('loading again after a failure waits afresh and takes the new answer', () => {
    const { answer, results, state } = open();
    answer.error({ status: 500 });
    const again = new Subject<unknown>();
    results.load(again, (value) => (Array.isArray(value) ? value.map(Number) : []));
    // The second `load` clears the failure and waits again at once, before its answer is there.
    expect(state()).toEqual([true, false, []]);
    expect(answer.observed).toBe(false);
    again.next([2]);
    expect(state()).toEqual([false, false, [2]]);
  });

  it('a page closed before the answer drops the request', () => {
    const { fixture, answer, state } = open();
    fixture.destroy();
    expect(answer.observed).toBe(false);
    answer.next([1]);
    // The subscription ended with the component, so the late value changes nothing and the state
    // stays as `load` left it.
    expect(state()).toEqual([true, false, []]);
  });
});
