// Calls addFcmToken in the Functions emulator as the app does (HTTP callable protocol).
import { getApps, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { beforeAll, describe, expect, it } from 'vitest';

import { tokenDocId } from './add_fcm_token.js';

/**
 * Without a Functions emulator the suite is skipped instead of failing.
 */
const available = process.env.FUNCTIONS_EMULATOR_HOST !== undefined;
const project = process.env.GCLOUD_PROJECT ?? 'demo-tazuri';
const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099';
const functionUrl = (name: string) =>
  `http://${process.env.FUNCTIONS_EMULATOR_HOST}/${project}/us-central1/${name}`;

/**
 * Creates an account in the Auth emulator and returns its id with a signed-in token. The time and
 * a random number in the address keep accounts from colliding, also between runs against the same
 * emulator.
 */
async function signUp(): Promise<{ uid: string; idToken: string }> {
  const response = await fetch(
    `http://${authHost}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        email: `fcm.${Date.now()}.${Math.random()}@example.com`,
        password: 'secret123',
        returnSecureToken: true,
      }),
    },
  );
  const body = (await response.json()) as { localId: string; idToken: string };
  return { uid: body.localId, idToken: body.idToken };
}

/**
 * Sends the input wrapped in a data field, as the callable protocol asks. Without a token the
 * authorization header is left out entirely, which is how a signed-out caller looks. An error
 * status is returned, not thrown, so tests can check refusals.
 */
async function call(
  data: unknown,
  idToken?: string,
  name = 'addFcmToken',
): Promise<{ status: number; body: unknown }> {
  const response = await fetch(functionUrl(name), {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(idToken !== undefined && { authorization: `Bearer ${idToken}` }),
    },
    body: JSON.stringify({ data }),
  });
  return { status: response.status, body: await response.json() };
}

/**
 * Reads the code from a body such as { error: { status: 'PERMISSION_DENIED' } }. A successful
 * answer has no error field and gives undefined.
 */
const statusOf = (body: unknown) => (body as { error?: { status?: string } }).error?.status;

describe.skipIf(!available)('addFcmToken and removeFcmToken', () => {
  let reader: { uid: string; idToken: string };
  beforeAll(async () => {
    // The default app may already exist in this process, and it should be set up only once.
    if (getApps().length === 0) initializeApp({ projectId: project });
    reader = await signUp();
  });

  // Reads the stored documents directly through the Admin SDK, which security rules do not
  // restrict. It is a function because the reader is known only after beforeAll, and so that each
  // call sees the current state.
  const tokens = () => getFirestore().collection(`users/${reader.uid}/fcm_tokens`).get();

  it('stores a token once, however often it is sent', async () => {
    const input = {
      userDocPath: `users/${reader.uid}`,
      fcmToken: 'tok:en-1_x',
      deviceType: 'Android',
    };
    expect((await call(input, reader.idToken)).status).toBe(200);
    expect((await call(input, reader.idToken)).status).toBe(200);
    const stored = await tokens();
    // The document id is derived from the token, so the second call lands on the same document and
    // the list still holds one entry.
    expect(stored.docs.map((d) => d.id)).toEqual([tokenDocId('tok:en-1_x')]);
    expect(stored.docs[0]?.data()).toMatchObject({
      fcm_token: 'tok:en-1_x',
      device_type: 'Android',
    });
  });

  // Inputs are functions because this table is built while tests are collected, before beforeAll
  // has set the reader. A plain object would read the uid too early and throw.
  it.each([
    [
      'no signed-in caller',
      () => ({ userDocPath: `users/${reader.uid}`, fcmToken: 't', deviceType: 'Android' }),
      false,
      'UNAUTHENTICATED',
    ],
    [
      "another reader's document",
      () => ({ userDocPath: 'users/someone-else', fcmToken: 't', deviceType: 'Android' }),
      true,
      'PERMISSION_DENIED',
    ],
    [
      'a path below the document',
      () => ({ userDocPath: `users/${reader.uid}/x/y`, fcmToken: 't', deviceType: 'Android' }),
      true,
      'PERMISSION_DENIED',
    ],
    [
      'an empty token',
      () => ({ userDocPath: `users/${reader.uid}`, fcmToken: '  ', deviceType: 'Android' }),
      true,
      'INVALID_ARGUMENT',
    ],
    [
      'a token that is not text',
      () => ({ userDocPath: `users/${reader.uid}`, fcmToken: 5, deviceType: 'Android' }),
      true,
      'INVALID_ARGUMENT',
    ],
    [
      'an unknown device type',
      () => ({ userDocPath: `users/${reader.uid}`, fcmToken: 't', deviceType: 'Toaster' }),
      true,
      'INVALID_ARGUMENT',
    ],
    ['no input at all', () => null, true, 'INVALID_ARGUMENT'],
  ])('refuses %s', async (_label, input, signedIn, status) => {
    // Compared with the count before the call, not with zero, since the same reader may already
    // hold tokens from an earlier test.
    const before = (await tokens()).size;
    const result = await call(input(), signedIn ? reader.idToken : undefined);
    expect(statusOf(result.body)).toBe(status);
    expect((await tokens()).size).toBe(before);
  });

  it('takes a token away at sign-out, and only from the caller', async () => {
    const input = {
      userDocPath: `users/${reader.uid}`,
      fcmToken: 'tok:leaving',
      deviceType: 'Android',
    };
    await call(input, reader.idToken);
    // A second account sends the first reader's path with its own valid token, so the refusal
    // comes from the mismatch and not from a missing sign-in.
    const other = await signUp();
    const foreign = await call(input, other.idToken, 'removeFcmToken');
    expect(statusOf(foreign.body)).toBe('PERMISSION_DENIED');
    // An error status alone would not show that the token survived, so the store is checked too.
    expect((await tokens()).docs.map((d) => d.id)).toContain(tokenDocId('tok:leaving'));

    expect((await call(input, reader.idToken, 'removeFcmToken')).status).toBe(200);
    expect((await tokens()).docs.map((d) => d.id)).not.toContain(tokenDocId('tok:leaving'));
    // Gone already: still done.
    expect((await call(input, reader.idToken, 'removeFcmToken')).status).toBe(200);
    // Removal also needs a signed-in caller, even when the token is already gone.
    expect(statusOf((await call(input, undefined, 'removeFcmToken')).body)).toBe('UNAUTHENTICATED');
  });
});
