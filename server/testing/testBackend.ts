import { rm } from 'node:fs/promises';
import { join } from 'node:path';

import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';

import { buildApp } from '../src/app';
import type { AppDeps } from '../src/app';
import type { AuthTuning } from '../src/auth/createAuth';
import { loadConfig } from '../src/config';
import type { Config } from '../src/config';
import type { DocumentStorage } from '../src/storage/DocumentStorage';

import { linkIn, Outbox } from './outbox';
import { makeTempDir } from './serverHome';
import type { ServerHome } from './serverHome';
import { testStorageEngine } from './testDatabases';

/** Cheap scrypt for tests; the limits stay the production ones. */
export const TEST_AUTH: Partial<AuthTuning> = { scryptCost: { N: 2 ** 10, r: 8, p: 1 } };

const RESET_LINK = /https?:\/\/\S+\/auth\/reset\?token=\S+/;

export class TestClock {
  constructor(private time = Date.now()) {}
  readonly now = (): number => this.time;
  advance(ms: number): void {
    this.time += ms;
  }
}

export interface TestBackendOptions {
  /** More settings, over a quiet log, no web build and the home's folder. */
  env?: Record<string, string>;
  auth?: Partial<AuthTuning>;
  /**
   * Where the backend keeps its data, the caller's to remove: a restart or a second backend on it
   * sees the same accounts. Default: a temporary folder and a new, empty storage of the test
   * engine (in-memory SQLite unless TEST_STORAGE_ENGINE says otherwise), gone on close.
   */
  home?: ServerHome;
  /** Storage of the caller's, left open on close (the folder is still a temporary one, or the home's). */
  storage?: DocumentStorage;
  /** Listens on loopback, for clients over the network (`url`); else only `inject` reaches it. */
  listen?: boolean;
  /** The port it listens on (a restart keeps its clients' address); default: any free one. */
  port?: number;
  reminders?: AppDeps['reminders'];
  bodyTimeouts?: AppDeps['bodyTimeouts'];
}

/** The real app in this process; `clock`, standing at the start until moved, is that of its tokens, links and throttles. */
export interface TestBackend {
  app: FastifyInstance;
  config: Config;
  storage: DocumentStorage;
  clock: TestClock;
  dataDir: string;
  /** The address it listens on; only with `listen`. */
  url: string;
  outbox: Outbox;
  /** POSTs JSON from the given client address. */
  post(url: string, body: unknown, remoteAddress?: string): Promise<LightMyRequestResponse>;
  inject(options: InjectOptions): Promise<LightMyRequestResponse>;
  /** Texts of every mail in the outbox so far, oldest first. */
  outboxMails(): Promise<string[]>;
  /** The reset link of the next mail in the outbox (waits for it; mails leave after the reply). */
  nextResetLink(): Promise<URL>;
  close(): Promise<void>;
}

interface Ground {
  dataDir: string;
  storage: DocumentStorage;
  /** What closing the backend also ends: the storage it opened, the folder it made. */
  release(): Promise<void>;
}

async function groundFor({ home, storage }: TestBackendOptions): Promise<Ground> {
  const dataDir = home?.dataDir ?? (await makeTempDir());
  const removeFolder = home ? async () => undefined : () => rm(dataDir, { recursive: true, force: true });
  if (storage) return { dataDir, storage, release: removeFolder };
  const opened = home ? await home.openStorage() : await testStorageEngine().open();
  return {
    dataDir,
    storage: opened,
    async release() {
      await opened.close();
      await removeFolder();
    },
  };
}

/** Starts the real app on test settings; see `TestBackendOptions` for what it runs on. */
export async function startTestBackend(options: TestBackendOptions = {}): Promise<TestBackend> {
  const { dataDir, storage, release } = await groundFor(options);
  const config = loadConfig({ LOG_LEVEL: 'silent', WEB_ROOT: join(dataDir, 'no-web-build'), ...options.env, DATA_DIR: dataDir });
  const clock = new TestClock();
  const app = await buildApp(config, { storage, now: clock.now, auth: { ...TEST_AUTH, ...options.auth }, reminders: options.reminders, bodyTimeouts: options.bodyTimeouts });
  let url = '';
  if (options.listen) {
    await app.listen({ host: '127.0.0.1', port: options.port ?? 0 });
    const address = app.server.address();
    url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  }
  const outbox = new Outbox(dataDir);
  return {
    app,
    config,
    storage,
    clock,
    dataDir,
    url,
    outbox,
    inject: (injectOptions) => app.inject(injectOptions),
    post: (path, body, remoteAddress = '127.0.0.1') => app.inject({ method: 'POST', url: path, payload: body as object, remoteAddress }),
    outboxMails: async () => (await outbox.all()).map((mail) => mail.raw),
    nextResetLink: async () => linkIn(await outbox.nextMail(), RESET_LINK),
    async close() {
      await app.close();
      await release();
    },
  };
}
