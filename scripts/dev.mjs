// npm run dev: the backend with reload beside the Expo development server; the app is pointed
// at the backend through EXPO_PUBLIC_API_URL, and the backend lets the dev server's page call it.
import { spawn } from 'node:child_process';

import { ensureDependencies } from './lib/prepare.mjs';
import { bin } from './lib/run.mjs';

await ensureDependencies();
const port = process.env.PORT ?? '8080';
const children = [
  spawn(bin('tsx'), ['watch', 'server/src/main.ts'], {
    stdio: 'inherit',
    env: { CORS_ORIGINS: 'http://localhost:8081,http://127.0.0.1:8081', ...process.env, PORT: port },
  }),
  spawn(bin('expo'), ['start', '--web'], {
    stdio: 'inherit',
    env: { EXPO_PUBLIC_API_URL: `http://127.0.0.1:${port}`, ...process.env },
  }),
];
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) => child.on('exit', stop));
