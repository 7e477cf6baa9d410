/*
 * Exercises the device's reading places from the stored text up to the per-manga merge with an
 * account. The store tests share one raw map between several stores: a new store has no cache, so
 * what it finds was really written. The small `updatedAt` numbers stand in for times and decide
 * which place wins, and in what order places come out. The merge functions are also called
 * directly, without a store.
 */
import { describe, expect, it } from 'vitest';

import { memoryRawPreferences, preferencesOver } from '../preferences_store';
import {
  type MangaPlace,
  mergeMangaPlaces,
  mergePlaces,
  newestPerManga,
  parsePlaces,
  preferencesPlaceStore,
  readingPlacesKey,
  type ReadingPlace,
} from './reading_place_store';

/**
 * Carries no manga fields, so the per-manga view skips such a place.
 */
const place = (chapterId: number, page: number, offset: number, updatedAt: number) =>
  ({ chapterId, page, offset, updatedAt }) satisfies ReadingPlace;

describe('preferencesPlaceStore', () => {
  it('finds a saved place again after a restart', async () => {
    const raw = memoryRawPreferences();
    const prefs = preferencesOver(raw);
    await preferencesPlaceStore(() => prefs).save(place(12, 7, 0.25, 1000));
    const afterRestart = preferencesPlaceStore(() => preferencesOver(raw));
    expect(await afterRestart.place(12)).toEqual(place(12, 7, 0.25, 1000));
    expect(await afterRestart.place(13)).toBeNull();
  });

  it('keeps the last of quick saves of one chapter', async () => {
    const raw = memoryRawPreferences();
    const store = preferencesPlaceStore(() => preferencesOver(raw));
    // Both saves start before either has finished. The store runs them in turn, so the second
    // merges into the first one's result and wins with `updatedAt` 2 over 1.
    await Promise.all([store.save(place(5, 1, 0, 1)), store.save(place(5, 9, 0.5, 2))]);
    expect(await preferencesPlaceStore(() => preferencesOver(raw)).place(5)).toEqual(
      place(5, 9, 0.5, 2),
    );
  });

  it('forgets the oldest chapters beyond its limit', async () => {
    const raw = memoryRawPreferences();
    const store = preferencesPlaceStore(() => preferencesOver(raw), 2);
    // The id doubles as the time: after the third save the order is 3, 2, 1, and the limit of 2
    // cuts chapter 1.
    for (const id of [1, 2, 3]) await store.save(place(id, 0, 0, id));
    expect(await store.place(1)).toBeNull();
    expect(await store.place(3)).not.toBeNull();
  });

  it.each([
    ['not JSON', '{'],
    ['not a list', JSON.stringify('x')],
    ['a list of strangers', JSON.stringify([{ chapterId: '1', page: 0, offset: 0, updatedAt: 1 }])],
    ['a key of another type', 'true'],
  ])('reads %s as no place', async (_, text) => {
    // Encoded once more, the text passes `getString` as a string and it is `parsePlaces` that has
    // to turn it down.
    const raw = memoryRawPreferences({ [readingPlacesKey]: JSON.stringify(text) });
    const store = preferencesPlaceStore(() => preferencesOver(raw));
    expect(await store.place(1)).toBeNull();
    // Unwrapped, `{` and `true` already fail inside `getString`, with a SyntaxError and a
    // TypeError. The store takes both as an empty list at once, without trying again.
    const wrongType = memoryRawPreferences({ [readingPlacesKey]: text });
    expect(await preferencesPlaceStore(() => preferencesOver(wrongType)).place(1)).toBeNull();
  });

  it('retries a failed read and never writes over what it could not read', async () => {
    const raw = memoryRawPreferences();
    await preferencesPlaceStore(() => preferencesOver(raw)).save(place(1, 3, 0, 1));
    let failures = 0;
    // Rejects the first `failing` reads, counted across calls in `failures`; writes still reach
    // the shared map. The plain Error matters: a TypeError or SyntaxError would count as
    // unreadable content and not be retried.
    const flaky = (failing: number) => ({
      ...raw,
      get: (key: string) =>
        failures++ < failing ? Promise.reject(new Error('busy')) : raw.get(key),
    });

    // Two failures are the most a single load gets over: the third of its three attempts succeeds,
    // after waits of 50 and 100 ms.
    const recovering = preferencesPlaceStore(() => preferencesOver(flaky(2)));
    await recovering.save(place(2, 0, 0, 2));
    expect(await recovering.place(1)).toEqual(place(1, 3, 0, 1));

    failures = 0;
    const broken = preferencesPlaceStore(() => preferencesOver(flaky(Infinity)));
    // The load fails before anything is written, so the save rejects and the stored text stays as
    // it was. `place` goes through the reading path instead, which logs the error and answers
    // null.
    await expect(broken.save(place(3, 0, 0, 3))).rejects.toThrow('busy');
    expect(await broken.place(1)).toBeNull();
    const stored = preferencesPlaceStore(() => preferencesOver(raw));
    // Chapter 3 is missing, and chapter 1 outlived the save made during the failing reads.
    expect((await stored.all()).map((p) => p.chapterId)).toEqual([2, 1]);
  });

  it('has no places while no preferences store is open', async () => {
    const store = preferencesPlaceStore(() => null);
    // Resolves although there is nowhere to write: the load gives an empty list and the write is
    // skipped.
    await store.save(place(1, 2, 0, 1));
    expect(await preferencesPlaceStore(() => null).place(1)).toBeNull();
  });
});

