import sharp from 'sharp';

/** A panel in the page's own fractions (0–1), from the page's top-left corner. */
export interface PanelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Greyscale pixels, one byte each, row after row. */
export interface GreyImage {
  data: Uint8Array;
  width: number;
  height: number;
}

export class PanelDetectionError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'PanelDetectionError';
  }
}

/** Pixels within this many grey levels of the background count as background. */
const NEAR_BACKGROUND = 48;
/** Larger pictures are refused rather than held in memory several times over. */
const MAX_PIXELS = 40_000_000;
/** Depth of the page's outer band read for its background, as a share of its shorter side. */
const BORDER_BAND = 0.06;
/** Share of the border band that must be background for the page to have one at all. */
const UNIFORM_BORDER = 0.6;
/** A gutter is at least this share of the page's shorter side wide. */
const MIN_GUTTER = 0.004;
/** A piece thinner than this share of the page along the cut is a sliver, not a panel. */
const MIN_PANEL = 0.03;
/** A dark frame round the scan is at most this share of the page deep. */
const MAX_FRAME = 0.04;

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

type Axis = 'rows' | 'cols';

/** Reads an image (bytes or a file path) as greyscale pixels, transparency laid on white. */
export async function readGreyImage(input: Uint8Array | string): Promise<GreyImage> {
  try {
    // Raw channels and a luma pass here are about twice as fast as sharp's own greyscale.
    const { data, info } = await sharp(input, { limitInputPixels: MAX_PIXELS })
      .raw()
      .toBuffer({ resolveWithObject: true });
    return toGrey(data, info.width, info.height, info.channels);
  } catch (error) {
    const what = typeof input === 'string' ? `the image ${input}` : 'the image';
    const reason = error instanceof Error ? error.message : String(error);
    throw new PanelDetectionError(`could not read ${what}: ${reason}`, { cause: error });
  }
}

function toGrey(data: Uint8Array, width: number, height: number, channels: number): GreyImage {
  if (channels === 1) return { data, width, height };
  const grey = new Uint8Array(width * height);
  const n = grey.length;
  // One loop per layout keeps the per-pixel work free of branches.
  if (channels === 3) {
    for (let i = 0, p = 0; i < n; i++, p += 3) {
      grey[i] = (77 * data[p]! + 150 * data[p + 1]! + 29 * data[p + 2]!) >> 8;
    }
  } else if (channels === 4) {
    for (let i = 0, p = 0; i < n; i++, p += 4) {
      const level = (77 * data[p]! + 150 * data[p + 1]! + 29 * data[p + 2]!) >> 8;
      grey[i] = 255 - (((255 - level) * data[p + 3]!) >> 8);
    }
  } else {
    for (let i = 0, p = 0; i < n; i++, p += channels) {
      grey[i] = 255 - (((255 - data[p]!) * data[p + 1]!) >> 8);
    }
  }
  return { data: grey, width, height };
}

/** Finds a page's panels, in right-to-left reading order. Rejects with PanelDetectionError. */
export async function detectPanels(input: Uint8Array | string): Promise<PanelRect[]> {
  return findPanels(await readGreyImage(input));
}

/** Finds the panels in greyscale pixels: an XY cut along the gutters, right to left. */
export function findPanels(image: GreyImage): PanelRect[] {
  const { width, height } = image;
  if (width < 1 || height < 1) return [];
  const background = borderBackground(image);
  if (background === null) return [toFractions({ x0: 0, y0: 0, x1: width, y1: height }, image)];
  const page = new Page(contentSums(image, background), width, height);
  const boxes: Box[] = [];
  if (width > height) page.cutSpread(page.withoutFrame(), boxes);
  else page.cut(page.withoutFrame(), boxes);
  return boxes.map((box) => toFractions(box, image));
}

/** The background level from the page's outer band, or null when that band is not uniform. */
function borderBackground({ data, width, height }: GreyImage): number | null {
  const band = Math.max(1, Math.round(BORDER_BAND * Math.min(width, height)));
  const histogram = new Uint32Array(256);
  let total = 0;
  for (let y = 0; y < height; y++) {
    const edgeRow = y < band || y >= height - band;
    const row = y * width;
    if (edgeRow) {
      for (let x = 0; x < width; x++) histogram[data[row + x] ?? 0]!++;
      total += width;
    } else {
      const reach = Math.min(band, width);
      for (let x = 0; x < reach; x++) histogram[data[row + x] ?? 0]!++;
      for (let x = Math.max(reach, width - band); x < width; x++) histogram[data[row + x] ?? 0]!++;
      total += reach + Math.max(0, width - Math.max(reach, width - band));
    }
  }
  let seen = 0;
  let median = 0;
  while (median < 255 && seen + histogram[median]! <= total / 2) seen += histogram[median++]!;
  // Only a white or a black page has gutters; a mid-grey border is a picture bleeding off the page.
  if (median > 95 && median < 160) return null;
  let near = 0;
  for (let level = 0; level < 256; level++) {
    if (Math.abs(level - median) <= NEAR_BACKGROUND) near += histogram[level]!;
  }
  return near >= UNIFORM_BORDER * total ? median : null;
}

