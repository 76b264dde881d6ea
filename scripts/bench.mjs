// npm run bench: every benchmark in bench/ to its end, each printing its figures, its goals and
// the same-run limits beside them. Each runs bounded in time; one that fails or overruns does not
// stop the others, and the command fails at the end when any did.
import { findFiles } from './lib/files.mjs';
import { ensurePostgres } from './lib/postgres.mjs';
import { ensureChromium, ensureDependencies, ensureWebBuild } from './lib/prepare.mjs';
import { runBounded } from './lib/runBounded.mjs';
import { bin, step } from './lib/run.mjs';

const LIMIT_MINUTES = 20;

try {
  await ensureDependencies();
  await ensureWebBuild();
  const chromium = await ensureChromium();
  await ensurePostgres();
  const outcomes = [];
  for (const file of findFiles(['bench'], /^bench\/[^/]+\.ts$/)) {
    step(file);
    const started = Date.now();
    const outcome = await runBounded(bin('tsx'), [file], {
      env: { ...process.env, CHROMIUM_PATH: chromium },
      limitMs: LIMIT_MINUTES * 60_000,
    });
    outcomes.push({ file, outcome, seconds: (Date.now() - started) / 1000 });
  }
  step('Benchmarks run');
  for (const { file, outcome, seconds } of outcomes) console.log(`  ${file.padEnd(32)} ${outcome}, ${seconds.toFixed(0)} s`);
  const bad = outcomes.filter(({ outcome }) => outcome !== 'passed');
  if (bad.length) throw new Error(`${bad.length} of ${outcomes.length} benchmarks did not finish cleanly`);
} catch (error) {
  console.error(`\n${error instanceof Error ? error.message : error}`);
  process.exit(1);
}
