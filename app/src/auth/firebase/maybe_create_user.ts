// Makes sure a signed-in account has its `users` document, and loads it.
import type { User } from 'firebase/auth';
import { getDoc, setDoc } from 'firebase/firestore';

import { firebaseAuth } from '../../backend/firebase/firebase_auth';
import { UsersRecord, createUsersRecordData } from '../../backend/schema/users_record';
import { setCurrentUserRecord } from '../current_user';

/**
 * Called with a signed-in user; on success the current user record is set in both branches, from
 * the stored document or from the new data.
 */
export async function maybeCreateUser(user: User): Promise<void> {
  const reference = UsersRecord.document(user.uid);
  const existing = await getDoc(reference);
  // An existing document is never written here, so a returning reader keeps the stored fields and
  // creation time.
  if (existing.exists()) {
    setCurrentUserRecord(await UsersRecord.getDocumentOnce(reference));
    return;
  }
  const current = firebaseAuth().currentUser;
  const data = createUsersRecordData({
    email: user.email ?? current?.email ?? user.providerData[0]?.email ?? null,
    displayName: user.displayName ?? current?.displayName ?? null,
    photoUrl: user.photoURL,
    uid: user.uid,
    phoneNumber: user.phoneNumber,
    createdTime: new Date(),
  });
  // The write is awaited first, so a rejected write leaves the current record as it was.
  await setDoc(reference, data);
  setCurrentUserRecord(UsersRecord.getDocumentFromData(data, reference));
}
