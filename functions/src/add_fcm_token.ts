// Stores a signed-in reader's push token once under users/<uid>/fcm_tokens.
import { createHash } from 'node:crypto';

import { getApps, initializeApp } from 'firebase-admin/app';
import { FieldValue, getFirestore } from 'firebase-admin/firestore';
import { HttpsError, onCall } from 'firebase-functions/v2/https';

import { parseFcmTokenInput } from './fcm_token_input.js';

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

export const addFcmToken = onCall(async (request) => {
  const uid = request.auth?.uid;
  if (uid === undefined) throw new HttpsError('unauthenticated', 'Sign in to register a device.');
  const input = parseFcmTokenInput(request.data);
  if (typeof input === 'string') throw new HttpsError('invalid-argument', input);
  if (input.userDocPath !== `users/${uid}`) {
    throw new HttpsError('permission-denied', 'A device can be registered only for oneself.');
  }
  const doc = firestore().doc(`${input.userDocPath}/fcm_tokens/${tokenDocId(input.fcmToken)}`);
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
