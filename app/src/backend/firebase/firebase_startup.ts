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
  // Authentication reads its stored session as soon as its code is here, so that its first
  // answer, which the splash waits for, is not held up until the root subscribes.
  void loadFirebaseAuth()
    .then(({ firebaseAuth }) => firebaseAuth())
    .catch(() => undefined);
  return Promise.resolve();
}
