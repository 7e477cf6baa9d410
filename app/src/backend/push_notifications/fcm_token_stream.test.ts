// @vitest-environment node
// Registration against the real addFcmToken in the Functions emulator; the device's token
// source is the one fake (no push service runs here).
import { signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { settings } from '../../app_support/settings';
import { emulatorPorts } from '../firebase/firebase_app';
import { firebaseAuth } from '../firebase/firebase_auth';
import { emulatorsAvailable, separateClient } from '../firebase/emulator_test_support';
import { UsersRecord } from '../schema/users_record';
import {
  createFcmTokenUserStream,
  getFcmTokenStream,
  registerFcmToken,
  unregisterFcmToken,
  type UserTokenInfo,
} from './fcm_token_stream';
import type { PushMessaging } from './push_message';

/**
 * `renew` plays a token renewal by calling the listeners still in the set. Unsubscribing takes a
 * listener out, so after a change of reader only the current stream hears it.
 */
function fakeDevice(permission: boolean, token: string | null) {
  const renewals = new Set<(token: string) => void>();
  const device: PushMessaging = {
    requestPermission: () => Promise.resolve(permission),
    getToken: () => Promise.resolve(token),
    onTokenRefresh: (listener) => {
      renewals.add(listener);
      return () => renewals.delete(listener);
    },
    onMessageOpened: () => Promise.resolve(() => undefined),
  };
  return { device, renew: (next: string) => renewals.forEach((listener) => listener(next)) };
}

/**
 * Asks the Firestore emulator over REST as its owner, which passes over the security rules, so
 * either reader's tokens can be read whoever is signed in. An empty collection answers without
 * `documents`, hence the fallback; sorting keeps the comparisons independent of document order.
 */
async function storedTokens(uid: string): Promise<string[]> {
  const url = `http://127.0.0.1:${emulatorPorts.firestore}/v1/projects/${settings.firebase.projectId}/databases/(default)/documents/users/${uid}/fcm_tokens`;
  const body = (await (
    await fetch(url, { headers: { Authorization: 'Bearer owner' } })
  ).json()) as {
    documents?: { fields: { fcm_token: { stringValue: string } } }[];
  };
  return (body.documents ?? []).map((doc) => doc.fields.fcm_token.stringValue).sort();
}

/**
 * The account is made on a client of its own, which is closed again; `signIn` then enters it
 * through the app's own auth, the one the function call goes out with. The record can be empty
 * because the stream reads only its reference path.
 */
async function reader(label: string) {
  const client = await separateClient(label);
  const email = client.auth.currentUser?.email ?? '';
  await client.close();
  return {
    uid: client.uid,
    record: UsersRecord.getDocumentFromData({}, UsersRecord.document(client.uid)),
    signIn: () => signInWithEmailAndPassword(firebaseAuth(), email, 'secret123'),
  };
}

/**
 * Real time for the chain of permission, token and `register` to run, since it passes through
 * several promises.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

// `registerFcmToken` is not faked, so without the emulators there is nothing to answer it.
describe.skipIf(!emulatorsAvailable)('push-token registration', () => {
  afterEach(async () => {
    vi.restoreAllMocks();
    await signOut(firebaseAuth());
  });

  // Builds a new stream for each test instead of taking the app-wide shared one, and keeps the
  // promise of every registration so that a test can wait for it.
  function registration(device: PushMessaging) {
    const users = new Subject<UsersRecord | null>();
    const calls: Promise<unknown>[] = [];
    const register = vi.fn((info: UserTokenInfo) => {
      const call = registerFcmToken(info);
      calls.push(call);
      return call;
    });
    const subscription = createFcmTokenUserStream({
      users,
      tokens: (path) => getFcmTokenStream(path, () => Promise.resolve(device)),
      register,
    }).subscribe();
    // Settling comes first: `calls` is filled only once a token has come through, and waiting on
    // an empty list would return at once.
    const landed = async () => {
      await settle();
      await Promise.all(calls);
    };
    return { users, register, landed, stop: () => subscription.unsubscribe() };
  }

  it('registers once per sign-in and token, and a sign-out takes the token back', async () => {
    const token = `token-${Date.now()}`;
    const { device, renew } = fakeDevice(true, token);
    const a = await reader('push-a');
    const b = await reader('push-b');
    const run = registration(device);

    await a.signIn();
    run.users.next(a.record);
    await run.landed();
    // The same path again is dropped by `distinctUntilChanged`, so the count stays at one.
    run.users.next(a.record);
    await run.landed();
    expect(run.register).toHaveBeenCalledTimes(1);
    expect(await storedTokens(a.uid)).toEqual([token]);

    // Comes before the null user, as in a real sign-out, because the removal needs the reader's
    // sign-in.
    await unregisterFcmToken();
    expect(await storedTokens(a.uid)).toEqual([]);
    // The null turns the path into an empty text. Without it the next record would equal the last
    // path and not be registered again.
    run.users.next(null);
    run.users.next(a.record);
    await run.landed();
    expect(await storedTokens(a.uid)).toEqual([token]);

    renew(`${token}-renewed`);
    await run.landed();
    expect(await storedTokens(a.uid)).toEqual([token, `${token}-renewed`]);

    // `getToken` still gives the first token here, so that one, not the renewed one, is registered
    // for b.
    await b.signIn();
    run.users.next(b.record);
    await run.landed();
    await a.signIn();
    run.users.next(a.record);
    await run.landed();
    // In order: the first sign-in, the return after the null, the renewal, then b, then a again.
    expect(run.register.mock.calls.map(([info]) => info.userDocPath)).toEqual([
      `users/${a.uid}`,
      `users/${a.uid}`,
      `users/${a.uid}`,
      `users/${b.uid}`,
      `users/${a.uid}`,
    ]);
    expect(await storedTokens(b.uid)).toEqual([token]);
    run.stop();
  });

  // A refusal only silences the first token: `firstToken` gives null without calling `getToken`,
  // while the renewals are merged in regardless of permission.
  it('without permission registers nothing until FCM itself renews the token', async () => {
    const { device, renew } = fakeDevice(false, 'never-asked');
    const a = await reader('push-refused');
    const run = registration(device);
    await a.signIn();
    run.users.next(a.record);
    await run.landed();
    expect(run.register).not.toHaveBeenCalled();
    renew('renewed-anyway');
    await run.landed();
    expect(await storedTokens(a.uid)).toEqual(['renewed-anyway']);
    run.stop();
  });

  // The rejection is caught inside `firstToken`, so it becomes a null that the filter drops, plus
  // one debug line with the error's message.
  it('a device whose token cannot be had registers nothing and logs why', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const device: PushMessaging = {
      ...fakeDevice(true, null).device,
      getToken: () => Promise.reject(new Error('messaging/token-subscribe-failed')),
    };
    const run = registration(device);
    run.users.next(UsersRecord.getDocumentFromData({}, UsersRecord.document('no-token')));
    await run.landed();
    expect(run.register).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Push token unavailable: messaging/token-subscribe-failed');
    run.stop();
  });

  it('skips empty tokens', async () => {
    const { device, renew } = fakeDevice(true, '');
    const run = registration(device);
    run.users.next(UsersRecord.getDocumentFromData({}, UsersRecord.document('empty-token')));
    renew('');
    await run.landed();
    expect(run.register).not.toHaveBeenCalled();
    run.stop();
  });
});
