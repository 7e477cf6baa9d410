// Chapters kept for reading offline: downloaded from the manga page and read with no network,
// a download cancelled halfway, and the downloads list freeing the space it shows.
import type { Page } from '@playwright/test';

import type { DownloadState } from '../src/backend/offline/download_state';
import { presetPreferences } from './home_fixture';
import { bigMangaId } from './manga_fixture';
import { expect, pushNamed, splashGone, test, topPage } from './shell_fixture';

const pageImages = '**/media/{pages,renditions}/**';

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
  return page.evaluate(async (id) => {
    const cache = await caches.open('tazuri-offline');
    let count = 0;
    let bytes = 0;
    for (const request of await cache.keys()) {
      if (!request.url.includes(`/offline-files/chapters/${id}/`)) continue;
      count += 1;
      bytes += (await (await cache.match(request))?.blob())?.size ?? 0;
    }
    return { count, bytes };
  }, chapterId);
}

async function openMangaPage(page: Page) {
  await pushNamed(page, 'MangaInfoPage', { mangaID: String(bigMangaId) });
  await expect(topPage(page).getByTestId('chapter-card').first()).toBeVisible();
}

/** The first chapter card of the manga page and its download control. */
function firstCard(page: Page) {
  const slot = topPage(page).locator('.chapter-card-slot').first();
  return { card: slot.getByTestId('chapter-card'), control: slot.getByTestId('chapter-download') };
}

async function chapterIdOfFirstCard(page: Page): Promise<number> {
  const { card } = firstCard(page);
  await card.click();
  const reader = topPage(page);
  await expect(reader).toHaveAttribute('data-location', /chpaterId=\d+/);
  const location = (await reader.getAttribute('data-location')) ?? '';
  await page.goBack();
  return Number(new URL(location, 'http://x').searchParams.get('chpaterId'));
}

async function readsInFull(page: Page) {
  const pages = topPage(page).getByTestId('reader-page');
  const count = await pages.count();
  expect(count).toBeGreaterThan(0);
  for (let index = 0; index < count; index++) {
    const box = pages.nth(index);
    await box.scrollIntoViewIfNeeded();
    await expect(box.locator('img')).toHaveAttribute('data-loaded', 'true');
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
    await expect(control).toHaveAttribute('data-status', 'done', { timeout: 20_000 });
    await expect(control).toHaveAccessibleName('الفصل محمّل للقراءة دون إنترنت');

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
    await expect.poll(async () => (await storedFiles(page, chapterId)).count).toBeGreaterThan(1);
    await control.click();
    await expect(control).toHaveAttribute('data-status', 'none');
    release();

    await expect.poll(async () => (await storedFiles(page, chapterId)).count).toBe(0);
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
    const sizeOf = (bytes: number) =>
      new Intl.NumberFormat('ar', {
        style: 'unit',
        unit: bytes >= 1024 * 1024 ? 'megabyte' : 'kilobyte',
        unitDisplay: 'long',
        maximumFractionDigits: 1,
      }).format(bytes >= 1024 * 1024 ? bytes / 1024 / 1024 : bytes / 1024);
    // The answer's file is counted too: the list shows what the files take.
    expect(shownSize).toContain(sizeOf(kept.bytes));

    await row.getByTestId('download-delete').click();
    await expect(row).toHaveCount(0);
    await expect(list.getByTestId('downloads-empty')).toBeVisible();
    await expect.poll(() => storedFiles(page, chapterId)).toEqual({ count: 0, bytes: 0 });
    await expect(list.getByTestId('downloads-total')).not.toHaveText(shownSize ?? '');
  });

  test('a kept chapter whose pages changed on the server is fetched again when opened', async ({
    page,
  }) => {
    await start(page);
    await openMangaPage(page);
    const chapterId = await chapterIdOfFirstCard(page);
    const { card, control } = firstCard(page);
    await control.click();
    await expect(control).toHaveAttribute('data-status', 'done', { timeout: 20_000 });

    await page.route('**/api/v1/chapters/detail?*', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { pages: { url: string }[] };
      const pages = body.pages.map((p) => ({ ...p, url: `${p.url}?edition=2` }));
      await route.fulfill({ response, json: { ...body, pages } });
    });
    await card.click();
    const reader = topPage(page);
    const first = reader.getByTestId('reader-page').first().locator('img');
    await expect(first).toHaveAttribute('src', /edition=2$/);
    await expect(reader.getByTestId('chapter-download')).toHaveAttribute('data-status', 'done', {
      timeout: 20_000,
    });
    const stored = await page.evaluate(async (id) => {
      const cache = await caches.open('tazuri-offline');
      const answer = await cache.match(`/offline-files/chapters/${id}/answer.json`);
      return answer ? ((await answer.json()) as { pages: { url: string }[] }).pages : [];
    }, chapterId);
    expect(stored.length).toBeGreaterThan(0);
    expect(stored.every((p) => p.url.endsWith('?edition=2'))).toBe(true);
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
      const put = Cache.prototype.put;
      Cache.prototype.put = function (request, response) {
        const url = String(request instanceof Request ? request.url : request);
        if (url.includes('/chapters/') && !url.includes(`/chapters/${id}/`)) {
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
    await expect.poll(async () => (await storedFiles(page, chapterId)).count).toBeGreaterThan(1);

    holding = false;
    await page.reload();
    held.forEach((resume) => resume());
    await splashGone(page);
    // Still on the home page, with no control on screen: the app went on by itself.
    await expect
      .poll(
        () =>
          page.evaluate(async (id) => {
            const cache = await caches.open('tazuri-offline');
            const index = await cache.match('/offline-files/index.json');
            const entries = index ? ((await index.json()) as { state: DownloadState }[]) : [];
            return entries.find((entry) => entry.state.chapterId === id)?.state.status;
          }, chapterId),
        { timeout: 20_000 },
      )
      .toBe('done');
    await openMangaPage(page);
    await expect(firstCard(page).control).toHaveAttribute('data-status', 'done', {
      timeout: 20_000,
    });
  });
});
