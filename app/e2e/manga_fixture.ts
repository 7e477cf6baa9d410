// The manga and comments journeys' helpers: a registered reader, opening a page by its
// address, and reading and writing Firestore documents past the rules, as an administrator.
import type { Locator, Page } from '@playwright/test';

import { presetPreferences, signedInReader, storedPreference } from './home_fixture';
import { expect, splashGone, topPage } from './shell_fixture';

const project = process.env.GCLOUD_PROJECT ?? 'demo-tazuri';
const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080';
const documents = `projects/${project}/databases/(default)/documents`;
const owner = { authorization: 'Bearer owner', 'content-type': 'application/json' };

/** The manga of the demo catalogue with 60 chapters. */
export const bigMangaId = 1;

/** Opens a route by its address, as a fresh start of the app. */
export async function openPage(page: Page, path: string) {
  await presetPreferences(page, { ff_firstTime: false });
  await page.goto(path);
  await splashGone(page);
  await expect(topPage(page)).toHaveAttribute('data-location', path);
}

/** A signed-in reader whom the catalogue server knows (the home page registers them). */
export async function registeredReader(page: Page): Promise<string> {
  const uid = await signedInReader(page);
  await presetPreferences(page, { ff_firstTime: false });
  await page.goto('/');
  await splashGone(page);
  await expect.poll(() => storedPreference(page, 'ff_isUser')).toBe(true);
  return uid;
}

/** Writes a `users` document as an earlier sign-up would have. */
export async function seedUser(uid: string, fields: Record<string, string>): Promise<void> {
  const body = {
    fields: Object.fromEntries(
      Object.entries(fields).map(([key, value]) => [key, { stringValue: value }]),
    ),
  };
  const response = await fetch(`http://${firestoreHost}/v1/${documents}/users/${uid}`, {
    method: 'PATCH',
    headers: owner,
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`Seeding a user failed: ${response.status}`);
}

interface RestValue {
  readonly stringValue?: string;
  readonly integerValue?: string;
  readonly referenceValue?: string;
  readonly timestampValue?: string;
  readonly arrayValue?: { readonly values?: readonly RestValue[] };
}

export type RestFields = Readonly<Record<string, RestValue>>;

/** A document's fields as the REST interface gives them. */
export async function readDocument(path: string): Promise<RestFields> {
  const response = await fetch(`http://${firestoreHost}/v1/${documents}/${path}`, {
    headers: owner,
  });
  if (!response.ok) throw new Error(`Reading ${path} failed: ${response.status}`);
  return ((await response.json()) as { fields: RestFields }).fields;
}

/** The documents of `collection` whose `key` holds `value` (a string, number or reference). */
export async function documentsWhere(
  collection: string,
  key: string,
  value: RestValue,
): Promise<RestFields[]> {
  const response = await fetch(`http://${firestoreHost}/v1/${documents}:runQuery`, {
    method: 'POST',
    headers: owner,
    body: JSON.stringify({
      structuredQuery: {
        from: [{ collectionId: collection }],
        where: { fieldFilter: { field: { fieldPath: key }, op: 'EQUAL', value } },
      },
    }),
  });
  if (!response.ok) throw new Error(`Query on ${collection} failed: ${response.status}`);
  const rows = (await response.json()) as { document?: { fields: RestFields } }[];
  return rows.flatMap((row) => (row.document ? [row.document.fields] : []));
}

/** The REST form of a reference to `users/<uid>`. */
export function userReference(uid: string): RestValue {
  return { referenceValue: `${documents}/users/${uid}` };
}

/** Scrolls `area` to its far end (right to left, that is the most negative offset). */
export async function scrollToEnd(area: Locator, axis: 'x' | 'y') {
  await area.evaluate((element, direction) => {
    if (direction === 'x') element.scrollLeft = -element.scrollWidth;
    else element.scrollTop = element.scrollHeight;
  }, axis);
}
