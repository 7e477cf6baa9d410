// The manga page in Chromium, against the demo catalogue and the Firebase emulators.
import type { Page, Route } from '@playwright/test';

import { e2eCatalogueUrl } from '../../scripts/e2e-env.mjs';

import { commentsOn, seedComments, uniqueMangaId } from './firebase_support';
import { eventNames, recordRequests } from './home_fixture';
import {
  bigMangaId,
  documentsWhere,
  openPage,
  registeredReader,
  scrollToEnd,
  seedUser,
  userReference,
} from './manga_fixture';
import { expect, test, topPage } from './shell_fixture';

/**
 * Longer than the 24-letter cut that the long-name test looks for, so slicing it there loses some
 * letters. Each letter is one UTF-16 unit, which makes `slice(0, 24)` the first 24 letters
 * exactly.
 */
const thirtyLetters = 'ابتثجحخدذرزسشصضطظعغفقكلمنهويا';

/** Answers `pattern` with the real server's answer, changed by `edit`. */
async function editAnswer(page: Page, pattern: string, edit: (body: unknown) => unknown) {
  // The request still reaches the server. Passing `response` to `fulfill` keeps the real status
  // and headers, while `json` replaces the body. The route acts on requests made after it is set,
  // so a test has to call this before it opens the page.
  await page.route(pattern, async (route: Route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: edit(await response.json()) });
  });
}

/**
 * The strip holds the paged list of chapters. A search result sits under its own test id, so cards
 * counted through this locator are those of the list.
 */
const strip = (page: Page) => page.locator('.chapter-strip');
/**
 * Filtering by text picks one message out when an earlier snackbar is still on screen.
 */
const bar = (page: Page, text: string) => page.getByTestId('snackbar').filter({ hasText: text });

