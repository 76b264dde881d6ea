// npm test: every check, each step announced; stops at the first failure.
import { checkAndroidExport, checkAndroidPrebuild } from './lib/androidChecks.mjs';
import { findFiles } from './lib/files.mjs';
import { ensurePostgres, startPostgres } from './lib/postgres.mjs';
import { ensureChromium, ensureDependencies, ensureWebBuild } from './lib/prepare.mjs';
import { bin, run, step } from './lib/run.mjs';

const nodeTests = (roots, pattern = /\.test\.ts$/) => findFiles(roots, pattern);

try {
  await ensureDependencies();

  step('Lint');
  await run(bin('eslint'), ['.', '--max-warnings=0']);

  step('Type-check');
  await run(bin('tsc'), ['--noEmit']);

  step('App and component tests (jest)');
  await run(bin('jest'), ['--ci']);

  await ensurePostgres();
  step('Starting PostgreSQL for the server tests');
  const postgres = await startPostgres();
  try {
    const env = { ...process.env, TEST_DATABASE_URL: postgres.url };
    step('Backend, protocol and client-against-backend tests');
    await run('node', ['--import', 'tsx', '--test', ...nodeTests(['server', 'protocol']), ...nodeTests(['src'], /\.node\.test\.ts$/)], { env });

    step('Storage, document engine and auth tests on PostgreSQL');
    await run('node', ['--import', 'tsx', '--test', ...nodeTests(['server/src/docs', 'server/src/auth', 'server/src/http'])], {
      env: { ...env, TEST_STORAGE_ENGINE: 'postgres' },
    });
  } finally {
    await postgres.destroy();
  }

  step('Android bundle (expo export) and native project (expo prebuild), in a temporary folder');
  await checkAndroidPrebuild();
  await checkAndroidExport();

  await ensureWebBuild();
  const chromium = await ensureChromium();
  step('Browser tests (Chromium)');
  await run('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...nodeTests(['e2e'])], {
    env: { ...process.env, CHROMIUM_PATH: chromium },
  });

  console.log('\nAll checks passed.');
} catch (error) {
  console.error(`\n${error instanceof Error ? error.message : error}`);
  process.exit(1);
}
