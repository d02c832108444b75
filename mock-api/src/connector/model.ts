import { HttpError, type MockContext } from '../http.js';
import type { Row } from '../state.js';

// The access-control connector of each install: its pairing links and its health check, seeded
// per install uuid from fixtures/connector.json and kept until the next reset.

export const EVENTS = {
  linkAll: 'Tevira\\Vendor\\Api\\Connector\\Link\\All',
  linkCompatibilize: 'Tevira\\Vendor\\Api\\Connector\\Link\\Compatibilize',
  linkRemove: 'Tevira\\Vendor\\Api\\Connector\\Link\\Remove',
  linkGet: 'Tevira\\Vendor\\Api\\Connector\\Link\\Get',
  ping: 'Tevira\\Vendor\\Api\\AccessControl\\Compatibilize\\Ping',
} as const;

const HANDLED = new Set<string>(Object.values(EVENTS));

export interface ConnectorState {
  ping: Row;
  links: Row[];
  [collection: string]: unknown;
}

/** One connector event's answer, given the install's state and the input request. */
export type EventHandler = (state: ConnectorState, request: Row, ctx: MockContext, uuid: string) => unknown;

const handlers = new Map<string, EventHandler>();

/** Feature models add the events they answer. */
export function answerEvent(event: string, handler: EventHandler): void {
  handlers.set(event, handler);
  HANDLED.add(event);
}

export function isConnectorEvent(event: unknown): boolean {
  return typeof event === 'string' && HANDLED.has(event);
}

export function stateOf(ctx: MockContext, uuid: string): ConnectorState {
  const all = ctx.state.record<Record<string, ConnectorState>>('connector');
  const state = all[uuid];
  if (!state) throw new HttpError(422, 'O conector desta instalação não está configurado.');
  state.links ??= [];
  state.ping ??= { has_error: false, message: 'Conexão com a SIAM verificada.' };
  return state;
}

const params = (request: Row) => (request['replace_url_params'] ?? {}) as Row;

function nextLinkId(state: ConnectorState): number {
  return state.links.reduce((max, link) => Math.max(max, Number(link['id']) || 0), 0) + 1;
}

function validLink(link: Row): boolean {
  return (
    typeof link['group'] === 'string' &&
    link['group'] !== '' &&
    typeof link['id_vendor'] === 'string' &&
    link['id_vendor'] !== '' &&
    typeof link['unique_id'] === 'string' &&
    link['unique_id'] !== '' &&
    Number(link['id_gateway']) > 0
  );
}

answerEvent(EVENTS.ping, (state) => state.ping);

answerEvent(EVENTS.linkAll, (state, request) => {
  const group = params(request)['group'];
  return state.links.filter((link) => group === undefined || link['group'] === group);
});

/** Links by the portal's records: the group and the record ids travel in the body. */
answerEvent(EVENTS.linkGet, (state, request) => {
  const body = (request['body'] ?? {}) as { group?: unknown; ids?: unknown };
  const ids = Array.isArray(body.ids) ? body.ids.map(String) : null;
  return state.links.filter(
    (link) =>
      (body.group === undefined || link['group'] === body.group) &&
      (ids === null || ids.includes(String(link['id_gateway']))),
  );
});

answerEvent(EVENTS.linkRemove, (state, request) => {
  const id = Number(params(request)['id_link']);
  const i = state.links.findIndex((link) => Number(link['id']) === id);
  if (i < 0) throw new HttpError(404, 'Compatibilização não encontrada.');
  state.links.splice(i, 1);
  return { success: true };
});

answerEvent(EVENTS.linkCompatibilize, (state, request) => {
  const body = request['body'];
  if (!Array.isArray(body)) throw new HttpError(400, 'Nenhuma compatibilização enviada.');
  const made: Row[] = [];
  // A body indexed by record id holds nulls between its links.
  for (const item of (body as (Row | null)[]).filter((entry) => entry !== null)) {
    if (!item || typeof item !== 'object' || !validLink(item))
      throw new HttpError(400, 'Compatibilização inválida.');
    const link: Row = {
      id: nextLinkId(state),
      group: item['group'],
      id_vendor: item['id_vendor'],
      unique_id: item['unique_id'],
      id_gateway: Number(item['id_gateway']),
    };
    state.links.push(link);
    made.push(link);
  }
  return made;
});

/** The answer of a connector event for the install; undefined when the model does not know it. */
export function connectorEvent(ctx: MockContext, uuid: string, request: Row): unknown {
  const handler = handlers.get(String(request['event']));
  if (!handler) return undefined;
  return handler(stateOf(ctx, uuid), request, ctx, uuid);
}
