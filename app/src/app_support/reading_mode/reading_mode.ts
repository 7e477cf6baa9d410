// The ways the reader shows a chapter, as stored on the device and in the account.

export const readingModes = ['strip', 'rtl', 'ltr', 'panels'] as const;

/**
 * `strip`: one vertical run of pages; `rtl` and `ltr`: one page at a time, turned that way;
 * `panels`: pages turned right to left, each shown a panel at a time.
 */
export type ReadingMode = (typeof readingModes)[number];

export const defaultReadingMode: ReadingMode = 'strip';

export function isReadingMode(value: unknown): value is ReadingMode {
  return typeof value === 'string' && (readingModes as readonly string[]).includes(value);
}

/** A mode the reader picked for a manga, and when. */
export interface ChosenMode {
  readonly mode: ReadingMode;
  readonly chosenAt: number;
}

/** The newer of two choices; either may be missing. */
export function newerChoice(a: ChosenMode | null, b: ChosenMode | null): ChosenMode | null {
  if (a === null) return b;
  if (b === null) return a;
  return b.chosenAt > a.chosenAt ? b : a;
}

/** The mode a stored place carries, read as unknown: places written before modes have none. */
export function placeChoice(place: unknown): ChosenMode | null {
  if (typeof place !== 'object' || place === null) return null;
  const { mode, updatedAt } = place as Record<string, unknown>;
  return isReadingMode(mode) && typeof updatedAt === 'number' && Number.isFinite(updatedAt)
    ? { mode, chosenAt: updatedAt }
    : null;
}
