/*
 * Follows the WebP copies of pictures from end to end: command lines write to a database and a
 * media folder, and a server on the same two answers over HTTP. Both suites run once per database
 * engine unless it is unavailable. The tests of the first suite share one catalogue and add to it
 * in order, so a later test still finds the rows of an earlier one. The second suite reads the
 * demo catalogue and changes nothing.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type CatalogueDb } from '../src/db/database.js';
import { FolderMediaStore } from '../src/media/store.js';
import { mangaFolder, operate, scan } from './pictures.js';
import {
  at,
  call,
  engines,
  list,
  shouldSkip,
  startOperatorRig,
  startTestServer,
  type OperatorRig,
  type TestServer,
} from './helper.js';

/**
 * Keeps the order of the answer, so comparing the pairs also checks that the narrowest comes
 * first.
 */
const sizes = (renditions: unknown[]) => renditions.map((r) => [at(r, 'width'), at(r, 'height')]);

describe.each(engines)('renditions on $name', (engine) => {
  describe.skipIf(shouldSkip(engine.unavailable))('an imported catalogue', () => {
    // Stays undefined when start-up fails, which is why closing it is conditional.
    let rig: OperatorRig | undefined;
    let server: TestServer;
    let database: CatalogueDb;
    let work: string;
    let mediaDir: string;

    const get = async (path: string) => {
      const answer = await call(`${server.api}${path}`);
      expect(answer.status).toBe(200);
      return answer.body;
    };
    // Each command gets a new store over the folder the server uses, so the files it writes can be
    // fetched from the server straight away.
    const catalogue = (...argv: string[]) =>
      operate(argv, { cwd: work, database, media: new FolderMediaStore(mediaDir) });
    // The slug is part of the manga's name, so a search for it finds the new row, and the first
    // result gives the id. A slug must therefore not occur in the name of another manga in this
    // catalogue.
    const importManga = async (slug: string, files: Record<string, Uint8Array>) => {
      const root = mangaFolder(work, slug, files);
      expect((await catalogue('import', root)).code).toBe(0);
      const found = await get(`/mangas/search?name=${encodeURIComponent(slug)}&page=1`);
      return Number(at(list(found, 'results')[0], 'id'));
    };
    const firstChapter = async (manga: number) => {
      const chapters = await get(`/chapters/all?manga_pk=${manga}&page=1`);
      return get(`/chapters/detail?pk=${String(at(list(chapters, 'results')[0], 'id'))}`);
    };
    // Cuts the address up to and including /media/, so one ending in /media/pages/x.jpg becomes
    // pages/x.jpg below the media folder.
    const fileOf = (url: unknown) => join(mediaDir, String(url).replace(/^.*\/media\//, ''));

    beforeAll(async () => {
      // Inside the callback, at is a folder and hides the imported helper of that name. The server
      // gets its media folder here, and the same path is built again from work below; the two must
      // agree, or fileOf would look in the wrong place.
      rig = await startOperatorRig(engine, 'renditions', (at) => ({ mediaDir: join(at, 'media') }));
      ({ work, server, database } = rig);
      mediaDir = join(work, 'media');
    }, 60_000);
    afterAll(async () => rig?.close());

    it('gives every imported picture WebP renditions beside its original, narrowest first', async () => {
      const manga = await importManga('sized', {
        'cover.jpg': await scan(600, 900, 10),
        '1/1.jpg': await scan(1000, 1500, 20),
        '1/2.jpg': await scan(400, 600, 30),
      });
      const chapter = await firstChapter(manga);
      const pages = list(chapter, 'pages');
      // Heights follow the original's proportions: at 1000 × 1500, a width of 480 gives 480 × 1.5
      // = 720. The widest rendition has the original's own size.
      expect(pages.map((p) => sizes(list(p, 'renditions')))).toEqual([
        [
          [480, 720],
          [720, 1080],
          [1000, 1500],
        ],
        // Never wider than the original.
        [[400, 600]],
      ]);
      // The original stays where it was, and each rendition is a smaller WebP file.
      expect(at(pages[0], 'url')).toMatch(/\/media\/pages\/[0-9a-f]{32}\.jpg$/);
      for (const rendition of list(pages[0], 'renditions')) {
        expect(at(rendition, 'url')).toMatch(/\/media\/renditions\/[0-9a-f]{32}\.webp$/);
        const response = await fetch(String(at(rendition, 'url')));
        expect(response.headers.get('content-type')).toBe('image/webp');
        const bytes = Buffer.from(await response.arrayBuffer());
        // The width comes from decoding the served bytes, so the answer is held against the file
        // itself and not against a stored number.
        expect((await sharp(bytes).metadata()).width).toBe(at(rendition, 'width'));
      }
      const detail = await get(`/mangas/detail?pk=${manga}`);
      expect(at(detail, 'cover')).toMatch(/\/media\/covers\/[0-9a-f]{32}\.jpg$/);
      // Covers have widths of their own. The 600 pixel original gets 240 and 480 but no rendition
      // at full width, unlike the pages above.
      expect(sizes(list(detail, 'cover_renditions'))).toEqual([
        [240, 360],
        [480, 720],
      ]);
      const listed = list(await get(`/mangas/search?name=sized&page=1`), 'results')[0];
      expect(at(listed, 'cover_renditions')).toEqual(at(detail, 'cover_renditions'));
      // With a page size of one, this relies on the chapter just imported being the latest in the
      // catalogue.
      const latest = list(await get('/chapters/latest?page=1&page_size=1'), 'results')[0];
      expect(at(latest, 'manga_cover_renditions')).toEqual(at(detail, 'cover_renditions'));
    }, 30_000);

    it('makes the renditions an older catalogue lacks, and only those, with a dry run first', async () => {
      const manga = await importManga('older', {
        'cover.jpg': await scan(600, 900, 40),
        '1/1.jpg': await scan(1000, 1500, 50),
      });
      // Deleting the rows puts the catalogue in the state of one without renditions. This manga
      // brought five, three for its page and two for its cover, so more than five shows that other
      // mangas lost theirs as well.
      const lacking = await database.db.deleteFrom('renditions').executeTakeFirst();
      expect(Number(lacking.numDeletedRows)).toBeGreaterThan(5);
      // The union drops duplicates, so a picture used by several rows counts once, as it must in
      // the command's own totals.
      const pictures = await database.db
        .selectFrom('pages')
        .select('image')
        .union(database.db.selectFrom('mangas').select('cover as image'))
        .execute();
      expect(await catalogue('renditions', '--dry-run')).toEqual({
        code: 0,
        lines: [`would make renditions of ${pictures.length} pictures`, 'dry run: nothing written'],
      });
      // The table was emptied above, so a single row here would mean that the dry run wrote
      // something.
      expect(await database.db.selectFrom('renditions').selectAll().execute()).toEqual([]);
      const made = await catalogue('renditions');
      expect(made.lines.at(-1)).toBe(
        `renditions made for ${pictures.length} of ${pictures.length} pictures`,
      );
      expect(sizes(list(list(await firstChapter(manga), 'pages')[0], 'renditions'))).toEqual([
        [480, 720],
        [720, 1080],
        [1000, 1500],
      ]);
      // The total counts the pictures that lack renditions, not all pictures, so a second run
      // reports 0 of 0.
      expect((await catalogue('renditions')).lines).toEqual([
        'renditions made for 0 of 0 pictures',
      ]);
    }, 30_000);

    it('removes with a manga only the files and renditions no other row uses', async () => {
      // The same bytes go into both mangas, so removing one must not take away the picture the
      // other still shows.
      const shared = await scan(1000, 1500, 60);
      const kept = await importManga('keeps', { '1/1.jpg': shared });
      const gone = await importManga('goes', {
        '1/1.jpg': shared,
        '1/2.jpg': await scan(1000, 1500, 70),
      });
      const [sharedPage, ownPage] = list(await firstChapter(gone), 'pages');
      const files = (page: unknown) => [
        fileOf(at(page, 'url')),
        ...list(page, 'renditions').map((r) => fileOf(at(r, 'url'))),
      ];
      // The files have to exist before the removal, or finding them absent afterwards would prove
      // nothing.
      expect([...files(sharedPage), ...files(ownPage)].every((file) => existsSync(file))).toBe(
        true,
      );
      expect((await catalogue('remove', 'manga', 'goes')).code).toBe(0);
      expect(files(sharedPage).every((file) => existsSync(file))).toBe(true);
      // A single leftover fails this, the original or one of its renditions.
      expect(files(ownPage).some((file) => existsSync(file))).toBe(false);
      // Files on disk are not enough: the rows behind the three widths of the kept page must
      // survive too.
      expect(list(list(await firstChapter(kept), 'pages')[0], 'renditions')).toHaveLength(3);
    }, 30_000);
  });

  describe.skipIf(shouldSkip(engine.unavailable))('the demo catalogue', () => {
    let server: TestServer;
    beforeAll(async () => {
      server = await startTestServer(engine);
    }, 60_000);
    afterAll(() => server?.close());

    it.each([
      ['/sliders/detail', 'mangas', ['cover']],
      ['/animes/list', '', ['cover']],
      ['/mangas/list?page=1', 'results', ['cover']],
      ['/chapters/latest?page=1', 'results', ['manga_cover']],
      ['/products/latest?page=1', 'results', ['image']],
      ['/products/detail?pk=1', '', ['image']],
      ['/markets/detail?pk=1', '', ['profile', 'background']],
    ])('%s carries renditions beside each picture', async (path, field, pictures) => {
      const answer = await call(`${server.api}${path}`);
      const body = answer.body;
      // An empty field means that the body itself holds the items: an array is taken as it is, and
      // a single object is wrapped so the loop below fits both.
      const items = field === '' ? (Array.isArray(body) ? body : [body]) : list(body, field);
      // An empty list would skip the loop and pass unnoticed.
      expect(items.length).toBeGreaterThan(0);
      for (const item of items)
        for (const picture of pictures) {
          const renditions = list(item, `${picture}_renditions`);
          expect(renditions.length).toBeGreaterThan(0);
          const widths = renditions.map((r) => Number(at(r, 'width')));
          // The comparison must be numeric, as the default sort goes by text and would put 1000
          // before 240. The copy keeps sort from reordering the very list under test.
          expect(widths).toEqual([...widths].sort((a, b) => a - b));
          expect(String(at(item, picture))).toMatch(/\.jpg$/);
        }
    });

    it('serves demo pages of a real scan’s size', async () => {
      const pages = list((await call(`${server.api}/chapters/detail?pk=1`)).body, 'pages');
      const response = await fetch(String(at(pages[0], 'url')));
      // Counts the bytes received for the first page, which stands for the others.
      const bytes = (await response.arrayBuffer()).byteLength;
      expect(bytes).toBeGreaterThan(150_000);
      expect(bytes).toBeLessThan(400_000);
      expect(at(pages[0], 'width')).toBe(1000);
    }, 30_000);
  });
});
