// The library tab in Chromium against the demo catalogue: genres, paging, the sort sheet.
import type { Page } from '@playwright/test';

import type { ExtraCatalogue } from './catalogue_fixture';
import {
  pullDown,
  recordQueries,
  refreshSpinner,
  routeCatalogue,
  scrollToEnd,
  startLongGenreCatalogue,
} from './catalogue_fixture';
import { coveredLoginVisited, eventNames, loginFirstVisit, waitForEvents } from './home_fixture';
import { expect, splashGone, test, topPage } from './shell_fixture';
import { noMangaText } from '../src/components/no_manga/no_manga_texts';

// Deep-linked while signed out: the login page at the root logs its first visit first.
const opening = [...loginFirstVisit.under, 'screen_view'];
/**
 * Every use of the sort sheet logs these two names first and `sortEnds` last. What stands between
 * them depends on how the sheet was closed.
 */
const sortOpens = ['MANGA_LIBARY_Container_0aogajjn_ON_TAP', 'Container_bottom_sheet'];
const sortEnds = ['Container_refresh_database_request'];

/**
 * Opens the library signed out and waits for its first card and for the covered login page's
 * visit, so that `opening` is a settled prefix of 4 names. Recorders and routes must be set up
 * before this call, or they miss the first list request.
 */
async function libraryShown(page: Page) {
  await page.goto('/mangaLibary');
  await splashGone(page);
  await expect(page.getByTestId('manga-card').first()).toBeVisible();
  await coveredLoginVisited(page);
}

/**
 * These return locators, which look the element up at each use, so they stay valid after the page
 * is rebuilt or reloaded.
 */
const grid = (page: Page) => page.locator('.manga-libary__grid');
const placeholders = (page: Page) => page.getByTestId('MangaOrChatersShimmer');
/**
 * Matched exactly, so that a genre whose name is part of a longer label still finds one button.
 */
