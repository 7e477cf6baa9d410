// Continue reading: the place in a manga kept across a reload and across devices, the home row
// that reopens it, and the chapter strip's marks.
import type { Page } from '@playwright/test';

import { password, registeredAccount, uniqueEmail } from './account_fixture';
import { presetPreferences, signedInReader, storedPreference } from './home_fixture';
import { expect, pushNamed, splashGone, test, topPage } from './shell_fixture';

const project = process.env.GCLOUD_PROJECT ?? 'demo-tazuri';
const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080';
// The demo's first manga (id 1) has 60 chapters, ids and numbers 1 to 60.
const mangaId = 1;

/**
 * The preference is set before the page loads, so the app finds it at launch. Tests that need an
 * account call signedInReader before this.
 */
async function openHome(page: Page) {
  await presetPreferences(page, { ff_firstTime: false });
  await page.goto('/homePage');
  await splashGone(page);
}

/**
 * Opens the chapter and scrolls until its page at `index` (the fifth by default) is at the top;
 * gives the scroll. `uid`: the reader whose places the device keeps them with ('' signed out).
 */
async function readToPageFive(page: Page, chapterId: number, uid = '', index = 4): Promise<number> {
  // The key `chpaterId` is spelled as the route expects it; the same spelling shows up in the
  // location that continueOpensPageFive matches.
  await pushNamed(page, 'ReadMangaChapterPage', { chpaterId: String(chapterId) });
  const reader = topPage(page);
  // The page element has to exist before the script below looks it up, or that script throws.
  await expect(reader.getByTestId('reader-page').nth(index)).toBeAttached();
  const body = reader.locator('.reader__body');
  const top = await body.evaluate((element, at) => {
    const target = element.querySelectorAll('[data-testid="reader-page"]')[at];
    if (!(target instanceof HTMLElement)) throw new Error(`no page ${at}`);
    // Turns a position on screen into one inside the scrolled content. With the body's top at 60,
    // the page's top at 900 and 200 already scrolled, y is 900 - 60 + 200 = 1040, and the scroll
    // goes to 1080. The extra 40 pixels put the page's upper edge clearly past the top of the
    // body.
    const y =
      target.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop;
    // An instant jump makes the value read on the next line final; a smooth one would still be
    // moving. That value is returned in place of the requested one, because the browser limits a
    // scroll to the height of the content.
    element.scrollTo({ top: Math.round(y + 40), behavior: 'instant' });
    return element.scrollTop;
  }, index);
  const key = uid === '' ? 'ff_readingPlaces' : `ff_readingPlaces_${uid}`;
  // Waits until the place is saved, so that a caller may reload or sign out straight after. No
  // stored text gives null and a chapter not yet in the list gives undefined; both keep the poll
  // going. The saved `page` counts from 0, so 4 is the fifth page.
  await expect
    .poll(async () => {
      // The places are stored as one JSON text per reader.
      const text = await storedPreference(page, key);
      if (typeof text !== 'string') return null;
      const places = JSON.parse(text) as { chapterId: number; page: number }[];
      return places.find((place) => place.chapterId === chapterId)?.page;
    })
    .toBe(index);
  return top;
}

async function signOutOnProfile(page: Page) {
  await page.goto('/');
  await splashGone(page);
  await page.locator('[data-tab="ProfilePage"]').click();
  await topPage(page).getByRole('button', { name: 'خيارات الحساب' }).click();
  await page.getByRole('button', { name: 'تسجيل خروج' }).click();
  // Asks only that the login page is in the document, not that it is visible.
  await expect(page.locator('[data-route="LoginPage"]').first()).toBeAttached();
}

/** Signs in through the login page, which a signed-out launch hands over to home first. */
async function signInOnLoginPage(page: Page, email: string) {
  await page.goto('/');
  await splashGone(page);
  // Going back works only once home has been put on top of the login page, so this has to come
  // before goBack.
  await expect(topPage(page).getByTestId('home-page')).toBeVisible();
  await page.goBack();
  const login = topPage(page).locator('[data-route="LoginPage"]');
  await login.getByLabel('البريد الإلكتروني').fill(email);
  // getByLabel matches part of a label by default; `exact` rules out longer labels that contain
  // these words.
  await login.getByLabel('كلمة المرور', { exact: true }).fill(password);
  await login.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(topPage(page).getByTestId('home-page')).toBeVisible();
}

