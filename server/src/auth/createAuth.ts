import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../http/context';
import { SharingService } from '../sharing/SharingService';
import type { SharingDeps } from '../sharing/SharingService';
import { sharingRoutes } from '../sharing/sharingRoutes';

import { readAccountLanguage } from '../docs/accountSettings';
import { AuthService } from './AuthService';
import type { Mailer } from './mail';
import { DEFAULT_SCRYPT_COST } from './passwords';
import type { ScryptCost } from './passwords';
import { resetRoutes } from './resetRoutes';
import { authRoutes } from './routes';
import { DEFAULT_REFRESH_LIFETIME_MS, Sessions } from './sessions';
import type { EndedSessions } from './sessions';
import { DEFAULT_THROTTLE_LIMITS, Throttle } from './throttle';
import type { ThrottleLimits } from './throttle';
import type { IdTokens } from './tokens';

/** Costs and limits that tests and benchmarks turn down or up; production uses the defaults. */
export interface AuthTuning {
  scryptCost: ScryptCost;
  limits: ThrottleLimits;
  refreshLifetimeMs: number;
}

export interface AuthDeps {
  context: AppContext;
  idTokens: IdTokens;
  mailer: Mailer;
  publicUrl: () => string;
  tuning?: Partial<AuthTuning>;
  /** Sessions were signed out or revoked: their live sockets must close. */
  onSessionsEnded: (ended: EndedSessions) => void;
  /** A user began or stopped sharing a budget: their live sockets must reconnect. */
  onBudgetAccessChanged: (uid: string) => void;
  /** Documents changed outside a client's write (a kept budget chosen): live queries must follow. */
  onDocumentsChanged: SharingDeps['onDocumentsChanged'];
}

/** Wires the account API into `app`; returns the service so the app can drain it on close. */
export async function registerAuth(app: FastifyInstance, deps: AuthDeps): Promise<{ service: AuthService; sharing: SharingService }> {
  const { storage, now } = deps.context;
  const tuning = deps.tuning ?? {};
  const sessions = new Sessions(
    storage,
    deps.idTokens,
    tuning.refreshLifetimeMs ?? DEFAULT_REFRESH_LIFETIME_MS,
    now,
    app.log,
    deps.onSessionsEnded,
  );
  const throttle = new Throttle(storage, tuning.limits ?? DEFAULT_THROTTLE_LIMITS, now);
  const service = new AuthService({
    store: storage,
    sessions,
    throttle,
    mailer: deps.mailer,
    scryptCost: tuning.scryptCost ?? DEFAULT_SCRYPT_COST,
    publicUrl: deps.publicUrl,
    accountLanguage: (uid) => readAccountLanguage(storage, uid),
    now,
    log: app.log,
    onSessionsEnded: deps.onSessionsEnded,
  });
  await app.register(authRoutes, { service, sessions });
  await app.register(resetRoutes, { service });
  const sharing = new SharingService({
    storage,
    throttle,
    mailer: deps.mailer,
    publicUrl: deps.publicUrl,
    now,
    log: app.log,
    onAccessChanged: deps.onBudgetAccessChanged,
    onDocumentsChanged: deps.onDocumentsChanged,
  });
  await app.register(sharingRoutes, { service: sharing, verifyIdToken: deps.context.verifyIdToken });
  return { service, sharing };
}
