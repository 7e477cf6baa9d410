/*
 * Runs MangaLibaryModel against the real app state and the real sheet model, with recorded events
 * and navigations and hand-answered grid requests. No view is mounted, so the tests call
 * loadNextPage themselves where the grid's view would. Sorting, changing genre and refreshing
 * return promises that wait for the reloaded first page. A test therefore keeps the promise,
 * drives the grid, answers the request and only then awaits the outcome.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { FFAppState } from '../../app_state';
import { heldAnswers, mangaPage, settle } from '../../app_support/test_support/held_answers';
import type { MangaSummary, ResultsPage } from '../../backend/api_requests/api_calls';
import { decodeMangaByGenre } from '../../backend/api_requests/api_calls';
import type { AnalyticsEventName } from '../../backend/analytics/all_events';
import { screenViewEvent, stepEvents } from '../../backend/analytics/events';
import { mangaLibaryEvents } from '../../backend/analytics/screen_events/manga_libary';
import {
  BottomFilterSheetModel,
  sortChoices,
} from '../../components/bottom_filter_sheet/BottomFilterSheetModel';
import type { MangaLibaryDeps } from './MangaLibaryModel';
import { MangaLibaryModel } from './MangaLibaryModel';
import { decodedAnswer } from '../../backend/api_requests/test_support/answers';
import { decodeGenres } from '../../backend/api_requests/api_calls';

/**
 * Derived from the dependency's own signature, so a changed query shape shows up here as a type
 * error.
 */
type Query = Parameters<MangaLibaryDeps['mangaByGenre']>[0];

const genres = [
  { id: 1, name: 'أكشن' },
  { id: 2, name: 'مغامرات' },
];

/**
 * Genres are answered at once with genreBody, while grid requests stay open until a test answers
 * them through grid.calls. That lets a test look at the model while a page is still loading.
 */
function harness(genreBody: unknown = genres) {
  const events: AnalyticsEventName[] = [];
  const navigations: unknown[][] = [];
  const grid = heldAnswers<Query, ResultsPage<MangaSummary>>(decodeMangaByGenre);
  let genreRequests = 0;
  const deps: MangaLibaryDeps = {
    appState: FFAppState.instance,
    logEvent: (name) => events.push(name),
    navigate: (...args) => navigations.push(args),
    genres: async () => {
      genreRequests++;
      return decodedAnswer(decodeGenres, genreBody);
    },
    mangaByGenre: grid.call,
    fallbackCover: '/fallback.svg',
  };
  // May be called again on the same harness to act as a second visit: the new model adds to the
  // same events and grid.calls, which is why later checks use slice(1) or at(-1).
  const open = async () => {
    const model = new MangaLibaryModel(deps);
    // Connects the model to app state updates; without it, an update would not make the model
    // rebuild.
    model.attach(FFAppState.instance);
    // Gives the genres answer time to arrive before the grid asks for its page, the order the real
    // page follows.
    await settle();
    // The grid's view asks for the first page when it is first laid out.
    model.gridViewController.loadNextPage();
    return model;
  };
  // The count is handed out as a function because a plain number would be copied here and stay at
  // 0.
  return { deps, events, navigations, grid, open, genreRequests: () => genreRequests };
}

/**
 * Shares the harness's app state and event log with the page, so a chosen ordering lands where the
 * page reads it and the events of both models form one sequence. Closing calls the page's handler,
 * as the component does.
 */
const sheetFor = (h: ReturnType<typeof harness>, model: MangaLibaryModel) =>
  new BottomFilterSheetModel({
    appState: h.deps.appState,
    logEvent: h.deps.logEvent,
    close: () => model.onFilterSheetClosed(),
  });

// FFAppState is a single shared instance, and the chosen ordering lives in it. Without a reset,
// one test's sort would change the next test's first query.
beforeEach(() => FFAppState.reset());
afterEach(() => FFAppState.reset());

