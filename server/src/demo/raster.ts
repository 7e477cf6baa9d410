import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { fromRoot } from '../config.js';
import { encodeRenditions, type EncodedRendition } from '../media/renditions.js';
import { detectPanels } from '../panels/detect_panels.js';
import { panelsText } from '../panels/stored_panels.js';

// The demo's drawings come out the same bytes every time, so each is rendered once per machine
// and each later seed (every test server makes one) reads the files back.
const cacheDir = fromRoot(`node_modules/.cache/tazuri-demo/${sharp.versions.sharp ?? ''}-v2`);

/** Writes beside the target and renames, so that a seed running alongside never reads half. */
function writeAtomically(path: string, bytes: Uint8Array): void {
  const temporary = `${path}.${process.pid}.${Math.random().toString(36).slice(2)}`;
  writeFileSync(temporary, bytes);
  renameSync(temporary, path);
}

function keyOf(...parts: (string | Uint8Array)[]): string {
  const hash = createHash('sha256');
  for (const part of parts) hash.update(part).update('\0');
  return hash.digest('hex').slice(0, 32);
}

// One tile of grain (smaller than any drawing), laid over every drawing: scans and printed covers are never flat colour,
// and flat colour would make the demo's files far smaller than a real catalogue's.
const grainTiles = new Map<number, Promise<Buffer>>();
function grain(sigma: number): Promise<Buffer> {
  let tile = grainTiles.get(sigma);
  if (tile === undefined) {
    tile = sharp({
      create: {
        width: 256,
        height: 256,
        channels: 3,
        background: '#808080',
        noise: { type: 'gaussian', mean: 128, sigma },
      },
    })
      .png()
      .toBuffer();
    grainTiles.set(sigma, tile);
  }
  return tile;
}

export interface RasterLook {
  /** Strength of the grain: pages about 20 (a scan), covers less. */
  grain: number;
  quality: number;
}

/** The drawing as a grainy JPEG. */
export async function rasterise(svg: string, look: RasterLook): Promise<Uint8Array> {
  const file = join(cacheDir, 'art', `${keyOf(svg, JSON.stringify(look))}.jpg`);
  try {
    return readFileSync(file);
  } catch {
    // not rendered on this machine yet
  }
  const jpeg = await sharp(Buffer.from(svg))
    .composite([{ input: await grain(look.grain), tile: true, blend: 'overlay' }])
    .jpeg({ quality: look.quality })
    .toBuffer();
  mkdirSync(join(cacheDir, 'art'), { recursive: true });
  writeAtomically(file, jpeg);
  return jpeg;
}

const renditionFile = /^(\d+)x(\d+)\.webp$/;

/** The renditions a stored picture of `folder` gets, as the import makes them. */
export async function demoRenditions(
  folder: string,
  bytes: Uint8Array,
): Promise<EncodedRendition[]> {
  const dir = join(cacheDir, 'renditions', keyOf(folder, bytes));
  try {
    const files = readdirSync(dir);
    const found = files.flatMap((name) => {
      const match = renditionFile.exec(name);
      return match === null
        ? []
        : [
            {
              width: Number(match[1]),
              height: Number(match[2]),
              bytes: readFileSync(join(dir, name)),
            },
          ];
    });
    if (found.length > 0 && files.includes('done')) return found.sort((a, b) => a.width - b.width);
  } catch {
    // not made on this machine yet
  }
  const made = await encodeRenditions(folder, bytes);
  mkdirSync(dir, { recursive: true });
  for (const rendition of made)
    writeAtomically(join(dir, `${rendition.width}x${rendition.height}.webp`), rendition.bytes);
  writeAtomically(join(dir, 'done'), new Uint8Array());
  return made;
}

/** The panels an import finds on a demo page picture, in their stored form. */
export async function demoPanels(bytes: Uint8Array): Promise<string> {
  const file = join(cacheDir, 'panels', `${keyOf(bytes)}.json`);
  try {
    return readFileSync(file, 'utf8');
  } catch {
    // not looked at on this machine yet
  }
  const text = panelsText(await detectPanels(bytes));
  mkdirSync(join(cacheDir, 'panels'), { recursive: true });
  writeAtomically(file, new TextEncoder().encode(text));
  return text;
}
