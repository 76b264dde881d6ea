/** What a probe returns while the condition does not hold yet. */
type NotYet = undefined | false;

/**
 * Asks `probe` again and again until it returns something other than undefined or false, and
 * resolves with that; fails naming `what` once `timeoutMs` have passed. For what a test can only
 * observe, not await: a file appearing, another process's state, a socket's messages.
 */
export async function waitFor<T>(probe: () => T | Promise<T>, what: string, timeoutMs = 5000): Promise<Exclude<T, NotYet>> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value !== undefined && value !== false) return value as Exclude<T, NotYet>;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
