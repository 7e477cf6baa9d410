/*
 * Drives the product page's model without drawing anything, then checks the view made from an
 * answer on its own. The harness supplies the model's dependencies as recorders: requests get
 * prepared answers that pass through the real decoder, and events, locations and launched links
 * are kept for comparison. Tests open a page through openPage, which waits for the first answer,
 * and then call the method that a tap would call. The last page opened is disposed after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { namedLocation } from '../../app_support/nav/navigator';
import { screenViewEvent, stepEvents } from '../../backend/analytics/events';
import type { AnalyticsEventName } from '../../backend/analytics/all_events';
import { adDetailsPageEvents } from '../../backend/analytics/screen_events/ad_details_page';
import { decodeProductDetail } from '../../backend/api_requests/api_calls';
import { decodedAnswer } from '../../backend/api_requests/test_support/answers';
import { adDetailsView } from './ad_details_view';
import type { AdDetailsPageDeps } from './AdDetailsPageModel';
import { AdDetailsPageModel } from './AdDetailsPageModel';

/**
 * The 28 letters are padded with two hamzas to exactly 30, a length at which the view already
 * shortens the name.
 */
const thirtyLetters = 'ابتثجحخدذرزسشصضطظعغفقكلمنهوي'.padEnd(30, 'ء');
const product = {
  name: 'مجسم ون بيس',
  description: 'مجسم بجودة عالية.',
  image: 'https://cdn.example/p.svg',
  url: 'https://shop2.example.com/products/5',
  market: { id: 2, name: 'ركن الأوتاكو' },
  manga: { id: 36, name: 'ون بيس' },
};

/**
 * Answers are given out in order, one for each request, and the last one repeats. With three
 * answers the requests get indexes 0, 1 and 2, and a fourth would get 2 again. Locations are
 * stored as the full address, query included, so a missing id shows up as a missing parameter.
 */
function harness(answers: unknown[] = [product]) {
  const events: { name: AnalyticsEventName; parameters?: unknown }[] = [];
  const locations: string[] = [];
  let sent = 0;
  const productDetails = vi.fn(async (_id: number | null) => {
    const body = answers[Math.min(sent, answers.length - 1)];
    sent += 1;
    return decodedAnswer(decodeProductDetail, body, body === null ? -1 : 200);
  });
  const launchURL = vi.fn(async (_link: string) => undefined);
  const deps: AdDetailsPageDeps = {
    logEvent: (name, options) => events.push({ name, parameters: options?.parameters }),
    navigate: (name, options) => locations.push(namedLocation(name, options?.queryParameters)),
    goBack: vi.fn(),
    productDetails,
    launchURL,
  };
  return { deps, events, locations, productDetails, launchURL };
}

/**
 * A zero timeout runs after the promise callbacks already waiting, by which time a prepared answer
 * has reached the model.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
let model: AdDetailsPageModel | null = null;

/**
 * On return the screen view is already logged, which is why the tap tests empty the event list
 * before they act.
 */
async function openPage(h: ReturnType<typeof harness>, adID: number | null = 5) {
  model = new AdDetailsPageModel(h.deps, adID);
  model.attach();
  await flush();
  return model;
}

afterEach(() => {
  model?.dispose();
  model = null;
});

