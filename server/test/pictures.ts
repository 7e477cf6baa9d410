import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { runCommand } from '../src/catalogue/commands.js';
import type { CatalogueDb } from '../src/db/database.js';
import type { MediaStore } from '../src/media/store.js';

/** A grainy JPEG like a scan; `shade` makes its bytes differ from the others'. */
export async function scan(width: number, height: number, shade: number): Promise<Buffer> {
  const grain = await sharp({
    create: {
      width,
      height,
      channels: 3,
      background: '#808080',
      noise: { type: 'gaussian', mean: 128, sigma: 20 },
    },
  })
    .png()
    .toBuffer();
  return sharp({
    create: { width, height, channels: 3, background: { r: shade, g: shade, b: 200 } },
  })
    .composite([{ input: grain, blend: 'overlay' }])
    .jpeg({ quality: 85 })
    .toBuffer();
}

/** A manga folder named `مانجا <slug>` with the given pictures; answers its path. */
export function mangaFolder(root: string, slug: string, files: Record<string, Uint8Array>): string {
  const folder = join(root, slug);
  for (const [path, bytes] of Object.entries({
    'manga.json': new TextEncoder().encode(JSON.stringify({ name: `مانجا ${slug}`, slug })),
    ...files,
  })) {
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), bytes);
  }
  return folder;
}

/** Runs one command line as the CLI does; answers its exit code and printed lines. */
export async function operate(
  argv: string[],
  context: { cwd: string; database: CatalogueDb; media: MediaStore },
): Promise<{ code: number; lines: string[] }> {
  const lines: string[] = [];
  const code = await runCommand(argv, {
    ...context,
    out: (line) => lines.push(line),
    untilStopped: () => Promise.resolve(),
  });
  return { code, lines };
}
