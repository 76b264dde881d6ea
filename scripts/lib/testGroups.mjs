import { findFiles } from './files.mjs';
import { ensureChromium, ensureWebBuild } from './prepare.mjs';
import { run, step } from './run.mjs';

const TEST = /\.test\.ts$/;

/** The suites run by node's test runner, each with its files (found here: node 20's runner takes no globs). */
export const NODE_TEST_GROUPS = {
  /** Backend, protocol and client-against-backend tests. */
  server: () => [...findFiles(['server', 'protocol'], TEST), ...findFiles(['src'], /\.node\.test\.ts$/)],
  /** The storage-bound tests, run again with TEST_STORAGE_ENGINE=postgres. */
  storage: () => findFiles(['server/src/docs', 'server/src/auth', 'server/src/http', 'server/src/sharing', 'server/src/calendar', 'server/src/files'], TEST),
  /** Browser tests, one file at a time: each drives its own Chromium. */
  e2e: () => findFiles(['e2e'], TEST),
};

/** Runs one group's files with node's test runner. */
export function runNodeTests(group, env = process.env) {
  const serial = group === 'e2e' ? ['--test-concurrency=1'] : [];
  return run('node', ['--import', 'tsx', '--test', ...serial, ...NODE_TEST_GROUPS[group]()], { env });
}

/** The browser tests: the web build (made again when stale) in a Chromium found or installed first. */
export async function runBrowserTests() {
  await ensureWebBuild();
  const chromium = await ensureChromium();
  step('Browser tests (Chromium)');
  await runNodeTests('e2e', { ...process.env, CHROMIUM_PATH: chromium });
}
