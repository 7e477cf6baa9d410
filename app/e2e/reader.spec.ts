// The chapter reader against the demo catalogue: its navigation rows, moving from chapter to
// chapter, the full-screen view, the place kept across a reload, and the chapter report.
import type { Locator, Page, Route } from '@playwright/test';

import {
  presetPreferences,
  recordRequests,
  signedInReader,
  storedPreference,
} from './home_fixture';
import { openReader, readerShown } from './reader_fixture';
import { expect, pushNamed, splashGone, test, topPage } from './shell_fixture';

// The demo's first manga has 60 chapters, ids 1 to 60.
const firstChapter = 1;
const lastChapter = 60;

/** Answers the chapter request with the real answer, changed by `edit`. */
async function editChapter(page: Page, edit: (body: Record<string, unknown>) => unknown) {
  // Has to run before the reader opens. The route stays for the rest of the test, so later chapter
  // requests are changed too; status and headers remain those of the real answer.
  await page.route('**/api/v1/chapters/detail?*', async (route: Route) => {
    const response = await route.fetch();
    await route.fulfill({
      response,
      json: edit((await response.json()) as Record<string, unknown>),
    });
  });
}

/**
 * Gives the test ids of the buttons in document order, row by row. `all` and `evaluateAll` don't
 * wait, so the count of two comes first. A button without an id turns up as an empty text and
 * breaks the comparison.
 */
async function rowButtons(page: Page): Promise<string[][]> {
  const rows = topPage(page).getByTestId('reader-nav');
  await expect(rows).toHaveCount(2);
  return Promise.all(
    (await rows.all()).map((row) =>
      row.locator('button').evaluateAll((buttons) => buttons.map((b) => b.dataset.testid ?? '')),
    ),
  );
}

