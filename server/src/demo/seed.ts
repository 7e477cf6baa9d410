import { insertRows, recountAll, syncIdCounters } from '../db/bulk.js';
import type { CatalogueDb } from '../db/database.js';
import type { MediaStore } from '../media/store.js';
import { demoCatalogue, type CatalogueData } from './catalogue.js';

export async function isEmpty({ db }: CatalogueDb): Promise<boolean> {
  const [manga, genre] = await Promise.all([
    db.selectFrom('mangas').select('id').limit(1).executeTakeFirst(),
    db.selectFrom('genres').select('id').limit(1).executeTakeFirst(),
  ]);
  return manga === undefined && genre === undefined;
}

/** Writes a whole catalogue in one transaction: all of it or, on failure, none. */
export async function writeCatalogue(target: CatalogueDb, data: CatalogueData): Promise<void> {
  await target.db.transaction().execute(async (trx) => {
    await insertRows(trx, 'genres', data.genres);
    await insertRows(trx, 'authors', data.authors);
    await insertRows(trx, 'mangas', data.mangas);
    await insertRows(trx, 'manga_genres', data.mangaGenres);
    await insertRows(trx, 'chapters', data.chapters);
    await insertRows(trx, 'pages', data.pages);
    await insertRows(trx, 'accounts', data.accounts);
    await insertRows(trx, 'favorites', data.favorites);
    await insertRows(trx, 'ratings', data.ratings);
    await insertRows(trx, 'product_categories', data.categories);
    await insertRows(trx, 'markets', data.markets);
    await insertRows(trx, 'products', data.products);
    await insertRows(trx, 'renditions', data.renditions);
    await insertRows(trx, 'page_panels', data.pagePanels);
    await recountAll(trx);
  });
  await syncIdCounters(target);
}

/** Fills an empty database with the demo catalogue; false when it already held a catalogue. */
export async function seedDemo(target: CatalogueDb, media: MediaStore): Promise<boolean> {
  if (!(await isEmpty(target))) return false;
  try {
    await writeCatalogue(target, await demoCatalogue(media));
    return true;
  } catch (error) {
    // Another instance on the same database seeded first: its catalogue stands.
    if (!(await isEmpty(target))) return false;
    throw error;
  }
}
