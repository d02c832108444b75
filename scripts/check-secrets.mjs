// Builds the production app with marked deployment values and searches what it would ship.
// Keys that no code of the app sends must never reach a phone; values the app must send to a
// peer (the sign-in's application key, for one) are listed apart, as shipped by design.
// The build runs in a copy of the workspace, so the shared generated settings stay untouched.
import { spawnSync } from 'node:child_process';
import { randomBytes, randomInt } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = resolve(root, process.env.SECRETS_OUT ?? 'dist/secrets-check');
const report = resolve(root, process.env.SECRETS_REPORT ?? 'test-results/secrets-build.json');

const hex = (n) => randomBytes(n / 2).toString('hex');
const digits = (n) => Array.from({ length: n }, () => randomInt(10)).join('');

// Same forms as the real values, fresh for every run, so a hit can only come from this build.
const marked = {
  siam_key: hex(32),
  consumption_token: hex(32),
  app_key: '9' + digits(37),
  auth_service: {
    api_key: 'AIza' + hex(34).slice(0, 35),
    auth_domain: 'marked-' + hex(8) + '.invalid',
    database_url: 'https://marked-' + hex(8) + '.invalid',
    project_id: 'marked-' + hex(8),
    storage_bucket: 'marked-' + hex(8) + '.invalid',
    messagind_sender_id: digits(12),
  },
};

/** Deployment values that no code running on the phone needs. */
const SECRETS = [['installed-application key (providers_installed_apps.siam)', marked.siam_key]];
/** Values a peer requires from the app itself; they ship by design and are reported, not counted. */
const SHIPPED = [
  ['application key (sign-in form field "key", sign-up address)', marked.app_key],
  ["hosted-authentication web key (public by that service's design)", marked.auth_service.api_key],
  ['reading-service bearer (sent by the request interceptor)', marked.consumption_token],
];

function copyWorkspace() {
  const work = mkdtempSync(join(tmpdir(), 'tevira-secrets-'));
  for (const name of ['angular.json', 'package.json', 'tsconfig.json', 'tsconfig.app.json']) {
    cpSync(join(root, name), join(work, name));
  }
  for (const dir of ['src', 'public', 'scripts', 'config']) {
    cpSync(join(root, dir), join(work, dir), {
      recursive: true,
      filter: (from) =>
        !from.endsWith('deployment.generated.ts') && !from.includes(join('public', 'assets', 'i18n')),
    });
  }
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  return work;
}

function run(command, args, cwd, env) {
  const result = spawnSync(command, args, { cwd, env: { ...process.env, ...env }, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed with ${result.status}`);
}

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else yield path;
  }
}

function search(values) {
  const hits = values.map(([label]) => ({ label, files: [] }));
  for (const path of files(out)) {
    const text = readFileSync(path).toString('latin1');
    values.forEach(([, value], i) => {
      if (text.includes(value)) hits[i].files.push(relative(out, path));
    });
  }
  return hits;
}

const work = copyWorkspace();
try {
  const env = {
    TEVIRA_SIAM_KEY: marked.siam_key,
    TEVIRA_CONSUMPTION_TOKEN: marked.consumption_token,
    TEVIRA_APP_KEY: marked.app_key,
    TEVIRA_AUTH_SERVICE: JSON.stringify(marked.auth_service),
  };
  run('node', ['scripts/prepare.mjs'], work, env);
  rmSync(out, { recursive: true, force: true });
  // Built as `npm run build` builds the app.
  run('npx', ['ng', 'build', '--configuration', 'production', '--output-path', out], work, {
    ...env,
    NG_BUILD_OPTIMIZE_CHUNKS: '1',
  });
} finally {
  rmSync(work, { recursive: true, force: true });
}

const browser = existsSync(join(out, 'browser')) ? join(out, 'browser') : out;
if (!existsSync(join(browser, 'index.html'))) throw new Error('the build left no index.html in ' + out);
const secrets = search(SECRETS);
const shipped = search(SHIPPED);
mkdirSync(dirname(report), { recursive: true });
writeFileSync(report, JSON.stringify({ secrets, shipped }, null, 2));

for (const { label, files: where } of secrets) {
  console.log(
    `${where.length ? 'FOUND  ' : 'absent '} ${label}${where.length ? ': ' + where.join(', ') : ''}`,
  );
}
for (const { label, files: where } of shipped) {
  console.log(`${where.length ? 'shipped' : 'absent '} ${label} (needed by the app)`);
}
// The marked application key must show up: otherwise the build did not take the marked settings
// and finding no secret would prove nothing.
if (!shipped[0].files.length) throw new Error('the marked settings did not reach the build');
const found = secrets.filter((s) => s.files.length).length;
console.log(`secrets found in the production bundle: ${found}`);
process.exit(found ? 1 : 0);
