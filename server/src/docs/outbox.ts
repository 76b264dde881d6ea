import { listFrame } from '../../../protocol';

/** Where the outbox delivers: the transport of one connection. */
export interface Recipient {
  /** Hands one frame to the transport. */
  transmit(raw: string): void;
  /** The client reads frames holding a list of messages (see protocol/frames.ts). */
  readonly lists: boolean;
  readonly closed: boolean;
}

/** What waits for one connection. */
interface Queued {
  texts: string[];
  chars: number;
}

// Past this much waiting for one connection it leaves at once: the transport's bound on unsent
// data then sees it, and a pass that answers many listens or reads with whole results does not
// hold them all at once (a heap grown for that peak is not given back). Acks and changes are
// far smaller and still leave together.
const MAX_HELD_CHARS = 16 * 1024;

/**
 * Holds what a pass sends each connection until the pass ends, then sends it as one frame to a
 * client that reads lists (one message per frame to the others), in the order it was posted:
 * a commit's acks and the changes it brings leave together, whatever number of listeners they
 * reach on the socket. Outside a pass a message leaves at once, unless messages wait for its
 * connection, which it then joins so that the order holds. What waits for one connection is
 * bounded: past MAX_HELD_CHARS it leaves at once, as a frame of its own.
 */
export class Outbox {
  private readonly waiting = new Map<Recipient, Queued>();
  private holding = false;

  post(recipient: Recipient, raw: string): void {
    if (recipient.closed) return;
    let queued = this.waiting.get(recipient);
    if (!queued) {
      if (!this.holding) return recipient.transmit(raw);
      this.waiting.set(recipient, (queued = { texts: [], chars: 0 }));
    }
    queued.texts.push(raw);
    queued.chars += raw.length;
    if (queued.chars > MAX_HELD_CHARS) this.flush(recipient);
  }

  /** A pass starts: what it sends waits for `release`. */
  hold(): void {
    this.holding = true;
  }

  /** The pass ended: every connection gets what waited for it. */
  release(): void {
    this.holding = false;
    // Each is taken out as it is sent; one posted to meanwhile is reached too.
    for (const recipient of this.waiting.keys()) this.flush(recipient);
  }

  /** Sends what waits for `recipient` now: it is about to close, and what came before the close must reach it first. */
  flush(recipient: Recipient): void {
    const queued = this.waiting.get(recipient);
    if (!queued) return;
    this.waiting.delete(recipient);
    if (recipient.closed) return;
    if (recipient.lists) recipient.transmit(listFrame(queued.texts));
    else for (const raw of queued.texts) recipient.transmit(raw);
  }
}
