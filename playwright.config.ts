import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';

// Each worker starts its own mock on a free port with its own data (e2e/support.ts), so tests
// run side by side in any order. One worker per two cores (a browser, its page and a mock keep
// more than one busy), at most E2E_WORKERS.
const byCores = Math.max(1, Math.floor(availableParallelism() / 2));
const workers = Math.min(byCores, Number(process.env['E2E_WORKERS']) || byCores);

export default defineConfig<{ appDir: string }>({
  testDir: 'e2e',
  workers,
  fullyParallel: true,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // A failure gets one more try; one that then passes is reported as flaky, never as passed.
  retries: 1,
  // Its own folder under test-results/: Playwright empties it at the start of each run.
  outputDir: 'test-results/e2e',
  reporter: [['list'], ['./e2e/sweep/figures-reporter.ts'], ['./e2e/summary-reporter.ts']],
  use: {
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: process.env['CHROMIUM_PATH'] || '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    // Recording every test would cost about a fifth of the run: only the second try is recorded.
    trace: 'on-first-retry',
    screenshot: 'only-on-failure',
  },
  projects: [
    // The production build, as people get it.
    {
      name: 'app',
      testMatch: /(?<!\.harness)\.e2e\.ts$/,
      use: { appDir: process.env['MOCK_APP_DIR'] ?? 'dist/app' },
    },
    // The same app plus test-only opener pages, for shared pieces no page of the app uses yet.
    {
      name: 'harness',
      testMatch: /\.harness\.e2e\.ts$/,
      use: { appDir: process.env['MOCK_HARNESS_DIR'] ?? 'dist/harness' },
    },
  ],
});
