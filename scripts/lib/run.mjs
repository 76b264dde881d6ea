/*
 * Starts child processes and prints step headings, so that scripts can await one command after
 * another and stop at the first that fails.
 */
import { spawn } from 'node:child_process';

export function step(title) {
  console.log(`\n==> ${title}`);
}

/** Runs a command with inherited output; resolves on exit 0, rejects otherwise. */
export function run(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    // Since `options` is spread last, a caller's `stdio` wins; an `env` given here replaces the
    // whole environment, so it must include `process.env`.
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      // A child killed by a signal has a null code, so it rejects too, and the message names the
      // signal, e.g. "failed (SIGTERM)" instead of "failed (exit 1)".
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? `exit ${code}`})`));
    });
  });
}

export function bin(name) {
  return `node_modules/.bin/${name}`;
}
