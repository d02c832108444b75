// Rewrites imports that leave their folder through "../" into the floors' aliases
// ("../../providers/api" -> "@providers/api"), as the lint rule asks.
// Usage: node scripts/aliases.mjs [files...]   (default: every .ts file under src/)
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const src = resolve('src');
// The floors, and the test helpers of src/testing.
const FLOORS = ['app', 'modules', 'components', 'providers', 'platform', 'config', 'testing'];

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out);
    else if (name.endsWith('.ts')) out.push(path);
  }
  return out;
}

const isFile = (path) => existsSync(path) && statSync(path).isFile();
const target = (base) => [base + '.ts', join(base, 'index.ts'), base].find(isFile);

const files = process.argv.length > 2 ? process.argv.slice(2).map((f) => resolve(f)) : walk(src);
let changed = 0;
for (const file of files) {
  const text = readFileSync(file, 'utf8');
  const next = text.replace(/(from\s+|import\(\s*)(['"])(\.\.\/[^'"]+)\2/g, (all, before, quote, spec) => {
    if (spec.includes('node_modules')) return all;
    const found = target(resolve(dirname(file), spec));
    if (!found) {
      console.warn(`${relative('.', file)}: ${spec} names no file`);
      return all;
    }
    const path = relative(src, found)
      .replace(/\.ts$/, '')
      .replace(/\/index$/, '');
    if (!FLOORS.includes(path.split('/')[0])) return all;
    return before + quote + '@' + path + quote;
  });
  if (next !== text) {
    writeFileSync(file, next);
    changed++;
  }
}
console.log(`aliases: ${changed} files rewritten`);
