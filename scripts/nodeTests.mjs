// npm run test:server / test:e2e: one of the node test runner's suites alone.
import { ensureChromium, ensureWebBuild } from './lib/prepare.mjs';
import { NODE_TEST_GROUPS, runNodeTests } from './lib/testGroups.mjs';

const group = process.argv[2];
if (!(group in NODE_TEST_GROUPS)) {
  console.error(`Usage: node scripts/nodeTests.mjs ${Object.keys(NODE_TEST_GROUPS).join('|')}`);
  process.exit(2);
}
try {
  let env = process.env;
  if (group === 'e2e') {
    await ensureWebBuild();
    env = { ...env, CHROMIUM_PATH: await ensureChromium() };
  }
  await runNodeTests(group, env);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
