import type { CatalogueDb } from '../db/database.js';
import type { MediaStore } from '../media/store.js';
import { runOperation, type Operation } from './operation.js';

// Pictures per transaction, so that a big catalogue commits as it goes.
const picturesPerBatch = 50;

/**
 * Works through pictures an existing catalogue lacks something for, a batch per transaction, so
 * that an interrupted run keeps what it made and the next run goes on from there. Answers the sum
 * of what the batches answered.
 */
export async function inPictureBatches(
  database: CatalogueDb,
  store: MediaStore,
  log: (line: string) => void,
  pictures: string[],
  work: (operation: Operation, batch: string[]) => Promise<number>,
): Promise<number> {
  let done = 0;
  for (let start = 0; start < pictures.length; start += picturesPerBatch) {
    const batch = pictures.slice(start, start + picturesPerBatch);
    done += await runOperation(database, store, { log }, (operation) => work(operation, batch));
  }
  return done;
}
