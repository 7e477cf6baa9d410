import sharp from 'sharp';

/** A smaller WebP copy of a stored picture, by its media path. */
export interface Rendition {
  width: number;
  height: number;
  path: string;
}

/** An encoded rendition, not yet stored. */
export interface EncodedRendition {
  width: number;
  height: number;
  bytes: Uint8Array;
}

// Cards and covers are drawn 100-200 CSS pixels wide, pages at the screen's width, a shop's
// background across the screen: each list covers densities 1 to 3 on a phone.
const widthsByFolder: Record<string, readonly number[]> = {
  covers: [240, 480],
  products: [240, 480],
  shops: [240, 480, 1080],
  markets: [240, 480, 1080],
  pages: [480, 720, 1080],
};

// Fixed, so that a picture's renditions come out the same bytes, and so the same names, each time.
const webp = { quality: 70, effort: 4 } as const;

/** The widths a picture of `folder` gets: never wider than the original, narrowest first. */
export function renditionWidths(folder: string, originalWidth: number): number[] {
  const steps = widthsByFolder[folder] ?? [];
  return [...new Set(steps.map((width) => Math.min(width, originalWidth)))].sort((a, b) => a - b);
}

/** The folder of a stored media path (`pages/<hash>.jpg` is in `pages`). */
export const folderOf = (path: string) => path.slice(0, Math.max(0, path.indexOf('/')));

/**
 * WebP renditions of a picture at the widths of its folder; none for an animation (a still
 * would lose it) or for bytes no decoder reads.
 */
export async function encodeRenditions(
  folder: string,
  bytes: Uint8Array,
): Promise<EncodedRendition[]> {
  let meta;
  try {
    meta = await sharp(bytes).metadata();
  } catch {
    return [];
  }
  if ((meta.pages ?? 1) > 1 || meta.width === undefined || meta.height === undefined) return [];
  try {
    return await Promise.all(
      renditionWidths(folder, meta.width).map(async (target) => {
        const out = await sharp(bytes)
          .resize({ width: target, withoutEnlargement: true })
          .webp(webp)
          .toBuffer({ resolveWithObject: true });
        return { width: out.info.width, height: out.info.height, bytes: new Uint8Array(out.data) };
      }),
    );
  } catch {
    // A picture cut off after its header: its page keeps the original alone.
    return [];
  }
}
