/*
 * Drives the page's model without a screen, through a harness that records events and navigations
 * and holds each chapter request until the test answers it. Opening the model already logs three
 * events and sends one request, so later tests skip the first three events and treat request 0 as
 * the opening one. The advertisement loader is a plain mock, except where the real loader is
 * needed to show that loads are shared.
 */
import { describe, expect, it, vi } from 'vitest';

import { heldAnswers } from '../../app_support/test_support/held_answers';
import type { LatestChapter, ResultsPage } from '../../backend/api_requests/api_calls';
import { decodeLatestChapters } from '../../backend/api_requests/api_calls';
import type { AnalyticsEventName } from '../../backend/analytics/all_events';
import { screenViewEvent, stepEvents } from '../../backend/analytics/events';
import { latestMangaChaptersEvents } from '../../backend/analytics/screen_events/latest_manga_chapters';
import type { LoadedInterstitial } from '../../custom_code/actions/load_interstitial_ad';
import { createInterstitialLoader } from '../../custom_code/actions/load_interstitial_ad';
import type { LatestMangaChaptersDeps } from './LatestMangaChaptersModel';
import { LatestMangaChaptersModel } from './LatestMangaChaptersModel';
import { decodedEntry } from '../../backend/api_requests/test_support/answers';

/**
 * Taken from the dependency's own signature, so the held answers follow any change to the query.
 */
type Query = Parameters<LatestMangaChaptersDeps['latestChapters']>[0];

/**
 * The records belong to the harness, not to the model, so a test that opens two models sees both
 * in the same lists.
 */
function harness(loadInterstitialAd: (useTestUnit: boolean) => void = vi.fn()) {
  const events: AnalyticsEventName[] = [];
  const navigations: unknown[][] = [];
  const chapters = heldAnswers<Query, ResultsPage<LatestChapter>>(decodeLatestChapters);
  const open = () => {
    const model = new LatestMangaChaptersModel({
      logEvent: (name) => events.push(name),
      navigate: (...args) => navigations.push(args),
      latestChapters: chapters.call,
      loadInterstitialAd,
      fallbackCover: '/fallback.svg',
    });
    // Set-up runs before the first page is asked for, in the order a page would do it.
    model.attach();
    // There is no grid here to ask for pages, so the harness does it; this is the request that
    // becomes calls[0].
    model.gridViewController.loadNextPage();
    return model;
  };
  return { open, events, navigations, chapters };
}

describe('LatestMangaChaptersModel', () => {
  it('logs its set-up and preloads the app’s own advertisement', () => {
    const load = vi.fn();
    const h = harness(load);
    h.open();
    expect(h.events).toEqual([
      screenViewEvent,
      latestMangaChaptersEvents.onInitState,
      latestMangaChaptersEvents.adMobStep,
    ]);
    // False asks for the production unit and not the test one.
    expect(load).toHaveBeenCalledExactlyOnceWith(false);
    expect(h.chapters.calls.map((c) => c.query)).toEqual([{ page: 1, pageSize: 25 }]);
  });

  it('opened twice in a run, it starts one advertisement load', () => {
    // This promise never settles, so the first load is still under way when the second model
    // opens; that is the case in which a second load must not start.
    const engine = vi.fn(() => new Promise<LoadedInterstitial>(() => undefined));
    const loader = createInterstitialLoader(engine, { test: 't', production: 'p' }, vi.fn());
    const h = harness((useTestUnit) => loader.load(useTestUnit));
    // Disposing the first model must not make the loader forget its load, as the loader outlives
    // both models.
    h.open().dispose();
    h.open();
    expect(engine).toHaveBeenCalledExactlyOnceWith('p');
  });

  it('a chapter card shows its number and opens the reader', () => {
    const h = harness();
    const model = h.open();
    const card = model.chapterCard(
      decodedEntry(decodeLatestChapters, {
        id: 31,
        number: 12,
        manga_name: 'n',
        manga_cover: '/m',
      }),
    );
    expect(card.label).toBe('الفصل 12');
    model.onChapterCardTap(card.id);
    // Skips the three set-up events, leaving the tap and then the navigation step in that order.
    expect(h.events.slice(3)).toEqual([
      latestMangaChaptersEvents.chapterCardTap,
      stepEvents.chapterCardNavigateTo,
    ]);
    // The card's id is the number 31, but a query parameter is text, hence '31'.
    expect(h.navigations).toEqual([
      ['ReadMangaChapterPage', { queryParameters: { chpaterId: '31' } }],
    ]);
  });

  it('pull-to-refresh starts over at page 1 and waits for it', async () => {
    const h = harness();
    const model = h.open();
    await h.chapters.calls[0]?.answer({ results: [{ id: 1 }] });
    // Not awaited yet: the refresh finishes only once its request is answered, and the answer is
    // given below, so waiting here would hang the test.
    const refreshing = model.onPullToRefresh();
    model.gridViewController.loadNextPage();
    // Request 1 is the one sent after the pull. It returns the same entry as before, so the
    // refresh has to finish even when nothing is new.
    await h.chapters.calls[1]?.answer({ results: [{ id: 1 }] });
    expect(await refreshing).toBe('loaded');
    expect(h.events.slice(3)).toEqual([
      latestMangaChaptersEvents.pullToRefresh,
      stepEvents.gridViewRefreshDatabaseRequest,
    ]);
  });
});
