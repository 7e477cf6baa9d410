/*
 * Imports and removes mangas with their media in a Cloud Storage bucket on the emulator, and
 * checks which files are there and under which URLs they are named. Commands go through operate
 * with the rig's database and a store opened here, while reads go through the HTTP API, whose URLs
 * are cut back to bucket paths and looked up in that store. The tests share one server, database
 * and bucket, so each import uses its own slug.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type CatalogueDb } from '../src/db/database.js';
import { openMediaStore } from '../src/media/open_store.js';
import type { MediaStore } from '../src/media/store.js';
import { mangaFolder, operate, scan } from './pictures.js';
import {
  at,
  call,
  engines,
  list,
  startOperatorRig,
  type OperatorRig,
  type TestServer,
} from './helper.js';

const emulator = process.env.FIREBASE_STORAGE_EMULATOR_HOST;
const sqlite = engines.find((engine) => engine.name === 'sqlite');
const cdn = 'https://cdn.example/tazuri';

// Without the emulator this suite cannot run; on CI that is a failure, not a skip.
describe.skipIf(emulator === undefined && !process.env.CI)(
  'media in a Cloud Storage bucket',
  () => {
    // The process id and the time give each run its own bucket name, so files left by an earlier
    // run cannot pass for newly stored ones.
    const bucket = `gs://tazuri-media-${process.pid}-${Date.now()}`;
    let rig: OperatorRig | undefined;
    let server: TestServer;
    let database: CatalogueDb;
    let store: MediaStore;
    let work: string;

    const get = async (path: string) => {
      const answer = await call(`${server.api}${path}`);
      expect(answer.status).toBe(200);
      return answer.body;
    };
    // Answers the new manga's id, taken from the first search result for the slug, so a slug must
    // not also match a manga imported earlier.
    const importManga = async (slug: string, files: Record<string, Uint8Array>) => {
      const { code } = await operate(['import', mangaFolder(work, slug, files)], {
        cwd: work,
        database,
        media: store,
      });
      expect(code).toBe(0);
      const found = await get(`/mangas/search?name=${slug}&page=1`);
      return Number(at(list(found, 'results')[0], 'id'));
    };
    /** Every media path a chapter's first page names: the original and its renditions. */
    const pagePaths = async (manga: number, index: number) => {
      const chapters = await get(`/chapters/all?manga_pk=${manga}&page=1`);
      const detail = await get(
        `/chapters/detail?pk=${String(at(list(chapters, 'results')[0], 'id'))}`,
      );
      const page = list(detail, 'pages')[index];
      // The original stays first and the renditions follow, which the tests rely on when they pick
      // a path by index.
      const urls = [at(page, 'url'), ...list(page, 'renditions').map((r) => at(r, 'url'))];
      // The prefix is checked before it is cut off by length. `cdn` has 26 characters and the
      // slash is one more, so the path starts at position 27.
      for (const url of urls) expect(String(url).startsWith(`${cdn}/`)).toBe(true);
      return urls.map((url) => String(url).slice(cdn.length + 1));
    };
    const stored = (paths: string[]) => Promise.all(paths.map((path) => store.has(path)));

    beforeAll(async () => {
      if (emulator === undefined) throw new Error('FIREBASE_STORAGE_EMULATOR_HOST is not set');
      if (sqlite === undefined) throw new Error('no SQLite engine');
      store = openMediaStore(bucket, 'demo-tazuri');
      // The rig gets the same bucket name as the store above, so the server reads the files that
      // the commands write.
      rig = await startOperatorRig(sqlite, 'bucket', () => ({ mediaStore: bucket, mediaUrl: cdn }));
      ({ work, server, database } = rig);
    }, 60_000);
    afterAll(async () => rig?.close());

    it('stores an import’s originals and renditions in the bucket, named under MEDIA_URL', async () => {
      const manga = await importManga('bucketed', {
        'cover.jpg': await scan(600, 900, 10),
        '1/1.jpg': await scan(1000, 1500, 20),
      });
      const paths = await pagePaths(manga, 0);
      // One original and three renditions.
      expect(paths).toHaveLength(4);
      expect(await stored(paths)).toEqual([true, true, true, true]);
      const detail = await get(`/mangas/detail?pk=${manga}`);
      expect(String(at(detail, 'cover'))).toMatch(/^https:\/\/cdn\.example\/tazuri\/covers\//);
      // Without a CDN in front, the server hands the bucket's files on, cacheable for ever.
      const response = await fetch(`${server.origin}/media/${paths[1] ?? ''}`);
      expect(response.status).toBe(200);
      // The path at index 1 is the first rendition, hence WebP although the imported page was a
      // .jpg file.
      expect(response.headers.get('content-type')).toBe('image/webp');
      expect(response.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
      expect((await fetch(`${server.origin}/media/pages/none.jpg`)).status).toBe(404);
    }, 30_000);

    it('deletes with a manga only the files no other row uses', async () => {
      const shared = await scan(1000, 1500, 30);
      const kept = await importManga('keeps', { '1/1.jpg': shared });
      const gone = await importManga('goes', {
        '1/1.jpg': shared,
        '1/2.jpg': await scan(1000, 1500, 40),
      });
      // The paths are read before the removal, since they come from the manga's own chapters and
      // pages.
      const sharedPaths = await pagePaths(gone, 0);
      const ownPaths = await pagePaths(gone, 1);
      const { code } = await operate(['remove', 'manga', 'goes'], {
        cwd: work,
        database,
        media: store,
      });
      expect(code).toBe(0);
      // The same picture is still a page of "keeps", so its original and renditions must survive,
      // while those of the second page had no other user.
      expect(await stored(sharedPaths)).toEqual(sharedPaths.map(() => true));
      expect(await stored(ownPaths)).toEqual(ownPaths.map(() => false));
      // Equal paths show that both imports of the same picture ended up naming one set of files,
      // not a copy each.
      expect(await pagePaths(kept, 0)).toEqual(sharedPaths);
    }, 30_000);
  },
);
