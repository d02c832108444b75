// Runs the named phases of the checks one after another (the same steps as npm test), stops at the
// first that fails, and ends with how long each took and the machine's load, so a slow phase is
// seen at once.   node scripts/phases.mjs install lint unit builds secrets e2e bench   (.ci/run)
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { loadavg } from 'node:os';

const PHASES = {
  install: { label: 'install', steps: ['npm ci --no-audit --no-fund'] },
  lint: { label: 'lint', steps: ['npm run lint'] },
  unit: { label: 'unit tests', steps: ['npm run test:unit'] },
  // Made once here; every browser test and the benchmark use these two builds.
  builds: { label: 'builds (app, harness)', steps: ['npm run build', 'npm run build:harness'] },
  secrets: { label: 'secrets (marked build)', steps: ['npm run test:secrets'] },
  e2e: { label: 'browser tests', steps: ['npm run test:e2e'] },
  // On the build made above: `npm run bench` would build the app once more.
  bench: { label: 'bench', steps: ['node scripts/ensure-chromium.mjs && npx tsx bench/run.ts --runs 1'] },
};
const SUMMARY = 'test-results/browser-tests.json';

const names = process.argv.slice(2);
const unknown = names.filter((name) => !(name in PHASES));
if (!names.length || unknown.length) {
  console.error(`Usage: node scripts/phases.mjs <${Object.keys(PHASES).join('|')}>...`);
  process.exit(2);
}

const done = [];
const started = Date.now();
let failed;
for (const name of names) {
  const phase = PHASES[name];
  if (name === 'e2e') rmSync(SUMMARY, { force: true });
  const from = Date.now();
  for (const step of phase.steps) {
    console.log(`\n▶ ${phase.label}: ${step}`);
    const run = spawnSync(step, { shell: true, stdio: 'inherit' });
    if (run.status !== 0) {
      failed = { name, status: run.status ?? 1 };
      break;
    }
  }
  done.push({ label: phase.label, ms: Date.now() - from, load: loadavg()[0], ok: !failed });
  if (failed) break;
}

const time = (ms) => {
  const s = ms / 1000;
  return s < 60
    ? `${s.toFixed(1)} s`
    : `${Math.floor(s / 60)} min ${String(Math.round(s % 60)).padStart(2, '0')} s`;
};
const width = Math.max(...done.map((row) => row.label.length), 5);
console.log('\nPhases');
for (const row of done)
  console.log(
    `  ${row.label.padEnd(width)}  ${time(row.ms).padStart(11)}  load ${row.load.toFixed(1)}${row.ok ? '' : '  FAILED'}`,
  );
console.log(`  ${'total'.padEnd(width)}  ${time(Date.now() - started).padStart(11)}`);

// The browser tests' own summary again, so flaky tests are listed where the run ends.
if (existsSync(SUMMARY) && done.some((row) => row.label === PHASES.e2e.label)) {
  const summary = JSON.parse(readFileSync(SUMMARY, 'utf8'));
  console.log(
    `\nBrowser tests: ${summary.rows.length} run on ${summary.workers} workers, ` +
      `${summary.failed.length} failed, ${summary.flaky.length} flaky (passed only on retry)`,
  );
  for (const title of summary.flaky) console.log(`  flaky: ${title}`);
  for (const title of summary.failed) console.log(`  failed: ${title}`);
}
process.exit(failed ? failed.status : 0);
