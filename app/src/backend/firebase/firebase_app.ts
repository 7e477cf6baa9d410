// The app's Firebase services, each created on first use from the settings; with an emulators
// host set, every service talks to the local emulators instead of the real project.
import { type FirebaseApp, getApp, getApps, initializeApp } from 'firebase/app';
import {
  type Auth,
  browserLocalPersistence,
  connectAuthEmulator,
  getAuth,
  indexedDBLocalPersistence,
  initializeAuth,
} from 'firebase/auth';
import { type Firestore, connectFirestoreEmulator, getFirestore } from 'firebase/firestore';
import { type Functions, connectFunctionsEmulator, getFunctions } from 'firebase/functions';
import { type FirebaseStorage, connectStorageEmulator, getStorage } from 'firebase/storage';

import { settings } from '../../app_support/settings';
import { setIdTokenProvider } from '../../auth/id_token_provider';

export const emulatorPorts = { auth: 9099, firestore: 8080, storage: 9199, functions: 5001 };

const emulatorsHost = settings.firebaseEmulatorsHost;
const useEmulators = emulatorsHost !== '';

let auth: Auth | undefined;
let firestore: Firestore | undefined;
let storage: FirebaseStorage | undefined;
let functions: Functions | undefined;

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

export function firestoreDb(): Firestore {
  if (firestore === undefined) {
    firestore = getFirestore(firebaseApp());
    if (useEmulators) connectFirestoreEmulator(firestore, emulatorsHost, emulatorPorts.firestore);
  }
  return firestore;
}

export function firebaseStorage(): FirebaseStorage {
  if (storage === undefined) {
    storage = getStorage(firebaseApp());
    if (useEmulators) connectStorageEmulator(storage, emulatorsHost, emulatorPorts.storage);
  }
  return storage;
}

export function firebaseFunctions(): Functions {
  if (functions === undefined) {
    functions = getFunctions(firebaseApp());
    if (useEmulators) connectFunctionsEmulator(functions, emulatorsHost, emulatorPorts.functions);
  }
  return functions;
}

/** Start-up: creates the app and Authentication, which also installs the ID-token provider. */
export function initializeFirebase(): FirebaseApp {
  firebaseAuth();
  return firebaseApp();
}
