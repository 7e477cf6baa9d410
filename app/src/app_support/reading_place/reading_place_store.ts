// Where the reader stopped in each chapter, kept on this device. One entry per chapter with the
// time it was written, so that places from another device can later be merged newest-first.
import { debugLog } from '../../custom_code/device/debug_log';
import type { PreferencesStore } from '../../custom_code/device/preferences';

export const readingPlacesKey = 'ff_readingPlaces';
/** Chapters remembered; the oldest places are forgotten first. */
export const readingPlacesLimit = 300;

export interface ReadingPlace {
  readonly chapterId: number;
  /** Index of the page at the top of the screen. */
  readonly page: number;
  /** How far the screen's top is into that page, as a share of its height (below 0: above it). */
  readonly offset: number;
  /** When the place was left, in epoch milliseconds. */
  readonly updatedAt: number;
}

export interface ReadingPlaceStore {
  place(chapterId: number): Promise<ReadingPlace | null>;
  save(place: ReadingPlace): Promise<void>;
}

function isPlace(value: unknown): value is ReadingPlace {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    Number.isSafeInteger(entry.chapterId) &&
    Number.isSafeInteger(entry.page) &&
    (entry.page as number) >= 0 &&
    Number.isFinite(entry.offset) &&
    Number.isFinite(entry.updatedAt)
  );
}

/** Reads the stored text; anything unreadable counts as no places rather than an error. */
export function parsePlaces(text: string | null): ReadingPlace[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter(isPlace) : [];
  } catch {
    return [];
  }
}

/** Keeps the newest place of each chapter, newest first, at most `limit`. */
export function mergePlaces(
  places: readonly ReadingPlace[],
  limit = readingPlacesLimit,
): ReadingPlace[] {
  const newest = new Map<number, ReadingPlace>();
  for (const place of places) {
    const known = newest.get(place.chapterId);
    if (!known || place.updatedAt > known.updatedAt) newest.set(place.chapterId, place);
  }
  return [...newest.values()].sort((a, b) => b.updatedAt - a.updatedAt).slice(0, limit);
}

/** The store over the device preferences; `prefs` gives null while no store is open. */
export function preferencesPlaceStore(
  prefs: () => PreferencesStore | null,
  limit = readingPlacesLimit,
): ReadingPlaceStore {
  let places: Promise<ReadingPlace[]> | null = null;
  // Writes run one after another so that a slow write never overwrites a newer one.
  let writing: Promise<void> = Promise.resolve();

  const load = (): Promise<ReadingPlace[]> =>
    (places ??= (async () => {
      const store = prefs();
      if (!store) return [];
      try {
        return parsePlaces(await store.getString(readingPlacesKey));
      } catch {
        return [];
      }
    })());

  return {
    async place(chapterId) {
      return (await load()).find((entry) => entry.chapterId === chapterId) ?? null;
    },
    save(place) {
      const write = writing.then(async () => {
        const merged = mergePlaces([place, ...(await load())], limit);
        places = Promise.resolve(merged);
        await prefs()?.setString(readingPlacesKey, JSON.stringify(merged));
      });
      // A failed write loses that place only, not the writes after it.
      writing = write.catch((error: unknown) =>
        debugLog(`Reading place not saved: ${String(error)}`),
      );
      return write;
    },
  };
}
