/*
 * Runs `SyncedPlaces` against in-memory device preferences and a fake account, and checks what
 * shows on the device and what reaches each reader's account. The throttling, leaving and sign-out
 * cases move a fake clock by hand, while the others need no timer to fire. Each case builds its
 * own set-up, so no places carry over between them. The usual path is a sign-in, which settles
 * once the merge is done, then saves, then a look at the recorded writes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { memoryRawPreferences, preferencesOver } from '../preferences_store';
import { type MangaPlace, placeStoresPerReader } from './reading_place_store';
import { type AccountPlaces, SyncedPlaces } from './synced_places';

const intervalMs = 5000;

/**
 * `updatedAt` decides which of two places of one manga is newer; the cases use small numbers,
 * since only their order matters.
 */
const inManga = (mangaId: number, chapterId: number, updatedAt: number, page = 4): MangaPlace => ({
  mangaId,
  chapterId,
  chapterNumber: chapterId,
  page,
  offset: 0,
  pageCount: 20,
  updatedAt,
});

/**
 * Call this after `vi.useFakeTimers()` where a case uses fake time: `Date.now` is picked up here,
 * and the real one would not move with the timers.
 */
function setUp(stored: Record<string, MangaPlace[]> = {}) {
  const accounts = new Map(Object.entries(stored));
  const writes: [string, MangaPlace][] = [];
  const account: AccountPlaces = {
    list: async (uid) => accounts.get(uid) ?? [],
    save: async (uid, place) => {
      writes.push([uid, place]);
      // Keeps one place per manga and puts the saved one last, which fixes the order the merge
      // case expects.
      const others = (accounts.get(uid) ?? []).filter((p) => p.mangaId !== place.mangaId);
      accounts.set(uid, [...others, place]);
    },
  };
  // One store shared by all readers, as on a shared device, so keeping them apart is left to the
  // code under test.
  const prefs = preferencesOver(memoryRawPreferences());
  const places = new SyncedPlaces(
    placeStoresPerReader(() => prefs),
    account,
    { intervalMs, now: Date.now },
  );
  return { places, writes, accounts };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('SyncedPlaces', () => {
  it('writes a signed-in reader’s places at most once per interval, the last one winning', async () => {
    vi.useFakeTimers();
    const { places, writes } = setUp();
    await places.signedIn('alice');
    await places.save(inManga(1, 10, 1, 1));
    // Nothing has been sent yet, so the wait works out as 0 ms, but the write still goes through a
    // timer that has to fire.
    await vi.advanceTimersByTimeAsync(0);
    expect(writes).toEqual([['alice', inManga(1, 10, 1, 1)]]);
    await places.save(inManga(1, 10, 2, 2));
    await places.save(inManga(1, 10, 3, 3));
    // The first of these two saves sets a timer for the full 5000 ms; the second only replaces the
    // waiting place. Nothing goes out at 4999 ms, and page 3 alone goes out at 5000.
    await vi.advanceTimersByTimeAsync(intervalMs - 1);
    expect(writes).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(writes).toEqual([
      ['alice', inManga(1, 10, 1, 1)],
      ['alice', inManga(1, 10, 3, 3)],
    ]);
  });

  it('writes at once when the reader leaves', async () => {
    vi.useFakeTimers();
    const { places, writes } = setUp();
    await places.signedIn('alice');
    await places.save(inManga(1, 10, 1));
    await vi.advanceTimersByTimeAsync(0);
    // Still inside the interval, yet no timer needs to move: leaving flushes within `save`, and
    // the fake account records the write before its promise settles.
    await places.save(inManga(1, 11, 2), { leaving: true });
    expect(writes.at(-1)).toEqual(['alice', inManga(1, 11, 2)]);
  });

  it('keeps a signed-out reader’s places on the device only', async () => {
    const { places, writes } = setUp();
    await places.save(inManga(1, 10, 1), { leaving: true });
    expect(writes).toEqual([]);
    expect(await places.mangaPlace(1)).toEqual(inManga(1, 10, 1));
  });

  it('merges at sign-in: the newer place of each manga on both sides', async () => {
    // Each side is newer for one manga: the account for manga 1 (300 against 200), the device for
    // manga 2 (250 against 100).
    const { places, accounts } = setUp({ alice: [inManga(1, 3, 300), inManga(2, 9, 100)] });
    await places.save(inManga(1, 12, 200));
    await places.save(inManga(2, 10, 250));
    const changes = vi.fn();
    places.subscribe(changes);
    await places.signedIn('alice');
    expect(await places.mangaPlaces()).toEqual([inManga(1, 3, 300), inManga(2, 10, 250)]);
    expect(accounts.get('alice')).toEqual([inManga(1, 3, 300), inManga(2, 10, 250)]);
    expect(changes).toHaveBeenCalled();
  });

  it('sends places read before a sign-out to the reader who read them', async () => {
    vi.useFakeTimers();
    const { places, writes } = setUp();
    await places.signedIn('alice');
    await places.save(inManga(1, 10, 1));
    await vi.advanceTimersByTimeAsync(0);
    await places.save(inManga(1, 11, 2));
    // Chapter 11 is still waiting here. Signing out flushes it under the uid stored with it, while
    // chapter 12 is saved signed out and never queued.
    await places.signedIn('');
    await places.save(inManga(1, 12, 3), { leaving: true });
    expect(writes.map(([uid, place]) => [uid, place.chapterId])).toEqual([
      ['alice', 10],
      ['alice', 11],
    ]);
  });

  it("keeps each reader's places to that reader on a shared device", async () => {
    const { places, accounts } = setUp({ bob: [inManga(2, 20, 50)] });
    await places.signedIn('alice');
    await places.save(inManga(1, 10, 100, 6), { leaving: true });
    await places.signedIn('');
    expect(await places.mangaPlaces()).toEqual([]);

    await places.signedIn('bob');
    expect(await places.mangaPlaces()).toEqual([inManga(2, 20, 50)]);
    expect(accounts.get('bob')).toEqual([inManga(2, 20, 50)]);
    await places.signedIn('');

    // Alice's place outlives both Bob's session and the sign-outs, down to its page.
    await places.signedIn('alice');
    expect(await places.mangaPlace(1)).toEqual(inManga(1, 10, 100, 6));
  });

  it('moves the places read signed out to the next reader only, once', async () => {
    const { places, accounts } = setUp();
    await places.save(inManga(1, 10, 100), { leaving: true });
    await places.signedIn('alice');
    expect(await places.mangaPlace(1)).toEqual(inManga(1, 10, 100));
    expect(accounts.get('alice')).toEqual([inManga(1, 10, 100)]);
    await places.signedIn('');
    expect(await places.mangaPlaces()).toEqual([]);
    await places.signedIn('bob');
    expect(await places.mangaPlaces()).toEqual([]);
    // Undefined rather than an empty list: the fake account gets an entry only on a save, so
    // nothing was ever written for Bob.
    expect(accounts.get('bob')).toBeUndefined();
  });
});
