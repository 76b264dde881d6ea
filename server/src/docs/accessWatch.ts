import type { Connection } from './connection';
import { sameAccess } from './rules';
import type { Access } from './rules';

/** Where a connection's access comes from, read again when notices of its changes may have been missed. */
export interface AccessSources {
  accessOf(uid: string): Promise<Access>;
  /** Absent when sessions are not checked (the ID tokens alone decide). */
  isSessionLive?(uid: string, sid: string): Promise<boolean>;
}

/** What ended a connection's access: its session, or the sharing its budgets came from. */
export type AccessEnd = 'session' | 'sharing';

// After a failed read (the database went away again) the round starts over this much later.
const RETRY_MS = 200;

/**
 * Keeps the connections' access true to the database across gaps in the change notices. A gap
 * opens when the feed is lost; once it listens again, every connection whose access was read
 * before is read again (session and budgets), those that no longer hold are ended, and only then
 * is the gap closed. Requests are not served while a gap is open.
 */
export class AccessWatch {
  /** Bumped whenever the feed is lost or listens again; a connection notes the round its access was read in. */
  round = 0;
  private gap = false;
  private stopped = false;

  constructor(
    private readonly sources: AccessSources,
    private readonly signedIn: () => Connection[],
    private readonly ended: (conn: Connection, why: AccessEnd) => void,
    /** Called when the feed listens again, after a gap once it closes: the live queries read back what they missed. */
    private readonly caughtUp: () => void,
  ) {}

  /** True while connections may hold access that ended unheard. */
  get open(): boolean {
    return this.gap;
  }

  interrupted(): void {
    this.round++;
    this.gap = true;
  }

  /**
   * The feed listens again. Connections signed in before are checked again; requests wait for
   * that only when notices were lost on the way (the first listen of all closes no gap: a commit
   * before it that ends a connection's access is refused at the commit and found by the check).
   */
  resync(): void {
    const missed = this.gap;
    // Nothing to close first: the live queries read back at once what the notices did not bring.
    if (!missed) this.caughtUp();
    void this.catchUp(++this.round, missed);
  }

  stop(): void {
    this.stopped = true;
  }

  private current(round: number): boolean {
    return !this.stopped && this.round === round;
  }

  private async catchUp(round: number, missed: boolean): Promise<void> {
    // Connections that sign in meanwhile with access read before this round are checked too.
    for (;;) {
      if (!this.current(round)) return;
      const stale = this.signedIn().filter((conn) => conn.accessRound < round);
      if (stale.length === 0) break;
      try {
        await this.check(stale, round);
      } catch {
        await new Promise((resolve) => setTimeout(resolve, RETRY_MS).unref());
      }
    }
    if (!missed) return;
    this.gap = false;
    this.caughtUp();
  }

  private async check(connections: Connection[], round: number): Promise<void> {
    const sessions = new Map<string, Promise<boolean>>();
    const accesses = new Map<string, Promise<Access>>();
    const { isSessionLive } = this.sources;
    await Promise.all(
      connections.map(async (conn) => {
        const { uid, sessionId, access } = conn;
        if (uid === null || access === null) return;
        let why: AccessEnd | null = null;
        if (isSessionLive && sessionId !== null) {
          let live = sessions.get(sessionId);
          if (!live) sessions.set(sessionId, (live = isSessionLive(uid, sessionId)));
          if (!(await live)) why = 'session';
        }
        if (why === null) {
          let now = accesses.get(uid);
          if (!now) accesses.set(uid, (now = this.sources.accessOf(uid)));
          if (!sameAccess(access, await now)) why = 'sharing';
        }
        // A fresh token may have brought fresher access while this was read.
        if (conn.closed || conn.access !== access || !this.current(round)) return;
        if (why) this.ended(conn, why);
        else conn.accessRound = round;
      }),
    );
  }
}
