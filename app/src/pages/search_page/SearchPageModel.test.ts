/*
 * Checks the search page's model against a fake clock and a search whose answers the test releases
 * by hand. The harness plays the part of the list view, asking for the first page at the start and
 * after each restart, so a reload turns into a recorded query. Tests then type, move the clock and
 * answer the queries in an order they choose, and compare the queries, the list state, the logged
 * events and the navigations. Since typing reloads only after 200 ms, the clock must be advanced
 * before a new query can be expected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { heldAnswers, mangaPage, settle } from '../../app_support/test_support/held_answers';
import type { MangaSummary, ResultsPage } from '../../backend/api_requests/api_calls';
import { decodeMangaSearch } from '../../backend/api_requests/api_calls';
import type { AnalyticsEventName } from '../../backend/analytics/all_events';
import { screenViewEvent, stepEvents } from '../../backend/analytics/events';
import { searchPageEvents } from '../../backend/analytics/screen_events/search_page';
import type { SearchPageDeps } from './SearchPageModel';
import { SearchPageModel } from './SearchPageModel';
import { decodedEntry } from '../../backend/api_requests/test_support/answers';

type Query = Parameters<SearchPageDeps['search']>[0];

/**
 * Builds a fresh model with recording collaborators for each test. attach() runs before the list
 * is touched, so the screen view is the first event in each log, which is why later tests compare
 * events.slice(1).
 */
function harness() {
  const events: AnalyticsEventName[] = [];
  const navigations: unknown[][] = [];
  const search = heldAnswers<Query, ResultsPage<MangaSummary>>(decodeMangaSearch);
  const deps: SearchPageDeps = {
    logEvent: (name) => events.push(name),
    navigate: (...args) => navigations.push(args),
    search: search.call,
    fallbackCover: '/fallback.svg',
  };
  const model = new SearchPageModel(deps);
  model.attach();
  const list = () => model.listViewController;
  // What the list's view does: ask for the first page whenever it starts over.
  list().subscribe(() => {
    // The check on the status keeps other notifications, such as the one for a page that has
    // arrived, from asking for more pages and adding queries the tests did not expect.
    if (list().status === 'loadingFirstPage') list().loadNextPage();
  });
  // Sends the opening query, which is always calls[0]; queries caused by typing or refreshing
  // start at calls[1].
  list().loadNextPage();
  return { model, events, navigations, search, list };
}

/** Types `word` one letter at a time, `gapMs` apart. */
async function type(model: SearchPageModel, word: string, gapMs: number) {
  // Passes growing prefixes, as an input's change event would: ab arrives as a and then ab. The
  // gap is also waited after the last letter, so that time already counts towards the debounce
  // when this returns.
  for (let i = 1; i <= word.length; i++) {
    model.onTextChange(word.slice(0, i));
    await vi.advanceTimersByTimeAsync(gapMs);
  }
}

/**
 * A list that has no items yet is null and gives an empty array, so a comparison fails with
 * readable output instead of throwing.
 */
const names = (items: readonly unknown[] | null) =>
  (items ?? []).map((item) => (item as { name: string }).name);

