/*
 * Runs stored registrations against a signed-in uid, where "" means signed out, and inspects the
 * same object afterwards, because the function changes it in place and returns nothing. A
 * registration survives when its token equals a non-empty uid; otherwise both fields end empty.
 */
import { describe, expect, it } from 'vitest';

import { forgetOtherReadersRegistration } from './registration_state';

describe('forgetOtherReadersRegistration', () => {
  it.each([
    ['registered as the signed-in reader', 'u1', true, 'u1', { token: 'u1', isUser: true }],
    ['signed in, not yet registered', '', false, 'u1', { token: '', isUser: false }],
    ['signed out, nothing stored', '', false, '', { token: '', isUser: false }],
    ["another reader's registration", 'u0', true, 'u1', { token: '', isUser: false }],
    ['a session that ended outside the app', 'u1', true, '', { token: '', isUser: false }],
    ['a flag without a token', '', true, '', { token: '', isUser: false }],
  ])('%s', (_, token, isUser, uid, expected) => {
    const app = { token, isUser };
    forgetOtherReadersRegistration(app, uid);
    expect(app).toEqual(expected);
  });
});
