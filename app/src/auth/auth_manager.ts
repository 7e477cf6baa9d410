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
  /** Sends the password-reset e-mail and reports the outcome in a snack bar. */
  abstract resetPassword(email: string): Promise<void>;
}
