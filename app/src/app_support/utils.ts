// Small text, number and list helpers shared by the screens.

/** Cuts `text` to `max` UTF-16 code units and appends `replacement` when it was longer. */
export function maybeHandleOverflow(
  text: string,
  max: number,
  { replacement = '' }: { replacement?: string } = {},
): string {
  return text.length > max ? text.slice(0, max) + replacement : text;
}

const compactFormat = new Intl.NumberFormat('ar', {
  notation: 'compact',
  compactDisplay: 'short',
  numberingSystem: 'latn',
});

/** Like and comment counts in the short compact Arabic form ("1.5 ألف"); "" for none. */
export function formatNumber(value: number | null | undefined): string {
  if (value === null || value === undefined) return '';
  const compact = compactFormat.format(value);
  return compact === '' ? String(value) : compact;
}

/** Decimal text of an integer, without grouping. */
export function transformIntToString(value: number): string {
  return value.toString(10);
}

/** A uniformly random position from 0 to 9, one of the home page's ten greetings. */
export function randomInteger(): number {
  return Math.floor(Math.random() * 10);
}

/** The items with `separator` between each two neighbours. Kept machinery: no screen uses it. */
export function divide<T>(items: readonly T[], separator: T): T[] {
  return items.flatMap((item, index) => (index === 0 ? [item] : [separator, item]));
}

/** Kept machinery, as are addToEnd and around: no screen uses them. */
export function addToStart<T>(items: readonly T[], item: T): T[] {
  return [item, ...items];
}

export function addToEnd<T>(items: readonly T[], item: T): T[] {
  return [...items, item];
}

/** `item` before and after the items (twice for an empty list). */
export function around<T>(items: readonly T[], item: T): T[] {
  return addToEnd(addToStart(items, item), item);
}

/** The same map without the entries whose value is null or undefined, order kept. */
export function withoutNulls<V>(
  map: Readonly<Record<string, V | null | undefined>>,
): Record<string, V> {
  const result: Record<string, V> = {};
  for (const [key, value] of Object.entries(map)) {
    if (value !== null && value !== undefined) result[key] = value;
  }
  return result;
}

/** The text a value prints as: "null" for none, JSON for lists and maps. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value as string | number | boolean | bigint | symbol);
}

/** Opens a link outside the app. A launcher that merely fails to open it reports nothing. */
export type UrlOpener = (url: string) => void | Promise<void>;

const launchableSchemes = new Set(['http:', 'https:']);

/**
 * Hands an http(s) link to the system browser. Links come from the server, so any other scheme
 * (javascript:, intent:, file:) is refused rather than opened. `open` is the device's opener.
 */
export async function launchURL(link: string, open: UrlOpener): Promise<void> {
  let url: URL;
  try {
    url = new URL(link);
  } catch (error) {
    throw new Error(`Could not launch ${link}: ${String(error)}`);
  }
  if (!launchableSchemes.has(url.protocol)) {
    throw new Error(`Could not launch ${url.href}: unsupported scheme ${url.protocol}`);
  }
  try {
    await open(url.href);
  } catch (error) {
    throw new Error(`Could not launch ${url.href}: ${String(error)}`);
  }
}
