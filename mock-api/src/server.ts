import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { registerCompression } from './compress.js';
import { Controls, faultHook, registerControl, type ControlExtension } from './control.js';
import { HttpError, errorBody, type MockContext } from './http.js';
import { ROUTES } from './routes/index.js';
import { MockState } from './state.js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface MockServer {
  app: FastifyInstance;
  ctx: MockContext;
  controls: Controls;
}

/**
 * How the build's files are served: `hashed`, as the app is best served (content-hashed files kept
 * for a year, index.html and the language files asked for each time), or `no-cache`, as a host that
 * has every file revalidated on each use.
 */
export type FileCaching = 'hashed' | 'no-cache';

export async function buildServer(
  options: { serveApp?: string | false; fileCaching?: FileCaching } = {},
): Promise<MockServer> {
  const app = Fastify({ logger: false });
  const ctx: MockContext = { state: new MockState() };
  const controls = new Controls();
  const extensions: ControlExtension[] = [];

  app.addHook('preHandler', faultHook(controls));
  registerCompression(app);
  app.setErrorHandler((err, _req, reply) => {
    if (err instanceof HttpError)
      return reply.code(err.status).send(errorBody(err.status, err.description, err.code));
    const status = (err as { statusCode?: number }).statusCode ?? 500;
    return reply.code(status).send(errorBody(status, err instanceof Error ? err.message : String(err)));
  });

  await app.register(
    async (v1) => {
      for (const register of ROUTES) {
        const ext = register(v1, ctx);
        if (ext) extensions.push(ext);
      }
    },
    { prefix: '/v1' },
  );
  await app.register(async (control) => registerControl(control, ctx, controls, extensions));

  const base =
    options.serveApp === undefined
      ? join(root, 'dist/app')
      : options.serveApp && resolve(root, options.serveApp);
  // `ng build --output-path X` puts the files in X/browser.
  const dist = base && existsSync(join(base, 'browser', 'index.html')) ? join(base, 'browser') : base;
  if (dist && existsSync(dist)) {
    await app.register(fastifyStatic, {
      root: dist,
      wildcard: false,
      preCompressed: false,
      // A hashed file never changes under its name: the phone keeps it without asking again, as the
      // app's real host does. index.html and the language files are asked for each time.
      cacheControl: false,
      setHeaders: (res, file) => res.setHeader('cache-control', fileCacheControl(file, options.fileCaching)),
    });
    app.setNotFoundHandler((req, reply) => {
      if (req.method === 'GET' && isPageAddress(req.url)) return reply.sendFile('index.html');
      return reply.code(404).send(errorBody(404, 'Recurso não encontrado.'));
    });
  }
  return { app, ctx, controls };
}

/** Build output named by its content's hash: `chunk-…js`, `main-…js`, `styles-…css`, `page-chunks-….json`. */
const HASHED_FILE =
  /[\\/]((chunk|main|polyfills|styles)-[A-Za-z0-9_-]{8}\.(js|css)|page-chunks-[0-9a-f]{12}\.json)$/;

function fileCacheControl(file: string, caching: FileCaching = 'hashed'): string {
  if (caching === 'no-cache') return 'no-cache';
  return HASHED_FILE.test(file) ? 'public, max-age=31536000, immutable' : 'public, max-age=0';
}

/**
 * Only an address of the app itself falls back to its page. API paths and files (anything whose
 * last segment has an extension: scripts, icons, pictures) that do not exist answer 404, so a
 * missing one shows as missing instead of as the app's page.
 */
function isPageAddress(url: string): boolean {
  const path = url.split(/[?#]/, 1)[0];
  if (/^\/(v1|__control)(\/|$)/.test(path)) return false;
  const last = path.slice(path.lastIndexOf('/') + 1);
  return !last.includes('.');
}
