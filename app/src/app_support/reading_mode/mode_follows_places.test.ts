// The mode rides on the reader's places: from the reader to the account, and from the account
// to another device, where it becomes the manga's mode unless the device chose later.
import { describe, expect, it } from 'vitest';

import { memoryRawPreferences, preferencesOver } from '../preferences_store';
import { type MangaPlace, placeStoresPerReader } from '../reading_place/reading_place_store';
import { SyncedPlaces } from '../reading_place/synced_places';
import type { ReadingMode } from './reading_mode';
import { preferencesModeStore } from './reading_mode_store';

type ModedPlace = MangaPlace & { readonly mode?: ReadingMode };

const placeIn = (mangaId: number, updatedAt: number, mode?: ReadingMode): ModedPlace => ({
  mangaId,
  chapterId: 40,
  chapterNumber: 4,
  page: 6,
  offset: 0,
  pageCount: 20,
  updatedAt,
  ...(mode && { mode }),
});

function device(account: Map<number, ModedPlace>) {
  const prefs = preferencesOver(memoryRawPreferences());
  const places = new SyncedPlaces(
    placeStoresPerReader(() => prefs),
    {
      list: async () => [...account.values()],
      save: async (_, place) => void account.set(place.mangaId, place),
    },
    { intervalMs: 0, now: Date.now },
  );
  const modes = preferencesModeStore(() => prefs);
  const mode = async (mangaId: number) => modes.mode(mangaId, await places.mangaPlace(mangaId));
  return { places, modes, mode };
}

describe('the reading mode beside the places', () => {
  it('goes to the account with a place and comes to another device with it', async () => {
    const account = new Map<number, ModedPlace>();
    const phone = device(account);
    await phone.places.signedIn('reader');
    await phone.places.save(placeIn(7, 100, 'rtl'), { leaving: true });
    await Promise.resolve();
    expect(account.get(7)).toMatchObject({ mode: 'rtl' });

    const tablet = device(account);
    expect(await tablet.mode(7)).toBeNull();
    await tablet.places.signedIn('reader');
    expect(await tablet.mode(7)).toEqual({ mode: 'rtl', chosenAt: 100 });
    // A later choice on the tablet wins over the account's.
    await tablet.modes.choose(7, { mode: 'strip', chosenAt: 200 });
    expect(await tablet.mode(7)).toEqual({ mode: 'strip', chosenAt: 200 });
  });
});
