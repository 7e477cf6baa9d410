// What the home page shows and where its taps lead, against the demo catalogue.
import type { Page } from '@playwright/test';

import { e2eCatalogueUrl } from '../../scripts/e2e-env.mjs';

import {
  coveredLoginVisited,
  editAnswer,
  eventNames,
  presetPreferences,
  waitForEvents,
} from './home_fixture';
import { expect, splashGone, test, topPage } from './shell_fixture';

const catalogue = e2eCatalogueUrl;
/**
 * Longer than both limits checked below, 18 letters on a slide and 17 on a card. No letter occurs
 * twice, so a cut at the wrong place cannot pass.
 */
const twentyLetters = 'ابتثجحخدذرزسشصضطظعغ';

/**
 * Opens the home page signed out and returns once its start events have settled. Answers to be
 * edited must be routed before this call, since the rows are requested during launch. The cleared
 * first-launch flag gives a greeting in place of the welcome dialog, which would otherwise lie
 * over the cards to be tapped.
 */
async function homeShown(page: Page) {
  await presetPreferences(page, { ff_firstTime: false });
  await page.goto('/homePage');
  await splashGone(page);
  await expect(page.getByTestId('chapter-card').first()).toBeVisible();
  await expect(page.getByTestId('product-card').first()).toBeVisible();
  // The rows come from launch, ahead of the start actions: wait for these to reach their end
  // (the greeting, then the platform and connection checks), so their events come before a tap's.
  await expect
    .poll(async () => {
      const names = await eventNames(page);
      const greeted = names.indexOf('HomePage_show_snack_bar');
      // The opening logs two custom actions of its own, so counting over the whole list would
      // reach 2 too early. Counting starts at the greeting, and until that is logged the result is
      // `false`, which does not equal 2.
      return (
        greeted >= 0 && names.slice(greeted).filter((n) => n === 'HomePage_custom_action').length
      );
    })
    .toBe(2);
  // `eventNames` moves the login page's three names to the front whenever they arrive. If they
  // came after a tap had noted its starting count, every later index would shift by three.
  await coveredLoginVisited(page);
}

