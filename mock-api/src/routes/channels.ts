/*
 * Registers push tokens, answers connector input requests and runs the WebSocket gateway for live
 * events. An input request passes through a chain of answerers in fixed order; the first that
 * recognises it replies, and the seeded answers by event come last. A socket must send a valid
 * token before it can subscribe, and the gateway's set of clients is the single source for
 * publishing, presence notices and the control routes. Other routes reach the gateway through
 * `ctx.realtime`.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer, type RawData } from 'ws';
import type { RouteModule } from './route-module.js';
import { HttpError, requireUser, type MockContext } from '../http.js';
import type { Row } from '../state.js';
import { findPortal, portalsOf } from '../users.js';
import { DEVICE_ALL, DEVICE_OPEN, deviceAnswer } from './access-devices.js';
import { reportListAnswer } from './access-reports.js';
import { byPortal, byUuid, type Reply } from '../connector/access.js';
import { NO_BODY, personnelAnswer } from './personnel.js';
import { paymentAnswer } from './payment-approval.js';
import { providerAnswer } from './provider-setup.js';

/** Path of the realtime gateway on the mock's own server (the local build's realtime setting). */
export const REALTIME_PATH = '/realtime';

interface Client {
  socket: WebSocket;
  /**
   * Unset until a token is accepted; the gateway takes its absence as "not authorized".
   */
  user?: Row;
  channels: Set<string>;
}

function person(user: Row | undefined) {
  return { id_user: user?.['id_user'] ?? null, name: user?.['name'] ?? '', photo: user?.['photo'] ?? '' };
}

/** The gateway: auth by a token the mock issued, then channel subscriptions and event frames. */
class RealtimeGateway {
  /**
   * With `noServer` the library listens to nothing itself; `attach` hands it the upgrades, which
   * lets it share the mock's HTTP server.
   */
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly clients = new Set<Client>();

  constructor(private readonly ctx: MockContext) {
    this.wss.on('connection', (socket) => this.accept(socket));
  }

