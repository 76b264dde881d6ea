/*
 * Drives a browser against a backend it starts, presses the "Français" button while the page's
 * `index-*.js` script is still held back, then prints the page's console messages and its final
 * URL.
 */
import { startBackend } from './e2e/support/backend';
import { launchBrowser, newContext } from './e2e/support/browser';
(async () => {
  const backend = await startBackend({ LOG_LEVEL: 'error' });
  const browser = await launchBrowser();
  const context = await newContext(browser);
  const page = await context.newPage();
  page.on('console', (m) => console.log('console:', m.type(), m.text().slice(0, 600)));
  let release = () => {};
  const released = new Promise<void>((r) => (release = r));
  await page.route(/index-.*\.js$/, async (route) => { await released; await route.continue(); });
  // Returns once the response has begun; waiting for `load` could hang here, since the held script
  // can delay that event.
  await page.goto(backend.url, { waitUntil: 'commit' });
  await page.getByRole('button', { name: 'Français', exact: true }).click();
  release();
  await page.locator('#start-screen').waitFor({ state: 'detached' });
  await new Promise((r) => setTimeout(r, 3000));
  console.log('url', page.url());
  await browser.close(); await backend.stop();
})();
