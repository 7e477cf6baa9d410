// Chapters kept for reading offline: downloaded from the manga page and read with no network,
// a download cancelled halfway, the downloads list freeing the space it shows, and a chapter
// not kept opened with no network, with the app's own pictures at hand.
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import type { Page, Route } from '@playwright/test';

import type { DownloadState } from '../src/backend/offline/download_state';
import { bytesText } from '../src/backend/offline/storage_accounting';
import { downloadedChaptersTexts as texts } from '../src/pages/downloaded_chapters_page/downloaded_chapters_texts';
import { presetPreferences } from './home_fixture';
import { bigMangaId } from './manga_fixture';
import { expect, pushNamed, splashGone, test, topPage } from './shell_fixture';

/**
 * Matches a page's picture whether it is asked for as an original or as a rendition. The reader's
 * <img> loads match too, so handlers on it check the resource type before they count or hold a
 * request.
 */
const pageImages = '**/media/{pages,renditions}/**';
/**
 * Read from the folder when the tests load, so a picture added there is expected without a change
 * here. The length is the number of cached pictures awaited, and the entries are the addresses
 * loaded with no network.
 */
const appPictures = readdirSync(
  fileURLToPath(new URL('../public/assets/images', import.meta.url)),
).map((name) => `/assets/images/${name}`);

/**
 * The preferences go in before the navigation, so the app finds them at its first load.
 */
async function start(page: Page) {
  await presetPreferences(page, { ff_firstTime: false });
  await page.goto('/homePage');
  await splashGone(page);
}

/** The stored files of one chapter and their bytes, straight from Cache Storage. */
async function storedFiles(
  page: Page,
  chapterId: number,
): Promise<{ count: number; bytes: number }> {
  // The callback runs in the browser and cannot see this module's variables, so the id goes in as
  // an argument. Opening a cache that does not exist creates it, so before a download the result
  // is zero files and zero bytes, not an error.
  return page.evaluate(async (id) => {
    const cache = await caches.open('tazuri-offline');
    let count = 0;
    let bytes = 0;
    for (const request of await cache.keys()) {
      // The slash after the id matters: without it chapter 1 would also count the files of chapter
      // 12.
      if (!request.url.includes(`/offline-files/chapters/${id}/`)) continue;
      count += 1;
      // A file deleted between the listing and this read adds to the count but gives 0 bytes, so
      // callers that watch a deletion poll until both settle.
      bytes += (await (await cache.match(request))?.blob())?.size ?? 0;
    }
    return { count, bytes };
  }, chapterId);
}

async function openMangaPage(page: Page) {
  await pushNamed(page, 'MangaInfoPage', { mangaID: String(bigMangaId) });
  await expect(topPage(page).getByTestId('chapter-card').first()).toBeVisible();
}

/** A chapter card of the manga page and its download control. */
function nthCard(page: Page, index: number) {
  // Locators are looked up again at each use, so a pair taken once still works after the reader
  // was opened and closed. The index starts at 0.
  const slot = topPage(page).locator('.chapter-card-slot').nth(index);
  return { card: slot.getByTestId('chapter-card'), control: slot.getByTestId('chapter-download') };
}

const firstCard = (page: Page) => nthCard(page, 0);

/**
 * Learns the id by opening the chapter and reading it from the reader's location, then goes back,
 * so the manga page must be on top before the call and is on top again after it. The parameter's
 * spelling is the one the app's location uses. The index picks another card than the first.
 */
async function chapterIdOfFirstCard(page: Page, index = 0): Promise<number> {
  const { card } = nthCard(page, index);
  await card.click();
  const reader = topPage(page);
  // Waiting for digits here keeps the parse below sound: a location without the parameter would
  // give null, which Number turns into 0.
  await expect(reader).toHaveAttribute('data-location', /chpaterId=\d+/);
  const location = (await reader.getAttribute('data-location')) ?? '';
  await page.goBack();
  // The location is a bare path and URL needs a base, so a dummy host is supplied; a location
  // ending in "?chpaterId=7" gives 7.
  return Number(new URL(location, 'http://x').searchParams.get('chpaterId'));
}

