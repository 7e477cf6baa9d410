// @vitest-environment node
// Round trips of a reader's places through the Firestore emulator, under the rules.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { MangaPlace } from '../../app_support/reading_place/reading_place_store';
import {
  type SeparateClient,
  emulatorsAvailable,
  separateClient,
  uniqueMangaId,
  writeAsOwner,
} from '../firebase/emulator_test_support';
import { accountReadingPlaces, saveAccountReadingPlace } from './reading_places_record';

/**
 * Saves reading places through one signed-in emulator client and reads them back, so the
 * conversion to document fields and back is checked together with the stored result. The tests
 * share that client and delete nothing, so places pile up under one uid. The first test compares
 * the whole list and therefore has to run before the others write; the later ones pick out their
 * own manga id. The fixed updatedAt lies in the past, so the cap at the current time leaves it as
 * it is.
 */
const placeIn = (mangaId: number, page: number): MangaPlace => ({
  mangaId,
  chapterId: 30,
  chapterNumber: 12.5,
  page,
  offset: 0.25,
  pageCount: 20,
  updatedAt: 1_700_000_000_123,
});

describe.skipIf(!emulatorsAvailable)('reading places in the account', () => {
  let reader: SeparateClient;
  beforeAll(async () => {
    reader = await separateClient('places');
  });
  afterAll(async () => {
    await reader.close();
  });

  it('reads back what was saved, one place per manga, the last save winning', async () => {
    const [first, second] = [uniqueMangaId(), uniqueMangaId()];
    await saveAccountReadingPlace(reader.db, reader.uid, placeIn(first, 2));
    // The document id is the manga id and setDoc replaces the whole document, so page 7 takes the
    // place of page 2 instead of adding a second entry.
    await saveAccountReadingPlace(reader.db, reader.uid, placeIn(first, 7));
    await saveAccountReadingPlace(reader.db, reader.uid, placeIn(second, 0));
    const places = await accountReadingPlaces(reader.db, reader.uid);
    // Documents come back ordered by their ids as text, where "10" precedes "9", so both sides are
    // sorted by number before comparing.
    expect(places.sort((a, b) => a.mangaId - b.mangaId)).toEqual(
      [placeIn(first, 7), placeIn(second, 0)].sort((a, b) => a.mangaId - b.mangaId),
    );
  });

  it('keeps the reading mode and panel beside a place, and reads a place without them as before', async () => {
    const [withMode, without, atPanel] = [uniqueMangaId(), uniqueMangaId(), uniqueMangaId()];
    await saveAccountReadingPlace(reader.db, reader.uid, { ...placeIn(withMode, 3), mode: 'rtl' });
    await saveAccountReadingPlace(reader.db, reader.uid, placeIn(without, 1));
    const guided = { ...placeIn(atPanel, 2), mode: 'panels', panel: 3 } as const;
    await saveAccountReadingPlace(reader.db, reader.uid, guided);
    const places = await accountReadingPlaces(reader.db, reader.uid);
    expect(places.find((place) => place.mangaId === withMode)).toEqual({
      ...placeIn(withMode, 3),
      mode: 'rtl',
    });
    expect(places.find((place) => place.mangaId === atPanel)).toEqual(guided);
    expect(places.find((place) => place.mangaId === without)).toEqual(placeIn(without, 1));
  });

  it('leaves out a stored document that is not a place', async () => {
    const mangaId = uniqueMangaId();
    // Fails the checks of readingPlaceOf twice over: chapter_id is absent and page is a text. The
    // null it returns is then dropped by flatMap, so one bad document does not fail the whole
    // read.
    await writeAsOwner(`users/${reader.uid}/reading_places/${mangaId}`, {
      manga_id: { integerValue: String(mangaId) },
      page: { stringValue: 'four' },
    });
    const places = await accountReadingPlaces(reader.db, reader.uid);
    expect(places.find((place) => place.mangaId === mangaId)).toBeUndefined();
  });

  it('brings a place stamped by a clock far ahead back to now, on the way in and out', async () => {
    const mangaId = uniqueMangaId();
    const nextYear = Date.now() + 365 * 86_400_000;
    await saveAccountReadingPlace(reader.db, reader.uid, {
      ...placeIn(mangaId, 3),
      updatedAt: nextYear,
    });
    const [stored] = (await accountReadingPlaces(reader.db, reader.uid)).filter(
      (place) => place.mangaId === mangaId,
    );
    // Saving and reading each take the smaller of the stamp and trustedNow(), so a stamp 365 days
    // ahead comes back as roughly the moment of the save.
    expect(stored?.updatedAt).toBeLessThanOrEqual(Date.now());
    // The lower bound shows that the stamp was capped at the present, not reset to some old value;
    // a minute leaves room for a slow run.
    expect(stored?.updatedAt).toBeGreaterThan(Date.now() - 60_000);
  });
});
