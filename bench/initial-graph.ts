/**
 * What the start-up bundle is made of, from the build's stats JSON (esbuild metafile):
 *   tsx bench/initial-graph.ts [dist/app/stats.json] [--why <module path part>] [--top N]
 * Prints the initial files, the bytes each package puts into them, and with --why the chain of
 * static imports from main.ts that drags a module in.
 */
import { readFileSync } from 'node:fs';

interface Metafile {
  inputs: Record<string, { bytes: number; imports: { path: string; kind: string; external?: boolean }[] }>;
  outputs: Record<
    string,
    {
      bytes: number;
      entryPoint?: string;
      imports: { path: string; kind: string }[];
      inputs: Record<string, { bytesInOutput: number }>;
    }
  >;
}

const args = process.argv.slice(2);
const flag = (name: string): string | undefined => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const file =
  args.find((a, i) => !a.startsWith('--') && !args[i - 1]?.startsWith('--')) ?? 'dist/app/stats.json';
const meta = JSON.parse(readFileSync(file, 'utf8')) as Metafile;

const main = Object.keys(meta.outputs).find(
  (k) => k.endsWith('.js') && meta.outputs[k].entryPoint?.endsWith('src/main.ts'),
);
if (!main) throw new Error(`no output for src/main.ts in ${file}`);

/** The initial files: main and what it imports statically, transitively. */
const initial = new Set<string>();
const queue = [main];
while (queue.length) {
  const out = queue.pop() as string;
  if (initial.has(out)) continue;
  initial.add(out);
  for (const imp of meta.outputs[out]?.imports ?? [])
    if (imp.kind === 'import-statement') queue.push(imp.path);
}

function pkg(input: string): string {
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)(?:\/dist\/([^/]+)\/([^/]+))?/.exec(input);
  if (!m) return input.startsWith('src/') ? input.split('/').slice(0, 3).join('/') : input;
  return m[1];
}

let total = 0;
const byPkg = new Map<string, number>();
const byInput = new Map<string, number>();
for (const out of initial) {
  total += meta.outputs[out].bytes;
  for (const [input, { bytesInOutput }] of Object.entries(meta.outputs[out].inputs)) {
    byPkg.set(pkg(input), (byPkg.get(pkg(input)) ?? 0) + bytesInOutput);
    byInput.set(input, (byInput.get(input) ?? 0) + bytesInOutput);
  }
}
const kb = (n: number) => (n / 1000).toFixed(1).padStart(7) + ' kB';
const top = Number(flag('--top') ?? 25);
console.log(`initial: ${initial.size} files, ${kb(total)} (JS only)`);
console.log('\nby package:');
for (const [name, bytes] of [...byPkg].sort((a, b) => b[1] - a[1]).slice(0, top))
  console.log(kb(bytes), name);
console.log('\nby module:');
for (const [name, bytes] of [...byInput].sort((a, b) => b[1] - a[1]).slice(0, top))
  console.log(kb(bytes), name);

const why = flag('--why');
if (why) {
  // Breadth-first over static imports of the inputs, from main.ts, to the first module that matches.
  const start = Object.keys(meta.inputs).find((k) => k.endsWith('src/main.ts')) as string;
  const prev = new Map<string, string | null>([[start, null]]);
  const order = [start];
  let found: string | undefined;
  while (order.length && !found) {
    const at = order.shift() as string;
    for (const imp of meta.inputs[at]?.imports ?? []) {
      if (imp.kind !== 'import-statement' || imp.external || prev.has(imp.path)) continue;
      prev.set(imp.path, at);
      if (imp.path.includes(why)) {
        found = imp.path;
        break;
      }
      order.push(imp.path);
    }
  }
  console.log(`\nwhy ${why}:`);
  if (!found) console.log('  not reached by static imports');
  const chain: string[] = [];
  for (let at: string | null | undefined = found; at; at = prev.get(at)) chain.unshift(at);
  for (const step of chain) console.log('  ' + step);
}
