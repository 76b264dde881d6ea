import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startBackendProcess } from '../../server/testing/backendProcess';

/** The one line of text of the blank page: the first caption of the app's language screen, so both wait for the same. */
export const BLANK_TEXT = 'English';

const BLANK = `<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body><p>${BLANK_TEXT}</p></body></html>`;

/** The backend serving a web root that holds the blank page alone: the floor of any page it serves. */
export async function blankBackend(): Promise<{ url: string; stop(): Promise<void> }> {
  const webRoot = await mkdtemp(join(tmpdir(), 'wedding-blank-'));
  await writeFile(join(webRoot, 'index.html'), BLANK);
  const backend = await startBackendProcess({ env: { LOG_LEVEL: 'error', WEB_ROOT: webRoot } });
  return {
    url: backend.url,
    async stop() {
      await backend.stop();
      await rm(webRoot, { recursive: true, force: true });
    },
  };
}
