import { buildApp } from './app';
import { ConfigError, debugLogging, loadConfig } from './config';
import { openStorage } from './storage/openStorage';

/** Entry point: `npx tsx server/src/main.ts`. Settings come from the environment. */
async function main(): Promise<void> {
  const config = loadConfig();
  const storage = await openStorage(config);
  const app = await buildApp(config, { storage });
  await app.listen({
    host: config.host,
    port: config.port,
    listenTextResolver: (address) => `Backend listening on ${address}`,
  });
  app.reminderJob.start();

  let stopping = false;
  const stop = async (signal: NodeJS.Signals): Promise<void> => {
    if (stopping) {
      // A second signal: the user does not want to wait for open requests.
      process.exit(1);
    }
    stopping = true;
    app.log.info({ signal }, 'Shutting down');
    try {
      await app.close();
      await storage.close();
    } catch (error) {
      app.log.error({ err: error }, 'Shutdown failed');
      process.exitCode = 1;
    }
  };
  process.on('SIGINT', (signal) => void stop(signal));
  process.on('SIGTERM', (signal) => void stop(signal));
}

main().catch((error: unknown) => {
  // Settings and start-up failures are the operator's to fix: the message, not a stack trace.
  const message = error instanceof Error ? error.message : String(error);
  console.error(`Backend failed to start: ${message}`);
  if (!(error instanceof ConfigError) && debugLogging()) console.error(error);
  process.exit(1);
});
