import pg from 'pg';

import type { ChangeFeed, ChangeHandlers } from '../ChangeFeed';

import { CHANGE_CHANNEL, decodeNotice } from './noticeFormat';

export interface ChangeListenerOptions {
  connectionString: string;
  /** This process's id in the notices it sends; its own are skipped (its engine saw them). */
  origin: string;
  onError?(error: unknown): void;
}

export interface ChangeListener extends ChangeFeed {
  close(): Promise<void>;
}

const FIRST_RETRY_MS = 50;
// Short, so that a process hears the others again (and checks what it missed) within a second
// of the database coming back; an attempt against a database that is down costs next to nothing.
const LAST_RETRY_MS = 400;

/**
 * One dedicated connection that LISTENs on the change channel (a pooled connection cannot: the
 * pool hands it to others). When it drops, e.g. while the database restarts, it tells every
 * subscriber at once, reconnects with a short backoff and then asks every subscriber to resync,
 * since notices sent meanwhile are lost.
 * It connects on the first subscription, so a process that serves no live query holds none.
 */
export function createChangeListener(options: ChangeListenerOptions): ChangeListener {
  const subscribers = new Set<ChangeHandlers>();
  let client: pg.Client | null = null;
  let connecting: Promise<void> | null = null;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let retryMs = FIRST_RETRY_MS;
  let closed = false;

  function deliver(payload: string | undefined): void {
    const notice = payload === undefined ? null : decodeNotice(payload);
    if (!notice || notice.from === options.origin) return;
    for (const handlers of subscribers) {
      if ('userClosed' in notice) handlers.userClosed(notice.userClosed);
      else if ('sessionClosed' in notice) handlers.sessionClosed(notice.sessionClosed);
      else if ('accessChanged' in notice) handlers.accessChanged(notice.accessChanged);
      else for (const change of notice.changes) handlers.changed(change);
    }
  }

  function retryLater(): void {
    if (closed || retryTimer) return;
    retryTimer = setTimeout(() => {
      retryTimer = null;
      void connect();
    }, retryMs);
    retryMs = Math.min(retryMs * 2, LAST_RETRY_MS);
  }

  function dropped(lost: pg.Client, error?: unknown): void {
    if (client !== lost) return;
    client = null;
    if (error) options.onError?.(error);
    lost.end().catch(() => undefined);
    if (!closed) for (const handlers of subscribers) handlers.interrupted();
    retryLater();
  }

  async function connect(): Promise<void> {
    if (closed || client || connecting) return connecting ?? undefined;
    // A connection that only listens sends nothing: keep-alive probes (from 10 s of silence) are
    // what notices a database that vanished without closing it, as behind a dead network link.
    const next = new pg.Client({
      connectionString: options.connectionString,
      connectionTimeoutMillis: 5_000,
      keepAlive: true,
      keepAliveInitialDelayMillis: 10_000,
    });
    next.on('notification', (message) => {
      if (message.channel === CHANGE_CHANNEL) deliver(message.payload);
    });
    next.on('error', (error) => dropped(next, error));
    next.on('end', () => dropped(next));
    connecting = (async () => {
      try {
        await next.connect();
        await next.query(`LISTEN ${CHANGE_CHANNEL}`);
        if (closed) {
          await next.end();
          return;
        }
        client = next;
        retryMs = FIRST_RETRY_MS;
        // Whatever was committed before we listened (at start, or while down) is read back now.
        for (const handlers of subscribers) handlers.resync();
      } catch (error) {
        options.onError?.(error);
        next.end().catch(() => undefined);
        retryLater();
      } finally {
        connecting = null;
      }
    })();
    return connecting;
  }

  return {
    subscribe(handlers) {
      subscribers.add(handlers);
      void connect();
      return () => subscribers.delete(handlers);
    },
    async close() {
      closed = true;
      if (retryTimer) clearTimeout(retryTimer);
      await connecting;
      const last = client;
      client = null;
      await last?.end().catch(() => undefined);
    },
  };
}