test.describe('chapter reader', () => {
  test('pages offer their renditions; the data saver asks for the smallest and fewer ahead', async ({
    page,
  }) => {
    await openReader(page, firstChapter);
    const images = topPage(page).locator('.reader-page__image');
    const first = images.first();
    await expect(first).toHaveAttribute('src', /\/media\/pages\/[0-9a-f]{32}\.jpg$/);
    await expect(first).toHaveAttribute('srcset', /\.webp 480w, .*\.webp 720w, .*\.webp 1000w$/);
    // The slot is the full width: 412 x 2.625 = 1081.5 device pixels, more than the 1000w
    // candidate offers, so the browser takes this widest one. With a smaller `sizes` it could
    // settle for 480w or 720w.
    await expect(first).toHaveAttribute('sizes', '100vw');
    // At 412 × 2.625 the phone takes the widest rendition, not the original.
    await expect
      .poll(() => first.evaluate((image: HTMLImageElement) => image.currentSrc))
      .toMatch(/\/media\/renditions\/[0-9a-f]{32}\.webp$/);
    const count = await topPage(page).getByTestId('reader-page').count();
    // Seven pages at most have an image at first; a shorter chapter has one for each page, for
    // example 5 of 5.
    await expect(images).toHaveCount(Math.min(count, 7));

    await page.evaluate(() => localStorage.setItem('CapacitorStorage.ff_dataSaver', 'true'));
    await page.reload();
    await splashGone(page);
    await readerShown(page, firstChapter);
    await expect(first).toHaveAttribute('src', /\/media\/renditions\/[0-9a-f]{32}\.webp$/);
    // Passes for a missing as well as an empty `srcset`: without candidates the browser can't pick
    // anything wider than the rendition in `src`.
    await expect(first).not.toHaveAttribute('srcset', /./);
    await expect(images).toHaveCount(Math.min(count, 4));
  });

  // Chapter 5 has neighbours on both sides, so `edit` makes it a single one by setting both links
  // to null. The ends need no change: 1 has no previous and 60 no next chapter.
  const rowCases = [
    {
      case: 'the first chapter',
      chapter: firstChapter,
      edit: false,
      buttons: ['report-chapter', 'next-chapter'],
    },
    {
      case: 'the last chapter',
      chapter: lastChapter,
      edit: false,
      buttons: ['previous-chapter', 'report-chapter'],
    },
    { case: 'a single chapter', chapter: 5, edit: true, buttons: ['report-chapter'] },
  ];
  for (const { case: name, chapter, edit, buttons } of rowCases) {
    test(`${name} shows ${buttons.join(', ')} in both rows`, async ({ page }) => {
      if (edit) await editChapter(page, (body) => ({ ...body, next: null, previous: null }));
      await openReader(page, chapter);
      expect(await rowButtons(page)).toEqual([buttons, buttons]);
      const first = topPage(page).getByTestId('reader-page').first();
      await expect(first.locator('img')).toHaveAttribute('data-loaded', 'true');
      // The box had its height before the image came: the picture's own proportions.
      const box = await first.boundingBox();
      const natural = await first
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalHeight / img.naturalWidth);
      // `boundingBox` gives null for an element that isn't visible, and null fails the check. Two
      // digits allow a difference below 0.005: with a natural ratio of 1.5, 1.496 passes and 1.49
      // does not.
      expect(box && box.height / box.width).toBeCloseTo(natural, 2);
    });
  }

  test('a chapter without pages shows the fallback picture between the rows', async ({ page }) => {
    await editChapter(page, (body) => ({ ...body, pages: [] }));
    await openReader(page, 3);
    await expect(topPage(page).getByTestId('no-pages-image')).toBeVisible();
    await expect(topPage(page).getByTestId('reader-page')).toHaveCount(0);
  });

  test('next and previous replace the reader; back returns to the page below it', async ({
    page,
  }) => {
    await openReader(page, 10);
    // The number of stacked pages has to stay equal after next and previous. A reader pushed on
    // top would make it one more, and back would lead to the other chapter and not to home.
    const pages = await page.locator('.route-page').count();
    await topPage(page).getByTestId('next-chapter').first().click();
    await readerShown(page, 11);
    await expect(topPage(page).getByTestId('chapter-number')).toHaveText('الفصل رقم  11');
    await expect(page.locator('.route-page')).toHaveCount(pages);
    await topPage(page).getByTestId('previous-chapter').first().click();
    await readerShown(page, 10);
    await expect(page.locator('.route-page')).toHaveCount(pages);
    await topPage(page).getByTestId('reader-back').click();
    await expect(topPage(page)).toHaveAttribute('data-location', '/homePage');
  });

  test('the full-screen view opens from a page and closes by its button and by a small pinch', async ({
    page,
  }) => {
    await openReader(page, 2);
    const firstPage = topPage(page).getByTestId('reader-page').first();
    const url = await firstPage.locator('img').getAttribute('src');
    await firstPage.click();
    const view = page.getByTestId('expanded-image-view');
    await expect(view).toBeVisible();
    await expect(view.getByRole('img')).toHaveAttribute('src', url ?? '');
    await view.getByTestId('expanded-image-close').click();
    await expect(view).toHaveCount(0);

    await firstPage.click();
    await expect(view).toBeVisible();
    // The fingers close from 160 to 20, an eighth of the gap, which dismisses the view.
    await pinch(page, 160, 20);
    await expect(view).toHaveCount(0);
  });

  test('the full-screen view settles after small pinches, zooms to 3 at most and closes by a pinch', async ({
    page,
  }) => {
    await openReader(page, 3);
    await topPage(page).getByTestId('reader-page').first().click();
    const view = page.getByTestId('expanded-image-view');
    await expect(view).toBeVisible();
    const zoomed = view.locator('.expanded-image__box').locator('..');
    // A gap from 160 to 120 is a factor of 0.75, too little to close. Repeating it shows that
    // nothing adds up: three leftovers of 0.75 would give about 0.42.
    for (let time = 0; time < 3; time += 1) {
      await pinch(page, 160, 120);
      await expect.poll(() => scaleOf(zoomed)).toBe(1);
      // A scale of 1 could be passed in mid-movement, so the transform also has to stay unchanged
      // for 400 ms.
      expect(await transformChangesWithin(zoomed, 400)).toBe(0);
    }
    // 340 / 100 = 3.4 is past the limit, so the scale has to stop at 3.
    await pinch(page, 100, 340);
    await expect.poll(() => scaleOf(zoomed)).toBeGreaterThan(2);
    expect(await scaleOf(zoomed)).toBeLessThanOrEqual(3);
    // 20 / 340 is about 0.06; times a scale of 3 that is about 0.18, small enough to close the
    // view even from full zoom.
    await pinch(page, 340, 20);
    await expect(view).toHaveCount(0);
  });

  test('a reload returns to the same page and offset', async ({ page }) => {
    await openReader(page, 4);
    const body = topPage(page).locator('.reader__body');
    await body.evaluate((element) => element.scrollTo({ top: 2345, behavior: 'instant' }));
    // The place may be saved some time after the scroll; a reload before that would have nothing
    // to return to.
    await expect.poll(() => storedPreference(page, 'ff_readingPlaces')).not.toBeNull();
    await page.reload();
    await splashGone(page);
    await readerShown(page, 4);
    await expect.poll(() => body.evaluate((element) => element.scrollTop)).toBeCloseTo(2345, 0);
  });

  test('the manga name opens the manga page; coming back keeps the place', async ({ page }) => {
    await openReader(page, 10);
    const body = topPage(page).locator('.reader__body');
    await body.evaluate((element) => element.scrollTo({ top: 3000, behavior: 'instant' }));
    await expect.poll(() => storedPreference(page, 'ff_readingPlaces')).not.toBeNull();
    // A click that does not scroll the name into view first, as a real tap would not.
    await topPage(page).getByTestId('manga-name').dispatchEvent('click');
    await expect(topPage(page)).toHaveAttribute('data-location', '/mangaInfoPage?mangaID=1');
    await page.goBack();
    await readerShown(page, 10);
    await expect.poll(() => body.evaluate((element) => element.scrollTop)).toBe(3000);
  });

  test('a signed-out reader is asked to sign in and nothing is sent', async ({ page }) => {
    const reports = recordRequests(page, '/chapters/report');
    await openReader(page, 7);
    await topPage(page).getByTestId('report-chapter').first().click();
    const bar = page.getByTestId('snackbar');
    await expect(bar).toContainText('رجاءًا سجِّل دخولك لتتمكّن من التبليغ.');
    await expect(bar.getByRole('button', { name: 'سجِّل الآن' })).toBeVisible();
    expect(reports).toHaveLength(0);
  });

  test('a signed-in reader reports the chapter and sees the dialog', async ({ page }) => {
    await signedInReader(page);
    const reports = recordRequests(page, '/chapters/report');
    const chapterRequests = recordRequests(page, '/chapters/detail');
    await presetPreferences(page, { ff_firstTime: false });
    await page.goto('/');
    await splashGone(page);
    // The test goes on once ff_isUser is stored as true; opening the reader earlier could meet a
    // sign-in that is not finished.
    await expect.poll(() => storedPreference(page, 'ff_isUser')).toBe(true);
    await pushNamed(page, 'ReadMangaChapterPage', { chpaterId: '7' });
    await readerShown(page, 7);
    const image = topPage(page).getByTestId('reader-page').first().locator('img');
    await expect(image).toHaveAttribute('data-loaded', 'true');
    await topPage(page).getByTestId('report-chapter').first().click();
    const dialog = page.getByTestId('reported-dialog');
    await expect(dialog).toBeVisible();
    const body = topPage(page).locator('.reader__body');
    // Returns the offset reached, not the 600 asked for, since the browser clamps a scroll at the
    // end of the content. The last check of the test compares with this value.
    const scroll = await body.evaluate((element) => {
      element.scrollTo({ top: 600, behavior: 'instant' });
      return element.scrollTop;
    });
    await expect(dialog).toContainText('تم الابلاغ');
    await expect(dialog).toContainText('تمّ الإبلاغ عن مشكلتك، سنحلّها بأقرب وقت');
    expect(reports).toHaveLength(1);
    // Counted before the dialog closes, as closing it is what brings the new chapter request.
    const before = chapterRequests.length;
    await dialog.getByRole('button', { name: 'حسنا ^ـ^' }).click();
    await expect(dialog).toHaveCount(0);
    // The page is drawn again from a new answer, with nothing reloaded or moved.
    await expect.poll(() => chapterRequests.length).toBe(before + 1);
    await expect(image).toHaveAttribute('data-loaded', 'true');
    await expect(topPage(page).locator('.reader__loading')).toHaveCount(0);
    expect(await body.evaluate((element) => element.scrollTop)).toBe(scroll);
  });
});

