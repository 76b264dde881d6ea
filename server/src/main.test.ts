/*
 * Runs the real entry point as a child process and judges it from outside: by its output, its HTTP
 * answers and its exit code. One test takes a data directory through two server lives, the first
 * ended by SIGKILL and the second by SIGTERM, to show that an account outlasts the crash. The
 * others start the server with unusable settings and expect a short reason and exit code 1.
 * Started children are kept in a shared set, so that those still running at the end can be killed.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { rmSync } from 'node:fs';
import { after, describe, it } from 'node:test';

import { makeTempDir } from '../testing/serverHome';
import { waitFor } from '../testing/waitFor';

interface Started {
  child: ChildProcess;
  url: string;
  /**
   * A function, since output keeps growing: each call returns what has arrived so far.
   */
  output: () => string;
}

const children = new Set<ChildProcess>();
// A failed assertion must not leave a server running (and the test runner waiting for it).
after(() => children.forEach((child) => child.exitCode === null && child.kill('SIGKILL')));

/**
 * The child gets just the variables listed here, not the runner's whole environment, so settings
 * in a developer's shell cannot change the result. The caller's env is spread last and may
 * override a default, as the PORT refusal does.
 */
function run(env: Record<string, string>): { child: ChildProcess; output: () => string } {
  // node itself, not the tsx wrapper: SIGKILL must hit the server process, not a parent of it.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { NODE_ENV: 'test', PATH: process.env.PATH, HOST: '127.0.0.1', PORT: '0', LOG_LEVEL: 'info', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.add(child);
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return { child, output: () => output };
}

/** Starts the entry point and resolves once it has said where it listens. */
async function start(dataDir: string): Promise<Started> {
  const { child, output } = run({ DATA_DIR: dataDir, WEB_ROOT: `${dataDir}/no-build` });
  const deadline = Date.now() + 20_000;
  for (;;) {
    // A line naming port 0 does not count: that is the port asked for, not the one the system
    // assigned.
    const match = /Backend listening on (http:\/\/127\.0\.0\.1:(\d+))/.exec(output());
    if (match && match[2] !== '0') return { child, url: match[1], output };
    if (child.exitCode !== null || Date.now() > deadline) {
      child.kill('SIGKILL');
      throw new Error(`backend did not start:\n${output()}`);
    }
    // Sleeps until there is new output, an exit or the deadline, then checks again. The listener
    // added in run comes first, so output already holds the new chunk by then.
    await Promise.race([
      once(child.stdout as NodeJS.ReadableStream, 'data'),
      once(child, 'exit'),
      new Promise((resolve) => setTimeout(resolve, deadline - Date.now()).unref()),
    ]);
  }
}

const post = (url: string, body: unknown) =>
  fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

describe('server entry point', () => {
  it('listens on the port it was given (0: a free one), keeps reset tokens out of the log and acknowledged writes through kill -9, stops on SIGTERM', async () => {
    const dataDir = await makeTempDir();
    try {
      const first = await start(dataDir);
      assert.equal(first.output().match(/Backend listening on/g)?.length, 1);
      assert.equal((await fetch(`${first.url}/healthz`)).status, 200);
      const account = { email: 'durable@example.com', password: 'secret1' };
      assert.equal((await post(`${first.url}/auth/signUp`, account)).status, 200);
      // No such token was issued, hence the 400 below. It has no regex metacharacters, so the
      // RegExp made from it matches it literally.
      const token = 'T0kenThatMustNotReachTheLog_0123456789abcde';
      assert.equal((await fetch(`${first.url}/auth/reset?token=${token}`)).status, 400);
      // Earlier requests have logged already; wait for the line of this one.
      await waitFor(async () => (/"url":"\/auth\/reset\?token=/.test(first.output()) ? true : undefined), 'the reset request in the log');
      assert.match(first.output(), /\/auth\/reset\?token=\[redacted\]/);
      assert.doesNotMatch(first.output(), new RegExp(token));
      // SIGKILL cannot be caught, so no shutdown code runs: the sign-up must already be stored
      // when its 200 arrives. The exit is awaited before a second server opens the same directory.
      first.child.kill('SIGKILL');
      await once(first.child, 'exit');

      const second = await start(dataDir);
      assert.equal((await post(`${second.url}/auth/signIn`, account)).status, 200);
      second.child.kill('SIGTERM');
      const [code] = await once(second.child, 'exit');
      // The code would be null had the signal itself ended the process; 0 shows that the handler
      // closed everything and let it finish.
      assert.equal(code, 0);
      assert.match(second.output(), /Shutting down/);
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  const refusals: [Record<string, string>, RegExp][] = [
    [{ PORT: 'eighty' }, /Backend failed to start: PORT must be a whole number/],
    [
      // Nothing listens on loopback port 1: the connection is refused at once.
      { DATABASE_URL: 'postgres://wedding@127.0.0.1:1/wedding', JWT_SECRET: 'x'.repeat(32) },
      /Backend failed to start: Cannot reach the PostgreSQL database postgres:\/\/wedding@127\.0\.0\.1:1\/wedding: /,
    ],
  ];
  for (const [env, message] of refusals) {
    it(`exits 1 with a one-line reason for ${JSON.stringify(env)}`, async () => {
      const dataDir = await makeTempDir();
      try {
        // Uses run rather than start, which would throw when the process exits without listening.
        const { child, output } = run({ DATA_DIR: dataDir, ...env });
        const [code] = await once(child, 'exit');
        assert.equal(code, 1);
        assert.match(output(), message);
        // Stdout and stderr are gathered together, so a stack frame on either one fails this.
        assert.doesNotMatch(output(), /^\s+at /m, 'no stack trace');
      } finally {
        rmSync(dataDir, { recursive: true, force: true });
      }
    });
  }
});
