import { randomBytes } from 'node:crypto';
import type { RouteModule } from './route-module.js';
import { HttpError, type MockContext } from '../http.js';
import type { Row } from '../state.js';
import { withSettings } from './device-settings.js';

export const DEVICE_ALL = 'Tevira\\Vendor\\Api\\AccessControl\\Device\\All';
export const DEVICE_OPEN = 'Tevira\\Vendor\\Api\\AccessControl\\Device\\Open';

interface Grants {
  devices: Row[];
  residents: { id_user: number; id_portal: number; zones: string[] }[];
  managers: { id_user: number; id_portal: number }[];
}

/** Fields the mock keeps for itself: how a device answers an open, which zones a visit reaches. */
const PRIVATE = new Set(['answer', 'zones', 'link', 'id_portal_seed', 'start_minutes', 'end_minutes']);

function publicRecord(row: Row): Row {
  const out: Row = {};
  for (const [k, v] of Object.entries(row)) if (!PRIVATE.has(k)) out[k] = v;
  return out;
}

const grants = (ctx: MockContext) => ctx.state.record<Grants>('access-devices');

/**
 * The devices the signed-in user may open on the portal. Rights come from the session's user only:
 * whatever the request body says about being a manager is not believed.
 */
function devicesOf(ctx: MockContext, user: Row, idPortal: number): Row[] {
  const g = grants(ctx);
  const all = (g.devices ?? []).filter((d) => Number(d['id_portal']) === idPortal);
  if ((g.managers ?? []).some((m) => m.id_user === user['id_user'] && m.id_portal === idPortal)) return all;
  const zones = new Set(
    (g.residents ?? [])
      .filter((r) => r.id_user === user['id_user'] && r.id_portal === idPortal)
      .flatMap((r) => r.zones),
  );
  return all.filter((d) => zones.has(String(d['id_zone'])));
}

function sameDevice(a: Row, b: unknown): boolean {
  if (!b || typeof b !== 'object') return false;
  const other = b as Row;
  if (typeof other['unique_id'] === 'string' && other['unique_id'])
    return a['unique_id'] === other['unique_id'];
  return String(a['id_device']) === String(other['id_device'] ?? '');
}

/** How the device answers an open; an unlock leaves it in the answer's state. */
function open(device: Row): Row {
  const answer = (device['answer'] as Row | undefined) ?? { state: 'open', event: 'unlocked' };
  if (String(answer['event']).toLowerCase() === 'unlocked') device['state'] = answer['state'];
  return { ...publicRecord(device), state: answer['state'], event: answer['event'] };
}

/** The connector's answer to the two device events sent for a portal by the signed-in user. */
export function deviceAnswer(ctx: MockContext, user: Row, idPortal: number, request: Row): unknown {
  const mine = devicesOf(ctx, user, idPortal);
  if (request['event'] === DEVICE_ALL) return withSettings(ctx, idPortal, mine.map(publicRecord));
  const data = ((request['body'] as Row | undefined)?.['data'] ?? {}) as Row;
  const device = mine.find((d) => sameDevice(d, data['device']));
  if (!device) throw new HttpError(403, 'Você não tem acesso a este dispositivo.');
  return open(device);
}

// Guest keys: visits dated from the last reset, owner tokens issued per link.

let resetAt = Date.now();
const at = (minutes: number) => new Date(resetAt + minutes * 60_000).toISOString();

interface Owner {
  link: string;
  token: string;
}

const owners = (ctx: MockContext) => ctx.state.list<Owner>('guest_owner_tokens');

function visitOf(ctx: MockContext, link: string): Row {
  const visit = ctx.state.list('guest-visits').find((v) => v['link'] === link);
  if (!visit) throw new HttpError(404, 'Visita não encontrada.');
  return visit;
}

function dated(visit: Row): Row {
  const start = Number(visit['start_minutes'] ?? 0);
  const end = Number(visit['end_minutes'] ?? 0);
  const keys = ((visit['access_keys'] as Row[] | undefined) ?? []).map((key) => ({
    ...publicRecord(key),
    date_start: at(start + Number(key['start_minutes'] ?? 0)),
    date_end: at(end + Number(key['end_minutes'] ?? 0)),
  }));
  return { ...publicRecord(visit), prevision_start: at(start), prevision_end: at(end), access_keys: keys };
}

function inWindow(visit: Row): boolean {
  const now = Date.now();
  return (
    now > resetAt + Number(visit['start_minutes']) * 60_000 &&
    now < resetAt + Number(visit['end_minutes']) * 60_000
  );
}

/** Only the browser that holds the link's owner token may list or open its devices. */
function requireOwner(ctx: MockContext, link: string, token: unknown): Row {
  const visit = visitOf(ctx, link);
  const owner = owners(ctx).find((o) => o.link === link);
  if (!owner || typeof token !== 'string' || token !== owner.token)
    throw new HttpError(403, 'Esta chave pertence a outro aparelho.');
  if (!inWindow(visit)) throw new HttpError(403, 'Fora do período de validade do convite.');
  return visit;
}

function guestDevices(ctx: MockContext, visit: Row): Row[] {
  const zones = new Set(((visit['zones'] as string[] | undefined) ?? []).map(String));
  return (grants(ctx).devices ?? []).filter(
    (d) => Number(d['id_portal']) === Number(visit['id_portal']) && zones.has(String(d['id_zone'])),
  );
}

/** The guest endpoints of a shared virtual key; they need no signed-in user. */
export const accessDeviceRoutes: RouteModule = (app, ctx) => {
  app.get('/access-control/guest/:link', async (req) => {
    const { link } = req.params as { link: string };
    const visit = dated(visitOf(ctx, link));
    const token = (req.query as Row)['token'];
    const list = owners(ctx);
    let owner = list.find((o) => o.link === link);
    // The first browser to open the link becomes its owner; only that one hears the token again.
    if (!owner) {
      owner = { link, token: 'guest-' + randomBytes(12).toString('hex') };
      list.push(owner);
      return { ...visit, owner_token: owner.token };
    }
    return token === owner.token ? { ...visit, owner_token: owner.token } : visit;
  });

  app.get('/access-control/guest/:link/devices/:token', async (req) => {
    const { link, token } = req.params as { link: string; token: string };
    const visit = requireOwner(ctx, link, token);
    return guestDevices(ctx, visit).map(publicRecord);
  });

  app.post('/access-control/guest/:link/open/:id_device', async (req) => {
    const { link, id_device } = req.params as { link: string; id_device: string };
    const body = (req.body ?? {}) as Row;
    const visit = requireOwner(ctx, link, body['token']);
    const device = guestDevices(ctx, visit).find((d) => String(d['id_device']) === id_device);
    if (!device) throw new HttpError(404, 'Dispositivo não encontrado.');
    return open(device);
  });

  return {
    register(control) {
      // Test control: makes a known token the owner of a link, as if that browser had opened it first.
      control.post('/__control/guest-owner', async (req) => {
        const body = (req.body ?? {}) as Row;
        if (typeof body['link'] !== 'string' || typeof body['token'] !== 'string')
          throw new HttpError(400, 'link and token are required');
        const list = owners(ctx);
        const i = list.findIndex((o) => o.link === body['link']);
        const owner = { link: body['link'], token: body['token'] };
        if (i >= 0) list[i] = owner;
        else list.push(owner);
        return { ok: true };
      });
    },
    reset: () => void (resetAt = Date.now()),
  };
};
