// Browser tests use the machine's Chromium, never a downloaded one. Install Debian's when we can.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const path = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
if (!existsSync(path)) {
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  let hasApt = false;
  try {
    execSync('command -v apt-get', { stdio: 'ignore' });
    hasApt = true;
  } catch {
    hasApt = false;
  }
  if (!root || !hasApt || process.env.CHROMIUM_PATH) {
    console.error(
      `Chromium was not found at ${path}. Install Debian's "chromium" package ` +
        '(sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.',
    );
    process.exit(1);
  }
  console.log('Installing Debian chromium for the browser tests...');
  execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
    stdio: 'inherit',
  });
  if (!existsSync(path)) {
    console.error('Chromium could not be installed.');
    process.exit(1);
  }
}

// Which browser a run proved: the suite passes only for the Chromium it ran on.
try {
  const version = execSync(`"${path}" --version`, {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  }).trim();
  console.log(`Browser tests use ${path}: ${version}`);
} catch (error) {
  console.error(`${path} does not start: ${error.message}`);
  process.exit(1);
}
