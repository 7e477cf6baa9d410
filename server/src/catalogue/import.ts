/*
 * Turns a source's file map into one manga with its genres and chapters, all inside one operation.
 * The metadata is checked first, then the images are grouped by chapter number, measured and
 * planned, and only after that are rows looked up and written. From parsing to the update,
 * undefined means that manga.json left a detail out and the stored value stays. New pictures are
 * only registered with the operation here; they reach the disk just before its commit, so an error
 * in any earlier step leaves no new file behind.
 */
import { extname } from 'node:path';
import type { Transaction } from 'kysely';
import type { CatalogueDb } from '../db/database.js';
import type { Database } from '../db/schema.js';
import type { MediaStore } from '../media/store.js';
import {
  measure,
  planPages,
  putChapter,
  trailingNumber,
  type ChapterChange,
} from './chapter_pages.js';
import { imageTypes, type SourceFile, type SourceFiles } from './import_source.js';
import { runOperation, type Operation, type OperationOptions } from './operation.js';
import { checkSlug, quoted } from './refs.js';

/** What manga.json says; a detail it leaves out keeps its stored value on a later import. */
export interface MangaMetadata {
  name: string;
  slug: string | undefined;
  description: string | undefined;
  /**
   * Either YYYY-MM-DD or an empty text; on an update the empty text replaces the stored date.
   */
  released_at: string | undefined;
  /**
   * Three states: a name sets the author, null clears it, undefined keeps the stored one.
   */
  author: string | null | undefined;
  genres: string[] | undefined;
  has_anime: boolean | undefined;
  /** The chapter number of images that lie in the root, not in numbered folders. */
  chapter: number;
}

/**
 * Looks at own properties alone, so nothing inherited from Object.prototype can pass for a value
 * of the file.
 */
function field(record: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/**
 * A missing key and an explicit null both give undefined, so a caller that must tell them apart
 * has to look at the raw field too. The result is trimmed and can still be empty.
 */
function optionalText(record: Record<string, unknown>, key: string): string | undefined {
  const value = field(record, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new Error(`manga.json: "${key}" must be text`);
  if (value.includes('\0')) throw new Error(`manga.json: "${key}" holds a NUL character`);
  return value.trim();
}

/** Reads manga.json: `name` is required; the rest has defaults. */
export function parseMetadata(text: string): MangaMetadata {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new Error(`manga.json is not valid JSON: ${error instanceof Error ? error.message : ''}`);
  }
  // Arrays and null also have the type "object", so both need a test of their own.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('manga.json must hold an object');
  }
  const record = parsed as Record<string, unknown>;
  const name = optionalText(record, 'name');
  if (name === undefined || name === '') throw new Error('manga.json: "name" is required');
  const slug = optionalText(record, 'slug');
  const released = optionalText(record, 'released_at');
  if (released !== undefined && released !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(released)) {
    throw new Error('manga.json: "released_at" must be YYYY-MM-DD');
  }
  const genres = field(record, 'genres');
  // Unlike the text details, an explicit null is refused here; only a missing key counts as left
  // out.
  if (
    genres !== undefined &&
    (!Array.isArray(genres) || !genres.every((g): g is string => typeof g === 'string'))
  ) {
    throw new Error('manga.json: "genres" must be a list of texts');
  }
  // Missing and null both become 1. Zero and fractions such as 10.5 are accepted, while a literal
  // like 1e999, which JSON.parse turns into Infinity, is refused.
  const chapter = field(record, 'chapter') ?? 1;
  if (typeof chapter !== 'number' || !Number.isFinite(chapter) || chapter < 0) {
    throw new Error('manga.json: "chapter" must be a number');
  }
  const hasAnime = field(record, 'has_anime');
  if (hasAnime !== undefined && typeof hasAnime !== 'boolean') {
    throw new Error('manga.json: "has_anime" must be true or false');
  }
  const author = optionalText(record, 'author');
  // Genres are trimmed and blank ones dropped, so [" Action ", ""] becomes ["Action"]. An empty
  // list stays a list and later removes the manga's genres, whereas undefined leaves them alone.
  return {
    name,
    slug: slug === undefined || slug === '' ? undefined : checkSlug(slug, 'manga.json'),
    description: optionalText(record, 'description'),
    released_at: released,
    // An explicit null (or "") clears the author; leaving the key out keeps it.
    author:
      author === undefined ? (field(record, 'author') === null ? null : undefined) : author || null,
    genres: genres?.map((g) => g.trim()).filter((g) => g !== ''),
    has_anime: hasAnime,
    chapter,
  };
}

