import type { Operation } from './operation.js';
import { findManga, parseChapterNumber, quoted } from './refs.js';

/** Lets go of the chapters' pictures and reports, then removes the chapters with their pages. */
async function forgetChapters(
  { trx, media }: Operation,
  chapters: { mangaId: number } | { chapterId: number },
): Promise<number> {
  const ids = () => {
    const query = trx.selectFrom('chapters').select('id');
    return 'mangaId' in chapters
      ? query.where('manga_id', '=', chapters.mangaId)
      : query.where('id', '=', chapters.chapterId);
  };
  const pages = await trx
    .selectFrom('pages')
    .select('image')
    .where('chapter_id', 'in', ids())
    .execute();
  for (const page of pages) media.release(page.image);
  // Reports name their item by id only; the reports of what is gone go with it.
  await trx
    .deleteFrom('reports')
    .where('kind', '=', 'chapter')
    .where('item_id', 'in', ids())
    .execute();
  const removed = await trx.deleteFrom('chapters').where('id', 'in', ids()).executeTakeFirst();
  return Number(removed.numDeletedRows);
}

/** Removes a manga with its chapters, pages, favourites, ratings and their media. */
export async function removeManga(operation: Operation, ref: string): Promise<void> {
  const { trx, media, note } = operation;
  const manga = await findManga(trx, ref);
  const chapters = await forgetChapters(operation, { mangaId: manga.id });
  const { cover } = await trx
    .selectFrom('mangas')
    .select('cover')
    .where('id', '=', manga.id)
    .executeTakeFirstOrThrow();
  media.release(cover);
  await trx
    .deleteFrom('reports')
    .where('kind', '=', 'manga')
    .where('item_id', '=', manga.id)
    .execute();
  await trx.deleteFrom('mangas').where('id', '=', manga.id).execute();
  note(`removed manga ${manga.id} ${quoted(manga.name)} with ${chapters} chapters`);
}

/** Removes one chapter of a manga, by its number, with its pages' media. */
export async function removeChapter(
  operation: Operation,
  mangaRef: string,
  numberText: string,
): Promise<void> {
  const manga = await findManga(operation.trx, mangaRef);
  const number = parseChapterNumber(numberText, 'remove chapter');
  const chapter = await operation.trx
    .selectFrom('chapters')
    .select('id')
    .where('manga_id', '=', manga.id)
    .where('number', '=', number)
    .executeTakeFirst();
  if (chapter === undefined)
    throw new Error(`manga ${manga.id} ${quoted(manga.name)} has no chapter ${number}`);
  await forgetChapters(operation, { chapterId: chapter.id });
  operation.note(`removed chapter ${number} of manga ${manga.id} ${quoted(manga.name)}`);
}
