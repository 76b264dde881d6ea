// Recomputing what the screens show after a change: every total of the expense store and the
// sorts of the expense and category lists, over a seeded account's 159 expenses in 16 categories.
// Run under Jest, which resolves the app's modules as its tests do.
import { runJestBench } from './jest/runJestBench';

runJestBench('bench/stores/storesRecompute.bench.ts').catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
