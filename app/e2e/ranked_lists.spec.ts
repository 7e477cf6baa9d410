// The three ranked lists in Chromium against the demo catalogue.
import type { Page } from '@playwright/test';

import { e2eCatalogueUrl } from '../../scripts/e2e-env.mjs';

import { pullDown, recordQueries, refreshSpinner, scrollToEnd } from './catalogue_fixture';
import { coveredLoginVisited, eventNames, loginFirstVisit, waitForEvents } from './home_fixture';
import { expect, splashGone, test, topPage } from './shell_fixture';

// Deep-linked while signed out: the login page at the root logs its first visit first.
const opening = [...loginFirstVisit.under, 'screen_view'];

/**
 * Loads the page and returns once a first card is visible, so the first answer is already in.
 * Recorders and routes have to be set up before the call, or they miss that request.
 */
async function opened(page: Page, path: string, card: string) {
  await page.goto(path);
  await splashGone(page);
  await expect(page.getByTestId(card).first()).toBeVisible();
  await coveredLoginVisited(page);
}

const placeholders = (page: Page) => page.getByTestId('MangaOrChatersShimmer');

test.describe('famous manga', () => {
  test('pages the most liked first, page 2 once the 23rd card is laid out, to the end', async ({
    page,
  }) => {
    const lists = recordQueries(page, '/mangas/list');
    await opened(page, '/famousMangaPage', 'famous-card');
    expect(lists).toEqual([{ ordering: '-favorites', page: '1', page_size: '25' }]);
    const grid = page.locator('.ranked-list__grid');
    const cards = page.getByTestId('famous-card');
    await expect(cards).toHaveCount(25);
    // Page 2 waits until the 23rd card comes near the view.
    await page.waitForTimeout(300);
    expect(lists).toHaveLength(1);
    // `nth` counts from 0, so 22 is the 23rd card, two short of the end of the first 25.
    await cards.nth(22).scrollIntoViewIfNeeded();
    await expect.poll(() => lists.length).toBe(2);
    expect(lists[1]).toEqual({ ordering: '-favorites', page: '2', page_size: '25' });

    await scrollToEnd(grid, placeholders(page));
    // 120 = 4 x 25 + 20, so five pages hold all the cards. A sixth request follows and adds none,
    // and no seventh is sent.
    await expect(cards).toHaveCount(120);
    expect(lists.map((query) => query.page)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(await eventNames(page)).toEqual(opening);
  });

  test('pull-to-refresh starts over; a card and the search button open their pages', async ({
    page,
  }) => {
    const lists = recordQueries(page, '/mangas/list');
    await opened(page, '/famousMangaPage', 'famous-card');
    await pullDown(page, page.locator('.ranked-list__grid'));
    await expect(refreshSpinner(page)).toHaveCount(0);
    // A refresh asks for page 1 again and does not go on to page 2.
    expect(lists.map((query) => query.page)).toEqual(['1', '1']);
    await page.getByTestId('search-button').click();
    await expect(page.locator('[data-route="SearchPage"]')).toBeVisible();
    await page.goBack();
    // The id comes from the catalogue by the page's own query, so no demo id is fixed here.
    // `page.request` sends it outside the page's network traffic, which leaves page events and
    // routes untouched.
    const first = await page.request.get(
      `${e2eCatalogueUrl}/mangas/list?ordering=-favorites&page=1&page_size=25`,
    );
    const id = ((await first.json()) as { results: { id: number }[] }).results[0]?.id;
    await page.getByTestId('famous-card').first().click();
    await expect(topPage(page)).toHaveAttribute('data-location', `/mangaInfoPage?mangaID=${id}`);
    await expect(topPage(page).getByTestId('manga-info-page')).toBeVisible();
    // The manga page adds its own events after these.
    const expected = [
      ...opening,
      'FAMOUS_MANGA_GridView_v0d4s0wi_ON_PULL_T',
      'GridView_refresh_database_request',
      'FAMOUS_MANGA_Container_rfq9yqdv_ON_TAP',
      'Container_navigate_to',
      'screen_view',
      'FAMOUS_MANGA_mangaChapterCard_ON_TAP',
      'mangaChapterCard_navigate_to',
    ];
    expect((await waitForEvents(page, expected.length)).slice(0, expected.length)).toEqual(
      expected,
    );
  });

  test('an entry without a cover or a rating shows the fallback cover and no figure', async ({
    page,
  }) => {
    // Takes the two keys out of entry 0 altogether, as opposed to setting them to null, and leaves
    // the other entries as they came. `response` keeps the real status and headers while `json`
    // replaces the body.
    await page.route('**/api/v1/mangas/list?*', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { results: Record<string, unknown>[] };
      const results = body.results.map((entry, index) =>
        index === 0
          ? Object.fromEntries(
              Object.entries(entry).filter(([key]) => key !== 'cover' && key !== 'rating'),
            )
          : entry,
      );
      await route.fulfill({ response, json: { ...body, results } });
    });
    await opened(page, '/famousMangaPage', 'famous-card');
    const first = page.getByTestId('famous-card').first();
    await expect(first.locator('img').first()).toHaveAttribute(
      'src',
      '/assets/images/fallback_cover.svg',
    );
    await expect(first.getByTestId('rating')).toHaveCount(0);
    // The untouched second card is the control: it shows that a rating is drawn under this test
    // id, so the zero above comes from the absent key.
    await expect(page.getByTestId('famous-card').nth(1).getByTestId('rating')).toHaveCount(1);
  });
});

