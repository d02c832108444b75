// After a build: writes beside index.html, for each chunk the app imports on demand (each page of
// the registry, each overlay kind, the icon runtime, the charts...), keyed by that very file, the
// list of every chunk its code needs. The app fetches all of them the moment the page is opened, in
// one go, instead of the browser finding them one import level (one round trip) at a time, and
// imports nothing before they came. Nothing is loaded before a page is opened.
// Everything comes from the build's own stats.json: every dynamic import, and the imports beneath it.
// Usage: node scripts/page-chunks.mjs <output folder of ng build>   (needs its stats.json)
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const out = process.argv[2];
if (!out) throw new Error('usage: node scripts/page-chunks.mjs <build output folder>');
const statsFile = join(out, 'stats.json');
if (!existsSync(statsFile)) {
  console.warn(`page-chunks: no ${statsFile} (build with statsJson); pages load without the chunk list.`);
  process.exit(0);
}
const browser = existsSync(join(out, 'browser', 'index.html')) ? join(out, 'browser') : out;
const indexFile = join(browser, 'index.html');
const meta = JSON.parse(readFileSync(statsFile, 'utf8'));
const outputs = Object.entries(meta.outputs).filter(([file]) => file.endsWith('.js'));
const importsOf = (file, kind) => (meta.outputs[file]?.imports ?? []).filter((i) => i.kind === kind);

function closure(from) {
  const seen = new Set();
  const queue = [from];
  while (queue.length) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    for (const imp of importsOf(file, 'import-statement')) queue.push(imp.path);
  }
  return seen;
}

const main = outputs.find(([, o]) => o.entryPoint?.endsWith('src/main.ts'))?.[0];
if (!main) throw new Error(`page-chunks: no main chunk in ${statsFile}`);
const initial = closure(main);
// Inputs are named from the workspace root, or through "../" when node_modules is linked from elsewhere.
const named = (input, source) => input === source || input.endsWith('/' + source);
const chunkOf = (source) =>
  outputs.find(([, o]) => Object.keys(o.inputs ?? {}).some((i) => named(i, source)))?.[0];

// Libraries that only their own pages load: the image cropper, the chart drawing, video and maps.
const HEAVY = ['cropperjs', 'chart.js', 'hls.js', 'leaflet', 'maplibre-gl'];
const heavyIn = (file) =>
  HEAVY.filter((lib) =>
    Object.keys(meta.outputs[file]?.inputs ?? {}).some((i) => i.includes(`node_modules/${lib}/`)),
  );
const inputsOf = (file) => Object.keys(meta.outputs[file]?.inputs ?? {});
const inModules = (input) => input.includes('node_modules/');

/**
 * What the code of a chunk imports on demand, split by who imports it. `library`: the lazy parts of
 * the libraries it uses (Ionic's gestures, the plugins' browser implementations), small and asked for
 * as the page works, so fetched with the page. `own`: the app's deferred blocks, kept out of what
 * the page waits for. Neither holds a heavy library (the code that draws or plays with one fetches it
 * itself) nor a lazy bundle of Stencil's loader ("*.entry.js"), which the custom elements never import.
 */
function onDemand(chunk) {
  const library = [];
  const own = [];
  const sources = inputsOf(chunk).flatMap((input) =>
    (meta.inputs[input]?.imports ?? [])
      .filter((imp) => imp.kind === 'dynamic-import')
      .map((imp) => ({ from: input, chunk: chunkOf(imp.path) })),
  );
  for (const target of importsOf(chunk, 'dynamic-import').map((imp) => imp.path)) {
    const beneath = [...closure(target)];
    if (beneath.some((file) => heavyIn(file).length)) continue;
    if (beneath.some((file) => inputsOf(file).some((i) => inModules(i) && i.endsWith('.entry.js')))) continue;
    // The import that names this file: its source's chunk is the file or lies beneath it.
    const source = sources.find((s) => s.chunk && beneath.includes(s.chunk));
    (source && !inModules(source.from) ? own : library).push(target);
  }
  return { library, own };
}

