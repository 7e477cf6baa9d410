// @vitest-environment node
// Calls the real addFcmToken in the Functions emulator.
import { signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { firebaseAuth } from '../firebase/firebase_auth';
import { emulatorsAvailable, separateClient } from '../firebase/emulator_test_support';
import { makeCloudCall } from './cloud_functions';

describe.skipIf(!emulatorsAvailable)('makeCloudCall', () => {
  // The sign-in belongs to the app-wide auth object, so leaving it would carry the first test's
  // user into the next, which relies on calling without one.
  afterEach(async () => {
    vi.restoreAllMocks();
    await signOut(firebaseAuth());
  });

  it('gives the result map of a call that succeeds', async () => {
    const reader = await separateClient('cloudcall');
    const email = reader.auth.currentUser?.email ?? '';
    await reader.close();
    // The separate client only serves to create the account. The call goes out through the app's
    // own Firebase objects, so the same reader signs in again there.
    const { user } = await signInWithEmailAndPassword(firebaseAuth(), email, 'secret123');
    const result = await makeCloudCall('addFcmToken', {
      userDocPath: `users/${user.uid}`,
      fcmToken: 'token-1',
      deviceType: 'Android',
    });
    expect(result).toEqual({});
  });

  it('logs a refused call with its code and empty details, and gives an empty map', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const result = await makeCloudCall('addFcmToken', {
      userDocPath: 'users/nobody',
      fcmToken: 'token-1',
      deviceType: 'Android',
    });
    expect(result).toEqual({});
    // The SDK's code is functions/unauthenticated, logged without its prefix, and absent details
    // are logged as null. The pattern leaves the message text open.
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^Cloud call error!\nCode: unauthenticated\nDetails: null\nMessage: /),
    );
  });
});
