// After a build: writes into index.html, for each page of the registry (and each overlay kind),
// the list of every chunk its code needs. The app asks for all of them the moment the page is
// opened, in one go, instead of the browser finding them one import level (one round trip) at a
// time. Nothing is loaded before a page is opened.
// Usage: node scripts/page-chunks.mjs <output folder of ng build>   (needs its stats.json)
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, normalize } from 'node:path';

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
const statics = (file) => (meta.outputs[file]?.imports ?? []).filter((i) => i.kind === 'import-statement');

function closure(from) {
  const seen = new Set();
  const queue = [from];
  while (queue.length) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    for (const imp of statics(file)) queue.push(imp.path);
  }
  return seen;
}

const main = outputs.find(([, o]) => o.entryPoint?.endsWith('src/main.ts'))?.[0];
if (!main) throw new Error(`page-chunks: no main chunk in ${statsFile}`);
const initial = closure(main);
// Inputs are named from the workspace root, or through "../" when node_modules is linked from elsewhere.
const chunkOf = (source) =>
  outputs.find(([, o]) =>
    Object.keys(o.inputs ?? {}).some((i) => i === source || i.endsWith('/' + source)),
  )?.[0];

/** Deep-link name -> source module, read from the loader registries the build used. */
function loaders() {
  const inputs = new Set(outputs.flatMap(([, o]) => Object.keys(o.inputs ?? {})));
  const files = ['src/app/page-loaders.ts'];
  if ([...inputs].some((i) => i.startsWith('src/testing/'))) files.push('src/testing/harness-pages.ts');
  const found = new Map();
  for (const file of files) {
    if (!existsSync(file)) continue;
    const text = readFileSync(file, 'utf8');
    const dir = file.slice(0, file.lastIndexOf('/'));
    const entry = /(['"]?)([\w$-]+)\1\s*:\s*\(\)\s*=>\s*import\(\s*['"]([^'"]+)['"]\s*\)/g;
    for (const [, , name, path] of text.matchAll(entry)) {
      found.set(name, normalize(join(dir, path)).replace(/\\/g, '/') + '.ts');
    }
  }
  const kinds = {
    actionSheet: 'action-sheet',
    alert: 'alert',
    loading: 'loading',
    modal: 'modal',
    popover: 'popover',
    toast: 'toast',
  };
  for (const [kind, file] of Object.entries(kinds)) {
    found.set(
      `overlay:${kind}`,
      `node_modules/@ionic/angular/dist/standalone/providers/${file}-controller.js`,
    );
  }
  return found;
}

const files = [];
const index = new Map();
const pages = {};
const eager = [];
let missing = 0;
for (const [name, source] of loaders()) {
  const chunk = chunkOf(source);
  if (!chunk) {
    missing++;
    continue;
  }
  if (initial.has(chunk)) {
    if (!name.startsWith('overlay:')) eager.push(name);
    continue;
  }
  pages[name] = [...closure(chunk)]
    .filter((file) => !initial.has(file))
    .map((file) => {
      if (!index.has(file)) index.set(file, files.push(file) - 1);
      return index.get(file);
    });
}

// A page's code loads the first time it is opened, and the image cropper only with its page.
const heavy = [...initial]
  .flatMap((file) => Object.keys(meta.outputs[file].inputs ?? {}))
  .filter((input) => input.includes('node_modules/cropperjs/'));
if (eager.length || heavy.length) {
  console.error(
    'page-chunks: in the start-up bundle, which must hold no page and no cropper: ' +
      [...eager, ...new Set(heavy.map(() => 'cropperjs'))].join(', ') +
      ' (find who imports it: tsx bench/initial-graph.ts ' +
      statsFile +
      ' --why <module>)',
  );
  process.exit(1);
}

const json = JSON.stringify({ f: files, p: pages }).replace(/</g, '\\u003c');
const tag = `<script type="application/json" id="page-chunks">${json}</script>`;
let html = readFileSync(indexFile, 'utf8').replace(
  /<script type="application\/json" id="page-chunks">.*?<\/script>/s,
  '',
);
html = html.replace('</head>', `${tag}</head>`);
writeFileSync(indexFile, html);
console.log(
  `page-chunks: ${Object.keys(pages).length} pages and overlays, ${files.length} chunks listed in ${indexFile}` +
    (missing ? ` (${missing} loaders without a chunk)` : ''),
);
