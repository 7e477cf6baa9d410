// Continue reading: the place in a manga kept across a reload and across devices, the home row
// that reopens it, and the chapter strip's marks.
import type { Page } from '@playwright/test';

import { registeredAccount, uniqueEmail } from './account_fixture';
import { presetPreferences, signedInReader, storedPreference } from './home_fixture';
import { expect, pushNamed, splashGone, test, topPage } from './shell_fixture';

const project = process.env.GCLOUD_PROJECT ?? 'demo-tazuri';
const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080';
// The demo's first manga (id 1) has 60 chapters, ids and numbers 1 to 60.
const mangaId = 1;

async function openHome(page: Page) {
  await presetPreferences(page, { ff_firstTime: false });
  await page.goto('/homePage');
  await splashGone(page);
}

/** Opens the chapter and scrolls until its fifth page is at the top; gives the scroll. */
async function readToPageFive(page: Page, chapterId: number): Promise<number> {
  await pushNamed(page, 'ReadMangaChapterPage', { chpaterId: String(chapterId) });
  const reader = topPage(page);
  await expect(reader.getByTestId('reader-page').nth(4)).toBeAttached();
  const body = reader.locator('.reader__body');
  const top = await body.evaluate((element) => {
    const fifth = element.querySelectorAll('[data-testid="reader-page"]')[4];
    if (!(fifth instanceof HTMLElement)) throw new Error('no fifth page');
    const y =
      fifth.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop;
    element.scrollTo({ top: Math.round(y + 40), behavior: 'instant' });
    return element.scrollTop;
  });
  await expect
    .poll(async () => {
      // The places are stored as one JSON text.
      const text = await storedPreference(page, 'ff_readingPlaces');
      if (typeof text !== 'string') return null;
      const places = JSON.parse(text) as { chapterId: number; page: number }[];
      return places.find((place) => place.chapterId === chapterId)?.page;
    })
    .toBe(4);
  return top;
}

/** The continue card of the home page opens the reader at the fifth page of `chapterId`. */
async function continueOpensPageFive(page: Page, chapterId: number, top: number) {
  const row = topPage(page).getByTestId('continue-reading');
  await expect(row.getByRole('heading')).toHaveText('تابع القراءة');
  const card = row.getByTestId('continue-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText(`الفصل ${chapterId}`);
  await expect(card.getByTestId('continue-page')).toContainText('صفحة \u20685\u2069 من');
  await card.click();
  const reader = topPage(page);
  await expect(reader).toHaveAttribute(
    'data-location',
    new RegExp(`^/readMangaChapterPage\\?chpaterId=${chapterId}&page=4&offset=`),
  );
  const body = reader.locator('.reader__body');
  await expect.poll(() => body.evaluate((element) => element.scrollTop)).toBeCloseTo(top, 0);
}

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
    await expect(topPage(page).getByTestId('latest-chapters')).toBeVisible();
    await expect(topPage(page).getByTestId('continue-reading')).toHaveCount(0);
  });

  test('read to page 5, reload: the home row reopens page 5, the strip marks the chapters', async ({
    page,
  }) => {
    await openHome(page);
    const top = await readToPageFive(page, 50);
    await page.goto('/homePage');
    await splashGone(page);
    await continueOpensPageFive(page, 50, top);

    await pushNamed(page, 'MangaInfoPage', { mangaID: String(mangaId) });
    const strip = topPage(page).locator('.chapter-strip');
    const card = (number: number) =>
      strip.getByTestId('chapter-card').filter({ hasText: new RegExp(`الفصل ${number}$`) });
    await expect(card(50)).toHaveAttribute('data-mark', 'reading');
    await expect(card(50).getByTestId('chapter-mark')).toHaveText('تقرأه الآن');
    await expect(card(49)).toHaveAttribute('data-mark', 'read');
    await expect(card(51)).not.toHaveAttribute('data-mark');
  });

  test('the same reader finds the place in a second browser context', async ({ page, browser }) => {
    const email = uniqueEmail();
    const uid = await registeredAccount(email);
    await signedInReader(page, email);
    await openHome(page);
    await expect.poll(() => storedPreference(page, 'ff_isUser')).toBe(true);
    const top = await readToPageFive(page, 20);
    await expect.poll(() => accountPlace(uid)).toBe(4);

    const { baseURL, viewport, isMobile, hasTouch, locale } = test.info().project.use;
    const other = await browser.newContext({ baseURL, viewport, isMobile, hasTouch, locale });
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
});