/** A chapter's download state as the stored index has it. */
function storedStatus(page: Page, chapterId: number) {
  // Gives undefined while there is no index or no entry for the chapter, so a poll on it simply
  // goes on waiting.
  return page.evaluate(async (id) => {
    const cache = await caches.open('tazuri-offline');
    const index = await cache.match('/offline-files/index.json');
    const stored = index ? ((await index.json()) as { entries: { state: DownloadState }[] }) : null;
    return stored?.entries.find((entry) => entry.state.chapterId === id)?.state.status;
  }, chapterId);
}

/** The page addresses of a chapter's kept answers, one list per stored copy. */
function storedAnswers(page: Page, chapterId: number) {
  return page.evaluate(async (id) => {
    const cache = await caches.open('tazuri-offline');
    const answers: string[][] = [];
    for (const request of await cache.keys()) {
      // Each stored copy has its own folder beginning with "r" under the chapter, so a chapter
      // being replaced can show two answers at once. The doubled backslashes leave single ones in
      // the pattern.
      if (!new RegExp(`/chapters/${id}/r\\w+/answer\\.json$`).test(request.url)) continue;
      const body = (await (await cache.match(request))?.json()) as { pages: { url: string }[] };
      answers.push(body.pages.map((p) => p.url));
    }
    return answers;
  }, chapterId);
}

/** Rewrites the chapter answers' page addresses. */
/** Answers the chapter with its page addresses rewritten (and no renditions, so they show). */
async function rewritePages(
  page: Page,
  rewrite: (url: string, index: number, urls: readonly string[]) => string,
) {
  // Removes the handler of an earlier call, so one rewrite is in force at a time. Rewrites do not
  // add up either: the fetch below goes to the server and brings its own addresses.
  await page.unroute('**/api/v1/chapters/detail?*');
  await page.route('**/api/v1/chapters/detail?*', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { pages: { url: string }[] };
    const urls = body.pages.map((p) => p.url);
    const pages = body.pages.map((p, index) => ({
      ...p,
      url: rewrite(p.url, index, urls),
      renditions: [],
    }));
    // Passing the response keeps the server's status and headers; the json replaces the body
    // alone.
    await route.fulfill({ response, json: { ...body, pages } });
  });
}

/** Holds the download's own page requests (the reader's <img> loads pass) once `after` went. */
function holdDownloads(after: number) {
  // Shared by the handler and the release. The count runs from the creation of this hold, whatever
  // chapter the requests belong to: with `after` at 2, two fetches pass and the third is the first
  // to wait.
  let served = 0;
  let holding = true;
  const held: (() => void)[] = [];
  return {
    handler: async (route: Route) => {
      // The increment stands last so that <img> loads, and requests made after the release, do not
      // use up the allowance.
      if (holding && route.request().resourceType() === 'fetch' && ++served > after) {
        await new Promise<void>((resolve) => held.push(resolve));
      }
      // A request whose download was cancelled or whose page has gone can no longer be continued;
      // the rejection is swallowed so that it does not fail the test.
      await route.continue().catch(() => undefined);
    },
    release: () => {
      // Cleared before the waiting requests resume, so those they lead to pass straight through.
      // Emptying the list with splice means a second release resumes nothing twice.
      holding = false;
      held.splice(0).forEach((resume) => resume());
    },
  };
}

async function readsInFull(page: Page) {
  // count() does not wait, so the first page has to be visible before the pages are counted.
  await expect(topPage(page).getByTestId('reader-page').first()).toBeVisible();
  const pages = topPage(page).getByTestId('reader-page');
  const count = await pages.count();
  expect(count).toBeGreaterThan(0);
  for (let index = 0; index < count; index++) {
    const box = pages.nth(index);
    // Brings the page into view before its picture is checked, so a picture that loads on approach
    // gets its chance.
    await box.scrollIntoViewIfNeeded();
    await expect(box.locator('img')).toHaveAttribute('data-loaded', 'true');
    // A blob: address is built from bytes the app holds, while a picture taken straight from the
    // server has an http address.
    await expect(box.locator('img')).toHaveAttribute('src', /^blob:/);
  }
}

