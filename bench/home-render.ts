// Home and the category detail screen over 2,000 expenses in 16 categories: how long the first
// render with the data takes, and the re-render after one expense changes (goal < 16 ms).
// The screens run in the app's real providers against the real backend, under the test renderer.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

function runJest(file: string): Promise<number> {
  const jest = join('node_modules', '.bin', 'jest');
  const args = ['--roots', '<rootDir>/bench', '--testMatch', '**/bench/screens/*.bench.tsx'];
  args.push('--runInBand', '--forceExit', file);
  return new Promise((resolve, reject) => {
    const child = spawn(jest, args, { stdio: ['ignore', 'inherit', 'pipe'] });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code) => {
      // Jest reports on stderr; show it only when the run failed.
      if (code !== 0) process.stderr.write(errors);
      resolve(code ?? 1);
    });
  });
}

async function main(): Promise<void> {
  const code = await runJest('bench/screens/homeRender.bench.tsx');
  if (code !== 0) throw new Error(`the screen benchmark failed with exit code ${code}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
