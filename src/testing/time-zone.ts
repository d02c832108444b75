// Test helper; typed loosely so that the app's own compilation, which knows neither the test
// runner nor Node, accepts it.
const runner = globalThis as unknown as {
  beforeAll(fn: () => void): void;
  afterAll(fn: () => void): void;
  process: { env: Record<string, string | undefined> };
};

/** Runs a describe block's tests with the process in a time zone (Node reads TZ anew when it is set). */
export function inTimeZone(zone: string): void {
  let saved: string | undefined;
  runner.beforeAll(() => {
    saved = runner.process.env['TZ'];
    runner.process.env['TZ'] = zone;
  });
  runner.afterAll(() => {
    if (saved === undefined) delete runner.process.env['TZ'];
    else runner.process.env['TZ'] = saved;
  });
}

export const ZONES = ['America/Sao_Paulo', 'Asia/Tokyo'] as const;
