// Firebase Authentication. It loads beside the first screen, not before it: the sign-in state
// arrives asynchronously in any case, and the first screen draws without it.
import {
  type Auth,
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  onAuthStateChanged,
  onIdTokenChanged,
} from 'firebase/auth';

import { emulatorPorts, emulatorsHost, firebaseApp, useEmulators } from './firebase_app';

let auth: Auth | undefined;

export function firebaseAuth(): Auth {
  if (auth === undefined) {
    // E-mail sign-in needs no popup or redirect helper: getAuth() would bring its code, and
    // its iframe. Where neither store exists (Node, in tests) the session is kept in memory.
    auth = initializeAuth(firebaseApp(), {
      persistence: [indexedDBLocalPersistence, browserLocalPersistence],
    });
    if (useEmulators) {
      connectAuthEmulator(auth, `http://${emulatorsHost}:${emulatorPorts.auth}`, {
        disableWarnings: true,
      });
    }
  }
  return auth;
}

/** The two sign-in listeners, for modules that must not load Authentication themselves. */
export const userListeners = { authState: onAuthStateChanged, idToken: onIdTokenChanged };
