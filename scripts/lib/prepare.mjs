import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import { mtime, newestMtime } from './files.mjs';
import { run, step } from './run.mjs';
import { buildWeb, SERVICE_WORKER } from './webBuild.mjs';

/** Installs the dependencies when node_modules is missing or older than package-lock.json. */
export async function ensureDependencies() {
  const installed = mtime('node_modules/.package-lock.json');
  if (installed && installed >= mtime('package-lock.json')) return;
  step('Installing dependencies (npm ci)');
  await run('npm', ['ci', '--no-audit', '--no-fund']);
}

const WEB_SOURCES = ['src', 'protocol', 'public', 'index.ts', 'app.config.ts', 'babel.config.js', 'package-lock.json', 'tsconfig.json', 'scripts/lib/webBuild.mjs'];

/** Builds the web app and its service worker into dist/ when either is missing or older than the sources. */
export async function ensureWebBuild() {
  if (mtime(SERVICE_WORKER) > newestMtime(WEB_SOURCES)) return;
  step('Building the web app (dist/)');
  await buildWeb();
}

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

function findOnPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return null;
}

/** Installs a Debian package with apt-get when running as root; otherwise stops with `otherwise`. */
export async function installDebianPackage(name, what, otherwise) {
  if (process.getuid?.() !== 0) throw new Error(otherwise);
  step(`Installing ${what} (apt-get)`);
  await run('apt-get', ['update', '-qq']);
  await run('apt-get', ['install', '-y', '-qq', name], {
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}

/** Path of a Chromium for the browser tests; installs Debian's package when missing and allowed. */
export async function ensureChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  const found = findOnPath(CHROMIUM_NAMES);
  if (found) return found;
  await installDebianPackage(
    'chromium',
    'Chromium for the browser tests',
    'The browser tests need Chromium. Install it (Debian/Ubuntu: sudo apt-get install chromium) ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
  const installed = findOnPath(CHROMIUM_NAMES);
  if (!installed) throw new Error('Chromium was installed but is not on PATH');
  return installed;
}
