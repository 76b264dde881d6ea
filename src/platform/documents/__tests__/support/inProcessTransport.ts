import type { Transport, TransportConnection, TransportHandlers } from '../../transport';

/** The server engine's connection interface (`createDocumentEngine` in server/src/docs). */
export interface EngineLike {
  connect(send: (raw: string) => void, onClose: () => void, options: { lists: boolean }): { receive(raw: string): void; close(): void };
}

/**
 * Connects the client to a server engine in the same process, for tests. Frames
 * cross in later microtasks, as over a socket, and `goOffline()` cuts the line
 * the way a phone losing its network does.
 */
export class InProcessTransport implements Transport {
  private online = true;
  private readonly open = new Set<() => void>();
  private held: { raw: string; deliver: () => void }[] | null = null;
  private alteration: { pick(raw: string): boolean; alter(raw: string): string } | null = null;
  /** Connections made so far, for tests that tell a reconnect from a re-authentication. */
  connections = 0;
  /** Every frame the client sent, oldest first. */
  readonly sentFrames: string[] = [];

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
    const deliver = (raw: string) => !ended && handlers.onMessage(raw);
    // The app's client reads frames holding a list of messages, as it asks for over its WebSocket.
    const server = this.engine.connect((sent) => {
      const raw = this.altered(sent);
      if (this.held) this.held.push({ raw, deliver: () => deliver(raw) });
      else queueMicrotask(() => deliver(raw));
    }, drop, { lists: true });
    this.open.add(drop);
    queueMicrotask(() => {
      if (ended) return;
      if (this.online) handlers.onOpen();
      else drop();
    });
    return {
      send: (raw) => {
        this.sentFrames.push(raw);
        queueMicrotask(() => !ended && server.receive(raw));
      },
      close: () => {
        if (ended) return;
        end();
        server.close();
      },
    };
  }

  /** Server frames wait from now on, as on a slow line, until `release()`. */
  holdIncoming(): void {
    this.held ??= [];
  }

  /** The frames waiting, oldest first. */
  get heldFrames(): string[] {
    return this.held?.map((frame) => frame.raw) ?? [];
  }

  /** Hands over the waiting frames in one turn, as a socket does with the frames of one read. */
  release(): void {
    const frames = this.held ?? [];
    this.held = null;
    for (const frame of frames) frame.deliver();
  }

  /** The next server message that `pick` matches arrives as `alter` makes it, as from a server the client cannot read. */
  alterNextIncoming(pick: (raw: string) => boolean, alter: (raw: string) => string): void {
    this.alteration = { pick, alter };
  }

  private altered(frame: string): string {
    const alteration = this.alteration;
    if (!alteration) return frame;
    const parsed: unknown = JSON.parse(frame);
    const texts = (Array.isArray(parsed) ? parsed : [parsed]).map((message) => JSON.stringify(message));
    const at = texts.findIndex((raw) => alteration.pick(raw));
    if (at < 0) return frame;
    this.alteration = null;
    texts[at] = alteration.alter(texts[at]);
    return Array.isArray(parsed) ? `[${texts.join(',')}]` : texts[0];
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
