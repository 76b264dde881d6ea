// Loaded into the backend by bench/docs-connections.ts (node --expose-gc --require): on SIGUSR2
// it collects garbage and writes the process's memory figures to BENCH_MEMORY_FILE.
const { writeFileSync } = require('node:fs');

process.on('SIGUSR2', () => {
  global.gc?.();
  writeFileSync(process.env.BENCH_MEMORY_FILE, JSON.stringify(process.memoryUsage()));
});
