import { FRAME_LISTS, FRAMES_PARAM } from '../../../protocol';

import type { Transport, TransportConnection, TransportHandlers } from './transport';

// Declared through a method so that each runtime's own event types fit (methods compare parameters both ways).
type Handler<E> = { handle(event: E): void }['handle'];

/** The part of the standard WebSocket the transport uses (React Native, browsers and the `ws` package all have it). */
export interface WebSocketLike {
  onopen: Handler<unknown> | null;
  onmessage: Handler<{ data: unknown }> | null;
  onclose: Handler<unknown> | null;
  onerror: Handler<unknown> | null;
  send(data: string): void;
  close(): void;
}

export type WebSocketConstructor = new (url: string) => WebSocketLike;

/** `http(s)://host/base` → `ws(s)://host/base/docs`, where the backend serves the document socket. */
export function documentSocketUrl(apiBase: string): string {
  const url = apiBase.replace(/\/+$/, '');
  if (!/^https?:\/\//i.test(url)) throw new Error(`API base URL must start with http:// or https://: ${apiBase}`);
  return `${url.replace(/^http/i, 'ws')}/docs`;
}

/** A socket opened ahead of its first use; `open` once the handshake is done. */
interface WarmSocket {
  socket: WebSocketLike;
  open: boolean;
  opened: Promise<boolean>;
}

export class WebSocketTransport implements Transport {
  private readonly url: string;
  private readonly Socket: WebSocketConstructor;
  private warm: WarmSocket | null = null;

  /** `Socket` defaults to the runtime's global WebSocket; node passes the `ws` package's. */
  constructor(apiBase: string, Socket?: WebSocketConstructor) {
    // This client reads frames holding a list of messages; a server from before them ignores the ask.
    this.url = `${documentSocketUrl(apiBase)}?${FRAMES_PARAM}=${FRAME_LISTS}`;
    const fallback = (globalThis as { WebSocket?: WebSocketConstructor }).WebSocket;
    const chosen = Socket ?? fallback;
    if (!chosen) throw new Error('No WebSocket implementation: pass one to WebSocketTransport');
    this.Socket = chosen;
  }

  /**
   * Opens the next connection's socket now, so that it is open when a token comes (a sign-up
   * or sign-in request takes far longer than the handshake). The server closes a socket that
   * is not authenticated in time; a warm socket that closed is simply not used. Resolves true
   * once it is open, false when it closed first.
   */
  warmUp(): Promise<boolean> {
    if (this.warm) return this.warm.opened;
    const socket = new this.Socket(this.url);
    let settle!: (open: boolean) => void;
    const warm: WarmSocket = { socket, open: false, opened: new Promise((resolve) => (settle = resolve)) };
    socket.onopen = () => {
      warm.open = true;
      settle(true);
    };
    socket.onclose = socket.onerror = () => {
      if (this.warm === warm) this.warm = null;
      settle(false);
    };
    this.warm = warm;
    return warm.opened;
  }

  connect(handlers: TransportHandlers): TransportConnection {
    const warm = this.warm;
    this.warm = null;
    const socket = warm?.socket ?? new this.Socket(this.url);
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      socket.onopen = socket.onmessage = socket.onclose = socket.onerror = null;
    };
    socket.onopen = () => handlers.onOpen();
    socket.onmessage = (event) => {
      if (typeof event.data === 'string') handlers.onMessage(event.data);
    };
    // An error is always followed by a close in the standard API, but not in every
    // implementation; ending on the first of the two reports the loss exactly once.
    socket.onclose = socket.onerror = () => {
      if (ended) return;
      end();
      handlers.onClose();
    };
    // Already open: told after `connect` has returned, as a fresh socket's opening would be.
    if (warm?.open) queueMicrotask(() => !ended && handlers.onOpen());
    return {
      send: (raw) => {
        if (!ended) socket.send(raw);
      },
      close: () => {
        end();
        socket.close();
      },
    };
  }
}
