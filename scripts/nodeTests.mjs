// npm run test:server / test:e2e: one of the node test runner's suites alone.
import { NODE_TEST_GROUPS, runBrowserTests, runNodeTests } from './lib/testGroups.mjs';

const group = process.argv[2];
if (!(group in NODE_TEST_GROUPS)) {
  console.error(`Usage: node scripts/nodeTests.mjs ${Object.keys(NODE_TEST_GROUPS).join('|')}`);
  process.exit(2);
}
try {
  await (group === 'e2e' ? runBrowserTests() : runNodeTests(group));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
