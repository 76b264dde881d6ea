import type { FastifyPluginAsync } from 'fastify';

import type { AppContext } from '../http/context';

import { downloadRoute } from './downloadRoute';
import { uploadRoute } from './uploadRoute';

/** The bytes of the files kept with expenses and suppliers; their records are documents. */
export const fileRoutes: FastifyPluginAsync<AppContext> = async (app, context) => {
  await app.register(uploadRoute, context);
  await app.register(downloadRoute, context);
};
