// Requests per second and p99 latency of the two busiest calls over a large catalogue, on SQLite
// and on a throw-away PostgreSQL, each beside the same JSON served as a static file by a minimal
// Node HTTP server, and again asked for compressed, with the bytes an answer takes on the wire.
// Loopback only, bounded.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import autocannon from 'autocannon';
import { openDatabase } from '../../server/src/db/database.js';
import { migrateToLatest } from '../../server/src/db/migrate.js';
import { writeBenchCatalogue, type BenchShape } from './catalogue.js';

/**
 * Comes to 300,000 chapters and 2,400,000 pages.
 */
const shape: BenchShape = { mangas: 10_000, chaptersPerManga: 30, pagesPerChapter: 8 };
const seconds = Number(process.env.BENCH_SECONDS ?? 8);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 32);
/**
 * Names are split at commas and not trimmed. Only the exact name postgres starts a cluster;
 * another name runs on an SQLite file called after it.
 */
const engines = (process.env.BENCH_ENGINES ?? 'sqlite,postgres').split(',');
const chapters = shape.mangas * shape.chaptersPerManga;
const orderings = ['name', '-favorites', '-released_at', '-avg_rating'];
/**
 * Resolves against this module's folder, so the benchmark can be started from any working
 * directory.
 */
const here = (file: string) => fileURLToPath(new URL(file, import.meta.url));
const tsx = here('../../node_modules/.bin/tsx');

interface Figures {
  rps: number;
  p99: number;
  /** Bytes on the wire per answer, headers included. */
  bytes: number;
}

interface Service {
  env: Record<string, string>;
  stop(): Promise<void>;
}

/**
 * Loads one server for the given number of seconds and returns its average rate, p99 and answer
 * size. The paths function runs anew for each request, so one run can spread over many different
 * answers.
 */
async function measure(
  url: string,
  paths: () => string,
  duration = seconds,
  headers: Record<string, string> = {},
): Promise<Figures> {
  const result = await autocannon({
    url,
    connections,
    duration,
    headers,
    requests: [{ setupRequest: (request) => ({ ...request, path: paths() }) }],
  });
  // Failed answers can be much quicker than real ones and would flatter the figures, so a single
  // one ends the benchmark.
  if (result.non2xx > 0 || result.errors > 0) {
    throw new Error(`${url}: ${result.non2xx} non-2xx answers, ${result.errors} errors`);
  }
  // The lower bound of 1 keeps the division defined when no request was completed.
  return {
    rps: result.requests.average,
    p99: result.latency.p99,
    bytes: result.throughput.total / Math.max(1, result.requests.total),
  };
}

// What a browser sends: the server picks brotli.
const acceptCompressed = { 'accept-encoding': 'br, gzip, deflate' };

