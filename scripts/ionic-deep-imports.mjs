// Rewrites value imports from the '@ionic/angular' barrel into its per-component entry points.
// The barrel makes the bundler put every Ionic component any lazy page uses into the start-up
// chunk; deep imports keep each component with the pages that use it.
// Usage: node scripts/ionic-deep-imports.mjs [files...]   (default: every .ts file under src/)
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SPECIAL = {
  provideIonicAngular: 'provide',
  IonModalToken: 'ion-modal-token',
  NavParams: 'nav-params',
  Platform: 'platform',
  NavController: 'nav-controller',
  Config: 'config',
  DomController: 'dom-controller',
  IonicRouteStrategy: 'ionic-route-strategy',
  IonRouterLinkWithHref: 'ion-router-link',
};
const CORE = new Set([
  'createAnimation',
  'createGesture',
  'iosTransitionAnimation',
  'mdTransitionAnimation',
  'IonicSafeString',
  'IonicSlides',
  'getPlatforms',
  'isPlatform',
  'getTimeGivenProgression',
]);
const kebab = (s) => s.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();

function target(name) {
  if (SPECIAL[name]) return '@ionic/angular/' + SPECIAL[name];
  if (CORE.has(name)) return '@ionic/core/components';
  if (/^Ion[A-Z]/.test(name)) return '@ionic/angular/' + kebab(name);
  if (/Controller$/.test(name)) return '@ionic/angular/' + kebab(name);
  return undefined; // a type: stays a type import from the barrel
}

function rewrite(text) {
  return text.replace(
    /import\s+(type\s+)?\{([^}]*)\}\s*from\s*'@ionic\/angular';?/g,
    (all, typeOnly, names) => {
      if (typeOnly) return all;
      const groups = new Map();
      const types = [];
      for (const raw of names
        .split(',')
        .map((n) => n.trim())
        .filter(Boolean)) {
        if (raw.startsWith('type ')) {
          types.push(raw.slice(5).trim());
          continue;
        }
        const name = raw.split(/\s+as\s+/)[0].trim();
        const path = target(name);
        if (!path) types.push(raw);
        else groups.set(path, [...(groups.get(path) ?? []), raw]);
      }
      const lines = [...groups].map(([path, list]) => `import { ${list.join(', ')} } from '${path}';`);
      if (types.length) lines.push(`import type { ${types.join(', ')} } from '@ionic/angular';`);
      return lines.join('\n');
    },
  );
}

function walk(dir, out = []) {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) walk(path, out);
    else if (path.endsWith('.ts')) out.push(path);
  }
  return out;
}

const files = process.argv.slice(2).length ? process.argv.slice(2) : walk('src');
let changed = 0;
for (const file of files) {
  const before = readFileSync(file, 'utf8');
  const after = rewrite(before);
  if (after !== before) {
    writeFileSync(file, after);
    changed++;
  }
}
console.log(`ionic deep imports: ${changed} file(s) rewritten`);
