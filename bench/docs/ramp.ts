import { medianAndP99 } from './load';
import type { Load, StepResult } from './load';

/** The open-loop steps, writes/s in all: each sent at its rate whatever the acks do. */
export const RATES = [1_000, 2_000, 3_000, 4_000, 6_000, 8_000, 10_000, 12_000, 15_000, 18_000, 22_000, 26_000, 30_000, 35_000, 40_000, 50_000];
export const STEP_SECONDS = 4;
export const WARM_UP_SECONDS = 1;
export const P99_LIMIT_MS = 50;

/** Whether the step held: every write acked and seen, sent on time, ack p99 under the limit. */
function held(result: StepResult): boolean {
  return (
    result.unacked === 0 &&
    result.unseen === 0 &&
    result.errors === 0 &&
    result.sendSeconds < (STEP_SECONDS + WARM_UP_SECONDS) * 1.1 &&
    medianAndP99(result.ack).p99 < P99_LIMIT_MS
  );
}

/** Runs one step and prints its figures; answers whether it held. */
async function step(label: string, load: Load, rate: number): Promise<boolean> {
  const result = await load.run(rate, STEP_SECONDS, WARM_UP_SECONDS);
  const ack = medianAndP99(result.ack);
  const push = medianAndP99(result.push);
  const lost = result.unacked + result.unseen + result.errors ? `, unacked ${result.unacked}, unseen ${result.unseen}, refused ${result.errors}` : '';
  console.log(
    `  ${label} ${String(rate).padStart(6)} writes/s: ack p50 ${ack.p50.toFixed(2)} p99 ${ack.p99.toFixed(2)} ms, ` +
      `on B p50 ${push.p50.toFixed(2)} p99 ${push.p99.toFixed(2)} ms, sent in ${result.sendSeconds.toFixed(1)} s${lost}`,
  );
  return held(result);
}

/**
 * Raises the rate until a step does not hold, printing each; returns the highest that did (0:
 * none). A step that misses runs once more before the ramp stops, so a burst of other work on
 * a shared machine does not end it early.
 */
export async function ramp(label: string, load: Load): Promise<number> {
  let best = 0;
  for (const rate of RATES) {
    if (!(await step(label, load, rate)) && !(await step(`${label} (again)`, load, rate))) break;
    best = rate;
  }
  return best;
}

/** The ceiling as printed: a floor that held at every step is only known to be at least the last. */
export const ceiling = (best: number) => (best >= RATES.at(-1)! ? `>= ${best}` : String(best));
