// Development loop: the local mock on MOCK_PORT (default 8101) and `ng serve` on PORT (default
// 4200) with a proxy to it, so a change to the code shows in the browser on save. Texts and the
// deployment settings are prepared again whenever a file under src/i18n or config changes.
// `npm start` stays the production-like run.
import { spawn, spawnSync } from 'node:child_process';
import { watch } from 'node:fs';

const port = process.env['PORT'] ?? '4200';
const host = process.env['HOST'] ?? '127.0.0.1';
const mockPort = process.env['MOCK_PORT'] ?? '8101';

const prepare = () => spawnSync(process.execPath, ['scripts/prepare.mjs'], { stdio: 'inherit' }).status === 0;
if (!prepare()) process.exit(1);

let timer;
for (const dir of ['src/i18n', 'config']) {
  watch(dir, { recursive: true }, () => {
    clearTimeout(timer);
    timer = setTimeout(prepare, 200);
  });
}

const env = { ...process.env, MOCK_PORT: mockPort };
const children = [
  // The mock serves the API only here: the pages come from the development server.
  spawn(process.execPath, ['--import', 'tsx', 'mock-api/src/main.ts'], {
    stdio: 'inherit',
    env: { ...env, PORT: mockPort, HOST: '127.0.0.1', MOCK_APP_DIR: '' },
  }),
  // The CLI itself, not through npx, so that stopping this script stops the server too.
  spawn(
    process.execPath,
    [
      'node_modules/@angular/cli/bin/ng.js',
      'serve',
      ...['--host', host, '--port', port, '--proxy-config', 'scripts/dev-proxy.mjs'],
    ],
    { stdio: 'inherit', env },
  ),
];
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => process.exit(0));
process.on('exit', stop);
// One of them ending ends the loop.
for (const child of children) child.on('exit', (code) => process.exit(code ?? 0));
