import { extname } from 'node:path';
import { imageSize } from 'image-size';
import type { Operation } from './operation.js';

/** A page image read and measured, not yet stored. */
export interface MeasuredPage {
  width: number;
  height: number;
  bytes: Uint8Array;
  extension: string;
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

/** Measures a picture; a file that is no readable image stops the command. */
export function measure(path: string, bytes: Uint8Array): MeasuredPage {
  return { ...dimensions(path, bytes), bytes, extension: extname(path).slice(1) };
}

/** Measures a chapter's images in natural order of their paths (2 before 10). */
export function measurePages(images: [string, Uint8Array][]): MeasuredPage[] {
  return [...images]
    .sort(([a], [b]) => naturalOrder(a, b))
    .map(([path, bytes]) => measure(path, bytes));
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
  measured: MeasuredPage[],
  now: string,
): Promise<ChapterChange> {
  if (measured.length === 0) throw new Error(`chapter ${number}: no page images`);
  const pages = measured.map((page, index) => ({
    number: index + 1,
    image: media.add('pages', page.bytes, page.extension),
    width: page.width,
    height: page.height,
  }));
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
