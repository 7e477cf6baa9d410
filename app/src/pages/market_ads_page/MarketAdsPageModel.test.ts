/*
 * Drives the market model without a page, over fakes that record analytics events, opened
 * locations and product requests. openPage attaches the model and lets the categories answer
 * arrive; from there the tests call loadNextPage themselves, as no grid view is there to ask for
 * pages. Waits returned by taps and pulls are therefore kept first and awaited only after that
 * load. The closing block checks categoryChips alone, on decoded bodies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { namedLocation } from '../../app_support/nav/navigator';
import { screenViewEvent, stepEvents } from '../../backend/analytics/events';
import type { AnalyticsEventName } from '../../backend/analytics/all_events';
import { marketAdsPageEvents } from '../../backend/analytics/screen_events/market_ads_page';
import { decodeProductCategories, decodeProducts } from '../../backend/api_requests/api_calls';
import { decodedAnswer } from '../../backend/api_requests/test_support/answers';
import { categoryChips } from './market_ads_view';
import type { MarketAdsPageDeps, ProductsPageRequest } from './MarketAdsPageModel';
import { MarketAdsPageModel } from './MarketAdsPageModel';

/**
 * 21 equals firstCategory, so the first chip starts out selected and 22 is the one left to tap.
 */
const categories = [
  { id: 21, name: 'ملابس' },
  { id: 22, name: 'مجسمات' },
];

/**
 * Each call makes new recording arrays, so nothing carries over between tests.
 */
