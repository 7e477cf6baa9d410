// What the account-deletion trigger leaves of a deleted reader: no profile, public profile, push
// token or uploaded picture; and a deletion the catalogue refuses deletes nothing. Needs the
// project's functions running in the Functions emulator.
import type { Page } from '@playwright/test';

import { accountExists, snackBar, userDocument } from './account_fixture';
import { pick, profileOf } from './profile_fixture';
import { expect, test, topPage } from './shell_fixture';

/**
 * These defaults match those in account_fixture, so userDocument and the direct reads here look at
 * the same emulator database.
 */
const project = process.env.GCLOUD_PROJECT ?? 'demo-tazuri';
const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080';
const documents = `http://${firestoreHost}/v1/projects/${project}/databases/(default)/documents`;
/**
 * The Firestore emulator takes the token "owner" as an administrator and skips the security rules,
 * so a 404 means the document is absent, not that reading it was denied.
 */
const owner = { authorization: 'Bearer owner', 'content-type': 'application/json' };

async function status(url: string): Promise<number> {
  return (await fetch(url, { headers: owner })).status;
}

/**
 * Expects the profile page on top. The answer is sought inside the named dialog, so a button
 * elsewhere with the same text is not tapped.
 */
async function confirmDeletion(page: Page) {
  await topPage(page).getByRole('button', { name: 'خيارات الحساب' }).click();
  await page.getByRole('button', { name: 'حذف حسابك !' }).click();
  await page
    .getByRole('dialog', { name: 'حذف الحساب بشكل نهائي' })
    .getByRole('button', { name: 'أجل' })
    .click();
}

test('a deleted account leaves no profile, push token or picture behind', async ({ page }) => {
  const { uid, profile } = await profileOf(page, [1]);
  // Firestore does not remove subcollections along with their parent document, so the token needs
  // a check of its own.
  const token = `${documents}/users/${uid}/fcm_tokens/device-1`;
  const seeded = await fetch(token, {
    method: 'PATCH',
    headers: owner,
    body: JSON.stringify({ fields: { fcm_token: { stringValue: 'device-1' } } }),
  });
  expect(seeded.ok).toBe(true);

  await profile.getByRole('button', { name: 'تعديل الملف الشخصي' }).click();
  await pick(page, 'تغيير الصورة الشخصية', { name: 'me.png', mimeType: 'image/png' });
  await expect.poll(async () => (await userDocument(uid))?.photo_url?.stringValue).toBeTruthy();
  // The address is kept now because the document that holds it is about to go. The 200 below gives
  // the later 404 its meaning.
  const picture = (await userDocument(uid))?.photo_url?.stringValue ?? '';
  expect(await status(picture)).toBe(200);

  await confirmDeletion(page);

  // The trigger runs after the account is deleted, in its own time, hence the longer wait.
  await expect.poll(() => userDocument(uid), { timeout: 15_000 }).toBeNull();
  await expect.poll(() => status(`${documents}/public_profiles/${uid}`)).toBe(404);
  // Read once without polling: the token must be gone by the time both profiles are.
  expect(await status(token)).toBe(404);
  await expect.poll(() => status(picture)).toBe(404);
});

test('a deletion the catalogue fails leaves the Firebase account and profile, and says so', async ({
  page,
}) => {
  const { uid } = await profileOf(page, [1]);
  // Set before the deletion starts. Only DELETE gets the made-up 500; other requests to this path
  // reach the server.
  await page.route(
    (url) => url.pathname.endsWith('/api/v1/accounts/'),
    (route) =>
      route.request().method() === 'DELETE'
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"detail":"down"}' })
        : route.continue(),
  );
  await confirmDeletion(page);
  await expect(snackBar(page)).toHaveText(
    'تعذّر حذف حسابك الآن، ولم يُحذف منه شيء. تحقّق من اتصالك وحاول مرة أخرى.',
  );
  // Both are read from the emulators, so the message's promise that nothing was deleted is checked
  // against stored data.
  expect(await accountExists(uid)).toBe(true);
  expect(await userDocument(uid)).not.toBeNull();
  await expect(topPage(page).locator('[data-route="ProfilePage"]')).toBeVisible();
});
