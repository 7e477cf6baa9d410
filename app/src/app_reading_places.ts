// The app's one set of reading places: the device preferences and the signed-in reader's
// account in Firestore.
import { FFAppState } from './app_state';
import { placeStoresPerReader } from './app_support/reading_place/reading_place_store';
import { SyncedPlaces } from './app_support/reading_place/synced_places';

/** Shortest time between two account writes of the reader's places. */
export const accountPlaceIntervalMs = 5000;

// Firestore loads with the first account read or write, not with the app's first screen.
async function accountStore() {
  const [{ firestoreDb }, records] = await Promise.all([
    import('./backend/firebase/firestore_db'),
    import('./backend/schema/reading_places_record'),
  ]);
  return { firestore: firestoreDb(), records };
}

export const readingPlaces = new SyncedPlaces(
  placeStoresPerReader(() => FFAppState.instance.prefs),
  {
    list: async (uid) => {
      const { firestore, records } = await accountStore();
      return records.accountReadingPlaces(firestore, uid);
    },
    save: async (uid, place) => {
      const { firestore, records } = await accountStore();
      await records.saveAccountReadingPlace(firestore, uid, place);
    },
  },
  { intervalMs: accountPlaceIntervalMs, now: Date.now },
);

/** Sends waiting account writes when the app goes to the background or the page closes. */
export function flushPlacesWhenHidden(): () => void {
  const flush = () => {
    if (document.visibilityState === 'hidden') readingPlaces.flush();
  };
  const leave = () => readingPlaces.flush();
  document.addEventListener('visibilitychange', flush);
  window.addEventListener('pagehide', leave);
  return () => {
    document.removeEventListener('visibilitychange', flush);
    window.removeEventListener('pagehide', leave);
  };
}
