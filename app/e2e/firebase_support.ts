// Shared by the Firebase journeys: the harness page, loopback-only traffic, seeding over REST.
import type { Page } from '@playwright/test';

import { firebaseHarnessPort } from './firebase_harness/port';

export const emulatorsAvailable = process.env.FIRESTORE_EMULATOR_HOST !== undefined;

const project = process.env.GCLOUD_PROJECT ?? 'demo-tazuri';
const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080';
const documents = `projects/${project}/databases/(default)/documents`;

/** Opens the harness with every request that does not go to this machine aborted. */
export async function openHarness(page: Page): Promise<void> {
  await page.route('**/*', (route) => {
    const { hostname } = new URL(route.request().url());
    return hostname === '127.0.0.1' || hostname === 'localhost' ? route.continue() : route.abort();
  });
  await page.goto(`http://127.0.0.1:${firebaseHarnessPort}/`);
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
}

export function uniqueMangaId(): number {
  return Math.floor(Math.random() * 1_000_000_000) + 1;
}

export interface SeedComment {
  readonly authorUid: string;
  readonly mangaId: number;
  readonly createdAt: Date;
  /** A text, or a number to store a document the app cannot read. */
  readonly content: string | number;
}

/** Writes comments past the rules, as an administrator would. Returns their paths. */
export async function seedComments(comments: readonly SeedComment[]): Promise<string[]> {
  const ids = comments.map(() => crypto.randomUUID().replace(/-/g, '').slice(0, 20));
  const writes = comments.map((c, i) => ({
    update: {
      name: `${documents}/comments/${ids[i]}`,
      fields: {
        user_id: { referenceValue: `${documents}/users/${c.authorUid}` },
        content:
          typeof c.content === 'string'
            ? { stringValue: c.content }
            : { integerValue: String(c.content) },
        manga_commented_pk: { integerValue: String(c.mangaId) },
        created_at: { timestampValue: c.createdAt.toISOString() },
      },
    },
  }));
  const response = await fetch(`http://${firestoreHost}/v1/${documents}:commit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
    body: JSON.stringify({ writes }),
  });
  if (!response.ok) throw new Error(`Seeding failed: ${response.status} ${await response.text()}`);
  return ids.map((id) => `comments/${id}`);
}

/** `count` comments on one manga, one second apart; content "c<i>", the newest the highest i. */
export function commentsOn(
  mangaId: number,
  count: number,
  authorUid = 'seed-author',
): SeedComment[] {
  const start = Date.UTC(2024, 0, 1);
  return Array.from({ length: count }, (_, i) => ({
    authorUid,
    mangaId,
    createdAt: new Date(start + i * 1000),
    content: `c${i}`,
  }));
}

const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099';

/** Creates an account in the Auth emulator (no `users` document). Returns its uid. */
export async function createAccount(email: string, password: string): Promise<string> {
  const response = await fetch(
    `http://${authHost}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  if (!response.ok) throw new Error(`Sign-up failed: ${response.status}`);
  return ((await response.json()) as { localId: string }).localId;
}

/** Writes a reader's `users` document past the rules, as the sign-up page would. */
export async function writeUserDocument(uid: string, displayName: string): Promise<void> {
  const response = await fetch(`http://${firestoreHost}/v1/${documents}/users/${uid}`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
    body: JSON.stringify({
      fields: { uid: { stringValue: uid }, display_name: { stringValue: displayName } },
    }),
  });
  if (!response.ok) throw new Error(`Writing users/${uid} failed: ${response.status}`);
}
