import type { Kysely, Transaction } from 'kysely';
import type { Database } from '../db/schema.js';
import { inLists } from '../db/chunks.js';
import { encodeRenditions, folderOf } from '../media/renditions.js';
import { isStoredMediaPath } from '../media/store.js';
import type { MediaChanges } from './operation.js';
import { rowsFromPictures } from './picture_rows.js';

/** The subset of `sources` that has no rendition yet. */
export async function lackingRenditions(
  trx: Kysely<Database>,
  sources: string[],
): Promise<string[]> {
  const rows = await inLists(sources, (some) =>
    trx.selectFrom('renditions').select('source').distinct().where('source', 'in', some).execute(),
  );
  const done = new Set(rows.map((row) => row.source));
  return sources.filter((source) => !done.has(source));
}

/**
 * Encodes and records the renditions that the given stored pictures lack; their files go with
 * the operation's other media. Answers the pictures that got renditions; a picture whose file
 * cannot be read is reported and skipped.
 */
export async function addMissingRenditions(
  trx: Transaction<Database>,
  media: MediaChanges,
  sources: string[],
  note: (line: string) => void,
): Promise<number> {
  const lacking = await lackingRenditions(trx, sources.filter(isStoredMediaPath));
  return rowsFromPictures(
    media,
    lacking,
    'renditions',
    note,
    async (source, bytes) => {
      const rows = [];
      for (const { width, height, bytes: webp } of await encodeRenditions(folderOf(source), bytes))
        rows.push({
          source,
          width,
          height,
          path: await media.addDerived('renditions', webp, 'webp'),
        });
      return rows;
    },
    (rows) => trx.insertInto('renditions').values(rows).execute(),
  );
}

/** Deletes the renditions of pictures no row names any more; answers their media paths. */
export async function forgetRenditions(
  trx: Transaction<Database>,
  sources: string[],
): Promise<string[]> {
  const rows = await inLists(sources, (some) =>
    trx.deleteFrom('renditions').where('source', 'in', some).returning('path').execute(),
  );
  return rows.map((row) => row.path);
}
