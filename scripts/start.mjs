// Builds the app and serves it together with the local mock of the outside services.
import { spawnSync, spawn } from 'node:child_process';

const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
if (!process.argv.includes('--no-build')) run('npm', ['run', 'build']);
const mock = spawn('npx', ['tsx', 'mock-api/src/main.ts'], { stdio: 'inherit' });
const stop = () => mock.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
mock.on('exit', (code) => process.exit(code ?? 0));
