/*
 * Signals phone calls to browser clients over a WebSocket and keeps each call's state in memory. A
 * client first fetches a token over HTTP, then sends it in a `setup` frame; only after that can it
 * be rung or answer. The control routes place, end and list calls or cut the sockets, while frames
 * from the clients move a call from ringing to its later states. One `VoiceService` per
 * registration holds the tokens, sockets, joins and calls, and its reset empties them all.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { WebSocket, WebSocketServer, type RawData } from 'ws';
import type { RouteModule } from './route-module.js';
import type { MockContext } from '../http.js';
import type { Row } from '../state.js';

/**
 * The intercom's phone-call service at /voice: a client token per call token and user, the join,
 * and the voice client's socket, which only signals (ready, incoming, cancel, disconnect): no
 * audio crosses the mock. `/__control/intercom/ring` places a call to every ready client;
 * `/__control/intercom/drop` ends every client's socket.
 */
export const VOICE_PATH = '/voice';
const SOCKET_PATH = VOICE_PATH + '/socket';

interface VoiceClient {
  socket: WebSocket;
  /**
   * Absent until a `setup` frame brings a known token; a later `setup` with an unknown one clears
   * it again.
   */
  identity?: { id_user: number; call_token: string };
}

interface Call {
  sid: string;
  call_token: string;
  id_user: number | null;
  /**
   * A ringing call can move to any other state, an accepted one only to `ended`. The other three
   * are final.
   */
  state: 'ringing' | 'accepted' | 'rejected' | 'ended' | 'canceled';
}

const known = (ctx: MockContext, token: unknown) =>
  typeof token === 'string' && ctx.state.list('intercom-calls').some((c) => c['call_token'] === token);

function userOf(ctx: MockContext, id: unknown): Row | undefined {
  // Compared as text, because the id arrives from the query string.
  return ctx.state.list('users').find((u) => String(u['id_user']) === String(id));
}

class VoiceService {
  /**
   * Opens no port of its own; `attach` passes it the upgrades of the app's HTTP server.
   */
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly clients = new Set<VoiceClient>();
  /** Client tokens issued by user_token. */
  readonly tokens = new Map<string, { id_user: number; call_token: string }>();
  readonly joins: { id_user: number; call_token: string }[] = [];
  /**
   * Finished calls stay listed until a reset, so a test can read how each one ended.
   */
  readonly calls: Call[] = [];

  constructor() {
    this.wss.on('connection', (socket) => this.accept(socket));
  }