/** The chunks a chunk's code needs before it runs: its static imports and its libraries' lazy parts. */
function needs(from) {
  const seen = new Set();
  const queue = [from];
  while (queue.length) {
    const file = queue.pop();
    // The start-up bundle is loaded already, and its own lazy parts are not this code's.
    if (seen.has(file) || initial.has(file)) continue;
    seen.add(file);
    queue.push(...importsOf(file, 'import-statement').map((imp) => imp.path), ...onDemand(file).library);
  }
  return seen;
}

const files = [];
const index = new Map();
const lists = {};
const later = {};
const indexOf = (file) => {
  if (!index.has(file)) index.set(file, files.push(file) - 1);
  return index.get(file);
};
const listOf = (chunk) => [...needs(chunk)].map(indexOf);
/** The deferred blocks of a chunk's code, with what they need, but for what the chunk needs already. */
function laterOf(chunk) {
  const now = needs(chunk);
  const deferred = new Set(
    [...now].flatMap((file) => onDemand(file).own).flatMap((target) => [...needs(target)]),
  );
  return [...deferred].filter((file) => !now.has(file)).map(indexOf);
}

// A page's code loads the first time it is opened, and the image cropper and the charts only with their pages.
// The harness build swaps the contents of harness-pages.ts, under the same name.
const registries = ['src/app/page-loaders.ts', 'src/app/harness-pages.ts'];
const pages = Object.entries(meta.inputs)
  .filter(([input]) => registries.some((r) => named(input, r)))
  .flatMap(([, i]) => i.imports.filter((imp) => imp.kind === 'dynamic-import').map((imp) => imp.path));
const startup = new Set([...initial].flatMap((file) => Object.keys(meta.outputs[file].inputs ?? {})));
const eager = pages.filter((page) => startup.has(page));
// Keyed by the file each `import()` of the build names (the app reads it from the loader): for a
// page, an overlay kind or the icon runtime that is often a chunk of no code of its own that
// re-exports the one holding it.
for (const [file] of outputs)
  for (const { path: target } of importsOf(file, 'dynamic-import'))
    if (!initial.has(target) && !(target in lists)) {
      lists[target] = listOf(target);
      const deferred = laterOf(target);
      if (deferred.length) later[target] = deferred;
    }
const overlays = ['action-sheet', 'alert', 'loading', 'modal', 'popover', 'toast']
  .map((file) => chunkOf(`node_modules/@ionic/angular/dist/standalone/providers/${file}-controller.js`))
  .filter((chunk) => chunk && !initial.has(chunk));
const heavy = HEAVY.filter((name) => [...startup].some((input) => input.includes(`node_modules/${name}/`)));
if (eager.length || heavy.length) {
  console.error(
    'page-chunks: in the start-up bundle, which must hold no page, no cropper and no charts: ' +
      [...eager, ...heavy].join(', ') +
      ' (find who imports it: tsx bench/initial-graph.ts ' +
      statsFile +
      ' --why <module>)',
  );
  process.exit(1);
}

// The first page's chunks are fetched while main.js is still being evaluated, instead of after it,
// when the app first asks for the page: index.html looks for a stored session and asks for the
// login page's chunks without one, for home's with one (key "s" of the list: out, in).
const loaderSource = readFileSync('src/app/page-loaders.ts', 'utf8');
function pageFiles(name) {
  const source = new RegExp(
    `(?:^|[\\s{,])'?${name}'?\\s*:\\s*\\(\\)\\s*=>\\s*import\\('@modules/([^']+)'\\)`,
    'm',
  ).exec(loaderSource)?.[1];
  const chunk = source && chunkOf(`src/modules/${source}.ts`);
  if (!chunk || initial.has(chunk)) {
    console.warn(`page-chunks: no chunk found for the start page "${name}".`);
    return [];
  }
  return [...needs(chunk)];
}
// The icon package's runtime, which every page but the signed-out first screen waits for
// (src/platform/icon-folder.ts): without it in home's list, its chunks are found one import level
// at a time after main.js, on every signed-in start.
const folderInput = Object.keys(meta.inputs).find((input) => named(input, 'src/platform/icon-folder.ts'));
const folderDynamic = (meta.inputs[folderInput]?.imports ?? [])
  .filter((imp) => imp.kind === 'dynamic-import')
  .map((imp) => chunkOf(imp.path))
  .filter(Boolean);
