import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';

import { buildApp } from '../src/app';
import type { AuthTuning } from '../src/auth/createAuth';
import { OUTBOX_DIR } from '../src/mail/outboxMailer';
import { loadConfig } from '../src/config';
import type { Config } from '../src/config';
import type { DocumentStorage } from '../src/storage/DocumentStorage';

import { testStorageEngine } from './testDatabases';

/** Cheap scrypt for tests; the limits stay the production ones. */
export const TEST_AUTH: Partial<AuthTuning> = { scryptCost: { N: 2 ** 10, r: 8, p: 1 } };

export class TestClock {
  constructor(private time = Date.now()) {}
  readonly now = (): number => this.time;
  advance(ms: number): void {
    this.time += ms;
  }
}

export interface TestBackend {
  app: FastifyInstance;
  config: Config;
  storage: DocumentStorage;
  clock: TestClock;
  dataDir: string;
  /** POSTs JSON from the given client address. */
  post(url: string, body: unknown, remoteAddress?: string): Promise<LightMyRequestResponse>;
  inject(options: InjectOptions): Promise<LightMyRequestResponse>;
  /** Texts of every mail in the outbox so far, oldest first. */
  outboxMails(): Promise<string[]>;
  /** The reset link of the next mail in the outbox (waits for it; mails leave after the reply). */
  nextResetLink(): Promise<URL>;
  close(): Promise<void>;
}

export async function makeTempDir(prefix = 'wedding-server-'): Promise<string> {
  return mkdtemp(join(tmpdir(), prefix));
}

export async function waitFor<T>(probe: () => Promise<T | undefined>, what: string, timeoutMs = 5000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** The real app on the test engine's storage (in-memory SQLite by default), a temporary DATA_DIR (secret, outbox) and a movable clock. */
export async function startTestBackend(
  options: { env?: Record<string, string>; auth?: Partial<AuthTuning> } = {},
): Promise<TestBackend> {
  const dataDir = await makeTempDir();
  const config = loadConfig({ DATA_DIR: dataDir, LOG_LEVEL: 'silent', WEB_ROOT: join(dataDir, 'no-web-build'), ...options.env });
  const storage = await testStorageEngine().open();
  const clock = new TestClock();
  const app = await buildApp(config, { storage, now: clock.now, auth: { ...TEST_AUTH, ...options.auth } });
  const seenMails = new Set<string>();
  const outbox = join(dataDir, OUTBOX_DIR);
  const mailFiles = async (): Promise<string[]> =>
    (await readdir(outbox).catch(() => [])).filter((name) => name.endsWith('.eml')).sort();

  return {
    app,
    config,
    storage,
    clock,
    dataDir,
    inject: (injectOptions) => app.inject(injectOptions),
    post: (url, body, remoteAddress = '127.0.0.1') => app.inject({ method: 'POST', url, payload: body as object, remoteAddress }),
    async outboxMails() {
      const names = await mailFiles();
      return Promise.all(names.map((name) => readFile(join(outbox, name), 'utf8')));
    },
    async nextResetLink() {
      const file = await waitFor(
        async () => (await mailFiles()).find((name) => !seenMails.has(name)),
        'a mail in the outbox',
      );
      seenMails.add(file);
      const text = await readFile(join(outbox, file), 'utf8');
      const link = /https?:\/\/\S+\/auth\/reset\?token=\S+/.exec(text);
      if (!link) throw new Error(`No reset link in ${file}`);
      return new URL(link[0]);
    },
    async close() {
      await app.close();
      await storage.close();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}
