import { isIP } from 'node:net';

/**
 * Which proxies may tell us the client's address through X-Forwarded-For, in the forms fastify
 * takes: false (none: the socket's peer is the client), a list of proxy addresses, or a function
 * of the address and its hop (0: the socket's peer, 1: the last address it forwarded, ...).
 */
export type TrustProxy = false | string | ((address: string, hop: number) => boolean);

// Reverse proxies on this machine or the private network, for the yes/no values of old settings.
const NEARBY_PROXIES = 'loopback, linklocal, uniquelocal';
const RANGE_NAMES = new Set(['loopback', 'linklocal', 'uniquelocal']);

/** Thrown with the reason; the caller names the setting. */
export class TrustProxyError extends Error {}

function isAddressOrRange(entry: string): boolean {
  if (RANGE_NAMES.has(entry)) return true;
  const [address, prefix, extra] = entry.split('/');
  const family = isIP(address);
  if (family === 0 || extra !== undefined) return false;
  if (prefix === undefined) return true;
  const bits = Number(prefix);
  return /^\d+$/.test(prefix) && bits <= (family === 4 ? 32 : 128);
}

/**
 * TRUST_PROXY: unset or false/0/no trusts nobody; a whole number trusts that many proxy hops in
 * front of us; addresses, CIDR ranges and the names loopback, linklocal and uniquelocal (comma
 * separated) trust exactly those proxies; true/yes trusts proxies on loopback and private networks.
 */
export function parseTrustProxy(value: string | undefined): TrustProxy {
  if (value === undefined) return false;
  const lower = value.toLowerCase();
  if (['false', 'no', '0'].includes(lower)) return false;
  if (['true', 'yes'].includes(lower)) return NEARBY_PROXIES;
  if (/^\d+$/.test(lower)) {
    const hops = Number(lower);
    return (_address, hop) => hop < hops;
  }
  const entries = lower.split(',').map((entry) => entry.trim());
  const bad = entries.find((entry) => !isAddressOrRange(entry));
  if (bad !== undefined) {
    throw new TrustProxyError(
      `must be false, a number of proxy hops, or proxy addresses or ranges (e.g. 10.0.0.5, 10.1.0.0/16, loopback); got "${bad}"`,
    );
  }
  return entries.join(', ');
}
