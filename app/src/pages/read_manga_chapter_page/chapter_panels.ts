// The panels of a page in the chapter answer: rectangles in the page's own fractions (0 to 1), in
// reading order. They come from the server's detection, so a bad entry is left out rather than
// trusted, and one that reaches past the page is cut at its edge.

export interface PanelBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What a page of the reader knows of its panels: none when the answer gave no usable one. */
export interface PagePanels {
  readonly panels?: readonly PanelBox[];
}

const clamp = (value: number) => Math.min(Math.max(value, 0), 1);

function finite(entry: Record<string, unknown>, key: keyof PanelBox): number | null {
  const value = entry[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function panelBox(entry: unknown): PanelBox | null {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return null;
  const fields = entry as Record<string, unknown>;
  const [left, top, width, height] = (['x', 'y', 'width', 'height'] as const).map((key) =>
    finite(fields, key),
  );
  if (left == null || top == null || width == null || height == null) return null;
  const x = clamp(left);
  const y = clamp(top);
  const right = clamp(left + width);
  const bottom = clamp(top + height);
  // Nothing of it left on the page.
  if (right <= x || bottom <= y) return null;
  return { x, y, width: right - x, height: bottom - y };
}

/** The readable panels of a `panels` value, in its order. */
export function readPanels(value: unknown): PanelBox[] {
  if (!Array.isArray(value)) return [];
  return (value as unknown[]).flatMap((entry) => panelBox(entry) ?? []);
}

/** The panels of a page object of the answer, as the reader page's optional field. */
export function pagePanels(page: unknown): PagePanels {
  const value =
    typeof page === 'object' && page !== null ? (page as Record<string, unknown>).panels : null;
  const panels = readPanels(value);
  return panels.length > 0 ? { panels } : {};
}