// A chunk of no code of its own that only re-exports another (what the dynamic import points at).
const isFacadeOf = (chunk, wanted) =>
  Object.values(meta.outputs[chunk]?.inputs ?? {}).every((i) => !i.bytesInOutput) &&
  importsOf(chunk, 'import-statement').every((imp) => imp.path === wanted) &&
  importsOf(chunk, 'import-statement').length > 0;
const iconRuntime = [...initial]
  .flatMap((file) => importsOf(file, 'dynamic-import'))
  .map((imp) => imp.path)
  .filter((chunk) => folderDynamic.some((wanted) => chunk === wanted || isFacadeOf(chunk, wanted)))
  .flatMap((chunk) => [...needs(chunk)]);
if (!iconRuntime.length)
  console.warn('page-chunks: the icon package runtime was not found for the start lists.');
const startOut = pageFiles('login');
const startIn = [...new Set([...iconRuntime, ...pageFiles('tab-page'), ...pageFiles('home-default')])];
const starts = { out: startOut.map(indexOf), in: startIn.map(indexOf) };

// Budget of each lazily loaded chunk: none grows past the limit, and a heavy library (cropper,
// charts, video, maps) never sits in a chunk the first pages or an overlay load, which every
// start pays for; only the pages that use it fetch it.
const LAZY_CHUNK_MAX = 240 * 1000;
const everyStart = new Set([...startOut, ...startIn, ...overlays.flatMap((chunk) => [...needs(chunk)])]);
const overBudget = [];
for (const file of new Set(Object.values(lists).flatMap((list) => list.map((i) => files[i])))) {
  const bytes = meta.outputs[file]?.bytes ?? 0;
  const libs = heavyIn(file);
  // A heavy library is as big as it is: only the code that draws or plays with it fetches it.
  if (bytes > LAZY_CHUNK_MAX && !libs.length)
    overBudget.push(`${file}: ${(bytes / 1000).toFixed(1)} kB over ${LAZY_CHUNK_MAX / 1000} kB`);
  if (libs.length && everyStart.has(file))
    overBudget.push(`${file}: ${libs.join(', ')} in a chunk that a first page or an overlay loads`);
}
if (overBudget.length) {
  console.error('page-chunks: lazy chunk budget exceeded:\n  ' + overBudget.join('\n  '));
  process.exit(1);
}

// index.html carries only the first pages' lists (its own short file list); every page's list is
// a file of its own, named by its contents, that the app fetches once its first screen shows.
const fullJson = JSON.stringify({ f: files, p: lists, d: later });
const mapFile = `page-chunks-${createHash('sha256').update(fullJson).digest('hex').slice(0, 12)}.json`;
for (const old of readdirSync(browser)) if (/^page-chunks-\w+\.json$/.test(old)) rmSync(join(browser, old));
writeFileSync(join(browser, mapFile), fullJson);
const startFiles = [...new Set([...starts.out, ...starts.in])].map((i) => files[i]);
const at = (list) => list.map((i) => startFiles.indexOf(files[i]));
const inline = { f: startFiles, s: { out: at(starts.out), in: at(starts.in) }, m: mapFile };
const json = JSON.stringify(inline).replace(/</g, '\\u003c');
const tag = `<script type="application/json" id="page-chunks">${json}</script>`;
let html = readFileSync(indexFile, 'utf8').replace(
  /<script type="application\/json" id="page-chunks">.*?<\/script>/s,
  '',
);
html = html.replace('</head>', `${tag}</head>`);
writeFileSync(indexFile, html);
console.log(
  `page-chunks: ${pages.length} pages in ${Object.keys(lists).length} lazily loaded chunks and overlays, ` +
    `${files.length} chunks listed in ${mapFile}; first pages: ${startOut.length} chunks signed out, ${startIn.length} signed in`,
);
