import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildApp } from '../src/app';
import { OUTBOX_DIR } from '../src/mail/outboxMailer';
import { loadConfig } from '../src/config';
import type { DocumentStorage } from '../src/storage/DocumentStorage';
import { openStorage } from '../src/storage/openStorage';
import { openPostgresStorage } from '../src/storage/pg/PostgresStorage';
import { TEST_AUTH } from './testBackend';
import type { TestClock } from './testBackend';
import { createTestDatabase } from './testDatabases';
import type { EngineName } from './testDatabases';

/** A database that outlives the backends opened on it, as a server's does across restarts. */
export interface PersistentStorage {
  open(): Promise<DocumentStorage>;
  drop(): Promise<void>;
}

/** SQLite in `dataDir`, or a new PostgreSQL test database. */
export async function persistentStorage(engine: EngineName, dataDir: string): Promise<PersistentStorage> {
  if (engine === 'sqlite') return { open: () => openStorage({ dataDir }), drop: async () => undefined };
  const database = await createTestDatabase();
  return { open: () => openPostgresStorage(database.url), drop: database.drop };
}

export interface ListeningBackend {
  app: FastifyInstance;
  /** The storage the app runs on. */
  storage: DocumentStorage;
  url: string;
  close(): Promise<void>;
}

/**
 * The real app listening on a free loopback port, on the database and DATA_DIR given (the
 * secret and the outbox live there), with the reminder job on `clock` and no timer of its own.
 */
export async function listeningBackend(dataDir: string, storage: PersistentStorage, clock: TestClock): Promise<ListeningBackend> {
  const config = loadConfig({
    DATA_DIR: dataDir,
    LOG_LEVEL: 'silent',
    WEB_ROOT: join(dataDir, 'no-web-build'),
    REMINDER_INTERVAL_MINUTES: '0',
  });
  const opened = await storage.open();
  const app = await buildApp(config, { storage: opened, auth: TEST_AUTH, reminders: { now: clock.now } });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    app,
    storage: opened,
    url: `http://127.0.0.1:${port}`,
    async close() {
      await app.close();
      await opened.close();
    },
  };
}

export interface OutboxMail {
  to: string;
  subject: string;
  /** Further headers by lower-case name. */
  headers: Record<string, string>;
  text: string;
}

function parseMail(raw: string): OutboxMail {
  const split = raw.indexOf('\r\n\r\n');
  const headers: Record<string, string> = {};
  for (const line of raw.slice(0, split).split('\r\n')) {
    const colon = line.indexOf(':');
    headers[line.slice(0, colon).toLowerCase()] = line.slice(colon + 1).trim();
  }
  return { to: headers.to, subject: headers.subject, headers, text: raw.slice(split + 4) };
}

/** The mails in DATA_DIR's outbox that are not in `seen` yet, oldest first; adds them to it. */
export async function newOutboxMails(dataDir: string, seen: Set<string>): Promise<OutboxMail[]> {
  const outbox = join(dataDir, OUTBOX_DIR);
  const names = (await readdir(outbox).catch(() => [])).filter((name) => name.endsWith('.eml') && !seen.has(name)).sort();
  names.forEach((name) => seen.add(name));
  return Promise.all(names.map(async (name) => parseMail(await readFile(join(outbox, name), 'utf8'))));
}
