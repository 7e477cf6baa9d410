import type { CatalogueDb } from '../db/database.js';
import type { MediaStore } from '../media/store.js';
import { inPictureBatches } from './picture_batches.js';
import { addMissingPanels, isPagePicture } from './panels.js';

/** Every stored page picture the pages name whose panels have not been stored yet. */
async function picturesWithoutPanels(db: CatalogueDb['db']): Promise<string[]> {
  const rows = await db
    .selectFrom('pages')
    .leftJoin('page_panels', 'page_panels.source', 'pages.image')
    .select('pages.image')
    .distinct()
    .where('page_panels.source', 'is', null)
    .execute();
  return rows
    .map((row) => row.image)
    .filter(isPagePicture)
    .sort();
}

/**
 * Finds the panels of the page pictures an existing catalogue has none stored for, a batch per
 * transaction, so that an interrupted run keeps what it found and the next run goes on.
 */
export async function findMissingPanels(
  database: CatalogueDb,
  store: MediaStore,
  options: { dryRun: boolean; log: (line: string) => void },
): Promise<void> {
  const lacking = await picturesWithoutPanels(database.db);
  if (options.dryRun) {
    options.log(`would look for the panels of ${lacking.length} page pictures`);
    options.log('dry run: nothing written');
    return;
  }
  const stored = await inPictureBatches(database, store, options.log, lacking, (operation, batch) =>
    addMissingPanels(operation.trx, operation.media, batch, operation.note),
  );
  options.log(`panels stored for ${stored} of ${lacking.length} page pictures`);
}
