// The three streams that follow the sign-in state.
import type { User } from 'firebase/auth';
import { Observable, debounce, defer, from, map, share, switchMap, tap, timer } from 'rxjs';

import { loadFirebaseAuth } from '../../backend/firebase/firebase_auth_loader';
import type { UsersRecord } from '../../backend/schema/users_record';
import type { BaseAuthUser } from '../auth_manager';
import { loggedIn, setCurrentUserRecord } from '../current_user';
import { followSignedInDocument } from '../signed_in_document';
import { signedInReader } from '../signed_in_reader';
import { setCrashReporterUser } from '../../custom_code/device/crash_reporter_user';
import { TazuriAppFirebaseUser } from './tazuri_app_firebase_user';

// How long a signed-out state at launch is held back, so a restored sign-in can arrive first.
const launchHoldBackMs = 1000;

// Authentication loads beside the first screen; the streams start once it has.
function userChanges(kind: 'authState' | 'idToken'): Observable<User | null> {
  return from(loadFirebaseAuth()).pipe(
    switchMap(
      ({ firebaseAuth, userListeners }) =>
        new Observable<User | null>((subscriber) =>
          userListeners[kind](
            firebaseAuth(),
            (user) => subscriber.next(user),
            (error) => subscriber.error(error),
          ),
        ),
    ),
  );
}

const authStateChanges = () => userChanges('authState');

/**
 * A new stream of the app's user on each call, each value handed to the signed-in reader first.
 * A signed-out state while nobody is signed in (the launch case) waits one second; sign-ins and
 * sign-outs pass on the next turn.
 */
export function tazuriAppFirebaseUserStream(): Observable<BaseAuthUser> {
  return authStateChanges().pipe(
    debounce((user) => timer(user === null && !loggedIn() ? launchHoldBackMs : 0)),
    map((user) => {
      const appUser = TazuriAppFirebaseUser.fromFirebaseUser(user);
      signedInReader.userArrived(appUser);
      setCrashReporterUser(appUser.uid ?? '');
      return appUser;
    }),
  );
}

let authenticatedUsers: Observable<UsersRecord | null> | undefined;

/** The signed-in reader's `users` document on every change; null while signed out. Shared. */
export function authenticatedUserStream(): Observable<UsersRecord | null> {
  authenticatedUsers ??= followSignedInDocument(
    authStateChanges().pipe(map((user) => user?.uid ?? '')),
    // Firestore loads with the first signed-in reader, not with the app.
    (uid) =>
      defer(() => import('../../backend/schema/users_record')).pipe(
        switchMap(({ UsersRecord }) => UsersRecord.getOptionalDocument(UsersRecord.document(uid))),
      ),
  ).pipe(
    tap((record) => setCurrentUserRecord(record)),
    share(),
  );
  return authenticatedUsers;
}

// Nobody awaits these requests, so a failed one (no network) must not surface as unhandled.
function pendingIdToken(user: User): Promise<string> {
  const request = user.getIdToken();
  request.catch(() => undefined);
  return request;
}

let jwtTokens: Observable<Promise<string> | null> | undefined;

/** For each change of the ID token, the pending request for it (null when signed out). Shared. */
export function jwtTokenStream(): Observable<Promise<string> | null> {
  jwtTokens ??= userChanges('idToken').pipe(
    map((user) => (user === null ? null : pendingIdToken(user))),
    share(),
  );
  return jwtTokens;
}
