import type { CatalogueDb } from '../db/database.js';
import { isStoredMediaPath, type MediaStore } from '../media/store.js';
import { runOperation } from './operation.js';
import { addMissingRenditions, lackingRenditions } from './renditions.js';

// Pictures per transaction, so that a big catalogue commits as it goes.
const picturesPerBatch = 50;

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
  let made = 0;
  for (let start = 0; start < lacking.length; start += picturesPerBatch) {
    const batch = lacking.slice(start, start + picturesPerBatch);
    made += await runOperation(database, store, { log: options.log }, ({ trx, media, note }) =>
      addMissingRenditions(trx, media, batch, note),
    );
  }
  options.log(`renditions made for ${made} of ${lacking.length} pictures`);
}
