import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../http/context';

import { readAccountLanguage } from '../docs/accountSettings';
import { AuthService } from './AuthService';
import type { Mailer } from '../mail/mail';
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
}

/**
 * Wires the account API into `app`; returns the service, which the app drains on close, and the
 * throttle, which also limits the sharing API.
 */
export async function registerAuth(app: FastifyInstance, deps: AuthDeps): Promise<{ service: AuthService; throttle: Throttle }> {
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
  return { service, throttle };
}
