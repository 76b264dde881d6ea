import type { Listener } from './liveQueries';
import type { Outbox, Recipient } from './outbox';
import type { Access } from './rules';

/** Asks the transport to close with a WebSocket close code (see CLOSE_CODES in protocol/) and a short reason. */
export type CloseTransport = (code: number, reason: string) => void;

/** Per-connection state, kept small: most connections sit idle with one listener. */
export class Connection implements Recipient {
  uid: string | null = null;
  /** The budgets the user may use, read when a token is accepted; sharing changes close the socket. */
  access: Access | null = null;
  /** The round of the access watch in which `access` (and the session) was read. */
  accessRound = 0;
  /** The session of the last token accepted. */
  sessionId: string | null = null;
  /** Epoch ms after which requests need a fresh token and pushes stop. */
  expiresAt = Infinity;
  /** The deadline to authenticate, then the token's expiry. */
  timer: ReturnType<typeof setTimeout> | null = null;
  listeners: Map<string, Listener> | null = null;
  /** Messages that arrived while a token was being verified, handled in order afterwards. */
  backlog: string[] | null = null;
  closed = false;

  /**
   * `transmit` hands a frame to the transport; `address` is the client's, as the transport saw
   * it; `lists`: the client reads frames holding a list of messages.
   */
  constructor(
    readonly transmit: (raw: string) => void,
    readonly onClose: CloseTransport,
    readonly address: string,
    readonly lists: boolean,
    private readonly outbox: Outbox,
  ) {}

  /** One message to the client, in order with the others; during a pass it leaves with the pass's other messages. */
  send(raw: string): void {
    this.outbox.post(this, raw);
  }
}
