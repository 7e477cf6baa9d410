/*
 * Runs two server processes on one PostgreSQL database and one media folder, and checks that each
 * shows what the other or the command line has written. The tests share the pair and depend on
 * their order: the last one kills the first server, so a test that needs both must come before it.
 * Two accounts are registered up front, one for the favourite and rating test and one for the kill
 * test, which keeps their favourites apart.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db/database.js';
import { FolderMediaStore } from '../src/media/store.js';
import { at, bearer, call, engines, list, shouldSkip, type TestDatabase } from './helper.js';
import { mangaFolder, operate, scan } from './pictures.js';

const postgres = engines.find((engine) => engine.name === 'postgres');
/**
 * The child process needs this as its working directory, because src/main.ts is given relative to
 * it.
 */
const serverDir = join(import.meta.dirname, '..');

interface Instance {
  api: string;
  process: ChildProcess;
}

/** One catalogue server in a process of its own, as a deployment runs it. */
function startInstance(databaseUrl: string, mediaDir: string): Promise<Instance> {
  // Port 0 lets the system choose a free port, so the address is known only from what the child
  // prints. That is why its output is piped, while its errors go straight to the test's own.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      DATABASE_URL: databaseUrl,
      MEDIA_STORE: mediaDir,
      PORT: '0',
      SEED: 'demo',
      AUTH_MODE: 'trust-bearer',
      LOG_LEVEL: 'silent',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      // Output can arrive cut at any point, so the pieces are joined and searched as a whole.
      // Later chunks match again, but a settled promise ignores them.
      out += chunk.toString();
      const url = /catalogue at (\S+\/api\/v1)/.exec(out)?.[1];
      if (url !== undefined) resolve({ api: url, process: child });
    });
    // An exit before the address appears fails the start. Afterwards the promise is settled, so
    // killing the server in a test has no effect here.
    child.once('exit', (code) => reject(new Error(`the server stopped with ${code}`)));
  });
}

const json = { 'content-type': 'application/json' };