  attach(server: Server): void {
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      // The request holds only a path and query, so a dummy base is needed to parse it. Using the
      // pathname lets the address carry a query.
      const path = new URL(req.url ?? '/', 'http://mock').pathname;
      // Other upgrade paths are not ours to answer.
      if (path !== REALTIME_PATH) return;
      // `handleUpgrade` only calls back with the socket; without this emit the constructor's
      // listener would not run and the client would never be accepted.
      this.wss.handleUpgrade(req, socket, head, (ws) => this.wss.emit('connection', ws, req));
    });
  }

  /**
   * Returns how many open connections the event was sent to, 0 when nobody listens. A person with
   * two subscribed connections counts twice.
   */
  publish(channel: string, event: string, data: unknown): number {
    let delivered = 0;
    for (const client of this.subscribers(channel)) {
      client.socket.send(JSON.stringify({ event, channel, data }));
      delivered++;
    }
    return delivered;
  }

  /**
   * Includes connections that have not authorized yet, with a null user.
   */
  connections() {
    return [...this.clients].map((c) => ({
      id_user: c.user?.['id_user'] ?? null,
      authorized: !!c.user,
      channels: [...c.channels],
    }));
  }

  /** Cuts every connection without a closing handshake, as a lost network would. */
  drop(): number {
    // Counted before cutting, because the close handlers take clients out of the set.
    const count = this.clients.size;
    for (const client of this.clients) client.socket.terminate();
    return count;
  }

  reset(): void {
    this.drop();
    // The close events of the cut sockets arrive later. Emptying the set now means connections
    // from before the reset get no leave notices from them.
    this.clients.clear();
  }

  private accept(socket: WebSocket): void {
    const client: Client = { socket, channels: new Set() };
    this.clients.add(client);
    socket.on('message', (raw) => this.receive(client, raw));
    socket.on('close', () => {
      // Removed before the notices go out, so the leaver no longer counts as a subscriber.
      this.clients.delete(client);
      for (const channel of client.channels) this.announce(client, channel, 'user-left');
    });
    // An "error" event without a listener would throw and could end the process.
    socket.on('error', () => undefined);
  }

  private receive(client: Client, raw: RawData): void {
    let frame: { action?: unknown; data?: unknown };
    try {
      frame = JSON.parse(raw.toString());
    } catch {
      return;
    }
    // Valid JSON may still be null or a bare number, which has no action to read.
    if (!frame || typeof frame !== 'object') return;
    if (frame.action === 'auth') return this.auth(client, frame.data);
    // Nothing but "auth" is answered before the token was accepted.
    if (!client.user) return;
    if (frame.action === 'subscribe') return this.subscribe(client, frame.data);
    if (frame.action === 'get_channel_connections' && typeof frame.data === 'string') {
      // One entry per connection, not per person, and the asker need not be subscribed to the
      // channel.
      const people = this.subscribers(frame.data).map((c) => person(c.user));
      client.socket.send(
        JSON.stringify({ event: 'connections-on-channel', channel: frame.data, data: people }),
      );
    }
  }

  private auth(client: Client, token: unknown): void {
    // A token that is not a string, or is not among the issued ones, leaves the user undefined and
    // leads to refusal.
    const idUser = typeof token === 'string' ? this.ctx.state.tokens.get(token) : undefined;
    const user =
      idUser === undefined ? undefined : this.ctx.state.list('users').find((u) => u['id_user'] === idUser);
    client.user = user;
    // A refused token also takes away what an earlier accepted one had gained: the connection
    // stays open but loses its channels.
    if (!user) {
      for (const channel of client.channels) this.announce(client, channel, 'user-left');
      client.channels.clear();
    }
    // These two replies are bare words, not JSON frames like the rest, so a client must check for
    // them before parsing.
    client.socket.send(user ? 'user-authorized' : 'user-unauthorized');
  }

  /**
   * The list replaces the whole subscription instead of adding to it. A client on a and b that
   * sends [b, c] leaves a, joins c, and causes no notice for b; an empty list leaves everything.
   */
  private subscribe(client: Client, data: unknown): void {
    if (!Array.isArray(data)) return;
    // The set drops repeats, so a channel named twice is announced once.
    const wanted = new Set(data.filter((c): c is string => typeof c === 'string' && c.length > 0));
    const left = [...client.channels].filter((c) => !wanted.has(c));
    const joined = [...wanted].filter((c) => !client.channels.has(c));
    client.channels = wanted;
    for (const channel of left) this.announce(client, channel, 'user-left');
    for (const channel of joined) this.announce(client, channel, 'user-subscribed');
  }

  private announce(from: Client, channel: string, event: string): void {
    const data = person(from.user);
    for (const client of this.subscribers(channel)) {
      // Skips the connection, not the person: someone's second device is told when the first joins
      // or leaves.
      if (client !== from) client.socket.send(JSON.stringify({ event, channel, data }));
    }
  }

  /**
   * Worked out afresh on each call. The state check matters because a socket can be closing while
   * its client is still in the set.
   */
  private subscribers(channel: string): Client[] {
    return [...this.clients].filter(
      (c) => c.user && c.channels.has(channel) && c.socket.readyState === WebSocket.OPEN,
    );
  }
}

/** The connector's answer to an input request, by the request's event. */
function connectorAnswer(ctx: MockContext, body: unknown): unknown {
  const event = body && typeof body === 'object' ? (body as Row)['event'] : undefined;
  if (typeof event !== 'string' || !event) throw new HttpError(400, 'Evento não informado.');
  const answers = ctx.state.record<Record<string, unknown>>('input-requests');
  // An own-property check keeps inherited names such as "toString" from passing as events, and
  // lets a seeded null or false count as an answer.
  if (!Object.prototype.hasOwnProperty.call(answers, event))
    throw new HttpError(400, 'O aplicativo instalado não reconhece esta operação.');
  return answers[event];
}

/** The connector model's answer, or a connection that drops as an away connector's does. */
function deliver(reply: NonNullable<Reply>, req: FastifyRequest, out: FastifyReply): unknown {
  if (reply.kind === 'drop') {
    // Destroying the socket makes the caller see a broken connection instead of an HTTP error.
    // `hijack` then tells Fastify that no reply is to be sent.
    req.raw.socket.destroy();
    return out.hijack();
  }
  return reply.body;
}

