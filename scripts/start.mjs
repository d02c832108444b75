// Builds the app and serves it together with the local mock of the outside services.
// PORT (default 8100) and HOST (default 127.0.0.1) choose where; `--no-build` serves the last build.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

const port = Number(process.env['PORT'] ?? 8100);
const host = process.env['HOST'] ?? '127.0.0.1';

/** Resolves with the error code when the port cannot be taken (EADDRINUSE, EACCES), else null. */
const portProblem = () =>
  new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code ?? String(error)));
    probe.listen(port, host, () => probe.close(() => resolve(null)));
  });

// Told before the build, which takes a while: the mock could not start on that port afterwards.
const problem = await portProblem();
if (problem) {
  const why = problem === 'EADDRINUSE' ? 'is already in use' : `cannot be used (${problem})`;
  console.error(`Port ${port} on ${host} ${why}; pick another with PORT, e.g. PORT=${port + 1} npm start`);
  process.exit(1);
}

if (!process.argv.includes('--no-build')) {
  const build = spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// The mock runs in one Node process of its own (no npx or tsx wrapper in between), so stopping
// this script stops it too.
const mock = spawn(process.execPath, ['--import', 'tsx', 'mock-api/src/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: String(port), HOST: host },
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => mock.kill('SIGTERM'));
// Whatever ends this script ends the mock with it.
process.on('exit', () => mock.kill('SIGTERM'));
mock.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
