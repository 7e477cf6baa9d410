import type { PanelRect } from './detect_panels.js';

/** Overlap of two rectangles: intersection over union, 0–1. */
export function intersectionOverUnion(a: PanelRect, b: PanelRect): number {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  if (w <= 0 || h <= 0) return 0;
  const inter = w * h;
  return inter / (a.width * a.height + b.width * b.height - inter);
}

export interface PageScore {
  /** Per true panel, the best overlap of any found panel. */
  overlaps: number[];
  /** Per true panel, the index of the found panel that overlaps it best (-1 if none does). */
  matches: number[];
}

/** Matches each true panel to the found panel that overlaps it most. */
export function scorePage(truth: PanelRect[], found: PanelRect[]): PageScore {
  const overlaps: number[] = [];
  const matches: number[] = [];
  for (const panel of truth) {
    let best = 0;
    let index = -1;
    found.forEach((candidate, i) => {
      const overlap = intersectionOverUnion(panel, candidate);
      if (overlap > best) [best, index] = [overlap, i];
    });
    overlaps.push(best);
    matches.push(index);
  }
  return { overlaps, matches };
}
