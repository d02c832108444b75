// Icons named at run time (menu tiles, menu entries, service modules) load as files from the
// build's "svg/" folder. This writes the few older names the app and its servers still use as
// copies of their current icons, and fails when a name in the code or the mock's fixtures has no
// file, since a missing one only shows as an empty square on the phone.
import { copyFileSync, existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Older icon names still in use, with the current icon each stands for. */
export const ICON_ALIASES = {
  contacts: 'people-circle',
  pie: 'pie-chart',
  swap: 'swap-horizontal',
  redo: 'arrow-redo',
  more: 'ellipsis-horizontal',
  contact: 'person-circle',
  quote: 'chatbox',
  'arrow-dropdown': 'caret-down',
  'ios-car': 'car',
  'md-help': 'help-circle',
  // Message boxes name their icons after older sets.
  contact: 'person-circle',
  filing: 'file-tray',
  clock: 'time',
  paper: 'newspaper',
  // The survey button of a thread.
  'ios-stats': 'stats-chart',
  hand: 'hand-left',
};

/** Writes the aliases into public/svg, which the build copies beside the icon set. */
export function writeIconAliases(root) {
  const set = join(root, 'node_modules/ionicons/dist/ionicons/svg');
  const out = join(root, 'public/svg');
  // Generated whole: an alias dropped from the table leaves no file behind.
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  for (const [alias, icon] of Object.entries(ICON_ALIASES)) {
    copyFileSync(join(set, `${icon}.svg`), join(out, `${alias}.svg`));
  }
}

const files = (dir, ext) =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return files(path, ext);
    return ext.some((e) => name.endsWith(e)) ? [path] : [];
  });

// The texts a binding can yield: not those it compares with (`kind === 'x' ? 'a' : 'b'`).
const literals = (expression) =>
  [...expression.matchAll(/(=\s*)?'([^']+)'/g)].filter((m) => !m[1]).map((m) => m[2]);

const kebab = (name) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();

/** Names a source registers with its icon data inline (`addIcons({ star, 'log-in': logIn, hand: handLeft })`). */
export function registeredIconNames(text) {
  const names = [];
  for (const [, body] of text.matchAll(/addIcons\(\{([^}]*)\}\)/g)) {
    for (const entry of body.split(',')) {
      const key = entry.split(':')[0].trim();
      if (!key) continue;
      const quoted = /^['"](.+)['"]$/.exec(key);
      names.push(quoted ? quoted[1] : entry.includes(':') ? key : kebab(key));
    }
  }
  return names;
}

/** Icon names written in templates and code: ion-icon names and the app's icon inputs. */
export function iconNamesInSource(text) {
  const names = [];
  for (const [tag] of text.matchAll(/<ion-icon\b[^>]*>/g)) {
    for (const m of tag.matchAll(/(?<![\w-])name="([^"]+)"/g)) names.push(m[1]);
    for (const m of tag.matchAll(/\[name\]="([^"]+)"/g)) names.push(...literals(m[1]));
  }
  for (const m of text.matchAll(/(?<![\w-])(?:icon|iconLeft|iconRight)="([^"]+)"/g)) names.push(m[1]);
  for (const m of text.matchAll(/\[(?:icon|iconLeft|iconRight)\]="([^"]+)"/g)) names.push(...literals(m[1]));
  for (const m of text.matchAll(/\b(?:icon|iconLeft|iconRight)\s*:\s*(['"])([^'"]+)\1/g)) names.push(m[2]);
  return names;
}

/** Icon names in a fixture record: every text under a key that names an icon. */
export function iconNamesInRecord(value, names = []) {
  if (Array.isArray(value)) for (const item of value) iconNamesInRecord(item, names);
  else if (value && typeof value === 'object')
    for (const [key, inner] of Object.entries(value)) {
      if (/^icon(Left|Right)?$/i.test(key) && typeof inner === 'string' && inner) names.push(inner);
      else iconNamesInRecord(inner, names);
    }
  return names;
}

/** Every icon name of the code and fixtures that has no file in the build, with where it was found. */
export function missingIcons(root) {
  const available = new Set([
    ...readdirSync(join(root, 'node_modules/ionicons/dist/ionicons/svg')).map((f) => f.replace(/\.svg$/, '')),
    ...Object.keys(ICON_ALIASES),
  ]);
  const found = [];
  for (const path of files(join(root, 'src'), ['.html', '.ts'])) {
    if (path.endsWith('.test.ts')) continue;
    // A template's component (the .ts beside it) may register its icons inline instead.
    const component = path.replace(/\.html$/, '.ts');
    const inline = new Set(existsSync(component) ? registeredIconNames(readFileSync(component, 'utf8')) : []);
    for (const name of iconNamesInSource(readFileSync(path, 'utf8')))
      if (!inline.has(name)) found.push([name, path]);
  }
  const fixtures = join(root, 'mock-api/fixtures');
  if (existsSync(fixtures))
    for (const path of files(fixtures, ['.json']))
      for (const name of iconNamesInRecord(JSON.parse(readFileSync(path, 'utf8')))) found.push([name, path]);
  return found
    .filter(([name]) => !available.has(name))
    .map(([name, path]) => `"${name}" in ${relative(root, path)}`);
}
