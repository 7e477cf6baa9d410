// The Firebase app, which the first screen needs. Authentication, Firestore, Storage and
// Functions live in modules of their own so that they load beside or after the first screen;
// with an emulators host set, every service talks to the local emulators instead.
import { type FirebaseApp, getApp, getApps, initializeApp } from 'firebase/app';

import { settings } from '../../app_support/settings';
import { setIdTokenProvider } from '../../auth/id_token_provider';
import type * as FirebaseAuthModule from './firebase_auth';

export const emulatorPorts = { auth: 9099, firestore: 8080, storage: 9199, functions: 5001 };

/** Host of the local emulators; empty for the real project. */
export const emulatorsHost = settings.firebaseEmulatorsHost;
export const useEmulators = emulatorsHost !== '';

/** The default Firebase app. */
export function firebaseApp(): FirebaseApp {
  return getApps().length > 0 ? getApp() : initializeApp({ ...settings.firebase });
}

/** A Firebase service of the default app, made on first use and pointed at its emulator. */
export function serviceOnFirstUse<S>(
  create: (app: FirebaseApp) => S,
  connectEmulator: (service: S, host: string, port: number) => void,
  emulatorPort: number,
): () => S {
  let service: S | undefined;
  return () => {
    if (service === undefined) {
      service = create(firebaseApp());
      if (useEmulators) connectEmulator(service, emulatorsHost, emulatorPort);
    }
    return service;
  };
}

let authLoad: Promise<typeof FirebaseAuthModule> | undefined;

/** Authentication, loaded on the first call; a failed load is tried again on the next one. */
export function loadFirebaseAuth(): Promise<typeof FirebaseAuthModule> {
  authLoad ??= import('./firebase_auth').catch((error: unknown) => {
    authLoad = undefined;
    throw error;
  });
  return authLoad;
}

/** Start-up: creates the app, starts loading Authentication and installs the ID-token provider. */
export function initializeFirebase(): FirebaseApp {
  const app = firebaseApp();
  setIdTokenProvider(async () => {
    const { firebaseAuth } = await loadFirebaseAuth();
    const auth = firebaseAuth();
    // A call sent at launch waits for the stored session, or it would go out without its proof.
    await auth.authStateReady();
    return (await auth.currentUser?.getIdToken()) ?? null;
  });
  // Authentication reads its stored session as soon as its code is here, so that its first
  // answer, which the splash waits for, is not held up until the root subscribes.
  void loadFirebaseAuth()
    .then(({ firebaseAuth }) => firebaseAuth())
    .catch(() => undefined);
  return app;
}
