// Who is signed in, for every screen: views of the one signed-in reader, read on demand.
import type { UsersRecord } from '../backend/schema/users_record';
import { TazuriAppFirebaseUser } from './firebase/tazuri_app_firebase_user';
import { signedInReader } from './signed_in_reader';

/** The Firebase user last produced by the app's user stream; null before its first event. */
export function currentAuthUser(): TazuriAppFirebaseUser | null {
  const user = signedInReader.value.user;
  return user instanceof TazuriAppFirebaseUser ? user : null;
}

/** The signed-in reader's `users` document as last seen; null when none is loaded. */
export function currentUserRecord(): UsersRecord | null {
  return signedInReader.value.record;
}

export function setCurrentAuthUser(user: TazuriAppFirebaseUser): void {
  signedInReader.change({ user });
}

export function setCurrentUserRecord(record: UsersRecord | null): void {
  signedInReader.change({ record });
}

export function loggedIn(): boolean {
  return signedInReader.value.user?.loggedIn ?? false;
}

export function currentUserUid(): string {
  return signedInReader.value.user?.uid ?? '';
}

/** The document's display name once loaded (even when empty), else the account's. */
export function currentUserDisplayName(): string {
  const { record, user } = signedInReader.value;
  return record !== null ? record.displayName : (user?.displayName ?? '');
}

/** The document's photo URL once loaded (even when empty), else the account's. */
export function currentUserPhoto(): string {
  const { record, user } = signedInReader.value;
  return record !== null ? record.photoUrl : (user?.photoUrl ?? '');
}
