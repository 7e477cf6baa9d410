// @vitest-environment node
import { FirebaseError } from 'firebase/app';
import { signOut } from 'firebase/auth';
import { getDoc, updateDoc } from 'firebase/firestore';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { currentSnackBar, hideSnackBar } from '../../app_support/snackbar';
import { setAnalyticsSink } from '../../backend/analytics/analytics';
import { authEvents } from '../../backend/analytics/events';
import { firebaseAuth } from '../../backend/firebase/firebase_auth';
import {
  emulatorsAvailable,
  oobCodesFor,
  uniqueEmail,
} from '../../backend/firebase/emulator_test_support';
import { UsersRecord } from '../../backend/schema/users_record';
import {
  currentAuthUser,
  currentUserDisplayName,
  currentUserRecord,
  loggedIn,
  setCurrentAuthUser,
  setCurrentUserRecord,
} from '../current_user';
import { tazuriAppFirebaseUserStream } from './auth_streams';
import { authManager, recentLoginMessage, recentSignInMs } from './firebase_auth_manager';
import { TazuriAppFirebaseUser } from './tazuri_app_firebase_user';

const password = 'secret123';
/**
 * Filled by the analytics sink; tests empty it again after their setup, so that only the events of
 * the step under test are compared.
 */
let events: { name: string; parameters: Readonly<Record<string, string | number>> }[] = [];

function snackText(): string | undefined {
  return currentSnackBar()?.message;
}

/**
 * Signing out of Firebase alone leaves the app's own view of the reader in place while no user
 * stream is subscribed, so the user and the record are reset by hand.
 */
async function signedOut(): Promise<void> {
  await signOut(firebaseAuth());
  setCurrentAuthUser(TazuriAppFirebaseUser.fromFirebaseUser(null));
  setCurrentUserRecord(null);
}

