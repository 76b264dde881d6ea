// Home and the category detail screen over 2,000 expenses in 16 categories: how long the first
// render with the data takes, and the re-render after one expense changes (goal < 16 ms).
// The screens run in the app's real providers against the real backend, under the test renderer.
import { runJestBench } from './jest/runJestBench';

runJestBench('bench/screens/homeRender.bench.tsx').catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
