// npm run bench: every benchmark in bench/, each printing its own figures.
import { findFiles } from './lib/files.mjs';
import { ensureDependencies, ensureWebBuild } from './lib/prepare.mjs';
import { bin, run, step } from './lib/run.mjs';

try {
  await ensureDependencies();
  await ensureWebBuild();
  for (const file of findFiles(['bench'], /\.bench\.ts$|^bench\/[^/]+\.ts$/)) {
    step(file);
    await run(bin('tsx'), [file]);
  }
} catch (error) {
  console.error(`\n${error instanceof Error ? error.message : error}`);
  process.exit(1);
}