/** The continue card of the home page opens the reader at the fifth page of `chapterId`. */
async function continueOpensPageFive(page: Page, chapterId: number, top: number) {
  const row = topPage(page).getByTestId('continue-reading');
  await expect(row.getByRole('heading')).toHaveText('تابع القراءة');
  const card = row.getByTestId('continue-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText(`الفصل ${chapterId}`);
  // The number sits between two invisible Unicode marks that isolate its text direction, and the
  // comparison needs them. The card counts from 1, so the stored page 4 reads as 5.
  await expect(card.getByTestId('continue-page')).toContainText('صفحة \u20685\u2069 من');
  await card.click();
  const reader = topPage(page);
  // The location keeps the page counted from 0. The pattern stops after `offset=`, leaving that
  // value open; the scroll check below covers the position.
  await expect(reader).toHaveAttribute(
    'data-location',
    new RegExp(`^/readMangaChapterPage\\?chpaterId=${chapterId}&page=4&offset=`),
  );
  const body = reader.locator('.reader__body');
  // With 0 digits, toBeCloseTo accepts a difference below half a pixel. It is polled because the
  // reader may still be moving to its place.
  await expect.poll(() => body.evaluate((element) => element.scrollTop)).toBeCloseTo(top, 0);
}

/**
 * Reads the place from the account itself, past the device's storage. The emulator takes the
 * `owner` token as an administrator, so any reader's document can be read. A response that is not
 * ok, such as the 404 of a missing document, gives null.
 */
async function accountPlace(uid: string): Promise<number | null> {
  const response = await fetch(
    `http://${firestoreHost}/v1/projects/${project}/databases/(default)/documents/users/${uid}/reading_places/${mangaId}`,
    { headers: { authorization: 'Bearer owner' } },
  );
  if (!response.ok) return null;
  const { fields } = (await response.json()) as { fields: { page: { integerValue: string } } };
  return Number(fields.page.integerValue);
}

test.describe('continue reading', () => {
  test('no row before anything was read', async ({ page }) => {
    await openHome(page);
    // Waits for home's content first; otherwise the missing row could just mean that nothing has
    // been drawn yet.
    await expect(topPage(page).getByTestId('latest-chapters')).toBeVisible();
    await expect(topPage(page).getByTestId('continue-reading')).toHaveCount(0);
  });

  test('read to page 5, reload: the home row reopens page 5, the strip marks the chapters', async ({
    page,
  }) => {
    await openHome(page);
    const top = await readToPageFive(page, 50);
    // A full page load drops everything held in memory, so the place must come back from what was
    // stored.
    await page.goto('/homePage');
    await splashGone(page);
    await continueOpensPageFive(page, 50, top);

    await pushNamed(page, 'MangaInfoPage', { mangaID: String(mangaId) });
    const strip = topPage(page).locator('.chapter-strip');
    // The `$` ties the number to the end of the card's text. Without it, 5 would also match 50 to
    // 59.
    const card = (number: number) =>
      strip.getByTestId('chapter-card').filter({ hasText: new RegExp(`الفصل ${number}$`) });
    await expect(card(50)).toHaveAttribute('data-mark', 'reading');
    await expect(card(50).getByTestId('chapter-mark')).toHaveText('تقرأه الآن');
    // Chapter 49 was never opened here: its mark follows from the place in chapter 50. Chapter 51,
    // after that place, has none.
    await expect(card(49)).toHaveAttribute('data-mark', 'read');
    await expect(card(51)).not.toHaveAttribute('data-mark');
  });

  test('the same reader finds the place in a second browser context', async ({ page, browser }) => {
    const email = uniqueEmail();
    const uid = await registeredAccount(email);
    await signedInReader(page, email);
    await openHome(page);
    // Waits for the device to know of the sign-in before reading, since the place is then looked
    // for under the key with the reader's uid.
    await expect.poll(() => storedPreference(page, 'ff_isUser')).toBe(true);
    const top = await readToPageFive(page, 20, uid);
    // The second context can learn of the place only through the account, so it must have arrived
    // there before that context opens.
    await expect.poll(() => accountPlace(uid)).toBe(4);

    // A context made by hand does not take over the project's options. The relative addresses need
    // baseURL, and the same viewport keeps the page heights equal, so that `top` can be compared.
    const { baseURL, viewport, isMobile, hasTouch, locale } = test.info().project.use;
    const other = await browser.newContext({ baseURL, viewport, isMobile, hasTouch, locale });
    // Request handlers of the first context do not reach this one, so it gets its own, which lets
    // through only requests to 127.0.0.1.
    await other.route('**/*', (route) =>
      new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort(),
    );
    try {
      const second = await other.newPage();
      await signedInReader(second, email);
      await openHome(second);
      await continueOpensPageFive(second, 20, top);
    } finally {
      await other.close();
    }
  });

  test("on a shared phone, one reader's places never reach the next reader", async ({ page }) => {
    const [emailA, emailB] = [uniqueEmail(), uniqueEmail()];
    const [uidA, uidB] = await Promise.all([registeredAccount(emailA), registeredAccount(emailB)]);
    await signedInReader(page, emailA);
    await openHome(page);
    await expect.poll(() => storedPreference(page, 'ff_isUser')).toBe(true);
    // Index 5 is the sixth page, which the card at the end of the test must show as 6.
    await readToPageFive(page, 30, uidA, 5);
    // A's place must be in the account before the sign-out, to be told apart from anything that
    // B's sign-in writes.
    await expect.poll(() => accountPlace(uidA)).toBe(5);

    await signOutOnProfile(page);
    await signInOnLoginPage(page, emailB);
    const home = topPage(page);
    await expect(home.getByTestId('latest-chapters')).toBeVisible();
    await expect(home.getByTestId('continue-reading')).toHaveCount(0);
    // The sign-in's merge has had its time: nothing of A's went to B's account.
    await page.waitForTimeout(2000);
    expect(await accountPlace(uidB)).toBeNull();
    // Looked at again after the wait, as a row could also have appeared late.
    await expect(home.getByTestId('continue-reading')).toHaveCount(0);

    await signOutOnProfile(page);
    await signInOnLoginPage(page, emailA);
    const card = topPage(page).getByTestId('continue-reading').getByTestId('continue-card');
    await expect(card).toContainText('الفصل 30');
    await expect(card.getByTestId('continue-page')).toContainText('صفحة \u20686\u2069 من');
  });
});
