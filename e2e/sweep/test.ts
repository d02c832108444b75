import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { NETWORK_NOISE, expect, shot, test as base } from '../support';
import { consoleWatched } from './figures';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

function json(path: string): unknown {
  return JSON.parse(readFileSync(join(root, path), 'utf8'));
}

/**
 * The values no console line may ever show: deployment keys, the mock's passwords, tokens and keys,
 * and the video-meeting credentials of its meetings.
 */
function knownSecrets(): string[] {
  const deployment = (
    existsSync(join(root, 'config/deployment.json'))
      ? json('config/deployment.json')
      : json('config/deployment.example.json')
  ) as Record<string, unknown> & { auth_service?: { api_key?: string } };
  const users = json('mock-api/fixtures/users.json') as { demo_password?: string }[];
  const installs = json('mock-api/fixtures/installs.json') as {
    token?: string;
    application?: { app_key?: string };
  }[];
  const meetings = json('mock-api/fixtures/meetings.json') as Record<string, unknown>[];
  const credentials = ['zoom_api_key', 'zoom_api_secret', 'conference_zoom_meeting_password'];
  return [
    deployment['app_key'],
    deployment['siam_key'],
    deployment['consumption_token'],
    deployment.auth_service?.api_key,
    ...users.map((u) => u.demo_password),
    ...installs.flatMap((i) => [i.token, i.application?.app_key]),
    ...meetings.flatMap((m) => credentials.map((field) => m[field])),
  ].filter((v): v is string => typeof v === 'string' && v.length >= 6);
}

/** Tokens the mock issues at sign-in, and the session values it pairs with them. */
const ISSUED = [/mock-\d+-[0-9a-z]+-[0-9a-z]{4,}/g, /session-\d+-[0-9a-z]{6}/g];

export interface Watch {
  /** Markup probes whose code ran, by probe id. */
  hits: string[];
  /** Console errors and uncaught exceptions. */
  errors: string[];
  /** Every console line of the test, whatever its level. */
  lines: string[];
  /** When the page last asked the network for anything. */
  lastRequestAt: number;
}

/**
 * The sweep's test: it watches the whole console of every test for secrets, and records any markup
 * probe whose code runs in any window of the context.
 */
export const test = base.extend<{ watch: Watch }>({
  watch: [
    async ({ page, context, mock, consoleErrors }, use, info) => {
      // The sweep makes answers fail on purpose; its tests check every other error themselves.
      consoleErrors.allow(NETWORK_NOISE);
      const watch: Watch = { hits: [], errors: [], lines: [], lastRequestAt: Date.now() };
      context.on('request', () => (watch.lastRequestAt = Date.now()));
      await context.exposeBinding('__xssHit', (_source, id: unknown) => void watch.hits.push(String(id)));
      const listen = (p: typeof page) => {
        p.on('console', (msg) => {
          watch.lines.push(msg.text());
          if (msg.type() === 'error') watch.errors.push(msg.text());
        });
        p.on('pageerror', (err) => {
          watch.lines.push(String(err));
          watch.errors.push(String(err));
        });
      };
      listen(page);
      context.on('page', listen);
      await use(watch);

      const secrets = knownSecrets();
      // Whatever the app sent as Authorization during the test is a token too.
      const sent = (await mock.requests().catch(() => []))
        .map((r) => r.headers['authorization'])
        .filter((v): v is string => typeof v === 'string' && v.length >= 6);
      const found = new Set<string>();
      for (const line of watch.lines) {
        for (const secret of [...secrets, ...sent]) if (line.includes(secret)) found.add(secret);
        for (const pattern of ISSUED) for (const m of line.matchAll(pattern)) found.add(m[0]);
      }
      // Named by kind only: the figures must not print the secret either.
      const kinds = [...found].map((s) =>
        secrets.includes(s) ? 'configured or seeded secret' : 'issued token',
      );
      consoleWatched(info, { lines: watch.lines.length, found: kinds });
      expect(kinds, 'the console printed a token, password or key').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect, shot };

/**
 * Resolves once the page has asked the network for nothing for a while: what the app fetches
 * after start-up (overlays, the login page) is in, as on a phone that has been open a moment.
 */
export async function networkQuiet(watch: Watch, quietMs = 1500): Promise<void> {
  await expect.poll(() => Date.now() - watch.lastRequestAt, { timeout: 15_000 }).toBeGreaterThan(quietMs);
}
