// A throw-away PostgreSQL for the catalogue server's tests: Debian's postgresql, installed when
// missing, one cluster in a temporary folder on a loopback port, removed again by stop().
import { execFileSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { anyFreePort } from '../lib/run.mjs';

const base = '/usr/lib/postgresql';
const database = 'tazuri_test';
const preferredPort = 54329;

function binDir() {
  if (!existsSync(base)) return undefined;
  // Keeps only versions that have initdb, since a folder can exist without the server programs.
  // The sort is numeric, newest first: 9, 15 and 16 give 16, where a text sort would put 9 first.
  const versions = readdirSync(base)
    .filter((v) => existsSync(join(base, v, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a));
  return versions[0] === undefined ? undefined : join(base, versions[0], 'bin');
}

function install() {
  // apt-get needs root. Where getuid does not exist the comparison also fails, so such a platform
  // gets this error too.
  if (process.getuid?.() !== 0)
    throw new Error('PostgreSQL is missing: install Debian package postgresql');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const apt = (args) => execFileSync('apt-get', args, { stdio: 'inherit', env });
  try {
    // The package lists may be absent or old, so they are refreshed only after a first failure; a
    // second failure reaches the caller.
    apt(['install', '-y', '--no-install-recommends', 'postgresql']);
  } catch {
    apt(['update']);
    apt(['install', '-y', '--no-install-recommends', 'postgresql']);
  }
}

function portIsFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    // Any bind error counts as taken. On success the port is released before the answer, so that
    // PostgreSQL can bind it.
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

async function freePort() {
  if (await portIsFree(preferredPort)) return preferredPort;
  return anyFreePort();
}

export async function start() {
  let bin = binDir();
  if (bin === undefined) {
    install();
    bin = binDir();
    if (bin === undefined) throw new Error('PostgreSQL did not install');
  }
  const asRoot = process.getuid?.() === 0;
  const dir = mkdtempSync(join(tmpdir(), 'tazuri-pg-'));
  // initdb refuses to run as root: the cluster belongs to the postgres user.
  if (asRoot) {
    const id = (flag) => Number(execFileSync('id', [flag, 'postgres']).toString().trim());
    chownSync(dir, id('-u'), id('-g'));
  }
  // As root, each command runs as the postgres user through runuser. stderr is piped so that the
  // catch below can quote it.
  const run = (command, args) =>
    execFileSync(
      asRoot ? 'runuser' : join(bin, command),
      asRoot ? ['-u', 'postgres', '--', join(bin, command), ...args] : args,
      {
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
  // The cluster gets a subfolder, with its log and socket beside it, so deleting `dir` removes
  // everything.
  const data = join(dir, 'data');
  const port = await freePort();
  try {
    run('initdb', ['-D', data, '-A', 'trust', '-U', 'postgres', '-E', 'UTF8', '--locale=C.UTF-8']);
    // Durability is not needed for a test cluster; speed is.
    const options = `-p ${port} -h 127.0.0.1 -k ${dir} -c fsync=off -c synchronous_commit=off -c full_page_writes=off -c max_connections=200`;
    // -w waits until the server accepts connections, which createdb needs next.
    run('pg_ctl', ['-D', data, '-o', options, '-l', join(dir, 'server.log'), '-w', 'start']);
    run('createdb', ['-h', '127.0.0.1', '-p', String(port), '-U', 'postgres', database]);
  } catch (error) {
    // createdb can fail while the server is up, so it is stopped before its files go. An error
    // from this stop is dropped to keep the original one for the message.
    try {
      run('pg_ctl', ['-D', data, '-m', 'immediate', 'stop']);
    } catch {
      // it never started
    }
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`PostgreSQL did not start: ${error.stderr?.toString() ?? error.message}`);
  }
  return {
    env: { TEST_DATABASE_URL: `postgres://postgres@127.0.0.1:${port}/${database}` },
    stop: async () => {
      try {
        // -w waits for the shutdown, so the folder is not deleted under a live server; if pg_ctl
        // fails, the folder still goes and the error reaches the caller.
        run('pg_ctl', ['-D', data, '-m', 'fast', '-w', 'stop']);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}