describe.skipIf(!emulatorsAvailable)('FirebaseAuthManager against the Auth emulator', () => {
  beforeEach(async () => {
    events = [];
    setAnalyticsSink((name, parameters) => events.push({ name, parameters }));
    // A message left by an earlier test could otherwise satisfy a `snackText` check.
    hideSnackBar();
    await signedOut();
  });
  afterEach(signedOut);

  it('creates an account, writes its users document with exactly three keys, and logs sign_up', async () => {
    const email = uniqueEmail();
    const user = await authManager.createAccountWithEmail(email, password);
    expect(user?.loggedIn).toBe(true);
    const stored = await getDoc(UsersRecord.document(user?.uid ?? ''));
    // Sorted because the order of a document's keys is not part of the check.
    expect(Object.keys(stored.data() ?? {}).sort()).toEqual(['created_time', 'email', 'uid']);
    expect(stored.get('email')).toBe(email);
    // No stream is subscribed here, so the record has to be set before `createAccountWithEmail`
    // resolves.
    expect(currentUserRecord()?.email).toBe(email);
    expect(events.map((e) => e.name)).toEqual([authEvents.signUp]);
    expect(events[0]?.parameters.method).toBe('EMAIL');
  });

  it('signs in with blanks around the e-mail, logs login and leaves the document alone', async () => {
    const email = uniqueEmail();
    const created = await authManager.createAccountWithEmail(email, password);
    const reference = UsersRecord.document(created?.uid ?? '');
    // A marker field: a sign-in that wrote the document afresh would lose it.
    await updateDoc(reference, { first_name: 'Sara' });
    await signedOut();
    events = [];

    // The e-mail is trimmed before it reaches Firebase, spaces and tab alike.
    const user = await authManager.signInWithEmail(`  ${email}\t`, password);
    expect(user?.uid).toBe(created?.uid);
    expect(events.map((e) => e.name)).toEqual([authEvents.login]);
    const stored = await getDoc(reference);
    expect(stored.get('first_name')).toBe('Sara');
    expect(currentUserRecord()?.firstName).toBe('Sara');
  });

  // The second row shows that passwords are not trimmed: ` secret123 ` differs from `secret123`
  // and is refused, whereas blanks around an e-mail are dropped.
  it.each([
    [
      'a wrong password',
      'wrong-pass',
      'Error: The password is invalid or the user does not have a password.',
    ],
    [
      'a password with blanks (used as typed)',
      ` ${password} `,
      'Error: The password is invalid or the user does not have a password.',
    ],
  ])('shows the error for %s and returns null', async (_label, typed, message) => {
    const email = uniqueEmail();
    await authManager.createAccountWithEmail(email, password);
    await signedOut();
    expect(await authManager.signInWithEmail(email, typed)).toBeNull();
    expect(snackText()).toBe(message);
  });

  // Addresses are given as functions, so the unique one is made when its test runs, not while the
  // table is built.
  it.each([
    [
      'an unknown address',
      () => uniqueEmail(),
      password,
      'Error: There is no user record corresponding to this identifier. The user may have been deleted.',
    ],
    [
      'a malformed address',
      () => 'not-an-email',
      password,
      'Error: The email address is badly formatted.',
    ],
  ])('shows the error for %s', async (_label, email, typed, message) => {
    expect(await authManager.signInWithEmail(email(), typed)).toBeNull();
    expect(snackText()).toBe(message);
  });

  it.each([
    [
      'an address already registered',
      password,
      'Error: The email is already in use by a different account',
    ],
    ['a short password', '123', 'Error: Password should be at least 6 characters'],
  ])('refuses to create an account with %s', async (_label, typed, message) => {
    const email = uniqueEmail();
    // Only the duplicate-address row needs an existing account. `123` is refused for its length,
    // three characters against a minimum of six, so its address stays unregistered.
    if (typed === password) {
      await authManager.createAccountWithEmail(email, password);
      await signedOut();
    }
    expect(await authManager.createAccountWithEmail(email, typed)).toBeNull();
    expect(snackText()).toBe(message);
  });

  it('signs out, logging SIGN_OUT first', async () => {
    await authManager.createAccountWithEmail(uniqueEmail(), password);
    events = [];
    await authManager.signOut();
    expect(firebaseAuth().currentUser).toBeNull();
    expect(events.map((e) => e.name)).toEqual([authEvents.signOut]);
  });

  it('deletes the signed-in account and logs DELETE_USER', async () => {
    const email = uniqueEmail();
    const user = await authManager.createAccountWithEmail(email, password);
    // `canDeleteUserNow` and `deleteUser` read the app's user, not Firebase's, and stop early on a
    // signed-out one. Without a subscribed stream it must be set here.
    setCurrentAuthUser(TazuriAppFirebaseUser.fromFirebaseUser(firebaseAuth().currentUser));
    events = [];
    // The account was created moments ago, so its sign-in is well inside the five-minute window.
    expect(await authManager.canDeleteUserNow()).toBe(true);
    await authManager.deleteUser();
    expect(events.map((e) => e.name)).toEqual([authEvents.deleteUser]);
    expect(firebaseAuth().currentUser).toBeNull();
    expect(user?.uid).toBeTruthy();
    await signedOut();
    // With the account gone, the same credentials that created it yield null.
    expect(await authManager.signInWithEmail(email, password)).toBeNull();
  });

  it('does nothing visible when deleting with nobody signed in', async () => {
    // The guard returns before the event is logged, so neither analytics nor the snack bar sees
    // the attempt.
    await authManager.deleteUser();
    expect(events).toEqual([]);
    expect(currentSnackBar()).toBeNull();
  });

  it('asks for a fresh sign-in when the service wants one before deletion', async () => {
    // Extends the real class because `currentAuthUser` checks with `instanceof`. `loggedIn` is
    // forced to true to pass the guard despite the null Firebase user, and `delete` rejects with
    // the code that `deleteUser` answers with the fresh-sign-in message.
    class StaleUser extends TazuriAppFirebaseUser {
      override get loggedIn(): boolean {
        return true;
      }
      override delete(): Promise<void> {
        return Promise.reject(new FirebaseError('auth/requires-recent-login', 'stale'));
      }
    }
    setCurrentAuthUser(new StaleUser(null));
    await authManager.deleteUser();
    expect(snackText()).toBe(recentLoginMessage);
  });

  it('says before any deletion when the last sign-in is too old for the service', async () => {
    await authManager.createAccountWithEmail(uniqueEmail(), password);
    setCurrentAuthUser(TazuriAppFirebaseUser.fromFirebaseUser(firebaseAuth().currentUser));
    expect(currentSnackBar()).toBeNull();
    // Moves the clock instead of waiting: 300,000 ms plus 60,000 ms puts the sign-in about six
    // minutes back, past the five-minute limit.
    expect(await authManager.canDeleteUserNow(Date.now() + recentSignInMs + 60_000)).toBe(false);
    expect(snackText()).toBe(recentLoginMessage);
    // The check only asks; a refusal leaves the account and its session as they were.
    expect(firebaseAuth().currentUser).not.toBeNull();
  });

  it('takes no deletion with nobody signed in', async () => {
    // Answers false before any ID token is requested.
    expect(await authManager.canDeleteUserNow()).toBe(false);
  });

  it('sends a reset e-mail whose code the emulator holds', async () => {
    const email = uniqueEmail();
    await authManager.createAccountWithEmail(email, password);
    // A reset has to work without a session, as for a reader who forgot the password.
    await signedOut();
    expect(await authManager.resetPassword(email)).toBe(true);
    expect(snackText()).toBe('Password reset email sent');
    const codes = await oobCodesFor(email);
    expect(codes.map((c) => c.requestType)).toContain('PASSWORD_RESET');
  });

  it('reports a reset for an unregistered address', async () => {
    expect(await authManager.resetPassword(uniqueEmail())).toBe(false);
    expect(snackText()).toBe(
      'Error: There is no user record corresponding to this identifier. The user may have been deleted.',
    );
  });

  it('prefers the document display name, even when empty, over the account name', async () => {
    const user = await authManager.createAccountWithEmail(uniqueEmail(), password);
    const account = firebaseAuth().currentUser;
    setCurrentAuthUser(TazuriAppFirebaseUser.fromFirebaseUser(account));
    expect(user?.loggedIn).toBe(true);
    expect(currentUserRecord()).not.toBeNull();
    // The new document has no display name, so the record reads as an empty string. That still
    // wins, since the choice depends on the record being non-null, not on the name having text.
    expect(currentUserDisplayName()).toBe('');
    setCurrentUserRecord(null);
    expect(currentUserDisplayName()).toBe(account?.displayName ?? '');
  });
});

