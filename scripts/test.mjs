// npm test: every check, each step announced; stops at the first failure.
import { ensurePostgres, startPostgres } from './lib/postgres.mjs';
import { ensureDependencies } from './lib/prepare.mjs';
import { bin, run, step } from './lib/run.mjs';
import { runBrowserTests, runNodeTests } from './lib/testGroups.mjs';

try {
  await ensureDependencies();
  // Loaded once the packages are installed: the Android checks read PNGs with an npm package, the
  // cycle check resolves imports with the TypeScript compiler.
  const { checkAndroidExport, checkAndroidPrebuild } = await import('./lib/androidChecks.mjs');
  const { checkImportCycles } = await import('./lib/importCycles.mjs');

  step('Lint');
  await run(bin('eslint'), ['.', '--max-warnings=0']);

  step('Import cycles, type-only imports included');
  checkImportCycles();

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
    await runNodeTests('server', env);

    step('Storage, document engine, auth, HTTP, sharing and calendar tests on PostgreSQL');
    await runNodeTests('storage', { ...env, TEST_STORAGE_ENGINE: 'postgres' });
  } finally {
    await postgres.destroy();
  }

  step('Android bundle (expo export) and native project (expo prebuild), in a temporary folder');
  await checkAndroidPrebuild();
  await checkAndroidExport();

  await runBrowserTests();

  console.log('\nAll checks passed.');
} catch (error) {
  console.error(`\n${error instanceof Error ? error.message : error}`);
  // The non-zero status is what makes `npm test` fail for its caller, since the catch has already
  // swallowed the error.
  process.exit(1);
}
