import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

/** Checks a Firebase ID token; resolves with its user id, or null when it is not valid. */
export interface IdTokenVerifier {
  /** `checkRevoked`: also asks Authentication whether the account still stands. */
  verify(idToken: string, checkRevoked?: boolean): Promise<string | null>;
  close(): Promise<void>;
}

let instances = 0;

/**
 * Verifies with the Firebase Admin SDK; with FIREBASE_AUTH_EMULATOR_HOST set it accepts the
 * Auth emulator's tokens instead of Google's.
 */
export function firebaseVerifier(
  projectId: string,
  onError: (error: unknown) => void,
): IdTokenVerifier {
  instances += 1;
  // A named app per server, so that several servers in one process do not share one.
  const app: App = initializeApp({ projectId }, `catalogue-${instances}`);
  const auth = getAuth(app);
  return {
    async verify(idToken, checkRevoked = false) {
      try {
        const decoded = await auth.verifyIdToken(idToken, checkRevoked);
        return decoded.uid;
      } catch (error) {
        onError(error);
        return null;
      }
    },
    close: () => deleteApp(app),
  };
}
