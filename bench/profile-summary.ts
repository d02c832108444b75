/**
 * Own time by function in a CPU profile the bench wrote (--profile dir), mapped to the sources
 * when the build has source maps (ng build --source-map):
 *   tsx bench/profile-summary.ts dir/road-4-scroll.cpuprofile --build dist/app [--top 40]
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer, type RawSourceMap } from 'source-map';

interface Node {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
/**
 * `samples` and `timeDeltas` run in parallel: entry i names the node on top of the stack and the
 * microseconds charged to it.
 */
interface Profile {
  nodes: Node[];
  samples: number[];
  timeDeltas: number[];
}

const args = process.argv.slice(2);
const value = (name: string) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
/**
 * The profile path has to come first, since whatever stands there is taken as the file, even a
 * flag.
 */
const file = args[0];
if (!file) throw new Error('usage: tsx bench/profile-summary.ts <profile.cpuprofile> [--build dir]');
const build = value('--build');
const top = Number(value('--top') ?? 40);
const profile = JSON.parse(readFileSync(file, 'utf8')) as Profile;

const own = new Map<number, number>();
// Samples 7, 7, 9 with deltas 200, 250, 200 give node 7 450 µs and node 9 200 µs; callers get
// nothing.
profile.samples.forEach((id, i) => own.set(id, (own.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));

/**
 * A null entry records that a script has no map, so the disk is checked once per URL.
 */
const maps = new Map<string, SourceMapConsumer | null>();
async function mapOf(url: string): Promise<SourceMapConsumer | null> {
  if (maps.has(url)) return maps.get(url)!;
  let found: SourceMapConsumer | null = null;
  const name = url.replace(/^https?:\/\/[^/]+\//, '');
  const dir = build && (existsSync(join(build, 'browser')) ? join(build, 'browser') : build);
  const path = dir && join(dir, name + '.map');
  if (path && name && existsSync(path))
    found = await new SourceMapConsumer(JSON.parse(readFileSync(path, 'utf8')) as RawSourceMap);
  maps.set(url, found);
  return found;
}

async function where(node: Node): Promise<string> {
  const { functionName, url, lineNumber, columnNumber } = node.callFrame;
  if (!url) return functionName || '(program)';
  const map = await mapOf(url);
  // Profile positions count from zero, while source-map lines start at 1 and its columns at 0, so
  // just the line shifts.
  const at = map?.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
  const source = at?.source
    ? `${at.source.replace(/^.*node_modules\//, '~')}:${at.line}`
    : url.replace(/^.*\//, '') + `:${lineNumber + 1}`;
  return `${at?.name || functionName || '(anonymous)'} ${source}`;
}

const bySite = new Map<string, number>();
const byFile = new Map<string, number>();
// A function has one node per call path, so nodes resolving to the same site are summed. Awaiting
// them in turn lets later nodes reuse a map already loaded.
for (const node of profile.nodes) {
  const t = own.get(node.id) ?? 0;
  if (!t) continue;
  const site = await where(node);
  bySite.set(site, (bySite.get(site) ?? 0) + t);
  // The name may contain spaces, so the location is the last word: `get value ~rxjs/a.js:12`
  // counts towards `~rxjs/a.js`.
  const source = site.split(' ').slice(-1)[0].replace(/:\d+$/, '');
  byFile.set(source, (byFile.get(source) ?? 0) + t);
}
const total = [...own.values()].reduce((a, b) => a + b, 0);
const line = ([k, t]: [string, number]) => `${(t / 1000).toFixed(1).padStart(8)} ms  ${k}`;
console.log(`sampled ${(total / 1000).toFixed(0)} ms\n\nown time by function:`);
[...bySite]
  .sort((a, b) => b[1] - a[1])
  .slice(0, top)
  .forEach((e) => console.log(line(e)));
console.log('\nown time by file:');
[...byFile]
  .sort((a, b) => b[1] - a[1])
  .slice(0, top)
  .forEach((e) => console.log(line(e)));
