import { extname } from 'node:path';
import { imageSize } from 'image-size';
import type { CatalogueDb } from '../db/database.js';
import type { MediaStore } from '../media/store.js';
import { imageTypes, type SourceFiles } from './import_source.js';

export interface MangaMetadata {
  name: string;
  description: string;
  released_at: string;
  author: string | null;
  genres: string[];
  has_anime: boolean;
  /** The chapter number of images that lie in the root, not in numbered folders. */
  chapter: number;
}

function field(record: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

function optionalText(record: Record<string, unknown>, key: string): string | undefined {
  const value = field(record, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new Error(`manga.json: "${key}" must be text`);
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
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('manga.json must hold an object');
  }
  const record = parsed as Record<string, unknown>;
  const name = optionalText(record, 'name');
  if (name === undefined || name === '') throw new Error('manga.json: "name" is required');
  const released = optionalText(record, 'released_at') ?? '';
  if (released !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(released)) {
    throw new Error('manga.json: "released_at" must be YYYY-MM-DD');
  }
  const genres = field(record, 'genres') ?? [];
  if (!Array.isArray(genres) || !genres.every((g): g is string => typeof g === 'string')) {
    throw new Error('manga.json: "genres" must be a list of texts');
  }
  const chapter = field(record, 'chapter') ?? 1;
  if (typeof chapter !== 'number' || !Number.isFinite(chapter) || chapter < 0) {
    throw new Error('manga.json: "chapter" must be a number');
  }
  return {
    name,
    description: optionalText(record, 'description') ?? '',
    released_at: released,
    author: optionalText(record, 'author') || null,
    genres: genres.map((g) => g.trim()).filter((g) => g !== ''),
    has_anime: field(record, 'has_anime') === true,
    chapter,
  };
}

const naturalOrder = new Intl.Collator('en', { numeric: true }).compare;

interface PlannedChapter {
  number: number;
  images: [string, Uint8Array][];
}

/** Groups page images by chapter: `<number>/<page>` folders, or images in the root. */
function planChapters(
  files: SourceFiles,
  rootChapter: number,
): { cover?: [string, Uint8Array]; chapters: PlannedChapter[] } {
  const byChapter = new Map<number, [string, Uint8Array][]>();
  let cover: [string, Uint8Array] | undefined;
  for (const [path, bytes] of files) {
    if (!imageTypes.has(extname(path).toLowerCase())) continue;
    const parts = path.split('/');
    const file = parts[parts.length - 1] ?? path;
    if (parts.length === 1 && /^cover\./i.test(file)) {
      cover = [path, bytes];
      continue;
    }
    const folder = parts.length >= 2 ? parts[parts.length - 2] : undefined;
    const number =
      folder === undefined ? rootChapter : Number(/(\d+(?:\.\d+)?)\s*$/.exec(folder)?.[1]);
    if (!Number.isFinite(number))
      throw new Error(`${path}: the folder name must end with the chapter number`);
    const list = byChapter.get(number) ?? [];
    list.push([path, bytes]);
    byChapter.set(number, list);
  }
  const chapters = [...byChapter.entries()]
    .sort(([a], [b]) => a - b)
    .map(([number, images]) => ({ number, images: images.sort(([a], [b]) => naturalOrder(a, b)) }));
  return { cover, chapters };
}

function dimensions(path: string, bytes: Uint8Array): { width: number; height: number } {
  try {
    const { width, height } = imageSize(bytes);
    if (width > 0 && height > 0) return { width, height };
  } catch {
    // reported below
  }
  throw new Error(`${path}: not a readable image`);
}

export interface ImportResult {
  mangaId: number;
  chapters: number;
  pages: number;
}

/** Adds one manga with its chapters and pages; all of it or nothing. */
export async function importManga(
  target: CatalogueDb,
  media: MediaStore,
  files: SourceFiles,
): Promise<ImportResult> {
  const metadataFile = [...files.keys()].find(
    (name) => name === 'manga.json' || name.endsWith('/manga.json'),
  );
  if (metadataFile === undefined) throw new Error('manga.json not found');
  const meta = parseMetadata(new TextDecoder().decode(files.get(metadataFile)));
  const { cover, chapters } = planChapters(files, meta.chapter);
  if (chapters.length === 0) throw new Error('no page images found');
  // Measure every picture before storing any: a bad image stops the import with nothing written.
  if (cover !== undefined) dimensions(...cover);
  const measured = chapters.map((chapter) => ({
    number: chapter.number,
    pages: chapter.images.map(([path, bytes], index) => ({
      number: index + 1,
      ...dimensions(path, bytes),
      bytes,
      extension: extname(path).slice(1),
    })),
  }));
  const coverPath =
    cover === undefined ? '' : media.put('covers', cover[1], extname(cover[0]).slice(1));
  const stored = measured.map((chapter) => ({
    number: chapter.number,
    pages: chapter.pages.map(({ bytes, extension, ...page }) => ({
      ...page,
      image: media.put('pages', bytes, extension),
    })),
  }));
  const now = new Date().toISOString();
  return target.db.transaction().execute(async (trx) => {
    let authorId: number | null = null;
    if (meta.author !== null) {
      const known = await trx
        .selectFrom('authors')
        .select('id')
        .where('name', '=', meta.author)
        .executeTakeFirst();
      authorId =
        known?.id ??
        (
          await trx
            .insertInto('authors')
            .values({ name: meta.author })
            .returning('id')
            .executeTakeFirstOrThrow()
        ).id;
    }
    const manga = await trx
      .insertInto('mangas')
      .values({
        name: meta.name,
        description: meta.description,
        cover: coverPath,
        released_at: meta.released_at,
        author_id: authorId,
        has_anime: meta.has_anime ? 1 : 0,
        slider_position: null,
        created_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    for (const [position, name] of meta.genres.entries()) {
      const known = await trx
        .selectFrom('genres')
        .select('id')
        .where('name', '=', name)
        .executeTakeFirst();
      const genreId =
        known?.id ??
        (
          await trx
            .insertInto('genres')
            .values({ name, position: 1000 })
            .returning('id')
            .executeTakeFirstOrThrow()
        ).id;
      await trx
        .insertInto('manga_genres')
        .values({ manga_id: manga.id, genre_id: genreId, position })
        .onConflict((oc) => oc.doNothing())
        .execute();
    }
    let pages = 0;
    for (const chapter of stored) {
      const row = await trx
        .insertInto('chapters')
        .values({
          manga_id: manga.id,
          number: chapter.number,
          published_at: now,
          pages_count: chapter.pages.length,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      await trx
        .insertInto('pages')
        .values(chapter.pages.map((page) => ({ ...page, chapter_id: row.id })))
        .execute();
      pages += chapter.pages.length;
    }
    return { mangaId: manga.id, chapters: stored.length, pages };
  });
}
