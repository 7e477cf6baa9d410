// The comments page and the comment report sheet in Chromium, against the Firebase emulators.
import { commentsOn, seedComments, uniqueMangaId } from './firebase_support';
import { eventNames } from './home_fixture';
import {
  documentsWhere,
  openPage,
  readDocument,
  registeredReader,
  scrollToEnd,
  seedUser,
  userReference,
} from './manga_fixture';
import { expect, test, topPage } from './shell_fixture';

/**
 * Counts down from `from`, the highest number wanted: newestFirst(25, 29) runs from c29 to c5.
 * Without `from` the list ends at c0, since it then starts at count - 1.
 */
const newestFirst = (count: number, from = count - 1) =>
  Array.from({ length: count }, (_, i) => `c${from - i}`);

test.describe('comments page', () => {
  test('30 comments show 25 newest first, then the last 5 at the end of the list', async ({
    page,
  }) => {
    // A fresh id for each test keeps comments left in the emulator by other tests out of this
    // list.
    const mangaId = uniqueMangaId();
    const author = `author-${mangaId}`;
    await seedUser(author, { first_name: 'ابتثجحخدذرزسشصضطظعغ' });
    await seedComments(commentsOn(mangaId, 30, author));
    await openPage(page, `/commentsPage?mangaPk=${mangaId}`);
    const contents = page.getByTestId('comment-card').getByTestId('comment-content');
    // Given an array, toHaveText checks the number of elements as well as their order and text. A
    // 26th comment loaded too early would fail here.
    await expect(contents).toHaveText(newestFirst(25, 29));
    // A name of 20 letters shows its first 16 and "…"; no photo shows the fallback picture.
    await expect(page.getByTestId('comment-author').first()).toHaveText('ابتثجحخدذرزسشصضط…');
    await expect(page.locator('.comment-card__photo').first()).toHaveAttribute(
      'src',
      '/assets/images/fallback_avatar.svg',
    );
    await scrollToEnd(page.getByTestId('comment-list'), 'y');
    await expect(contents).toHaveText(newestFirst(30, 29));
    // All 30 are listed by now, so this scroll can bring nothing more. The placeholder has to go
    // away, and the count must stay at 30 with no comment repeated.
    await scrollToEnd(page.getByTestId('comment-list'), 'y');
    await expect(page.getByTestId('CommentShimmer')).toHaveCount(0);
    await expect(contents).toHaveCount(30);
  });

  test('a manga without comments shows the empty state', async ({ page }) => {
    await openPage(page, `/commentsPage?mangaPk=${uniqueMangaId()}`);
    await expect(page.getByTestId('epmty-comments')).toContainText('لا يوجد تعليقات');
    await page.getByRole('button', { name: 'رجوع' }).click();
    // Only the last two names count, as opening the page may log others. Their order matters: the
    // tap is logged before the navigation.
    expect((await eventNames(page)).slice(-2)).toEqual([
      'COMMENTS_PAGE_PAGE_Icon_vdl6bfjj_ON_TAP',
      'Icon_navigate_back',
    ]);
  });

  test('signed out: the heart and the options ask for a sign-in and write nothing', async ({
    page,
  }) => {
    const mangaId = uniqueMangaId();
    // seedComments gives one path per comment, so the default only satisfies the type of an
    // indexed read.
    const [path = ''] = await seedComments(commentsOn(mangaId, 1));
    await openPage(page, `/commentsPage?mangaPk=${mangaId}`);
    // The author's document does not exist: the card shows the fallback name.
    await expect(page.getByTestId('comment-author')).toHaveText('مستخدم محذوف');
    await page.getByRole('button', { name: 'إعجاب' }).click();
    await expect(
      page.getByTestId('snackbar').filter({ hasText: 'رجاءً سجّل دخولك لتتمكّن من تسجيل إعجاب.' }),
    ).toBeVisible();
    await page.getByTestId('comment-options').click();
    await expect(
      page.getByTestId('snackbar').filter({ hasText: 'رجاءً سجِّل دخولك اولا' }),
    ).toBeVisible();
    // Checked after the message for the options button has appeared, so the tap has been handled
    // and a sheet would have had its cause to open.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The seeded document has no `likes` field at all, so undefined means that the tap on the
    // heart added none.
    expect((await readDocument(path)).likes).toBeUndefined();
    // A Playwright click refuses a locator that matches several elements, so just one sign-in
    // button may be on show at this point.
    await page.getByTestId('snackbar').getByRole('button', { name: 'تسجيل دخول' }).click();
    await expect(topPage(page)).toHaveAttribute('data-location', '/loginPage');
  });

  test('signed in: a like shows in place and is taken back; a report is written', async ({
    page,
  }) => {
    const uid = await registeredReader(page);
    const mangaId = uniqueMangaId();
    const [path = ''] = await seedComments(commentsOn(mangaId, 1));
    await openPage(page, `/commentsPage?mangaPk=${mangaId}`);
    const heart = page.getByRole('button', { name: 'إعجاب' });
    const count = page.getByTestId('comment-likes');
    await expect(count).toHaveText('0');

    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await expect(count).toHaveText('1');
    // Undefined stands for two states: no `likes` field yet, and a field whose array is empty,
    // because the REST form of an empty array carries no `values`. That is why the check after the
    // second tap expects undefined and not [].
    const likes = async () => (await readDocument(path)).likes?.arrayValue?.values;
    // Polled because the screen can show the like before the write has reached the emulator.
    await expect.poll(likes).toEqual([userReference(uid)]);
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await expect(count).toHaveText('0');
    await expect.poll(likes).toBeUndefined();

    // The report sheet: an empty reason is refused, a reason of spaces is written.
    await page.getByTestId('comment-options').click();
    const sheet = page.getByRole('dialog', { name: 'الإبلاغ عن هذا التعليق ' });
    const reason = sheet.getByRole('textbox');
    await expect(reason).toBeFocused();
    await sheet.getByRole('button', { name: 'إرسال البلاغ' }).click();
    await expect(
      page.getByTestId('snackbar').filter({ hasText: 'لا يمكن تقديم ابلاغ فارغ' }),
    ).toBeVisible();
    // A refused report must leave the sheet open, since the next step types into the same text
    // box.
    await expect(sheet).toBeVisible();
    await reason.fill('  ');
    await sheet.getByRole('button', { name: 'إرسال البلاغ' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(
      page
        .getByTestId('snackbar')
        .filter({ hasText: 'تم الإبلاغ عن هذا التعليق ، سنحلها في أقرب وقت' }),
    ).toBeVisible();
    // Filtering by this test's own reader keeps other reports out. Two sends were made and one
    // document is expected, as the empty one was refused.
    const reportsBy = () =>
      documentsWhere('comment_reports', 'user_who_report', userReference(uid));
    await expect.poll(async () => (await reportsBy()).length).toBe(1);
    const reports = await reportsBy();
    // The two spaces are stored as typed, without trimming.
    expect(reports[0]?.report_message?.stringValue).toBe('  ');
    // Firestore's REST format carries integers as strings, hence the String() around the id.
    expect(reports[0]?.manga_pk?.integerValue).toBe(String(mangaId));
    expect(reports[0]?.careted_at?.timestampValue).toBeDefined();
  });
});
