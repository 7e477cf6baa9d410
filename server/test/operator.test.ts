/*
 * Runs the operator commands against a live test server on each available engine and checks the
 * outcome in three places: the HTTP answers, the database rows and the media folder. The commands
 * work on the catalogue that the server answers from, so what one of them writes is read back
 * through the API. The tests of one engine share that catalogue and depend on their order, since
 * later ones name manga and genres that earlier ones made. Refusals and dry runs are proved by
 * comparing a snapshot from before with one from after. The last group starts the real command
 * line as a child process to check exit codes and error output.
 */
import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';
import { zipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { watchLibrary } from '../src/catalogue/watch.js';
import { type CatalogueDb } from '../src/db/database.js';
import { FolderMediaStore } from '../src/media/store.js';
import { operate } from './pictures.js';
import {
  at,
  call,
  engines,
  list,
  shouldSkip,
  startOperatorRig,
  type OperatorRig,
  type TestServer,
} from './helper.js';

/** A picture whose bytes (and so its media file) differ by `mark`. */
const picture = (mark: string, width = 800, height = 1200) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><text>${mark}</text></svg>`;

/**
 * Overwrites the files it is given and leaves the others in place, so a test can change a source
 * folder between two imports by writing just the difference. Parent folders are made as needed,
 * and the root is returned so that a call can stand directly in a command's arguments.
 */
function writeTree(root: string, files: Record<string, string | Uint8Array>): string {
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), content);
  }
  return root;
}

/**
 * A recursive listing names folders too; the pattern keeps paths that end in an extension, so
 * "pages/ab.svg" stays and "pages" goes. Sorting makes two listings comparable whatever order the
 * file system gives.
 */
const mediaFiles = (dir: string) =>
  readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((path) => /\.\w+$/.test(path))
    .sort();

describe.each(engines)('operator commands on $name', (engine) => {
  describe.skipIf(shouldSkip(engine.unavailable))('with a catalogue', () => {
    let rig: OperatorRig | undefined;
    let server: TestServer;
    let database: CatalogueDb;
    let work: string;
    let mediaDir: string;
    // Numbers the source folders (source-1, source-2 and so on), so no test finds files that
    // another one left in its source.
    let folders = 0;

    // The status is checked here, so a failed request stops the test at once instead of surfacing
    // later as a missing field.
    const get = async (path: string) => {
      const answer = await call(`${server.api}${path}`);
      expect(answer.status).toBe(200);
      return answer.body;
    };
    /** Runs one command line as the CLI does; answers its exit code and printed lines. */
    const catalogue = async (...argv: string[]) => {
      return operate(argv, { cwd: work, database, media: new FolderMediaStore(mediaDir) });
    };
    const folder = (files: Record<string, string | Uint8Array>) => {
      folders += 1;
      return writeTree(join(work, `source-${folders}`), files);
    };
    // The exact comparison drops other manga that the search may answer for the same text. An
    // empty list means that no manga has this name, and two entries would mean that an import made
    // a copy.
    const mangaNamed = async (name: string) => {
      const found = await get(
        `/mangas/search?name=${encodeURIComponent(name)}&page=1&page_size=25&ordering=name`,
      );
      return list(found, 'results').filter((m) => at(m, 'name') === name);
    };
    /** Every row that a command could change, and every media file. */
    const snapshot = async () => {
      const rows: Record<string, unknown[]> = {};
      for (const table of [
        'mangas',
        'manga_genres',
        'chapters',
        'pages',
        'genres',
        'markets',
        'products',
        'product_categories',
      ] as const) {
        // The names are a const tuple, so the query builder accepts each one as a known table
        // rather than as a plain string.
        rows[table] = await database.db.selectFrom(table).selectAll().execute();
      }
      return { rows, media: mediaFiles(mediaDir) };
    };

    beforeAll(async () => {
      // In this callback "at" is the rig's folder and hides the imported helper of the same name.
      rig = await startOperatorRig(engine, 'operator', (at) => ({ mediaDir: join(at, 'media') }));
      ({ work, server, database } = rig);
      // Must be the same path as the one handed to the rig above: the commands write through their
      // own store, and the server has to find those files.
      mediaDir = join(work, 'media');
    }, 60_000);
    // rig stays undefined when the start failed, and there is nothing to close then.
    afterAll(async () => rig?.close());

    it('imports the same folder twice as one manga, and a later chapter leads the latest row', async () => {
      const name = 'ليالي الاستيراد';
      const source = folder({
        'manga.json': JSON.stringify({ name, slug: 'import-nights', genres: ['أكشن'] }),
        'cover.svg': picture('cover', 600, 900),
        'Chapter 1/01.svg': picture('n1'),
        'Chapter 1/02.svg': picture('n2'),
      });
      // Three files are stored because the cover and both pages have different marks and so
      // different bytes. Ids and rendition counts are matched by pattern, as the test does not fix
      // them.
      expect((await catalogue('import', source)).lines).toEqual([
        expect.stringMatching(/^added manga \d+ "ليالي الاستيراد"$/),
        'chapters: added 1',
        'media: stored 3 and removed 0 files',
        expect.stringMatching(/^renditions: stored \d+ and removed 0 files$/),
      ]);
      // No media line is printed this time: every file is in the store already and none has to go.
      expect((await catalogue('import', source)).lines).toEqual([
        expect.stringMatching(/^updated manga \d+/),
        'chapters: unchanged 1',
      ]);
      const [manga] = await mangaNamed(name);
      expect(await mangaNamed(name)).toHaveLength(1);

      // Only the new chapter is written; chapter 1 still lies in the folder. The figures in the
      // answer are chapter numbers, not counts: one chapter is added, and it is number 2.
      writeTree(source, { 'Chapter 2/01.svg': picture('n3') });
      expect((await catalogue('import', source)).lines[1]).toBe('chapters: added 2; unchanged 1');
      // No --number is passed, so the 3 in the answer comes from the end of the archive's file
      // name.
      const cbz = join(work, 'Chapter 3.cbz');
      writeFileSync(cbz, zipSync({ '1.svg': new TextEncoder().encode(picture('n4')) }));
      expect(await catalogue('chapter', 'add', 'import-nights', cbz)).toEqual({
        code: 0,
        lines: [expect.stringMatching(/: chapter 3 added$/), 'media: stored 1 and removed 0 files'],
      });

      const latest = list(await get('/chapters/latest?page=1&page_size=2'), 'results');
      expect(latest.map((c) => [at(c, 'manga_name'), at(c, 'number')])).toEqual([
        [name, 3],
        [name, 2],
      ]);
      const chapters = await get(
        `/chapters/all?manga_pk=${String(at(manga, 'id'))}&page=1&page_size=25&reversed=true`,
      );
      // Reversed order puts the newest chapter first: chapters 3 and 2 have one page each, and
      // chapter 1 has two.
      expect(list(chapters, 'results').map((c) => at(c, 'number_of_pages'))).toEqual([1, 1, 2]);
    });

    it('recognises a manga without a slug by its exact name, and keeps what manga.json leaves out', async () => {
      const name = 'بلا اسم ثابت';
      const source = folder({
        'manga.json': JSON.stringify({ name, description: 'أول', has_anime: true }),
        '1/1.svg': picture('b1'),
      });
      await catalogue('import', source);
      // This replaces manga.json alone. The new one brings a slug the stored manga never had, so
      // only the name can link the two, and it omits description and has_anime, which must both
      // survive.
      writeTree(source, { 'manga.json': JSON.stringify({ name, slug: 'no-fixed-name' }) });
      await catalogue('import', source);
      const found = await mangaNamed(name);
      expect(found).toHaveLength(1);
      const id = String(at(found[0], 'id'));
      expect(await get(`/mangas/detail?pk=${id}`)).toMatchObject({ description: 'أول' });
      expect(list(await get('/animes/list')).map((m) => at(m, 'id'))).toContain(Number(id));
      // Naming the manga by the new slug shows that the second import stored it.
      expect((await catalogue('remove', 'chapter', 'no-fixed-name', '1')).code).toBe(0);
    });

    it('replaces a changed page and removes its old media file', async () => {
      const source = folder({
        'manga.json': JSON.stringify({ name: 'صفحة تتغير', slug: 'page-changes' }),
        '1/1.svg': picture('p1'),
        '1/2.svg': picture('p2'),
      });
      await catalogue('import', source);
      // Ordered by page number, so index 0 is page 1 and index 1 is page 2 in both readings.
      const pageFiles = async () => {
        const rows = await database.db
          .selectFrom('pages')
          .innerJoin('chapters', 'chapters.id', 'pages.chapter_id')
          .innerJoin('mangas', 'mangas.id', 'chapters.manga_id')
          .select(['pages.image', 'chapters.id as chapter'])
          .where('mangas.slug', '=', 'page-changes')
          .orderBy('pages.number')
          .execute();
        return rows;
      };
      const before = await pageFiles();
      // The new picture differs in its mark, which gives it another file name, and in its height,
      // which the chapter answer can show.
      writeTree(source, { '1/2.svg': picture('p2 fixed', 800, 1300) });
      expect((await catalogue('import', source)).lines[1]).toBe('chapters: replaced 1');
      const after = await pageFiles();
      // The chapter counts as replaced, yet its untouched page keeps its file; only page 2 moves
      // to a new one.
      expect(after[0]?.image).toBe(before[0]?.image);
      expect(after[1]?.image).not.toBe(before[1]?.image);
      expect(existsSync(join(mediaDir, before[1]?.image ?? ''))).toBe(false);
      expect(existsSync(join(mediaDir, after[1]?.image ?? ''))).toBe(true);
      // The chapter id is taken from the second reading, so this check does not rely on a replaced
      // chapter keeping its id.
      const pages = list(await get(`/chapters/detail?pk=${after[0]?.chapter}`), 'pages');
      expect(pages.map((p) => [at(p, 'url'), at(p, 'height')])).toEqual([
        [expect.stringMatching(new RegExp(`${before[0]?.image}$`)), 1200],
        [expect.stringMatching(new RegExp(`${after[1]?.image}$`)), 1300],
      ]);
    });

    it('sets and shows the slider, and flags anime', async () => {
      const ids: string[] = [];
      for (const slug of ['slide-a', 'slide-b']) {
        await catalogue(
          'import',
          folder({
            'manga.json': JSON.stringify({ name: `شريحة ${slug}`, slug }),
            '1/1.svg': picture(slug),
          }),
        );
        ids.push(String(at((await mangaNamed(`شريحة ${slug}`))[0], 'id')));
      }
      // One manga is named by slug and the other by id, since the command takes both. They are
      // given in the opposite order to their import, so a slider sorted by import would fail the
      // next check.
      expect((await catalogue('slider', 'set', 'slide-b', ids[0] ?? '')).code).toBe(0);
      const slider = list(await get('/sliders/detail'), 'mangas');
      expect(slider.map((m) => String(at(m, 'id')))).toEqual([ids[1], ids[0]]);
      expect((await catalogue('slider', 'show')).lines).toEqual([
        `slider 1: manga ${ids[1]} "شريحة slide-b"`,
        `slider 2: manga ${ids[0]} "شريحة slide-a"`,
      ]);
      await catalogue('anime', 'on', 'slide-a');
      expect(list(await get('/animes/list')).map((m) => String(at(m, 'id')))).toContain(ids[0]);
      await catalogue('anime', 'off', 'slide-a');
      expect(list(await get('/animes/list')).map((m) => String(at(m, 'id')))).not.toContain(ids[0]);
    });

    it('adds and renames genres', async () => {
      // The genre made here and renamed below is used again by a refusal case further down, which
      // needs the new name to exist.
      expect((await catalogue('genres', 'add', 'غموض')).lines).toEqual([
        expect.stringMatching(/^added genre \d+ "غموض"$/),
      ]);
      await catalogue('genres', 'rename', 'غموض', 'غموض وتشويق');
      const names = list(await get('/genres/list')).map((g) => at(g, 'name'));
      expect(names).toContain('غموض وتشويق');
      expect(names).not.toContain('غموض');
    });

    it('imports a shop with three products, again without copies', async () => {
      await catalogue(
        'import',
        folder({
          'manga.json': JSON.stringify({ name: 'مانجا المتجر', slug: 'shop-manga' }),
          '1/1.svg': picture('shop manga'),
        }),
      );
      // The second product has no slug, picture or manga. It shows that those fields are optional,
      // and that a repeated import must recognise a product without a slug as well.
      const products = [
        {
          slug: 'mug',
          name: 'كوب',
          category: 'أكواب',
          url: 'https://shop.example/mug',
          image: 'products/mug.svg',
          manga: 'shop-manga',
        },
        { name: 'قميص', description: 'قطن', category: 'ملابس', url: 'http://shop.example/shirt' },
        {
          slug: 'poster',
          name: 'ملصق',
          category: 'أكواب',
          url: 'https://shop.example/p?id=3',
          image: 'poster.svg',
        },
      ];
      const source = folder({
        'market.json': JSON.stringify({
          slug: 'otaku-shop',
          name: 'متجر الأوتاكو',
          description: 'كل شيء',
          products,
        }),
        'profile.svg': picture('profile', 200, 200),
        'background.svg': picture('background', 1200, 400),
        'products/mug.svg': picture('mug', 400, 400),
        'poster.svg': picture('poster', 400, 600),
      });
      const first = await catalogue('market', 'import', source);
      expect(first.lines).toHaveLength(6);
      // The database assigns the id, so it is read from the first printed line, which reports the
      // shop.
      const shopId = /shop (\d+)/.exec(first.lines[0] ?? '')?.[1];
      expect(await get(`/markets/detail?pk=${shopId}`)).toMatchObject({
        name: 'متجر الأوتاكو',
        description: 'كل شيء',
        profile: expect.stringMatching(/\/media\/markets\/[0-9a-f]{32}\.svg$/),
        background: expect.stringMatching(/\/media\/markets\/[0-9a-f]{32}\.svg$/),
      });
      // The slug stays "mug" while the name changes, so the import has to update this product
      // rather than add a fourth one.
      products[0] = { ...products[0], name: 'كوب كبير' } as (typeof products)[0];
      // The shop's description is left out here on purpose; the last check of this test expects
      // the old one to be kept.
      writeTree(source, {
        'market.json': JSON.stringify({ slug: 'otaku-shop', name: 'متجر الأوتاكو', products }),
      });
      // Four updates are the shop itself and its three products.
      expect(
        (await catalogue('market', 'import', source)).lines.filter((l) => l.startsWith('updated')),
      ).toHaveLength(4);
      const shop = await get(`/markets/products?pk=${shopId}`);
      expect(at(shop, 'count')).toBe(3);
      const listed = list(shop, 'results');
      // Both sides are sorted because the order of the products is not what is tested here.
      expect(listed.map((p) => at(p, 'name')).sort()).toEqual(['قميص', 'كوب كبير', 'ملصق'].sort());
      const mug = listed.find((p) => at(p, 'name') === 'كوب كبير');
      expect(await get(`/products/detail?pk=${String(at(mug, 'id'))}`)).toMatchObject({
        url: 'https://shop.example/mug',
        image: expect.stringMatching(/\/media\/products\/[0-9a-f]{32}\.svg$/),
        market: { name: 'متجر الأوتاكو' },
        manga: { name: 'مانجا المتجر' },
        category: { name: 'أكواب' },
      });
      expect(await get(`/markets/detail?pk=${shopId}`)).toMatchObject({ description: 'كل شيء' });
    });

    it('prints what a dry run would change and writes nothing', async () => {
      // Taken before the source folder is written. That folder lies beside the media folder, not
      // in it, so it cannot disturb the comparison.
      const before = await snapshot();
      const source = folder({
        'manga.json': JSON.stringify({ name: 'تجربة جافة', slug: 'dry' }),
        'cover.svg': picture('dry cover'),
        '1/1.svg': picture('dry 1'),
      });
      // The two files it would store are the cover and the single page. The report has the shape
      // of a real import's, with "would" in the file lines and a closing line that says nothing
      // was written.
      expect(await catalogue('import', source, '--dry-run')).toEqual({
        code: 0,
        lines: [
          expect.stringMatching(/^added manga \d+ "تجربة جافة"$/),
          'chapters: added 1',
          'media: would store 2 and remove 0 files',
          expect.stringMatching(/^renditions: would store \d+ and remove 0 files$/),
          'dry run: nothing written',
        ],
      });
      // A removal is tried as well, on the manga left by the changed-page test, so the snapshot
      // covers a dry run that would delete rows and files.
      expect((await catalogue('remove', 'manga', 'page-changes', '--dry-run')).code).toBe(0);
      expect(await snapshot()).toEqual(before);
    });

    it('removes a manga with its media', async () => {
      const source = folder({
        'manga.json': JSON.stringify({ name: 'للحذف', slug: 'to-remove' }),
        'cover.svg': picture('gone cover'),
        '1/1.svg': picture('gone 1'),
      });
      await catalogue('import', source);
      const [manga] = await mangaNamed('للحذف');
      // Listed between the import and the removal, so it holds the files that must go.
      const media = mediaFiles(mediaDir);
      expect((await catalogue('remove', 'manga', 'to-remove')).lines).toEqual([
        expect.stringMatching(/^removed manga \d+ "للحذف" with 1 chapters$/),
        'media: stored 0 and removed 2 files',
        expect.stringMatching(/^renditions: stored 0 and removed \d+ files$/),
      ]);
      expect((await call(`${server.api}/mangas/detail?pk=${String(at(manga, 'id'))}`)).status).toBe(
        404,
      );
      // The removal may not leave any file that was not there before.
      expect(mediaFiles(mediaDir).filter((path) => !media.includes(path))).toEqual([]);
      // Renditions are set aside because the test does not fix their number. Of the rest exactly
      // two files are missing, the cover and the page: if 40 were listed before, 38 remain.
      expect(media.filter((path) => !path.startsWith('renditions')).length).toBe(
        mediaFiles(mediaDir).filter((path) => !path.startsWith('renditions')).length + 2,
      );
    });

    // Imported before every refusal case below, and the base of the first two broken folders. Its
    // manga stays in the catalogue, so the later table can name it by the slug "valid".
    const good = {
      'manga.json': JSON.stringify({ name: 'صالح', slug: 'valid' }),
      '1/1.svg': picture('valid'),
    };
    it.each([
      [
        'a broken page in a new chapter',
        ['import'],
        { ...good, '2/1.svg': 'not a picture' },
        /2\/1.svg: not a readable image/,
      ],
      [
        'a slug that is not one',
        ['import'],
        { ...good, 'manga.json': '{"name": "x", "slug": "Bad Slug"}' },
        /slug/,
      ],
      [
        'a product link that is not http(s)',
        ['market', 'import'],
        {
          'market.json': JSON.stringify({
            name: 'س',
            products: [{ name: 'a', category: 'c', url: 'javascript:alert(1)' }],
          }),
        },
        /"url" must be an http\(s\) link/,
      ],
      [
        'an ftp product link',
        ['market', 'import'],
        {
          'market.json': JSON.stringify({
            name: 'س',
            products: [{ name: 'a', category: 'c', url: 'ftp://x.example/a' }],
          }),
        },
        /http\(s\)/,
      ],
      [
        'a product picture outside the folder',
        ['market', 'import'],
        {
          'market.json': JSON.stringify({
            name: 'س',
            products: [
              { name: 'a', category: 'c', url: 'https://x.example', image: '../media/x.svg' },
            ],
          }),
        },
        /picture "..\/media\/x.svg" is not in the folder/,
      ],
      [
        'a second product of an unknown manga, after the shop and a first product',
        ['market', 'import'],
        {
          'market.json': JSON.stringify({
            name: 'س',
            products: [
              { name: 'a', category: 'new', url: 'https://x.example', image: 'a.svg' },
              { name: 'b', category: 'c', url: 'https://x.example', manga: 'nobody' },
            ],
          }),
          'profile.svg': picture('refused profile'),
          'a.svg': picture('refused product'),
        },
        /no manga with id or slug "nobody"/,
      ],
    ])('refuses %s with nothing changed', async (_case, command, files, error) => {
      // The valid manga goes in before the snapshot: the first case adds it, later ones find it
      // there already. Whatever differs afterwards can then come only from the refused command.
      await catalogue('import', folder(good));
      const before = await snapshot();
      // A refused command rejects with an error instead of answering an exit code, so the message
      // is matched on the rejection.
      await expect(catalogue(...command, folder(files))).rejects.toThrow(error);
      // The last case fails only at its second product, so equality here also means that the shop,
      // the first product, the new category and both pictures left no trace.
      expect(await snapshot()).toEqual(before);
    });

    // These cases need what earlier tests left behind: the manga "valid" with just chapter 1, the
    // renamed genre, and the genre "أكشن" from the first import. Run alone, some would fail with
    // another message. "<folder>" stands for a path that is unknown while the table is built.
    it.each([
      [['slider', 'set', 'valid', '999999'], /no manga with id or slug "999999"/],
      [['slider', 'set', '1', '2', '3', '4', '5', '6'], /1 to 5 manga; 6 given/],
      [['slider', 'set', 'valid', 'valid'], /named twice/],
      [['genres', 'rename', 'غموض وتشويق', 'أكشن'], /is named "أكشن" already/],
      [['remove', 'chapter', 'valid', '7'], /has no chapter 7/],
      [['remove', 'chapter', 'valid', 'seven'], /not a chapter number/],
      [
        ['chapter', 'add', 'nobody', '<folder>', '--number', '2'],
        /no manga with id or slug "nobody"/,
      ],
      [['chapter', 'add', 'valid', '<folder>'], /the name must end with the chapter number/],
    ])('refuses %j with nothing changed', async (argv, error) => {
      // The folder's name ends in no digit, so without --number there is no chapter number to take
      // from it. The case with an unknown manga does pass --number, so its refusal can only be
      // about the manga.
      const chapter = writeTree(join(work, 'pages without a number'), { '1.svg': picture('lone') });
      const before = await snapshot();
      await expect(catalogue(...argv.map((a) => (a === '<folder>' ? chapter : a)))).rejects.toThrow(
        error,
      );
      expect(await snapshot()).toEqual(before);
    });

    it('imports a half-copied chapter only once the library has settled', async () => {
      const library = mkdtempSync(join(work, 'library-'));
      const outcomes: string[] = [];
      // Does nothing until next() puts a promise's resolver in its place; an import that nobody
      // waits for is then harmless.
      let imported = () => {};
      const watching = watchLibrary(database, new FolderMediaStore(mediaDir), library, {
        settleMs: 1500,
        log: () => {},
        // Called for failures as well as successes. An error becomes part of the recorded text, so
        // a failed import shows up in the comparison of outcomes instead of leaving the test
        // waiting for its timeout.
        onImport: (series, outcome) => {
          outcomes.push(outcome instanceof Error ? `${series}: ${outcome.message}` : series);
          imported();
        },
      });
      // Must be called before the write whose import is awaited. Called later, it could miss that
      // import and wait for one that never comes.
      const next = () => new Promise<void>((resolve) => (imported = resolve));
      const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
      try {
        // No file is written before the watcher reports that it is ready.
        await watching.ready;
        const series = join(library, 'Watched Series');
        const settled = next();
        writeTree(series, { 'manga.json': JSON.stringify({ name: 'مراقبة', slug: 'watched' }) });
        for (const page of ['1', '2', '3']) {
          await pause(300);
          writeTree(series, { [`1/${page}.svg`]: picture(`w${page}`) });
        }
        // The four pauses add up to 1200 ms, which is less than the settle time of 1500 ms, so no
        // import is due yet when the outcomes are checked.
        await pause(300);
        // Still being copied: nothing is imported yet.
        expect(outcomes).toEqual([]);
        expect(await mangaNamed('مراقبة')).toEqual([]);
        await settled;
        expect(outcomes).toEqual(['Watched Series']);
        const [manga] = await mangaNamed('مراقبة');
        const chapters = await get(
          `/chapters/all?manga_pk=${String(at(manga, 'id'))}&page=1&page_size=25&reversed=true`,
        );
        // One chapter with all three pages: the import waited for the last page instead of taking
        // the chapter half full.
        expect(list(chapters, 'results').map((c) => at(c, 'number_of_pages'))).toEqual([3]);

        // A fresh promise is needed for the second import, as the first one is already resolved.
        const again = next();
        writeTree(series, { '2/1.svg': picture('w4') });
        await again;
        const latest = list(await get('/chapters/latest?page=1&page_size=1'), 'results');
        expect(latest.map((c) => [at(c, 'manga_name'), at(c, 'number')])).toEqual([['مراقبة', 2]]);
      } finally {
        // Closed even when a check fails, so the watcher does not go on using the database after
        // the rig has closed.
        await watching.close();
      }
    }, 20_000);
  });
});

describe('the catalogue command line', () => {
  const run = promisify(execFile);
  const cli = join(import.meta.dirname, '..', 'src', 'cli.ts');
  const tsx = join(import.meta.dirname, '..', '..', 'node_modules', '.bin', 'tsx');

  // Code 1 answers a path that cannot be used and code 2 a command line that is itself wrong.
  it.each([
    [['import', '/nowhere/at/all'], 1, /^error: \/nowhere\/at\/all: no such file or folder$/],
    [['slider', 'spin'], 2, /^error: slider set <manga>… \| slider show$/],
    [['import', 'x', '--colour'], 2, /^error: Unknown option '--colour'/],
    [['import', 'x', '--settle', '5'], 2, /^error: --settle belongs to watch$/],
    [['watch', '/nowhere/at/all'], 1, /^error: \/nowhere\/at\/all: not a folder$/],
  ])(
    'answers %j with one line and exit code %i',
    async (argv, code, error) => {
      const dir = mkdtempSync(join(tmpdir(), 'tazuri-cli-'));
      try {
        // The inherited environment keeps PATH and the like for the child process, while the
        // database and media folder are replaced, so each case works in its own temporary folder
        // and not on configured data.
        const env = {
          ...process.env,
          DATABASE_URL: `sqlite:${join(dir, 'c.sqlite')}`,
          MEDIA_DIR: join(dir, 'media'),
        };
        // execFile rejects on a non-zero exit, with the code and stderr on the error. Success is
        // mapped to undefined, so a command that unexpectedly works fails the next check.
        const failure = await run(tsx, [cli, ...argv], { env }).then(
          () => undefined,
          (e: { code: number; stderr: string }) => e,
        );
        expect(failure?.code).toBe(code);
        // The list must have exactly one entry, so a stack trace or a second message fails the
        // test.
        expect(failure?.stderr.trim().split('\n')).toEqual([expect.stringMatching(error)]);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
    20_000,
  );
});
