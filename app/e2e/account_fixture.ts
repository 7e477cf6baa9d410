// The account journeys' helpers: accounts and profiles written past the app, as an earlier run
// or an administrator would have left them, and reads of what the app wrote.
import type { Page } from '@playwright/test';

import { e2eCatalogueUrl } from '../../scripts/e2e-env.mjs';
import { eventNames } from './home_fixture';
import { expect } from './shell_fixture';

const project = process.env.GCLOUD_PROJECT ?? 'demo-tazuri';
const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099';
const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080';
const documents = `http://${firestoreHost}/v1/projects/${project}/databases/(default)/documents`;
const owner = { authorization: 'Bearer owner' };
export const password = 'secret-123';

export function uniqueEmail(): string {
  return `acct-${Date.now()}-${Math.random().toString(36).slice(2)}@tazuri.test`;
}

/** An e-mail account in the Auth emulator, not signed in anywhere. Returns its user id. */
export async function registeredAccount(email: string): Promise<string> {
  const response = await fetch(
    `http://${authHost}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  expect(response.ok).toBe(true);
  return ((await response.json()) as { localId: string }).localId;
}

async function lookUp(query: { localId?: string[]; email?: string[] }) {
  const response = await fetch(
    `http://${authHost}/identitytoolkit.googleapis.com/v1/projects/${project}/accounts:lookup`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...owner },
      body: JSON.stringify(query),
    },
  );
  return ((await response.json()) as { users?: { localId: string; email?: string }[] }).users ?? [];
}

/** A fresh ID token of the account with this user id (its password is `password`). */
async function readerIdToken(uid: string): Promise<string> {
  const email = (await lookUp({ localId: [uid] }))[0]?.email;
  const response = await fetch(
    `http://${authHost}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  expect(response.ok).toBe(true);
  return ((await response.json()) as { idToken: string }).idToken;
}

/** Registers the reader with the catalogue server and likes the given manga in their name. */
export async function catalogueFavourites(uid: string, mangaIds: readonly number[]) {
  const headers = {
    'content-type': 'application/json',
    authorization: `Bearer ${uid}`,
    'x-firebase-id-token': await readerIdToken(uid),
  };
  const registered = await fetch(`${e2eCatalogueUrl}/accounts/`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ token: uid }),
  });
  expect(registered.ok, `${registered.status} ${await registered.clone().text()}`).toBe(true);
  for (const id of mangaIds) {
    const liked = await fetch(`${e2eCatalogueUrl}/mangas/favorite?pk=${id}`, {
      method: 'POST',
      headers,
    });
    expect(liked.ok).toBe(true);
  }
}

/** Whether the Auth emulator still holds an account with this user id. */
export async function accountExists(uid: string): Promise<boolean> {
  return (await lookUp({ localId: [uid] })).length > 0;
}

/** The user id of the account with this e-mail address, or null. */
export async function uidOf(email: string): Promise<string | null> {
  return (await lookUp({ email: [email] }))[0]?.localId ?? null;
}

/** The password-reset codes the Auth emulator holds for `email`. */
export async function resetCodesFor(email: string): Promise<string[]> {
  const response = await fetch(`http://${authHost}/emulator/v1/projects/${project}/oobCodes`);
  const body = (await response.json()) as {
    oobCodes: { email: string; requestType: string; oobCode: string }[];
  };
  return body.oobCodes
    .filter((code) => code.email === email && code.requestType === 'PASSWORD_RESET')
    .map((code) => code.oobCode);
}

type Fields = Record<string, { stringValue?: string; timestampValue?: string }>;

/** The `users` document's fields as stored, or null when there is none. */
export async function userDocument(uid: string): Promise<Fields | null> {
  const response = await fetch(`${documents}/users/${uid}`, { headers: owner });
  if (response.status === 404) return null;
  expect(response.ok).toBe(true);
  return ((await response.json()) as { fields?: Fields }).fields ?? {};
}

/** Writes a `users` document of text fields. */
export async function seedUserDocument(uid: string, fields: Record<string, string>) {
  const response = await fetch(`${documents}/users/${uid}`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json', ...owner },
    body: JSON.stringify({
      fields: Object.fromEntries(
        Object.entries(fields).map(([key, value]) => [key, { stringValue: value }]),
      ),
    }),
  });
  expect(response.ok).toBe(true);
}

/** The text of the snack bar on screen. */
export function snackBar(page: Page) {
  return page.getByTestId('snackbar');
}

/** The analytics events logged so far with their screen names, for screen_view checks. */
export async function screenViews(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (
      (
        window as unknown as {
          __analyticsEvents?: { name: string; parameters?: Record<string, unknown> }[];
        }
      ).__analyticsEvents ?? []
    )
      .filter((event) => event.name === 'screen_view')
      .map((event) => String(event.parameters?.screen_name)),
  );
}

/** The events logged from `skip` on, once there are at least `count` of them. */
export async function eventsAfter(page: Page, skip: number, count: number) {
  await expect
    .poll(async () => (await eventNames(page)).length)
    .toBeGreaterThanOrEqual(skip + count);
  return (await eventNames(page)).slice(skip, skip + count);
}
