import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from './route-module.js';
import { HttpError, requireUser, type MockContext } from '../http.js';
import type { Row } from '../state.js';
import { isManagerOf } from '../people.js';
import { findPortal, portalsOf } from '../users.js';

/**
 * Cameras of a portal over cameras.json. "@feed/..." and "@connector/..." in the seed become
 * absolute addresses on the mock's own host; "@authorization" the camera's seeded connector
 * credential. A paused camera answers "starting" on the first read after a start, "started" after.
 */

const files = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'fixtures', 'files', 'camera');
const frame = (name: string) => readFileSync(join(files, name + '.jpg'));
const FRAMES = ['frame-1', 'frame-2', 'frame-3'].map(frame);
const CONNECTOR = frame('connector');
// The live stream: committed 2 s MPEG-TS segments played round as a sliding window. On disk they
// are .mpegts, so no tool takes them for TypeScript.
const SEGMENTS = [0, 1, 2, 3].map((n) => readFileSync(join(files, 'stream', `segment-${n}.mpegts`)));
const SEGMENT_SECONDS = 2;
const WINDOW = 3;

/**
 * A live playlist: the window moves one segment every 2 s. The files start over after the last
 * one, so their clock goes back: each round after the first is marked as a discontinuity.
 */
export function livePlaylist(elapsedMs: number): string {
  const first = Math.floor(elapsedMs / 1000 / SEGMENT_SECONDS);
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / SEGMENTS.length)}`,
  ];
  for (let seq = first; seq < first + WINDOW; seq++) {
    if (seq > first && seq % SEGMENTS.length === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(3)},`, `segment-${seq}.ts`);
  }
  return lines.join('\n') + '\n';
}

interface CameraSeed {
  authorizations: Record<string, string>;
  cameras: Row[];
}

const seed = (ctx: MockContext) => ctx.state.record<CameraSeed>('cameras');
const PRIVATE = new Set(['reads_to_start']);

function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host}`;
}

function publicCamera(ctx: MockContext, req: FastifyRequest, camera: Row): Row {
  const out: Row = {};
  for (const [key, value] of Object.entries(camera)) {
    if (PRIVATE.has(key)) continue;
    if (typeof value === 'string' && value.startsWith('@feed/'))
      out[key] = origin(req) + '/camera-feed/' + value.slice(6);
    else if (typeof value === 'string' && value.startsWith('@connector/'))
      out[key] = origin(req) + '/connector/camera/' + value.slice(11);
    else if (value === '@authorization')
      out[key] = seed(ctx).authorizations[String(camera['id_camera'])] ?? '';
    else out[key] = value;
  }
  return out;
}

function memberCamera(ctx: MockContext, user: Row, id: unknown): Row {
  const camera = (seed(ctx).cameras ?? []).find((c) => String(c['id_camera']) === String(id));
  const portals = portalsOf(ctx, user).map((p) => p['id_portal']);
  if (!camera || !portals.includes(Number(camera['id_portal'])))
    throw new HttpError(404, 'Câmera não encontrada.');
  return camera;
}

export const cameraRoutes: RouteModule = (app, ctx) => {
  app.get('/camera', async (req) => {
    const user = requireUser(ctx, req);
    const query = req.query as Record<string, unknown>;
    const portals = portalsOf(ctx, user).map((p) => p['id_portal']);
    const id = Number(query['id_portal']);
    if (!portals.includes(id)) throw new HttpError(403, 'Sem acesso a este condomínio.');
    return (seed(ctx).cameras ?? [])
      .filter((c) => Number(c['id_portal']) === id)
      .filter((c) => query['active'] === undefined || String(c['active']) === String(query['active']))
      .map((c) => publicCamera(ctx, req, c));
  });

  app.get('/camera/:id', async (req) => {
    const user = requireUser(ctx, req);
    const camera = memberCamera(ctx, user, (req.params as { id: string }).id);
    const left = Number(camera['reads_to_start'] ?? 0);
    if (left > 0) {
      camera['reads_to_start'] = left - 1;
      if (left === 1) {
        camera['status'] = 'started';
        if (camera['output_type'] === 'jpg' && camera['type'] !== 'connector')
          camera['jpg'] = `@feed/${camera['id_camera']}/snapshot.jpg`;
        else if (camera['output_type'] !== 'jpg') camera['hls'] = `@feed/${camera['id_camera']}/live.m3u8`;
      }
    }
    return publicCamera(ctx, req, camera);
  });

  app.get('/camera/:id/start', async (req) => {
    const user = requireUser(ctx, req);
    const camera = memberCamera(ctx, user, (req.params as { id: string }).id);
    if (camera['status'] !== 'started') {
      camera['status'] = 'starting';
      camera['reads_to_start'] = 2;
    }
    return { status: camera['status'] };
  });

  app.put('/camera/:id/key', async (req) => {
    const user = requireUser(ctx, req);
    const camera = memberCamera(ctx, user, (req.params as { id: string }).id);
    // The role on the camera's own portal decides, not the person's role elsewhere.
    const portal = findPortal(ctx, camera['id_portal']);
    if (!portal || !isManagerOf(ctx, user, portal))
      throw new HttpError(403, 'Apenas o síndico vincula dispositivos.');
    if (!Array.isArray(req.body)) throw new HttpError(422, 'Lista de dispositivos inválida.');
    camera['access_key'] = req.body;
    return publicCamera(ctx, req, camera);
  });

  let tick = 0;
  let streamStart = Date.now();
  const started = (id: string) =>
    (seed(ctx).cameras ?? []).find((c) => String(c['id_camera']) === id && c['status'] === 'started');
  return {
    reset() {
      tick = 0;
      streamStart = Date.now();
    },
    register(root) {
      // The camera service's snapshots: no credentials, a new frame on every request.
      root.get('/camera-feed/:id/snapshot.jpg', async (req, reply) => {
        const camera = (seed(ctx).cameras ?? []).find(
          (c) => String(c['id_camera']) === (req.params as { id: string }).id,
        );
        if (!camera || camera['status'] !== 'started') return reply.code(404).send('');
        tick = (tick + 1) % FRAMES.length;
        return reply.header('cache-control', 'no-store').type('image/jpeg').send(FRAMES[tick]);
      });
      // The stream of a started camera: no credentials, like the snapshots.
      root.get('/camera-feed/:id/live.m3u8', async (req, reply) => {
        if (!started((req.params as { id: string }).id)) return reply.code(404).send('');
        return reply
          .header('cache-control', 'no-store')
          .type('application/vnd.apple.mpegurl')
          .send(livePlaylist(Date.now() - streamStart));
      });
      root.get('/camera-feed/:id/:segment', async (req, reply) => {
        const { id, segment } = req.params as { id: string; segment: string };
        const seq = /^segment-(\d{1,9})\.ts$/.exec(segment)?.[1];
        if (!started(id) || seq === undefined) return reply.code(404).send('');
        return reply.type('video/mp2t').send(SEGMENTS[Number(seq) % SEGMENTS.length]);
      });
      // The connector's picture: only with the camera's own Authorization.
      root.get('/connector/camera/:id/picture', async (req, reply) => {
        const id = (req.params as { id: string }).id;
        const expected = seed(ctx).authorizations[id];
        if (!expected || req.headers.authorization !== expected) return reply.code(401).send('');
        return reply.header('cache-control', 'no-store').type('image/jpeg').send(CONNECTOR);
      });
    },
  };
};
