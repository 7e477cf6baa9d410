import { basename, extname } from 'node:path';
import { planPages, putChapter, trailingNumber, type ChapterChange } from './chapter_pages.js';
import { imageTypes, type SourceFiles } from './import_source.js';
import type { Operation } from './operation.js';
import { findManga, parseChapterNumber, quoted } from './refs.js';

/** The number a chapter source stands for: `--number`, else the end of its folder or file name. */
export function chapterNumberOf(path: string, given: string | undefined): number {
  if (given !== undefined) return parseChapterNumber(given, '--number');
  const number = trailingNumber(basename(path, extname(path)));
  if (number === undefined)
    throw new Error(`${path}: the name must end with the chapter number, or give --number`);
  return number;
}

/** Adds one chapter (every image of the source, in natural order) to a manga named by id or slug. */
export async function addChapter(
  operation: Operation,
  mangaRef: string,
  number: number,
  files: SourceFiles,
): Promise<ChapterChange> {
  const images = [...files].filter(([path]) => imageTypes.has(extname(path).toLowerCase()));
  if (images.length === 0) throw new Error('no page images found');
  const pages = await planPages(images, operation.media);
  const manga = await findManga(operation.trx, mangaRef);
  const change = await putChapter(operation, manga.id, number, pages, new Date().toISOString());
  operation.note(`manga ${manga.id} ${quoted(manga.name)}: chapter ${number} ${change}`);
  return change;
}
