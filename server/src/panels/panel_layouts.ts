import sharp from 'sharp';
import type { PanelRect } from './detect_panels.js';

// Pages drawn with known panels, so that detection can be measured and the demo has real layouts.

export type Side = 'top' | 'right' | 'bottom' | 'left';

/** A layout tree: rows top to bottom, columns in reading order (right to left), panels as leaves. */
export type LayoutNode =
  | { kind: 'panel'; bleed: Side[] }
  | { kind: 'rows' | 'cols'; parts: Array<{ weight: number; node: LayoutNode }> };

export interface PanelLayout {
  name: string;
  gutter: 'white' | 'black';
  /** The page's size when the caller gives none. */
  width: number;
  height: number;
  root: LayoutNode;
}

export interface DrawOptions {
  width?: number;
  height?: number;
  seed?: number;
  format?: 'png' | 'jpeg';
  /** A solid dark frame this many pixels deep round the page, as on a careless scan. */
  frame?: number;
}

export interface DrawnPage {
  image: Buffer;
  width: number;
  height: number;
  /** The drawn panels' outer edges, in the page's fractions and in reading order. */
  panels: PanelRect[];
}

type Part = LayoutNode | [number, LayoutNode];

export const panel = (...bleed: Side[]): LayoutNode => ({ kind: 'panel', bleed });
const parts = (list: Part[]) =>
  list.map((part) =>
    Array.isArray(part) ? { weight: part[0], node: part[1] } : { weight: 1, node: part },
  );
export const rows = (...list: Part[]): LayoutNode => ({ kind: 'rows', parts: parts(list) });
/** Columns listed right to left, as they are read. */
export const cols = (...list: Part[]): LayoutNode => ({ kind: 'cols', parts: parts(list) });

const grid = (rowCount: number, colCount: number) =>
  rows(
    ...Array.from({ length: rowCount }, () =>
      cols(...Array.from({ length: colCount }, () => panel())),
    ),
  );

const page = (name: string, gutter: PanelLayout['gutter'], root: LayoutNode): PanelLayout => ({
  name,
  gutter,
  width: 1000,
  height: 1500,
  root,
});

export const panelLayouts: PanelLayout[] = [
  page('single framed panel', 'white', panel()),
  page('two by two', 'white', grid(2, 2)),
  page('three rows of two', 'white', grid(3, 2)),
  page('four strips', 'white', grid(4, 1)),
  page('three by three', 'white', grid(3, 3)),
  page('three rows of two on black', 'black', grid(3, 2)),
  page('two by two on black', 'black', grid(2, 2)),
  page(
    'tall right panel',
    'white',
    rows([2, cols([2, panel()], [3, rows(panel(), panel())])], cols(panel(), panel())),
  ),
  page(
    'wide top, three, two',
    'white',
    rows([3, panel()], [2, cols(panel(), panel(), panel())], [2, cols([3, panel()], [2, panel()])]),
  ),
  page(
    'bleeding top panel',
    'white',
    rows(
      [3, panel('top', 'left', 'right')],
      [2, cols(panel(), panel())],
      [2, cols(panel(), [2, panel()])],
    ),
  ),
  page(
    'tall left panel on black',
    'black',
    cols([3, rows(panel(), [2, panel()], panel())], [2, panel()]),
  ),
  {
    name: 'spread',
    gutter: 'white',
    width: 2000,
    height: 1500,
    root: cols(grid(3, 2), rows([2, panel()], cols(panel(), panel()), panel())),
  },
];

interface PixelBox {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  bleed: Side[];
}

function place(
  node: LayoutNode,
  box: Omit<PixelBox, 'bleed'>,
  gutter: number,
  out: PixelBox[],
): void {
  if (node.kind === 'panel') {
    out.push({ ...box, bleed: node.bleed });
    return;
  }
  const across = node.kind === 'rows' ? box.y1 - box.y0 : box.x1 - box.x0;
  const total = node.parts.reduce((sum, part) => sum + part.weight, 0);
  const room = across - gutter * (node.parts.length - 1);
  let offset = 0;
  for (const part of node.parts) {
    const size = (room * part.weight) / total;
    if (node.kind === 'rows') {
      place(part.node, { ...box, y0: box.y0 + offset, y1: box.y0 + offset + size }, gutter, out);
    } else {
      place(part.node, { ...box, x0: box.x1 - offset - size, x1: box.x1 - offset }, gutter, out);
    }
    offset += size + gutter;
  }
}