/**
 * Listening on port 0 lets the system choose. The port is released before it is returned, because
 * the server that is to use it runs in another process and must bind it itself.
 */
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
  // The given variables win over inherited ones of the same name. Standard output is dropped,
  // while errors still reach the terminal.
  const child = spawn(tsx, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    try {
      // Fetch rejects only when no answer arrives, so an error status also counts as started.
      // Until then the loop tries again every 100 ms, for up to 30 seconds.
      await fetch(ready);
      return child;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  // The caller never receives this child and could not stop it, so it is ended here before the
  // error is thrown.
  child.kill();
  throw new Error(`${args.join(' ')} did not start`);
}

function stop(child: ChildProcess): Promise<void> {
  // A process that has already exited sends no second exit event, and waiting for one would hang.
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/**
 * A whole number from 1 to n, both included.
 */
const pick = (n: number) => 1 + Math.floor(Math.random() * n);

/**
 * The sample is one fixed request whose answer becomes the static file; paths gives the varied
 * requests used for load.
 */
const calls = [
  {
    name: '/mangas/list',
    sample: '/api/v1/mangas/list?genre=null&ordering=-favorites&page=1&page_size=25',
    // About half the requests filter by one of the 12 genres. Pages go up to 40, which at 25 a
    // page reaches the first 1,000 manga of an ordering.
    paths: () =>
      `/api/v1/mangas/list?genre=${Math.random() < 0.5 ? 'null' : pick(12)}&ordering=${orderings[pick(4) - 1] ?? 'name'}&page=${pick(40)}&page_size=25`,
  },
  {
    name: '/chapters/detail',
    sample: '/api/v1/chapters/detail?pk=12345',
    // Relies on the catalogue numbering its chapters from 1 without gaps, so that each number
    // drawn exists.
    paths: () => `/api/v1/chapters/detail?pk=${pick(chapters)}`,
  },
];

/** A throw-away PostgreSQL cluster, as the server's tests get one. */
async function startPostgres(): Promise<Service> {
  // Passed to import as a file URL, since an absolute Windows path is not a valid module
  // specifier.
  const module = pathToFileURL(here('../../scripts/services/postgres.mjs')).href;
  const postgres = (await import(module)) as { start(): Promise<Service> };
  return postgres.start();
}

/**
 * Seeds one engine's database, starts the API server on it and measures each call three ways:
 * plain, as a static file, and compressed. Returns the report lines, two per call.
 */
async function benchEngine(engine: string, dir: string): Promise<string[]> {
  const service = engine === 'postgres' ? await startPostgres() : undefined;
  const children: ChildProcess[] = [];
  try {
    const databaseUrl =
      service?.env.TEST_DATABASE_URL ?? `sqlite:${join(dir, `bench-${engine}.sqlite`)}`;
    const seedStart = Date.now();
    const database = openDatabase(databaseUrl);
    await migrateToLatest(database);
    await writeBenchCatalogue(database, shape);
    // The seeding connection is closed before the server process opens the same database.
    await database.close();
    console.log(
      `${engine}: ${shape.mangas} manga, ${chapters} chapters, ${chapters * shape.pagesPerChapter} pages written in ${((Date.now() - seedStart) / 1000).toFixed(1)} s`,
    );

    const port = await freePort();
    const catalogue = `http://127.0.0.1:${port}`;
    children.push(
      await startProcess(
        [here('../../server/src/main.ts')],
        {
          DATABASE_URL: databaseUrl,
          PORT: String(port),
          SEED: 'none',
          MEDIA_DIR: dir,
          AUTH_MODE: 'trust-bearer',
          LOG_LEVEL: 'warn',
        },
        `${catalogue}/api/v1/health`,
      ),
    );

    const rows: string[] = [];
    for (const call of calls) {
      // Turns /mangas/list into _mangas_list.json.
      const json = join(dir, `${call.name.replace(/\W+/g, '_')}.json`);
      // The text is already decoded, so the baseline serves the same JSON uncompressed.
      writeFileSync(json, await (await fetch(`${catalogue}${call.sample}`)).text());
      const staticPort = await freePort();
      const fileServer = await startProcess(
        [here('./static_server.ts'), json, String(staticPort)],
        {},
        `http://127.0.0.1:${staticPort}/`,
      );
      // Two seconds of load whose figures are thrown away, so that start-up costs stay out of the
      // measured run.
      await measure(catalogue, call.paths, 2); // warm-up
      const server = await measure(catalogue, call.paths);
      const baseline = await measure(`http://127.0.0.1:${staticPort}`, () => '/');
      // The file server is no longer needed and ends before the compressed run.
      await stop(fileServer);
      const compressed = await measure(catalogue, call.paths, seconds, acceptCompressed);
      const rpsRatio = server.rps / baseline.rps;
      // A baseline p99 of 0 ms counts as 1, so a server at 3 ms gets a ratio of 3 instead of
      // infinity.
      const p99Ratio = server.p99 / Math.max(1, baseline.p99);
      // Both limits must hold: 12,000 rps against 20,000 passes at 0.6, but a p99 of 9 ms against
      // 4 is 2.25 and puts the call over budget.
      const holds = rpsRatio >= 0.5 && p99Ratio <= 2 ? 'within budget' : 'OVER BUDGET';
      rows.push(
        `${engine.padEnd(8)} ${call.name.padEnd(18)} ${server.rps.toFixed(0).padStart(6)} rps  p99 ${String(server.p99).padStart(3)} ms | static file ${baseline.rps.toFixed(0).padStart(6)} rps  p99 ${String(baseline.p99).padStart(3)} ms | rps ${rpsRatio.toFixed(2)}, p99 ${p99Ratio.toFixed(2)}: ${holds}`,
        `${''.padEnd(8)} ${'  compressed (br)'.padEnd(18)} ${compressed.rps.toFixed(0).padStart(6)} rps  p99 ${String(compressed.p99).padStart(3)} ms | ${(compressed.rps / server.rps).toFixed(2)} of the plain rps; ${compressed.bytes.toFixed(0)} bytes an answer instead of ${server.bytes.toFixed(0)} (${(100 * (1 - compressed.bytes / server.bytes)).toFixed(0)} % saved)`,
      );
    }
    return rows;
  } finally {
    // The server goes first, as it still uses the database that the service provides.
    for (const child of children) await stop(child);
    await service?.stop();
  }
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'tazuri-bench-'));
  try {
    const rows: string[] = [];
    // Engines run one after the other, so they do not compete for the machine. Their lines are
    // kept back and printed together.
    for (const engine of engines) rows.push(...(await benchEngine(engine, dir)));
    console.log(
      `\n${connections} connections, ${seconds} s per run, loopback; budget: at least 0.5 of the static file's rps, p99 at most 2 times its p99\n${rows.join('\n')}`,
    );
  } finally {
    // The folder holds the SQLite file and the sample answers, so it goes only after the engines
    // are done or one has failed.
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
