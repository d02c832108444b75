/**
 * Reads a Chrome trace of a bench road (npm run bench -- --trace dir) and prints where the page's
 * main thread spent its time and when each resource loaded:
 *   tsx bench/trace-summary.ts dir/road-1.json [--tasks 30] [--min 20] [--build dist/app]
 * With --build, each chunk is labelled with the pages whose chunk list names it.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * `ts` and `dur` are in microseconds. A `ph` of 'X' marks a complete event with its own duration,
 * and 'M' marks metadata such as a thread's name.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
}

const args = process.argv.slice(2);
const flag = (name: string, fallback: number) => {
  const i = args.indexOf(name);
  return i >= 0 ? Number(args[i + 1]) : fallback;
};
/**
 * Skips the value of a flag as well as the flag itself: in `--min 20 road.json` the 20 follows a
 * flag, so road.json is picked.
 */
const file = args.find((a, i) => !a.startsWith('--') && !args[i - 1]?.startsWith('--'));
const build = args.includes('--build') ? args[args.indexOf('--build') + 1] : undefined;
if (!file) throw new Error('usage: tsx bench/trace-summary.ts <trace.json>');
/**
 * A trace may be a bare array of events or an object holding them under `traceEvents`.
 */
const raw = JSON.parse(readFileSync(file, 'utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
const events = Array.isArray(raw) ? raw : raw.traceEvents;

// The page's main thread: of the renderer main threads, the one that ran the most.
const mains = events.filter(
  (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
);
const busy = (pid: number, tid: number) =>
  events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X').reduce((s, e) => s + (e.dur ?? 0), 0);
const main = mains
  .map((m) => ({ pid: m.pid, tid: m.tid, busy: busy(m.pid, m.tid) }))
  .sort((a, b) => b.busy - a.busy)[0];
if (!main) throw new Error('no renderer main thread in the trace');
const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
const nav = events.find((e) => e.name === 'navigationStart' && e.pid === main.pid);
/**
 * Printed start times count from here; without a navigation event, the earliest event on the main
 * thread is zero.
 */
const t0 = nav?.ts ?? Math.min(...onMain.map((e) => e.ts));
const ms = (us: number) => (us / 1000).toFixed(0).padStart(6);

/**
 * Drops scheme and host but keeps path and query; a missing or empty address becomes '(inline)'.
 */
const shortUrl = (url: unknown) => String(url ?? '').replace(/^https?:\/\/[^/]+/, '') || '(inline)';

function label(e: TraceEvent): string {
  const d = e.args?.data ?? {};
  if (e.name === 'EvaluateScript' || e.name === 'v8.compile' || e.name === 'v8.compileModule')
    return `${e.name} ${shortUrl(d['url'])}`;
  if (e.name === 'FunctionCall')
    return `FunctionCall ${d['functionName'] || '(anonymous)'} ${shortUrl(d['url'])}`;
  if (e.name === 'EventDispatch') return `EventDispatch ${d['type']}`;
  if (e.name === 'TimerFire') return 'TimerFire';
  return e.name;
}

/**
 * These events wrap other work, so they are left out of a task's parts, where they would crowd out
 * what ran inside.
 */
const TOP = new Set(['RunTask', 'ThreadControllerImpl::RunTask', 'RunMicrotasks']);
const tasks = onMain.filter((e) => TOP.has(e.name) && e.cat.includes('toplevel'));
const minTask = flag('--min', 20) * 1000;
const within = (outer: TraceEvent, e: TraceEvent) =>
  e !== outer && e.ts >= outer.ts && e.ts + (e.dur ?? 0) <= outer.ts + (outer.dur ?? 0);

console.log(`main thread ${main.pid}:${main.tid}, busy ${ms(main.busy)} ms in all\n`);
console.log('tasks over ' + minTask / 1000 + ' ms (start, duration, largest parts):');
for (const task of tasks.filter((t) => (t.dur ?? 0) >= minTask).slice(0, flag('--tasks', 30))) {
  // Nested parts are listed with their full durations, so a script and a function it calls can
  // both appear and the figures can add up to more than the task. The floor of 2000 is 2 ms.
  const parts = onMain
    .filter((e) => within(task, e) && !TOP.has(e.name))
    .filter((e) => (e.dur ?? 0) >= 2000)
    .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
    .slice(0, 5)
    .map((e) => `${label(e)} ${((e.dur ?? 0) / 1000).toFixed(0)}`);
  console.log(`${ms(task.ts - t0)} ${ms(task.dur ?? 0)}  ${parts.join(' | ')}`);
}

// Time by kind of work, counting each event's own time (minus its children).
const byName = new Map<string, number>();
/**
 * When two events start together the longer one comes first, so a parent is on the stack before
 * its child.
 */
const sorted = [...onMain].sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
const stack: TraceEvent[] = [];
const self = new Map<TraceEvent, number>();
for (const e of sorted) {
  // Pops what has ended by now. An event ending exactly where this one starts is a sibling, not a
  // parent.
  while (stack.length && stack[stack.length - 1].ts + (stack[stack.length - 1].dur ?? 0) <= e.ts) stack.pop();
  const parent = stack[stack.length - 1];
  self.set(e, e.dur ?? 0);
  // Only the direct parent gives up the time. A task of 100 with a script of 40 that holds a call
  // of 15 ends with 60, 25 and 15, which add up to 100 again.
  if (parent) self.set(parent, (self.get(parent) ?? 0) - (e.dur ?? 0));
  stack.push(e);
}
for (const [e, t] of self) {
  // Script and compile events keep the address in their key, giving a row per script; other kinds
  // share one row per name.
  const key = e.name === 'EvaluateScript' || e.name.startsWith('v8.compile') ? label(e) : e.name;
  byName.set(key, (byName.get(key) ?? 0) + t);
}
console.log('\nown time by kind (ms):');
for (const [name, t] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 25))
  console.log(`${ms(t)}  ${name}`);

/** Chunk file -> the pages (and overlays) whose chunk list names it. */
function owners(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  if (!build) return found;
  const dir = existsSync(join(build, 'browser', 'index.html')) ? join(build, 'browser') : build;
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // The `s` flag lets the list span several lines, and the lazy match stops at the first closing
  // tag.
  const json = /<script type="application\/json" id="page-chunks">(.*?)<\/script>/s.exec(html)?.[1];
  if (!json) return found;
  const inline = JSON.parse(json) as { f: string[]; p?: Record<string, number[]>; m?: string };
  // The build writes every page's list to a file of its own, which index.html names.
  const list = (inline.m ? JSON.parse(readFileSync(join(dir, inline.m), 'utf8')) : inline) as {
    f: string[];
    p: Record<string, number[]>;
  };
  for (const [page, chunks] of Object.entries(list.p)) {
    // `chunks` holds indexes into `f`; a chunk listed by two pages collects both names.
    for (const i of chunks) found.set(list.f[i], [...(found.get(list.f[i]) ?? []), page]);
  }
  return found;
}
const ownersOf = owners();

// Resources: when each was asked for and when it arrived.
const sent = new Map<string, { url: string; start: number; end?: number; bytes?: number }>();
for (const e of events) {
  const d = e.args?.data ?? {};
  const id = String(d['requestId'] ?? '');
  // Other schemes, such as data addresses, are left out. A second send under the same id replaces
  // the first record.
  if (e.name === 'ResourceSendRequest' && /^https?:/.test(String(d['url'])))
    sent.set(id, { url: shortUrl(d['url']), start: e.ts });
  if (e.name === 'ResourceFinish' && sent.has(id)) {
    const r = sent.get(id)!;
    r.end = e.ts;
    r.bytes = Number(d['encodedDataLength'] ?? 0);
  }
}
console.log('\nresources (asked at, arrived at, kB on the wire):');
for (const r of [...sent.values()].sort((a, b) => a.start - b.start)) {
  const end = r.end === undefined ? '     ?' : ms(r.end - t0);
  // The leading slash goes so that the path can match a file name from the chunk list.
  const pages = ownersOf.get(r.url.replace(/^\//, ''));
  const label = pages ? `  [${pages.length > 3 ? pages.slice(0, 3).join(' ') + ' …' : pages.join(' ')}]` : '';
  console.log(
    `${ms(r.start - t0)} ${end} ${((r.bytes ?? 0) / 1000).toFixed(1).padStart(6)}  ${r.url}${label}`,
  );
}
