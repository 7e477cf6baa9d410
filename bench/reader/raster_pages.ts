// Manga pages as real readers meet them: grainy JPEG scans of 1000 × 1500 (every third a strip
// of 800 × 3200), each with the WebP renditions the import makes. The demo's drawings are
// rendered once and linked under a name per page, so that every page is its own download and
// its own decode.
import { createHash } from 'node:crypto';
import { linkSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CatalogueDb } from '../../server/src/db/database.js';
import { insertRows } from '../../server/src/db/bulk.js';
import type { NewRendition } from '../../server/src/db/schema.js';
import { pageSvg } from '../../server/src/demo/art.js';
import { demoRenditions, rasterise } from '../../server/src/demo/raster.js';

const drawings = 12;
const sizeOf = (drawing: number) =>
  drawing % 3 === 2 ? { width: 800, height: 3200 } : { width: 1000, height: 1500 };

interface Drawing {
  width: number;
  height: number;
  file: string;
  renditions: { width: number; height: number; file: string }[];
}

async function renderDrawings(folder: string): Promise<Drawing[]> {
  return Promise.all(
    Array.from({ length: drawings }, async (_, d) => {
      const { width, height } = sizeOf(d);
      const jpeg = await rasterise(pageSvg(width, height, 1000 + d), { grain: 20, quality: 88 });
      const file = join(folder, `drawing-${d}.jpg`);
      writeFileSync(file, jpeg);
      const renditions = (await demoRenditions('pages', jpeg)).map((r) => {
        const rendition = join(folder, `drawing-${d}-${r.width}.webp`);
        writeFileSync(rendition, r.bytes);
        return { width: r.width, height: r.height, file: rendition };
      });
      return { width, height, file, renditions };
    }),
  );
}

/** A stored-media name of its own for each page's file. */
const nameOf = (folder: string, key: string, extension: string) =>
  `${folder}/${createHash('sha256').update(key).digest('hex').slice(0, 32)}.${extension}`;

/** Points every page of the catalogue at a JPEG and renditions of its own under `mediaDir`. */
export async function useRasterPages(database: CatalogueDb, mediaDir: string): Promise<void> {
  const work = join(mediaDir, 'drawings');
  for (const folder of [work, join(mediaDir, 'pages'), join(mediaDir, 'renditions')])
    mkdirSync(folder, { recursive: true });
  const sources = await renderDrawings(work);
  const pages = await database.db.selectFrom('pages').select(['chapter_id', 'number']).execute();
  const renditions: NewRendition[] = [];
  await database.db.transaction().execute(async (trx) => {
    for (const { chapter_id: chapter, number } of pages) {
      const drawing = sources[(chapter * 7 + number) % drawings];
      if (drawing === undefined) continue;
      const image = nameOf('pages', `${chapter}/${number}`, 'jpg');
      linkSync(drawing.file, join(mediaDir, image));
      for (const r of drawing.renditions) {
        const path = nameOf('renditions', `${chapter}/${number}/${r.width}`, 'webp');
        linkSync(r.file, join(mediaDir, path));
        renditions.push({ source: image, width: r.width, height: r.height, path });
      }
      await trx
        .updateTable('pages')
        .set({ image, width: drawing.width, height: drawing.height })
        .where('chapter_id', '=', chapter)
        .where('number', '=', number)
        .execute();
    }
    await insertRows(trx, 'renditions', renditions);
  });
}
