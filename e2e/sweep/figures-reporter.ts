/*
 * Gathers what the sweep's tests leave in their annotations and turns it into one text, printed
 * and written to a file when the run ends. During the run onTestEnd just adds to counters, by road
 * for faults and probes, and onEnd hands them to table, which does the sums and the formatting.
 * Annotations carry JSON, so its shape must match the types taken from the figures module. The
 * result of searching the production bundle comes from a separate report file, read at the end.
 */
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import {
  FIGURE_FAULT,
  FIGURE_PROBE,
  FIGURE_SECRET,
  type FaultTry,
  type ProbeTry,
  type SecretWatch,
} from './figures';

/**
 * Columns and sums go by this list: a fault that is missing here is counted but shows in no column
 * and no total.
 */
const FAULT_ORDER = ['500', '503', 'malformed', 'drop', 'delay', 'offline', '401', 'refused'];
const BUILD_REPORT = process.env['SECRETS_REPORT'] ?? 'test-results/secrets-build.json';
const OUT = process.env['SWEEP_FIGURES'] ?? 'test-results/sweep-figures.md';

interface Cell {
  tried: number;
  survived: number;
}

/** Prints the sweep's figures after the run: roads by faults, probes, and secrets seen. */
export default class FiguresReporter implements Reporter {
  private readonly cells = new Map<string, Map<string, Cell>>();
  /**
   * Here shown counts the probes whose readability was judged at all, so readable cannot exceed
   * shown, nor shown exceed tried.
   */
  private readonly probes = new Map<
    string,
    { tried: number; inert: number; shown: number; readable: number }
  >();
  private consoleLines = 0;
  private consoleSecrets: string[] = [];
  private watchedTests = 0;

  onTestEnd(_test: TestCase, result: TestResult): void {
    // Playwright calls this for each attempt, retries included: a test that fails once and then
    // passes adds two tries and one survival, shown as 1/2.
    const passed = result.status === 'passed';
    for (const { type, description } of result.annotations) {
      if (!description) continue;
      if (type === FIGURE_FAULT) {
        const { road, fault } = JSON.parse(description) as FaultTry;
        const row = this.cells.get(road) ?? new Map<string, Cell>();
        this.cells.set(road, row);
        const cell = row.get(fault) ?? { tried: 0, survived: 0 };
        row.set(fault, cell);
        cell.tried++;
        if (passed) cell.survived++;
      } else if (type === FIGURE_PROBE) {
        const probe = JSON.parse(description) as ProbeTry;
        const row = this.probes.get(probe.road) ?? { tried: 0, inert: 0, shown: 0, readable: 0 };
        this.probes.set(probe.road, row);
        row.tried++;
        if (probe.inert) row.inert++;
        // False still counts as shown; an undefined value means there was nothing to judge.
        if (probe.readable !== undefined) row.shown++;
        if (probe.readable) row.readable++;
      } else if (type === FIGURE_SECRET) {
        const watch = JSON.parse(description) as SecretWatch;
        this.watchedTests++;
        this.consoleLines += watch.lines;
        this.consoleSecrets.push(...watch.found);
      }
    }
  }

  onEnd(): void {
    // A run without such annotations writes nothing, so an earlier figures file stays as it was.
    if (!this.cells.size && !this.probes.size && !this.watchedTests) return;
    const text = this.table();
    console.log('\n' + text);
    mkdirSync(dirname(OUT), { recursive: true });
    writeFileSync(OUT, text + '\n');
  }

  private table(): string {
    const lines: string[] = ['Reliability sweep: roads x faults (survived/tried)', ''];
    const head = ['road', ...FAULT_ORDER, 'total'];
    lines.push(`| ${head.join(' | ')} |`, `|${head.map(() => '---').join('|')}|`);
    const total: Cell = { tried: 0, survived: 0 };
    const column = new Map<string, Cell>();
    for (const [road, row] of [...this.cells].sort(([a], [b]) => a.localeCompare(b))) {
      const sum: Cell = { tried: 0, survived: 0 };
      // Formats the cells and adds them up in one pass. A road with 1/1 under 500 and 0/1 under
      // drop ends in 1/2. The dash marks a fault not tried, as opposed to 0/1, tried and failed.
      const cells = FAULT_ORDER.map((fault) => {
        const cell = row.get(fault);
        if (!cell) return '–';
        sum.tried += cell.tried;
        sum.survived += cell.survived;
        const col = column.get(fault) ?? { tried: 0, survived: 0 };
        column.set(fault, col);
        col.tried += cell.tried;
        col.survived += cell.survived;
        return `${cell.survived}/${cell.tried}`;
      });
      total.tried += sum.tried;
      total.survived += sum.survived;
      lines.push(`| ${road} | ${cells.join(' | ')} | ${sum.survived}/${sum.tried} |`);
    }
    // Has to come after the loop, which fills the column sums while formatting the rows.
    const foot = FAULT_ORDER.map((fault) => {
      const col = column.get(fault);
      return col ? `${col.survived}/${col.tried}` : '–';
    });
    lines.push(`| all roads | ${foot.join(' | ')} | ${total.survived}/${total.tried} |`, '');

    lines.push('Bad input: probes (inert/tried; shown as readable text/shown)', '');
    lines.push('| where | inert | readable |', '|---|---|---|');
    const all = { tried: 0, inert: 0, shown: 0, readable: 0 };
    const readable = (row: typeof all) => (row.shown ? `${row.readable}/${row.shown}` : '–');
    for (const [road, row] of [...this.probes].sort(([a], [b]) => a.localeCompare(b))) {
      all.tried += row.tried;
      all.inert += row.inert;
      all.shown += row.shown;
      all.readable += row.readable;
      lines.push(`| ${road} | ${row.inert}/${row.tried} | ${readable(row)} |`);
    }
    lines.push(`| all | ${all.inert}/${all.tried} | ${readable(all)} |`, '');

    lines.push('Secrets', '');
    lines.push(
      `- console of ${this.watchedTests} sweep tests (${this.consoleLines} lines): ` +
        `${this.consoleSecrets.length} tokens, passwords or keys found` +
        (this.consoleSecrets.length ? ` (${[...new Set(this.consoleSecrets)].join(', ')})` : ''),
    );
    lines.push(`- ${this.buildLine()}`);
    return lines.join('\n');
  }

  private buildLine(): string {
    // A missing report is said outright, so it cannot be read as a search that found nothing.
    if (!existsSync(BUILD_REPORT)) return 'production bundle with marked settings: not searched in this run';
    const report = JSON.parse(readFileSync(BUILD_REPORT, 'utf8')) as {
      secrets: { label: string; files: string[] }[];
      shipped: { label: string; files: string[] }[];
    };
    // An entry with no files was searched for and not found. Three secrets, one of them with
    // files, give "1 of 3".
    const found = report.secrets.filter((s) => s.files.length);
    const shipped = report.shipped.filter((s) => s.files.length).map((s) => s.label);
    return (
      `production bundle with marked settings: ${found.length} of ${report.secrets.length} deployment secrets found` +
      (found.length ? ` (${found.map((s) => s.label).join(', ')})` : '') +
      (shipped.length ? `; shipped by design: ${shipped.join('; ')}` : '')
    );
  }
}
