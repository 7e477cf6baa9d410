import type { PanelRect } from './detect_panels.js';

/** The stored form of a page's panels: JSON, in reading order. */
export function panelsText(panels: readonly PanelRect[]): string {
  return JSON.stringify(panels.map(({ x, y, width, height }) => ({ x, y, width, height })));
}

const fraction = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 1;

function toPanel(value: unknown): PanelRect[] {
  if (typeof value !== 'object' || value === null) return [];
  const { x, y, width, height } = value as Record<string, unknown>;
  if (!fraction(x) || !fraction(y) || !fraction(width) || !fraction(height)) return [];
  if (width === 0 || height === 0) return [];
  return [{ x, y, width, height }];
}

/** Reads stored panels; anything that is not a panel in the page's fractions is left out. */
export function panelsFromText(text: string | null | undefined): PanelRect[] {
  if (text === null || text === undefined || text === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  return Array.isArray(parsed) ? parsed.flatMap(toPanel) : [];
}
