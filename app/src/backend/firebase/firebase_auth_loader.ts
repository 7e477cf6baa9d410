// Loads Authentication on first use, apart from the Firebase app, which Authentication itself
// imports.
import type * as FirebaseAuthModule from './firebase_auth';

let authLoad: Promise<typeof FirebaseAuthModule> | undefined;

/** Authentication, loaded on the first call; a failed load is tried again on the next one. */
export function loadFirebaseAuth(): Promise<typeof FirebaseAuthModule> {
  authLoad ??= import('./firebase_auth').catch((error: unknown) => {
    authLoad = undefined;
    throw error;
  });
  return authLoad;
}
