/*
 * Tests the import of a manga from a folder or a .cbz archive into a database and a media folder.
 * Sources are written to disk and read with `readSource`, or built in memory as a map from names
 * to files, and then handed to `importManga`. Successful imports are judged by the returned
 * summary and the stored rows; refused ones must also leave no manga row and no media file. The
 * archive tests stop at `readSource`, since bad names and sizes have to be caught before anything
 * is imported.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { zipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase, type CatalogueDb } from '../../src/db/database.js';
import { migrateToLatest } from '../../src/db/migrate.js';
import { FolderMediaStore } from '../../src/media/store.js';
import { importManga } from '../../src/catalogue/import.js';
import { fileOf, readSource } from '../../src/catalogue/import_source.js';

/**
 * Builds a small SVG whose declared size is the caller's choice. The tests give pages different
 * heights, so the stored height tells which file became which page.
 */
const picture = (width: number, height: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="10" height="10"/></svg>`;

const encode = (text: string) => new TextEncoder().encode(text);

const metadata = JSON.stringify({
  name: 'رحلة الاختبار',
  description: 'وصف',
  released_at: '2020-02-02',
  author: 'كاتب',
  genres: ['أكشن', 'جديد'],
});

describe('importing a manga', () => {
  let dir: string;
  let database: CatalogueDb;
  let media: FolderMediaStore;

  // Every test gets its own folder holding the database, the media store and any sources, so ids
  // start afresh and `mangaId: 1` can be expected.
  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'tazuri-import-'));
    database = openDatabase(`sqlite:${join(dir, 'c.sqlite')}`);
    await migrateToLatest(database);
    media = new FolderMediaStore(join(dir, 'media'));
  });
  afterEach(async () => {
    // The database is closed before its folder is deleted, because the SQLite file lies inside it.
    await database.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('adds a folder with numbered chapter folders, pages in natural order', async () => {
    const source = join(dir, 'source');
    for (const chapter of ['1', 'chapter 2']) mkdirSync(join(source, chapter), { recursive: true });
    writeFileSync(join(source, 'manga.json'), metadata);
    writeFileSync(join(source, 'cover.svg'), picture(600, 900));
    writeFileSync(join(source, '1', '2.svg'), picture(800, 1200));
    // Sorted as text, `10.svg` would come before `2.svg`. Natural order puts 2 first, so the page
    // 1200 high must be number 1 and the page 3000 high number 2.
    writeFileSync(join(source, '1', '10.svg'), picture(800, 3000));
    // The chapter number has to be found inside a longer folder name: `chapter 2` becomes chapter
    // 2.
    writeFileSync(join(source, 'chapter 2', 'a.svg'), picture(700, 1000));

    expect(await importManga(database, media, readSource(source))).toEqual({
      mangaId: 1,
      created: true,
      added: [1, 2],
      replaced: [],
      unchanged: [],
    });
    const pages = await database.db
      .selectFrom('pages')
      .innerJoin('chapters', 'chapters.id', 'pages.chapter_id')
      .select(['chapters.number as chapter', 'pages.number', 'pages.width', 'pages.height'])
      .orderBy('chapters.number')
      .orderBy('pages.number')
      .execute();
    expect(pages).toEqual([
      { chapter: 1, number: 1, width: 800, height: 1200 },
      { chapter: 1, number: 2, width: 800, height: 3000 },
      { chapter: 2, number: 1, width: 700, height: 1000 },
    ]);
    const genres = await database.db.selectFrom('genres').select('name').execute();
    expect(genres.map((g) => g.name).sort()).toEqual(['أكشن', 'جديد'].sort());
  });

  it('adds a .cbz with its metadata beside it as one chapter', async () => {
    const cbz = join(dir, 'one.cbz');
    writeFileSync(
      cbz,
      zipSync({ '01.svg': encode(picture(800, 1100)), '02.svg': encode(picture(800, 1100)) }),
    );
    // The metadata shares the archive's base name, `one.json` beside `one.cbz`. Neither the file
    // name nor the pages give a chapter number here, so the 3 comes from its `chapter` field.
    writeFileSync(join(dir, 'one.json'), JSON.stringify({ name: 'فصل واحد', chapter: 3 }));
    expect(await importManga(database, media, readSource(cbz))).toMatchObject({ added: [3] });
    const chapter = await database.db
      .selectFrom('chapters')
      .select(['number', 'pages_count'])
      .executeTakeFirst();
    expect(chapter).toEqual({ number: 3, pages_count: 2 });
  });

  it.each([
    ['no metadata', {}, /manga.json not found/],
    ['no name', { 'manga.json': '{}' }, /"name" is required/],
    [
      'a bad date',
      { 'manga.json': JSON.stringify({ name: 'x', released_at: 'soon' }) },
      /YYYY-MM-DD/,
    ],
    ['no pages', { 'manga.json': JSON.stringify({ name: 'x' }) }, /no page images/],
    [
      'a broken image',
      { 'manga.json': JSON.stringify({ name: 'x' }), '1/1.png': 'not a png' },
      /not a readable image/,
    ],
    [
      'a broken image after good ones',
      {
        'manga.json': JSON.stringify({ name: 'x' }),
        'cover.svg': picture(600, 900),
        '1/1.svg': picture(800, 1200),
        '2/1.svg': 'not a picture',
      },
      /2\/1.svg: not a readable image/,
    ],
    [
      'a broken cover',
      { 'manga.json': JSON.stringify({ name: 'x' }), 'cover.png': 'no', '1/1.svg': picture(9, 9) },
      /cover.png: not a readable image/,
    ],
    ['metadata that is not JSON', { 'manga.json': '{"name": ' }, /manga.json is not valid JSON/],
    ['metadata that is a list', { 'manga.json': '["x"]' }, /must hold an object/],
    ['a name that is not text', { 'manga.json': '{"name": 5}' }, /"name" must be text/],
    ['genres that are not texts', { 'manga.json': '{"name": "x", "genres": [1]}' }, /genres/],
  ])('refuses %s and writes nothing', async (_case, files: Record<string, string>, error) => {
    // Builds the source map directly, keyed by slash-separated relative names, so that these cases
    // test the checks in `importManga` and not the reading of folders or archives.
    const source = new Map(
      Object.entries(files).map(([name, text]) => [name, fileOf(encode(text))]),
    );
    await expect(importManga(database, media, source)).rejects.toThrow(error);
    expect(await database.db.selectFrom('mangas').select('id').execute()).toEqual([]);
    // Matters most for the case with a broken second chapter: its cover and first chapter are
    // good, so an import that stored files as it went would leave them behind.
    expect(readdirSync(media.dir, { recursive: true })).toEqual([]);
  });

  it('reads only images and metadata from a folder', async () => {
    const source = join(dir, 'source');
    mkdirSync(join(source, '1'), { recursive: true });
    writeFileSync(join(source, 'manga.json'), metadata);
    writeFileSync(join(source, '1', '1.svg'), picture(800, 1200));
    // At 5000 bytes the text file is over the 4096 allowed per file. Reading still succeeds, so
    // files of other kinds are left out before the size limit applies to them.
    writeFileSync(join(source, '1', 'notes.txt'), 'x'.repeat(5000));
    expect([...readSource(source, { fileBytes: 4096, totalBytes: 8192 }).keys()].sort()).toEqual([
      '1/1.svg',
      'manga.json',
    ]);
  });

  const page = encode(picture(800, 1100));
  it.each([
    ['a parent folder', { '../evil.svg': page }, /unsafe entry name "..\/evil.svg"/],
    ['a nested parent folder', { '1/../../evil.svg': page }, /unsafe entry name/],
    ['an absolute name', { '/etc/evil.svg': page }, /unsafe entry name/],
    ['a Windows name', { '..\\evil.svg': page }, /unsafe entry name/],
    ['a drive letter', { 'C:/evil.svg': page }, /unsafe entry name/],
    ['an entry over the file limit', { '1/1.svg': new Uint8Array(5000) }, /1.svg: larger than/],
    [
      'entries over the total limit',
      { '1/1.svg': new Uint8Array(3000), '1/2.svg': new Uint8Array(3000) },
      /import is larger than/,
    ],
  ])('refuses a .cbz with %s', (_case, entries: Record<string, Uint8Array>, error) => {
    const cbz = join(dir, 'bad.cbz');
    // The sizes are chosen so that each limit is hit by itself: 5000 bytes exceeds the 4096 per
    // file, while two entries of 3000 pass that check and exceed the total of 5000 together.
    writeFileSync(cbz, zipSync({ 'manga.json': encode('{"name": "x"}'), ...entries }));
    // `readSource` throws synchronously, so the call is wrapped in a function for `toThrow` to
    // catch.
    expect(() => readSource(cbz, { fileBytes: 4096, totalBytes: 5000 })).toThrow(error);
  });

  it('refuses a .cbz that is no archive', () => {
    const cbz = join(dir, 'broken.cbz');
    writeFileSync(cbz, 'not a zip');
    expect(() => readSource(cbz)).toThrow(/broken.cbz: not a readable archive/);
  });

  it('reads a zip bomb no further than its declared sizes allow', () => {
    // Declares 10 bytes per entry but inflates to a megabyte.
    const bomb = zipSync({ 'manga.json': encode('{"name": "x"}'), '1/1.svg': new Uint8Array(1e6) });
    // The view shares memory with `bomb`, so the edits below change the archive that gets written.
    // Offsets in the two agree only while the array starts at the beginning of its buffer.
    const view = new DataView(bomb.buffer);
    // A ZIP archive states an entry's uncompressed size twice, in its local header and in the
    // central directory. Both are overwritten with 10, little-endian, so the two places agree on
    // the false size. The scan goes byte by byte because headers can start at any offset, and the
    // bounds keep reads and writes inside the buffer.
    for (let i = 0; i + 4 <= bomb.length; i += 1) {
      const signature = view.getUint32(i, true);
      if (signature === 0x04034b50 && i + 26 <= bomb.length) view.setUint32(i + 22, 10, true);
      if (signature === 0x02014b50 && i + 28 <= bomb.length) view.setUint32(i + 24, 10, true);
    }
    const cbz = join(dir, 'bomb.cbz');
    writeFileSync(cbz, bomb);
    // The entry really holds 1,000,000 zero bytes, so a result of at most 10 shows that reading
    // stopped at the declared size.
    expect(readSource(cbz).get('1/1.svg')?.read().length).toBeLessThanOrEqual(10);
  });

  it('reads chapters packed as .cbz beside the folders of a series', async () => {
    const source = join(dir, 'series');
    mkdirSync(join(source, '1'), { recursive: true });
    writeFileSync(join(source, 'manga.json'), metadata);
    writeFileSync(join(source, '1', '1.svg'), picture(800, 1200));
    // The archive lists `10.svg` before `2.svg` and keeps both in an inner folder. The expected
    // heights, 1300 then 1400, show that page order follows the natural order of names and not the
    // archive's own order.
    writeFileSync(
      join(source, 'Chapter 2.cbz'),
      zipSync({
        'pages/10.svg': encode(picture(800, 1400)),
        'pages/2.svg': encode(picture(800, 1300)),
        'notes.txt': encode('left alone'),
      }),
    );
    expect(await importManga(database, media, readSource(source))).toMatchObject({
      added: [1, 2],
    });
    const heights = await database.db
      .selectFrom('pages')
      .innerJoin('chapters', 'chapters.id', 'pages.chapter_id')
      .select('pages.height')
      .where('chapters.number', '=', 2)
      .orderBy('pages.number')
      .execute();
    expect(heights.map((p) => p.height)).toEqual([1300, 1400]);
  });

  // The limit applies to what an import adds, not to the size of the whole source. Three pages of
  // over 2000 bytes each exceed 5000, while two fit.
  it('holds only the new pictures of a series that outgrew the import limit', async () => {
    // Each page is about 2 kB; the limit lets two new pages in at a time.
    const page = (mark: string) =>
      `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="1200"><desc>${mark.repeat(2000)}</desc></svg>`;
    const limits = { fileBytes: 4096, totalBytes: 5000 };
    const source = join(dir, 'long');
    for (const chapter of ['1', '2', '3']) mkdirSync(join(source, chapter), { recursive: true });
    writeFileSync(join(source, 'manga.json'), metadata);
    writeFileSync(join(source, '1', '1.svg'), page('a'));
    writeFileSync(join(source, '2', '1.svg'), page('b'));
    writeFileSync(join(source, '3', '1.svg'), page('c'));
    // The same limits go to both the reader and the importer. The source is read again on each
    // run, so `run` sees the folders as they are at that moment.
    const run = () => importManga(database, media, readSource(source, limits), { limits });
    await expect(run()).rejects.toThrow(/adds more than 5000 bytes of new pictures/);
    expect(readdirSync(media.dir, { recursive: true })).toEqual([]);

    // Taking the third chapter away lets the first two go in, since together they stay below 5000
    // bytes.
    rmSync(join(source, '3'), { recursive: true });
    expect(await run()).toMatchObject({ added: [1, 2] });
    mkdirSync(join(source, '3'));
    writeFileSync(join(source, '3', '1.svg'), page('c'));
    // The folder is again as large as the one refused at first, but chapters 1 and 2 are already
    // stored and only about 2 kB is new.
    expect(await run()).toMatchObject({ added: [3], unchanged: [1, 2] });
  });
});