/** Summed-area table of the pixels that differ from the background: any box's count in O(1). */
function contentSums({ data, width, height }: GreyImage, background: number): Uint32Array {
  const stride = width + 1;
  const sums = new Uint32Array(stride * (height + 1));
  const low = background - NEAR_BACKGROUND;
  const high = background + NEAR_BACKGROUND;
  for (let y = 0; y < height; y++) {
    let run = 0;
    const row = y * width;
    const above = y * stride;
    const here = above + stride;
    for (let x = 0; x < width; x++) {
      const level = data[row + x]!;
      if (level < low || level > high) run++;
      sums[here + x + 1] = sums[above + x + 1]! + run;
    }
  }
  return sums;
}

function toFractions(box: Box, { width, height }: GreyImage): PanelRect {
  const round = (value: number) => Math.round(value * 10_000) / 10_000;
  return {
    x: round(box.x0 / width),
    y: round(box.y0 / height),
    width: round((box.x1 - box.x0) / width),
    height: round((box.y1 - box.y0) / height),
  };
}

/** Stray marks (JPEG noise, a speck of dust) a gutter line may carry. */
function noiseAllowance(length: number): number {
  return Math.max(1, Math.floor(length * 0.003));
}

class Page {
  private readonly minGutter: number;

  constructor(
    private readonly sums: Uint32Array,
    private readonly width: number,
    private readonly height: number,
  ) {
    this.minGutter = Math.max(2, Math.round(MIN_GUTTER * Math.min(width, height)));
  }

  /** The whole page less a solid dark frame round its edge, as scans often have. */
  withoutFrame(): Box {
    const { width, height } = this;
    const rows = this.profile({ x0: 0, y0: 0, x1: width, y1: height }, 'rows');
    const cols = this.profile({ x0: 0, y0: 0, x1: width, y1: height }, 'cols');
    const depth = (profile: Uint32Array, length: number, fromEnd: boolean) => {
      const cap = Math.ceil(MAX_FRAME * profile.length);
      let run = 0;
      while (run < cap) {
        const count = profile[fromEnd ? profile.length - 1 - run : run]!;
        if (count < 0.9 * length) break;
        run++;
      }
      return run >= cap ? 0 : run;
    };
    return {
      x0: depth(cols, height, false),
      y0: depth(rows, width, false),
      x1: width - depth(cols, height, true),
      y1: height - depth(rows, width, true),
    };
  }

  /** Cuts a spread at its spine first, so its right page is read before its left one. */
  cutSpread(region: Box, out: Box[]): void {
    const box = this.trim(region);
    if (box === null) return;
    const middle = this.width / 2;
    const spine = this.gutters(box, 'cols')
      .filter(([from, to]) => Math.abs((from + to) / 2 - middle) < 0.15 * this.width)
      .sort(
        (a, b) => Math.abs((a[0] + a[1]) / 2 - middle) - Math.abs((b[0] + b[1]) / 2 - middle),
      )[0];
    const halves = spine === undefined ? null : this.split(box, 'cols', [spine]);
    if (halves === null) this.cut(box, out);
    else for (const half of halves) this.cut(half, out);
  }

  /** Cuts the box along its gutters, rows before columns, and adds the panels in reading order. */
  cut(region: Box, out: Box[]): void {
    const box = this.trim(region);
    if (box === null) return;
    const pieces = this.split(box, 'rows') ?? this.split(box, 'cols');
    if (pieces === null) out.push(box);
    else for (const piece of pieces) this.cut(piece, out);
  }

  /** Content pixels in the box. */
  private count(x0: number, y0: number, x1: number, y1: number): number {
    const { sums } = this;
    const stride = this.width + 1;
    return (
      sums[y1 * stride + x1]! -
      sums[y0 * stride + x1]! -
      sums[y1 * stride + x0]! +
      sums[y0 * stride + x0]!
    );
  }

