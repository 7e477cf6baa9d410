// A signed-in reader's place in each manga: `users/<uid>/reading_places/<manga id>`, one
// document per manga, readable and writable by that reader alone.
import {
  type DocumentData,
  type Firestore,
  Timestamp,
  collection,
  doc,
  getDocs,
  setDoc,
} from 'firebase/firestore';

import { isReadingMode, type ReadingMode } from '../../app_support/reading_mode/reading_mode';
import type { MangaPlace } from '../../app_support/reading_place/reading_place_store';
import { trustedNow } from '../../app_support/server_clock';

export const readingPlacesCollection = 'reading_places';

/** A place with the reading mode it was read in; places saved before modes have none. */
export type AccountPlace = MangaPlace & { readonly mode?: ReadingMode };

/** The document fields of a place. */
export function readingPlaceData(place: AccountPlace): DocumentData {
  return {
    manga_id: place.mangaId,
    chapter_id: place.chapterId,
    chapter_number: place.chapterNumber,
    page: place.page,
    offset: place.offset,
    page_count: place.pageCount,
    // A place stamped by a clock far ahead (before the app checked its clock) is brought back.
    updated_at: Timestamp.fromMillis(Math.min(place.updatedAt, trustedNow())),
    ...(isReadingMode(place.mode) && { mode: place.mode }),
    ...(isPanel(place.panel) && { panel: place.panel }),
  };
}

const isInt = (value: unknown): value is number => Number.isSafeInteger(value);
const isPanel = (value: unknown): value is number => isInt(value) && value >= 0;
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The place a stored document holds, or null when it is not one (it is then left out). */
export function readingPlaceOf(data: DocumentData): AccountPlace | null {
  const {
    manga_id,
    chapter_id,
    chapter_number,
    page,
    offset,
    page_count,
    updated_at,
    mode,
    panel,
  } = data;
  if (
    !isInt(manga_id) ||
    !isInt(chapter_id) ||
    !isNumber(chapter_number) ||
    !isInt(page) ||
    page < 0 ||
    !isNumber(offset) ||
    !isInt(page_count) ||
    page_count < 1 ||
    !(updated_at instanceof Timestamp)
  ) {
    return null;
  }
  return {
    mangaId: manga_id,
    chapterId: chapter_id,
    chapterNumber: chapter_number,
    page,
    offset,
    pageCount: page_count,
    // A place stamped by a clock far ahead would outrank every place read since.
    updatedAt: Math.min(updated_at.toMillis(), trustedNow()),
    ...(isReadingMode(mode) && { mode }),
    ...(isPanel(panel) && { panel }),
  };
}

/** Every place of the reader's account. */
export async function accountReadingPlaces(db: Firestore, uid: string): Promise<MangaPlace[]> {
  const snapshot = await getDocs(collection(db, 'users', uid, readingPlacesCollection));
  return snapshot.docs.flatMap((document) => readingPlaceOf(document.data()) ?? []);
}

export async function saveAccountReadingPlace(
  db: Firestore,
  uid: string,
  place: AccountPlace,
): Promise<void> {
  await setDoc(
    doc(db, 'users', uid, readingPlacesCollection, String(place.mangaId)),
    readingPlaceData(place),
  );
}
