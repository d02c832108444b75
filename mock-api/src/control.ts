/*
 * Lets tests steer the mock server: they script faults, read the log of requests and replace or
 * reset data through `/__control` routes. One `Controls` object is shared by these routes and the
 * hook from `faultHook`. For each other request the hook logs it if its path is an API one, then
 * takes the first matching fault and plays it out or lets the route run.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { MockContext } from './http.js';

/** A scripted misbehaviour for one method + path (path without the query; "*" for any method). */
export interface Fault {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  /**
   * Milliseconds to wait. A fault with only a delay slows the request down, and the route then
   * answers normally.
   */
  delay?: number;
  malformed?: boolean;
  drop?: boolean;
  /** Only requests whose JSON body names this connector `event` (one execute path serves them all). */
  event?: string;
  /** How many requests it applies to; unlimited when missing. */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

/**
 * The arrays are replaced, not emptied, on reset, so read them through this object instead of
 * holding on to one.
 */
export class Controls {
  faults: Fault[] = [];
  requests: LoggedRequest[] = [];

  /**
   * The earliest added match wins, and taking it uses it up: with `times` 2 the first call lowers
   * it to 1, the second to 0 and removes the fault. Without `times` it stays until cleared.
   */
  take(method: string, path: string, event?: unknown): Fault | undefined {
    const i = this.faults.findIndex(
      (f) =>
        (f.method === '*' || f.method.toUpperCase() === method) &&
        f.path === path &&
        (f.event === undefined || f.event === event),
    );
    if (i < 0) return undefined;
    const fault = this.faults[i];
    if (fault.times !== undefined && --fault.times <= 0) this.faults.splice(i, 1);
    return fault;
  }
}

/**
 * Faults are matched on the bare path: "/v1/a?page=2" becomes "/v1/a".
 */
function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

export function registerControl(
  app: FastifyInstance,
  ctx: MockContext,
  controls: Controls,
  extra: ControlExtension[],
) {
  app.post('/__control/reset', async () => {
    ctx.state.reset();
    controls.faults = [];
    controls.requests = [];
    for (const ext of extra) ext.reset?.();
    return { ok: true };
  });
  app.post('/__control/fault', async (req) => {
    controls.faults.push(req.body as Fault);
    return { ok: true };
  });
  app.delete('/__control/faults', async () => {
    controls.faults = [];
    return { ok: true };
  });
  app.get('/__control/requests', async () => controls.requests);
  app.delete('/__control/requests', async () => {
    controls.requests = [];
    return { ok: true };
  });
  /** Replace a seeded collection or record for a test. */
  app.put('/__control/data/:collection', async (req) => {
    const { collection } = req.params as { collection: string };
    // Swaps in the body as it stands, without merging or checking its shape.
    ctx.state.data[collection] = req.body;
    return { ok: true };
  });
  for (const ext of extra) ext.register(app);
}

export interface ControlExtension {
  register(app: FastifyInstance): void;
  reset?(): void;
}

/** Applies a scripted fault before the route runs; logs every API request for the tests. */
export function faultHook(controls: Controls) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    // Control requests are neither logged nor faulted, so a "*" fault can't block the reset.
    if (req.url.startsWith('/__control')) return;
    if (req.url.startsWith('/v1/') || req.url.startsWith('/connector/') || req.url.startsWith('/voice/')) {
      controls.requests.push({ method: req.method, url: req.url, headers: req.headers, body: req.body });
    }
    // Needs the parsed body, so the hook must run after body parsing; before that, faults bound to
    // an `event` would not match.
    const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
    const fault = controls.take(req.method, pathOf(req.url), body['event']);
    if (!fault) return;
    if (fault.delay) await new Promise((r) => setTimeout(r, fault.delay));
    if (fault.drop) {
      req.raw.socket.destroy();
      // Tells Fastify that the reply is taken care of, so it doesn't try to write to the destroyed
      // socket.
      return reply.hijack();
    }
    // Comes before the plain status, so a fault with both sends the broken JSON under that status.
    if (fault.malformed) {
      return reply
        .code(fault.status ?? 200)
        .header('content-type', 'application/json')
        .send('{"broken": ');
    }
    if (fault.status) {
      if (fault.body === undefined) return reply.code(fault.status).send('');
      return reply.code(fault.status).send(fault.body);
    }
  };
}