interface PlannedChapter {
  number: number;
  images: [string, SourceFile][];
}

/** Groups page images by chapter: `<number>/<page>` folders, or images in the root. */
function planChapters(
  files: SourceFiles,
  rootChapter: number,
): { cover?: [string, SourceFile]; chapters: PlannedChapter[] } {
  // Keyed by number rather than by folder, so two folders that yield the same number fill one
  // chapter.
  const byChapter = new Map<number, [string, SourceFile][]>();
  let cover: [string, SourceFile] | undefined;
  for (const [path, file] of files) {
    // The set holds lower-case extensions, hence the conversion; this also skips manga.json and
    // other metadata.
    if (!imageTypes.has(extname(path).toLowerCase())) continue;
    const parts = path.split('/');
    // Only a root file can be the cover; cover.jpg inside a chapter folder is a page like the
    // rest. If the root holds several, the last one listed is used.
    if (parts.length === 1 && /^cover\./i.test(path)) {
      cover = [path, file];
      continue;
    }
    // The innermost folder decides: "Series/12/003.jpg" looks at "12" and ignores "Series". A root
    // image has no folder and takes the number from manga.json.
    const folder = parts.length >= 2 ? parts[parts.length - 2] : undefined;
    const number = folder === undefined ? rootChapter : trailingNumber(folder);
    if (number === undefined)
      throw new Error(`${path}: the folder name must end with the chapter number`);
    const list = byChapter.get(number) ?? [];
    list.push([path, file]);
    byChapter.set(number, list);
  }
  // The comparison is numeric, so chapter 2 comes before 10; chapters are stored and reported in
  // this order.
  const chapters = [...byChapter.entries()]
    .sort(([a], [b]) => a - b)
    .map(([number, images]) => ({ number, images }));
  return { cover, chapters };
}

/** The row of a name in a table of names (authors, genres), added when it is new. */
async function namedId(
  trx: Transaction<Database>,
  table: 'authors' | 'genres',
  name: string,
): Promise<number> {
  // If several rows share the name, the lowest id is used, so repeated imports choose the same
  // row.
  const known = await trx
    .selectFrom(table)
    .select('id')
    .where('name', '=', name)
    .orderBy('id')
    .executeTakeFirst();
  if (known !== undefined) return known.id;
  const values = table === 'genres' ? { name, position: 1000 } : { name };
  const added = await trx
    .insertInto(table)
    .values(values)
    .returning('id')
    .executeTakeFirstOrThrow();
  return added.id;
}

/** The manga this import is: by its slug, else by its exact name; undefined when it is new. */
async function recognise(
  trx: Transaction<Database>,
  meta: MangaMetadata,
): Promise<{ id: number; cover: string } | undefined> {
  if (meta.slug !== undefined) {
    const bySlug = await trx
      .selectFrom('mangas')
      .select(['id', 'cover'])
      .where('slug', '=', meta.slug)
      .executeTakeFirst();
    if (bySlug !== undefined) return bySlug;
  }
  let byName = trx.selectFrom('mangas').select(['id', 'cover']).where('name', '=', meta.name);
  // A manga the operator gave another slug is another series of the same name.
  if (meta.slug !== undefined) byName = byName.where('slug', 'is', null);
  // Reads all matches instead of the first, because two rows of one name must stop the import
  // rather than have one picked at random.
  const found = await byName.orderBy('id').execute();
  if (found.length > 1) {
    throw new Error(
      `several manga are named ${quoted(meta.name)} (ids ${found.map((m) => m.id).join(', ')}): remove the copies or give manga.json a slug`,
    );
  }
  return found[0];
}

/**
 * The three lists hold chapter numbers, not ids, and their names are the values putChapter answers
 * with.
 */
export interface ImportResult {
  mangaId: number;
  created: boolean;
  added: number[];
  replaced: number[];
  unchanged: number[];
}

