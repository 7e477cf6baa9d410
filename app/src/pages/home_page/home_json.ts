// Reading the home page's JSON: a field's text form, and the cut card texts with their fallbacks.
import { getJsonField } from '../../app_support/json_field';
import { maybeHandleOverflow } from '../../app_support/utils';

/** The text a value prints as: "null" for none, JSON for lists and maps. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export function field(entry: unknown, name: string): unknown {
  return getJsonField(entry, `$.${name}`);
}

/** The list at `path`, or none when the value holds no list there (the stored "" included). */
export function listAt(value: unknown, path: string): unknown[] {
  const list = getJsonField(value, path);
  return Array.isArray(list) ? list : [];
}

/** A name cut to `max` characters and "…", or `fallback` when missing or empty. */
export function cutName(value: unknown, max: number, fallback: string): string {
  if (value === null || value === undefined || value === '') return fallback;
  return maybeHandleOverflow(textForm(value), max, { replacement: '…' });
}

/** A rating's first three characters: 4.666 gives 4.6, 5 gives 5. */
export function ratingText(value: unknown): string {
  return maybeHandleOverflow(textForm(value), 3);
}

/** An image's address, or null when the entry has none. */
export function imageUrl(value: unknown): string | null {
  return value === null || value === undefined || value === '' ? null : textForm(value);
}
