// The source of signed-in user values for the app root: the Firebase user stream.
import type { BaseAuthUser } from './base_auth_user_provider';
import { tazuriAppFirebaseUserStream } from './firebase/auth_streams';

export type AuthUserListener = (user: BaseAuthUser | null) => void;

/** Subscribes to the signed-in user; returns the unsubscribe function. */
export function subscribeToAuthUsers(listener: AuthUserListener): () => void {
  const subscription = tazuriAppFirebaseUserStream().subscribe(listener);
  return () => subscription.unsubscribe();
}
