// npm start: install what is missing, build the web app when stale, then run the backend serving it.
import { ensureDependencies, ensureWebBuild } from './lib/prepare.mjs';
import { bin, run, step } from './lib/run.mjs';

try {
  await ensureDependencies();
  await ensureWebBuild();
  step('Starting the backend');
  await run(bin('tsx'), ['server/src/main.ts']);
} catch (error) {
  console.error(`\n${error instanceof Error ? error.message : error}`);
  process.exit(1);
}
