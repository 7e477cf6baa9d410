// The Firebase app and Authentication, which the first screen needs. Firestore, Storage and
// Functions live in modules of their own so that they load with the first screen that uses them;
// with an emulators host set, every service talks to the local emulators instead.
import { type FirebaseApp, getApp, getApps, initializeApp } from 'firebase/app';
import {
  type Auth,
  browserLocalPersistence,
  connectAuthEmulator,
  getAuth,
  indexedDBLocalPersistence,
  initializeAuth,
} from 'firebase/auth';

import { settings } from '../../app_support/settings';
import { setIdTokenProvider } from '../../auth/id_token_provider';

export const emulatorPorts = { auth: 9099, firestore: 8080, storage: 9199, functions: 5001 };

/** Host of the local emulators; empty for the real project. */
export const emulatorsHost = settings.firebaseEmulatorsHost;
export const useEmulators = emulatorsHost !== '';

let auth: Auth | undefined;

/** The default Firebase app. */
export function firebaseApp(): FirebaseApp {
  return getApps().length > 0 ? getApp() : initializeApp({ ...settings.firebase });
}

export function firebaseAuth(): Auth {
  if (auth === undefined) {
    // E-mail sign-in needs no popup or redirect helper, whose iframe getAuth() would load.
    auth =
      typeof window === 'undefined'
        ? getAuth(firebaseApp())
        : initializeAuth(firebaseApp(), {
            persistence: [indexedDBLocalPersistence, browserLocalPersistence],
          });
    if (useEmulators) {
      connectAuthEmulator(auth, `http://${emulatorsHost}:${emulatorPorts.auth}`, {
        disableWarnings: true,
      });
    }
    const signedIn = auth;
    setIdTokenProvider(async () => (await signedIn.currentUser?.getIdToken()) ?? null);
  }
  return auth;
}

/** Start-up: creates the app and Authentication, which also installs the ID-token provider. */
export function initializeFirebase(): FirebaseApp {
  firebaseAuth();
  return firebaseApp();
}
