// Sign-up and sign-in latency over HTTP against the real backend, at the production scrypt cost.
// The limits beside them, in the same run: the bare hash, and a request without one (a token
// refresh). No goal of its own: sign-up as the user meets it is judged by bench/signup-to-home.ts.
import { rm } from 'node:fs/promises';
import { join } from 'node:path';

import { buildApp } from '../server/src/app';
import { DEFAULT_SCRYPT_COST, hashPassword } from '../server/src/auth/passwords';
import { DEFAULT_THROTTLE_LIMITS } from '../server/src/auth/throttle';
import { loadConfig } from '../server/src/config';
import { makeTempDir } from '../server/testing/serverHome';

import { percentile } from './docs/support';

const ACCOUNTS = 200;
const CONCURRENCY = 4;

/**
 * The reply is typed only as far as the benchmark uses it: the refresh phase sends back the token
 * that a sign-in returned.
 */
interface Timed {
  ms: number;
  reply: { refreshToken: string };
}

/**
 * The time covers the request, the server's work and reading the JSON body. Any status but 200
 * throws, which ends the whole run, so a refused request never counts as a fast sample.
 */
async function timed(url: string, body: unknown): Promise<Timed> {
  const started = performance.now();
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const reply = (await response.json()) as Timed['reply'];
  if (response.status !== 200) throw new Error(`${url} answered ${response.status}`);
  return { ms: performance.now() - started, reply };
}

function report(name: string, times: number[]): void {
  const sorted = [...times].sort((a, b) => a - b);
  console.log(`${name.padEnd(30)} p50 ${percentile(sorted, 0.5).toFixed(1).padStart(7)} ms   p99 ${percentile(sorted, 0.99).toFixed(1).padStart(7)} ms`);
}

async function main(): Promise<void> {
  const dataDir = await makeTempDir('wedding-bench-');
  const config = loadConfig({ DATA_DIR: dataDir, HOST: '127.0.0.1', PORT: '0', LOG_LEVEL: 'silent', WEB_ROOT: join(dataDir, 'none') });
  // All accounts come from one loopback address: only the per-client sign-up limit is lifted.
  const limits = { ...DEFAULT_THROTTLE_LIMITS, signUpPerClient: { ...DEFAULT_THROTTLE_LIMITS.signUpPerClient, free: ACCOUNTS } };
  const app = await buildApp(config, { auth: { limits } });
  try {
    const base = await app.listen({ host: config.host, port: 0 });
    const account = (i: number) => ({ email: `bench${i}@example.com`, password: `password ${i}` });
    const { N, r, p } = DEFAULT_SCRYPT_COST;
    console.log(`scrypt N=2^${Math.log2(N)} r=${r} p=${p} (${(128 * N * r * p) / 2 ** 20} MiB per hash); ${ACCOUNTS} accounts`);

    const hashes: number[] = [];
    for (let i = 0; i < ACCOUNTS / 10; i++) {
      const started = performance.now();
      await hashPassword(account(i).password, DEFAULT_SCRYPT_COST);
      hashes.push(performance.now() - started);
    }
    report('bare scrypt hash (limit)', hashes);

    const signUps: Timed[] = [];
    for (let i = 0; i < ACCOUNTS; i++) signUps.push(await timed(`${base}/auth/signUp`, account(i)));
    report('sign-up, sequential', signUps.map((run) => run.ms));

    const signIns: Timed[] = [];
    for (let i = 0; i < ACCOUNTS; i++) signIns.push(await timed(`${base}/auth/signIn`, account(i)));
    report('sign-in, sequential', signIns.map((run) => run.ms));

    // The same round trip without a password hash: what the rest of a request costs.
    const refreshes: Timed[] = [];
    for (const { reply } of signIns) refreshes.push(await timed(`${base}/auth/refresh`, { refreshToken: reply.refreshToken }));
    report('refresh, no hash (limit)', refreshes.map((run) => run.ms));

    const parallel: Timed[] = [];
    let next = 0;
    const started = performance.now();
    await Promise.all(
      Array.from({ length: CONCURRENCY }, async () => {
        while (next < ACCOUNTS) parallel.push(await timed(`${base}/auth/signIn`, account(next++)));
      }),
    );
    report(`sign-in, ${CONCURRENCY} at a time`, parallel.map((run) => run.ms));
    console.log(`sign-in throughput at ${CONCURRENCY} at a time: ${(ACCOUNTS / ((performance.now() - started) / 1000)).toFixed(0)} per second`);
  } finally {
    await app.close();
    await rm(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
