// When a Firebase account is deleted, however that happens, the reader's profile (with its
// e-mail address), public profile, push tokens, uploaded pictures and catalogue data go with it.
// Comments stay; their author shows the fallback.
import { getApps, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { getStorage } from 'firebase-admin/storage';
import { runWith } from 'firebase-functions/v1';

import { cleanupConfigFromEnv, removeCatalogueReader } from './catalogue_cleanup.js';
import { publicProfileDoc } from './public_profile.js';

function adminApp() {
  return getApps()[0] ?? initializeApp();
}

/** A uid that names exactly one `users` document and one upload folder. */
function isSingleSegment(uid: string): boolean {
  return uid !== '' && uid !== '.' && uid !== '..' && !uid.includes('/');
}

/**
 * Deletes users/<uid> with its sub-collections, public_profiles/<uid> and every file under
 * users/<uid>/.
 */
export async function deleteUserData(uid: string): Promise<void> {
  if (!isSingleSegment(uid)) throw new Error(`Refusing to delete data of user id "${uid}"`);
  const app = adminApp();
  const firestore = getFirestore(app);
  await firestore.recursiveDelete(firestore.doc(`users/${uid}`));
  await publicProfileDoc(firestore, uid).delete();
  await getStorage(app)
    .bucket()
    .deleteFiles({ prefix: `users/${uid}/` });
}

// Time enough for the catalogue's retries.
export const deleteUserDataOnAccountDeletion = runWith({
  secrets: ['CATALOGUE_SERVICE_CREDENTIAL'],
  timeoutSeconds: 120,
})
  .auth.user()
  .onDelete(async (user) => {
    await Promise.all([
      deleteUserData(user.uid),
      removeCatalogueReader(user.uid, cleanupConfigFromEnv()),
    ]);
  });
