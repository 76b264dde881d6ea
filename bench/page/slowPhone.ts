import type { CDPSession } from 'playwright-core';

/** Chromium's network emulation of a link. */
export interface Link {
  latency: number;
  downloadThroughput: number;
  uploadThroughput: number;
}

/** DevTools' "Fast 3G": 562.5 ms added latency, 1.44 Mbit/s down, 675 kbit/s up. */
export const FAST_3G: Link = { latency: 562.5, downloadThroughput: 180 * 1024, uploadThroughput: 84 * 1024 };

/** The slow phone the start-up goals are set for: the CPU slowed 4x, on a Fast-3G-like link. */
export const SLOW_PHONE = { cpuSlowdown: 4, network: FAST_3G };

/** Slows the page's CPU and link through Chromium's own throttling; no link given leaves the network as it is. */
export async function throttle(cdp: CDPSession, { cpuSlowdown, network }: { cpuSlowdown: number; network?: Link }): Promise<void> {
  if (network) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}
