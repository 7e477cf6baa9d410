// The Firebase app, which the first screen needs. Authentication, Firestore, Storage and
// Functions live in modules of their own so that they load beside or after the first screen;
// with an emulators host set, every service talks to the local emulators instead.
import { type FirebaseApp, getApp, getApps, initializeApp } from 'firebase/app';

import { settings } from '../../app_support/settings';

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
