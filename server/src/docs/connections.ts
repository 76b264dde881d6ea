import { CLOSE_CODES } from '../../../protocol';

import { AUTH_DEADLINE_MS, MAX_SOCKETS_PER_USER, MAX_UNAUTHENTICATED_SOCKETS_PER_ADDRESS } from '../limits';

import type { Connection } from './connection';

/** What a verified ID token tells the engine. */
export interface TokenClaims {
  uid: string;
  /** The session the token was issued to. */
  sid: string;
  /** Expiry, seconds since the epoch. */
  exp?: number;
}

// setTimeout takes at most a signed 32-bit delay; a longer one would fire at once.
const MAX_TIMER_MS = 2 ** 31 - 1;

function addTo<K, V>(map: Map<K, Set<V>>, key: K, value: V): void {
  let set = map.get(key);
  if (!set) map.set(key, (set = new Set()));
  set.add(value);
}

function removeFrom<K, V>(map: Map<K, Set<V>>, key: K, value: V): void {
  const set = map.get(key);
  set?.delete(value);
  if (set?.size === 0) map.delete(key);
}

/** Forgets a connection and asks its transport to close with the code given. */
type Shut = (conn: Connection, code: number, reason: string) => void;

function fire(shut: Shut, conn: Connection, code: number, reason: string): void {
  conn.timer = null;
  shut(conn, code, reason);
}

/**
 * Every open connection, by user, session and (until signed in) client address, with the two
 * clocks each runs on: the deadline to authenticate, then the expiry of its ID token.
 */
export class Connections {
  private readonly all = new Set<Connection>();
  private readonly byUser = new Map<string, Set<Connection>>();
  private readonly bySession = new Map<string, Set<Connection>>();
  private readonly pendingByAddress = new Map<string, Set<Connection>>();

  constructor(private readonly shut: Shut) {}

  /** A new connection; refused (closed) when its address has too many waiting to sign in. */
  open(conn: Connection): boolean {
    if ((this.pendingByAddress.get(conn.address)?.size ?? 0) >= MAX_UNAUTHENTICATED_SOCKETS_PER_ADDRESS) {
      this.shut(conn, CLOSE_CODES.tooManySockets, 'too many sockets waiting to sign in from this address');
      return false;
    }
    this.all.add(conn);
    addTo(this.pendingByAddress, conn.address, conn);
    this.arm(conn, AUTH_DEADLINE_MS, CLOSE_CODES.authTimeout, 'no auth in time');
    return true;
  }

  /**
   * A token was accepted on `conn`: it now counts for its user and session, and lives until the
   * token expires unless a fresh one comes first. False when the user has too many sockets.
   */
  signedIn(conn: Connection, claims: TokenClaims, now: number): boolean {
    if (conn.uid === null) {
      if ((this.byUser.get(claims.uid)?.size ?? 0) >= MAX_SOCKETS_PER_USER) {
        this.shut(conn, CLOSE_CODES.tooManySockets, 'too many sockets for this user');
        return false;
      }
      removeFrom(this.pendingByAddress, conn.address, conn);
      addTo(this.byUser, claims.uid, conn);
      conn.uid = claims.uid;
    }
    if (conn.sessionId !== null) removeFrom(this.bySession, conn.sessionId, conn);
    addTo(this.bySession, claims.sid, conn);
    conn.sessionId = claims.sid;
    conn.expiresAt = claims.exp === undefined ? Infinity : claims.exp * 1000;
    if (conn.expiresAt !== Infinity) {
      this.arm(conn, conn.expiresAt - now, CLOSE_CODES.tokenExpired, 'the ID token expired; sign in again');
    } else this.disarm(conn);
    return true;
  }

  forget(conn: Connection): void {
    this.disarm(conn);
    this.all.delete(conn);
    removeFrom(this.pendingByAddress, conn.address, conn);
    if (conn.uid !== null) removeFrom(this.byUser, conn.uid, conn);
    if (conn.sessionId !== null) removeFrom(this.bySession, conn.sessionId, conn);
  }

  ofUser(uid: string): Connection[] {
    return [...(this.byUser.get(uid) ?? [])];
  }

  ofSession(sid: string): Connection[] {
    return [...(this.bySession.get(sid) ?? [])];
  }

  list(): Connection[] {
    return [...this.all];
  }

  private arm(conn: Connection, delayMs: number, code: number, reason: string): void {
    this.disarm(conn);
    if (delayMs > MAX_TIMER_MS) return;
    // A shared function with arguments: a closure per connection would cost more than its timer.
    conn.timer = setTimeout(fire, Math.max(0, delayMs), this.shut, conn, code, reason);
    conn.timer.unref?.();
  }

  private disarm(conn: Connection): void {
    if (conn.timer) clearTimeout(conn.timer);
    conn.timer = null;
  }
}
