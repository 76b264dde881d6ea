import type { Socket } from 'node:net';

import type { RawData, WebSocket } from 'ws';

import { CLOSE_CODES } from '../../../protocol';
import { MAX_UNSENT_BYTES } from '../limits';

import type { DocumentEngine, EngineConnection } from './engine';

// After its close frame, a peer that does not read gets this long to take it before the socket is cut.
const CLOSE_GRACE_MS = 1_000;

function text(data: RawData): string {
  if (Buffer.isBuffer(data)) return data.toString('utf8');
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  return Buffer.from(data).toString('utf8');
}

function uncork(link: DocumentSocket): void {
  link.uncork();
}

/**
 * One client's WebSocket joined to the engine. Thousands stay open at once, so it is a plain
 * object with its methods shared, not a handful of closures per socket.
 */
export class DocumentSocket {
  private readonly connection: EngineConnection;
  private corked = false;

  /**
   * `stream` is the TCP socket under `socket`; one injected by tests has none. `lists`: the
   * client asked for frames holding a list of messages.
   */
  constructor(
    private readonly socket: WebSocket,
    private readonly stream: Socket | undefined,
    engine: DocumentEngine,
    address: string,
    lists: boolean,
  ) {
    this.connection = engine.connect(
      (raw) => this.send(raw),
      (code, reason) => this.close(code, reason),
      { address, lists },
    );
    socket.on('message', (data) => this.connection.receive(text(data)));
    socket.on('close', () => this.connection.close());
  }

  send(raw: string): void {
    const { socket, stream } = this;
    if (socket.readyState !== socket.OPEN) return;
    // A client that does not read would otherwise make us hold every reply in memory.
    if (socket.bufferedAmount > MAX_UNSENT_BYTES) {
      this.connection.close();
      this.close(CLOSE_CODES.slowConsumer, 'too much unread data');
      return;
    }
    // What leaves for a client in one turn (a pass's frame, a reply beside it) goes in one write to the network.
    if (stream && !this.corked) {
      this.corked = true;
      stream.cork();
      process.nextTick(uncork, this);
    }
    socket.send(raw);
  }

  close(code: number, reason: string): void {
    const { socket } = this;
    if (socket.readyState !== socket.OPEN) return;
    socket.close(code, reason);
    setTimeout(() => socket.terminate(), CLOSE_GRACE_MS).unref();
  }

  uncork(): void {
    this.corked = false;
    this.stream?.uncork();
  }
}
