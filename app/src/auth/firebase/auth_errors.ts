// Readable English texts for Firebase Authentication's error codes.
import { FirebaseError } from 'firebase/app';

const messages: Readonly<Record<string, string>> = {
  'email-already-in-use': 'The email is already in use by a different account',
  // What a project with e-mail enumeration protection answers for a wrong password or address.
  'invalid-credential': 'The supplied auth credential is incorrect, malformed or has expired',
  'invalid-login-credentials':
    'The supplied auth credential is incorrect, malformed or has expired',
  'wrong-password': 'The password is invalid or the user does not have a password.',
  'user-not-found':
    'There is no user record corresponding to this identifier. The user may have been deleted.',
  'invalid-email': 'The email address is badly formatted.',
  'missing-email': 'An email address must be provided.',
  'missing-password': 'A password must be provided.',
  'weak-password': 'Password should be at least 6 characters',
  'user-disabled': 'The user account has been disabled by an administrator.',
  'too-many-requests':
    'We have blocked all requests from this device due to unusual activity. Try again later.',
  'network-request-failed':
    'A network error (such as timeout, interrupted connection or unreachable host) has occurred.',
  'operation-not-allowed': 'This sign-in method is not enabled for this project.',
  'requires-recent-login':
    'This operation is sensitive and requires recent authentication. Log in again before retrying this request.',
  'user-token-expired': "The user's credential is no longer valid. The user must sign in again.",
  'invalid-api-key': 'Your API key is invalid, please check you have copied it correctly.',
  'internal-error': 'An internal error has occurred.',
};

/** A Firebase Authentication error, as opposed to Firestore's or any other. */
export function isAuthError(error: unknown): error is FirebaseError {
  return error instanceof FirebaseError && error.code.startsWith('auth/');
}

/** The code without its "auth/" prefix. */
export function authErrorCode(error: FirebaseError): string {
  return error.code.replace(/^auth\//, '');
}

/** A readable sentence for the error, never the SDK's raw "Firebase: Error (auth/…)." text. */
export function readableAuthError(error: FirebaseError): string {
  const code = authErrorCode(error);
  const known = messages[code];
  if (known !== undefined) return known;
  const words = code.replace(/-/g, ' ');
  return words === '' ? '' : `${words.charAt(0).toUpperCase()}${words.slice(1)}.`;
}
