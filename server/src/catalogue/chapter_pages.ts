import { extname } from 'node:path';
import { imageSize } from 'image-size';
import type { SourceFile } from './import_source.js';
import type { MediaChanges, Operation } from './operation.js';

/** A picture read and measured, not yet stored. */
export interface MeasuredPicture {
  width: number;
  height: number;
  bytes: Uint8Array;
  extension: string;
}

/** A page as its row will hold it: the media path of its picture and its size. */
export interface PlannedPage {
  image: string;
  width: number;
  height: number;
}

/** The chapter number a folder or file name ends with ("Chapter 12.5" is 12.5), if any. */
export function trailingNumber(name: string): number | undefined {
  const found = /(\d+(?:\.\d+)?)\s*$/.exec(name)?.[1];
  return found === undefined ? undefined : Number(found);
}

export const naturalOrder = new Intl.Collator('en', { numeric: true }).compare;

function dimensions(path: string, bytes: Uint8Array): { width: number; height: number } {
  try {
    const { width, height } = imageSize(bytes);
    if (width > 0 && height > 0) return { width, height };
  } catch {
    // reported below
  }
  throw new Error(`${path}: not a readable image`);
}

/** Reads and measures a picture; a file that is no readable image stops the command. */
export function measure(path: string, file: SourceFile): MeasuredPicture {
  const bytes = file.read();
  return { ...dimensions(path, bytes), bytes, extension: extname(path).slice(1) };
}

/**
 * Measures a chapter's pictures in natural order of their paths (2 before 10) and names their
 * media; only the pictures not stored yet stay in memory until the commit.
 */
export async function planPages(
  images: [string, SourceFile][],
  media: MediaChanges,
): Promise<PlannedPage[]> {
  const planned: PlannedPage[] = [];
  for (const [path, file] of [...images].sort(([a], [b]) => naturalOrder(a, b))) {
    const { width, height, bytes, extension } = measure(path, file);
    planned.push({ image: await media.add('pages', bytes, extension), width, height });
  }
  return planned;
}

export type ChapterChange = 'added' | 'replaced' | 'unchanged';

/**
 * Adds a chapter, released now, or replaces the pages of the chapter of that number when any of
 * them changed; the old pictures are let go.
 */
export async function putChapter(
  { trx, media }: Operation,
  mangaId: number,
  number: number,
  planned: PlannedPage[],
  now: string,
): Promise<ChapterChange> {
  if (planned.length === 0) throw new Error(`chapter ${number}: no page images`);
  const pages = planned.map((page, index) => ({ number: index + 1, ...page }));
  const existing = await trx
    .selectFrom('chapters')
    .select('id')
    .where('manga_id', '=', mangaId)
    .where('number', '=', number)
    .executeTakeFirst();
  if (existing === undefined) {
    const row = await trx
      .insertInto('chapters')
      .values({ manga_id: mangaId, number, published_at: now, pages_count: pages.length })
      .returning('id')
      .executeTakeFirstOrThrow();
    await trx
      .insertInto('pages')
      .values(pages.map((page) => ({ ...page, chapter_id: row.id })))
      .execute();
    return 'added';
  }
  const old = await trx
    .selectFrom('pages')
    .select(['number', 'image', 'width', 'height'])
    .where('chapter_id', '=', existing.id)
    .orderBy('number')
    .execute();
  const same =
    old.length === pages.length &&
    old.every((page, index) => {
      const next = pages[index];
      return (
        next !== undefined &&
        page.image === next.image &&
        page.width === next.width &&
        page.height === next.height
      );
    });
  if (same) return 'unchanged';
  await trx.deleteFrom('pages').where('chapter_id', '=', existing.id).execute();
  for (const page of old) media.release(page.image);
  await trx
    .insertInto('pages')
    .values(pages.map((page) => ({ ...page, chapter_id: existing.id })))
    .execute();
  await trx
    .updateTable('chapters')
    .set({ pages_count: pages.length })
    .where('id', '=', existing.id)
    .execute();
  return 'replaced';
}
