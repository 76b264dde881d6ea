// npm run build:web: the web app in dist/, with its service worker.
import { buildWeb } from './lib/webBuild.mjs';

try {
  await buildWeb();
} catch (error) {
  console.error(`\n${error instanceof Error ? error.message : error}`);
  process.exit(1);
}
