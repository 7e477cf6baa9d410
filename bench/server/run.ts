// Requests per second and p99 latency of the two busiest calls over a large catalogue, beside
// the same JSON served as a static file by a minimal Node HTTP server. Loopback only, bounded.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { openDatabase } from '../../server/src/db/database.js';
import { migrateToLatest } from '../../server/src/db/migrate.js';
import { writeBenchCatalogue, type BenchShape } from './catalogue.js';

const shape: BenchShape = { mangas: 10_000, chaptersPerManga: 30, pagesPerChapter: 8 };
const seconds = Number(process.env.BENCH_SECONDS ?? 8);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 32);
const chapters = shape.mangas * shape.chaptersPerManga;
const orderings = ['name', '-favorites', '-released_at', '-avg_rating'];
const here = (file: string) => fileURLToPath(new URL(file, import.meta.url));
const tsx = here('../../node_modules/.bin/tsx');

interface Figures {
  rps: number;
  p99: number;
}

async function measure(url: string, paths: () => string): Promise<Figures> {
  const result = await autocannon({
    url,
    connections,
    duration: seconds,
    requests: [{ setupRequest: (request) => ({ ...request, path: paths() }) }],
  });
  if (result.non2xx > 0 || result.errors > 0) {
    throw new Error(`${url}: ${result.non2xx} non-2xx answers, ${result.errors} errors`);
  }
  return { rps: result.requests.average, p99: result.latency.p99 };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** Each server runs in a process of its own, so that the load generator does not slow it. */
async function startProcess(
  args: string[],
  env: Record<string, string>,
  ready: string,
): Promise<ChildProcess> {
  const child = spawn(tsx, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    try {
      await fetch(ready);
      return child;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  child.kill();
  throw new Error(`${args.join(' ')} did not start`);
}

function stop(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

const pick = (n: number) => 1 + Math.floor(Math.random() * n);

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'tazuri-bench-'));
  const file = join(dir, 'bench.sqlite');
  const children: ChildProcess[] = [];
  try {
    const seedStart = Date.now();
    const database = openDatabase(`sqlite:${file}`);
    await migrateToLatest(database);
    await writeBenchCatalogue(database, shape);
    await database.close();
    console.log(
      `catalogue: ${shape.mangas} manga, ${chapters} chapters, ${chapters * shape.pagesPerChapter} pages in ${((Date.now() - seedStart) / 1000).toFixed(1)} s (SQLite)`,
    );

    const port = await freePort();
    const catalogue = `http://127.0.0.1:${port}`;
    children.push(
      await startProcess(
        [here('../../server/src/main.ts')],
        {
          DATABASE_URL: `sqlite:${file}`,
          PORT: String(port),
          SEED: 'none',
          MEDIA_DIR: dir,
          AUTH_MODE: 'trust-bearer',
        },
        `${catalogue}/api/v1/health`,
      ),
    );

    const calls = [
      {
        name: '/mangas/list',
        sample: '/api/v1/mangas/list?genre=null&ordering=-favorites&page=1&page_size=25',
        paths: () =>
          `/api/v1/mangas/list?genre=${Math.random() < 0.5 ? 'null' : pick(12)}&ordering=${orderings[pick(4) - 1] ?? 'name'}&page=${pick(40)}&page_size=25`,
      },
      {
        name: '/chapters/detail',
        sample: '/api/v1/chapters/detail?pk=12345',
        paths: () => `/api/v1/chapters/detail?pk=${pick(chapters)}`,
      },
    ];

    const rows: string[] = [];
    for (const call of calls) {
      const json = join(dir, `${call.name.replace(/\W+/g, '_')}.json`);
      writeFileSync(json, await (await fetch(`${catalogue}${call.sample}`)).text());
      const staticPort = await freePort();
      const fileServer = await startProcess(
        [here('./static_server.ts'), json, String(staticPort)],
        {},
        `http://127.0.0.1:${staticPort}/`,
      );
      await measure(catalogue, call.paths); // warm-up
      const server = await measure(catalogue, call.paths);
      const baseline = await measure(`http://127.0.0.1:${staticPort}`, () => '/');
      await stop(fileServer);
      rows.push(
        `${call.name.padEnd(18)} ${server.rps.toFixed(0).padStart(7)} rps  p99 ${String(server.p99).padStart(4)} ms | static file ${baseline.rps.toFixed(0).padStart(7)} rps  p99 ${String(baseline.p99).padStart(4)} ms | ratio ${(server.rps / baseline.rps).toFixed(2)}`,
      );
    }
    console.log(`\n${connections} connections, ${seconds} s per run, loopback\n${rows.join('\n')}`);
  } finally {
    for (const child of children) await stop(child);
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
