/*
 * Gathers the duration of each try while the tests run and turns them into a JSON file and a short
 * printed summary at the end. The start of the run supplies the suite, the worker count and the
 * clock; each finished try adds to a map keyed by test; the end joins the map with the suite to
 * get names and outcomes.
 */
import type {
  FullConfig,
  FullResult,
  Reporter,
  Suite,
  TestCase,
  TestResult,
} from '@playwright/test/reporter';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

const OUT = process.env['E2E_SUMMARY'] ?? 'test-results/browser-tests.json';

interface Row {
  title: string;
  outcome: string;
  /** Milliseconds of each try. */
  tries: number[];
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

/**
 * The run in a few lines: flaky and failed tests by name, and the time the tests took, so a slow
 * or shaky test is seen at once. The same figures go to test-results/browser-tests.json.
 */
export default class SummaryReporter implements Reporter {
  private workers = 1;
  private started = Date.now();
  private suite?: Suite;
  /**
   * A retry reports the same TestCase object, so its time is appended: index 0 is the first try.
   */
  private readonly tries = new Map<TestCase, number[]>();

  onBegin(config: FullConfig, suite: Suite): void {
    this.workers = config.workers;
    this.started = Date.now();
    this.suite = suite;
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    const tries = this.tries.get(test) ?? [];
    tries.push(result.duration);
    this.tries.set(test, tries);
  }

  onEnd(result: FullResult): void {
    const wall = Date.now() - this.started;
    // Tests without a finished try are left out, so each row has at least one duration and
    // tries[0] exists.
    const rows: Row[] = (this.suite?.allTests() ?? [])
      .filter((test) => this.tries.has(test))
      .map((test) => ({
        title: `[${test.parent.project()?.name}] ${test.titlePath().slice(2).join(' › ')}`,
        outcome: test.outcome(),
        tries: this.tries.get(test)!,
      }));
    // Nothing ran (a listing, or a run stopped before its first test).
    if (!rows.length) return;
    // Retries count here but not in firstTries: tries of 3000 and 2000 ms add 5000 to busy and
    // 3000 to firstTries. Busy divided by wall gives the tests at a time, so 120 s within 60 s is
    // 2.0.
    const busy = rows.reduce((sum, row) => sum + row.tries.reduce((a, b) => a + b, 0), 0);
    const firstTries = rows.reduce((sum, row) => sum + row.tries[0], 0);
    const named = (outcome: string) => rows.filter((row) => row.outcome === outcome).map((row) => row.title);
    const flaky = named('flaky');
    const failed = named('unexpected');
    mkdirSync(dirname(OUT), { recursive: true });
    writeFileSync(
      OUT,
      JSON.stringify(
        { status: result.status, workers: this.workers, wall, busy, flaky, failed, rows },
        null,
        1,
      ),
    );

    // Sorted on a copy, since sort works in place and would reorder rows.
    const slowest = [...rows].sort((a, b) => b.tries[0] - a.tries[0]).slice(0, 5);
    const lines = [
      '',
      `Browser tests: ${rows.length} run, ${failed.length} failed, ${flaky.length} flaky ` +
        `(passed only on retry), ${seconds(wall)} on ${this.workers} workers`,
      `  test time ${seconds(busy)} in all, ${seconds(firstTries / Math.max(1, rows.length))} per test ` +
        `(first tries), ${(busy / Math.max(1, wall)).toFixed(1)} tests at a time`,
      ...flaky.map((title) => `  flaky: ${title}`),
      ...failed.map((title) => `  failed: ${title}`),
      '  slowest: ' + slowest.map((row) => `${seconds(row.tries[0])} ${row.title}`).join('\n           '),
    ];
    console.log(lines.join('\n'));
  }

  printsToStdio(): boolean {
    return true;
  }
}
