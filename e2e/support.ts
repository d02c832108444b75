import { expect, test as base, type Page } from '@playwright/test';

export interface FaultSpec {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  delay?: number;
  malformed?: boolean;
  drop?: boolean;
  times?: number;
}

/** Talks to the mock's test-only control interface. */
export class MockControl {
  constructor(private readonly page: Page) {}

  async reset(): Promise<void> {
    await this.page.request.post('/__control/reset');
  }

  async fault(fault: FaultSpec): Promise<void> {
    await this.page.request.post('/__control/fault', { data: fault });
  }

  async clearFaults(): Promise<void> {
    await this.page.request.delete('/__control/faults');
  }

  async setData(collection: string, value: unknown): Promise<void> {
    await this.page.request.put(`/__control/data/${collection}`, { data: value });
  }

  async requests(): Promise<
    { method: string; url: string; headers: Record<string, string>; body: unknown }[]
  > {
    return (await this.page.request.get('/__control/requests')).json();
  }
}

/** Console errors and uncaught exceptions seen during a test; tests assert they stay empty. */
export const test = base.extend<{ mock: MockControl; consoleErrors: string[] }>({
  mock: async ({ page }, use) => {
    const mock = new MockControl(page);
    await mock.reset();
    await use(mock);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    page.on('pageerror', (err) => errors.push(String(err)));
    await use(errors);
  },
});

export { expect };

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
  // Screenshots are looked at by people; they are not compared.
}
