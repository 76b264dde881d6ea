import type { FastifyPluginAsync } from 'fastify';

import type { AppContext } from '../http/context';

import { downloadRoute } from './downloadRoute';
import { fileSweeper } from './fileSweep';
import { uploadRoute } from './uploadRoute';

/** The bytes of the files kept with expenses and suppliers; their records are documents. */
export const fileRoutes: FastifyPluginAsync<AppContext> = async (app, context) => {
  const sweeper = fileSweeper(app.documentEngine, context.storage, context.now, app.log);
  await app.register(uploadRoute, { ...context, sweeper });
  await app.register(downloadRoute, { ...context, sweeper });

  // What a crash of the last run left goes once the server is up, without holding its start.
  let sweeping: Promise<void> = Promise.resolve();
  app.addHook('onReady', async () => {
    sweeping = sweeper.sweepAll().catch((error: unknown) => app.log.error({ err: error }, 'the files left by a crash could not be swept'));
  });
  app.addHook('onClose', () => sweeping);
};
