/**
 * Runs before every app test file, in every jest project, ahead of any of the file's imports:
 * no network traffic leaves the machine, and the app's backend address is the loopback port
 * where the file's own test backend listens (src/data/__tests__/support/liveBackend.ts).
 */
import { execFileSync } from 'node:child_process';
import net from 'node:net';
import { join } from 'node:path';

import WebSocket from 'ws';

// Only IPv4 literals in 127.0.0.0/8 (plain or IPv6-mapped): a host name would be looked up,
// which is itself traffic, and 10.0.2.2 (the emulator's host) is someone's real network here.
const isLoopbackLiteral = (host: string) => /^(::ffff:)?127(\.\d{1,3}){3}$/i.test(host) && net.isIP(host.replace(/^::ffff:/i, '')) === 4;

interface ConnectTarget {
  host?: string;
  path?: string;
}

// Socket#connect takes (options), (port[, host]), (path) or, from net.connect, its normalised argument list.
function connectTarget(args: unknown[]): ConnectTarget {
  const first = Array.isArray(args[0]) ? args[0][0] : args[0];
  if (typeof first === 'object' && first !== null) return first as ConnectTarget;
  if (typeof first === 'string' && !/^\d+$/.test(first)) return { path: first };
  return { host: typeof args[1] === 'string' ? args[1] : undefined };
}

// Node's default host for a port alone is "localhost", a name.
const guarded = Symbol.for('wedding-budget.loopbackOnly');
const socketPrototype = net.Socket.prototype as net.Socket & { [guarded]?: true };
if (!socketPrototype[guarded]) {
  const connect = socketPrototype.connect;
  socketPrototype.connect = function (this: net.Socket, ...args: unknown[]) {
    const { host = 'localhost', path } = connectTarget(args);
    if (path !== undefined || isLoopbackLiteral(host)) return (connect as (...a: unknown[]) => net.Socket).apply(this, args);
    // Fails the way a refused connection does: writes wait for the connection, which fails a
    // moment later, once the caller listens for it.
    (this as { connecting: boolean }).connecting = true;
    const error = Object.assign(new Error(`Test refused a connection off this machine, to ${host}`), { code: 'ERR_TEST_OFF_MACHINE' });
    setImmediate(() => this.destroy(error));
    return this;
  } as typeof connect;
  socketPrototype[guarded] = true;
}

// Build settings from the developer's shell never reach a test: every address is the default,
// the backend's being the loopback one below.
for (const name of Object.keys(process.env)) if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
process.env.EXPO_PUBLIC_API_URL = `http://127.0.0.1:${execFileSync(process.execPath, [join(__dirname, 'scripts/lib/testPort.mjs')]).toString()}`;

// The phone and the browser have a WebSocket and a fetch of their own; tests take node's (the
// `ws` package, and the fetch that React Native's stand-in replaced), which the guard above covers.
const runtime = globalThis as { WebSocket?: unknown; originalfetch?: typeof fetch };
runtime.WebSocket = WebSocket;
if (runtime.originalfetch) {
  Object.defineProperty(globalThis, 'fetch', { value: runtime.originalfetch, writable: true, configurable: true });
}

// The phone's key-value store is a native module; jest runs the library's own in-memory stand-in.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The phone's notification system is native, and the library refuses to load outside a real
// build; this stand-in grants the permission and keeps what is scheduled in memory.
jest.mock('expo-notifications', () => {
  const scheduled = new Map<string, { identifier: string }>();
  const granted = async () => ({ granted: true, canAskAgain: true, status: 'granted' });
  return {
    AndroidImportance: { DEFAULT: 3 },
    SchedulableTriggerInputTypes: { DATE: 'date' },
    setNotificationHandler: () => undefined,
    setNotificationChannelAsync: async () => null,
    getPermissionsAsync: granted,
    requestPermissionsAsync: granted,
    cancelAllScheduledNotificationsAsync: async () => scheduled.clear(),
    scheduleNotificationAsync: async (request: { identifier: string }) => {
      scheduled.set(request.identifier, request);
      return request.identifier;
    },
    getAllScheduledNotificationsAsync: async () => [...scheduled.values()],
  };
});
