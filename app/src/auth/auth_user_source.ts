// The source of signed-in user values for the app root. The Firebase layer replaces this body
// with its user stream; until then every launch is signed out.
import type { BaseAuthUser } from './base_auth_user_provider';

export type AuthUserListener = (user: BaseAuthUser | null) => void;

/** Subscribes to the signed-in user; returns the unsubscribe function. */
export function subscribeToAuthUsers(listener: AuthUserListener): () => void {
  const timer = setTimeout(() => listener(null), 0);
  return () => clearTimeout(timer);
}
