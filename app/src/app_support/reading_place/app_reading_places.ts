// The app's one set of reading places: the device preferences and the signed-in reader's
// account in Firestore.
import { FFAppState } from '../../app_state';
import { firestoreDb } from '../../backend/firebase/firebase_app';
import {
  accountReadingPlaces,
  saveAccountReadingPlace,
} from '../../backend/schema/reading_places_record';
import { preferencesPlaceStore } from './reading_place_store';
import { SyncedPlaces } from './synced_places';

/** Shortest time between two account writes of the reader's places. */
export const accountPlaceIntervalMs = 5000;

export const readingPlaces = new SyncedPlaces(
  preferencesPlaceStore(() => FFAppState.instance.prefs),
  {
    list: (uid) => accountReadingPlaces(firestoreDb(), uid),
    save: (uid, place) => saveAccountReadingPlace(firestoreDb(), uid, place),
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
