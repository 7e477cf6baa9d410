import type { Kysely, Transaction } from 'kysely';
import { inLists } from '../db/chunks.js';
import type { Database } from '../db/schema.js';
import { folderOf } from '../media/renditions.js';
import { isStoredMediaPath } from '../media/store.js';
import { detectPanels } from '../panels/detect_panels.js';
import { panelsText } from '../panels/stored_panels.js';
import type { MediaChanges } from './operation.js';
import { rowsFromPictures } from './picture_rows.js';

/** A stored picture of a page, the only kind that has panels. */
export const isPagePicture = (path: string) =>
  isStoredMediaPath(path) && folderOf(path) === 'pages';

/** The subset of `sources` whose panels have not been stored yet. */
export async function lackingPanels(db: Kysely<Database>, sources: string[]): Promise<string[]> {
  const rows = await inLists(sources, (some) =>
    db.selectFrom('page_panels').select('source').where('source', 'in', some).execute(),
  );
  const done = new Set(rows.map((row) => row.source));
  return [...new Set(sources)].filter((source) => !done.has(source));
}

/**
 * Finds and stores the panels of the given page pictures that have none stored yet. A picture
 * that cannot be read is reported and left without panels, so that the rest goes on; answers
 * how many pictures got their panels stored.
 */
export async function addMissingPanels(
  trx: Transaction<Database>,
  media: MediaChanges,
  sources: string[],
  note: (line: string) => void,
): Promise<number> {
  const lacking = await lackingPanels(trx, sources.filter(isPagePicture));
  return rowsFromPictures(
    media,
    lacking,
    'panels',
    note,
    async (source, bytes) => {
      try {
        return [{ source, panels: panelsText(await detectPanels(bytes)) }];
      } catch (error) {
        note(`${source}: no panels, ${error instanceof Error ? error.message : String(error)}`);
        return [];
      }
    },
    (rows) => trx.insertInto('page_panels').values(rows).execute(),
  );
}

/** Deletes the panels of pictures no row names any more. */
export async function forgetPanels(trx: Transaction<Database>, sources: string[]): Promise<void> {
  await inLists(sources, (some) =>
    trx.deleteFrom('page_panels').where('source', 'in', some).execute(),
  );
}