function harness() {
  const events: { name: AnalyticsEventName; parameters?: unknown }[] = [];
  const locations: string[] = [];
  const productRequests: ProductsPageRequest[] = [];
  // The raw list goes through the real decoder, so the model meets ids and names in their decoded
  // form.
  const categoriesCall = vi.fn(async () => decodedAnswer(decodeProductCategories, categories));
  // Category 21 has 2 products; every other category none.
  const deps: MarketAdsPageDeps = {
    logEvent: (name, options) => events.push({ name, parameters: options?.parameters }),
    // Recording the built location lets a test compare the path and query together, such as
    // /adDetailsPage?adID=7.
    navigate: (name, options) => locations.push(namedLocation(name, options?.queryParameters)),
    goBack: vi.fn(),
    categories: categoriesCall,
    products: async (request) => {
      productRequests.push(request);
      // Page 2 of category 21 is empty, which is how the grid reaches its end. The second product
      // has a text id, no name and a blank picture, to exercise the card's substitutes.
      const results =
        request.category === 21 && request.page === 1
          ? [
              { id: 1, name: 'تيشيرت ون بيس كبير', image: 'https://cdn.example/1.svg' },
              { id: 'x', name: null, image: '' },
            ]
          : [];
      return decodedAnswer(decodeProducts, { count: results.length, results });
    },
  };
  return { deps, events, locations, productRequests, categoriesCall };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so the fakes' answers have
 * reached the model by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
let model: MarketAdsPageModel | null = null;

/**
 * Keeps the model in the outer variable as well, so that afterEach can dispose it even when an
 * expectation fails midway.
 */
async function openPage(h: ReturnType<typeof harness>): Promise<MarketAdsPageModel> {
  model = new MarketAdsPageModel(h.deps);
  model.attach();
  await flush();
  return model;
}

// The test of a closed page has already disposed its model, so dispose runs a second time there.
afterEach(() => {
  model?.dispose();
  model = null;
});

describe('MarketAdsPageModel', () => {
  it('opens on category 21: logs its screen, asks for the categories, then page 1 of 25', async () => {
    const h = harness();
    const page = await openPage(h);
    expect(h.events).toEqual([
      { name: screenViewEvent, parameters: { screen_name: 'MarketAdsPage' } },
    ]);
    expect(page.loaded).toBe(true);
    expect(page.categoryChips.map((chip) => [chip.id, chip.selected])).toEqual([
      [21, true],
      [22, false],
    ]);
    // The first load brings the two products of page 1; the second gets the empty page 2, which
    // turns the status to completed and leaves the list as it was.
    page.gridController.loadNextPage();
    await flush();
    page.gridController.loadNextPage();
    await flush();
    expect(h.productRequests).toEqual([
      { page: 1, pageSize: 25, category: 21 },
      { page: 2, pageSize: 25, category: 21 },
    ]);
    expect(page.gridController.status).toBe('completed');
    // The long name keeps its first 12 characters, spaces counted, followed by an ellipsis. The
    // text id becomes null, the missing name an empty string and the blank picture the fallback.
    expect(page.gridController.state.itemList?.map((item) => page.productCard(item))).toEqual([
      { id: 1, name: 'تيشيرت ون بي…', image: 'https://cdn.example/1.svg' },
      { id: null, name: '', image: '/assets/images/fallback_product.svg' },
    ]);
  });

  it('a category tap selects it in one redraw and reloads the grid from page 1', async () => {
    const h = harness();
    const page = await openPage(h);
    page.gridController.loadNextPage();
    await flush();
    // Emptied in place because the fakes push to these same arrays; what follows then sees just
    // the traffic of the tap.
    h.events.length = 0;
    h.productRequests.length = 0;

    // Awaiting here would hang: the wait ends with a first page, and that is not asked for until
    // loadNextPage below.
    const waited = page.onCategoryTap(22);
    expect(h.events.map((event) => event.name)).toEqual([
      marketAdsPageEvents.categoryTap,
      stepEvents.genreUpdatePageState,
      stepEvents.genreRefreshDatabaseRequest,
    ]);
    expect(page.categoryChips.map((chip) => chip.selected)).toEqual([false, true]);
    expect(page.gridController.status).toBe('loadingFirstPage');
    // The redraw asks for the categories again, once.
    expect(h.categoriesCall).toHaveBeenCalledTimes(2);
    page.gridController.loadNextPage();
    // An empty category ends the wait as well.
    await expect(waited).resolves.toBe('completed');
    expect(h.productRequests).toEqual([{ page: 1, pageSize: 25, category: 22 }]);
    expect(page.gridController.status).toBe('completedEmpty');
  });

  it('pull-to-refresh logs its events and waits for the new first page', async () => {
    const h = harness();
    const page = await openPage(h);
    page.gridController.loadNextPage();
    await flush();
    h.events.length = 0;
    const waited = page.onPullToRefresh();
    expect(h.events.map((event) => event.name)).toEqual([
      marketAdsPageEvents.pullToRefresh,
      stepEvents.gridViewRefreshDatabaseRequest,
    ]);
    // The refresh drops the old products at once, before any new page is asked for.
    expect(page.gridController.state.itemList).toBeNull();
    page.gridController.loadNextPage();
    // A first page with products ends the wait as loaded, where the empty category above ended it
    // as completed.
    await expect(waited).resolves.toBe('loaded');
    expect(page.gridController.state.itemList).toHaveLength(2);
  });

  it.each([
    [{ id: 7, name: 'a', image: 'b' }, '/adDetailsPage?adID=7'],
    // Without an id the details page opens without one.
    [{ id: null, name: '', image: 'b' }, '/adDetailsPage'],
  ])('a tap on %j opens %s', async (product, location) => {
    const h = harness();
    const page = await openPage(h);
    h.events.length = 0;
    page.onProductTap(product);
    expect(h.events.map((event) => event.name)).toEqual([
      marketAdsPageEvents.productCardTap,
      stepEvents.mangaChapterCardNavigateTo,
    ]);
    expect(h.locations).toEqual([location]);
  });

  it('a closed page ends a running wait', async () => {
    const h = harness();
    const page = await openPage(h);
    // No page is ever asked for in this test, so closing the page is what ends the wait.
    const waited = page.onPullToRefresh();
    page.dispose();
    await expect(waited).resolves.toBe('closed');
    expect(page.gridController.disposed).toBe(true);
  });
});

describe('categoryChips', () => {
  it.each([
    ['no list', { detail: 'Not found' }, []],
    ['a failed call', null, []],
    [
      'entries without an integer id get no chip',
      [{ id: 23, name: 'إكسسوارات' }, { id: '24', name: 'ملصقات' }, { name: 'x' }, { id: 21 }],
      [
        { id: 23, name: 'إكسسوارات', selected: false },
        { id: 21, name: '', selected: true },
      ],
    ],
  ])('%s', (_, body, chips) => {
    // Of the four entries, the text id 24 and the entry with no id are dropped; 21 stays,
    // selected, with an empty name. The other two bodies must still decode to something
    // categoryChips can walk as a list.
    expect(categoryChips(decodeProductCategories(body), 21)).toEqual(chips);
  });
});