describe.skipIf(!emulatorsAvailable)('tazuriAppFirebaseUserStream', () => {
  it('holds a signed-out launch back for one second, then passes a sign-in at once', async () => {
    await signedOut();
    // Puts the reader back to the state before the first stream event; `loggedIn()` then falls
    // back to false, which is what selects the one-second hold.
    setCurrentAuthUser(undefined as unknown as TazuriAppFirebaseUser);
    const seen: { at: number; loggedIn: boolean }[] = [];
    const start = Date.now();
    const subscription = tazuriAppFirebaseUserStream().subscribe((user) =>
      seen.push({ at: Date.now() - start, loggedIn: user.loggedIn }),
    );
    // At 900 ms the 1,000 ms hold is still running; 300 ms later, at about 1,200 ms, the
    // signed-out state must have arrived exactly once.
    await new Promise((resolve) => setTimeout(resolve, 900));
    expect(seen).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(seen).toHaveLength(1);
    expect(seen[0]?.loggedIn).toBe(false);
    expect(loggedIn()).toBe(false);

    // Taken before the account is created, so the 900 ms limit below covers the request too.
    // Staying under the 1,000 ms hold shows that the sign-in was not held back.
    const signInAt = Date.now() - start;
    await authManager.createAccountWithEmail(uniqueEmail(), password);
    // Even an undelayed sign-in passes through a zero-length timer, so the stream needs a later
    // turn to deliver it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    subscription.unsubscribe();
    expect(seen.at(-1)?.loggedIn).toBe(true);
    expect((seen.at(-1)?.at ?? 0) - signInAt).toBeLessThan(900);
    // Nothing in this test sets the signed-in user by hand; the stream stores it before passing it
    // to subscribers.
    expect(currentAuthUser()?.loggedIn).toBe(true);
    await signedOut();
  });
});
