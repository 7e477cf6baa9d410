// Who is signed in, for every screen: plain module values, read on demand.
import type { UsersRecord } from '../backend/schema/users_record';
import type { TazuriAppFirebaseUser } from './firebase/tazuri_app_firebase_user';

let authUser: TazuriAppFirebaseUser | null = null;
let userRecord: UsersRecord | null = null;

/** The user last produced by the app's user stream; null before its first event. */
export function currentAuthUser(): TazuriAppFirebaseUser | null {
  return authUser;
}

/** The signed-in reader's `users` document as last seen; null when none is loaded. */
export function currentUserRecord(): UsersRecord | null {
  return userRecord;
}

export function setCurrentAuthUser(user: TazuriAppFirebaseUser): void {
  authUser = user;
}

export function setCurrentUserRecord(record: UsersRecord | null): void {
  userRecord = record;
}

export function loggedIn(): boolean {
  return authUser?.loggedIn ?? false;
}

export function currentUserUid(): string {
  return authUser?.uid ?? '';
}

/** The document's display name once loaded (even when empty), else the account's. */
export function currentUserDisplayName(): string {
  return userRecord !== null ? userRecord.displayName : (authUser?.displayName ?? '');
}

/** The document's photo URL once loaded (even when empty), else the account's. */
export function currentUserPhoto(): string {
  return userRecord !== null ? userRecord.photoUrl : (authUser?.photoUrl ?? '');
}