describe('mergePlaces', () => {
  it('keeps the newest place of each chapter, newest first', () => {
    const merged = mergePlaces([place(1, 3, 0, 10), place(2, 0, 0, 5), place(1, 8, 0, 20)]);
    expect(merged).toEqual([place(1, 8, 0, 20), place(2, 0, 0, 5)]);
  });

  it('drops entries that are not places', () => {
    expect(parsePlaces(JSON.stringify([place(1, 0, 0, 1), { page: -1 }, null]))).toEqual([
      place(1, 0, 0, 1),
    ]);
  });
});

/**
 * Sets `mangaId`, `chapterNumber` and `pageCount`, the three fields a place needs to count as its
 * manga's.
 */
const inManga = (mangaId: number, chapterId: number, updatedAt: number): MangaPlace => ({
  mangaId,
  chapterId,
  chapterNumber: chapterId,
  page: 4,
  offset: 0.5,
  pageCount: 20,
  updatedAt,
});

describe('mergeMangaPlaces', () => {
  it.each([
    {
      case: 'the device is newer',
      device: [inManga(1, 12, 200)],
      account: [inManga(1, 10, 100)],
      toDevice: [],
      toAccount: [inManga(1, 12, 200)],
    },
    {
      case: 'the account is newer',
      device: [inManga(1, 12, 200)],
      account: [inManga(1, 3, 300)],
      toDevice: [inManga(1, 3, 300)],
      toAccount: [],
    },
    {
      case: 'both hold the same place',
      device: [inManga(1, 12, 200)],
      account: [inManga(1, 12, 200)],
      toDevice: [],
      toAccount: [],
    },
    {
      case: 'each side has a manga the other lacks',
      device: [inManga(1, 12, 200)],
      account: [inManga(2, 7, 50)],
      toDevice: [inManga(2, 7, 50)],
      toAccount: [inManga(1, 12, 200)],
    },
    {
      case: 'the device holds older chapters of the manga too',
      device: [inManga(1, 11, 150), inManga(1, 12, 250)],
      account: [inManga(1, 10, 200)],
      toDevice: [],
      toAccount: [inManga(1, 12, 250)],
    },
  ])('per manga the newer wins: $case', ({ device, account, toDevice, toAccount }) => {
    // Only a strictly newer place is copied, so equal times put it in neither list. Each side is
    // first cut to its newest place per manga: in the last case 250 is compared with the account's
    // 200, and the place at 150 is never sent.
    expect(mergeMangaPlaces(device, account)).toEqual({ toDevice, toAccount });
  });

  it('gives each manga its newest chapter place, newest manga first', () => {
    const places = [
      inManga(1, 11, 100),
      place(40, 0, 0, 900),
      inManga(2, 5, 300),
      inManga(1, 12, 200),
    ];
    // Chapter 40 is the newest at 900 but names no manga, so it is left out. Manga 1 is
    // represented by 200, not 100, and follows manga 2 at 300.
    expect(newestPerManga(places)).toEqual([inManga(2, 5, 300), inManga(1, 12, 200)]);
  });

  it('keeps merged places on the device, the newer per chapter', async () => {
    const raw = memoryRawPreferences();
    const store = preferencesPlaceStore(() => preferencesOver(raw));
    await store.save(inManga(1, 12, 200));
    // Chapter 12 arrives with 100 and loses to the stored 200, while chapter 5 is new and is taken
    // in.
    await store.mergeIn([inManga(1, 12, 100), inManga(2, 5, 300)]);
    const again = preferencesPlaceStore(() => preferencesOver(raw));
    expect(await again.mangaPlaces()).toEqual([inManga(2, 5, 300), inManga(1, 12, 200)]);
    expect(await again.place(5)).toEqual(inManga(2, 5, 300));
  });
});
