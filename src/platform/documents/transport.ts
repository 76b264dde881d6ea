/**
 * What the document client needs of a connection to the server: text frames
 * in both directions and word of its end. The client owns reconnecting.
 */
export interface TransportHandlers {
  onOpen(): void;
  onMessage(raw: string): void;
  /** Called once when the connection ends or cannot be made; never after `close()`. */
  onClose(): void;
}

export interface TransportConnection {
  send(raw: string): void;
  close(): void;
}

export interface Transport {
  connect(handlers: TransportHandlers): TransportConnection;
  /** Starts making the next connection ahead of `connect`, where the transport can; true once it is open. */
  warmUp?(): Promise<boolean>;
}