  attach(server: Server): void {
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      // `req.url` is only a path, so `URL` needs a base to parse it; the host is never used.
      // Taking `pathname` lets the socket address carry a query.
      if (new URL(req.url ?? '/', 'http://mock').pathname !== SOCKET_PATH) return;
      // `handleUpgrade` does not raise `connection` itself. Without this emit, `accept` would
      // never run and the client would stay unknown.
      this.wss.handleUpgrade(req, socket, head, (ws) => this.wss.emit('connection', ws, req));
    });
  }

  /**
   * Creates one call per ready client, not per user: two open tabs of one user give two sids and a
   * result of 2. Accepting one leaves the other ringing.
   */
  ring(call_token: string): number {
    let rung = 0;
    for (const client of this.ready()) {
      const call: Call = {
        sid: 'CA' + randomBytes(8).toString('hex'),
        call_token,
        id_user: client.identity!.id_user,
        state: 'ringing',
      };
      // Recorded before the frame goes out, so the call can be found when the client answers with
      // its sid.
      this.calls.push(call);
      client.socket.send(JSON.stringify({ event: 'incoming', sid: call.sid, parameters: { call_token } }));
      rung++;
    }
    return rung;
  }

  /** The caller gives up (cancel) or ends an accepted call (disconnect). */
  end(sid: string | undefined): number {
    let ended = 0;
    for (const call of this.calls) {
      // Without a sid, every call that is still live is ended.
      if (sid !== undefined && call.sid !== sid) continue;
      if (call.state !== 'ringing' && call.state !== 'accepted') continue;
      // The event must be chosen before the state changes; afterwards the call is no longer
      // `ringing`, and a cancel would go out as a `disconnect`.
      const event = call.state === 'ringing' ? 'cancel' : 'disconnect';
      call.state = call.state === 'ringing' ? 'canceled' : 'ended';
      // Goes to every ready client, not just the one that was rung; the sid tells them which call
      // is meant.
      for (const client of this.ready()) client.socket.send(JSON.stringify({ event, sid: call.sid }));
      ended++;
    }
    return ended;
  }

  /** The service goes away under its clients: every socket ends, as on a reset. */
  drop(): number {
    // Counted before the set is emptied, or the answer would be 0.
    const dropped = this.clients.size;
    // `terminate` cuts the connection without a closing handshake. Tokens and calls survive a
    // drop, so a client can reconnect and set up with the token it already has.
    for (const client of this.clients) client.socket.terminate();
    this.clients.clear();
    return dropped;
  }

  reset(): void {
    this.drop();
    this.tokens.clear();
    // Emptied in place, since the field is readonly and keeps the same array.
    this.joins.length = 0;
    this.calls.length = 0;
  }

  /**
   * Leaves out clients without an identity and sockets that are closing. The result is a fresh
   * array, so a socket closing meanwhile does not disturb a loop over it.
   */
  private ready(): VoiceClient[] {
    return [...this.clients].filter((c) => c.identity && c.socket.readyState === WebSocket.OPEN);
  }

  private accept(socket: WebSocket): void {
    const client: VoiceClient = { socket };
    this.clients.add(client);
    socket.on('message', (raw) => this.receive(client, raw));
    socket.on('close', () => this.clients.delete(client));
    // An `error` event with no listener would be thrown and could end the process. The `close`
    // handler does the cleanup.
    socket.on('error', () => undefined);
  }

  private receive(client: VoiceClient, raw: RawData): void {
    let frame: Row;
    try {
      frame = JSON.parse(raw.toString());
    } catch {
      return;
    }
    // Valid JSON may still be null or a bare number, which has no fields to read.
    if (!frame || typeof frame !== 'object') return;
    if (frame['action'] === 'setup') {
      // The token is looked up but not used up, so the same one works for several sockets until a
      // reset.
      const identity = typeof frame['token'] === 'string' ? this.tokens.get(frame['token']) : undefined;
      client.identity = identity;
      client.socket.send(
        JSON.stringify(identity ? { event: 'ready' } : { event: 'error', message: 'invalid token' }),
      );
      return;
    }
    if (!client.identity) return;
    // The call must belong to the client's own user, so knowing another user's sid is not enough
    // to change that call.
    const call = this.calls.find((c) => c.sid === frame['sid'] && c.id_user === client.identity!.id_user);
    if (!call) return;
    // A frame that does not fit the current state is ignored without an answer: accepting a
    // canceled call changes nothing. Hanging up while it rings gives `ended`, not `rejected`.
    if (frame['action'] === 'accept' && call.state === 'ringing') call.state = 'accepted';
    else if (frame['action'] === 'reject' && call.state === 'ringing') call.state = 'rejected';
    else if (frame['action'] === 'hangup' && (call.state === 'accepted' || call.state === 'ringing'))
      call.state = 'ended';
  }
}

/** The pair both requests carry; an error body as JSON for anything refused. */
function pair(ctx: MockContext, req: FastifyRequest, reply: FastifyReply) {
  // Null means the error has already been sent, so the caller must stop there. The call is checked
  // before the user, so when both are unknown the answer is 404.
  const query = req.query as Record<string, unknown>;
  const user = userOf(ctx, query['user']);
  if (!known(ctx, query['call_token'])) {
    void reply.code(404).send({ error: 'Chamada não encontrada ou já encerrada.' });
    return null;
  }
  if (!user) {
    void reply.code(403).send({ error: 'Usuário não pode atender esta chamada.' });
    return null;
  }
  return { id_user: Number(user['id_user']), call_token: String(query['call_token']) };
}

export const voiceRoutes: RouteModule = (app, ctx) => {
  const service = new VoiceService();
  service.attach(app.server);
  return {
    reset: () => service.reset(),
    register(root) {
      root.get(VOICE_PATH + '/user_token', async (req, reply) => {
        const identity = pair(ctx, req, reply);
        // Returning `reply` tells Fastify that the response is already taken care of.
        if (!identity) return reply;
        // Each request issues a new token, and earlier ones stay valid beside it.
        const token = 'vt-' + randomBytes(12).toString('hex');
        service.tokens.set(token, identity);
        return reply.type('text/plain').send(token);
      });
      root.get(VOICE_PATH + '/join', async (req, reply) => {
        const identity = pair(ctx, req, reply);
        if (!identity) return reply;
        service.joins.push(identity);
        return reply.type('text/plain').send('ok');
      });
      root.post('/__control/intercom/ring', async (req) => {
        const body = (req.body ?? {}) as Row;
        const token = typeof body['call_token'] === 'string' ? body['call_token'] : '';
        return { rung: service.ring(token) };
      });
      root.post('/__control/intercom/end', async (req) => {
        const body = (req.body ?? {}) as Row;
        // A missing or non-text sid becomes undefined, which ends all live calls.
        return { ended: service.end(typeof body['sid'] === 'string' ? body['sid'] : undefined) };
      });
      root.post('/__control/intercom/drop', async () => ({ dropped: service.drop() }));
      root.get('/__control/intercom/calls', async () => ({
        calls: service.calls,
        joins: service.joins,
      }));
    },
  };
};
