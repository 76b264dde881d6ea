import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

const WAIT_MS = 10_000;

/**
 * The first link of the newest mail to `recipient` in the backend's outbox that was not among
 * `seen`; waits for it to arrive. Other mails (reminders the backend sends on its own) are passed by.
 */
export async function nextMailLink(dataDir: string, recipient: string, seen: ReadonlySet<string> = new Set()): Promise<string> {
  const outbox = join(dataDir, 'outbox');
  const addressed = new RegExp(`^To: .*${recipient.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`, 'im');
  const deadline = Date.now() + WAIT_MS;
  while (Date.now() < deadline) {
    const names = (await readdir(outbox).catch(() => [] as string[]))
      .filter((name) => name.endsWith('.eml') && !seen.has(name))
      .sort()
      .reverse();
    for (const name of names) {
      const mail = await readFile(join(outbox, name), 'utf8');
      if (!addressed.test(mail)) continue;
      const link = /https?:\/\/\S+/.exec(mail)?.[0];
      if (!link) throw new Error(`no link in ${name}`);
      return link;
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`no mail to ${recipient} arrived in the outbox`);
}

export async function outboxNames(dataDir: string): Promise<Set<string>> {
  return new Set(await readdir(join(dataDir, 'outbox')).catch(() => [] as string[]));
}
