import type { FastifyRequest } from 'fastify';
import { HttpError, type MockContext } from '../http.js';
import { isManagerOf } from '../people.js';
import type { Row } from '../state.js';
import { findPortal, portalsOf } from '../users.js';
import { connectorEvent, isConnectorEvent } from './model.js';
import './resources.js';
import './profiles.js';
import './structure.js';
import './people.js';
import './residents.js';

export { stateOf } from './model.js';

/** How many more connector answers before it goes away, and how it then fails. */
interface Away {
  after: number;
  status?: number;
  drop?: boolean;
}

let away: Away | null = null;

export function setAway(value: Away | null): void {
  away = value;
}

/** Counts one connector request; true when the connector is away for it. */
function goneAway(): Away | null {
  if (!away) return null;
  if (away.after > 0) {
    away.after -= 1;
    return null;
  }
  return away;
}

/** The installs of a portal's access-control category, in seed order. */
export function accessControlInstalls(ctx: MockContext, idPortal: unknown): Row[] {
  return ctx.state
    .list('installs')
    .filter(
      (i) =>
        i['id_portal'] === Number(idPortal) &&
        (i['application'] as Row | undefined)?.['category'] === 'access_control',
    );
}

/** Only a manager of the install's portal reaches its connector: the role there, not the record. */
export function requireManager(ctx: MockContext, user: Row, idPortal: unknown): Row {
  const portal = findPortal(ctx, idPortal);
  if (!portal || !portalsOf(ctx, user).includes(portal))
    throw new HttpError(403, 'Você não tem acesso a este condomínio.');
  if (!isManagerOf(ctx, user, portal))
    throw new HttpError(403, 'Apenas a administração do condomínio pode usar a integração.');
  return portal;
}

export type Reply = { kind: 'answer'; body: unknown } | { kind: 'drop' } | undefined;

function answer(ctx: MockContext, uuid: string, body: Row): Reply {
  const gone = goneAway();
  if (gone?.drop) return { kind: 'drop' };
  if (gone) throw new HttpError(gone.status ?? 503, 'O conector não respondeu.');
  return { kind: 'answer', body: connectorEvent(ctx, uuid, body) };
}

/** By portal: the category header is required, and the portal's last access-control install answers. */
export function byPortal(ctx: MockContext, req: FastifyRequest, user: Row, idPortal: unknown): Reply {
  const body = (req.body ?? {}) as Row;
  if (!isConnectorEvent(body['event'])) return undefined;
  if (req.headers['has-category'] !== 'access_control')
    throw new HttpError(400, 'Categoria do aplicativo não informada.');
  requireManager(ctx, user, idPortal);
  const install = accessControlInstalls(ctx, idPortal).at(-1);
  if (!install) throw new HttpError(404, 'Aplicativo instalado não encontrado.');
  return answer(ctx, String(install['uuid']), body);
}

/** By install: the install's own portal decides who may use it. */
export function byUuid(ctx: MockContext, req: FastifyRequest, user: Row, install: Row): Reply {
  const body = (req.body ?? {}) as Row;
  if (!isConnectorEvent(body['event'])) return undefined;
  requireManager(ctx, user, install['id_portal']);
  return answer(ctx, String(install['uuid']), body);
}
