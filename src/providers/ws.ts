import { Injectable, InjectionToken, OnDestroy, inject } from '@angular/core';
import { BUILD_CONFIG } from '@config/build-config';

/** The part of a WebSocket the client uses; tests hand in a fake. */
export interface RealtimeSocket {
  readonly readyState: number;
  onopen: ((event: Event) => void) | null;
  onerror: ((event: Event) => void) | null;
  onclose: ((event: CloseEvent) => void) | null;
  onmessage: ((event: MessageEvent) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type RealtimeSocketFactory = (url: string) => RealtimeSocket;

export const REALTIME_SOCKET_FACTORY = new InjectionToken<RealtimeSocketFactory>('REALTIME_SOCKET_FACTORY', {
  providedIn: 'root',
  factory: () => (url: string) => new WebSocket(url),
});

/** A frame of the gateway other than the two authorisation answers. */
export interface RealtimeFrame {
  event: string;
  data?: unknown;
  [member: string]: unknown;
}

export const RECONNECT_DELAY_MS = 5000;
const NORMAL_CLOSURE = 1000;

/**
 * The gateway address from the build setting: an absolute ws(s) or http(s) address, or a path on
 * this page's own host. Secure pages use "wss".
 */
export function realtimeAddress(setting: string, page: Location | URL = window.location): string {
  const url = new URL(setting, page.href);
  if (url.protocol === 'https:') url.protocol = 'wss:';
  else if (url.protocol === 'http:') url.protocol = 'ws:';
  url.search = '';
  url.hash = '';
  url.username = '';
  url.password = '';
  return url.toString();
}

/**
 * One realtime connection for the page that provides it: authenticates with the user's token,
 * subscribes to channels once the gateway accepted the token and hands event frames to the page.
 */
@Injectable()
export class WsProvider implements OnDestroy {
  private readonly createSocket = inject(REALTIME_SOCKET_FACTORY);

  channels: string[] = [];
  isUserAuthorized = false;
  socket?: RealtimeSocket;

  onMessage: (frame: RealtimeFrame) => void = () => undefined;
  onUserAuthorized: () => void = () => undefined;
  onUserUnauthorized: () => void = () => undefined;
  onAfterSubscribeAndAuthorized: () => void = () => undefined;

  private reconnectTimer?: ReturnType<typeof setTimeout>;

  connect(user: { token?: string | null } | null | undefined, channels: string[] = []): void {
    this.isUserAuthorized = false;
    const token = user?.token;
    if (!token) return;
    this.channels = [...channels];
    this.cancelReconnect();
    // A page opening again must not leave its previous connection running beside the new one.
    this.release(this.socket);

    const socket = this.createSocket(realtimeAddress(BUILD_CONFIG.realtime_url));
    this.socket = socket;
    socket.onopen = () => this.auth(token);
    socket.onerror = (event) => console.error('onerror', event);
    socket.onclose = (event) => {
      if (this.socket !== socket) return;
      this.socket = undefined;
      this.isUserAuthorized = false;
      if (!event.wasClean) this.scheduleReconnect(user);
    };
    socket.onmessage = (event) => this.receive(socket, event);
  }

  auth(token: string): void {
    this.send('auth', token);
  }

  subscribe(channels: string[], force = false): void {
    if (!force && JSON.stringify(channels) === JSON.stringify(this.channels)) return;
    this.channels = [...channels];
    if (this.isUserAuthorized) this.send('subscribe', this.channels);
  }

  getChannelConnections(channel: string): void {
    this.send('get_channel_connections', channel);
  }

  /** Ends the connection for good: no reconnect follows, even while it is still opening. */
  close(): void {
    this.cancelReconnect();
    const socket = this.socket;
    this.socket = undefined;
    this.isUserAuthorized = false;
    this.release(socket);
  }

  ngOnDestroy(): void {
    this.close();
  }

  private receive(socket: RealtimeSocket, event: MessageEvent): void {
    if (this.socket !== socket) return;
    const text = typeof event.data === 'string' ? event.data : String(event.data);
    if (text === 'user-authorized') {
      this.isUserAuthorized = true;
      this.onUserAuthorized();
      this.subscribe(this.channels, true);
      this.onAfterSubscribeAndAuthorized();
      return;
    }
    if (text === 'user-unauthorized') {
      console.warn('unauthorized');
      // The token will not become valid by trying again: this connection ends without a reconnect.
      this.close();
      this.onUserUnauthorized();
      return;
    }
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    if (frame && typeof frame === 'object') this.onMessage(frame as RealtimeFrame);
  }

  private send(action: string, data: unknown): void {
    const socket = this.socket;
    if (!socket || socket.readyState !== 1) return;
    socket.send(JSON.stringify({ action, data }));
  }

  private scheduleReconnect(user: { token?: string | null }): void {
    this.cancelReconnect();
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      this.connect(user, this.channels);
    }, RECONNECT_DELAY_MS);
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }

  /** Detaches our handlers first, so the socket's own close event cannot schedule a reconnect. */
  private release(socket: RealtimeSocket | undefined): void {
    if (!socket) return;
    socket.onopen = null;
    socket.onmessage = null;
    socket.onerror = null;
    socket.onclose = null;
    // 0 opening, 1 open: anything later is already closing or closed.
    if (socket.readyState <= 1) socket.close(NORMAL_CLOSURE);
  }
}
