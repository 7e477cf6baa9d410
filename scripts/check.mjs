// `npm run check`: type-check every package, lint and format check.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDeps } from './ensure-deps.mjs';
import { run } from './lib/run.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Points to the tools installed in the repository, so a globally installed version is not picked
 * up.
 */
const bin = (name) => join(root, 'node_modules', '.bin', name);

ensureDeps();
const steps = [
  ['tsc', ['-p', 'app']],
  ['tsc', ['-p', 'server']],
  ['tsc', ['-p', 'functions']],
  ['tsc', ['-p', '.']],
  ['tsc', ['-p', 'bench/reader']],
  ['eslint', ['.', '--max-warnings=0']],
  ['prettier', ['--check', '.', '--log-level', 'warn']],
];
/**
 * Remembers a failure without leaving the loop: if the first tsc fails, eslint and prettier still
 * report, and the exit code is 1.
 */
let failed = false;
for (const [tool, args] of steps) {
  const code = await run(bin(tool), args, { cwd: root });
  if (code !== 0) {
    console.error(`check failed: ${tool} ${args.join(' ')}`);
    failed = true;
  }
}
process.exit(failed ? 1 : 0);