/** Two fingers moving from `from` apart to `to` apart around the screen's centre. */
async function pinch(page: Page, from: number, to: number) {
  // Playwright's own touchscreen offers taps with one finger, so the pinch goes through the
  // DevTools protocol, which ties it to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const cx = 206;
  const cy = 457;
  // Two points on one line, half the gap to each side: a gap of 160 gives x = 126 and 286. The ids
  // stay the same throughout, so the moves belong to the same two fingers.
  const points = (gap: number) => [
    { x: cx - gap / 2, y: cy, id: 0 },
    { x: cx + gap / 2, y: cy, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  // Ten equal moves: from 160 to 20 the gap goes 146, 132 and so on down to 20, which gives the
  // view a path to follow and not one jump.
  for (let step = 1; step <= 10; step += 1) {
    const gap = from + ((to - from) * step) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(gap) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The scale of the zoomed element's transform. */
function scaleOf(zoomed: Locator): Promise<number> {
  // `a` is the horizontal scale of the matrix. With no transform the computed value is `none`,
  // which gives the identity matrix and so 1.
  return zoomed.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).a);
}

/** How often the zoomed element's transform changes within `ms`. */
function transformChangesWithin(zoomed: Locator, ms: number): Promise<number> {
  return zoomed.evaluate(
    (element, wait) =>
      new Promise<number>((resolve) => {
        let changes = 0;
        // The observer runs once for a batch of changes, so the number counts batches, and any
        // write to `style` counts, not just one of the transform. The 0 that the test expects
        // means that the attribute was left alone.
        const observer = new MutationObserver(() => (changes += 1));
        observer.observe(element, { attributes: true, attributeFilter: ['style'] });
        setTimeout(() => {
          observer.disconnect();
          resolve(changes);
        }, wait);
      }),
    ms,
  );
}
