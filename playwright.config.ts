import { defineConfig } from '@playwright/test';

// Several people (or helpers) can test at once: each on its own ports and build folders.
const port = Number(process.env['MOCK_PORT'] ?? 8100);
const harnessPort = Number(process.env['MOCK_HARNESS_PORT'] ?? port + 50);
const appDir = process.env['MOCK_APP_DIR'] ?? 'dist/app';
const harnessDir = process.env['MOCK_HARNESS_DIR'] ?? 'dist/harness';

const server = (p: number, dir: string) => ({
  command: 'npx tsx mock-api/src/main.ts',
  env: { PORT: String(p), MOCK_APP_DIR: dir },
  url: `http://127.0.0.1:${p}/`,
  reuseExistingServer: !process.env['CI'],
  timeout: 60_000,
});

export default defineConfig({
  testDir: 'e2e',
  // One mock with one data set per project: tests run one after another and reset it first.
  workers: 1,
  fullyParallel: false,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  retries: 0,
  outputDir: `test-results/${port}`,
  reporter: [['list'], ['./e2e/sweep/figures-reporter.ts']],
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
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [
    // The production build, as people get it.
    { name: 'app', testMatch: /(?<!\.harness)\.e2e\.ts$/, use: { baseURL: `http://127.0.0.1:${port}` } },
    // The same app plus test-only opener pages, for shared pieces no page of the app uses yet.
    {
      name: 'harness',
      testMatch: /\.harness\.e2e\.ts$/,
      use: { baseURL: `http://127.0.0.1:${harnessPort}` },
    },
  ],
  webServer: [server(port, appDir), server(harnessPort, harnessDir)],
});
