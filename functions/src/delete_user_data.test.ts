// The account-deletion clean-up, run directly against the Firestore and Storage emulators.
import { randomUUID } from 'node:crypto';

import { getApps, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { getStorage } from 'firebase-admin/storage';
import { beforeAll, describe, expect, it } from 'vitest';

import { deleteUserData } from './delete_user_data.js';

/**
 * Both are needed because deleteUserData works on Firestore and then on Storage; with either one
 * unset the suite is skipped.
 */
const available =
  process.env.FIRESTORE_EMULATOR_HOST !== undefined &&
  process.env.STORAGE_EMULATOR_HOST !== undefined;
const project = process.env.GCLOUD_PROJECT ?? 'demo-tazuri';

const bucket = () => getStorage().bucket();

/**
 * Leaves one profile, two tokens and two files, which leftOf reports as true, 2 and 2.
 */
async function seedReader(uid: string): Promise<void> {
  const db = getFirestore();
  await db.doc(`users/${uid}`).set({ email: `${uid}@example.com`, uid, first_name: 'x' });
  await db.doc(`users/${uid}/fcm_tokens/a`).set({ fcm_token: 'a', device_type: 'Android' });
  await db.doc(`users/${uid}/fcm_tokens/b`).set({ fcm_token: 'b', device_type: 'Android' });
  await bucket()
    .file(`users/${uid}/uploads/1.png`)
    .save(Buffer.from([1]), {
      contentType: 'image/png',
    });
  await bucket()
    .file(`users/${uid}/uploads/2.jpg`)
    .save(Buffer.from([2]), {
      contentType: 'image/jpeg',
    });
}

/**
 * Tokens are counted by themselves because a Firestore sub-collection outlives its parent
 * document: deleting only users/<uid> would give profile false but tokens 2.
 */
async function leftOf(uid: string) {
  const db = getFirestore();
  const [files] = await bucket().getFiles({ prefix: `users/${uid}/` });
  return {
    profile: (await db.doc(`users/${uid}`).get()).exists,
    tokens: (await db.collection(`users/${uid}/fcm_tokens`).get()).size,
    files: files.length,
  };
}

describe.skipIf(!available)('deleteUserData', () => {
  beforeAll(() => {
    // deleteUserData uses the app that already exists, so the bucket named here is also the one it
    // clears.
    if (getApps().length === 0) {
      initializeApp({ projectId: project, storageBucket: `${project}.appspot.com` });
    }
  });

  it("removes the profile, its push tokens and uploads, and nobody else's", async () => {
    const gone = `gone-${randomUUID()}`;
    // The neighbour's id starts with the deleted one, so a file prefix without its closing slash
    // would match both folders and fail the test.
    const kept = `${gone}-neighbour`;
    await seedReader(gone);
    await seedReader(kept);
    await deleteUserData(gone);
    expect(await leftOf(gone)).toEqual({ profile: false, tokens: 0, files: 0 });
    expect(await leftOf(kept)).toEqual({ profile: true, tokens: 2, files: 2 });
  });

  it('is done without error for a reader who left nothing behind', async () => {
    const uid = `never-${randomUUID()}`;
    await deleteUserData(uid);
    expect(await leftOf(uid)).toEqual({ profile: false, tokens: 0, files: 0 });
  });

  // As a path, `a/b` would reach the files under users/a/b/, inside the folder of reader `a`. The
  // id is checked before the first delete, so a refused call removes nothing.
  it.each(['', '..', 'a/b'])(
    'refuses the user id %j, which would reach beyond one reader',
    async (uid) => {
      await expect(deleteUserData(uid)).rejects.toThrow('Refusing');
    },
  );
});
