// @vitest-environment node
import { FirebaseError } from 'firebase/app';
import { describe, expect, it } from 'vitest';

import { isAuthError, readableAuthError } from './auth_errors';

/**
 * The message mimics the SDK's raw text, so a leak of it would show up as "Firebase:" in the
 * result.
 */
const authError = (code: string) =>
  new FirebaseError(`auth/${code}`, `Firebase: Error (auth/${code}).`);

describe('readableAuthError', () => {
  it.each([
    ['email-already-in-use', 'The email is already in use by a different account'],
    // A project with e-mail enumeration protection: wrong password and unknown address alike.
    ['invalid-credential', 'The supplied auth credential is incorrect, malformed or has expired'],
    [
      'invalid-login-credentials',
      'The supplied auth credential is incorrect, malformed or has expired',
    ],
    ['requires-recent-login', expect.stringContaining('requires recent authentication')],
    ['quota-exceeded', 'Quota exceeded.'],
  ])('reads %s as a sentence, never the raw SDK text', (code, sentence) => {
    // `quota-exceeded` has no entry in the table: its dashes become spaces, the first letter is
    // capitalised and a full stop is added, giving "Quota exceeded."
    const text = readableAuthError(authError(code));
    // `toEqual` rather than `toBe`, because one row expects a `stringContaining` matcher instead
    // of a plain string.
    expect(text).toEqual(sentence);
    expect(text).not.toContain('Firebase:');
  });
});

describe('isAuthError', () => {
  // Both conditions are needed: a FirebaseError with another prefix or none fails, and so does a
  // plain Error that merely mentions an `auth/` code in its message.
  it.each([
    [authError('wrong-password'), true],
    // Firestore's codes carry no prefix.
    [new FirebaseError('permission-denied', 'denied'), false],
    [new FirebaseError('functions/internal', 'internal'), false],
    [new Error('auth/wrong-password'), false],
  ])('tells authentication errors from others (%#)', (error, expected) => {
    expect(isAuthError(error)).toBe(expected);
  });
});
