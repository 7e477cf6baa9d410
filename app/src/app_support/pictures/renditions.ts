// A catalogue picture's smaller copies, and the image attributes that let the phone choose
// among them by its width and pixel density.

/** One rendition as the catalogue answers give it, beside the picture's own field. */
export interface Rendition {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

const isDimension = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0;

/** The renditions of an answer's `<field>_renditions`, narrowest first; bad entries are dropped. */
export function readRenditions(value: unknown): Rendition[] {
  if (!Array.isArray(value)) return [];
  const found: Rendition[] = [];
  for (const entry of value as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { url, width, height } = entry as Record<string, unknown>;
    if (typeof url === 'string' && url !== '' && isDimension(width) && isDimension(height))
      found.push({ url, width, height });
  }
  return found.sort((a, b) => a.width - b.width);
}

/** What an `<img>` is given. */
export interface PictureSources {
  readonly src: string;
  readonly srcSet?: string;
  readonly sizes?: string;
}

export interface PictureLayout {
  /** The width the picture is drawn at, in CSS pixels. */
  readonly cssWidth: number;
  /** The `sizes` attribute; `<cssWidth>px` when not given. */
  readonly sizes?: string;
  /** The original's width, when the answer gives it: it then joins the choice. */
  readonly originalWidth?: number;
}

/**
 * The sources of a picture. Normally every rendition is offered and the browser picks by width
 * and density; the data saver asks for the narrowest rendition as wide as the picture is drawn
 * at density 1. `src` stays the original without the saver, so nothing that reads it changes.
 */
export function pictureSources(
  src: string,
  renditions: readonly Rendition[],
  layout: PictureLayout,
  dataSaver: boolean,
): PictureSources {
  if (renditions.length === 0) return { src };
  if (dataSaver) {
    return { src: renditionFor(renditions, layout.cssWidth)?.url ?? src };
  }
  const candidates = renditions.map((r) => `${r.url} ${r.width}w`);
  const widest = renditions.at(-1)?.width ?? 0;
  if (layout.originalWidth !== undefined && layout.originalWidth > widest)
    candidates.push(`${src} ${layout.originalWidth}w`);
  return { src, srcSet: candidates.join(', '), sizes: layout.sizes ?? `${layout.cssWidth}px` };
}

/** A picture across the screen, as a chapter's pages are drawn. */
export function screenLayout(): PictureLayout {
  const width = typeof window === 'undefined' ? 0 : window.innerWidth;
  return { cssWidth: width > 0 ? width : 412, sizes: '100vw' };
}

/** The rendition a download keeps: the narrowest that fills `devicePixels`, else the widest. */
export function renditionFor(
  renditions: readonly Rendition[],
  devicePixels: number,
): Rendition | undefined {
  return renditions.find((r) => r.width >= devicePixels) ?? renditions.at(-1);
}
