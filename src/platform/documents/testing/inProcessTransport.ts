import type { Transport, TransportConnection, TransportHandlers } from '../transport';

/** The server engine's connection interface (`createDocumentEngine` in server/src/docs). */
export interface EngineLike {
  connect(send: (raw: string) => void, onClose: () => void): { receive(raw: string): void; close(): void };
}

/**
 * Connects the client to a server engine in the same process, for tests. Frames
 * cross in later microtasks, as over a socket, and `goOffline()` cuts the line
 * the way a phone losing its network does.
 */
export class InProcessTransport implements Transport {
  private online = true;
  private readonly open = new Set<() => void>();
  /** Connections made so far, for tests that tell a reconnect from a re-authentication. */
  connections = 0;

  constructor(private readonly engine: EngineLike) {}

  get isOnline(): boolean {
    return this.online;
  }

  connect(handlers: TransportHandlers): TransportConnection {
    this.connections++;
    let ended = false;
    const end = () => {
      ended = true;
      this.open.delete(drop);
    };
    const drop = () => {
      if (ended) return;
      end();
      server.close();
      queueMicrotask(() => handlers.onClose());
    };
    const server = this.engine.connect(
      (raw) => queueMicrotask(() => !ended && handlers.onMessage(raw)),
      drop,
    );
    this.open.add(drop);
    queueMicrotask(() => {
      if (ended) return;
      if (this.online) handlers.onOpen();
      else drop();
    });
    return {
      send: (raw) => queueMicrotask(() => !ended && server.receive(raw)),
      close: () => {
        if (ended) return;
        end();
        server.close();
      },
    };
  }

  /** Drops every open connection; new ones fail until `goOnline()`. */
  goOffline(): void {
    this.online = false;
    for (const drop of [...this.open]) drop();
  }

  goOnline(): void {
    this.online = true;
  }
}