describe('MangaLibaryModel', () => {
  it('opens on genre 1 sorted by name, page 1, and logs its screen view', async () => {
    const h = harness();
    const model = await h.open();
    // The genre goes out as the string '1', although the chip's id is the number 1.
    expect(h.grid.calls.map((c) => c.query)).toEqual([{ genre: '1', ordering: 'name', page: 1 }]);
    expect(h.events).toEqual([screenViewEvent]);
    expect(model.genresLoaded).toBe(true);
    expect(model.genreChips).toEqual([
      { id: 1, name: 'أكشن', selected: true },
      { id: 2, name: 'مغامرات', selected: false },
    ]);
  });

  it.each([
    ['an error answer', { detail: 'nope' }],
    ['no body', null],
  ])('shows no chips for %s, and the grid still loads genre 1', async (_, body) => {
    const h = harness(body);
    const model = await h.open();
    expect(model.genreChips).toEqual([]);
    // The starting genre does not come from the genre list, so the grid can load even when that
    // list fails.
    expect(h.grid.calls[0]?.query.genre).toBe('1');
  });

  it('asks for the genres again at every build', async () => {
    const h = harness();
    const model = await h.open();
    expect(h.genreRequests()).toBe(1);
    // Opening makes request 1, this rebuild makes request 2, and the app state update below makes
    // request 3.
    model.rebuild();
    FFAppState.instance.update(() => undefined);
    expect(h.genreRequests()).toBe(3);
  });

  it.each(sortChoices.map((choice) => [choice.label, choice] as const))(
    '"%s" is sent on the first and later pages, and kept on the next visit',
    async (_, choice) => {
      const h = harness();
      const model = await h.open();
      await h.grid.calls[0]?.answer(mangaPage(1, 25));

      // Not awaited here: the promise needs the sheet to close and the new first page to be
      // answered, and both happen further down.
      const sorting = model.onSortTap();
      expect(model.filterSheetOpen).toBe(true);
      sheetFor(h, model).choose(choice);
      expect(model.filterSheetOpen).toBe(false);
      // Lets the sort action resume after the sheet closes and refresh the grid; only then does
      // loadNextPage ask for a page of the new list.
      await settle();
      // The refreshed grid's view asks for page 1 again, then page 2 while scrolling.
      model.gridViewController.loadNextPage();
      await h.grid.calls[1]?.answer(mangaPage(1, 25));
      expect(await sorting).toBe('loaded');
      model.gridViewController.loadNextPage();
      // The slice drops the opening request, which was sent with the ordering in force before the
      // choice.
      expect(h.grid.calls.slice(1).map((c) => c.query)).toEqual([
        { genre: '1', ordering: choice.ordering, page: 1 },
        { genre: '1', ordering: choice.ordering, page: 2 },
      ]);
      // The sheet's three events must fall between the opening of the sheet and the refresh of the
      // grid, in this order.
      const [tap, update, close] = choice.events;
      expect(h.events).toEqual([
        screenViewEvent,
        mangaLibaryEvents.sortTap,
        stepEvents.containerBottomSheet,
        tap,
        update,
        close,
        stepEvents.containerRefreshDatabaseRequest,
      ]);

      // The ordering outlives the model because it is kept in the app state, so the new model
      // sends it with its first request.
      model.dispose();
      const again = await h.open();
      expect(h.grid.calls.at(-1)?.query).toEqual({
        genre: '1',
        ordering: choice.ordering,
        page: 1,
      });
      expect(again.selectedGenre).toBe(1);
    },
  );

  it('refreshes the grid when the sheet closes without a choice', async () => {
    const h = harness();
    const model = await h.open();
    await h.grid.calls[0]?.answer(mangaPage(1, 3));
    const sorting = model.onSortTap();
    sheetFor(h, model).onCloseTap();
    await settle();
    // Even with nothing chosen the old list is dropped, and the grid is back to waiting for a
    // first page.
    expect(model.gridViewController.status).toBe('loadingFirstPage');
    model.gridViewController.loadNextPage();
    await h.grid.calls[1]?.answer({ results: [] });
    // An empty page ends the list, hence 'completed'; a page with items gives 'loaded'.
    expect(await sorting).toBe('completed');
    expect(h.grid.calls[1]?.query.ordering).toBe('name');
    expect(h.events.slice(1)).toEqual([
      mangaLibaryEvents.sortTap,
      stepEvents.containerBottomSheet,
      'BOTTOM_FILTER_SHEET_clear_rounded_ICN_ON',
      stepEvents.iconButtonBottomSheet,
      stepEvents.containerRefreshDatabaseRequest,
    ]);
  });

  it('does not notify the app state when the ordering is chosen', async () => {
    const h = harness();
    const model = await h.open();
    const before = h.genreRequests();
    void model.onSortTap();
    sheetFor(h, model).choose(sortChoices[1]!);
    // The choice is stored at once, before the pending sort action has resumed.
    expect(FFAppState.instance.libraryOrdering).toBe('-released_at');
    // Only the page's own redraw after the sheet asks for the genres again.
    await settle();
    // A notification from the choice would rebuild the attached model as well and make this before
    // + 2.
    expect(h.genreRequests()).toBe(before + 1);
  });

  it('a genre tap selects it and starts the grid over with it', async () => {
    const h = harness();
    const model = await h.open();
    await h.grid.calls[0]?.answer(mangaPage(1, 25));
    const reloading = model.onGenreTap(2);
    // The chips change as soon as the tap is handled, without waiting for the grid's answer.
    expect(model.genreChips.map((chip) => chip.selected)).toEqual([false, true]);
    model.gridViewController.loadNextPage();
    await h.grid.calls[1]?.answer(mangaPage(100, 4));
    expect(await reloading).toBe('loaded');
    expect(h.grid.calls[1]?.query).toEqual({ genre: '2', ordering: 'name', page: 1 });
    // The 25 items of the first genre are replaced, not added to: only the 4 new ones remain.
    expect(model.gridViewController.state.itemList).toHaveLength(4);
    expect(h.events.slice(1)).toEqual([
      mangaLibaryEvents.genreTap,
      stepEvents.genreUpdatePageState,
      stepEvents.genreRefreshDatabaseRequest,
    ]);
  });

  it('an empty genre ends the wait, and shows as complete with no items', async () => {
    const h = harness();
    const model = await h.open();
    await h.grid.calls[0]?.answer(mangaPage(1, 2));
    const reloading = model.onPullToRefresh();
    model.gridViewController.loadNextPage();
    await h.grid.calls[1]?.answer({ count: 0, results: [] });
    // The promise must settle on an empty answer too, or the pull-to-refresh would wait for ever.
    expect(await reloading).toBe('completed');
    expect(model.gridViewController.status).toBe('completedEmpty');
    expect(h.events.slice(1)).toEqual([
      mangaLibaryEvents.pullToRefresh,
      stepEvents.gridViewRefreshDatabaseRequest,
    ]);
  });

  it('a page closed while the sheet is open ends its sort action', async () => {
    const h = harness();
    const model = await h.open();
    const sorting = model.onSortTap();
    // Disposing has to settle the waiting sort action, since no sheet is left to close it.
    // Otherwise the await below would hang until the test timed out.
    model.dispose();
    expect(await sorting).toBe('closed');
  });

  // The card's numeric id 17 becomes the string '17' in the query parameters. The slice in the
  // check leaves out the screen view logged on opening.
  it.each([
    [
      'search',
      (m: MangaLibaryModel) => m.onSearchTap(),
      mangaLibaryEvents.searchTap,
      stepEvents.containerNavigateTo,
      ['SearchPage'],
    ],
    [
      'a card',
      (m: MangaLibaryModel) => m.onMangaCardTap(17),
      mangaLibaryEvents.mangaCardTap,
      stepEvents.mangaChapterCardNavigateTo,
      ['MangaInfoPage', { queryParameters: { mangaID: '17' } }],
    ],
  ])('a tap on %s logs its events and opens its page', async (_, tap, trigger, step, route) => {
    const h = harness();
    const model = await h.open();
    tap(model);
    expect(h.events.slice(1)).toEqual([trigger, step]);
    expect(h.navigations).toEqual([route]);
  });
});
