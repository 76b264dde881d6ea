// Prints a free loopback port for a test backend, below the kernel's ephemeral range: ports from listen(0)
// come from that range, which the machine's outgoing connections share, so on a busy machine one
// chosen there was often taken again before the backend could bind it.
import { mkdirSync, openSync, closeSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const LOWEST = 20000;
// A port handed out is noted here until its backend has long bound it, so that two tests starting
// at once never get the same one; notes older than this are cleared.
const CLAIMS = join(tmpdir(), 'wedding-test-ports');
const CLAIM_KEPT_MS = 30 * 60_000;

function clearOldClaims() {
  mkdirSync(CLAIMS, { recursive: true });
  const oldest = Date.now() - CLAIM_KEPT_MS;
  for (const name of readdirSync(CLAIMS)) {
    try {
      if (statSync(join(CLAIMS, name)).mtimeMs < oldest) rmSync(join(CLAIMS, name), { force: true });
    } catch {
      // cleared by another chooser meanwhile
    }
  }
}

// Claims `port` for this caller alone; false when another chooser claimed it first.
function claim(port) {
  try {
    closeSync(openSync(join(CLAIMS, String(port)), 'wx'));
    return true;
  } catch {
    return false;
  }
}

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
  clearOldClaims();
  for (let attempt = 0; attempt < 200; attempt += 1) {
    const port = LOWEST + Math.floor(Math.random() * (top - LOWEST));
    if (claim(port) && (await tryPort(port))) return port;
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
