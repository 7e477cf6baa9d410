// What the account screens may ask of the authentication backend.
import type { BaseAuthUser } from './base_auth_user_provider';

export interface EmailSignInManager {
  /** The signed-in user, or null when sign-in failed (the failure has been shown). */
  signInWithEmail(email: string, password: string): Promise<BaseAuthUser | null>;
  /** The new, signed-in user, or null when creation failed (the failure has been shown). */
  createAccountWithEmail(email: string, password: string): Promise<BaseAuthUser | null>;
}

export abstract class AuthManager {
  abstract signOut(): Promise<void>;
  abstract deleteUser(): Promise<void>;
  /**
   * Whether the service will take a deletion now: false, with the fresh-sign-in snack bar
   * shown, when the last sign-in is too old (or nobody is signed in).
   */
  abstract canDeleteUserNow(): Promise<boolean>;
  /** Sends the password-reset e-mail, reports the outcome in a snack bar; true when sent. */
  abstract resetPassword(email: string): Promise<boolean>;
}
