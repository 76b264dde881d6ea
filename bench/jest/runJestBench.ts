import { spawn } from 'node:child_process';
import { join } from 'node:path';

/**
 * Runs one `*.bench.ts(x)` file of bench/ under Jest as the Android project: the module
 * resolution the app's own tests use (platform files, react-native and the expo modules as
 * jest-expo maps them), once rather than once per platform.
 */
export function runJestBench(file: string): Promise<void> {
  const jest = join('node_modules', '.bin', 'jest');
  const args = ['--selectProjects', 'android', '--roots', '<rootDir>/bench', '--testMatch', '**/bench/**/*.bench.ts?(x)'];
  // Afresh: the app's Babel preset writes the EXPO_PUBLIC_ settings of the run that transformed
  // a file into it, and Jest's transform cache is shared with every other run of the tests.
  args.push('--runInBand', '--forceExit', '--no-cache', file);
  return new Promise((resolve, reject) => {
    const child = spawn(jest, args, { stdio: ['ignore', 'inherit', 'pipe'] });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) return resolve();
      // Jest reports on stderr; show it only when the run failed.
      process.stderr.write(errors);
      reject(new Error(`${file} failed (${signal ?? `exit ${code}`})`));
    });
  });
}
