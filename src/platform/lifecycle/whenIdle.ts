import type { AppLifecycle } from './types';

/** The runtime's idle callback (browsers and React Native have one), else the next turn. */
export const whenIdle: AppLifecycle['whenIdle'] = (work, timeoutMs) => {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => work(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
};
