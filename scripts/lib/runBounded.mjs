import { spawn } from 'node:child_process';

const GRACE_MS = 10_000;

/**
 * Runs a command with inherited output in a process group of its own and resolves with how it
 * ended: 'passed', 'failed' or 'timed out'. Past `limitMs` the whole group (the command and the
 * backends and load processes it started) gets SIGTERM, then SIGKILL after a grace period; when
 * the command ends, whatever it left running in its group goes too.
 */
export function runBounded(command, args, { limitMs, ...options }) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', detached: true, ...options });
    const signalGroup = (signal) => {
      try {
        process.kill(-child.pid, signal);
      } catch {
        // the group has ended
      }
    };
    let timedOut = false;
    let killer;
    const limit = setTimeout(() => {
      timedOut = true;
      signalGroup('SIGTERM');
      killer = setTimeout(() => signalGroup('SIGKILL'), GRACE_MS);
    }, limitMs);
    // Ctrl-C reaches this process alone once the command has a group of its own: pass it on,
    // and end here too once the command is gone.
    let interrupted = false;
    const interrupt = () => {
      interrupted = true;
      signalGroup('SIGTERM');
    };
    process.once('SIGINT', interrupt);
    child.on('error', reject);
    child.on('exit', (code) => {
      clearTimeout(limit);
      clearTimeout(killer);
      process.off('SIGINT', interrupt);
      signalGroup('SIGKILL');
      if (interrupted) process.exit(130);
      resolve(timedOut ? 'timed out' : code === 0 ? 'passed' : 'failed');
    });
  });
}
