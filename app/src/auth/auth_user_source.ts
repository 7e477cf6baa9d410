// The app root's sources of the signed-in reader: the Firebase user stream, and the streams that
// keep the reader's document and ID token followed for the app's lifetime.
import type { BaseAuthUser } from './auth_manager';
import {
  authenticatedUserStream,
  jwtTokenStream,
  tazuriAppFirebaseUserStream,
} from './firebase/auth_streams';

export type AuthUserListener = (user: BaseAuthUser | null) => void;

/** Subscribes to the signed-in user; returns the unsubscribe function. */
export function subscribeToAuthUsers(listener: AuthUserListener): () => void {
  const subscription = tazuriAppFirebaseUserStream().subscribe(listener);
  return () => subscription.unsubscribe();
}

/** The signed-in reader's `users` document on every change; null while signed out. Shared. */
export const readerDocuments = authenticatedUserStream;

/**
 * Keeps `currentUserRecord` following the reader's document from launch on (a restored session
 * included) and the ID-token stream alive; returns the unsubscribe function.
 */
export function followSignedInReader(): () => void {
  const documents = authenticatedUserStream().subscribe();
  const tokens = jwtTokenStream().subscribe();
  return () => {
    documents.unsubscribe();
    tokens.unsubscribe();
  };
}