describe('AdDetailsPageModel', () => {
  it('logs its screen and shows the product of the first answer', async () => {
    const h = harness();
    const page = await openPage(h);
    expect(h.events).toEqual([
      { name: screenViewEvent, parameters: { screen_name: 'AdDetailsPage' } },
    ]);
    expect(h.productDetails.mock.calls).toEqual([[5]]);
    expect(page.details?.name).toBe('مجسم ون بيس');
  });

  it('every build asks again, and an equal answer leaves the screen alone', async () => {
    const h = harness([product, product, { ...product, name: 'مجسم ناروتو' }]);
    const page = await openPage(h);
    const shown = page.details;
    const redraws = vi.fn();
    // Subscribed after the first answer, so the redraw that answer causes is not counted.
    page.subscribe(redraws);
    page.rebuild();
    await flush();
    expect(h.productDetails).toHaveBeenCalledTimes(2);
    // Only the rebuild itself redrew; the equal answer did not.
    expect(redraws).toHaveBeenCalledTimes(1);
    // Compares identity, not content: the model must keep the very object it had, not swap in an
    // equal one.
    expect(page.details).toBe(shown);
    page.rebuild();
    await flush();
    // One redraw from the first rebuild, one from the second, and one for the changed name.
    expect(redraws).toHaveBeenCalledTimes(3);
    expect(page.details?.name).toBe('مجسم ناروتو');
  });

  it.each([
    [
      'the related manga chip',
      (page: AdDetailsPageModel) => page.onRelatedMangaTap(),
      [adDetailsPageEvents.relatedMangaTap, stepEvents.categoryCardNavigateTo],
      '/mangaInfoPage?mangaID=36',
      '/mangaInfoPage',
    ],
    [
      'the shop chip',
      (page: AdDetailsPageModel) => page.onShopTap(),
      [adDetailsPageEvents.shopChipTap, stepEvents.containerNavigateTo],
      '/marketProfilePage?marketID=2',
      '/marketProfilePage',
    ],
  ])(
    '%s logs its events and opens its page, without the id the answer lacks',
    async (_, tap, events, withId, withoutId) => {
      // The second body has neither manga nor market, so the page opens with no id in its address.
      for (const [body, location] of [
        [product, withId],
        [{ name: 'x' }, withoutId],
      ] as const) {
        const h = harness([body]);
        const page = await openPage(h);
        h.events.length = 0;
        tap(page);
        expect(h.events.map((event) => event.name)).toEqual(events);
        expect(h.locations).toEqual([location]);
        // The next round replaces the remembered model, so afterEach would miss the first page.
        // The second page is disposed here and again there, so dispose has to bear a second call.
        page.dispose();
      }
    },
  );

  it('back logs its events and goes back', async () => {
    const h = harness();
    const page = await openPage(h);
    h.events.length = 0;
    page.onBack();
    expect(h.events.map((event) => event.name)).toEqual([
      adDetailsPageEvents.backTap,
      stepEvents.iconButtonNavigateBack,
    ]);
    expect(h.deps.goBack).toHaveBeenCalledTimes(1);
  });

  it('buy hands the link over, and a refused link leaves the page as it is', async () => {
    const h = harness();
    const page = await openPage(h);
    h.events.length = 0;
    await page.onBuyTap();
    expect(h.events.map((event) => event.name)).toEqual([
      adDetailsPageEvents.buyTap,
      stepEvents.buttonLaunchUrl,
    ]);
    expect(h.launchURL.mock.calls).toEqual([['https://shop2.example.com/products/5']]);
    h.launchURL.mockRejectedValueOnce(new Error('Could not launch javascript:x'));
    // The promise must resolve although the launch was refused, since the page passes it to the
    // button without a catch of its own.
    await expect(page.onBuyTap()).resolves.toBeUndefined();
    expect(page.details?.name).toBe('مجسم ون بيس');
  });

  it('buy without a link logs the tap and hands nothing over', async () => {
    const h = harness([{ ...product, url: null }]);
    const page = await openPage(h);
    h.events.length = 0;
    await page.onBuyTap();
    // The launch step is logged only when there is a link; the tap itself is logged either way.
    expect(h.events.map((event) => event.name)).toEqual([adDetailsPageEvents.buyTap]);
    expect(h.launchURL).not.toHaveBeenCalled();
  });
});

describe('adDetailsView', () => {
  // What the view falls back to when an answer gives nothing usable: empty texts, null ids and
  // link, and a bundled picture.
  const empty = {
    image: '/assets/images/fallback_product.svg',
    name: '',
    mangaName: '',
    mangaId: null,
    description: '',
    marketName: '',
    marketId: null,
    url: null,
  };
  // A shortened name is 26 letters and an ellipsis, 27 characters in all. Values of another type
  // are dropped, not converted: the manga id "36" as text becomes null, and the name 5 becomes an
  // empty text. An empty image address also gives the fallback picture.
  it.each([
    [
      'a whole answer',
      product,
      {
        image: 'https://cdn.example/p.svg',
        name: 'مجسم ون بيس',
        mangaName: 'ون بيس',
        mangaId: 36,
        description: 'مجسم بجودة عالية.',
        marketName: 'ركن الأوتاكو',
        marketId: 2,
        url: 'https://shop2.example.com/products/5',
      },
    ],
    [
      'a name of 30 letters',
      { name: thirtyLetters },
      { ...empty, name: `${thirtyLetters.slice(0, 26)}…` },
    ],
    ['a failed call', null, empty],
    ['an error answer', { detail: 'Product not found' }, empty],
    [
      'fields of other types',
      { name: 5, image: '', manga: { id: '36', name: 7 }, market: 'x', url: 3 },
      empty,
    ],
  ])('%s', (_, body, view) => {
    // Each body goes through the decoder first, so the table covers decoder and view together.
    expect(adDetailsView(decodeProductDetail(body))).toEqual(view);
  });
});
