// What the account-deletion trigger leaves of a deleted reader: no profile, no push tokens, no
// uploaded pictures. Needs the project's functions running in the Functions emulator.
import { userDocument } from './account_fixture';
import { pick, profileOf } from './profile_fixture';
import { expect, test } from './shell_fixture';

const project = process.env.GCLOUD_PROJECT ?? 'demo-tazuri';
const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080';
const documents = `http://${firestoreHost}/v1/projects/${project}/databases/(default)/documents`;
const owner = { authorization: 'Bearer owner', 'content-type': 'application/json' };

async function status(url: string): Promise<number> {
  return (await fetch(url, { headers: owner })).status;
}

test('a deleted account leaves no profile, push token or picture behind', async ({ page }) => {
  const { uid, profile } = await profileOf(page, [1]);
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
  const picture = (await userDocument(uid))?.photo_url?.stringValue ?? '';
  expect(await status(picture)).toBe(200);

  await profile.getByRole('button', { name: 'خيارات الحساب' }).click();
  await page.getByRole('button', { name: 'حذف حسابك !' }).click();
  await page
    .getByRole('dialog', { name: 'حذف الحساب بشكل نهائي' })
    .getByRole('button', {
      name: 'أجل',
    })
    .click();

  await expect.poll(() => userDocument(uid), { timeout: 15_000 }).toBeNull();
  expect(await status(token)).toBe(404);
  await expect.poll(() => status(picture)).toBe(404);
});
