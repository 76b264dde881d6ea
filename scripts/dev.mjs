// npm run dev: the backend with reload beside the Expo development server. The browser reaches
// the backend on loopback; an Android phone or emulator reaches this machine at ANDROID_DEV_HOST
// (default 10.0.2.2, the emulator's name for it; a phone on the network needs this machine's LAN
// address, and the backend then listens on every interface). The backend lets the dev server's
// page call it.
import { spawn } from 'node:child_process';

import { ensureDependencies } from './lib/prepare.mjs';
import { bin } from './lib/run.mjs';

const EMULATOR_HOST = '10.0.2.2';

await ensureDependencies();
const port = process.env.PORT ?? '8080';
const androidHost = process.env.ANDROID_DEV_HOST || EMULATOR_HOST;
// The emulator's 10.0.2.2 arrives on this machine's loopback; a LAN address needs a wider listener.
const host = process.env.HOST ?? (androidHost === EMULATOR_HOST ? '127.0.0.1' : '0.0.0.0');
console.log(`Backend for the browser: http://127.0.0.1:${port}; for Android: http://${androidHost}:${port}`);
const children = [
  spawn(bin('tsx'), ['watch', 'server/src/main.ts'], {
    stdio: 'inherit',
    env: { CORS_ORIGINS: 'http://localhost:8081,http://127.0.0.1:8081', ...process.env, HOST: host, PORT: port },
  }),
  spawn(bin('expo'), ['start', '--web'], {
    stdio: 'inherit',
    env: {
      EXPO_PUBLIC_API_URL: `http://127.0.0.1:${port}`,
      EXPO_PUBLIC_ANDROID_API_URL: `http://${androidHost}:${port}`,
      ...process.env,
    },
  }),
];
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) => child.on('exit', stop));
