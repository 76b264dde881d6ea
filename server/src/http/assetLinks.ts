import type { FastifyPluginAsync } from 'fastify';

import androidApp from '../../../protocol/androidApp.json';

import type { AppContext } from './context';

/**
 * Digital Asset Links: lets the Android app open this server's https links as verified App Links.
 * Without certificate fingerprints there is no file, so the app is not verified.
 */
export const assetLinks: FastifyPluginAsync<AppContext> = async (app, { config }) => {
  if (config.androidCertFingerprints.length === 0) return;
  const statements = [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: androidApp.package,
        sha256_cert_fingerprints: config.androidCertFingerprints,
      },
    },
  ];
  app.get('/.well-known/assetlinks.json', async () => statements);
};
