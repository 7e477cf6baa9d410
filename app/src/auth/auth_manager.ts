// What the app knows of a signed-in reader, and what the account screens may ask of the
// authentication backend.

/** A signed-in reader (or nobody), whatever the authentication backend. */
export interface BaseAuthUser {
  readonly loggedIn: boolean;
  readonly emailVerified: boolean;
  readonly uid: string | null;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
}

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