describe.skipIf(shouldSkip(postgres?.unavailable))('two servers on one PostgreSQL', () => {
  let database: TestDatabase;
  let mediaDir: string;
  let a: Instance;
  let b: Instance;
  const readers: string[] = [];

  const get = async (instance: Instance, path: string, uid?: string) => {
    const answer = await call(`${instance.api}${path}`, { headers: uid ? bearer(uid) : {} });
    expect(answer.status).toBe(200);
    return answer.body;
  };
  const register = async (instance: Instance, uid: string) => {
    const answer = await call(`${instance.api}/accounts/`, {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ token: uid }),
    });
    expect(answer.status).toBeLessThan(300);
  };

  beforeAll(async () => {
    if (postgres === undefined) throw new Error('no PostgreSQL engine');
    database = await postgres.create();
    mediaDir = mkdtempSync(join(tmpdir(), 'tazuri-shared-media-'));
    a = await startInstance(database.url, mediaDir);
    // B starts once A has announced its address, so the two do not race to seed the database.
    b = await startInstance(database.url, mediaDir);
    for (let n = 0; n < 2; n += 1) {
      const uid = `two-instances-${n}`;
      await register(a, uid);
      readers.push(uid);
    }
  }, 90_000);
  afterAll(async () => {
    // Killing a process that has already ended does no harm, so A may be dead by now. The optional
    // access covers a start that failed.
    for (const instance of [a, b]) instance?.process.kill('SIGKILL');
    await database?.drop();
    rmSync(mediaDir, { recursive: true, force: true });
  });

  it('shows a favourite or a rating written through one in the other’s very next answer', async () => {
    const [reader = ''] = readers;
    // Reading through B first gives the count to add one to, and means that B has answered this
    // page before A writes.
    const before = await get(b, '/mangas/detail?pk=5', reader);
    const liked = await call(`${a.api}/mangas/favorite?pk=5`, {
      method: 'POST',
      headers: { ...bearer(reader), ...json },
      body: '{}',
    });
    expect(liked.status).toBe(200);
    expect(await get(b, '/mangas/detail?pk=5', reader)).toMatchObject({
      is_favorited: true,
      number_of_favorites: Number(at(before, 'number_of_favorites')) + 1,
    });

    // B keeps the list's pages in memory; A's rating must drop them before B's next answer.
    const page = '/mangas/list?ordering=name&page=1&page_size=100';
    // The manga is looked up by id in the first hundred names, so number 7 has to sort among them.
    const ratingOf = async (instance: Instance) =>
      at(
        list(await get(instance, page), 'results').find((m) => at(m, 'id') === 7),
        'rating',
      );
    // Without this read B would have no page in memory, and the first comparison below would prove
    // nothing.
    const listed = await ratingOf(b);
    // The same reader rates twice, so B has to drop its page a second time after filling it again.
    for (const rating of [1, 5]) {
      const rated = await call(`${a.api}/mangas/rate?pk=7`, {
        method: 'POST',
        headers: { ...bearer(reader), ...json },
        body: JSON.stringify({ rating }),
      });
      expect(rated.status).toBe(200);
      expect(await ratingOf(b)).toBe(at(rated.body, 'rating'));
    }
    // If ratings changed nothing at all, the comparisons in the loop would still agree; this one
    // would not.
    expect(await ratingOf(b)).not.toBe(listed);
  }, 30_000);

  it('shows an import through the command line on both, with its pictures', async () => {
    const work = mkdtempSync(join(tmpdir(), 'tazuri-two-import-'));
    // The import has a connection of its own, so neither server learns of it by handling a
    // request.
    const operator = openDatabase(database.url);
    try {
      const { code } = await operate(
        [
          'import',
          mangaFolder(work, 'shared', {
            'cover.jpg': await scan(600, 900, 90),
            '1/1.jpg': await scan(1000, 1500, 91),
          }),
        ],
        {
          cwd: work,
          database: operator,
          media: new FolderMediaStore(mediaDir),
        },
      );
      expect(code).toBe(0);
    } finally {
      await operator.close();
      rmSync(work, { recursive: true, force: true });
    }
    // The source folder is gone by now, so the pictures can come only from the shared media
    // folder.
    for (const instance of [a, b]) {
      const found = list(await get(instance, '/mangas/search?name=shared&page=1'), 'results');
      expect(found.map((m) => at(m, 'name'))).toEqual(['مانجا shared']);
      const rendition = at(list(found[0], 'cover_renditions')[0], 'url');
      expect((await fetch(String(rendition))).status).toBe(200);
    }
  }, 30_000);

  it('loses no acknowledged write when one is killed under load, and the other answers on', async () => {
    const [, reader = ''] = readers;
    const acknowledged: number[] = [];
    let failedReads = 0;
    let writing = true;
    const writes = (async () => {
      for (let manga = 1; writing && manga <= 120; manga += 1) {
        const answer = await call(`${a.api}/mangas/favorite?pk=${manga}`, {
          method: 'POST',
          headers: { ...bearer(reader), ...json },
          body: '{}',
        }).catch(() => null);
        // A call that fails outright means the server is gone, which ends the loop.
        if (answer === null) return;
        // Only a full answer counts. A write cut off on its way may or may not have been kept, so
        // it is not recorded.
        if (answer.status === 200 && at(answer.body, 'is_favorited') === true)
          acknowledged.push(manga);
      }
    })();
    const reads = (async () => {
      while (writing) {
        const answer = await call(`${b.api}/mangas/list?ordering=-favorites&page=1`).catch(
          () => null,
        );
        // A failed call gives null, which also differs from 200 and counts as a failed read.
        if (answer?.status !== 200) failedReads += 1;
      }
    })();
    // Ten acknowledged writes are enough to lose, and with up to 120 to send the loop is normally
    // still busy when the kill comes.
    while (acknowledged.length < 10) await new Promise((resolve) => setTimeout(resolve, 5));
    a.process.kill('SIGKILL');
    // The list of acknowledged writes is final only once this loop has ended.
    await writes;
    // Reading goes on for another 300 ms, so that trouble B has after losing A would show up in
    // failedReads.
    await new Promise((resolve) => setTimeout(resolve, 300));
    writing = false;
    await reads;
    expect(failedReads).toBe(0);
    const favourites = list(
      await get(b, '/mangas/favorites?page=1&page_size=100', reader),
      'results',
    );
    const kept = new Set(favourites.map((m) => Number(at(m, 'id'))));
    // Checked in one direction: with 1 to 10 acknowledged, B may also list 11, whose answer never
    // arrived, but none of the ten may be absent.
    expect(acknowledged.filter((manga) => !kept.has(manga))).toEqual([]);
  }, 30_000);
});