test.describe('manga page', () => {
  test('a manga of 60 chapters loads pages of 25, 25 and 10, then an empty page ends the list', async ({
    page,
  }) => {
    // Recording starts before the page opens, otherwise the request for page 1 would be missed and
    // the final count of 4 would come out as 3.
    const pages = recordRequests(page, '/chapters/all');
    await openPage(page, `/mangaInfoPage?mangaID=${bigMangaId}`);
    const cards = strip(page).getByTestId('chapter-card');
    await expect(cards).toHaveCount(25);
    // The list is asked for in reverse, so chapter 60 comes first and chapter 1 is the last card
    // of the last full load.
    await expect(cards.first().getByTestId('chapter-number')).toHaveText('الفصل 60');
    // 25 + 25 = 50, then 50 + 10 = 60. The wait for the count belongs inside the loop: the strip
    // grows with its cards, so a second scroll made too early would stop at the old end.
    for (const count of [50, 60]) {
      await scrollToEnd(strip(page), 'x');
      await expect(cards).toHaveCount(count);
    }
    // Page 3 brought 10 cards, fewer than 25, yet the list does not take that as its end. One more
    // scroll makes it ask for page 4, and that empty answer stops the loading and removes the
    // progress bar.
    await scrollToEnd(strip(page), 'x');
    await expect.poll(() => pages.length).toBe(4);
    await expect(strip(page).getByRole('progressbar')).toHaveCount(0);
    await expect(cards.last().getByTestId('chapter-number')).toHaveText('الفصل 1');
    const asked = pages.map((request) => new URL(request.url()).searchParams);
    // Comparing the whole array also proves the order and that no page was asked for twice.
    expect(asked.map((query) => query.get('page'))).toEqual(['1', '2', '3', '4']);
    expect(asked.every((q) => q.get('page_size') === '25' && q.get('reversed') === 'true')).toBe(
      true,
    );

    // A card opens the reader with its chapter.
    const third = await page.request.get(
      `${e2eCatalogueUrl}/chapters/all?manga_pk=${bigMangaId}&page=3&page_size=25&reversed=true`,
    );
    // With the same page size and order, the last result of page 3 is the chapter on the last
    // card. Taking its id from the server keeps the test free of fixed chapter ids.
    const id = ((await third.json()) as { results: { id: number }[] }).results.at(-1)?.id;
    // The count taken before the tap is the index of the first event the tap logs, so the slice
    // below skips what opening the page logged.
    const before = (await eventNames(page)).length;
    await cards.last().click();
    await expect(topPage(page)).toHaveAttribute(
      'data-location',
      `/readMangaChapterPage?chpaterId=${id}`,
    );
    // The tap's events come first; the reader adds its own after them.
    expect((await eventNames(page)).slice(before, before + 2)).toEqual([
      'MANGA_INFO_PAGE_PAGE_ChapterCard_ON_TAP',
      'ChapterCard_navigate_to',
    ]);
  });

  test('the chapter search finds a chapter 200 ms after typing; emptying it brings the list back without reloading', async ({
    page,
  }) => {
    const pages = recordRequests(page, '/chapters/all');
    const searches = recordRequests(page, '/chapters/search');
    await openPage(page, `/mangaInfoPage?mangaID=${bigMangaId}`);
    await expect(strip(page).getByTestId('chapter-card')).toHaveCount(25);
    const field = page.getByTestId('chapter-search');
    // The 50 ms between the keys is shorter than the 200 ms the search waits, so the "1" alone
    // must not be searched for. A slower delay could let it through as a request of its own.
    await field.pressSequentially('12', { delay: 50 });
    const result = page.getByTestId('chapter-search-result');
    await expect(result.getByTestId('chapter-card')).toHaveCount(1);
    await expect(result.getByTestId('chapter-number')).toHaveText('الفصل 12');
    // One search, for the whole number, after the last keystroke.
    expect(searches.map((r) => new URL(r.url()).searchParams.get('chapter_number'))).toEqual([
      '12',
    ]);

    await field.fill('');
    await expect(result).toHaveCount(0);
    await expect(strip(page).getByTestId('chapter-card')).toHaveCount(25);
    // Still the single request of the first load: the 25 cards that came back were kept while the
    // result was showing.
    expect(pages).toHaveLength(1);

    // A number without a chapter, then the clear icon.
    await field.fill('999');
    await expect(page.getByTestId('no-chapters')).toBeVisible();
    await page.getByRole('button', { name: 'مسح البحث' }).click();
    await expect(field).toHaveValue('');
    await expect(strip(page).getByTestId('chapter-card')).toHaveCount(25);
    expect(pages).toHaveLength(1);
  });

  test('a manga without its fields shows every fallback, and no chapters the empty strip', async ({
    page,
  }) => {
    // Both edits ignore the real body. The detail answer keeps nothing but the id, so each text
    // checked below has to come from the page's own fallback.
    await editAnswer(page, '**/api/v1/mangas/detail?*', () => ({ id: bigMangaId }));
    await editAnswer(page, '**/api/v1/chapters/all?*', () => ({ count: 0, results: [] }));
    await openPage(page, `/mangaInfoPage?mangaID=${bigMangaId}`);
    await expect(page.getByTestId('manga-name')).toHaveText('My Hero Acadima');
    await expect(page.getByTestId('manga-description')).toHaveText('^(^  منعرفش للاسف يا غالي ', {
      useInnerText: false,
    });
    await expect(page.getByTestId('manga-released')).toHaveText('مش فاكرين');
    await expect(page.getByTestId('manga-publisher')).toHaveText('-_- مش عارفين');
    await expect(page.getByTestId('like-count')).toHaveText('1.4');
    // A missing genre list gives no chips at all, where the name, the date and the publisher have
    // a substitute text.
    await expect(page.getByTestId('genre-chip')).toHaveCount(0);
    await expect(page.getByTestId('manga-cover')).toHaveAttribute(
      'src',
      '/assets/images/fallback_cover.svg',
    );
    await expect(page.getByTestId('no-chapters')).toHaveText(
      'مفيش فصول للمانجا دي غالي \nشوف غيرها ^_^',
      { useInnerText: false },
    );
  });

  test('a long name is cut at 24 letters and 7 genres give 5 chips', async ({ page }) => {
    // Spreading the real body first leaves its other fields as they were; the name and genres that
    // follow override it.
    await editAnswer(page, '**/api/v1/mangas/detail?*', (body) => ({
      ...(body as object),
      name: thirtyLetters,
      genres: ['1', '2', '3', '4', '5', '6', '7'],
    }));
    await openPage(page, `/mangaInfoPage?mangaID=${bigMangaId}`);
    // The ellipsis comes on top of the 24 letters, so 25 characters are shown.
    await expect(page.getByTestId('manga-name')).toHaveText(`${thirtyLetters.slice(0, 24)}…`);
    // Given an array, `toHaveText` compares the number of elements as well as their texts and
    // order, so a sixth chip would fail here.
    await expect(page.getByTestId('genre-chip')).toHaveText(['1', '2', '3', '4', '5']);
  });

  test('signed out: like, report and rate ask for a sign-in and send nothing', async ({ page }) => {
    const sent = recordRequests(page, '/favorite');
    sent.push(...recordRequests(page, '/report'));
    await openPage(page, `/mangaInfoPage?mangaID=${bigMangaId}`);
    // Not a favourite: the outline heart beside the count.
    await expect(page.getByTestId('like-manga').locator('svg')).toHaveCount(1);

    await page.getByTestId('like-manga').click();
    await expect(bar(page, 'رجاءً سجِّل دخولك للإضافة إلى المفضَّلة')).toBeVisible();
    await page.getByTestId('report-manga').click();
    await expect(bar(page, 'رجاءً سجِّل دخولك اولا')).toBeVisible();
    // For a signed-out reader the rate button leads to the message, and the rating sheet stays
    // closed, as the dialog count below shows.
    await page.getByRole('button', { name: 'اضف تقيمك' }).click();
    await expect(bar(page, 'رجاءً سجِّل دخولك اولا')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(sent).toHaveLength(0);
    await expect(
      page.getByRole('button', { name: 'رجاءً سجِّل دخولك لتتمكّن من التعليق.' }),
    ).toBeVisible();
    // The button checked above stands in the place of the comment field until the reader signs in.
    await expect(page.getByTestId('comment-field')).toHaveCount(0);

    // A click needs its locator to match one element, so just one snackbar with this button may be
    // on screen by now.
    await page.getByTestId('snackbar').getByRole('button', { name: 'تسجيل دخول' }).click();
    await expect(topPage(page)).toHaveAttribute('data-location', '/loginPage');
  });

  test('signed in: like pops the heart and follows the server, report and rate are sent', async ({
    page,
  }) => {
    // Registration passes through the home page, so it comes before the recordings and before the
    // manga page is opened.
    await registeredReader(page);
    const likes = recordRequests(page, '/mangas/favorite');
    const reports = recordRequests(page, '/mangas/report');
    const ratings = recordRequests(page, '/mangas/rate');
    // Gives an id from 2 to 101: the random part runs from 0 to 99. Id 1 is left out because other
    // tests open it, and the spread makes it less likely that two runs change the same like count.
    const mangaId = 2 + Math.floor(Math.random() * 100);
    await openPage(page, `/mangaInfoPage?mangaID=${mangaId}`);
    const count = page.getByTestId('like-count');
    // The starting count is whatever the catalogue holds, so the checks after each tap are
    // relative to it.
    const before = Number(await count.textContent());

    const bigHeart = page.locator('.manga-header__big-heart');
    // In the computed matrix, `a` is the horizontal scale: 0 is a hidden heart and 1 its full
    // size. An element without a transform would give 1, so the 0 expected below also proves that
    // the style is applied.
    const bigHeartScale = () =>
      bigHeart.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).a);
    expect(await bigHeartScale()).toBe(0);
    await page.getByTestId('like-manga').click();
    // The big heart pops up, then disappears again.
    await expect.poll(bigHeartScale).toBeGreaterThan(0.5);
    // The heart ends where it began, close to 0, so this check means something only after the one
    // above has seen it pass 0.5.
    await expect.poll(bigHeartScale, { timeout: 3000 }).toBeLessThan(0.01);
    await expect(page.getByTestId('like-manga')).toHaveAttribute('aria-pressed', 'true');
    await expect(count).toHaveText(String(before + 1));
    expect(likes).toHaveLength(1);
    // The home page under the linked page may still be running its start actions.
    const names = (await eventNames(page)).filter((name) => !name.startsWith('HomePage_'));
    // Cutting from the tap's name drops what the page logged while opening. The rest must match
    // exactly, so a further event after the animation would fail too.
    expect(names.slice(names.indexOf('MANGA_INFO_PAGE_PAGE_LikeButton_ON_TAP'))).toEqual([
      'MANGA_INFO_PAGE_PAGE_LikeButton_ON_TAP',
      'LikeButton_backend_call',
      'LikeButton_widget_animation',
    ]);
    // The second like takes it back.
    await page.getByTestId('like-manga').click();
    // Back at the starting count, which also leaves the manga as the test found it.
    await expect(count).toHaveText(String(before));
    await expect(page.getByTestId('like-manga')).toHaveAttribute('aria-pressed', 'false');

    await page.getByTestId('report-manga').click();
    await expect(bar(page, 'تمّ الإبلاغ عن مشكلتك، سنحلّها بأقرب وقت')).toBeVisible();
    expect(reports).toHaveLength(1);

    // Rate: the close button sends nothing; no star asks for one; the third star sends 3.
    const rate = page.getByRole('button', { name: 'اضف تقيمك' });
    await rate.click();
    const sheet = page.getByRole('dialog', { name: 'أضِف تقييمك' });
    await sheet.getByRole('button', { name: 'إغلاق' }).click();
    await expect(sheet).toHaveCount(0);
    await rate.click();
    await sheet.getByRole('button', { name: 'تقييم' }).click();
    await expect(bar(page, 'اختر نجمة واحدة على الأقل')).toBeVisible();
    // Neither closing the sheet nor pressing the button without a star has sent a rating. The
    // sheet is still open, so the star below is picked in the same one.
    expect(ratings).toHaveLength(0);
    await sheet.getByRole('radio', { name: '3 من 5' }).click();
    await sheet.getByRole('button', { name: 'تقييم' }).click();
    await expect(sheet).toHaveCount(0);
    expect(ratings).toHaveLength(1);
    // The body is compared as parsed JSON, so the rating has to be the number 3 and not the text
    // "3".
    expect(ratings[0]?.postDataJSON()).toEqual({ rating: 3 });
  });

  test('a rating the server refuses keeps the sheet open with its stars', async ({ page }) => {
    await registeredReader(page);
    // The refusal is answered here and the request does not reach the server, so no rating is
    // stored.
    await page.route('**/api/v1/mangas/rate?*', (route) =>
      route.fulfill({ status: 500, json: { detail: 'down' } }),
    );
    await openPage(page, `/mangaInfoPage?mangaID=${bigMangaId}`);
    await page.getByRole('button', { name: 'اضف تقيمك' }).click();
    const sheet = page.getByRole('dialog', { name: 'أضِف تقييمك' });
    await sheet.getByRole('radio', { name: '4 من 5' }).click();
    await sheet.getByRole('button', { name: 'تقييم' }).click();
    await expect(bar(page, 'حدثت مشكلة في التقييم، حاول لاحقًا.')).toBeVisible();
    // The sheet stays open after the refusal and the fourth star is still chosen, so the reader
    // can send it again without picking anew.
    await expect(sheet.getByRole('radio', { name: '4 من 5' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  test('the preview shows the 4 newest of 6 comments, follows a new one live, and a deleted author gets the fallback', async ({
    page,
  }) => {
    // Comments belong to a manga id, so an id of its own keeps those of other tests out of the
    // preview. It also goes into the author's uid.
    const mangaId = uniqueMangaId();
    const author = `author-${mangaId}`;
    await seedUser(author, { first_name: 'سارة', photo_url: '' });
    await seedComments(commentsOn(mangaId, 6, author));
    await openPage(page, `/mangaInfoPage?mangaID=${mangaId}`);
    const contents = page.getByTestId('preview-comment').getByTestId('comment-content');
    // Newest first, and the two oldest of the six are left out.
    await expect(contents).toHaveText(['c5', 'c4', 'c3', 'c2']);
    await expect(page.getByTestId('comment-author').first()).toHaveText('سارة');
    await expect(page.locator('.preview-comment__photo').first()).toHaveAttribute(
      'src',
      '/assets/images/fallback_avatar.svg',
    );

    // Written elsewhere, by an account that no longer has its document.
    await seedComments([
      { authorUid: `gone-${mangaId}`, mangaId, createdAt: new Date(), content: 'جديد' },
    ]);
    // The new comment carries the present time, so it goes to the top and pushes c2 out: four are
    // still shown. The page was not reloaded in between, so the change arrived while it was open.
    await expect(contents).toHaveText(['جديد', 'c5', 'c4', 'c3']);
    // No `users` document was seeded for this uid, which is why the name falls back to the text
    // for a deleted user.
    await expect(page.getByTestId('comment-author').first()).toHaveText('مستخدم محذوف');

    await page.getByRole('button', { name: 'عرض الكل' }).click();
    await expect(topPage(page)).toHaveAttribute(
      'data-location',
      `/commentsPage?mangaPk=${mangaId}`,
    );
  });

  test("the preview shows an author's picture from the project's Storage, never one from elsewhere", async ({
    page,
  }) => {
    const mangaId = uniqueMangaId();
    // The slashes inside the object's name are written as %2F, because Storage addresses take the
    // whole name as one path segment.
    const own = `http://127.0.0.1:9199/v0/b/demo-tazuri.appspot.com/o/users%2Fown-${mangaId}%2Fuploads%2F1.png?alt=media`;
    await seedUser(`own-${mangaId}`, { first_name: 'منى', photo_url: own, email: 'm@x.test' });
    await seedUser(`far-${mangaId}`, {
      first_name: 'هالة',
      photo_url: 'https://tracker.example/pixel.gif',
    });
    // Months count from 0, so these are the 2nd and the 1st of January. The fixed dates decide the
    // order: the author with the own picture comes first.
    await seedComments([
      { authorUid: `own-${mangaId}`, mangaId, createdAt: new Date(2024, 0, 2), content: 'a' },
      { authorUid: `far-${mangaId}`, mangaId, createdAt: new Date(2024, 0, 1), content: 'b' },
    ]);
    await openPage(page, `/mangaInfoPage?mangaID=${mangaId}`);
    await expect(page.getByTestId('comment-author')).toHaveText(['منى', 'هالة']);
    const photos = page.locator('.preview-comment__photo');
    await expect(photos.nth(0)).toHaveAttribute('src', own);
    // This author's name is shown as usual, so the foreign address costs the picture and nothing
    // else.
    await expect(photos.nth(1)).toHaveAttribute('src', '/assets/images/fallback_avatar.svg');
  });

  test('writing comments: spaces are a comment, an empty field is refused', async ({ page }) => {
    const uid = await registeredReader(page);
    // The write carries no update mask, so Firestore replaces the whole document and `first_name`
    // is the one field it holds afterwards.
    await seedUser(uid, { first_name: 'قارئ' });
    const mangaId = uniqueMangaId();
    await openPage(page, `/mangaInfoPage?mangaID=${mangaId}`);
    const send = page.getByRole('button', { name: 'إرسال التعليق' });

    await send.click();
    await expect(bar(page, '🤨 اصحي يعمنا التعليق فاضي')).toBeVisible();

    await page.getByTestId('comment-field').fill('   ');
    await send.click();
    // The field empties once the comment has been accepted, so waiting for that comes before
    // looking at the preview.
    await expect(page.getByTestId('comment-field')).toHaveValue('');
    const contents = page.getByTestId('preview-comment').getByTestId('comment-content');
    // Playwright normalizes white space in the texts it compares, so this line shows that one
    // comment is listed. The exact three spaces are checked on the stored document below.
    await expect(contents).toHaveText(['   '], { useInnerText: false });
    // Firestore's REST interface writes integers as strings, hence the `String`. The filter still
    // compares with a number field.
    const written = await documentsWhere('comments', 'manga_commented_pk', {
      integerValue: String(mangaId),
    });
    // One document for this manga: the attempt with the empty field has written nothing.
    expect(written).toHaveLength(1);
    expect(written[0]?.content?.stringValue).toBe('   ');
    // The author must be stored as a reference to the user's document; a plain uid string would
    // not match.
    expect(written[0]?.user_id).toEqual(userReference(uid));

    // The options of a comment open the report sheet.
    await page.getByTestId('comment-options').click();
    await expect(page.getByRole('dialog', { name: 'الإبلاغ عن هذا التعليق ' })).toBeVisible();
  });
});
