import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export interface MockServer {
  /** Where the mock answers and serves the build, e.g. http://127.0.0.1:41234 */
  url: string;
  stop(): Promise<void>;
}

/**
 * Starts one mock from its sources on a free port, serving the build in `appDir` on the same
 * origin. Each test worker has its own, so no two workers ever share data.
 */
export async function startMock(appDir: string): Promise<MockServer> {
  const index = [join(root, appDir, 'browser', 'index.html'), join(root, appDir, 'index.html')];
  if (!index.some((file) => existsSync(file)))
    throw new Error(`No build in ${appDir}: run npm run build and npm run build:harness first`);

  const child = spawn(process.execPath, ['--import', 'tsx', 'mock-api/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', MOCK_APP_DIR: appDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    let err = '';
    const timer = setTimeout(() => fail(new Error('the mock did not start within 30 s')), 30_000);
    const exited = (code: number | null) => fail(new Error(`the mock exited with ${code}`));
    const fail = (error: Error) => {
      clearTimeout(timer);
      child.kill('SIGKILL');
      reject(new Error(`${error.message}\n${out}${err}`));
    };
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /Mock API and app at (http:\/\/\S+?)\/?\s/.exec(out);
      if (found) {
        clearTimeout(timer);
        child.off('exit', exited);
        resolve(found[1]);
      }
    });
    child.stderr!.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.once('exit', exited);
  });
  // Its log is not read past the start line; keep the pipes flowing.
  child.stdout!.resume();
  child.stderr!.resume();
  return { url, stop: () => stop(child) };
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5_000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}
