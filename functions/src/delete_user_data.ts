// When a Firebase account is deleted, the reader's profile (with its e-mail address), push
// tokens and uploaded pictures go with it. Comments stay; their author shows the fallback.
import { getApps, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { getStorage } from 'firebase-admin/storage';
import { auth } from 'firebase-functions/v1';

function adminApp() {
  return getApps()[0] ?? initializeApp();
}

/** A uid that names exactly one `users` document and one upload folder. */
function isSingleSegment(uid: string): boolean {
  return uid !== '' && uid !== '.' && uid !== '..' && !uid.includes('/');
}

/** Deletes users/<uid> with its sub-collections and every file under users/<uid>/. */
export async function deleteUserData(uid: string): Promise<void> {
  if (!isSingleSegment(uid)) throw new Error(`Refusing to delete data of user id "${uid}"`);
  const app = adminApp();
  const firestore = getFirestore(app);
  await firestore.recursiveDelete(firestore.doc(`users/${uid}`));
  await getStorage(app)
    .bucket()
    .deleteFiles({ prefix: `users/${uid}/` });
}

export const deleteUserDataOnAccountDeletion = auth
  .user()
  .onDelete((user) => deleteUserData(user.uid));