test.describe('home page content', () => {
  test('a slider of three manga fills slides 4 and 5 with the fallback; names and ratings are cut', async ({
    page,
  }) => {
    await editAnswer(page, '**/api/v1/sliders/detail', (body) => {
      // Three entries cover three cases: a name and a rating that are too long, a whole-number
      // rating, and an empty name. Slides 4 and 5 have no entry at all.
      const mangas = (body.mangas as Record<string, unknown>[]).slice(0, 3);
      mangas[0] = { ...mangas[0], name: twentyLetters, rating: 4.666 };
      mangas[1] = { ...mangas[1], rating: 5 };
      mangas[2] = { ...mangas[2], name: '' };
      return { ...body, mangas };
    });
    await homeShown(page);
    const names = page.getByTestId('slide-name');
    await expect(names).toHaveCount(5);
    await expect(names.nth(0)).toHaveText(`${twentyLetters.slice(0, 18)}…`);
    // Guards against the fallback spreading: an entry with a name of its own must keep it, though
    // its neighbour falls back.
    await expect(names.nth(1)).not.toHaveText('Error Loading Data');
    // An empty name, and the slides past the end of the list.
    for (const k of [2, 3, 4]) await expect(names.nth(k)).toHaveText('Error Loading Data');
    // Cut, not rounded: 4.666 gives 4.6, where rounding would give 4.7. A 5 stays "5" with no
    // decimal added.
    await expect(page.getByTestId('slide-0').getByTestId('rating')).toHaveText('4.6');
    await expect(page.getByTestId('slide-1').getByTestId('rating')).toHaveText('5');
  });

  test('cards cut names to 17 letters, ratings to 3 characters, and show the chapter number', async ({
    page,
  }) => {
    await editAnswer(page, '**/api/v1/mangas/list?*', (body) => {
      const results = [...(body.results ?? [])];
      results[0] = { ...results[0], name: twentyLetters, rating: 4.666 };
      // Exactly 17 letters, the longest name shown whole, so no ellipsis may follow it. The null
      // rating is turned into the text "null" and then cut to three characters, which gives the
      // "nul" expected below.
      results[1] = { ...results[1], name: 'ابتثجحخدذرزسشصضطظ'.slice(0, 17), rating: null };
      results[2] = { ...results[2], name: null };
      return { ...body, results };
    });
    await editAnswer(page, '**/api/v1/chapters/latest?*', (body) => {
      const results = [...(body.results ?? [])];
      results[0] = { ...results[0], number: 12, manga_name: twentyLetters };
      // An empty chapter number is shown as 0.0, while the 12 of the first card appears as it is.
      results[1] = { ...results[1], number: '' };
      return { ...body, results };
    });
    await editAnswer(page, '**/api/v1/animes/list', (body) => {
      // This answer is a bare array with no `results`, hence the cast. It is repeated up to 10
      // entries, so that a list of 4 becomes 0, 1, 2, 3, 0, 1 and so on; the row must still stop
      // at 6 cards.
      const list = body as unknown as unknown[];
      return Array.from({ length: 10 }, (_, i) => list[i % list.length]);
    });
    await homeShown(page);
    const famous = page.getByTestId('famous-card');
    await expect(famous.nth(0).getByTestId('card-name')).toHaveText(
      `${twentyLetters.slice(0, 17)}…`,
    );
    await expect(famous.nth(0).getByTestId('rating')).toHaveText('4.6');
    await expect(famous.nth(1).getByTestId('card-name')).toHaveText(twentyLetters.slice(0, 17));
    // A missing value shows its text form.
    await expect(famous.nth(1).getByTestId('rating')).toHaveText('nul');
    await expect(famous.nth(2).getByTestId('card-name')).toHaveText('No Data');
    const chapters = page.getByTestId('chapter-card');
    await expect(chapters.nth(0).getByTestId('chapter')).toHaveText('الفصل 12');
    await expect(chapters.nth(0).getByTestId('card-name')).toHaveText(
      `${twentyLetters.slice(0, 17)}…`,
    );
    await expect(chapters.nth(1).getByTestId('chapter')).toHaveText('الفصل 0.0');
    await expect(page.getByTestId('anime-card')).toHaveCount(6);
  });

  test('the slider starts on the third slide, its smaller neighbours peek in, and it slides in from the left', async ({
    page,
  }) => {
    await homeShown(page);
    // The carousel takes over from the still first frame once the first screen has settled.
    await page.locator('[data-testid="home-carousel"] .swiper-initialized').waitFor();
    const rect = (k: number) => page.getByTestId(`slide-${k}`).boundingBox();
    /** The slide centred on the screen (412 wide; each slide 85 % of it). */
    const centred = async () => {
      // A slide of 350 px centred on a 412 px screen starts at about 31, and 31 + 175 = 206.
      // Within 2 px counts as centred; while the track is between two slides none may match, and
      // the result is -1.
      for (let k = 0; k < 5; k++) {
        const box = await rect(k);
        if (box && Math.abs(box.x + box.width / 2 - 206) < 2) return k;
      }
      return -1;
    };
    const start = await centred();
    // Started on the third slide, unless the first advance came before this look.
    expect([2, 3]).toContain(start);
    const current = await rect(start);
    const next = await rect((start + 1) % 5);
    // One step back round a ring of five, written as four steps forward so that the index does not
    // go negative: from slide 2 it gives 6 % 5 = 1, from slide 0 it gives 4.
    const previous = await rect((start + 4) % 5);
    expect(current?.width).toBeCloseTo(350, 0);
    // Right to left: the next slide waits on the left, the previous on the right, each drawn
    // smaller (about 0.91) and still showing a strip beside the centre slide.
    expect(next?.width).toBeCloseTo(317, 0);
    // More than 8 px of the next slide must reach into the screen from the left. A missing box
    // counts as 0 and fails.
    expect((next?.x ?? 0) + (next?.width ?? 0)).toBeGreaterThan(8);
    expect((next?.x ?? 0) + (next?.width ?? 0)).toBeLessThan(current?.x ?? 0);
    expect(previous?.width).toBeCloseTo(317, 0);
    // The same strip on the other side: 412 - 8 = 404. Here the fallback is the screen's full
    // width, so a missing box fails as well.
    expect(previous?.x ?? 412).toBeLessThan(404);
    expect(previous?.x ?? 0).toBeGreaterThan((current?.x ?? 0) + (current?.width ?? 0));

    // One advance: the track moves one slide to the right at an even pace over 1000 ms.
    const samples = await page.evaluate(async () => {
      // Sampled inside the page, once per frame, because calls from the test process would be too
      // slow and uneven to time a movement of one second.
      const track = document.querySelector('[data-testid="home-carousel"] .swiper-wrapper');
      const seen: [number, number][] = [];
      const began = performance.now();
      let moved = 0;
      while (track && performance.now() - began < 5000) {
        // `m41` is the matrix's horizontal shift, the track's position in pixels.
        const x = new DOMMatrix(getComputedStyle(track).transform).m41;
        const last = seen.at(-1);
        // `moved` holds the time of the latest change. The loop ends once the track has rested for
        // 200 ms after moving, or after 5 seconds in any case.
        if (last && last[1] !== x) moved = performance.now();
        seen.push([performance.now(), x]);
        if (moved > 0 && performance.now() - moved > 200) break;
        await new Promise(requestAnimationFrame);
      }
      return seen;
    });
    // The first sample that differs from the one before it. That earlier sample is the last one at
    // rest, so it gives both the starting position and the starting time.
    const startIndex = samples.findIndex(([, x], i) => i > 0 && x !== samples[i - 1]?.[1]);
    const from = samples[startIndex - 1]?.[1] ?? 0;
    const to = samples.at(-1)?.[1] ?? 0;
    // The first sample at the final position marks the arrival, which keeps the 200 ms of rest at
    // the end out of the measured duration.
    const end = samples.findIndex(([, x]) => x === to);
    const began = samples[startIndex - 1]?.[0] ?? 0;
    // A precision of -1 allows a difference of up to 5 px, enough for slides of 350.2 px and
    // rounding.
    expect(to - from).toBeCloseTo(350, -1);
    expect((samples[end]?.[0] ?? 0) - began).toBeGreaterThan(900);
    expect((samples[end]?.[0] ?? 0) - began).toBeLessThan(1150);
    // 250 of the 1000 ms after the start, the track should have covered about 88 of 350 px, a
    // share of 0.25. The bounds of 0.15 and 0.35 leave room for uneven frames.
    const quarter = samples.find(([t]) => t >= began + 250);
    // Linear: a quarter of the way after a quarter of the time (an ease would lag well behind).
    expect(((quarter?.[1] ?? 0) - from) / (to - from)).toBeGreaterThan(0.15);
    expect(((quarter?.[1] ?? 0) - from) / (to - from)).toBeLessThan(0.35);
    expect(await centred()).toBe((start + 1) % 5);
  });

  test('every tap logs its events and pushes its route with its parameters', async ({ page }) => {
    // The expected ids are read from the catalogue itself, so the test does not depend on
    // particular demo data. The query parameters matter: `results[0]` must be the very item that
    // the first card shows.
    const slider = (await (await page.request.get(`${catalogue}/sliders/detail`)).json()) as {
      mangas: { id: number }[];
    };
    const latest = (await (
      await page.request.get(`${catalogue}/chapters/latest?page=1&page_size=13`)
    ).json()) as {
      results: { id: number }[];
    };
    const famous = (await (
      await page.request.get(`${catalogue}/mangas/list?ordering=-favorites&page=1&page_size=13`)
    ).json()) as { results: { id: number }[] };
    const products = (await (
      await page.request.get(`${catalogue}/products/latest?page=1&page_size=12`)
    ).json()) as {
      results: { id: number }[];
    };
    const anime = (await (await page.request.get(`${catalogue}/animes/list`)).json()) as {
      id: number;
    }[];

    await homeShown(page);
    await waitForEvents(page, 13);
    // Each entry holds the step's name, the tap, the location it must lead to and its two events.
    // Chapter and famous cards log the same names, as do the four "show all" buttons, so the
    // location is what tells them apart.
    const taps: [string, () => Promise<void>, string, string[]][] = [
      [
        'search',
        () => page.getByTestId('search-button').click(),
        '/searchPage',
        ['HOME_PAGE_PAGE_Container_5uny8pu7_ON_TAP', 'Container_navigate_to'],
      ],
      [
        'slide 3',
        () => page.getByTestId('slide-2').click(),
        `/mangaInfoPage?mangaID=${slider.mangas[2]?.id}`,
        ['HOME_PAGE_PAGE_SliderCard_ON_TAP', 'SliderCard_navigate_to'],
      ],
      [
        'chapter card',
        () => page.getByTestId('chapter-card').first().click(),
        `/readMangaChapterPage?chpaterId=${latest.results[0]?.id}`,
        ['HOME_PAGE_PAGE_ChapterCard_ON_TAP', 'ChapterCard_navigate_to'],
      ],
      [
        'famous card',
        () => page.getByTestId('famous-card').first().click(),
        `/mangaInfoPage?mangaID=${famous.results[0]?.id}`,
        ['HOME_PAGE_PAGE_ChapterCard_ON_TAP', 'ChapterCard_navigate_to'],
      ],
      [
        'product card',
        () => page.getByTestId('product-card').first().click(),
        `/adDetailsPage?adID=${products.results[0]?.id}`,
        ['HOME_PAGE_PAGE_ProductCard_ON_TAP', 'ProductCard_navigate_to'],
      ],
      [
        'anime circle',
        () => page.getByTestId('anime-card').first().click(),
        `/mangaInfoPage?mangaID=${anime[0]?.id}`,
        ['HOME_PAGE_PAGE_MangaHaneAnimeCard_ON_TAP', 'MangaHaneAnimeCard_navigate_to'],
      ],
      [
        'latest show all',
        () => page.getByTestId('latest-chapters').getByRole('button', { name: 'عرض الكل' }).click(),
        '/latestMangaChapters?isChapters=true',
        ['HOME_PAGE_PAGE_ShowMore_ON_TAP', 'ShowMore_navigate_to'],
      ],
      [
        'famous show all',
        () => page.getByTestId('famous-manga').getByRole('button', { name: 'عرض الكل' }).click(),
        '/famousMangaPage',
        ['HOME_PAGE_PAGE_ShowMore_ON_TAP', 'ShowMore_navigate_to'],
      ],
      [
        'products show all',
        () => page.getByTestId('products').getByRole('button', { name: 'عرض الكل' }).click(),
        '/marketAdsPage?isChapters=false',
        ['HOME_PAGE_PAGE_ShowMore_ON_TAP', 'ShowMore_navigate_to'],
      ],
      [
        'anime show all',
        () => page.getByTestId('anime-manga').getByRole('button', { name: 'عرض الكل' }).click(),
        '/famouMangaAnimePage',
        ['HOME_PAGE_PAGE_ShowMore_ON_TAP', 'ShowMore_navigate_to'],
      ],
    ];
    for (const [what, tap, location, events] of taps) {
      await test.step(what, async () => {
        // Counted afresh for each tap, because the pushed pages and the way back may log events
        // too. For the same reason only the two names right after the tap are compared.
        const before = (await eventNames(page)).length;
        await tap();
        await expect(topPage(page)).toHaveAttribute('data-location', location);
        expect((await eventNames(page)).slice(before, before + 2)).toEqual(events);
        // Each tap starts from the home page, so the pushed page has to be left before the next
        // round.
        await page.goBack();
        await expect(page.getByTestId('home-page')).toBeVisible();
      });
    }
  });
});
