/*
 * Drives the page model without React, with requests that stay pending until a test answers them.
 * The harness records events and navigations in arrays, and attaching the model already starts the
 * first request, which is why tests can answer calls[0] straight away. Holding the answers lets a
 * test look at the state between request and answer, such as the old grid during a refresh or a
 * page closed too soon. Attaching also logs the screen view first, so tests about later events
 * compare from index 1.
 */
import { describe, expect, it } from 'vitest';

import { heldAnswers, settle } from '../../app_support/test_support/held_answers';
import type { MangaSummary } from '../../backend/api_requests/api_calls';
import { decodeMangaHaveAnime } from '../../backend/api_requests/api_calls';
import type { AnalyticsEventName } from '../../backend/analytics/all_events';
import { screenViewEvent, stepEvents } from '../../backend/analytics/events';
import { famouMangaAnimePageEvents } from '../../backend/analytics/screen_events/famou_manga_anime_page';
import { FamouMangaAnimePageModel } from './FamouMangaAnimePageModel';

function harness() {
  const events: AnalyticsEventName[] = [];
  const navigations: unknown[][] = [];
  const anime = heldAnswers<void, readonly MangaSummary[]>(decodeMangaHaveAnime);
  const model = new FamouMangaAnimePageModel({
    logEvent: (name) => events.push(name),
    // Rest arguments keep the exact shape of the call: a navigation without options is recorded as
    // a one-element array, one with options as a pair.
    navigate: (...args) => navigations.push(args),
    mangaHaveAnime: () => anime.call(),
    fallbackCover: '/fallback.svg',
  });
  model.attach();
  return { model, events, navigations, anime };
}

const entries = (ids: number[]) => ids.map((id) => ({ id, cover: `/a/${id}.png` }));

describe('FamouMangaAnimePageModel', () => {
  // One rebuild happens while the request is pending and one after its answer. Both find
  // animeRequest set, so onBuild returns before making a second call.
  it('makes one request for the visit, however often the page is rebuilt', async () => {
    const h = harness();
    expect(h.model.loading).toBe(true);
    h.model.rebuild();
    await h.anime.calls[0]?.answer(entries([1, 2, 3]));
    h.model.rebuild();
    expect(h.anime.calls).toHaveLength(1);
    expect(h.model.items.map((item) => item.id)).toEqual([1, 2, 3]);
    expect(h.events).toEqual([screenViewEvent]);
  });

  // Loading must end in all three cases: the model stores the response even when it holds no list,
  // and items then falls back to an empty array. Otherwise a failure would leave the shimmer up
  // for good.
  it.each([
    ['a failed request', null, 500],
    ['an answer without a list', { detail: 'x' }, 200],
    ['an empty list', [], 200],
  ])('%s shows no entries', async (_, body, status) => {
    const h = harness();
    await h.anime.calls[0]?.answer(body, status);
    expect(h.model.loading).toBe(false);
    expect(h.model.items).toEqual([]);
  });

  // Dropping the cached request makes the model build again, so the second call exists before
  // anything is awaited. The 120 ms pause gives a wait that ends too early time to show itself;
  // until calls[1] is answered, the items must still be 1 and 2.
  it('pull-to-refresh requests once more, keeps the grid meanwhile, and ends with the answer', async () => {
    const h = harness();
    await h.anime.calls[0]?.answer(entries([1, 2]));
    let ended = false;
    const refreshing = h.model.onPullToRefresh().then((ending) => {
      ended = true;
      return ending;
    });
    expect(h.anime.calls).toHaveLength(2);
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(ended).toBe(false);
    expect(h.model.items.map((item) => item.id)).toEqual([1, 2]);
    await h.anime.calls[1]?.answer(entries([4, 5, 6]));
    expect(await refreshing).toBe('loaded');
    expect(h.anime.calls).toHaveLength(2);
    expect(h.model.items.map((item) => item.id)).toEqual([4, 5, 6]);
    expect(h.events.slice(1)).toEqual([
      famouMangaAnimePageEvents.pullToRefresh,
      stepEvents.gridViewRefreshDatabaseRequest,
    ]);
  });

  // Index 2 of ids 11, 12, 13 is 13, which reaches the route as the string '13' because query
  // parameters are serialized.
  it('the third cover opens the third entry', async () => {
    const h = harness();
    await h.anime.calls[0]?.answer(entries([11, 12, 13]));
    h.model.onItemTap(h.model.items[2]?.id ?? null);
    expect(h.events.slice(1)).toEqual([
      famouMangaAnimePageEvents.itemTap,
      stepEvents.circleImageNavigateTo,
    ]);
    expect(h.navigations).toEqual([['MangaInfoPage', { queryParameters: { mangaID: '13' } }]]);
  });

  // The model checks disposed before it stores an answer, so loading is still true after the late
  // response. That untouched flag is the proof that nothing was written.
  it('an answer after the page has closed changes nothing', async () => {
    const h = harness();
    h.model.dispose();
    await h.anime.calls[0]?.answer(entries([1]));
    await settle();
    expect(h.model.loading).toBe(true);
  });

  it('search logs its events and opens the search page', () => {
    const h = harness();
    h.model.onSearchTap();
    expect(h.events.slice(1)).toEqual([
      famouMangaAnimePageEvents.searchTap,
      stepEvents.containerNavigateTo,
    ]);
    expect(h.navigations).toEqual([['SearchPage']]);
  });
});
