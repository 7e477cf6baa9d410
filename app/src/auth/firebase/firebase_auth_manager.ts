// The one door to Firebase Authentication for the account screens.
import {
  type UserCredential,
  createUserWithEmailAndPassword,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
} from 'firebase/auth';

import { hideSnackBar, showSnackBar } from '../../app_support/snackbar';
import { logFirebaseAuthEvent, logFirebaseEvent } from '../../backend/analytics/analytics';
import { authEvents } from '../../backend/analytics/events';
import { firebaseAuth } from '../../backend/firebase/firebase_auth';
import { debugLog } from '../../app_support/debug_log';
import { AuthManager, type EmailSignInManager } from '../auth_manager';
import type { BaseAuthUser } from '../auth_manager';
import { currentAuthUser, loggedIn } from '../current_user';
import { authErrorCode, isAuthError, readableAuthError } from './auth_errors';
import { TazuriAppFirebaseUser } from './tazuri_app_firebase_user';

export const resetEmailSentMessage = 'Password reset email sent';
/** How recent a sign-in Firebase Authentication asks for before it deletes an account. */
export const recentSignInMs = 5 * 60 * 1000;
export const recentLoginMessage =
  'Too long since most recent sign in. Sign in again before deleting your account.';

function showPlain(message: string): void {
  hideSnackBar();
  showSnackBar({ message });
}

/** Sign-in with the e-mail trimmed of surrounding blanks; the password is used as typed. */
export function emailSignInFunc(email: string, password: string): Promise<UserCredential> {
  return signInWithEmailAndPassword(firebaseAuth(), email.trim(), password);
}

export function emailCreateAccountFunc(email: string, password: string): Promise<UserCredential> {
  return createUserWithEmailAndPassword(firebaseAuth(), email.trim(), password);
}

export class FirebaseAuthManager extends AuthManager implements EmailSignInManager {
  signInWithEmail(email: string, password: string): Promise<BaseAuthUser | null> {
    return this.signInOrCreateAccount(() => emailSignInFunc(email, password));
  }

  createAccountWithEmail(email: string, password: string): Promise<BaseAuthUser | null> {
    return this.signInOrCreateAccount(() => emailCreateAccountFunc(email, password));
  }

  async signOut(): Promise<void> {
    logFirebaseEvent(authEvents.signOut);
    await signOut(firebaseAuth());
  }

  async deleteUser(): Promise<void> {
    const user = currentAuthUser();
    if (!loggedIn() || user === null) {
      debugLog('Error: delete user attempted with no logged in user!');
      return;
    }
    logFirebaseEvent(authEvents.deleteUser);
    try {
      await user.delete();
    } catch (error) {
      if (!isAuthError(error)) throw error;
      if (authErrorCode(error) === 'requires-recent-login') showPlain(recentLoginMessage);
    }
  }

  // Asked before anything else of the account is removed, so a refusal leaves it all whole.
  async canDeleteUserNow(now: number = Date.now()): Promise<boolean> {
    const user = currentAuthUser()?.user ?? null;
    if (!loggedIn() || user === null) return false;
    const { authTime } = await user.getIdTokenResult();
    if (now - Date.parse(authTime) < recentSignInMs) return true;
    showPlain(recentLoginMessage);
    return false;
  }

  /** The address is used exactly as typed. */
  async resetPassword(email: string): Promise<boolean> {
    try {
      await sendPasswordResetEmail(firebaseAuth(), email);
      showSnackBar({ message: resetEmailSentMessage });
      return true;
    } catch (error) {
      if (!isAuthError(error)) throw error;
      showPlain(`Error: ${readableAuthError(error)}`);
      return false;
    }
  }

  // Authentication errors become a snack bar and null; Firestore errors reach the caller.
  private async signInOrCreateAccount(
    signIn: () => Promise<UserCredential>,
  ): Promise<BaseAuthUser | null> {
    try {
      const credential = await signIn();
      logFirebaseAuthEvent(credential.user);
      // Firestore loads with the first sign-in, not with the login screen.
      const { maybeCreateUser } = await import('./maybe_create_user');
      await maybeCreateUser(credential.user);
      return TazuriAppFirebaseUser.fromUserCredential(credential);
    } catch (error) {
      if (!isAuthError(error)) throw error;
      showPlain(`Error: ${readableAuthError(error)}`);
      return null;
    }
  }
}

/** The app's one authentication manager (stateless; Firebase starts at its first call). */
export const authManager = new FirebaseAuthManager();
