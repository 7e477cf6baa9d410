/*
 * Checks the reader's state through its public calls: which stored registration survives the
 * arrival of a user, and when listeners are told. Each test builds its own `SignedInReader`, so
 * nothing carries over from the app's shared instance.
 */
import { describe, expect, it, vi } from 'vitest';

import { account } from '../test_support/accounts';
import { SignedInReader } from './signed_in_reader';

describe('SignedInReader', () => {
  it.each([
    ['registered as the signed-in reader', 'u1', true, 'u1', { token: 'u1', isUser: true }],
    ['signed in, not yet registered', '', false, 'u1', { token: '', isUser: false }],
    ['signed out, nothing stored', '', false, null, { token: '', isUser: false }],
    ["another reader's registration", 'u0', true, 'u1', { token: '', isUser: false }],
    ['a session that ended outside the app', 'u1', true, null, { token: '', isUser: false }],
    ['a flag without a token', '', true, null, { token: '', isUser: false }],
  ])('keeps the registration that belongs to the user: %s', (_, token, isUser, uid, expected) => {
    const reader = new SignedInReader();
    // The registration has to be in place before the user arrives, as it would be when restored
    // from the device; `userArrived` then judges it against the uid.
    reader.change({ token, isUser });
    const user = account(uid);
    reader.userArrived(user);
    const { token: kept, isUser: keptFlag } = reader.value;
    expect({ token: kept, isUser: keptFlag }).toEqual(expected);
    expect(reader.value.user).toBe(user);
  });

  it('notifies once per change and not for a change to the same values', () => {
    const reader = new SignedInReader();
    const listener = vi.fn();
    reader.subscribe(listener);
    reader.change({ token: 'u1', isUser: true });
    // Repeats a token already held, so every part compares equal and the listener count stays at
    // one.
    reader.change({ token: 'u1' });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(reader.value).toMatchObject({ user: null, record: null, token: 'u1', isUser: true });
  });
});