/** The layout's panels in pixels, in reading order. */
function panelBoxes(layout: PanelLayout, width: number, height: number): PixelBox[] {
  const short = Math.min(width, height);
  const margin = Math.round(0.05 * short);
  const gutter = Math.max(3, Math.round(0.02 * short));
  const out: PixelBox[] = [];
  place(
    layout.root,
    { x0: margin, y0: margin, x1: width - margin, y1: height - margin },
    gutter,
    out,
  );
  return out.map((b) => ({
    bleed: b.bleed,
    x0: b.bleed.includes('left') ? 0 : Math.round(b.x0),
    y0: b.bleed.includes('top') ? 0 : Math.round(b.y0),
    x1: b.bleed.includes('right') ? width : Math.round(b.x1),
    y1: b.bleed.includes('bottom') ? height : Math.round(b.y1),
  }));
}

/** A small seeded generator (mulberry32), so a page is the same drawing every time. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const grey = (level: number) => {
  const hex = Math.round(level).toString(16).padStart(2, '0');
  return `#${hex}${hex}${hex}`;
};

/** Art inside one panel: ground touching its edge, speed lines, shapes and a bubble of text marks. */
function panelArt(x0: number, y0: number, w: number, h: number, random: () => number): string {
  const at = (fx: number, fy: number) => `${(x0 + fx * w).toFixed(1)},${(y0 + fy * h).toFixed(1)}`;
  const parts: string[] = [];
  // A light screentone behind the scene, as printed pages have: light enough to pass for paper.
  parts.push(
    `<rect x="${x0}" y="${y0}" width="${w}" height="${(h * (0.4 + random() * 0.4)).toFixed(1)}" fill="${grey(222 + random() * 14)}"/>`,
  );
  // Ground or a building block along part of the bottom edge, touching the border.
  const from = random() * 0.4;
  const to = from + 0.3 + random() * 0.3;
  parts.push(
    `<polygon points="${at(from, 1)} ${at(from + 0.05, 0.7 - random() * 0.2)} ${at((from + to) / 2, 0.6 - random() * 0.2)} ${at(to, 0.75)} ${at(to, 1)}" fill="${grey(70 + random() * 100)}"/>`,
  );
  // Speed lines from a focal point out to the border.
  const fx = 0.3 + random() * 0.4;
  const fy = 0.3 + random() * 0.3;
  const lines = 4 + Math.floor(random() * 8);
  for (let i = 0; i < lines; i++) {
    const angle = (i / lines) * Math.PI * 2 + random() * 0.3;
    const reach = 2;
    parts.push(
      `<line x1="${at(fx + 0.1 * Math.cos(angle), fy + 0.1 * Math.sin(angle)).replace(',', '" y1="')}" x2="${at(fx + reach * Math.cos(angle), fy + reach * Math.sin(angle)).replace(',', '" y2="')}" stroke="#1a1a1a" stroke-width="${1 + random() * 1.5}"/>`,
    );
  }
  // A figure: head and body.
  const cx = x0 + (0.2 + random() * 0.6) * w;
  const cy = y0 + (0.35 + random() * 0.3) * h;
  const r = Math.max(2, Math.min(w, h) * (0.08 + random() * 0.08));
  parts.push(
    `<ellipse cx="${cx.toFixed(1)}" cy="${(cy + r * 1.8).toFixed(1)}" rx="${(r * 1.2).toFixed(1)}" ry="${(r * 1.4).toFixed(1)}" fill="${grey(120 + random() * 90)}" stroke="#111" stroke-width="2"/>`,
    `<circle cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" r="${r.toFixed(1)}" fill="#fff" stroke="#111" stroke-width="2.5"/>`,
  );
  // A speech bubble with vertical columns of glyph-like marks.
  const bx = x0 + (0.1 + random() * 0.5) * w;
  const by = y0 + (0.05 + random() * 0.2) * h;
  const bw = w * 0.3;
  const bh = h * 0.25;
  parts.push(
    `<ellipse cx="${(bx + bw / 2).toFixed(1)}" cy="${(by + bh / 2).toFixed(1)}" rx="${(bw / 2).toFixed(1)}" ry="${(bh / 2).toFixed(1)}" fill="#fff" stroke="#111" stroke-width="2"/>`,
  );
  const glyph = Math.max(1, bw * 0.07);
  for (let c = 0; c < 3; c++) {
    for (let g = 0; g < 5; g++) {
      if (random() < 0.2) continue;
      const gx = bx + bw * (0.3 + c * 0.15);
      const gy = by + bh * (0.22 + g * 0.12);
      parts.push(
        `<rect x="${gx.toFixed(1)}" y="${gy.toFixed(1)}" width="${(glyph * (0.6 + random() * 0.4)).toFixed(1)}" height="${(glyph * 0.8).toFixed(1)}" fill="#222"/>`,
      );
    }
  }
  return parts.join('');
}

