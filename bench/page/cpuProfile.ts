/*
 * Records a CPU profile of a page while a given action runs and turns it into printable lines. The
 * profile is a call tree plus a list of samples, each naming the node that was running, with a
 * time delta beside it at the same index. Two tallies come from those samples: self time per
 * function, and inclusive time per capitalised function name.
 */
import { writeFile } from 'node:fs/promises';

import type { CDPSession } from 'playwright-core';

interface ProfileNode {
  id: number;
  children?: number[];
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** Time under each function named like a component (capitalised), each counted once per sample. */
function componentTimes(profile: Profile, byNode: Map<number, ProfileNode>): Map<string, number> {
  const parent = new Map<number, number>();
  // Nodes list only their children, so the links are turned round to let a sample walk up to its
  // callers.
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const times = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    // The set keeps recursion from counting twice: a 100 µs sample under Home > Row > Row adds 100
    // to Home and 100 to Row. Component times therefore overlap and can sum to more than the busy
    // time.
    const names = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const name = byNode.get(at)?.callFrame.functionName ?? '';
      if (/^[A-Z]/.test(name)) names.add(name);
    }
    for (const name of names) times.set(name, (times.get(name) ?? 0) + (profile.timeDeltas[i] ?? 0));
  });
  return times;
}

/**
 * Runs `body` under the page's CPU profiler; answers the functions with the most self time, as
 * printable lines. With `saveTo` the whole profile is also written there.
 */
export async function profiled(cdp: CDPSession, body: () => Promise<void>, saveTo?: string, top = 25): Promise<string[]> {
  await cdp.send('Profiler.enable');
  // In microseconds, and it has to be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await body();
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  await cdp.send('Profiler.disable');
  if (saveTo) await writeFile(saveTo, JSON.stringify(profile));
  const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
  const selfUs = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const frame = byNode.get(id)?.callFrame;
    // Samples outside page functions are dropped, so the total below is busy time rather than
    // elapsed time.
    if (!frame || frame.functionName === '(idle)' || frame.functionName === '(program)') return;
    // The profiler counts lines and columns from 0, editors from 1.
    const where = frame.url ? `${frame.url.split('/').pop()}:${frame.lineNumber + 1}:${frame.columnNumber + 1}` : '';
    const name = `${frame.functionName || '(anonymous)'} ${where}`;
    selfUs.set(name, (selfUs.get(name) ?? 0) + (profile.timeDeltas[i] ?? 0));
  });
  const total = [...selfUs.values()].reduce((sum, us) => sum + us, 0);
  const listed = (times: Map<string, number>) =>
    [...times]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([name, us]) => `  ${(us / 1000).toFixed(1).padStart(8)} ms  ${name}`);
  return [`busy ${(total / 1000).toFixed(1)} ms in all; by self time:`, ...listed(selfUs), 'components by time with what they call:', ...listed(componentTimes(profile, byNode))];
}
