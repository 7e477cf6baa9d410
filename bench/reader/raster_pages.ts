// Manga pages as real readers meet them: JPEG files, a third of them tall strip pages. The
// demo's drawings are rendered to JPEG once in Chromium and copied under a name per page, so
// that every page is its own download and its own decode.
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import type { CatalogueDb } from '../../server/src/db/database.js';
import { pageSvg } from '../../server/src/demo/art.js';

const drawings = 12;
const width = 800;
const heightOf = (drawing: number) => (drawing % 3 === 2 ? 3200 : 1200);

async function renderJpegs(browser: Browser, folder: string): Promise<string[]> {
  const page = await browser.newPage();
  const files: string[] = [];
  for (let d = 0; d < drawings; d += 1) {
    const height = heightOf(d);
    const svg = pageSvg(width, height, 1000 + d);
    const base64 = await page.evaluate(
      async ({ svg, width, height }) => {
        const image = new Image();
        image.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(svg)))}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        canvas.getContext('2d')?.drawImage(image, 0, 0);
        return canvas.toDataURL('image/jpeg', 0.85).split(',')[1] ?? '';
      },
      { svg, width, height },
    );
    const file = join(folder, `drawing-${d}.jpg`);
    writeFileSync(file, Buffer.from(base64, 'base64'));
    files.push(file);
  }
  await page.close();
  return files;
}

/** Points every page of the catalogue at a JPEG of its own under `mediaDir`. */
export async function useRasterPages(
  browser: Browser,
  database: CatalogueDb,
  mediaDir: string,
): Promise<void> {
  const folder = join(mediaDir, 'bench');
  mkdirSync(folder, { recursive: true });
  const sources = await renderJpegs(browser, folder);
  const pages = await database.db.selectFrom('pages').select(['chapter_id', 'number']).execute();
  await database.db.transaction().execute(async (trx) => {
    for (const { chapter_id: chapter, number } of pages) {
      const drawing = (chapter * 7 + number) % drawings;
      const name = `c${chapter}-p${number}.jpg`;
      copyFileSync(sources[drawing] ?? '', join(folder, name));
      await trx
        .updateTable('pages')
        .set({ image: `bench/${name}`, width, height: heightOf(drawing) })
        .where('chapter_id', '=', chapter)
        .where('number', '=', number)
        .execute();
    }
  });
}
