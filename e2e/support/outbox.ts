import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

const WAIT_MS = 10_000;

/** The reset link of the newest mail in the backend's outbox that was not among `seen`; waits for it to arrive. */
export async function nextResetLink(dataDir: string, seen: ReadonlySet<string> = new Set()): Promise<string> {
  const outbox = join(dataDir, 'outbox');
  const deadline = Date.now() + WAIT_MS;
  while (Date.now() < deadline) {
    const names = (await readdir(outbox).catch(() => [] as string[])).filter(
      (name) => name.endsWith('.eml') && !seen.has(name),
    );
    const newest = names.sort().at(-1);
    if (newest) {
      const mail = await readFile(join(outbox, newest), 'utf8');
      const link = /https?:\/\/\S+/.exec(mail)?.[0];
      if (!link) throw new Error(`no link in ${newest}`);
      return link;
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('no reset mail arrived in the outbox');
}

export async function outboxNames(dataDir: string): Promise<Set<string>> {
  return new Set(await readdir(join(dataDir, 'outbox')).catch(() => [] as string[]));
}