/** The layout drawn as SVG, with the true panel rectangles. */
export interface PanelDrawing {
  svg: string;
  width: number;
  height: number;
  /** The drawn panels' outer edges, in the page's fractions and in reading order. */
  panels: PanelRect[];
}

/** Draws the layout as SVG; answers the drawing and the true panel rectangles. */
export function panelPageSvg(
  layout: PanelLayout,
  options: Omit<DrawOptions, 'format'> = {},
): PanelDrawing {
  const width = options.width ?? layout.width;
  const height = options.height ?? layout.height;
  const random = seededRandom(options.seed ?? 1);
  const boxes = panelBoxes(layout, width, height);
  const black = layout.gutter === 'black';
  const stroke = Math.max(1, Math.round(0.004 * Math.min(width, height)));
  const body: string[] = [
    `<rect width="${width}" height="${height}" fill="${black ? '#000' : '#fff'}"/>`,
  ];
  boxes.forEach((b, i) => {
    const w = b.x1 - b.x0;
    const h = b.y1 - b.y0;
    // On white the border's outer edge is the panel's edge; on black, the paper's edge is.
    const inset = black ? 0 : stroke;
    body.push(
      `<clipPath id="p${i}"><rect x="${b.x0 + inset}" y="${b.y0 + inset}" width="${w - 2 * inset}" height="${h - 2 * inset}"/></clipPath>`,
      `<rect x="${b.x0}" y="${b.y0}" width="${w}" height="${h}" fill="#fff"/>`,
      `<g clip-path="url(#p${i})">${panelArt(b.x0 + inset, b.y0 + inset, w - 2 * inset, h - 2 * inset, random)}</g>`,
    );
    if (!black) {
      body.push(
        `<rect x="${b.x0 + stroke / 2}" y="${b.y0 + stroke / 2}" width="${w - stroke}" height="${h - stroke}" fill="none" stroke="#111" stroke-width="${stroke}"/>`,
      );
    }
  });
  if (options.frame !== undefined && options.frame > 0) {
    const f = options.frame;
    body.push(
      `<rect x="${f / 2}" y="${f / 2}" width="${width - f}" height="${height - f}" fill="none" stroke="#141414" stroke-width="${f}"/>`,
    );
  }
  const panels = boxes.map((b) => ({
    x: b.x0 / width,
    y: b.y0 / height,
    width: (b.x1 - b.x0) / width,
    height: (b.y1 - b.y0) / height,
  }));
  return {
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${body.join('')}</svg>`,
    width,
    height,
    panels,
  };
}

/** Draws the layout as a raster page; answers the image and the true panel rectangles. */
export async function drawPanelPage(
  layout: PanelLayout,
  options: DrawOptions = {},
): Promise<DrawnPage> {
  const { svg, width, height, panels } = panelPageSvg(layout, options);
  const raster = sharp(Buffer.from(svg));
  const image = await (
    options.format === 'jpeg' ? raster.jpeg({ quality: 82 }) : raster.png()
  ).toBuffer();
  return { image, width, height, panels };
}

/** A picture filling the whole page in mid tones, with no gutter anywhere, as SVG. */
export function fullBleedSvg(width: number, height: number, seed = 1): string {
  const random = seededRandom(seed);
  const shapes = Array.from({ length: 30 }, () => {
    const r = (0.03 + random() * 0.1) * Math.min(width, height);
    return `<circle cx="${(random() * width).toFixed(1)}" cy="${(random() * height).toFixed(1)}" r="${r.toFixed(1)}" fill="${grey(40 + random() * 180)}"/>`;
  });
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8c8c8c"/><stop offset="1" stop-color="#505050"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>${shapes.join('')}</svg>`
  );
}

/** A picture filling the whole page in mid tones, with no gutter anywhere. */
export async function drawFullBleedPage(width: number, height: number, seed = 1): Promise<Buffer> {
  return sharp(Buffer.from(fullBleedSvg(width, height, seed)))
    .png()
    .toBuffer();
}
