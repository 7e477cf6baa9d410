// What a screen shows for a value read from an answer: its text, a cut name, an image
// address with its fallback, an id. None of these throws on a value of an unexpected type.
import { maybeHandleOverflow } from './utils';

/** The text of a value as a screen shows it: "" for none, JSON for lists and maps. */
export function shownText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The value's text cut to `max` characters followed by "…" when longer. */
export function cutText(value: unknown, max: number): string {
  return maybeHandleOverflow(shownText(value), max, { replacement: '…' });
}

/** The image address, or `fallback` when the value is missing, empty or not a text. */
export function imageOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

/** An integer id, or null for anything else. */
export function idOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}
