// Where the reader stopped in each chapter, kept on this device, one set per reader (and one for
// reading signed out). One entry per chapter with the time it was written; the newest entry of a
// manga is that manga's place, which also follows a signed-in reader to their other devices
// (merged newest-first).
import { debugLog } from '../../custom_code/device/debug_log';
import type { PreferencesStore } from '../../custom_code/device/preferences';

/** The places read signed out (and those of an earlier release, which kept one set for all). */
export const readingPlacesKey = 'ff_readingPlaces';

/** The key of a reader's own places; '' is the signed-out set. */
export function readingPlacesKeyOf(uid: string): string {
  return uid === '' ? readingPlacesKey : `${readingPlacesKey}_${uid}`;
}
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
  /** The panel on screen when the page was read panel by panel. */
  readonly panel?: number;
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
  /** Every stored place, newest first. */
  all(): Promise<ReadingPlace[]>;
  clear(): Promise<void>;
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

/** Reads the stored text; a text that is not a list of places counts as no places. */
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

/** Reads of the stored places tried before a read counts as failed. */
const readAttempts = 3;
const readRetryMs = 50;

/**
 * The store of one set of places over the device preferences; `prefs` gives null while no store
 * is open. A read that fails (the store, not its content) is tried again and never taken as
 * "no places", so a write after it fails too instead of replacing what is stored.
 */
export function preferencesPlaceStore(
  prefs: () => PreferencesStore | null,
  limit = readingPlacesLimit,
  key = readingPlacesKey,
): DevicePlaceStore {
  let places: Promise<ReadingPlace[]> | null = null;
  // Writes run one after another so that a slow write never overwrites a newer one.
  let writing: Promise<void> = Promise.resolve();

  const read = async (store: PreferencesStore): Promise<ReadingPlace[]> => {
    for (let attempt = 1; ; attempt += 1) {
      try {
        return parsePlaces(await store.getString(key));
      } catch (error) {
        // What is stored there is no list of places (another type, broken JSON): nothing to keep.
        if (error instanceof TypeError || error instanceof SyntaxError) return [];
        if (attempt >= readAttempts) throw error;
        await new Promise((resolve) => setTimeout(resolve, readRetryMs * attempt));
      }
    }
  };

  const load = (): Promise<ReadingPlace[]> => {
    const store = prefs();
    if (!store) return Promise.resolve([]);
    places ??= read(store);
    // Only a read that succeeded is kept; the next call reads again.
    places.catch(() => (places = null));
    return places;
  };

  // What the screens read: a store that cannot be read shows no places, and says so in the log.
  const loaded = (): Promise<ReadingPlace[]> =>
    load().catch((error: unknown) => {
      debugLog(`Reading places not read: ${String(error)}`);
      return [];
    });

  const write = (change: (stored: ReadingPlace[]) => ReadingPlace[]): Promise<void> => {
    const done = writing.then(async () => {
      const changed = change(await load());
      places = Promise.resolve(changed);
      await prefs()?.setString(key, JSON.stringify(changed));
    });
    // A failed write loses those places only, not the writes after it.
    writing = done.catch((error: unknown) => debugLog(`Reading place not saved: ${String(error)}`));
    return done;
  };

  const add = (added: readonly ReadingPlace[]) =>
    write((stored) => mergePlaces([...added, ...stored], limit));

  return {
    async place(chapterId) {
      return (await loaded()).find((entry) => entry.chapterId === chapterId) ?? null;
    },
    save: (place) => add([place]),
    mergeIn: add,
    all: loaded,
    clear: () => write(() => []),
    async mangaPlaces() {
      return newestPerManga(await loaded());
    },
  };
}

/** One store per reader over the same preferences, made once each; '' is the signed-out set. */
export function placeStoresPerReader(
  prefs: () => PreferencesStore | null,
  limit = readingPlacesLimit,
): (uid: string) => DevicePlaceStore {
  const stores = new Map<string, DevicePlaceStore>();
  return (uid) => {
    let store = stores.get(uid);
    if (store === undefined) {
      store = preferencesPlaceStore(prefs, limit, readingPlacesKeyOf(uid));
      stores.set(uid, store);
    }
    return store;
  };
}
