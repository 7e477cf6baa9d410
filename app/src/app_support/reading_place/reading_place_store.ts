// Where the reader stopped in each chapter, kept on this device. One entry per chapter with the
// time it was written; the newest entry of a manga is that manga's place, which also follows a
// signed-in reader to their other devices (merged newest-first).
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
  /** The chapter's manga and what the home row shows of it; absent from older entries. */
  readonly mangaId?: number;
  readonly chapterNumber?: number;
  readonly pageCount?: number;
}

/** A chapter place that knows its manga: the place of that manga when it is its newest. */
export interface MangaPlace extends ReadingPlace {
  readonly mangaId: number;
  readonly chapterNumber: number;
  readonly pageCount: number;
}

export interface ReadingPlaceStore {
  place(chapterId: number): Promise<ReadingPlace | null>;
  /** `leaving`: the reader closes the chapter, so nothing may wait. */
  save(place: ReadingPlace, options?: { readonly leaving?: boolean }): Promise<void>;
}

/** The device store with the per-manga view the home row and the chapter strip read. */
export interface DevicePlaceStore extends ReadingPlaceStore {
  /** The newest place of each manga, newest first. */
  mangaPlaces(): Promise<MangaPlace[]>;
  /** Takes in places from elsewhere; per chapter the newer one stays. */
  mergeIn(places: readonly ReadingPlace[]): Promise<void>;
}

function isPlace(value: unknown): value is ReadingPlace {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    Number.isSafeInteger(entry.chapterId) &&
    Number.isSafeInteger(entry.page) &&
    (entry.page as number) >= 0 &&
    Number.isFinite(entry.offset) &&
    Number.isFinite(entry.updatedAt) &&
    optional(entry.mangaId, Number.isSafeInteger) &&
    optional(entry.chapterNumber, Number.isFinite) &&
    optional(entry.pageCount, (n) => Number.isSafeInteger(n) && (n as number) > 0)
  );
}

function optional(value: unknown, test: (value: unknown) => boolean): boolean {
  return value === undefined || test(value);
}

export function isMangaPlace(place: ReadingPlace): place is MangaPlace {
  return (
    place.mangaId !== undefined &&
    place.chapterNumber !== undefined &&
    place.pageCount !== undefined
  );
}

/** The newest place of each manga, newest first. */
export function newestPerManga(places: readonly ReadingPlace[]): MangaPlace[] {
  const newest = new Map<number, MangaPlace>();
  for (const place of places) {
    if (!isMangaPlace(place)) continue;
    const known = newest.get(place.mangaId);
    if (!known || place.updatedAt > known.updatedAt) newest.set(place.mangaId, place);
  }
  return [...newest.values()].sort((a, b) => b.updatedAt - a.updatedAt);
}

/**
 * Merges the device's manga places with the account's at sign-in: per manga the newer wins.
 * Gives what the device lacks and what the account lacks (or holds older).
 */
export function mergeMangaPlaces(
  device: readonly MangaPlace[],
  account: readonly MangaPlace[],
): { toDevice: MangaPlace[]; toAccount: MangaPlace[] } {
  const onDevice = new Map(newestPerManga(device).map((place) => [place.mangaId, place]));
  const inAccount = new Map(newestPerManga(account).map((place) => [place.mangaId, place]));
  const newer = (a: MangaPlace, b: MangaPlace | undefined) => !b || a.updatedAt > b.updatedAt;
  return {
    toDevice: [...inAccount.values()].filter((p) => newer(p, onDevice.get(p.mangaId))),
    toAccount: [...onDevice.values()].filter((p) => newer(p, inAccount.get(p.mangaId))),
  };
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
): DevicePlaceStore {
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

  const write = (added: readonly ReadingPlace[]): Promise<void> => {
    const done = writing.then(async () => {
      const merged = mergePlaces([...added, ...(await load())], limit);
      places = Promise.resolve(merged);
      await prefs()?.setString(readingPlacesKey, JSON.stringify(merged));
    });
    // A failed write loses those places only, not the writes after it.
    writing = done.catch((error: unknown) => debugLog(`Reading place not saved: ${String(error)}`));
    return done;
  };

  return {
    async place(chapterId) {
      return (await load()).find((entry) => entry.chapterId === chapterId) ?? null;
    },
    save: (place) => write([place]),
    mergeIn: (added) => write(added),
    async mangaPlaces() {
      return newestPerManga(await load());
    },
  };
}
