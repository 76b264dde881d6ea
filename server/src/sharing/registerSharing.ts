import type { FastifyInstance } from 'fastify';

import type { Throttle } from '../auth/throttle';
import type { AppContext } from '../http/context';
import type { Mailer } from '../mail/mail';

import { SharingService } from './SharingService';
import type { SharingDeps } from './SharingService';
import { sharingRoutes } from './sharingRoutes';

export interface SharingSetup {
  context: AppContext;
  /** The account API's throttle, which also holds the limits of invitations and joins. */
  throttle: Throttle;
  mailer: Mailer;
  publicUrl: () => string;
  /** A user began or stopped sharing a budget: their live sockets must reconnect. */
  onAccessChanged: SharingDeps['onAccessChanged'];
  /** Documents changed outside a client's write (a kept budget chosen): live queries must follow. */
  onDocumentsChanged: SharingDeps['onDocumentsChanged'];
}

/** Wires the shared-budget API into `app`; returns the service for the account deletion's notice. */
export async function registerSharing(app: FastifyInstance, setup: SharingSetup): Promise<SharingService> {
  const { context } = setup;
  const service = new SharingService({
    storage: context.storage,
    throttle: setup.throttle,
    mailer: setup.mailer,
    publicUrl: setup.publicUrl,
    now: context.now,
    log: app.log,
    onAccessChanged: setup.onAccessChanged,
    onDocumentsChanged: setup.onDocumentsChanged,
  });
  await app.register(sharingRoutes, { service, verifyIdToken: context.verifyIdToken });
  return service;
}
