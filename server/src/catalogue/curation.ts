/*
 * Edits and lists the hand-picked parts of the catalogue: the home slider, the anime marks and the
 * genres. Each function works in the transaction of the operation it is given and reports through
 * its note. The changing ones look up and check what was named before their first write, so a
 * wrong reference throws with no row touched by them. The listing ones need nothing but the
 * operation, which lets a command pass them on directly.
 */
import { sliderSize } from '../repositories/mangas.js';
import type { Operation } from './operation.js';
import { checkName, findManga, isId, quoted, type MangaRef } from './refs.js';

/**
 * Resolves the references in the order given; the first one that fails ends the whole call.
 */
async function findMangas(operation: Operation, refs: string[]): Promise<MangaRef[]> {
  const found: MangaRef[] = [];
  for (const ref of refs) {
    const manga = await findManga(operation.trx, ref);
    // Compares the ids found, not the text typed, so a manga named once by id and once by slug
    // still counts as a repeat.
    if (found.some((m) => m.id === manga.id)) throw new Error(`manga ${manga.id} is named twice`);
    found.push(manga);
  }
  return found;
}

/** The home slider becomes exactly these manga, in this order. */
export async function setSlider(operation: Operation, refs: string[]): Promise<void> {
  if (refs.length === 0 || refs.length > sliderSize)
    throw new Error(`the slider shows 1 to ${sliderSize} manga; ${refs.length} given`);
  const mangas = await findMangas(operation, refs);
  // Clears all places first; otherwise a manga left out would keep its old one. With A, B, C at 1,
  // 2, 3, setting C, A gives C 1 and A 2, and B must end with none.
  await operation.trx
    .updateTable('mangas')
    .set({ slider_position: null })
    .where('slider_position', 'is not', null)
    .execute();
  for (const [index, manga] of mangas.entries()) {
    await operation.trx
      .updateTable('mangas')
      .set({ slider_position: index + 1 })
      .where('id', '=', manga.id)
      .execute();
    operation.note(`slider ${index + 1}: manga ${manga.id} ${quoted(manga.name)}`);
  }
}

/** The slider as the home page gets it. */
export async function showSlider({ trx, note }: Operation): Promise<void> {
  // The id settles equal positions, so the order is stable. The printed number is the row's place
  // in this result, not the stored position: stored 1 and 3 print as 1 and 2.
  const rows = await trx
    .selectFrom('mangas')
    .select(['id', 'name'])
    .where('slider_position', 'is not', null)
    .orderBy('slider_position')
    .orderBy('id')
    .limit(sliderSize)
    .execute();
  if (rows.length === 0) note('the slider is empty');
  for (const [index, row] of rows.entries())
    note(`slider ${index + 1}: manga ${row.id} ${quoted(row.name)}`);
}

/** Marks manga as having an anime (or not), which puts them in the anime list. */
export async function setAnime(operation: Operation, refs: string[], on: boolean): Promise<void> {
  if (refs.length === 0) throw new Error('name at least one manga by id or slug');
  // The list is resolved in full before the loop starts, so an unknown or repeated manga throws
  // before any mark changes.
  for (const manga of await findMangas(operation, refs)) {
    // The mark is stored as 1 or 0, and showAnime selects on exactly 1.
    await operation.trx
      .updateTable('mangas')
      .set({ has_anime: on ? 1 : 0 })
      .where('id', '=', manga.id)
      .execute();
    operation.note(`manga ${manga.id} ${quoted(manga.name)}: ${on ? 'has' : 'has no'} anime`);
  }
}

export async function showAnime({ trx, note }: Operation): Promise<void> {
  const rows = await trx
    .selectFrom('mangas')
    .select(['id', 'name'])
    .where('has_anime', '=', 1)
    .orderBy('id')
    .execute();
  if (rows.length === 0) note('no manga has an anime');
  for (const row of rows) note(`manga ${row.id} ${quoted(row.name)}`);
}

/** Adds a genre at the end of the list; a genre that exists already is left as it is. */
export async function addGenre({ trx, note }: Operation, text: string): Promise<void> {
  const name = checkName(text, 'genres add');
  // Looks for the name as checkName returned it, so the comparison uses the same text that would
  // be inserted.
  const known = await trx
    .selectFrom('genres')
    .select('id')
    .where('name', '=', name)
    .executeTakeFirst();
  if (known !== undefined) {
    note(`genre ${known.id} ${quoted(name)} exists already`);
    return;
  }
  const last = await trx
    .selectFrom('genres')
    .select((eb) => eb.fn.max('position').as('position'))
    .executeTakeFirst();
  // On an empty table the maximum is null, so -1 + 1 puts the first genre at 0; with a highest
  // position of 4 the new one gets 5.
  const added = await trx
    .insertInto('genres')
    .values({ name, position: Number(last?.position ?? -1) + 1 })
    .returning('id')
    .executeTakeFirstOrThrow();
  note(`added genre ${added.id} ${quoted(name)}`);
}

/** Renames a genre named by its id or its exact name. */
export async function renameGenre(
  { trx, note }: Operation,
  ref: string,
  text: string,
): Promise<void> {
  const name = checkName(text, 'genres rename');
  const query = trx.selectFrom('genres').select(['id', 'name']);
  // A reference that passes isId is looked up by id alone, with no second try by name.
  const genre = isId(ref)
    ? await query.where('id', '=', Number(ref)).executeTakeFirst()
    : await query.where('name', '=', ref).executeTakeFirst();
  if (genre === undefined) throw new Error(`no genre with id or name ${quoted(ref)}`);
  // The genre's own row is left out, so giving it the name it already has is not a clash.
  const taken = await trx
    .selectFrom('genres')
    .select('id')
    .where('name', '=', name)
    .where('id', '!=', genre.id)
    .executeTakeFirst();
  if (taken !== undefined) throw new Error(`genre ${taken.id} is named ${quoted(name)} already`);
  await trx.updateTable('genres').set({ name }).where('id', '=', genre.id).execute();
  note(`genre ${genre.id}: ${quoted(genre.name)} is now ${quoted(name)}`);
}

export async function showGenres({ trx, note }: Operation): Promise<void> {
  // The id breaks ties between equal positions, which keeps the listing stable.
  const rows = await trx
    .selectFrom('genres')
    .select(['id', 'name'])
    .orderBy('position')
    .orderBy('id')
    .execute();
  for (const row of rows) note(`genre ${row.id} ${quoted(row.name)}`);
}
