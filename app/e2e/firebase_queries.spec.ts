// Live comment lists against the Firestore emulator, in Chromium.
import { expect, test } from '@playwright/test';

import {
  commentsOn,
  emulatorsAvailable,
  openHarness,
  seedComments,
  uniqueMangaId,
} from './firebase_support';

// Applies to every test in the file: without FIRESTORE_EMULATOR_HOST they are all skipped, not
// failed.
test.skip(!emulatorsAvailable, 'needs the Firebase emulators (started by the test script)');

/**
 * `from` is the number of the newest comment: newestFirst(4, 5) gives c5, c4, c3, c2, and
 * newestFirst(60) gives c59 down to c0.
 */
const newestFirst = (count: number, from = count - 1) =>
  Array.from({ length: count }, (_, i) => `c${from - i}`);

test('the manga page preview lists at most 4 comments, newest first, and follows new ones', async ({
  page,
}) => {
  const mangaId = uniqueMangaId();
  await seedComments(commentsOn(mangaId, 6));
  await openHarness(page);
  // The callback runs in the browser and cannot see the test's variables, so the id is passed as
  // an argument.
  await page.evaluate((id) => window.firebaseHarness.startPreview(id), mangaId);
  await expect
    .poll(() => page.evaluate(() => window.firebaseHarness.previewContents()))
    .toEqual(newestFirst(4, 5));

  // The time in the address keeps a second run against the same emulator from meeting an account
  // that already exists.
  await page.evaluate(() => window.firebaseHarness.signUp(`preview.${Date.now()}@example.com`));
  await page.evaluate((id) => window.firebaseHarness.addComment(id, 'جديد'), mangaId);
  // The seeded comments are dated January 2024 and the new one gets the current time, so it comes
  // first. With the limit of 4, c2 drops off the end.
  await expect
    .poll(() => page.evaluate(() => window.firebaseHarness.previewContents()))
    .toEqual(['جديد', 'c5', 'c4', 'c3']);
});

test('60 comments arrive in pages of 25, 25 and 10, and an empty fourth page ends the list', async ({
  page,
}) => {
  const mangaId = uniqueMangaId();
  await seedComments(commentsOn(mangaId, 60));
  await openHarness(page);
  const state = () => page.evaluate(() => window.firebaseHarness.listState());

  await page.evaluate((id) => window.firebaseHarness.openComments(id), mangaId);
  // openComments fetches the first page by itself; loadNext is needed from the second on.
  await expect.poll(async () => (await state()).contents.length).toBe(25);
  for (const expected of [50, 60]) {
    await page.evaluate(() => window.firebaseHarness.loadNext());
    await expect.poll(async () => (await state()).contents.length).toBe(expected);
    // Holds after the third page as well, though it brought only 10 of a possible 25. A short page
    // does not end the list; an empty one does.
    expect((await state()).status).toBe('idle');
  }
  await page.evaluate(() => window.firebaseHarness.loadNext());
  await expect.poll(async () => (await state()).status).toBe('completed');
  const final = await state();
  expect(final.contents).toEqual(newestFirst(60));
  // Compares document paths, so a comment delivered twice at the border of two pages would show as
  // fewer than 60.
  expect(new Set(final.paths).size).toBe(60);
});

test('exactly 25 comments: the second request comes back empty and ends the list', async ({
  page,
}) => {
  const mangaId = uniqueMangaId();
  await seedComments(commentsOn(mangaId, 25));
  await openHarness(page);
  const state = () => page.evaluate(() => window.firebaseHarness.listState());
  await page.evaluate((id) => window.firebaseHarness.openComments(id), mangaId);
  await expect.poll(async () => (await state()).contents.length).toBe(25);
  // A full page leaves open whether more follow, so the list stays idle until another request
  // finds nothing.
  expect((await state()).status).toBe('idle');
  await page.evaluate(() => window.firebaseHarness.loadNext());
  await expect.poll(async () => (await state()).status).toBe('completed');
  expect((await state()).contents).toHaveLength(25);
});

test('a like updates its comment in place; a new comment waits for a refresh', async ({ page }) => {
  const mangaId = uniqueMangaId();
  await seedComments(commentsOn(mangaId, 3));
  await openHarness(page);
  await page.evaluate(() => window.firebaseHarness.signUp(`liker.${Date.now()}@example.com`));
  const state = () => page.evaluate(() => window.firebaseHarness.listState());
  await page.evaluate((id) => window.firebaseHarness.openComments(id), mangaId);
  await expect.poll(async () => (await state()).contents.length).toBe(3);
  // Kept to prove later that the like neither moved nor replaced an entry. The order is newest
  // first, so paths[1] is c1.
  const { paths } = await state();

  await page.evaluate((path) => window.firebaseHarness.toggleLike(path), paths[1] ?? '');
  await expect.poll(async () => (await state()).likes).toEqual([0, 1, 0]);
  expect((await state()).paths).toEqual(paths);

  // The poll above has already seen the like in the list, which toggleLike needs in order to
  // choose removal this time.
  await page.evaluate((path) => window.firebaseHarness.toggleLike(path), paths[1] ?? '');
  await expect.poll(async () => (await state()).likes).toEqual([0, 0, 0]);

  await page.evaluate((id) => window.firebaseHarness.addComment(id, 'late'), mangaId);
  // A fixed wait, because the list is expected not to change: a poll would pass at once, before a
  // late update could arrive.
  await page.waitForTimeout(500);
  expect((await state()).contents).toEqual(['c2', 'c1', 'c0']);
});

test('an unreadable comment is left out of both lists; its neighbours stay', async ({ page }) => {
  const mangaId = uniqueMangaId();
  // Index 1 gets a number as its content, which is stored as an integer and not as text. So c1 is
  // the one both lists must leave out.
  const comments = commentsOn(mangaId, 3).map((c, i) => (i === 1 ? { ...c, content: 42 } : c));
  await seedComments(comments);
  await openHarness(page);
  await page.evaluate((id) => window.firebaseHarness.startPreview(id), mangaId);
  await page.evaluate((id) => window.firebaseHarness.openComments(id), mangaId);
  await expect
    .poll(() => page.evaluate(() => window.firebaseHarness.previewContents()))
    .toEqual(['c2', 'c0']);
  await expect
    .poll(async () => (await page.evaluate(() => window.firebaseHarness.listState())).contents)
    .toEqual(['c2', 'c0']);
});

test('a different query clears the list and fetches its first page; the same query does not', async ({
  page,
}) => {
  const first = uniqueMangaId();
  const second = uniqueMangaId();
  // Sizes 2 and 30 tell the lists apart: a first page added to the old entries would give 27, not
  // 25.
  await seedComments([...commentsOn(first, 2), ...commentsOn(second, 30)]);
  await openHarness(page);
  const state = () => page.evaluate(() => window.firebaseHarness.listState());
  await page.evaluate((id) => window.firebaseHarness.openComments(id), first);
  await expect.poll(async () => (await state()).contents.length).toBe(2);

  await page.evaluate((id) => window.firebaseHarness.openComments(id), first);
  // Read at once, without polling: a list that had been cleared and was loading again would be
  // caught here while empty.
  expect((await state()).contents).toEqual(['c1', 'c0']);

  await page.evaluate((id) => window.firebaseHarness.openComments(id), second);
  await expect.poll(async () => (await state()).contents.length).toBe(25);
  expect((await state()).contents[0]).toBe('c29');
});
