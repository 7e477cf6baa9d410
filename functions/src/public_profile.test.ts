// The public profiles: the address check, the mirror trigger running in the emulators on real
// writes, and the backfill of earlier profiles.
import { randomUUID } from 'node:crypto';

import { getApps, initializeApp } from 'firebase-admin/app';
import { type Firestore, getFirestore } from 'firebase-admin/firestore';
import { beforeAll, describe, expect, it } from 'vitest';

import { backfillPublicProfiles } from './backfill_public_profiles.js';
import { deleteUserData } from './delete_user_data.js';
import { isOwnStorageUrl, publicProfileOf } from './public_profile.js';

const bucket = 'demo-tazuri.appspot.com';
/**
 * The object's path is percent-encoded, so its slashes appear as %2F and it stays one segment
 * after /o/. The query is no part of the comparison.
 */
const own = `https://firebasestorage.googleapis.com/v0/b/${bucket}/o/users%2Fu%2Fuploads%2F1.jpg?alt=media&token=t`;

describe('pictures from this project only', () => {
  // The refused rows differ from a good address in one respect or another: the host, the bucket,
  // an empty object name, http on the public host, a host that merely begins with the right one,
  // or port 8000 where the emulator has 9199. The last two do not parse, and the URL constructor's
  // exception becomes false.
  it.each([
    [own, true],
    [`http://127.0.0.1:9199/v0/b/${bucket}/o/users%2Fu%2F1.jpg?alt=media`, true],
    ['https://tracker.example/pixel.gif', false],
    [`https://firebasestorage.googleapis.com/v0/b/other-bucket/o/x.jpg`, false],
    [`https://firebasestorage.googleapis.com/v0/b/${bucket}/o/`, false],
    [`http://firebasestorage.googleapis.com/v0/b/${bucket}/o/x.jpg`, false],
    [`https://firebasestorage.googleapis.com.evil.example/v0/b/${bucket}/o/x.jpg`, false],
    [`http://127.0.0.1:8000/v0/b/${bucket}/o/x.jpg`, false],
    ['not a url', false],
    ['', false],
  ])('%s: %s', (url, expected) => {
    expect(isOwnStorageUrl(url, bucket, '127.0.0.1:9199')).toBe(expected);
  });

  it('copies names and own pictures, never the e-mail address or phone number', () => {
    // No emulator host is given here, so only https addresses of the bucket pass.
    const check = (url: string) => isOwnStorageUrl(url, bucket);
    // A foreign picture becomes '' and keeps its key, while fields outside publicProfileKeys are
    // dropped whatever they hold.
    expect(
      publicProfileOf(
        {
          email: 'a@example.com',
          phone_number: '+20100',
          uid: 'u',
          first_name: 'علي',
          display_name: 'ali',
          photo_url: own,
          background_photo_url: 'https://tracker.example/b.png',
          created_time: new Date(),
          is_admin: true,
          display_name_extra: 5,
        },
        check,
      ),
    ).toEqual({ first_name: 'علي', display_name: 'ali', photo_url: own, background_photo_url: '' });
    // A listed key whose value is not a string is left out, not converted: 7 does not become "7".
    expect(publicProfileOf({ first_name: 7 }, check)).toEqual({});
  });
});

const available = process.env.FIRESTORE_EMULATOR_HOST !== undefined;
const project = process.env.GCLOUD_PROJECT ?? 'demo-tazuri';

/**
 * Reads again every 200 ms until `done` accepts the value or 15 seconds have passed. It returns
 * the last value in either case, so the caller's expect shows what was really there. The limit
 * stays below the 20-second test timeout, which would otherwise end the test without that value.
 */
async function eventually<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const value = await read();
    if (done(value) || Date.now() > deadline) return value;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

describe.skipIf(!available)('public profiles in the emulators', () => {
  let db: Firestore;
  beforeAll(() => {
    if (getApps().length === 0) initializeApp({ projectId: project, storageBucket: bucket });
    db = getFirestore();
  });

  // Undefined when there is no such document, which the tests below use to mean "no public
  // profile".
  const publicOf = (uid: string) =>
    db
      .doc(`public_profiles/${uid}`)
      .get()
      .then((snapshot) => snapshot.data());

  // The trigger runs some time after each write, so each step waits for something the previous
  // state did not have: first any document, then the new picture, then none.
  it('follows every write of the users document, and its deletion', async () => {
    const uid = `mirror-${randomUUID()}`;
    await db.doc(`users/${uid}`).set({
      email: 'm@example.com',
      phone_number: '+20100',
      first_name: 'منى',
      photo_url: 'https://tracker.example/p.gif',
    });
    expect(
      await eventually(
        () => publicOf(uid),
        (p) => p !== undefined,
      ),
    ).toEqual({
      first_name: 'منى',
      photo_url: '',
    });
    // The mirror writes the whole profile in one set, so once the picture is there display_name
    // must be too, and first_name is carried over from the users document.
    await db.doc(`users/${uid}`).update({ photo_url: own, display_name: 'mona' });
    expect(
      await eventually(
        () => publicOf(uid),
        (p) => p?.photo_url === own,
      ),
    ).toEqual({
      first_name: 'منى',
      display_name: 'mona',
      photo_url: own,
    });
    await db.doc(`users/${uid}`).delete();
    expect(
      await eventually(
        () => publicOf(uid),
        (p) => p === undefined,
      ),
    ).toBeUndefined();
  });

  // No users document is written, so the mirror has no write to react to and the removal must come
  // from deleteUserData itself.
  it('is removed with the rest of a deleted account', async () => {
    const uid = `deleted-${randomUUID()}`;
    await db.doc(`public_profiles/${uid}`).set({ first_name: 'x' });
    await deleteUserData(uid);
    expect(await publicOf(uid)).toBeUndefined();
  });

  it('backfills profiles written before the mirror, and a dry run writes nothing', async () => {
    const uids = [`early-${randomUUID()}`, `early-${randomUUID()}`];
    for (const uid of uids) await db.doc(`users/${uid}`).set({ first_name: uid, email: 'e@x' });
    // As if written before the mirror existed.
    await eventually(
      () => Promise.all(uids.map(publicOf)),
      (found) => found.every((p) => p !== undefined),
    );
    // Deleted only after the mirror has written both; a trigger still under way could put a
    // profile back and spoil the dry-run check.
    await Promise.all(uids.map((uid) => db.doc(`public_profiles/${uid}`).delete()));
    const check = (url: string) => isOwnStorageUrl(url, bucket);

    const dry = await backfillPublicProfiles(db, check, { dryRun: true });
    // A lower bound, because the backfill reads the whole users collection, which may hold other
    // tests' readers as well.
    expect(dry.written).toBeGreaterThanOrEqual(2);
    expect(await Promise.all(uids.map(publicOf))).toEqual([undefined, undefined]);

    const real = await backfillPublicProfiles(db, check, { dryRun: false });
    expect(real.scanned).toBeGreaterThanOrEqual(2);
    // The exact match also shows that the e-mail address was not copied.
    expect(await Promise.all(uids.map(publicOf))).toEqual(uids.map((uid) => ({ first_name: uid })));
  });
});