  /** Content pixels per row (or per column) of the box. */
  private profile(box: Box, axis: Axis): Uint32Array {
    if (axis === 'rows') {
      const counts = new Uint32Array(box.y1 - box.y0);
      for (let y = box.y0; y < box.y1; y++)
        counts[y - box.y0] = this.count(box.x0, y, box.x1, y + 1);
      return counts;
    }
    const counts = new Uint32Array(box.x1 - box.x0);
    for (let x = box.x0; x < box.x1; x++) counts[x - box.x0] = this.count(x, box.y0, x + 1, box.y1);
    return counts;
  }

  /** The box shrunk to its drawn content, or null when it holds none. */
  private trim(box: Box): Box | null {
    const rows = this.profile(box, 'rows');
    const cols = this.profile(box, 'cols');
    const rowNoise = noiseAllowance(box.x1 - box.x0);
    const colNoise = noiseAllowance(box.y1 - box.y0);
    const first = (counts: Uint32Array, noise: number) => counts.findIndex((c) => c > noise);
    const last = (counts: Uint32Array, noise: number) => counts.findLastIndex((c) => c > noise);
    const top = first(rows, rowNoise);
    const left = first(cols, colNoise);
    if (top < 0 || left < 0) return null;
    return {
      x0: box.x0 + left,
      y0: box.y0 + top,
      x1: box.x0 + last(cols, colNoise) + 1,
      y1: box.y0 + last(rows, rowNoise) + 1,
    };
  }

  /** The gutters across `axis` inside the box, as absolute [from, to) pixel runs. */
  private gutters(box: Box, axis: Axis): Array<[number, number]> {
    const counts = this.profile(box, axis);
    const noise = noiseAllowance(axis === 'rows' ? box.x1 - box.x0 : box.y1 - box.y0);
    const start = axis === 'rows' ? box.y0 : box.x0;
    const runs: Array<[number, number]> = [];
    let gapStart = -1;
    for (let i = 0; i <= counts.length; i++) {
      const clear = i < counts.length && counts[i]! <= noise;
      if (clear && gapStart < 0) gapStart = i;
      if (!clear && gapStart >= 0) {
        // A trimmed box has content at both ends, so a run touching an end is no gutter.
        if (i - gapStart >= this.minGutter && gapStart > 0 && i < counts.length) {
          runs.push([start + gapStart, start + i]);
        }
        gapStart = -1;
      }
    }
    return runs;
  }

  /** The box's pieces between gutters across `axis`, in reading order, or null if none. */
  private split(box: Box, axis: Axis, only?: Array<[number, number]>): Box[] | null {
    const runs = only ?? this.gutters(box, axis);
    if (runs.length === 0) return null;
    const edges = [
      axis === 'rows' ? box.y0 : box.x0,
      ...runs.flat(),
      axis === 'rows' ? box.y1 : box.x1,
    ];
    const pieces: Box[] = [];
    for (let i = 0; i < edges.length; i += 2) {
      const [from, to] = [edges[i]!, edges[i + 1]!];
      const piece = this.trim(
        axis === 'rows' ? { ...box, y0: from, y1: to } : { ...box, x0: from, x1: to },
      );
      if (piece !== null) pieces.push(piece);
    }
    const merged = this.mergeSlivers(pieces, axis);
    if (merged.length < 2) return null;
    return axis === 'cols' ? merged.reverse() : merged;
  }

  /** Joins each piece too thin to be a panel to the neighbour across the narrower gutter. */
  private mergeSlivers(pieces: Box[], axis: Axis): Box[] {
    const from = (b: Box) => (axis === 'rows' ? b.y0 : b.x0);
    const to = (b: Box) => (axis === 'rows' ? b.y1 : b.x1);
    const least = MIN_PANEL * (axis === 'rows' ? this.height : this.width);
    const list = [...pieces];
    for (;;) {
      let thinnest = -1;
      for (let i = 0; i < list.length; i++) {
        const extent = to(list[i]!) - from(list[i]!);
        if (
          extent < least &&
          (thinnest < 0 || extent < to(list[thinnest]!) - from(list[thinnest]!))
        ) {
          thinnest = i;
        }
      }
      if (thinnest < 0 || list.length < 2) return list;
      const before = thinnest > 0 ? from(list[thinnest]!) - to(list[thinnest - 1]!) : Infinity;
      const after =
        thinnest < list.length - 1 ? from(list[thinnest + 1]!) - to(list[thinnest]!) : Infinity;
      const other = before <= after ? thinnest - 1 : thinnest + 1;
      const a = list[thinnest]!;
      const b = list[other]!;
      const union = {
        x0: Math.min(a.x0, b.x0),
        y0: Math.min(a.y0, b.y0),
        x1: Math.max(a.x1, b.x1),
        y1: Math.max(a.y1, b.y1),
      };
      list.splice(Math.min(thinnest, other), 2, union);
    }
  }
}
