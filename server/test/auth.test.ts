/*
 * Sends requests to a test server in its verifying auth mode, using ID tokens that the Firebase
 * Auth emulator issued. Each test signs up fresh users there, registers one or more calls with the
 * server, and compares the answers to a request without an ID token, with another user's, or with
 * the matching one. One server on SQLite is started before the tests and shared by them, so they
 * stay apart by using new users rather than by resetting the database.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { at, bearer, call, engines, startTestServer, type TestServer } from './helper.js';

const emulator = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const sqlite = engines.find((engine) => engine.name === 'sqlite');

interface User {
  uid: string;
  idToken: string;
}

/**
 * Keeps two sign-ups in the same millisecond from getting the same address; the time in the
 * address keeps it apart from those of earlier runs on the same emulator.
 */
let users = 0;

/** Signs a new user up on the Auth emulator and answers its user id and ID token. */
async function signUp(): Promise<User> {
  users += 1;
  const response = await fetch(
    `http://${String(emulator)}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=any`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        email: `reader${users}.${Date.now()}@example.com`,
        password: 'secret-password',
        returnSecureToken: true,
      }),
    },
  );
  const body: unknown = await response.json();
  const uid = at(body, 'localId');
  const idToken = at(body, 'idToken');
  // A body without both strings stops the test here, instead of showing up later as a puzzling
  // 401.
  if (typeof uid !== 'string' || typeof idToken !== 'string') throw new Error('sign-up failed');
  return { uid, idToken };
}

/**
 * The bearer names the user and the ID token proves it. Tests of refusals send the bearer alone or
 * pair it with another user's token.
 */
const signedIn = (user: User) => ({ ...bearer(user.uid), 'X-Firebase-Id-Token': user.idToken });
/**
 * Sends only the proof the caller passes in, so a test can register with none or with the wrong
 * one. `server` is read when this runs, not when it is defined, so it may stand above the
 * declaration.
 */
const register = (user: User, headers: Record<string, string>) =>
  call(`${server.api}/accounts/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: `{\n  "token": "${user.uid}"\n}`,
  });

let server: TestServer;

// Without the emulator this suite cannot run; on CI that is a failure, not a skip.
describe.skipIf(emulator === undefined && !process.env.CI)(
  'ID tokens checked against the Auth emulator',
  () => {
    beforeAll(async () => {
      // On CI the suite is not skipped, so this hook runs and its throw is what makes a missing
      // emulator a failure.
      if (emulator === undefined) throw new Error('FIREBASE_AUTH_EMULATOR_HOST is not set');
      if (sqlite === undefined) throw new Error('no SQLite engine');
      server = await startTestServer(sqlite, { authMode: 'verify' });
    }, 60_000);
    // `server` is still undefined if the setup threw, and the optional call keeps that first error
    // from being joined by a second.
    afterAll(async () => server?.close());

    it('registers a reader only with their own ID token', async () => {
      const [reader, other] = [await signUp(), await signUp()];
      expect((await register(reader, {})).status).toBe(401);
      expect((await register(reader, { 'X-Firebase-Id-Token': other.idToken })).status).toBe(401);
      expect((await register(reader, { 'X-Firebase-Id-Token': 'not-a-token' })).status).toBe(401);
      // The first proven call creates the account and answers 201, the repeat finds it and answers
      // 200. A 201 here also shows that the three refused calls above created nothing.
      expect((await register(reader, { 'X-Firebase-Id-Token': reader.idToken })).status).toBe(201);
      expect((await register(reader, { 'X-Firebase-Id-Token': reader.idToken })).status).toBe(200);
    });

    it('lets a bearer act only when the ID token proves it', async () => {
      const [reader, other] = [await signUp(), await signUp()];
      await register(reader, { 'X-Firebase-Id-Token': reader.idToken });
      const favorite = (headers: Record<string, string>) =>
        call(`${server.api}/mangas/favorite?pk=4`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...headers },
          body: '{}',
        });
      expect((await favorite(bearer(reader.uid))).status).toBe(401);
      expect(
        (await favorite({ ...bearer(reader.uid), 'X-Firebase-Id-Token': other.idToken })).status,
      ).toBe(401);
      expect(await favorite(signedIn(reader))).toMatchObject({
        status: 200,
        body: { is_favorited: true },
      });

      const detail = (headers: Record<string, string>) =>
        call(`${server.api}/mangas/detail?pk=4`, { headers }).then((answer) => answer.body);
      // Without proof the call still answers, as for anyone.
      expect(await detail(bearer(reader.uid))).toMatchObject({ is_favorited: false });
      // Manga 4 was stored as a favorite above, so the false for the bare bearer comes from the
      // missing proof and not from a missing favorite.
      expect(await detail(signedIn(reader))).toMatchObject({ is_favorited: true });
    });

    it('refuses the writes of a deleted account whose ID token has not expired yet', async () => {
      const reader = await signUp();
      await register(reader, { 'X-Firebase-Id-Token': reader.idToken });
      const favorite = () =>
        call(`${server.api}/mangas/favorite?pk=4`, { method: 'POST', headers: signedIn(reader) });
      // This must succeed first, so that the 401 further down can be put down to the deletion and
      // not to a bad token.
      expect((await favorite()).status).toBe(200);
      const deleted = await fetch(
        `http://${String(emulator)}/identitytoolkit.googleapis.com/v1/accounts:delete?key=any`,
        {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ idToken: reader.idToken }),
        },
      );
      expect(deleted.status).toBe(200);
      // The account was deleted on the emulator, not through this server, and the request is the
      // same as before. The refusal therefore depends on the server asking about the user, not
      // just reading the token's claims.
      expect((await favorite()).status).toBe(401);
      const remove = await call(`${server.api}/accounts/?token=${reader.uid}`, {
        method: 'DELETE',
        headers: signedIn(reader),
      });
      expect(remove.status).toBe(401);
    });

    it('deletes an account only for its owner', async () => {
      const [reader, other] = [await signUp(), await signUp()];
      await register(reader, { 'X-Firebase-Id-Token': reader.idToken });
      const remove = (headers: Record<string, string>) =>
        call(`${server.api}/accounts/?token=${reader.uid}`, { method: 'DELETE', headers });
      expect((await remove({})).status).toBe(401);
      expect((await remove({ 'X-Firebase-Id-Token': other.idToken })).status).toBe(401);
      // The owner's call comes last because it removes the account; its 200 also shows that the
      // refused calls had left it in place.
      expect((await remove({ 'X-Firebase-Id-Token': reader.idToken })).status).toBe(200);
    });
  },
);
