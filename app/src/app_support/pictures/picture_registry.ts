// The renditions of every catalogue picture the app has been told of, by the picture's URL.
// Catalogue pictures are named by their content, so a URL's renditions never change: what an
// answer said stays true, and the pictures drawn anywhere later find theirs here.
import { readRenditions, type Rendition } from './renditions';

const limit = 5000;
const known = new Map<string, readonly Rendition[]>();
const suffix = '_renditions';

function remember(url: unknown, renditions: unknown): void {
  if (typeof url !== 'string' || url === '') return;
  const found = readRenditions(renditions);
  if (found.length === 0) return;
  known.delete(url);
  known.set(url, found);
  // The oldest entries go first once the map is full.
  for (const oldest of known.keys()) {
    if (known.size <= limit) break;
    known.delete(oldest);
  }
}

/**
 * Learns the renditions a catalogue answer gives: `<field>_renditions` beside a picture field,
 * and `renditions` beside a page's `url`.
 */
export function learnRenditions(body: unknown, depth = 0): void {
  if (depth > 6 || typeof body !== 'object' || body === null) return;
  if (Array.isArray(body)) {
    for (const item of body as unknown[]) learnRenditions(item, depth + 1);
    return;
  }
  const record = body as Record<string, unknown>;
  for (const [key, value] of Object.entries(record)) {
    if (key === 'renditions') remember(record.url, value);
    else if (key.endsWith(suffix)) remember(record[key.slice(0, -suffix.length)], value);
    else if (typeof value === 'object') learnRenditions(value, depth + 1);
  }
}

/** The renditions known for a picture URL, narrowest first; none for any other picture. */
export function renditionsOf(url: string): readonly Rendition[] {
  return known.get(url) ?? [];
}

/** Forgets everything (tests only). */
export function forgetRenditions(): void {
  known.clear();
}
