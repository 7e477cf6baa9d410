// Start-up seam for Firebase: initialises the default Firebase app before anything else
// touches it, so the catalogue client's ID-token provider is in place from the first call.
import { initializeFirebase } from './firebase_app';

export function initFirebase(): Promise<void> {
  initializeFirebase();
  return Promise.resolve();
}