test.describe('chapters offline', () => {
  test('a chapter downloaded from its card is read in full with no network', async ({
    page,
    context,
  }) => {
    await start(page);
    await openMangaPage(page);
    const { card, control } = firstCard(page);
    await expect(control).toHaveAttribute('data-status', 'none');
    await control.click();
    // The whole chapter has to arrive and be stored, which can take longer than the default wait.
    await expect(control).toHaveAttribute('data-status', 'done', { timeout: 20_000 });
    await expect(control).toHaveAccessibleName('الفصل محمّل للقراءة دون إنترنت');

    // The network goes after the download is done and before the reader opens, so the reader has
    // to do with what was stored.
    await context.setOffline(true);
    await card.click();
    const reader = topPage(page);
    await expect(reader.getByTestId('reader-nav').first()).toBeVisible();
    await expect(reader.getByTestId('chapter-download')).toHaveAttribute('data-status', 'done');
    await readsInFull(page);
  });

  test('a download cancelled halfway shows as not downloaded and keeps no files', async ({
    page,
  }) => {
    let served = 0;
    let release: () => void = () => undefined;
    // A promise's executor runs at once, so `release` is the real resolver before the first
    // request comes. The requests from the fourth on wait on this one promise, and a single call
    // frees them together.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only the download's own requests (the reader's <img> loads pass): three, then a wait.
    await page.route(pageImages, async (route) => {
      if (route.request().resourceType() === 'fetch' && ++served > 3) await held;
      await route.continue().catch(() => undefined);
    });
    await start(page);
    await openMangaPage(page);
    const chapterId = await chapterIdOfFirstCard(page);
    const { control } = firstCard(page);
    await control.click();
    await expect(control).toHaveAttribute('data-status', 'running');
    // Some files must be stored before the cancel, or finding none afterwards would prove nothing.
    await expect.poll(async () => (await storedFiles(page, chapterId)).count).toBeGreaterThan(1);
    // The same control that started the download cancels it while it runs.
    await control.click();
    await expect(control).toHaveAttribute('data-status', 'none');
    // The held requests go on after the cancel, so the check for zero files also covers pictures
    // that arrive late.
    release();

    await expect.poll(async () => (await storedFiles(page, chapterId)).count).toBe(0);
    // After a reload the status has to come from storage, not from what the page had in memory.
    await page.reload();
    await splashGone(page);
    await openMangaPage(page);
    await expect(firstCard(page).control).toHaveAttribute('data-status', 'none');
    await expect(firstCard(page).control).toHaveAccessibleName('تحميل الفصل للقراءة دون إنترنت');
  });

  test('the downloads list shows the size kept and deleting frees it', async ({ page }) => {
    await start(page);
    await openMangaPage(page);
    const chapterId = await chapterIdOfFirstCard(page);
    const { control } = firstCard(page);
    await control.click();
    await expect(control).toHaveAttribute('data-status', 'done', { timeout: 20_000 });
    // Measured before the deletion, as the figure the list's total has to show.
    const kept = await storedFiles(page, chapterId);
    expect(kept.bytes).toBeGreaterThan(0);

    await pushNamed(page, 'ProfilePage');
    await topPage(page).getByTestId('profile-downloads').click();
    const list = topPage(page);
    await expect(list).toHaveAttribute('data-location', '/downloadedChaptersPage');
    const row = list.getByTestId('download-row');
    await expect(row).toHaveCount(1);
    await expect(row).toHaveAttribute('data-done', 'true');
    const shownSize = await list.getByTestId('downloads-total').textContent();
    // Builds the expected text here instead of calling the app's formatter, so the two are checked
    // against each other. 1,572,864 bytes reach the 1,048,576 limit and become 1.5 megabytes;
    // 512,000 bytes stay below it and become 500 kilobytes.
    const sizeOf = (bytes: number) =>
      new Intl.NumberFormat('ar', {
        style: 'unit',
        unit: bytes >= 1024 * 1024 ? 'megabyte' : 'kilobyte',
        unitDisplay: 'long',
        maximumFractionDigits: 1,
      }).format(bytes >= 1024 * 1024 ? bytes / 1024 / 1024 : bytes / 1024);
    // The answer's file is counted too: the list shows what the files take.
    expect(shownSize).toContain(sizeOf(kept.bytes));
    expect(shownSize).toContain('المساحة المستخدمة');
    await expect(list.getByTestId('downloads-free')).toContainText('المساحة المتاحة');

    await row.getByTestId('download-delete').click();
    await expect(row).toHaveCount(0);
    await expect(list.getByTestId('downloads-empty')).toBeVisible();
    // The row can go before the files do, so storage is polled until both figures are zero.
    await expect.poll(() => storedFiles(page, chapterId)).toEqual({ count: 0, bytes: 0 });
    await expect(list.getByTestId('downloads-total')).not.toHaveText(shownSize ?? '');
  });

  test('a moved media host keeps the copy; changed pages replace it only once complete', async ({
    page,
  }) => {
    await start(page);
    await openMangaPage(page);
    const chapterId = await chapterIdOfFirstCard(page);
    const { card, control } = firstCard(page);
    await control.click();
    await expect(control).toHaveAttribute('data-status', 'done', { timeout: 20_000 });
    // The server's addresses as first stored; both later comparisons of the stored answers start
    // from this list.
    const kept = await storedAnswers(page, chapterId);
    expect(kept).toHaveLength(1);

    // The same pictures from another media base (a CDN, say): the kept copy is what shows.
    await rewritePages(page, (url) =>
      url.replace(/^http:\/\/[^/]+\/media\//, 'http://cdn.test/m/'),
    );
    await card.click();
    const reader = topPage(page);
    await expect(reader.getByTestId('reader-page').first().locator('img')).toHaveAttribute(
      'src',
      /^blob:/,
    );
    // Equality with the first list shows that the new addresses were not written over the stored
    // ones and that no second copy was begun.
    expect(await storedAnswers(page, chapterId)).toEqual(kept);
    await page.goBack();

    // New pictures: the reader shows the server's, and the kept copy stays until the new one
    // is complete.
    const hold = holdDownloads(2);
    // Set before the chapter is reopened, so the replacement stops at its third picture request.
    // The first download is over and does not count.
    await page.route(pageImages, hold.handler);
    // Each page shows the next one's picture: other files, so other pages.
    const edition = (url: string, index: number, urls: readonly string[]) =>
      urls[(index + 1) % urls.length] ?? url;
    // Addresses a, b, c become b, c, a. This needs a chapter of two pages or more, since a single
    // page would get its own address back.
    await rewritePages(page, edition);
    await card.click();
    await expect(reader.getByTestId('reader-page').first().locator('img')).toHaveAttribute(
      'src',
      /^http/,
    );
    // The new copy's answer is stored while its pictures are still held, so for now the chapter
    // has two lists.
    await expect.poll(async () => (await storedAnswers(page, chapterId)).length).toBe(2);
    await page.goBack();
    // With no answer from the server, the kept copy opens.
    await page.unroute('**/api/v1/chapters/detail?*');
    await page.route('**/api/v1/chapters/detail?*', (route) => route.abort());
    await card.click();
    await expect(reader.getByTestId('reader-page').first().locator('img')).toHaveAttribute(
      'src',
      /^blob:/,
    );
    // The index goes on reporting the complete copy while its replacement is unfinished.
    expect(await storedStatus(page, chapterId)).toBe('done');
    // Once the pictures pass, the old copy has to go and one list remain. `edition` fits map
    // directly because map passes the address, the index and the whole array in that order.
    hold.release();
    await expect
      .poll(() => storedAnswers(page, chapterId), { timeout: 20_000 })
      .toEqual([kept[0]?.map(edition)]);
  });

  test('closed in the middle of a second download: the first opens offline, the second completes', async ({
    page,
    context,
  }) => {
    await start(page);
    await openMangaPage(page);
    // Both ids are read first, while the manga page is on top and the network is up.
    const firstId = await chapterIdOfFirstCard(page);
    const secondId = await chapterIdOfFirstCard(page, 1);
    await firstCard(page).control.click();
    await expect(firstCard(page).control).toHaveAttribute('data-status', 'done', {
      timeout: 20_000,
    });
    const hold = holdDownloads(3);
    // The hold starts after the first chapter is done, so its three free requests belong to the
    // second chapter.
    await context.route(pageImages, hold.handler);
    await nthCard(page, 1).control.click();
    await expect.poll(async () => (await storedFiles(page, secondId)).count).toBeGreaterThan(2);
    // The app's page goes away with everything it was running, as when the phone ends the app.
    await page.goto('about:blank');
    // Released after the page has gone, so the old page cannot finish the download; requests made
    // after the restart are no longer held.
    hold.release();

    await start(page);
    // Still on the home page, with no control on screen: the app went on by itself.
    await expect.poll(() => storedStatus(page, secondId), { timeout: 20_000 }).toBe('done');
    await context.setOffline(true);
    await pushNamed(page, 'ReadMangaChapterPage', { chpaterId: String(firstId) });
    await readsInFull(page);
    await pushNamed(page, 'ReadMangaChapterPage', { chpaterId: String(secondId) });
    // The second reader opens over the first, so its location is checked before the pages are
    // read; otherwise the first chapter's pages could be taken for these.
    await expect(topPage(page)).toHaveAttribute('data-location', new RegExp(`=${secondId}$`));
    await readsInFull(page);
  });

  test('a full disk is reported in Arabic and leaves the earlier download intact', async ({
    page,
  }) => {
    await start(page);
    await openMangaPage(page);
    const chapterId = await chapterIdOfFirstCard(page);
    const { control } = firstCard(page);
    await control.click();
    await expect(control).toHaveAttribute('data-status', 'done', { timeout: 20_000 });
    const kept = await storedFiles(page, chapterId);

    // From here the disk is full for any other chapter's files.
    await page.evaluate((id) => {
      // The real method is kept and called for other writes. The index has no "/chapters/" in its
      // address, so the app can still record the failure. The patch belongs to this document and a
      // reload would drop it, so the test stays on the page.
      const put = Cache.prototype.put;
      Cache.prototype.put = function (request, response) {
        // put accepts a Request as well as a string or URL, and each form has to come down to its
        // address.
        const url = String(request instanceof Request ? request.url : request);
        if (url.includes('/chapters/') && !url.includes(`/chapters/${id}/`)) {
          // Rejects instead of throwing, as the real method reports a full disk, with the error
          // name browsers use for it.
          return Promise.reject(new DOMException('The disk is full.', 'QuotaExceededError'));
        }
        return put.call(this, request, response);
      };
    }, chapterId);
    const second = topPage(page)
      .locator('.chapter-card-slot')
      .nth(1)
      .getByTestId('chapter-download');
    await second.click();
    await expect(page.getByTestId('snackbar')).toHaveText(
      'لا توجد مساحة كافية على الجهاز لتحميل الفصل، احذف بعض الفصول المحمّلة وحاول مجددًا',
    );
    await expect(second).toHaveAttribute('data-status', 'failed');
    await expect(second).toHaveAccessibleName('تعذّر تحميل الفصل، اضغط لإعادة المحاولة');
    await expect(control).toHaveAttribute('data-status', 'done');
    // The count and the bytes both have to match, so a failed download may not remove or shorten
    // the earlier files.
    expect(await storedFiles(page, chapterId)).toEqual(kept);
  });

  test('a download under way when the app closed goes on by itself after a restart', async ({
    page,
  }) => {
    let holding = true;
    const held: (() => void)[] = [];
    let served = 0;
    await page.route(pageImages, async (route) => {
      if (holding && route.request().resourceType() === 'fetch' && ++served > 3) {
        await new Promise<void>((resolve) => held.push(resolve));
      }
      await route.continue().catch(() => undefined);
    });
    await start(page);
    await openMangaPage(page);
    const chapterId = await chapterIdOfFirstCard(page);
    await firstCard(page).control.click();
    // The app closes with the download truly under way: some files are stored and the fourth
    // picture request is held.
    await expect.poll(async () => (await storedFiles(page, chapterId)).count).toBeGreaterThan(1);

    // Cleared before the reload so the restarted app's requests pass. The old ones resume after
    // it, so the rest of the chapter has to be fetched by the restarted app.
    holding = false;
    await page.reload();
    held.forEach((resume) => resume());
    await splashGone(page);
    // Still on the home page, with no control on screen: the app went on by itself.
    await expect.poll(() => storedStatus(page, chapterId), { timeout: 20_000 }).toBe('done');
    await openMangaPage(page);
    await expect(firstCard(page).control).toHaveAttribute('data-status', 'done', {
      timeout: 20_000,
    });
  });

  test('a download that would leave the phone too little room is refused, saying why', async ({
    page,
  }) => {
    // 150 MB with nothing used is already below the 200 MB named in the refusal, so the size of
    // the chapter makes no difference.
    const quota = 150 * 1024 * 1024;
    // An init script runs ahead of the page's own scripts on every load, so the false estimate is
    // there from the start and again after the reload below.
    await page.addInitScript((granted) => {
      navigator.storage.estimate = () => Promise.resolve({ quota: granted, usage: 0 });
    }, quota);
    await start(page);
    await openMangaPage(page);
    const { control } = firstCard(page);
    await control.click();
    // The expected message comes from the app's own texts and formatter, so a change of wording
    // does not break this check, while a wrong figure does.
    await expect(page.getByTestId('snackbar')).toHaveText(
      texts.spaceRefused(bytesText(200 * 1024 * 1024)),
    );
    await expect(control).toHaveAttribute('data-status', 'failed');

    await pushNamed(page, 'DownloadedChaptersPage');
    const list = topPage(page);
    await expect(list.getByTestId('download-row')).toContainText(texts.lowSpace);
    await expect(list.getByTestId('downloads-free')).toHaveText(texts.free(bytesText(quota)));
    const budget = list.getByTestId('downloads-budget');
    await expect(budget).toHaveValue('');
    // Chosen by the label the user reads, whereas the stored index and the control's value hold
    // plain bytes: 524,288,000.
    await budget.selectOption({ label: bytesText(500 * 1024 * 1024) });
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const index = await (
            await caches.open('tazuri-offline')
          ).match('/offline-files/index.json');
          return ((await index?.json()) as { budgetBytes?: number } | undefined)?.budgetBytes;
        }),
      )
      .toBe(500 * 1024 * 1024);
    // The poll above makes sure the choice reached the stored index first; a reload before that
    // could lose it.
    await page.reload();
    await splashGone(page);
    await expect(topPage(page).getByTestId('downloads-budget')).toHaveValue(
      String(500 * 1024 * 1024),
    );
  });

  test('with no network, a chapter not kept says so and leads to the downloads; the app pictures load', async ({
    page,
    context,
  }) => {
    await start(page);
    // The service worker has kept every picture of the app.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          // Until a service worker controls the page its requests do not pass through one, so this
          // counts as nothing kept and the poll goes on.
          if (navigator.serviceWorker.controller === null) return 0;
          const names = (await caches.keys()).filter((name) =>
            name.startsWith('tazuri-app-pictures-'),
          );
          const kept = await Promise.all(
            names.map(async (name) => (await (await caches.open(name)).keys()).length),
          );
          // The sum covers each cache with the prefix, so the exact match also fails if a second
          // one holds copies of the same pictures.
          return kept.reduce((sum, count) => sum + count, 0);
        }),
      )
      .toBe(appPictures.length);

    await context.setOffline(true);
    // This test downloads nothing, so the chapter has no kept copy to open.
    await pushNamed(page, 'ReadMangaChapterPage', { chpaterId: '5' });
    const reader = topPage(page);
    await expect(reader.getByTestId('reader-no-connection')).toContainText(
      'لا يوجد اتصال بالانترنت.',
    );
    // Being offline must not be shown as a chapter without pages.
    await expect(reader.getByTestId('no-pages-image')).toHaveCount(0);
    // A query of its own keeps each picture out of the page's memory cache.
    const failed = await page.evaluate(
      (files) =>
        Promise.all(
          files.map(async (file) => {
            const image = new Image();
            image.src = `${file}?offline`;
            // decode() rejects when a picture cannot be loaded or read. Success becomes null and
            // failure the path, so a failing test lists the pictures that are missing.
            return image.decode().then(
              () => null,
              () => file,
            );
          }),
        ).then((outcomes) => outcomes.filter((file) => file !== null)),
      appPictures,
    );
    expect(failed).toEqual([]);

    await reader.getByRole('button', { name: 'الفصول المحمّلة' }).click();
    await expect(topPage(page)).toHaveAttribute('data-location', '/downloadedChaptersPage');
  });
});
