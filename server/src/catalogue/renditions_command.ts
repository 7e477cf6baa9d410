import type { CatalogueDb } from '../db/database.js';
import { isStoredMediaPath, type MediaStore } from '../media/store.js';
import { inPictureBatches } from './picture_batches.js';
import { addMissingRenditions, lackingRenditions } from './renditions.js';

/** Every stored picture the catalogue's rows name that has no rendition yet. */
async function picturesWithoutRenditions(db: CatalogueDb['db']): Promise<string[]> {
  const rows = await db
    .selectFrom('pages')
    .select('image as path')
    .union(db.selectFrom('mangas').select('cover as path'))
    .union(db.selectFrom('markets').select('profile as path'))
    .union(db.selectFrom('markets').select('background as path'))
    .union(db.selectFrom('products').select('image as path'))
    .execute();
  const stored = rows.map((row) => row.path).filter(isStoredMediaPath);
  return lackingRenditions(db, stored.sort());
}

/**
 * Makes the renditions an existing catalogue lacks, a batch of pictures per transaction, so that
 * an interrupted run keeps what it made and the next run goes on from there.
 */
export async function makeMissingRenditions(
  database: CatalogueDb,
  store: MediaStore,
  options: { dryRun: boolean; log: (line: string) => void },
): Promise<void> {
  const lacking = await picturesWithoutRenditions(database.db);
  if (options.dryRun) {
    options.log(`would make renditions of ${lacking.length} pictures`);
    options.log('dry run: nothing written');
    return;
  }
  const made = await inPictureBatches(database, store, options.log, lacking, (operation, batch) =>
    addMissingRenditions(operation.trx, operation.media, batch, operation.note),
  );
  options.log(`renditions made for ${made} of ${lacking.length} pictures`);
}
