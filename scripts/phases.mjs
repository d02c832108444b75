// Runs the named phases of the checks one after another, stops at the first that fails, and ends
// with how long each took and the machine's load, so a slow phase is seen at once.
//   node scripts/phases.mjs install test bench   (.ci/run)
// `test` is the README's test command: its steps are read from the `test` script of package.json
// (split at `&&`) and each is timed as a phase of its own, so CI runs exactly what `npm test` runs.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { loadavg } from 'node:os';

const SUMMARY = 'test-results/browser-tests.json';

// Split at `&&` only: a script with `;`, `|`, a lone `&` or a substitution would time the wrong steps.
function chainSteps(script) {
  if (/[;|&`]|\$\(/.test(script.replaceAll('&&', ''))) {
    throw new Error(`the test script is not a plain && chain: ${script}`);
  }
  return script
    .split('&&')
    .map((step) => step.trim())
    .filter(Boolean);
}

const testSteps = () => {
  const { scripts } = JSON.parse(readFileSync('package.json', 'utf8'));
  if (!scripts?.test) throw new Error('package.json has no test script');
  return chainSteps(scripts.test).map((step) => ({ label: step.replace(/^npm run /, ''), step }));
};

const PHASES = {
  install: () => [{ label: 'install', step: 'npm ci --no-audit --no-fund' }],
  test: testSteps,
  // On the builds `test` made: `npm run bench` would build the app once more.
  bench: () => [
    { label: 'bench', step: 'node scripts/ensure-chromium.mjs && npx tsx bench/run.ts --runs 1' },
  ],
};

const time = (ms) => {
  const s = ms / 1000;
  return s < 60
    ? `${s.toFixed(1)} s`
    : `${Math.floor(s / 60)} min ${String(Math.round(s % 60)).padStart(2, '0')} s`;
};

function main(names) {
  const unknown = names.filter((name) => !(name in PHASES));
  if (!names.length || unknown.length) {
    console.error(`Usage: node scripts/phases.mjs <${Object.keys(PHASES).join('|')}>...`);
    return 2;
  }

  const done = [];
  const started = Date.now();
  let failed;
  for (const name of names) {
    if (name === 'test') rmSync(SUMMARY, { force: true });
    for (const { label, step } of PHASES[name]()) {
      console.log(`\n▶ ${label}: ${step}`);
      const from = Date.now();
      const run = spawnSync(step, { shell: true, stdio: 'inherit' });
      const ok = run.status === 0;
      done.push({ label, ms: Date.now() - from, load: loadavg()[0], ok });
      if (!ok) {
        failed = run.status ?? 1;
        break;
      }
    }
    if (failed) break;
  }

  const width = Math.max(...done.map((row) => row.label.length), 5);
  console.log('\nPhases');
  for (const row of done)
    console.log(
      `  ${row.label.padEnd(width)}  ${time(row.ms).padStart(11)}  load ${row.load.toFixed(1)}${row.ok ? '' : '  FAILED'}`,
    );
  console.log(`  ${'total'.padEnd(width)}  ${time(Date.now() - started).padStart(11)}`);

  // The browser tests' own summary again, so flaky tests are listed where the run ends.
  if (existsSync(SUMMARY)) {
    const summary = JSON.parse(readFileSync(SUMMARY, 'utf8'));
    console.log(
      `\nBrowser tests: ${summary.rows.length} run on ${summary.workers} workers, ` +
        `${summary.failed.length} failed, ${summary.flaky.length} flaky (passed only on retry)`,
    );
    for (const title of summary.flaky) console.log(`  flaky: ${title}`);
    for (const title of summary.failed) console.log(`  failed: ${title}`);
  }
  return failed ?? 0;
}

process.exit(main(process.argv.slice(2)));
