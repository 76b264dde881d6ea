import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The value below which `p` (0..1) of the samples lie. */
export function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
}

export function summary(samples: number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const f = (v: number) => v.toFixed(2);
  return `n=${sorted.length} p50=${f(percentile(sorted, 0.5))} ms p90=${f(percentile(sorted, 0.9))} ms p99=${f(percentile(sorted, 0.99))} ms max=${f(sorted.at(-1) ?? NaN)} ms`;
}

/** Runs `body` with a fresh temporary folder, removed afterwards. */
export async function withTempDir<T>(prefix: string, body: (dir: string) => Promise<T>): Promise<T> {
  const dir = await mkdtemp(join(tmpdir(), prefix));
  try {
    return await body(dir);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** Runs `task` over `items` with at most `limit` in flight. */
export async function inBatches<T, R>(items: T[], limit: number, task: (item: T, index: number) => Promise<R>): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  const workers = Array.from({ length: Math.min(limit, items.length) }, async () => {
    while (next < items.length) {
      const i = next++;
      results[i] = await task(items[i], i);
    }
  });
  await Promise.all(workers);
  return results;
}

/** A goal's line: what was asked, whether it was met, and the figure it was judged on. */
export const goalLine = (goal: string, measured: string, met: boolean) => `  goal ${goal}: ${met ? 'met' : 'NOT met'} (${measured})`;

export function fail(error: unknown): void {
  console.error(error instanceof Error ? error.stack ?? error.message : error);
  process.exitCode = 1;
}

/** Calls `send(seq)` for seq 0 to total - 1, `rate` times a second, evenly; resolves after the last. */
export function atSteadyRate(rate: number, total: number, send: (seq: number) => void): Promise<void> {
  const start = performance.now();
  let seq = 0;
  return new Promise<void>((resolve) => {
    const timer = setInterval(() => {
      const due = Math.min(total, Math.floor(((performance.now() - start) / 1000) * rate));
      for (; seq < due; seq++) send(seq);
      if (seq >= total) {
        clearInterval(timer);
        resolve();
      }
    }, 1);
  });
}
