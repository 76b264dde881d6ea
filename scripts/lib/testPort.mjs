// Prints a free loopback port for a test backend, below the kernel's ephemeral range: ports from listen(0)
// come from that range, which the machine's outgoing connections share, so on a busy machine one
// chosen there was often taken again before the backend could bind it.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';

const LOWEST = 20000;

function ephemeralStart() {
  try {
    return Number(readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8').trim().split(/\s+/)[0]) || 32768;
  } catch {
    return 32768;
  }
}

function tryPort(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/** A port on 127.0.0.1 that nothing listens on now, outside the ephemeral range. */
async function freeTestPort() {
  const top = Math.max(ephemeralStart(), LOWEST + 1000);
  for (let attempt = 0; attempt < 200; attempt += 1) {
    const port = LOWEST + Math.floor(Math.random() * (top - LOWEST));
    if (await tryPort(port)) return port;
  }
  throw new Error('no free loopback port found');
}

// Run as a script, so that the jest setup, which must know the port before any module loads, and
// the test backends of every runner share it: it prints one port.
freeTestPort().then(
  (port) => process.stdout.write(String(port)),
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
