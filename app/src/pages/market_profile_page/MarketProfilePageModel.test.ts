/*
 * Checks the shop page's model against hand-held answers, and the mapping of a shop answer to its
 * header. The harness records events and locations and holds each details request open until the
 * test answers it by index, so a test decides the order in which answers arrive. openPage attaches
 * a model to those fakes, and afterEach disposes it. Since answers reach the model through
 * promises, a test has to flush before it looks at the result; the harness's answer does that
 * itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { namedLocation } from '../../app_support/nav/navigator';
import { screenViewEvent, stepEvents } from '../../backend/analytics/events';
import type { AnalyticsEventName } from '../../backend/analytics/all_events';
import { marketProfilePageEvents } from '../../backend/analytics/screen_events/market_profile_page';
import type { CatalogueResponse } from '../../backend/api_requests/api_call_response';
import {
  decodeMarketDetail,
  decodeMarketProducts,
  type MarketDetail,
} from '../../backend/api_requests/api_calls';
import { decodedAnswer } from '../../backend/api_requests/test_support/answers';
import { marketDetailsView } from './market_profile_view';
import type { MarketProfilePageDeps } from './MarketProfilePageModel';
import { MarketProfilePageModel } from './MarketProfilePageModel';

const shop = (name: string) => ({
  name,
  description: 'كل ما يحتاجه عاشق الأنمي.',
  profile: 'https://cdn.example/p.svg',
  background: 'https://cdn.example/b.svg',
});

/** A details call whose answers the test hands out one by one. */
function harness() {
  const events: { name: AnalyticsEventName; parameters?: unknown }[] = [];
  const locations: string[] = [];
  // Resolvers in the order of the requests: index 0 is the request made on opening, index 1 the
  // one a refresh makes.
  const pending: ((response: CatalogueResponse<MarketDetail>) => void)[] = [];
  const marketDetails = vi.fn(
    (_id: number | null) =>
      new Promise<CatalogueResponse<MarketDetail>>((resolve) => pending.push(resolve)),
  );
  // Products answer by themselves, unlike the details, so a flush after loadNextPage is enough.
  // They carry no image, which is why the strip test expects the fallback picture on each card.
  const marketProducts = vi.fn(async (_id: number | null) =>
    decodedAnswer(decodeMarketProducts, {
      results: [1, 2, 3].map((id) => ({ id, name: `منتج ${id}` })),
    }),
  );
  const goBack = vi.fn();
  const deps: MarketProfilePageDeps = {
    logEvent: (name, options) => events.push({ name, parameters: options?.parameters }),
    // Keeps the resulting path rather than the route name, so a tap on product 9 is checked with
    // adID=9 in its query.
    navigate: (name, options) => locations.push(namedLocation(name, options?.queryParameters)),
    goBack,
    marketDetails,
    marketProducts,
  };
  // An index with no request behind it resolves nothing, because of the optional call.
  const answer = async (index: number, body: unknown) => {
    pending[index]?.(decodedAnswer(decodeMarketDetail, body));
    await flush();
  };
  return { deps, events, locations, marketDetails, marketProducts, goBack, answer };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the model's then handler has
 * run by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
let model: MarketProfilePageModel | null = null;

function openPage(h: ReturnType<typeof harness>, marketID: number | null = 2) {
  model = new MarketProfilePageModel(h.deps, marketID);
  model.attach();
  return model;
}

// Disposing also closes the strip's controller, and a details request still open can no longer
// change the model.
afterEach(() => {
  model?.dispose();
  model = null;
});

describe('MarketProfilePageModel', () => {
  it('asks for the details once per visit, whatever the rebuilds', async () => {
    const h = harness();
    const page = openPage(h);
    expect(h.events).toEqual([
      { name: screenViewEvent, parameters: { screen_name: 'MarketProfilePage' } },
    ]);
    expect(page.details).toBeNull();
    // This rebuild comes while the request is open, the next one after its answer; both find
    // cachedDetails set, so neither asks again.
    page.rebuild();
    await h.answer(0, shop('متجر الساموراي'));
    page.rebuild();
    expect(h.marketDetails.mock.calls).toEqual([[2]]);
    expect(page.details?.name).toBe('متجر الساموراي');
  });

  it('a shop with 3 products shows 3 cards and asks for nothing more', async () => {
    const h = harness();
    const page = openPage(h);
    page.stripController.loadNextPage();
    await flush();
    // The controller is in one-page mode, so after the first answer this second call must not
    // reach marketProducts.
    page.stripController.loadNextPage();
    await flush();
    expect(h.marketProducts.mock.calls).toEqual([[2]]);
    expect(page.stripController.status).toBe('completed');
    expect(page.stripController.state.itemList?.map((item) => page.productCard(item))).toEqual(
      [1, 2, 3].map((id) => ({
        id,
        name: `منتج ${id}`,
        image: '/assets/images/fallback_product.svg',
      })),
    );
  });

  it('pull-to-refresh asks for the details once more, keeps the old ones meanwhile, not the strip', async () => {
    const h = harness();
    const page = openPage(h);
    await h.answer(0, shop('قبل'));
    page.stripController.loadNextPage();
    await flush();
    // Emptied in place because logEvent pushes into this same array; only the refresh's events are
    // left to compare.
    h.events.length = 0;

    // Not awaited yet, since the wait ends only once request 1 is answered below. Dropping the
    // cached request rebuilds the page at once, so the second details call can be counted before
    // any flush.
    const waited = page.onPullToRefresh();
    expect(h.events.map((event) => event.name)).toEqual([
      marketProfilePageEvents.pullToRefresh,
      stepEvents.mainContainerRefreshDatabaseRequest,
    ]);
    expect(h.marketDetails).toHaveBeenCalledTimes(2);
    expect(page.details?.name).toBe('قبل');
    await h.answer(1, shop('بعد'));
    await expect(waited).resolves.toBe('loaded');
    expect(page.details?.name).toBe('بعد');
    expect(h.marketDetails).toHaveBeenCalledTimes(2);
    expect(h.marketProducts).toHaveBeenCalledTimes(1);
  });

  it('an answer to a request that a refresh replaced is not shown', async () => {
    const h = harness();
    const page = openPage(h);
    // Starts request 1 while request 0 is still open, so two answers are now on their way.
    void page.onPullToRefresh();
    await h.answer(1, shop('الجديد'));
    // Request 0 answers last, but cachedDetails holds request 1, so the model's identity check
    // drops the late answer and the newer name stays.
    await h.answer(0, shop('القديم'));
    expect(page.details?.name).toBe('الجديد');
  });

  it('opened without a shop id, both calls go out without one', async () => {
    const h = harness();
    const page = openPage(h, null);
    page.stripController.loadNextPage();
    await flush();
    expect(h.marketDetails.mock.calls).toEqual([[null]]);
    expect(h.marketProducts.mock.calls).toEqual([[null]]);
  });

  it.each([
    [
      'back',
      (page: MarketProfilePageModel) => page.onBack(),
      [marketProfilePageEvents.backTap, stepEvents.iconButtonNavigateBack],
      [],
    ],
    [
      'a product',
      (page: MarketProfilePageModel) => page.onProductTap({ id: 9, name: '', image: '' }),
      [marketProfilePageEvents.productCardTap, stepEvents.mangaChapterCardNavigateTo],
      ['/adDetailsPage?adID=9'],
    ],
  ])('a tap on %s logs its events and leads on', (_, tap, events, locations) => {
    const h = harness();
    const page = openPage(h);
    h.events.length = 0;
    tap(page);
    expect(h.events.map((event) => event.name)).toEqual(events);
    expect(h.locations).toEqual(locations);
    // An empty locations list marks the row that leaves through goBack: one call for back, none
    // for the product.
    expect(h.goBack).toHaveBeenCalledTimes(locations.length === 0 ? 1 : 0);
  });
});

describe('marketDetailsView', () => {
  const fallbacks = {
    background: '/assets/images/fallback_background.svg',
    profile: '/assets/images/fallback_avatar.svg',
  };
  it.each([
    [
      'a whole answer',
      shop('ركن الأوتاكو'),
      {
        background: 'https://cdn.example/b.svg',
        profile: 'https://cdn.example/p.svg',
        name: 'ركن الأوتاكو',
        description: 'كل ما يحتاجه عاشق الأنمي.',
      },
    ],
    [
      'an error answer',
      { detail: 'Market not found' },
      { ...fallbacks, name: '', description: '' },
    ],
    ['a failed call', null, { ...fallbacks, name: '', description: '' }],
    [
      'fields of other types',
      { name: 42, description: null, profile: 7, background: '' },
      { ...fallbacks, name: '42', description: '' },
    ],
  ])('%s', (_, body, view) => {
    // The body goes through the decoder first, so decoding and mapping are checked together. In
    // the last row the number 42 becomes the text '42', while a picture given as the number 7
    // gives way to the fallback.
    expect(marketDetailsView(decodeMarketDetail(body))).toEqual(view);
  });
});