const chip = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test.describe('manga library', () => {
  test('opens on genre 1 by name; a genre pages to its end; chips show the selection', async ({
    page,
  }) => {
    const lists = recordQueries(page, '/mangas/list');
    await libraryShown(page);
    expect(lists[0]).toEqual({ genre: '1', ordering: 'name', page: '1', page_size: '25' });
    await expect(chip(page, 'أكشن')).toHaveCSS('background-color', 'rgb(255, 224, 0)');
    await expect(chip(page, 'أكشن')).toHaveCSS('font-size', '16px');
    await expect(chip(page, 'أكشن')).toHaveCSS('color', 'rgb(24, 26, 26)');
    await expect(chip(page, 'مغامرات')).toHaveCSS('background-color', 'rgb(24, 26, 26)');
    await expect(chip(page, 'مغامرات')).toHaveCSS('font-size', '14px');
    await expect(chip(page, 'مغامرات')).toHaveCSS('color', 'rgb(241, 244, 248)');

    // Genre 2 holds 31 manga: pages 1 and 2, then the empty page 3 ends the grid.
    await chip(page, 'مغامرات').click();
    await expect(chip(page, 'مغامرات')).toHaveCSS('background-color', 'rgb(255, 224, 0)');
    await scrollToEnd(grid(page), placeholders(page));
    await expect(page.getByTestId('manga-card')).toHaveCount(31);
    // The recorder also holds genre 1's request from the opening, so the pages are checked for the
    // chosen genre alone.
    const genre2 = lists.filter((query) => query.genre === '2');
    expect(genre2.map((query) => query.page)).toEqual(['1', '2', '3']);
    // The exact list also shows that loading further pages logs nothing: after the opening there
    // are just the chip's three events.
    expect(await eventNames(page)).toEqual([
      ...opening,
      'MANGA_LIBARY_PAGE_Genre_ON_TAP',
      'Genre_update_page_state',
      'Genre_refresh_database_request',
    ]);
  });

  test('each sort order goes out on the first and later pages, and stays for the run', async ({
    page,
  }) => {
    const lists = recordQueries(page, '/mangas/list');
    await libraryShown(page);
    await chip(page, 'مغامرات').click();
    // A full first page of genre 2. Genre 1 has 22 cards in the demo catalogue, so cards left over
    // from it cannot satisfy this count.
    await expect(page.getByTestId('manga-card')).toHaveCount(25);
    const choices = [
      ['حسب الأكثر شُهرة', '-favorites', 'SortByLiked'],
      ['رتّب حسب الأحدث', '-released_at', 'SortByDate'],
      ['حسب الأفضل تقييماً', '-avg_rating', 'SortByRating'],
    ] as const;
    const expected: string[] = [...opening, 'MANGA_LIBARY_PAGE_Genre_ON_TAP'];
    expected.push('Genre_update_page_state', 'Genre_refresh_database_request');
    for (const [label, ordering, control] of choices) {
      // Marks where this round's requests begin. From there the list must be exactly pages 1, 2
      // and 3, all with the new order; a later page asked for with the old one would mix two
      // sortings in one grid.
      const before = lists.length;
      await page.getByTestId('sort-button').click();
      await page.getByRole('dialog').getByRole('button', { name: label }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await scrollToEnd(grid(page), placeholders(page));
      expect(lists.slice(before)).toEqual(
        ['1', '2', '3'].map((p) => ({ genre: '2', ordering, page: p, page_size: '25' })),
      );
      // Six names a round: two for opening the sheet, three for the choice and one for the
      // refresh. With the 7 before the loop, that makes 25 after three rounds.
      expected.push(...sortOpens, `BOTTOM_FILTER_SHEET_${control}_ON_TAP`);
      expected.push(`${control}_update_app_state`, `${control}_bottom_sheet`, ...sortEnds);
    }
    expect(await eventNames(page)).toEqual(expected);

    // Another tab and back: a new library page, genre 1 again, the last order kept.
    const before = lists.length;
    await page.locator('[data-tab="ProfilePage"]').click();
    await page.locator('[data-tab="MangaLibary"]').click();
    await expect(page.getByTestId('manga-card').first()).toBeVisible();
    // The first request after coming back. The genre has returned to 1, while the order is still
    // the last one chosen in the loop.
    expect(lists[before]).toEqual({
      genre: '1',
      ordering: '-avg_rating',
      page: '1',
      page_size: '25',
    });
    // The order of this run is not kept across runs.
    await page.reload();
    await splashGone(page);
    await expect(page.getByTestId('manga-card').first()).toBeVisible();
    // The recorder runs on through the reload, so the newest entry is the one the fresh start
    // sent.
    expect(lists.at(-1)?.ordering).toBe('name');
  });

  test('the sheet closed by its button, a tap outside or a drag down still refreshes', async ({
    page,
  }) => {
    const lists = recordQueries(page, '/mangas/list');
    await libraryShown(page);
    const sheet = page.getByRole('dialog');
    // Each way holds a label for failure messages, the closing action and the events it logs
    // itself. Only the close button has any; the other two go straight from the sheet's opening to
    // the refresh.
    const closeWays: [string, () => Promise<void>, string[]][] = [
      [
        'the close button',
        () => sheet.getByRole('button', { name: 'إغلاق' }).click(),
        ['BOTTOM_FILTER_SHEET_clear_rounded_ICN_ON', 'IconButton_bottom_sheet'],
      ],
      [
        'a tap outside',
        () => page.getByTestId('filter-sheet-barrier').click({ position: { x: 200, y: 200 } }),
        [],
      ],
      [
        'a drag down',
        async () => {
          // The drag starts 60 px below the sheet's top edge and ends 120 px further down. It
          // moves in steps, so that the page receives a run of pointer moves and not a single
          // jump.
          const box = await sheet.boundingBox();
          await page.mouse.move(200, (box?.y ?? 0) + 60);
          await page.mouse.down();
          await page.mouse.move(200, (box?.y ?? 0) + 100, { steps: 4 });
          await page.mouse.move(200, (box?.y ?? 0) + 180, { steps: 4 });
          await page.mouse.up();
        },
        [],
      ],
    ];
    const expected = [...opening];
    for (const [way, close, events] of closeWays) {
      const before = lists.length;
      await page.getByTestId('sort-button').click();
      await expect(sheet, way).toBeVisible();
      await close();
      await expect(sheet, way).toHaveCount(0);
      // The refresh may follow the sheet's closing by a moment, so it is polled. The order sent
      // with it is still `name`, since nothing was chosen.
      await expect.poll(() => lists.length, way).toBe(before + 1);
      expect(lists[before], way).toEqual({
        genre: '1',
        ordering: 'name',
        page: '1',
        page_size: '25',
      });
      expected.push(...sortOpens, ...events, ...sortEnds);
      expect(await waitForEvents(page, expected.length), way).toEqual(expected);
    }
    // A short drag keeps the sheet open.
    await page.getByTestId('sort-button').click();
    const box = await sheet.boundingBox();
    await page.mouse.move(200, (box?.y ?? 0) + 60);
    await page.mouse.down();
    // 20 px in all, against the 120 px that closed the sheet above.
    await page.mouse.move(200, (box?.y ?? 0) + 80, { steps: 3 });
    await page.mouse.up();
    await expect(sheet).toBeVisible();
  });

  test('pull-to-refresh asks for page 1 again and ends its spinner with the answer', async ({
    page,
  }) => {
    const lists = recordQueries(page, '/mangas/list');
    await libraryShown(page);
    const before = lists.length;
    await pullDown(page, grid(page));
    await expect(refreshSpinner(page)).toHaveCount(0);
    // Exactly one request for page 1: a doubled refresh, or one that ran on to page 2, would add
    // an entry.
    expect(lists.slice(before)).toEqual([
      { genre: '1', ordering: 'name', page: '1', page_size: '25' },
    ]);
    // The answer replaces the grid's contents. Had it been appended, there would be 44 cards.
    await expect(page.getByTestId('manga-card')).toHaveCount(22);
    expect(await eventNames(page)).toEqual([
      ...opening,
      'MANGA_LIBARY_GridView_f2zjc0v5_ON_PULL_T',
      'GridView_refresh_database_request',
    ]);
  });

  test('an empty genre shows NoManga and no placeholder', async ({ page }) => {
    await page.route('**/api/v1/mangas/list?*', async (route) => {
      const genre = new URL(route.request().url()).searchParams.get('genre');
      // Other genres pass through untouched: the page opens on genre 1, and `libraryShown` waits
      // for a card of it.
      if (genre !== '3') return route.continue();
      const response = await route.fetch();
      await route.fulfill({ response, json: { count: 0, results: [] } });
    });
    await libraryShown(page);
    await chip(page, 'كوميديا').click();
    await expect(page.getByTestId('no-manga')).toHaveText(noMangaText);
    await expect(page.getByTestId('manga-card')).toHaveCount(0);
    await expect(placeholders(page)).toHaveCount(0);
  });

  test('cards cut names at 12, show the rating and the fallback cover, and open the manga', async ({
    page,
  }) => {
    // Filled in while the list's answer passes through the route below, so it has a value only
    // once a card can be seen. It is read after `libraryShown` for that reason.
    let firstId: unknown;
    await page.route('**/api/v1/mangas/list?*', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { results: Record<string, unknown>[] };
      const results = [...body.results];
      // 14 letters, of which 12 remain before the ellipsis. The rating is cut and not rounded,
      // 4.56 to 4.5, and the empty cover brings in the fallback picture.
      results[0] = { ...results[0], name: 'ابتثجحخدذرزسشص', rating: 4.56, cover: '' };
      firstId = results[0].id;
      await route.fulfill({ response, json: { ...body, results } });
    });
    await libraryShown(page);
    const first = page.getByTestId('manga-card').first();
    await expect(first.getByTestId('card-name')).toHaveText('ابتثجحخدذرزس…');
    await expect(first.getByTestId('rating')).toHaveText('4.5');
    await expect(first.locator('img').first()).toHaveAttribute(
      'src',
      '/assets/images/fallback_cover.svg',
    );
    await first.click();
    await expect(topPage(page)).toHaveAttribute(
      'data-location',
      `/mangaInfoPage?mangaID=${firstId}`,
    );
    await expect(topPage(page).getByTestId('manga-info-page')).toBeVisible();
    // Only the two names right after the opening's 4 are compared, as the page that opens may log
    // events of its own behind them.
    expect((await eventNames(page)).slice(opening.length, opening.length + 2)).toEqual([
      'MANGA_LIBARY_mangaChapterCard_ON_TAP',
      'mangaChapterCard_navigate_to',
    ]);
  });
});

