// Panel detection per page over the drawn layouts at 1000 × 1500 (the spread at 2000 × 1500):
// the time to decode and cut a page (median, p95), the cut alone, and how well the drawn panels
// are found.
import sharp from 'sharp';
import { detectPanels, findPanels, readGreyImage } from '../../server/src/panels/detect_panels.js';
import {
  drawPanelPage,
  panelLayouts,
  type DrawnPage,
} from '../../server/src/panels/panel_layouts.js';
import { scorePage } from '../../server/src/panels/panel_scoring.js';

const rounds = Number(process.env.BENCH_ROUNDS ?? 20);
const variants = ['png', 'jpeg', 'worn scan'] as const;

/**
 * Picks an existing value by rank and does not interpolate: of 20 values, a share of 0.5 gives the
 * eleventh smallest and 0.95 the largest. The list needs at least one value. Sorting a copy leaves
 * the caller's order alone.
 */
function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))]!;
}

/**
 * Awaiting the result lets one helper time both plain and asynchronous work.
 */
async function timed<T>(work: () => Promise<T> | T): Promise<[T, number]> {
  const start = performance.now();
  const result = await work();
  return [result, performance.now() - start];
}

const pages: Array<{ name: string; page: DrawnPage }> = [];
for (const variant of variants) {
  for (const [i, layout] of panelLayouts.entries()) {
    // A worn scan is drawn as PNG, so its JPEG loss comes only from the step below.
    const format = variant === 'worn scan' ? 'png' : variant;
    // The seed depends on the layout alone, so a layout is drawn with the same seed in all three
    // variants.
    const page = await drawPanelPage(layout, { format, seed: i + 1 });
    // Greyer paper, softened lines and heavy JPEG blocks, as on a poor scan.
    const image =
      variant === 'worn scan'
        ? await sharp(page.image).linear(0.9, 10).blur(0.8).jpeg({ quality: 35 }).toBuffer()
        : page.image;
    pages.push({ name: `${layout.name} (${variant})`, page: { ...page, image } });
  }
}

const whole: number[] = [];
const cutOnly: number[] = [];
const spread: number[] = [];
const overlaps: number[] = [];
let oversplit = 0;
for (let round = 0; round < rounds; round++) {
  for (const { page } of pages) {
    const [found, ms] = await timed(() => detectPanels(page.image));
    // Decoded again outside the timer, so that the next figure covers the cut and nothing else.
    const grey = await readGreyImage(page.image);
    const cut = (await timed(() => findPanels(grey)))[1];
    // The spread has twice the pixels of a single page, so its times stay out of the other two
    // lists.
    if (page.width > page.height) {
      spread.push(ms);
    } else {
      whole.push(ms);
      cutOnly.push(cut);
    }
    // Scored in the first round only: further rounds add timings, while each page weighs once in
    // the quality figures.
    if (round === 0) {
      overlaps.push(...scorePage(page.panels, found).overlaps);
      // One panel too many is tolerated: a page drawn with 6 panels counts as split too far from 8
      // found.
      if (found.length > page.panels.length + 1) oversplit++;
    }
  }
}

const found = overlaps.filter((overlap) => overlap >= 0.9).length;
const mean = overlaps.reduce((sum, overlap) => sum + overlap, 0) / overlaps.length;
console.log(`${pages.length} pages (${variants.join(', ')}), ${rounds} rounds`);
const figures = (values: number[]) =>
  `median ${percentile(values, 0.5).toFixed(1)} ms, p95 ${percentile(values, 0.95).toFixed(1)} ms`;
console.log(`1000 × 1500, decode and cut: ${figures(whole)}`);
console.log(`1000 × 1500, cut alone:      ${figures(cutOnly)}`);
console.log(`2000 × 1500 spread, decode and cut: ${figures(spread)}`);
console.log(
  `panels: ${found} of ${overlaps.length} found with IoU ≥ 0.9 (${((found / overlaps.length) * 100).toFixed(1)} %), ` +
    `mean IoU ${mean.toFixed(3)}, worst ${Math.min(...overlaps).toFixed(3)}, pages split too far: ${oversplit}`,
);
/**
 * The goal is only reported; a miss does not make the run fail.
 */
const median = percentile(whole, 0.5);
console.log(
  `goal: a 1000 × 1500 page decoded and cut in under 50 ms (median): ${median < 50 ? 'met' : 'missed'}`,
);