test.describe('manga with an anime', () => {
  test('one request; pull-to-refresh asks once more and ends with the answer', async ({ page }) => {
    const animes = recordQueries(page, '/animes/list');
    // A gate for the answers: while `hold` is null requests go straight on, and once it is a
    // promise they wait until `release` is called. The handler reads the variable at the time of a
    // request, so the first load passes and the refresh is held.
    let hold: Promise<void> | null = null;
    let release: () => void = () => undefined;
    await page.route('**/api/v1/animes/list*', async (route) => {
      if (hold !== null) await hold;
      await route.continue();
    });
    await opened(page, '/famouMangaAnimePage', 'anime-item');
    expect(animes).toHaveLength(1);
    const count = await page.getByTestId('anime-item').count();
    expect(count).toBeGreaterThan(3);

    // A promise runs its function at once, so `release` is already the real resolver before the
    // pull starts.
    hold = new Promise<void>((resolve) => {
      release = resolve;
    });
    await pullDown(page, page.locator('.anime-page__body'));
    // The request is counted as soon as it is made, though its answer is still held back.
    await expect.poll(() => animes.length).toBe(2);
    // The spinner turns until the answer is in; the grid stays meanwhile.
    await page.waitForTimeout(300);
    await expect(refreshSpinner(page)).toHaveCount(1);
    await expect(page.getByTestId('anime-item')).toHaveCount(count);
    release();
    await expect(refreshSpinner(page)).toHaveCount(0);
    // Time for a surplus request to appear before the total of two is checked.
    await page.waitForTimeout(300);
    expect(animes).toHaveLength(2);
    // Long event names end at 40 characters: FAMOU_MANGA_ANIME_GridView_f8dtij7l_ON_P is exactly
    // that long, so the clipped ending belongs to the expected name.
    expect(await eventNames(page)).toEqual([
      ...opening,
      'FAMOU_MANGA_ANIME_GridView_f8dtij7l_ON_P',
      'GridView_refresh_database_request',
    ]);
  });

  test('the third cover opens the third entry', async ({ page }) => {
    // Set up before `goto`, or the answer could arrive unobserved.
    const answer = page.waitForResponse('**/api/v1/animes/list*');
    await page.goto('/famouMangaAnimePage');
    // This answer is the list itself, without a `results` wrapper. Index 2 here and `nth(2)` below
    // meet because the grid keeps the answer's order.
    const entries = (await (await answer).json()) as { id: number }[];
    await splashGone(page);
    await page.getByTestId('anime-item').nth(2).click();
    await expect(topPage(page)).toHaveAttribute(
      'data-location',
      `/mangaInfoPage?mangaID=${entries[2]?.id}`,
    );
    await expect(topPage(page).getByTestId('manga-info-page')).toBeVisible();
    expect((await eventNames(page)).slice(0, opening.length + 2)).toEqual([
      ...opening,
      'FAMOU_MANGA_ANIME_CircleImage_969grkzn_O',
      'CircleImage_navigate_to',
    ]);
  });

  test('an answer without a list shows the picture and no grid', async ({ page }) => {
    // An error status with an object for a body, so the page gets no list to draw.
    await page.route('**/api/v1/animes/list*', (route) =>
      route.fulfill({ status: 500, json: { detail: 'down' } }),
    );
    // `opened` can't be used, as it waits for a card and none appears.
    await page.goto('/famouMangaAnimePage');
    await splashGone(page);
    await expect(page.getByTestId('anime-empty').locator('img')).toHaveAttribute(
      'src',
      '/assets/images/pngegg.png',
    );
    await expect(page.getByTestId('anime-item')).toHaveCount(0);
  });
});

test.describe('latest chapters', () => {
  test('chapter cards, the set-up events, pull-to-refresh and a card that opens the reader', async ({
    page,
  }) => {
    const chapters = recordQueries(page, '/chapters/latest');
    const answer = page.waitForResponse('**/api/v1/chapters/**');
    await page.goto('/latestMangaChapters?isChapters=true');
    // The expected number and id are read from the first answer, so the test does not depend on
    // which chapter comes first.
    const body = (await (await answer).json()) as { results: { id: number; number: number }[] };
    await splashGone(page);
    const cards = page.getByTestId('chapter-card');
    await expect(cards.first().getByTestId('chapter')).toHaveText(
      `الفصل ${body.results[0]?.number}`,
    );
    await pullDown(page, page.locator('.ranked-list__grid'));
    await expect(refreshSpinner(page)).toHaveCount(0);
    await cards.first().click();
    // `chpaterId` is how the route spells its parameter, so the address has to be matched letter
    // by letter.
    await expect(topPage(page)).toHaveAttribute(
      'data-location',
      `/readMangaChapterPage?chpaterId=${body.results[0]?.id}`,
    );
    await expect(topPage(page).getByTestId('read-manga-chapter-page')).toBeVisible();
    // The reader adds its own events after these.
    expect((await eventNames(page)).slice(0, opening.length + 6)).toEqual([
      ...opening,
      'LATEST_MANGA_CHAPTERS_LatestMangaChapter',
      'LatestMangaChapters_ad_mob',
      'LATEST_MANGA_CHAPTERS_Column_zbx3mf5b_ON',
      'GridView_refresh_database_request',
      'LATEST_MANGA_CHAPTERS_ChapterCard_ON_TAP',
      'ChapterCard_navigate_to',
    ]);
    // The first load and the refresh both ask for page 1. Page 2 is not asked for, as the grid was
    // not scrolled towards its end.
    expect(chapters).toEqual([
      { page: '1', page_size: '25' },
      { page: '1', page_size: '25' },
    ]);
  });
});
