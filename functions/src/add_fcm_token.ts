// Stores a signed-in reader's push token once under users/<uid>/fcm_tokens, and takes it away
// again when the reader signs out on that device.
import { createHash } from 'node:crypto';

import { getApps, initializeApp } from 'firebase-admin/app';
import { FieldValue, getFirestore } from 'firebase-admin/firestore';
import { HttpsError, onCall } from 'firebase-functions/v2/https';

import { parseFcmTokenInput, parseFcmTokenRemoval } from './fcm_token_input.js';

// Firestore's code for a create() of a document that is already there.
const alreadyExists = 6;

function firestore() {
  if (getApps().length === 0) initializeApp();
  return getFirestore();
}

/** A token may hold characters that are not allowed in a document id, so its hash is the id. */
export function tokenDocId(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** The input of a signed-in caller about their own users document, once it is well formed. */
function ownInput<T extends { userDocPath: string }>(
  uid: string | undefined,
  input: T | string,
): T {
  if (uid === undefined) throw new HttpsError('unauthenticated', 'Sign in to register a device.');
  if (typeof input === 'string') throw new HttpsError('invalid-argument', input);
  if (input.userDocPath !== `users/${uid}`) {
    throw new HttpsError('permission-denied', 'A device can be registered only for oneself.');
  }
  return input;
}

const tokenDoc = (userDocPath: string, token: string) =>
  firestore().doc(`${userDocPath}/fcm_tokens/${tokenDocId(token)}`);

export const addFcmToken = onCall(async (request) => {
  const input = ownInput(request.auth?.uid, parseFcmTokenInput(request.data));
  const doc = tokenDoc(input.userDocPath, input.fcmToken);
  try {
    await doc.create({
      fcm_token: input.fcmToken,
      device_type: input.deviceType,
      created_at: FieldValue.serverTimestamp(),
    });
  } catch (error) {
    if ((error as { code?: unknown }).code !== alreadyExists) throw error;
  }
  return {};
});

/** Removing a token that is not there is no error: the device is unregistered either way. */
export const removeFcmToken = onCall(async (request) => {
  const input = ownInput(request.auth?.uid, parseFcmTokenRemoval(request.data));
  await tokenDoc(input.userDocPath, input.fcmToken).delete();
  return {};
});
