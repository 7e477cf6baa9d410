// What other readers see of a reader: the names and pictures of users/<uid>, mirrored into
// public_profiles/<uid>. The users document also holds the e-mail address and phone number,
// and only its owner may read it.
import { getApps, initializeApp } from 'firebase-admin/app';
import { type Firestore, getFirestore } from 'firebase-admin/firestore';
import { firestore as firestoreTriggers } from 'firebase-functions/v1';

export const publicProfileKeys = [
  'display_name',
  'first_name',
  'photo_url',
  'background_photo_url',
] as const;

const pictureKeys = new Set<string>(['photo_url', 'background_photo_url']);

export type PublicProfile = Partial<Record<(typeof publicProfileKeys)[number], string>>;

/**
 * True for a download address of `bucket` in this project's Storage (or in the Storage emulator
 * at `emulatorHost`). Any other address would let a reader make every viewer load it.
 */
export function isOwnStorageUrl(url: string, bucket: string, emulatorHost?: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  const objects = `/v0/b/${encodeURIComponent(bucket)}/o/`;
  if (!parsed.pathname.startsWith(objects) || parsed.pathname.length === objects.length) {
    return false;
  }
  if (parsed.protocol === 'https:' && parsed.host === 'firebasestorage.googleapis.com') return true;
  return emulatorHost !== undefined && parsed.protocol === 'http:' && parsed.host === emulatorHost;
}

/** The public part of a users document: names as they are, pictures only from own Storage. */
export function publicProfileOf(
  data: Readonly<Record<string, unknown>>,
  isOwnPicture: (url: string) => boolean,
): PublicProfile {
  const profile: PublicProfile = {};
  for (const key of publicProfileKeys) {
    const value = data[key];
    if (typeof value !== 'string') continue;
    profile[key] = pictureKeys.has(key) && !isOwnPicture(value) ? '' : value;
  }
  return profile;
}

function adminApp() {
  return getApps()[0] ?? initializeApp();
}

/** The project's bucket, and the check of picture addresses against it. */
export function ownPictureCheck(): (url: string) => boolean {
  const app = adminApp();
  const bucket = app.options.storageBucket ?? `${app.options.projectId ?? ''}.appspot.com`;
  const emulatorHost = process.env.FIREBASE_STORAGE_EMULATOR_HOST;
  return (url) => isOwnStorageUrl(url, bucket, emulatorHost);
}

export function publicProfileDoc(db: Firestore, uid: string) {
  return db.collection('public_profiles').doc(uid);
}

/** Writes (or, for a deleted users document, removes) the reader's public profile. */
export async function mirrorPublicProfile(
  uid: string,
  data: Readonly<Record<string, unknown>> | null,
  db: Firestore = getFirestore(adminApp()),
  isOwnPicture: (url: string) => boolean = ownPictureCheck(),
): Promise<void> {
  const doc = publicProfileDoc(db, uid);
  if (data === null) await doc.delete();
  else await doc.set(publicProfileOf(data, isOwnPicture));
}

export const mirrorPublicProfileOnUserWrite = firestoreTriggers
  .document('users/{uid}')
  .onWrite((change, context) => {
    const uid = String(context.params.uid);
    return mirrorPublicProfile(uid, change.after.exists ? (change.after.data() ?? {}) : null);
  });
