import type { MediaChanges } from './operation.js';

// Pictures worked on at once: sharp spreads each over its own threads.
const picturesAtOnce = 4;

/**
 * Reads the stored pictures a few at once and turns each into rows with `make`, stored with
 * `keep`; a picture whose file is missing is noted (`<path>: file missing, no <what>`) and
 * skipped. Answers how many pictures gave rows.
 */
export async function rowsFromPictures<R>(
  media: MediaChanges,
  sources: string[],
  what: string,
  note: (line: string) => void,
  make: (source: string, bytes: Uint8Array) => Promise<R[]>,
  keep: (rows: R[]) => Promise<unknown>,
): Promise<number> {
  let gave = 0;
  for (let start = 0; start < sources.length; start += picturesAtOnce) {
    const made = await Promise.all(
      sources.slice(start, start + picturesAtOnce).map(async (source) => {
        let bytes;
        try {
          bytes = await media.bytesOf(source);
        } catch {
          note(`${source}: file missing, no ${what}`);
          return [];
        }
        return make(source, bytes);
      }),
    );
    gave += made.filter((rows) => rows.length > 0).length;
    const rows = made.flat();
    if (rows.length > 0) await keep(rows);
  }
  return gave;
}