beforeEach(() => {
  // Only the timer functions are replaced; Date and the rest of the clock stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => vi.useRealTimers());

describe('SearchPageModel', () => {
  it('opens with the empty text, page 1, and shows those results before any typing', async () => {
    const h = harness();
    expect(h.search.calls.map((c) => c.query)).toEqual([{ name: '', page: 1 }]);
    await h.search.calls[0]?.answer(mangaPage(1, 2));
    expect(h.list().state.itemList).toHaveLength(2);
    expect(h.events).toEqual([screenViewEvent]);
  });

  it('a burst of typing sends one search, for the whole word, 200 ms after the last key', async () => {
    const h = harness();
    await type(h.model, 'ناروت', 150);
    expect(h.search.calls).toHaveLength(1);
    // The five letters are typed at 0, 150, 300, 450 and 600 ms, each restarting the 200 ms timer
    // before it runs out. Typing returns at 750, so 49 ms more is 199 after the last key, and the
    // next single millisecond completes the 200.
    await vi.advanceTimersByTimeAsync(49);
    expect(h.search.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.search.calls.map((c) => c.query)).toEqual([
      { name: '', page: 1 },
      { name: 'ناروت', page: 1 },
    ]);
    // Five changes but one textChange event: it is logged when the timer fires, not on each key.
    expect(h.events).toEqual([
      screenViewEvent,
      searchPageEvents.textChange,
      stepEvents.textFieldRefreshDatabaseRequest,
    ]);
  });

  it('clearing the field searches the empty text again', async () => {
    const h = harness();
    // A gap of 250 ms outlasts the debounce, so each letter is a burst of its own and sends its
    // own search, first a and then ab.
    await type(h.model, 'ab', 250);
    h.model.onTextChange('');
    await vi.advanceTimersByTimeAsync(200);
    expect(h.search.calls.map((c) => c.query.name)).toEqual(['', 'a', 'ab', '']);
  });

  it('leaving within 200 ms of a keystroke sends no search', async () => {
    const h = harness();
    h.model.onTextChange('x');
    await vi.advanceTimersByTimeAsync(150);
    // 50 ms are still left on the timer here. Disposing clears it, so the following second brings
    // neither a query nor the events its callback would have logged.
    h.model.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.search.calls).toHaveLength(1);
    expect(h.events).toEqual([screenViewEvent]);
  });

  it('a slow answer for an older text never replaces the results of a newer one', async () => {
    const h = harness();
    // The gap equals the debounce, so the search for a goes out just before b is typed. Three
    // queries are then open at once, and they are answered newest first.
    await type(h.model, 'ab', 200);
    const [opening, older, newer] = h.search.calls;
    expect([opening, older, newer].map((c) => c?.query.name)).toEqual(['', 'a', 'ab']);
    await newer?.answer({ results: [{ name: 'ab result' }] });
    await older?.answer({ results: [{ name: 'a result' }] });
    await opening?.answer({ results: [{ name: 'every manga' }] });
    // Both late answers have arrived by now, and the list still holds the result for ab.
    expect(names(h.list().state.itemList)).toEqual(['ab result']);
    await vi.advanceTimersByTimeAsync(50);
    expect(await h.model.reload).toBe('loaded');
  });

  it('a search without results completes the list empty and ends its wait', async () => {
    const h = harness();
    // With no gap, all three letters fall on the same fake instant, so 200 ms later one search for
    // zzz is sent and is the last call.
    await type(h.model, 'zzz', 0);
    await vi.advanceTimersByTimeAsync(200);
    await h.search.calls.at(-1)?.answer({ count: 0, results: [] });
    await vi.advanceTimersByTimeAsync(50);
    expect(await h.model.reload).toBe('completed');
    expect(h.list().status).toBe('completedEmpty');
  });

  it('pull-to-refresh reloads page 1 with the current text and logs its events', async () => {
    const h = harness();
    await h.search.calls[0]?.answer(mangaPage(1, 25));
    // Kept as a promise rather than awaited: the refresh ends only after calls[1] is answered,
    // which happens on the next line.
    const refreshing = h.model.onPullToRefresh();
    await h.search.calls[1]?.answer(mangaPage(1, 25));
    await vi.advanceTimersByTimeAsync(50);
    expect(await refreshing).toBe('loaded');
    expect(h.search.calls[1]?.query).toEqual({ name: '', page: 1 });
    expect(h.events.slice(1)).toEqual([
      searchPageEvents.pullToRefresh,
      stepEvents.listViewRefreshDatabaseRequest,
    ]);
  });

  it('a result card opens its manga, its name cut at 24', async () => {
    const h = harness();
    // The 30-letter name keeps its first 24 letters and gains an ellipsis, 25 characters in all.
    // The numeric id 9 reaches the route as the string 9.
    const card = h.model.resultCard(
      decodedEntry(decodeMangaSearch, { id: 9, name: 'ن'.repeat(30) }),
    );
    expect(card.name).toBe(`${'ن'.repeat(24)}…`);
    h.model.onResultCardTap(card.id);
    expect(h.events.slice(1)).toEqual([
      searchPageEvents.resultCardTap,
      stepEvents.containerNavigateTo,
    ]);
    expect(h.navigations).toEqual([['MangaInfoPage', { queryParameters: { mangaID: '9' } }]]);
    await settle();
  });
});
