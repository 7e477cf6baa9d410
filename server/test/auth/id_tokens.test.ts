/*
 * Feeds handmade, unsigned tokens to the Firebase ID token verifier and checks which are refused
 * and why. In these cases verify answers null, so the reason is read from the errors its callback
 * pushes into a shared array, which each test using it empties first. The last test pins how
 * AUTH_MODE is read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readConfig } from '../../src/config.js';
import { firebaseVerifier, type IdTokenVerifier } from '../../src/auth/id_tokens.js';

const project = 'demo-tazuri';
/**
 * JWT time claims count seconds, while Date.now() counts milliseconds.
 */
const now = Math.floor(Date.now() / 1000);

const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** An unsigned token as the Auth emulator issues them, with some claims changed. */
function emulatorToken(changes: Record<string, unknown> = {}): string {
  const claims = {
    iss: `https://securetoken.google.com/${project}`,
    aud: project,
    sub: 'reader-1',
    user_id: 'reader-1',
    iat: now - 60,
    exp: now + 3600,
    auth_time: now - 60,
    ...changes,
  };
  // The signature is empty, but the closing dot stays because a JWT has three parts.
  return `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url(claims)}.`;
}

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error ? error.code : error;
}

describe('ID token verification', () => {
  const saved = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  const errors: unknown[] = [];
  let verifier: IdTokenVerifier;

  // Claims are checked before the SDK asks the emulator about the user, so no emulator is needed
  // to see a token refused; nothing listens on port 1.
  beforeAll(() => {
    // The Firebase SDK accepts unsigned tokens only while this variable is set, so it is in place
    // before the verifier is built.
    process.env.FIREBASE_AUTH_EMULATOR_HOST = '127.0.0.1:1';
    verifier = firebaseVerifier(project, (error) => errors.push(error));
  });
  afterAll(async () => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset has to be deleted.
    if (saved === undefined) delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
    else process.env.FIREBASE_AUTH_EMULATOR_HOST = saved;
    await verifier.close();
  });

  // The 129 characters are one more than the 128 a Firebase user id may have. The cut at 40 keeps
  // the 35 characters of the encoded header, the dot and 4 characters of the claims, so the third
  // part is missing.
  it.each([
    ['another project', emulatorToken({ aud: 'other-project' }), 'auth/argument-error'],
    [
      'another issuer',
      emulatorToken({ iss: 'https://securetoken.google.com/other-project' }),
      'auth/argument-error',
    ],
    [
      'an expired token',
      emulatorToken({ iat: now - 7200, exp: now - 3600 }),
      'auth/id-token-expired',
    ],
    ['no user', emulatorToken({ sub: '' }), 'auth/argument-error'],
    ['a user id too long', emulatorToken({ sub: 'x'.repeat(129) }), 'auth/argument-error'],
    ['a text that is no token', 'not-a-token', 'auth/argument-error'],
    ['a truncated token', emulatorToken().slice(0, 40), 'auth/argument-error'],
  ])('refuses %s', async (_case, token, code) => {
    errors.length = 0;
    expect(await verifier.verify(token)).toBeNull();
    // Comparing the whole list also checks that a refusal is reported exactly once.
    expect(errors.map(errorCode)).toEqual([code]);
  });

  it('passes the claims of a sound token on to the user check', async () => {
    errors.length = 0;
    // The user check cannot reach an emulator here, so even a sound token proves no one.
    expect(await verifier.verify(emulatorToken())).toBeNull();
    expect(errors.map(errorCode)).toEqual(['app/network-error']);
  });

  it('verifies ID tokens unless told otherwise', () => {
    expect(readConfig({}).authMode).toBe('verify');
    expect(readConfig({ AUTH_MODE: 'trust-bearer' }).authMode).toBe('trust-bearer');
    expect(() => readConfig({ AUTH_MODE: 'off' })).toThrow(/AUTH_MODE/);
  });
});
