/*
 * Checks the paged grid's model without rendering it, using requests that wait until a test
 * answers them. No grid is mounted, so the tests call loadNextPage themselves where a next page is
 * needed, and the harness does so once to start page 1. Each recorded call keeps its query, which
 * shows the page numbers sent to the catalogue. The screen view is logged on attach, so tests of
 * later events skip the first entry.
 */
import { describe, expect, it } from 'vitest';

import { heldAnswers, mangaPage } from '../../app_support/test_support/held_answers';
import type { MangaSummary, ResultsPage } from '../../backend/api_requests/api_calls';
import { decodeFamousManga } from '../../backend/api_requests/api_calls';
import type { AnalyticsEventName } from '../../backend/analytics/all_events';
import { screenViewEvent, stepEvents } from '../../backend/analytics/events';
import { famousMangaPageEvents } from '../../backend/analytics/screen_events/famous_manga_page';
import type { FamousMangaPageDeps } from './FamousMangaPageModel';
import { FamousMangaPageModel } from './FamousMangaPageModel';
import { decodedEntry } from '../../backend/api_requests/test_support/answers';

/**
 * Taken from the dependency's own signature, so a change to the query there reaches these tests
 * through the type checker.
 */
type Query = Parameters<FamousMangaPageDeps['famousManga']>[0];

function harness() {
  const events: AnalyticsEventName[] = [];
  const navigations: unknown[][] = [];
  const famous = heldAnswers<Query, ResultsPage<MangaSummary>>(decodeFamousManga);
  const model = new FamousMangaPageModel({
    logEvent: (name) => events.push(name),
    navigate: (...args) => navigations.push(args),
    famousManga: famous.call,
    fallbackCover: '/fallback.svg',
  });
  model.attach();
  model.gridViewController.loadNextPage();
  return { model, events, navigations, famous };
}

describe('FamousMangaPageModel', () => {
  it('pages through every manga, 25 at a time, until an empty page', async () => {
    const h = harness();
    const grid = h.model.gridViewController;
    // Page 3 brings only 7 entries, yet page 4 is still requested: a short page does not end the
    // list, an empty one does. The total is 25 + 25 + 7 + 0 = 57.
    for (const [page, count] of [
      [1, 25],
      [2, 25],
      [3, 7],
      [4, 0],
    ] as const) {
      // Checked before answering, while the latest call is still the one for this round. The
      // loadNextPage after the last, empty answer must add no call, which the count of 4 below
      // confirms.
      expect(h.famous.calls.at(-1)?.query).toEqual({ page, pageSize: 25 });
      await h.famous.calls.at(-1)?.answer(mangaPage(page * 100, count));
      grid.loadNextPage();
    }
    expect(h.famous.calls).toHaveLength(4);
    expect(grid.status).toBe('completed');
    expect(grid.state.itemList).toHaveLength(57);
    expect(h.events).toEqual([screenViewEvent]);
  });

  // The entry goes through the real decoder with its cover and rating left out, so the test covers
  // how missing fields arrive, not just nulls written by hand.
  it('an entry without a cover or rating shows the fallback cover and no figure', () => {
    const h = harness();
    expect(h.model.mangaCard(decodedEntry(decodeFamousManga, { id: 1, name: 'x' }))).toEqual({
      id: 1,
      name: 'x',
      cover: '/fallback.svg',
      rating: null,
    });
  });

  // After a full first page the next request would normally be page 2. The refresh resets the
  // paging, so calls[1] asks for page 1 again, and the refresh promise settles as 'loaded' once
  // that call is answered.
  it('pull-to-refresh starts over at page 1 and waits for it', async () => {
    const h = harness();
    await h.famous.calls[0]?.answer(mangaPage(1, 25));
    const refreshing = h.model.onPullToRefresh();
    h.model.gridViewController.loadNextPage();
    await h.famous.calls[1]?.answer(mangaPage(1, 25));
    expect(await refreshing).toBe('loaded');
    expect(h.famous.calls[1]?.query.page).toBe(1);
    expect(h.events.slice(1)).toEqual([
      famousMangaPageEvents.pullToRefresh,
      stepEvents.gridViewRefreshDatabaseRequest,
    ]);
  });

  // Each row gives a label, the tap, the events in the order they must be logged, and the
  // arguments of the single navigation expected.
  it.each([
    [
      'search',
      (m: FamousMangaPageModel) => m.onSearchTap(),
      [famousMangaPageEvents.searchTap, stepEvents.containerNavigateTo],
      ['SearchPage'],
    ],
    [
      'a card',
      (m: FamousMangaPageModel) => m.onMangaCardTap(5),
      [famousMangaPageEvents.mangaCardTap, stepEvents.mangaChapterCardNavigateTo],
      ['MangaInfoPage', { queryParameters: { mangaID: '5' } }],
    ],
  ])('a tap on %s logs its events and opens its page', (_, tap, events, route) => {
    const h = harness();
    tap(h.model);
    expect(h.events.slice(1)).toEqual(events);
    expect(h.navigations).toEqual([route]);
  });
});
