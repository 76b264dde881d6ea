/*
 * Fetches the web app's scripts over plain HTTP, without a browser, from a backend process started
 * for the purpose. `before` follows the names from one file to the next: the page names the start
 * script, and the start script names the budget's chunk. The tests then compare the two scripts by
 * content and by headers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startBackendProcess } from '../server/testing/backendProcess';
import type { BackendProcess } from '../server/testing/backendProcess';

// Texts only the budget's code holds, one for each part the start must do without.
const BUDGET_MARKERS = [
  ['the document client', 'The document server refused a write'],
  ['the stores', 'Error removing old copies of the budget'],
  ['the record schemas', 'which does not fit its kind'],
] as const;

interface Served {
  text: string;
  headers: Headers;
}

describe('the start bundle as the backend serves it', () => {
  let backend: BackendProcess;
  // Offers compression as a browser does. `fetch` unpacks the body, so `text` can be searched for
  // plain strings while the headers still name the encoding that was sent.
  const get = async (path: string): Promise<Served> => {
    const response = await fetch(`${backend.url}${path}`, { headers: { 'accept-encoding': 'br, gzip' } });
    assert.equal(response.status, 200, path);
    return { text: await response.text(), headers: response.headers };
  };
  let start: Served & { path: string };
  let budget: Served & { path: string };

  before(async () => {
    backend = await startBackendProcess({ env: { LOG_LEVEL: 'error' } });
    const page = await get('/');
    // The page preloads its start script and loads it from its inline start-up script.
    const [, startPath] = /<link rel="preload" href="([^"]+\.js)" as="script"/.exec(page.text) ?? [];
    // A pattern that finds nothing leaves the path undefined through `?? []`, so the run stops
    // here with a clear message and does not go on to request a path that isn't one.
    assert.ok(startPath, 'the page names its start script');
    start = { path: startPath, ...(await get(startPath)) };
    // The name carries a hash that changes with the content, so it is looked up in the script and
    // not written out here.
    const [budgetPath] = /\/_expo\/static\/js\/web\/screens-[0-9a-f]+\.js/.exec(start.text) ?? [];
    assert.ok(budgetPath, 'the start script names the chunk of the budget');
    budget = { path: budgetPath, ...(await get(budgetPath)) };
  });

  after(async () => {
    // `backend` is still undefined when starting it failed, and the cleanup must not hide that
    // error with one of its own.
    await backend?.stop();
  });

  it('leaves the budget out of the first script, and the chunk fetched later holds it', () => {
    // Each marker is looked for in both scripts. Its absence from the start script would prove
    // little if the message had merely been reworded; finding it in the chunk shows that it is
    // still in use.
    for (const [part, marker] of BUDGET_MARKERS) {
      assert.ok(!start.text.includes(marker), `${part} is in the start script`);
      assert.ok(budget.text.includes(marker), `${part} is not in the budget's chunk`);
    }
  });

  it('serves the later chunk compressed and kept as the start script is', () => {
    for (const header of ['content-encoding', 'cache-control', 'content-type']) {
      assert.equal(budget.headers.get(header), start.headers.get(header), header);
    }
    // Two missing headers would also compare as equal above, so the encoding is pinned to Brotli
    // here.
    assert.equal(start.headers.get('content-encoding'), 'br');
  });
});