/** Push-token registration, connector input requests and the realtime gateway. */
export const channelsRoutes: RouteModule = (app, ctx) => {
  // One gateway serves the whole app, so the routes, the control calls and `ctx.realtime` see the
  // same clients.
  const gateway = new RealtimeGateway(ctx);
  gateway.attach(app.server);
  // Feature routes publish their own events (attendance, comments, votes) through it.
  ctx.realtime = gateway;

  app.put('/me/device/token', async (req) => {
    const user = requireUser(ctx, req);
    const body = (req.body ?? {}) as Row;
    if (typeof body['token'] !== 'string' || !body['token']) throw new HttpError(400, 'Token não informado.');
    const uuid = typeof body['uuid'] === 'string' ? body['uuid'] : '';
    const tokens = ctx.state.list('device_tokens');
    const record: Row = {
      id_user: user['id_user'],
      uuid,
      server: body['server'] ?? '',
      token: body['token'],
      device: body['device'] ?? null,
    };
    // A device is known by uuid and user together: registering again replaces its record, while a
    // second user on the same device gets a record of their own.
    const i = tokens.findIndex((t) => t['uuid'] === uuid && t['id_user'] === user['id_user']);
    if (i >= 0) tokens[i] = record;
    else tokens.push(record);
    return { success: true };
  });

  app.post('/application/input-request/execute', async (req, reply) => {
    const user = requireUser(ctx, req);
    const query = req.query as Record<string, unknown>;
    // A request naming a provider is answered from the seeded events alone and skips the portal
    // checks below.
    if (query['id_provider'] !== undefined && query['id_provider'] !== '')
      return connectorAnswer(ctx, req.body);
    const portal = findPortal(ctx, query['id_portal']);
    if (!portal) throw new HttpError(404, 'Condomínio não encontrado.');
    if (!portalsOf(ctx, user).some((p) => p['id_portal'] === portal['id_portal']))
      throw new HttpError(403, 'Você não tem acesso a este condomínio.');
    // The access report's zones and units, for whoever may read the report.
    const lists = reportListAnswer(ctx, req, user, portal);
    if (lists) return lists.body;
    const payments = paymentAnswer(ctx, req, user, portal['id_portal'] as number);
    // Compared with undefined, which means "not mine", so an answer that is merely falsy still
    // counts.
    if (payments !== undefined) return payments;
    const integration = byPortal(ctx, req, user, portal['id_portal']);
    // Must come before the device events and seeded answers, or those would reply for a portal
    // whose integration is modelled.
    if (integration) return deliver(integration, req, reply);
    const event = (req.body as Row | undefined)?.['event'];
    // The access-control connector answers by the devices the session's user may open.
    if (event === DEVICE_ALL || event === DEVICE_OPEN)
      return deviceAnswer(ctx, user, portal['id_portal'] as number, req.body as Row);
    return connectorAnswer(ctx, req.body);
  });

  app.post('/application/input-request/execute/:uuid', async (req, reply) => {
    const user = requireUser(ctx, req);
    const { uuid } = req.params as { uuid: string };
    // Asked before the install lookup, so it can answer for a uuid that is not in the installs
    // list.
    const personnel = personnelAnswer(ctx, req, user, uuid, req.body);
    // A marker value apart from undefined: the request was handled, but the reply has no content.
    if (personnel === NO_BODY) return reply.code(204).send();
    if (personnel !== undefined) return personnel;
    const install = ctx.state.list('installs').find((i) => i['uuid'] === uuid);
    if (!install) throw new HttpError(404, 'Aplicativo instalado não encontrado.');
    const provider = providerAnswer(ctx, install, req.body);
    if (provider !== undefined) return provider;
    const integration = byUuid(ctx, req, user, install);
    if (integration) return deliver(integration, req, reply);
    return connectorAnswer(ctx, req.body);
  });

  return {
    register(control) {
      control.post('/__control/realtime/publish', async (req) => {
        const body = (req.body ?? {}) as Row;
        if (typeof body['channel'] !== 'string' || typeof body['event'] !== 'string')
          throw new HttpError(400, 'channel and event are required');
        // Missing data is sent as null, since JSON would otherwise leave the key out of the frame.
        return { delivered: gateway.publish(body['channel'], body['event'], body['data'] ?? null) };
      });
      control.get('/__control/realtime/connections', async () => gateway.connections());
      control.post('/__control/realtime/drop', async () => ({ dropped: gateway.drop() }));
    },
    reset: () => gateway.reset(),
  };
};
