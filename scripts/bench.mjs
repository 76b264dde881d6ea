// npm run bench: every benchmark in bench/, each printing its own figures.
import { findFiles } from './lib/files.mjs';
import { ensurePostgres } from './lib/postgres.mjs';
import { ensureChromium, ensureDependencies, ensureWebBuild } from './lib/prepare.mjs';
import { bin, run, step } from './lib/run.mjs';

try {
  await ensureDependencies();
  await ensureWebBuild();
  const chromium = await ensureChromium();
  await ensurePostgres();
  // Matches only files directly in bench/, in sorted order: bench/a.ts runs, bench/lib/a.ts does
  // not.
  for (const file of findFiles(['bench'], /^bench\/[^/]+\.ts$/)) {
    step(file);
    // Awaited one at a time, so benchmarks never overlap and skew each other's figures;
    // CHROMIUM_PATH comes last to override an inherited value.
    await run(bin('tsx'), [file], { env: { ...process.env, CHROMIUM_PATH: chromium } });
  }
} catch (error) {
  console.error(`\n${error instanceof Error ? error.message : error}`);
  process.exit(1);
}
