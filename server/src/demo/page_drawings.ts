import type { PanelRect } from '../panels/detect_panels.js';
import {
  cols,
  fullBleedSvg,
  panel,
  panelLayouts,
  panelPageSvg,
  rows,
  type PanelLayout,
} from '../panels/panel_layouts.js';

/** A demo page's drawing and the panels drawn on it, in reading order. */
export interface DemoPageDrawing {
  name: string;
  svg: string;
  width: number;
  height: number;
  panels: PanelRect[];
}

const wholePage: PanelRect = { x: 0, y: 0, width: 1, height: 1 };

function drawn(layout: PanelLayout, seed: number, height?: number): DemoPageDrawing {
  const { svg, width, height: drawnHeight, panels } = panelPageSvg(layout, { seed, height });
  return { name: layout.name, svg, width, height: drawnHeight, panels };
}

const layout = (name: string): PanelLayout => {
  const found = panelLayouts.find((l) => l.name === name);
  if (found === undefined) throw new Error(`no panel layout ${name}`);
  return found;
};

// Every known layout (grids, irregular pages, white and black gutters, a spread), three of them
// again with other art, and one picture with no gutter at all: 16 pictures serve every page, in
// an order that gives the first chapter a bit of each. Pages are 1000 wide and 1400 to 1560 tall,
// as scans come; the spread is 2000 × 1500.
const pageOrder = [
  'single framed panel',
  'wide top, three, two',
  'three rows of two',
  'four strips',
  'three by three',
  'bleeding top panel',
  'three rows of two on black',
  'two by two',
  'full bleed',
  'tall right panel',
  'tall left panel on black',
  'spread',
  'three rows of two',
  'wide top, three, two',
  'bleeding top panel',
  'two by two on black',
];

export const demoPageDrawings: DemoPageDrawing[] = pageOrder.map((name, i) => {
  const height = 1400 + (i % 5) * 40;
  if (name === 'full bleed')
    return {
      name,
      svg: fullBleedSvg(1000, height, 1000 + i),
      width: 1000,
      height,
      panels: [wholePage],
    };
  const known = layout(name);
  return drawn(known, 1000 + i, known.width > known.height ? undefined : height);
});

const strip = (name: string, height: number, root: PanelLayout['root']): PanelLayout => ({
  name,
  gutter: 'white',
  width: 800,
  height,
  root,
});

// Vertical strips of 800 × 3000 to 3600, panels stacked as they scroll.
const stripLayouts = [
  strip('strip of four', 3000, rows(panel(), [2, panel()], panel(), [2, panel()])),
  strip('strip with a pair', 3200, rows([2, panel()], cols(panel(), panel()), [2, panel()])),
  strip('strip of five', 3400, rows(panel(), panel(), [2, panel()], panel(), panel())),
  strip('strip of three', 3600, rows([3, panel()], [2, cols(panel(), panel())], [3, panel()])),
];

export const demoStripDrawings: DemoPageDrawing[] = stripLayouts.map((layout, i) =>
  drawn(layout, 2000 + i),
);
