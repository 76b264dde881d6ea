import type { AppShell } from './types';

const WORKER_URL = '/sw.js';
// A tab left open for days still learns of a new version.
const UPDATE_CHECK_MS = 60 * 60 * 1000;

let waiting: ServiceWorker | null = null;
let switching = false;
const listeners = new Set<(ready: boolean) => void>();

function setWaiting(worker: ServiceWorker | null): void {
  waiting = worker;
  for (const listener of [...listeners]) listener(worker !== null);
}

/** A worker installed while another one controls the page is a new version waiting for its turn. */
function watch(worker: ServiceWorker): void {
  const check = () => {
    if (worker.state === 'installed' && navigator.serviceWorker.controller) setWaiting(worker);
  };
  check();
  worker.addEventListener('statechange', check);
}

async function register(): Promise<void> {
  const registration = await navigator.serviceWorker.register(WORKER_URL, { scope: '/' });
  if (registration.waiting) watch(registration.waiting);
  if (registration.installing) watch(registration.installing);
  registration.addEventListener('updatefound', () => {
    if (registration.installing) watch(registration.installing);
  });
  setInterval(() => void registration.update().catch(() => undefined), UPDATE_CHECK_MS);
}

/**
 * The web app's service worker: it keeps the app's files on the device so the app opens
 * offline. A new version installs beside the running one and waits: it takes over when the
 * user asks (then the page reloads once, with the new files only) or at the next start after
 * every tab of the app has closed, never under a page that runs the old files.
 */
export const appShell: AppShell = {
  start() {
    // The development server has no worker; only the exported app keeps itself on the device.
    if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
    navigator.serviceWorker.addEventListener('controllerchange', () => {
      if (!switching) return;
      switching = false;
      window.location.reload();
    });
    const keep = () => register().catch((error: unknown) => console.warn('The app could not be kept for offline use:', error));
    // Copying the app's files for offline use waits until the page has loaded, so it does not
    // take the link from what the first screen still fetches (a language's texts, a screen's code).
    if (document.readyState === 'complete') void keep();
    else window.addEventListener('load', () => void keep(), { once: true });
  },
  onNewVersion(listener) {
    listeners.add(listener);
    listener(waiting !== null);
    return () => {
      listeners.delete(listener);
    };
  },
  applyNewVersion() {
    if (!waiting) return;
    switching = true;
    // The worker Workbox generates skips its wait on this message.
    waiting.postMessage({ type: 'SKIP_WAITING' });
  },
};
