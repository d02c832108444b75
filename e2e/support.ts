import { readFileSync } from 'node:fs';
import { expect, test as base, type Page } from '@playwright/test';
import { startMock, type MockServer } from './mock-server';

export interface FaultSpec {
  method: string;
  path: string;
  event?: string;
  status?: number;
  body?: unknown;
  delay?: number;
  malformed?: boolean;
  drop?: boolean;
  times?: number;
}

/** The line Chromium writes by itself for an answer that failed or never came. */
export const NETWORK_NOISE =
  /Failed to load resource|net::ERR_|ERR_INTERNET_DISCONNECTED|ERR_EMPTY_RESPONSE|ERR_CONNECTION/;

/** Talks to the test-only control interface of this worker's mock. */
export class MockControl {
  constructor(
    private readonly url: string,
    /** Told of each fault, so the browser's own line about the failed answer is expected. */
    private readonly onFault: () => void = () => undefined,
  ) {}

  private async send(method: string, path: string, body?: unknown): Promise<Response> {
    const answer = await fetch(this.url + path, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`mock control ${method} ${path}: ${answer.status}`);
    return answer;
  }

  async reset(): Promise<void> {
    await this.send('POST', '/__control/reset');
  }

  async fault(fault: FaultSpec): Promise<void> {
    this.onFault();
    await this.send('POST', '/__control/fault', fault);
  }

  async clearFaults(): Promise<void> {
    await this.send('DELETE', '/__control/faults');
  }

  async setData(collection: string, value: unknown): Promise<void> {
    await this.send('PUT', `/__control/data/${collection}`, value);
  }

  async requests(): Promise<
    { method: string; url: string; headers: Record<string, string>; body: unknown }[]
  > {
    return (await this.send('GET', '/__control/requests')).json();
  }
}

/**
 * Console errors and uncaught exceptions of the test's page. Any the test did not declare
 * beforehand with `allow` fails it when it ends.
 */
export class ConsoleErrors {
  readonly seen: string[] = [];
  private readonly allowed: RegExp[] = [];

  /** A line the test provokes on purpose (the browser's own line for a refused answer, say). */
  allow(line: RegExp): void {
    this.allowed.push(line);
  }

  unexpected(): string[] {
    return this.seen.filter((line) => !this.allowed.some((allowed) => allowed.test(line)));
  }
}

interface WorkerFixtures {
  /** The build this project's mock serves (dist/app or dist/harness). */
  appDir: string;
  mockServer: MockServer;
}

interface TestFixtures {
  mock: MockControl;
  consoleErrors: ConsoleErrors;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  appDir: ['dist/app', { scope: 'worker', option: true }],
  // One mock per worker, on a port of its own: workers never see each other's data.
  mockServer: [
    async ({ appDir }, use) => {
      const server = await startMock(appDir);
      await use(server);
      await server.stop();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ mockServer }, use) => use(mockServer.url),
  consoleErrors: [
    async ({ page }, use) => {
      const errors = new ConsoleErrors();
      page.on('console', (msg) => {
        if (msg.type() === 'error') errors.seen.push(msg.text());
      });
      page.on('pageerror', (err) => errors.seen.push(String(err)));
      await use(errors);
      expect(errors.unexpected(), 'console errors the test did not expect').toEqual([]);
    },
    { auto: true },
  ],
  // Every test starts from the seeded data, whatever ran before it in this worker.
  mock: [
    async ({ mockServer, consoleErrors }, use) => {
      const mock = new MockControl(mockServer.url, () => consoleErrors.allow(NETWORK_NOISE));
      await mock.reset();
      await use(mock);
    },
    { auto: true },
  ],
});

export { expect };

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
  // Screenshots are looked at by people; they are not compared.
}

/** Waits until every open modal has finished moving in, so that a screenshot shows it alone. */
export async function modalsStill(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('ion-modal')).every((modal) => {
      const wrapper = modal.shadowRoot?.querySelector('.modal-wrapper');
      const moving = wrapper?.getAnimations().some((a) => a.playState === 'running');
      return !moving && (!wrapper || getComputedStyle(wrapper).opacity === '1');
    }),
  );
}

/** The tab a report opened in holds the mock's sample PDF, byte for byte; the tab is closed after. */
export async function expectSamplePdfTab(page: Page, opened: Promise<Page>): Promise<void> {
  const tab = await opened;
  await tab.waitForLoadState();
  const bytes = await page.request.get(tab.url());
  expect(bytes.headers()['content-type']).toContain('application/pdf');
  expect(await bytes.body()).toEqual(
    readFileSync('mock-api/fixtures/files/documents/regulamento-interno.pdf'),
  );
  await tab.close();
}
