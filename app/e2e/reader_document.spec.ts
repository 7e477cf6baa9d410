// The signed-in reader's document as the app root follows it, against the emulators.
import { expect, test } from '@playwright/test';

import {
  createAccount,
  emulatorsAvailable,
  openHarness,
  writeUserDocument,
} from './firebase_support';

test.skip(!emulatorsAvailable, 'needs the Firebase emulators (started by the test script)');

test('a document written after sign-up is followed, and a restored session fills the record', async ({
  page,
}) => {
  const email = `late.${Date.now()}.${Math.random().toString(36).slice(2)}@example.com`;
  const uid = await createAccount(email, 'secret123');
  await openHarness(page);
  const readerName = () => page.evaluate(() => window.firebaseHarness.readerName());

  await page.evaluate(() => window.firebaseHarness.followReader());
  await page.evaluate(({ e }) => window.firebaseHarness.signInOnly(e, 'secret123'), { e: email });
  // No document yet: nothing to show, and the follower keeps listening.
  await page.waitForTimeout(500);
  expect(await readerName()).toBeNull();
  await writeUserDocument(uid, 'قارئ جديد');
  await expect.poll(readerName).toBe('قارئ جديد');
  await writeUserDocument(uid, 'اسم آخر');
  await expect.poll(readerName).toBe('اسم آخر');

  // A new launch with the session restored by Firebase.
  await page.reload();
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  expect(await readerName()).toBeNull();
  await page.evaluate(() => window.firebaseHarness.followReader());
  await expect.poll(readerName).toBe('اسم آخر');
});
