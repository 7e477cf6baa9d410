// Installs the workspace's packages when node_modules is missing or older than the lock file.
import { execFileSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function isStale() {
  // npm rewrites this hidden lock file when it installs, so its modification time stands for the
  // last install.
  const installed = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(installed)) return true;
  return statSync(installed).mtimeMs < statSync(join(root, 'package-lock.json')).mtimeMs;
}

export function ensureDeps() {
  if (!isStale()) return;
  console.log('Installing packages (npm ci)…');
  // A failing npm ci throws here, which stops the caller before it goes on with half-installed
  // packages.
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
}

// Importing the module installs nothing.
if (process.argv[1] === fileURLToPath(import.meta.url)) ensureDeps();