/** Adds a manga, or updates the one it is and adds its new chapters; within an operation. */
export async function importInto(operation: Operation, files: SourceFiles): Promise<ImportResult> {
  const { trx, media, note } = operation;
  // The first match in map order is taken, at the root or in a folder at any depth.
  const metadataFile = [...files.keys()].find(
    (name) => name === 'manga.json' || name.endsWith('/manga.json'),
  );
  if (metadataFile === undefined) throw new Error('manga.json not found');
  // TextDecoder drops a leading byte order mark, which JSON.parse would reject.
  const meta = parseMetadata(new TextDecoder().decode(files.get(metadataFile)?.read()));
  const { cover, chapters } = planChapters(files, meta.chapter);
  if (chapters.length === 0) throw new Error('no page images found');
  // Every picture is measured and named before the first row is written: a bad image stops the
  // import at once, and the transaction then holds no locks while pictures are read.
  const coverPicture = cover === undefined ? undefined : measure(...cover);
  const coverPath =
    coverPicture === undefined
      ? undefined
      : await media.add('covers', coverPicture.bytes, coverPicture.extension);
  const planned = [];
  // Chapters are planned one after the other on purpose: a nested .cbz stays unpacked only until
  // another one is read, so mixing chapters could unpack the same archives repeatedly.
  for (const chapter of chapters)
    planned.push({ number: chapter.number, pages: await planPages(chapter.images, media) });
  const now = new Date().toISOString();
  // Null and undefined pass through unchanged, since the update below treats them differently;
  // only a real name is looked up or added.
  const authorId =
    meta.author === undefined || meta.author === null
      ? meta.author
      : await namedId(trx, 'authors', meta.author);
  const known = await recognise(trx, meta);
  let mangaId: number;
  if (known === undefined) {
    const row = await trx
      .insertInto('mangas')
      .values({
        name: meta.name,
        slug: meta.slug ?? null,
        description: meta.description ?? '',
        cover: coverPath ?? '',
        released_at: meta.released_at ?? '',
        author_id: authorId ?? null,
        has_anime: meta.has_anime === true ? 1 : 0,
        slider_position: null,
        created_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    mangaId = row.id;
  } else {
    mangaId = known.id;
    // Each spread adds its column only when the detail was given. A null authorId is not
    // undefined, so it is written and clears the author.
    await trx
      .updateTable('mangas')
      .set({
        name: meta.name,
        ...(meta.slug === undefined ? {} : { slug: meta.slug }),
        ...(meta.description === undefined ? {} : { description: meta.description }),
        ...(coverPath === undefined ? {} : { cover: coverPath }),
        ...(meta.released_at === undefined ? {} : { released_at: meta.released_at }),
        ...(authorId === undefined ? {} : { author_id: authorId }),
        ...(meta.has_anime === undefined ? {} : { has_anime: meta.has_anime ? 1 : 0 }),
      })
      .where('id', '=', mangaId)
      .execute();
    // Releasing only proposes the old file for removal; the operation deletes it after the commit
    // if no row names it any more.
    if (coverPath !== undefined && coverPath !== known.cover) media.release(known.cover);
    // The old links go first, so that the list given replaces them with fresh positions instead of
    // being merged into them.
    if (meta.genres !== undefined)
      await trx.deleteFrom('manga_genres').where('manga_id', '=', mangaId).execute();
  }
  // The position is the index in the list. When a name is repeated, an insert that conflicts with
  // the link already there is skipped, so the first position stays.
  for (const [position, name] of (meta.genres ?? []).entries()) {
    await trx
      .insertInto('manga_genres')
      .values({ manga_id: mangaId, genre_id: await namedId(trx, 'genres', name), position })
      .onConflict((oc) => oc.doNothing())
      .execute();
  }
  const result: ImportResult = {
    mangaId,
    created: known === undefined,
    added: [],
    replaced: [],
    unchanged: [],
  };
  // Only chapters found in the source are passed on, so importing a folder with just the newest
  // chapter is enough to add it.
  for (const chapter of planned) {
    const change: ChapterChange = await putChapter(
      operation,
      mangaId,
      chapter.number,
      chapter.pages,
      now,
    );
    result[change].push(chapter.number);
  }
  note(`${result.created ? 'added' : 'updated'} manga ${mangaId} ${quoted(meta.name)}`);
  note(describeChapters(result));
  return result;
}

/**
 * Empty lists are left out: added [1, 2] and unchanged [3] give "chapters: added 1, 2; unchanged
 * 3".
 */
export function describeChapters(
  result: Pick<ImportResult, 'added' | 'replaced' | 'unchanged'>,
): string {
  const part = (label: string, numbers: number[]) =>
    numbers.length === 0 ? [] : [`${label} ${numbers.join(', ')}`];
  return `chapters: ${[
    ...part('added', result.added),
    ...part('replaced', result.replaced),
    ...part('unchanged', result.unchanged),
  ].join('; ')}`;
}

/** `catalogue import`: one folder or .cbz, in one transaction. */
export function importManga(
  database: CatalogueDb,
  media: MediaStore,
  files: SourceFiles,
  options: OperationOptions = {},
): Promise<ImportResult> {
  // A dry run returns the result too, but the id of a newly created manga then belongs to a row
  // that was rolled back.
  return runOperation(database, media, options, (operation) => importInto(operation, files));
}
