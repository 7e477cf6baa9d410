// The app's signed-in user over an optional Firebase Authentication user.
import type { User, UserCredential } from 'firebase/auth';

import type { BaseAuthUser } from '../auth_manager';

export interface AuthUserInfo {
  readonly uid?: string;
  readonly displayName?: string;
  readonly photoUrl?: string;
}

export class TazuriAppFirebaseUser implements BaseAuthUser {
  /**
   * Null stands for nobody signed in, and every getter below has an answer for it.
   */
  constructor(readonly user: User | null) {}

  static fromUserCredential(credential: UserCredential): TazuriAppFirebaseUser {
    return new TazuriAppFirebaseUser(credential.user);
  }

  /**
   * Turns undefined into null, because `loggedIn` compares with null strictly and would count
   * undefined as a signed-in user.
   */
  static fromFirebaseUser(user: User | null | undefined): TazuriAppFirebaseUser {
    return new TazuriAppFirebaseUser(user ?? null);
  }

  get loggedIn(): boolean {
    return this.user !== null;
  }

  /**
   * A null name or photo is left out altogether, since spreading `false` adds no property: uid
   * "u1" with both null gives `{ uid: 'u1' }`. An empty text is not null and stays.
   */
  get authUserInfo(): AuthUserInfo {
    const user = this.user;
    if (user === null) return {};
    return {
      uid: user.uid,
      ...(user.displayName !== null && { displayName: user.displayName }),
      ...(user.photoURL !== null && { photoUrl: user.photoURL }),
    };
  }

  /**
   * Without a user the info is `{}`, so the missing key ends as null here.
   */
  get uid(): string | null {
    return this.authUserInfo.uid ?? null;
  }

  get displayName(): string | null {
    return this.authUserInfo.displayName ?? null;
  }

  get photoUrl(): string | null {
    return this.authUserInfo.photoUrl ?? null;
  }

  get email(): string | null {
    return this.user?.email ?? null;
  }

  get emailVerified(): boolean {
    return this.user?.emailVerified ?? false;
  }

  /** Deletes the account at Firebase Authentication; nothing without a user. */
  async delete(): Promise<void> {
    if (this.user !== null) await this.user.delete();
  }
}
