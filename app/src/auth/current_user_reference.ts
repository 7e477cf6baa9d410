// The signed-in reader's document reference; apart from current_user so that reading who is
// signed in does not load Firestore.
import type { DocumentReference } from 'firebase/firestore';

import { UsersRecord } from '../backend/schema/users_record';
import { currentUserUid, loggedIn } from './current_user';

/** The signed-in reader's `users` document, or null when signed out. */
export function currentUserReference(): DocumentReference | null {
  return loggedIn() ? UsersRecord.document(currentUserUid()) : null;
}
