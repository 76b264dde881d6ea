import type { Listener } from './liveQueries';
import type { Access } from './rules';

/** Asks the transport to close with a WebSocket close code (see CLOSE_CODES in protocol/) and a short reason. */
export type CloseTransport = (code: number, reason: string) => void;

/** Per-connection state, kept small: most connections sit idle with one listener. */
export interface Connection {
  send(raw: string): void;
  onClose: CloseTransport;
  /** The client's address, as the transport saw it. */
  readonly address: string;
  uid: string | null;
  /** The budgets the user may use, read when a token is accepted; sharing changes close the socket. */
  access: Access | null;
  /** The round of the access watch in which `access` (and the session) was read. */
  accessRound: number;
  /** The session of the last token accepted. */
  sessionId: string | null;
  /** Epoch ms after which requests need a fresh token and pushes stop. */
  expiresAt: number;
  /** The deadline to authenticate, then the token's expiry. */
  timer: ReturnType<typeof setTimeout> | null;
  listeners: Map<string, Listener> | null;
  /** Messages that arrived while a token was being verified, handled in order afterwards. */
  backlog: string[] | null;
  closed: boolean;
}