test.describe('a genre of more than 50 manga', () => {
  let catalogue: ExtraCatalogue;
  test.beforeAll(async () => {
    // Called inside the hook, this sets the hook's own time limit, giving the extra catalogue up
    // to a minute to start.
    test.setTimeout(60_000);
    // The demo genre 2 (31 manga) with 35 more: pages of 25, 25 and 16.
    catalogue = await startLongGenreCatalogue('مغامرات', 35);
  });
  // The catalogue is started once for the group and has to be stopped here, whatever the outcome
  // of the test.
  test.afterAll(async () => catalogue.stop());

  test('pages 1 to 4 are asked for in order; 66 cards and no placeholder at the end', async ({
    page,
  }) => {
    // Set up before the page opens, so that the first list request already goes to the extra
    // catalogue.
    await routeCatalogue(page, catalogue);
    const lists = recordQueries(page, '/mangas/list');
    await libraryShown(page);
    await chip(page, 'مغامرات').click();
    await expect(page.getByTestId('manga-card')).toHaveCount(25);
    await scrollToEnd(grid(page), placeholders(page));
    await expect(page.getByTestId('manga-card')).toHaveCount(66);
    // 31 + 35 = 66 manga, so page 3 brings only 16. A short page does not end the paging; the
    // empty page 4 does, which is why four requests are expected for three pages of cards.
    expect(lists.filter((query) => query.genre === '2')).toEqual(
      ['1', '2', '3', '4'].map((p) => ({ genre: '2', ordering: 'name', page: p, page_size: '25' })),
    );
    await expect(placeholders(page)).toHaveCount(0);
  });
});
