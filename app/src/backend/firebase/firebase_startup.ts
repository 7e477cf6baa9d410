// Start-up seam for Firebase: initialises the default Firebase app before anything else
// touches it, so the catalogue client's ID-token provider is in place from the first call.
import { setIdTokenProvider } from '../api_requests/id_token_provider';
import { firebaseApp } from './firebase_app';
import { loadFirebaseAuth } from './firebase_auth_loader';

/** Start-up: creates the app, starts loading Authentication and installs the ID-token provider. */
export function initFirebase(): Promise<void> {
  firebaseApp();
  setIdTokenProvider(async () => {
    const { firebaseAuth } = await loadFirebaseAuth();
    const auth = firebaseAuth();
    // A call sent at launch waits for the stored session, or it would go out without its proof.
    await auth.authStateReady();
    return (await auth.currentUser?.getIdToken()) ?? null;
  });
  void loadFirebaseAuth().catch(() => undefined);
  return Promise.resolve();
}
