// The market against the demo catalogue: the product grid by category, a product's page, a
// shop's page, the buy link and the fallbacks of missing pictures and answers.
import type { CDPSession, Locator, Page, Request } from '@playwright/test';

import { e2eCatalogueUrl } from '../../scripts/e2e-env.mjs';

import {
  coveredLoginVisited,
  editAnswer,
  presetPreferences,
  recordRequests,
  waitForEvents,
} from './home_fixture';
import { expect, pushNamed, splashGone, test, topPage } from './shell_fixture';

const catalogue = e2eCatalogueUrl;
const fallbackProduct = '/assets/images/fallback_product.svg';
/**
 * Browsers report an opaque computed colour in this form, so the comparison is between plain
 * strings.
 */
const yellow = 'rgb(255, 224, 0)';

/**
 * The part of a product's detail answer that the tests read. The JSON is cast to it without a
 * check.
 */
interface Product {
  id: number;
  name: string;
  description: string;
  url: string;
  market: { id: number; name: string };
  manga: { id: number; name: string };
}

/**
 * Asks the server directly. Requests made through `page.request` do not pass the handlers of
 * `page.route`, so the result is the unedited answer even where a test changes what the app
 * receives.
 */
async function getJson<T>(page: Page, path: string): Promise<T> {
  return (await (await page.request.get(`${catalogue}${path}`)).json()) as T;
}

/** The events logged since the `from`th, a screen view written with its screen's name. */
async function loggedSince(page: Page, from: number): Promise<string[]> {
  // The list lives on `window`, so a full page load starts it anew. An index taken earlier stays
  // valid only while the app moves between its own pages. Before anything has been logged, the
  // empty array stands in.
  const events = await page.evaluate(
    () =>
      (
        window as unknown as {
          __analyticsEvents?: { name: string; parameters: Record<string, unknown> }[];
        }
      ).__analyticsEvents ?? [],
  );
  // A screen view gets its screen's name added, as in "screen_view MarketAdsPage", because the
  // bare event name would not tell one page from another.
  return events
    .slice(from)
    .map(({ name, parameters }) =>
      name === 'screen_view' ? `screen_view ${String(parameters.screen_name)}` : name,
    );
}

/**
 * The result is the index of the next event. After 13 events it is 13, and `loggedSince(page, 13)`
 * starts with the fourteenth.
 */
async function loggedCount(page: Page): Promise<number> {
  return (await loggedSince(page, 0)).length;
}

function queryOf(request: Request): Record<string, string> {
  // Values come out as strings, which is why the expectations say '21' and '1' and not numbers.
  return Object.fromEntries(new URL(request.url()).searchParams);
}

/** The market grid's product requests (the home page's own row asks for 12 at a time). */
function gridRequests(page: Page): () => Request[] {
  // The array fills while the test runs, so a function is returned that filters it at the moment
  // of the call. Filtering once here would give an array that stays empty. Call this before the
  // page opens, or the first requests are lost.
  const all = recordRequests(page, '/products/latest');
  return () => all.filter((request) => queryOf(request).page_size === '25');
}

/** The home page with its start actions done (13 events for a signed-out reader). */
async function homeShown(page: Page) {
  await presetPreferences(page, { ff_firstTime: false });
  await page.goto('/homePage');
  await splashGone(page);
  await expect(page.getByTestId('home-page').getByTestId('product-card').first()).toBeVisible();
  // The start actions log events on their own time. Waiting for all 13 keeps late ones from
  // landing after the count a test takes as its starting point.
  await waitForEvents(page, 13);
  await coveredLoginVisited(page);
}

/** Opens a route from a started app, as a tap elsewhere would. */
async function opened(page: Page, name: string, query: Record<string, string> = {}) {
  // The app starts on the home page and the route is pushed over it, so the tested page has
  // another one beneath it, as after a tap. The waits are for the same reason as in `homeShown`:
  // the events logged from here on should be the test's own.
  await presetPreferences(page, { ff_firstTime: false });
  await page.goto('/homePage');
  await splashGone(page);
  await waitForEvents(page, 13);
  await coveredLoginVisited(page);
  await pushNamed(page, name, query);
}

/**
 * Pages further down the stack stay in the document, and the home page has product cards as well.
 * Without `topPage` both sets would be counted together.
 */
const cards = (page: Page) => topPage(page).getByTestId('product-card');
/**
 * `hasText` looks for a part of the text, so the name passed in must not occur within another
 * chip's name.
 */
const chip = (page: Page, name: string) =>
  topPage(page).getByTestId('category-chip').filter({ hasText: name });

/**
 * Reads the colour once, without retrying. Wait for the chip's pressed state first, or the colour
 * may still be the one from before the tap.
 */
async function background(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).backgroundColor);
}

/** A finger pulling the top of `area` down by 150 px, through Chromium's real touch input. */
async function pullDown(page: Page, area: Locator) {
  // The box is null for an element that is not visible; the error says so before any touch is
  // sent.
  const box = await area.boundingBox();
  if (!box) throw new Error('nothing to pull');
  // Touches are sent over the DevTools protocol, which ties this helper to Chromium.
  const client: CDPSession = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  // Starts 40 px below the top edge so that the finger lands inside the area, halfway across.
  const y = box.y + 40;
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten moves of 15 px: the finger goes from y + 15 to y + 150. Small steps give the page a series
  // of moves to follow, as a real drag does.
  for (let step = 1; step <= 10; step++) {
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + step * 15 }],
    });
  }
  // The protocol wants an empty list of points on `touchEnd`: no finger is left on the screen.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

test.describe('the market', () => {
  test('opens on category 21 and pages its grid; another chip turns yellow and reloads it from page 1', async ({
    page,
  }) => {
    // Both recordings are set before the home page opens. `gridRequests` leaves out the home
    // page's own product row by its page size.
    const latest = gridRequests(page);
    const categoriesAsked = recordRequests(page, '/products/categories');
    // The expected numbers of cards are read from the server, so the test does not depend on how
    // many products each category has.
    const clothes = await getJson<{ results: { id: number }[] }>(
      page,
      '/products/latest?category=21&page=1&page_size=25',
    );
    const figures = await getJson<{ results: { id: number }[] }>(
      page,
      '/products/latest?category=22&page=1&page_size=25',
    );
    await homeShown(page);
    const from = await loggedCount(page);

    await page.getByTestId('products').getByRole('button', { name: 'عرض الكل' }).click();
    await expect(topPage(page)).toHaveAttribute('data-location', '/marketAdsPage?isChapters=false');
    await expect(cards(page)).toHaveCount(clothes.results.length);
    // 10 products: page 1 is short, and the empty page 2 ends the grid.
    await expect.poll(() => latest().length).toBe(2);
    expect(latest().map(queryOf)).toEqual([
      { category: '21', page: '1', page_size: '25' },
      { category: '21', page: '2', page_size: '25' },
    ]);
    // With the shimmer gone the grid has ended, so no request for a page 3 is pending when the
    // list is checked again.
    await expect(topPage(page).getByTestId('MangaOrChatersShimmer')).toHaveCount(0);

    const chips = topPage(page).getByTestId('category-chip');
    await expect(chips).toHaveText(['ملابس', 'مجسمات', 'إكسسوارات', 'ملصقات وكتب']);
    // Right to left, yet the bar starts at the left edge and runs to the right.
    const first = await chips.nth(0).boundingBox();
    const second = await chips.nth(1).boundingBox();
    // With 0 digits the tolerance is half a pixel around 8.
    expect(first?.x).toBeCloseTo(8, 0);
    // The second chip must start to the right of the first one's right edge. Should its box be
    // missing, the 0 in its place makes the comparison fail.
    expect(second?.x ?? 0).toBeGreaterThan((first?.x ?? 0) + (first?.width ?? 0));
    await expect(chip(page, 'ملابس')).toHaveAttribute('aria-pressed', 'true');
    expect(await background(chip(page, 'ملابس'))).toBe(yellow);
    // Taken just before the tap, because the home page and the first showing of the market may
    // have asked for categories already.
    const askedBefore = categoriesAsked.length;

    await chip(page, 'مجسمات').click();
    await expect(chip(page, 'مجسمات')).toHaveAttribute('aria-pressed', 'true');
    // The pressed state is awaited above since `background` does not retry.
    expect(await background(chip(page, 'مجسمات'))).toBe(yellow);
    expect(await background(chip(page, 'ملابس'))).not.toBe(yellow);
    await expect(cards(page)).toHaveCount(figures.results.length);
    await expect.poll(() => latest().length).toBe(4);
    // The first two requests belong to category 21. The new category starts at page 1 and again
    // ends with an empty page 2.
    expect(latest().slice(2).map(queryOf)).toEqual([
      { category: '22', page: '1', page_size: '25' },
      { category: '22', page: '2', page_size: '25' },
    ]);
    // The redraw asks for the categories again, once.
    expect(categoriesAsked.length).toBe(askedBefore + 1);

    // The list is compared whole, so an event too many fails as well as a missing one. The tap on
    // a chip logs three events and no screen view, since the page stays the same.
    expect(await loggedSince(page, from)).toEqual([
      'HOME_PAGE_PAGE_ShowMore_ON_TAP',
      'ShowMore_navigate_to',
      'screen_view MarketAdsPage',
      'MARKET_ADS_PAGE_PAGE_Genre_ON_TAP',
      'Genre_update_page_state',
      'Genre_refresh_database_request',
    ]);
  });

  test('a server without category 21 still asks for it, and the grid shows the notice', async ({
    page,
  }) => {
    const latest = gridRequests(page);
    // This answer is a bare array and not an object with `results`, hence the cast. Taking one
    // category out of the four leaves three chips.
    await editAnswer(page, '**/api/v1/products/categories', (body) =>
      (body as unknown as { id: number }[]).filter((category) => category.id !== 21),
    );
    await editAnswer(page, '**/api/v1/products/latest?category=21*', (body) => ({
      ...body,
      count: 0,
      results: [],
    }));
    await opened(page, 'MarketAdsPage');
    await expect(topPage(page).getByText('No items found')).toBeVisible();
    await expect(topPage(page).getByText('The list is currently empty.')).toBeVisible();
    // An empty page 1 ends the grid at once. Where page 1 has products, as in the test above, page
    // 2 is asked for as well.
    expect(latest().map(queryOf)).toEqual([{ category: '21', page: '1', page_size: '25' }]);
    await expect(topPage(page).getByTestId('category-chip')).toHaveCount(3);
    // The grid asks for 21 although no chip stands for it, so none of the three is marked as
    // chosen.
    await expect(topPage(page).locator('[aria-pressed="true"]')).toHaveCount(0);
  });

  test('pull-to-refresh on the grid logs its events and loads page 1 again', async ({ page }) => {
    const market = gridRequests(page);
    await opened(page, 'MarketAdsPage');
    await expect(cards(page).first()).toBeVisible();
    // Both requests of the first load must be in before the pull. A late page 2 would otherwise be
    // taken for one made by the refresh.
    await expect.poll(() => market().length).toBe(2);
    const from = await loggedCount(page);
    await pullDown(page, topPage(page).locator('.market-ads-page__grid'));
    await expect.poll(() => market().length).toBe(4);
    // Index 2 is the first request after the pull: the refresh starts over with page 1 of the same
    // category and does not go on from page 2.
    expect(queryOf(market()[2] as Request)).toEqual({ category: '21', page: '1', page_size: '25' });
    await expect(topPage(page).locator('.paged-list-spinner')).toHaveCount(0);
    expect(await loggedSince(page, from)).toEqual([
      'MARKET_ADS_GridView_l7egyce0_ON_PULL_TO_',
      'GridView_refresh_database_request',
    ]);
  });

  test('a product from the market page, its shop chip, the shop and its strip, and the shop again on top', async ({
    page,
  }) => {
    const clothes = await getJson<{ results: { id: number }[] }>(
      page,
      '/products/latest?category=21&page=1&page_size=25',
    );
    // The grid shows the products in the server's order, so this is the id behind the first card.
    const productId = clothes.results[0]?.id ?? 0;
    const product = await getJson<Product>(page, `/products/detail?pk=${productId}`);
    const shopProducts = recordRequests(page, '/markets/products');
    // A shop with exactly 3 products.
    await editAnswer(page, '**/api/v1/markets/products?*', (body) => ({
      ...body,
      count: 3,
      results: (body.results ?? []).slice(0, 3),
    }));
    await opened(page, 'MarketAdsPage');
    await expect(cards(page).first()).toBeVisible();
    const from = await loggedCount(page);
    // The number of pages on the stack before the first tap, the market page included. The check
    // for four more pages below starts from it.
    const depth = await page.locator('.route-page').count();

    await cards(page).first().click();
    await expect(topPage(page)).toHaveAttribute(
      'data-location',
      `/adDetailsPage?adID=${productId}`,
    );
    // A locator is looked up anew on every use, so `details` means whichever page is on top at
    // that time. It stands for the product's page only until the next page opens.
    const details = topPage(page);
    await expect(details.getByTestId('product-title')).toHaveText(product.name);
    await expect(details.getByTestId('related-manga')).toHaveText(product.manga.name);
    await expect(details.getByTestId('shop-chip')).toHaveText(product.market.name);
    await expect(details.getByText('المتجر', { exact: true })).toBeVisible();

    await details.getByTestId('shop-chip').click();
    await expect(topPage(page)).toHaveAttribute(
      'data-location',
      `/marketProfilePage?marketID=${product.market.id}`,
    );
    const shop = topPage(page);
    await expect(shop.getByTestId('shop-name')).toHaveText(product.market.name);
    await expect(shop.getByText('منتجات المتجر المُميَّزة')).toBeVisible();
    await expect(cards(page)).toHaveCount(3);
    // Scrolling the strip to its end asks for nothing more.
    await shop.locator('.market-profile-page__strip').evaluate((strip) => {
      // Right to left, the scroll offset runs from 0 into the negative, so the far end is minus
      // the full width.
      strip.scrollLeft = -strip.scrollWidth;
    });
    await cards(page).nth(2).scrollIntoViewIfNeeded();
    // A request that should not come cannot be waited for, so the strip gets 300 ms in which one
    // would show up.
    await page.waitForTimeout(300);
    // One request, with the shop's id as its only parameter: the strip asks for no page number and
    // is not paged.
    expect(shopProducts.map(queryOf)).toEqual([{ pk: String(product.market.id) }]);

    await cards(page).nth(1).click();
    await expect(topPage(page).getByTestId('shop-chip')).toHaveText(product.market.name);
    await topPage(page).getByTestId('shop-chip').click();
    // Coming from the shop, its chip opens the shop again, on top.
    await expect(topPage(page)).toHaveAttribute(
      'data-location',
      `/marketProfilePage?marketID=${product.market.id}`,
    );
    await expect(topPage(page).getByTestId('shop-name')).toHaveText(product.market.name);
    // Four pages were opened since `depth` was taken: product, shop, product, shop. The second
    // visit to the shop is a page of its own and does not return to the first.
    await expect(page.locator('.route-page')).toHaveCount(depth + 4);

    // Going back twice uncovers the second product and then the first shop, which shows that the
    // covered pages were kept in order.
    await topPage(page).getByRole('button', { name: 'رجوع' }).click();
    await expect(topPage(page).getByTestId('ad-details-page')).toBeVisible();
    await topPage(page).getByRole('button', { name: 'رجوع' }).click();
    await expect(topPage(page).getByTestId('market-profile-page')).toBeVisible();

    // Going forward logs the tap, the navigation and the screen view. Going back logs the tap and
    // the navigation alone, so the last four entries name no screen.
    expect(await loggedSince(page, from)).toEqual([
      'MARKET_ADS_mangaChapterCard_ON_TAP',
      'mangaChapterCard_navigate_to',
      'screen_view AdDetailsPage',
      'AD_DETAILS_Container_efw8mhb6_ON_TAP',
      'Container_navigate_to',
      'screen_view MarketProfilePage',
      'MARKET_PROFILE_mangaChapterCard_ON_TAP',
      'mangaChapterCard_navigate_to',
      'screen_view AdDetailsPage',
      'AD_DETAILS_Container_efw8mhb6_ON_TAP',
      'Container_navigate_to',
      'screen_view MarketProfilePage',
      'MARKET_PROFILE_vector5_ICN_ON_TAP',
      'IconButton_navigate_back',
      'AD_DETAILS_PAGE_PAGE_vector5_ICN_ON_TAP',
      'IconButton_navigate_back',
    ]);
  });

  test('a product from the home page: its name cut at 26, and its manga chip opens the manga', async ({
    page,
  }) => {
    // The text has 29 letters and `padEnd` adds one more to make 30. Cut at 26, the title loses
    // four letters and gains the ellipsis.
    const thirty = 'ابتثجحخدذرزسشصضطظعغفقكلمنهويء'.padEnd(30, 'ى');
    await editAnswer(page, '**/api/v1/products/detail?*', (body) => ({ ...body, name: thirty }));
    // The same query as the home page's own product row, so the first result is the product on its
    // first card.
    const home = await getJson<{ results: { id: number }[] }>(
      page,
      '/products/latest?page=1&page_size=12',
    );
    // Read past the edited route, so `product.name` is the real name. The test therefore takes the
    // expected title from `thirty`, and just the description and the manga's id from here.
    const product = await getJson<Product>(page, `/products/detail?pk=${home.results[0]?.id}`);
    await homeShown(page);
    const from = await loggedCount(page);

    await page.getByTestId('home-page').getByTestId('product-card').first().click();
    await expect(topPage(page).getByTestId('product-title')).toHaveText(`${thirty.slice(0, 26)}…`);
    await expect(topPage(page).getByTestId('product-description')).toHaveText(product.description);
    await topPage(page).getByTestId('related-manga').click();
    await expect(topPage(page)).toHaveAttribute(
      'data-location',
      `/mangaInfoPage?mangaID=${product.manga.id}`,
    );
    // Only the five events up to the second navigation are compared; the manga page may log its
    // own after them.
    expect((await loggedSince(page, from)).slice(0, 5)).toEqual([
      'HOME_PAGE_PAGE_ProductCard_ON_TAP',
      'ProductCard_navigate_to',
      'screen_view AdDetailsPage',
      'AD_DETAILS_PAGE_PAGE_CategoryCard_ON_TAP',
      'CategoryCard_navigate_to',
    ]);
  });

  test('a double tap on the buy button hands the link over once; a link that is not http is refused', async ({
    page,
    context,
  }) => {
    const product = await getJson<Product>(page, '/products/detail?pk=5');
    const shopVisits: string[] = [];
    // The link opens in a new tab, which a route set on `page` would not cover, so it is set on
    // the context. Answering here keeps the test from visiting an outside address.
    await context.route(/^https:\/\/shop\d\.example\.com\//, (route) => {
      shopVisits.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<title>shop</title>' });
    });
    const tabs: Page[] = [];
    // Listens before the tap so that no tab is missed. The array is kept through both halves of
    // the test.
    context.on('page', (tab) => tabs.push(tab));
    await opened(page, 'AdDetailsPage', { adID: '5' });
    const buy = topPage(page).getByRole('button', { name: 'اِشتر الآن' });
    await expect(buy).toBeVisible();
    const from = await loggedCount(page);

    await buy.dblclick();
    await expect.poll(() => shopVisits).toEqual([product.url]);
    // The poll above ends at the first visit. The half second gives a second one time to arrive
    // before the list and the number of tabs are checked.
    await page.waitForTimeout(500);
    expect(shopVisits).toEqual([product.url]);
    expect(tabs).toHaveLength(1);
    // Two clicks, but one tap in the log: the second click is ignored before it is logged, not
    // merely kept from opening the link.
    expect(await loggedSince(page, from)).toEqual([
      'AD_DETAILS_اِشتر_الآن_BTN_ON_TAP',
      'Button_launch_u_r_l',
    ]);

    // The same page with a script link: nothing opens, and the button can be tapped again.
    await page.route('**/api/v1/products/detail?*', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as Record<string, unknown>;
      await route.fulfill({ response, json: { ...body, url: 'javascript:alert(1)' } });
    });
    // The edited answer reaches only requests made from now on, so the product's page is opened a
    // second time, over the first.
    await pushNamed(page, 'AdDetailsPage', { adID: '5' });
    const refused = topPage(page).getByRole('button', { name: 'اِشتر الآن' });
    await expect(refused).toBeVisible();
    const second = await loggedCount(page);
    await refused.click();
    await refused.click();
    // Each tap got as far as the launch, which refused the link: the button stays usable.
    await expect
      .poll(() => loggedSince(page, second))
      .toEqual([
        'AD_DETAILS_اِشتر_الآن_BTN_ON_TAP',
        'Button_launch_u_r_l',
        'AD_DETAILS_اِشتر_الآن_BTN_ON_TAP',
        'Button_launch_u_r_l',
      ]);
    // Still the one tab from the first half: neither of the two taps has opened another.
    expect(tabs).toHaveLength(1);
    await expect(topPage(page).getByTestId('product-title')).toHaveText(product.name);
  });

  test('missing pictures show the fallback, never a broken image', async ({ page }) => {
    await editAnswer(page, '**/api/v1/products/latest?category=21*', (body) => {
      // Works on a copy and leaves short lists alone. Filling places 0 and 1 of an empty page 2
      // would turn it into a page with two products, and the grid would not find its end.
      const results = [...(body.results ?? [])];
      // Page 2 stays empty, so the grid ends.
      if (results.length < 2) return body;
      // Two ways to lack a picture: the first product has no address for it, the second has an
      // address under the server's media path. Both must end at the same fallback.
      results[0] = { ...results[0], image: '', image_renditions: [] };
      results[1] = {
        ...results[1],
        image: `${catalogue.replace('/api/v1', '')}/media/none.svg`,
        image_renditions: [],
      };
      return { ...body, results };
    });
    await opened(page, 'MarketAdsPage');
    const images = cards(page).locator('img');
    await expect(images.nth(0)).toHaveAttribute('src', fallbackProduct);
    await expect(images.nth(1)).toHaveAttribute('src', fallbackProduct);
    // The third product was not edited, so it shows that the fallback is not simply used for all
    // cards.
    await expect(images.nth(2)).not.toHaveAttribute('src', fallbackProduct);
    for (const k of [0, 1, 2]) {
      // The address alone does not prove that a picture is seen. `naturalWidth` is 0 for a picture
      // that is not loaded or is broken, so this waits for real image data, in the fallbacks too.
      await expect
        .poll(() => images.nth(k).evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
    }
    // The grid has ended: no edited answer is still on its way.
    await expect(topPage(page).getByTestId('MangaOrChatersShimmer')).toHaveCount(0);
  });

  test('a failed product answer shows empty fields and the fallback picture', async ({ page }) => {
    // Stands in for the server on the product's details alone; the rest of the app gets its usual
    // answers.
    await page.route('**/api/v1/products/detail?*', (route) =>
      route.fulfill({ status: 500, json: { detail: 'Server error' } }),
    );
    await opened(page, 'AdDetailsPage', { adID: '5' });
    const details = topPage(page);
    await expect(details.getByTestId('product-image')).toHaveAttribute('src', fallbackProduct);
    await expect(details.getByTestId('product-title')).toHaveText('');
    await expect(details.getByTestId('product-description')).toHaveText('');
    await expect(details.getByRole('button', { name: 'المانجا' })).toBeVisible();
    // Taken after the page has shown its fallbacks, so the list below starts with the tap on the
    // buy button.
    const from = await loggedCount(page);
    // Without an answer there is no link to hand over: the tap is logged, but no launch follows it
    // in the list below.
    await details.getByRole('button', { name: 'اِشتر الآن' }).click();
    await details.getByRole('button', { name: 'المانجا' }).click();
    // Without the manga's id in the answer, the manga page opens without one.
    await expect(topPage(page)).toHaveAttribute('data-location', '/mangaInfoPage');
    // The manga page logs its view once its code has loaded.
    await expect
      .poll(() => loggedSince(page, from))
      .toEqual([
        'AD_DETAILS_اِشتر_الآن_BTN_ON_TAP',
        'AD_DETAILS_PAGE_PAGE_CategoryCard_ON_TAP',
        'CategoryCard_navigate_to',
        'screen_view MangaInfoPage',
      ]);
  });

  test('a shop opened without an id asks with pk null and shows the fallback pictures', async ({
    page,
  }) => {
    const details = recordRequests(page, '/markets/detail');
    const products = recordRequests(page, '/markets/products');
    await opened(page, 'MarketProfilePage');
    const shop = topPage(page);
    await expect(shop.getByTestId('shop-name')).toHaveText('');
    await expect(shop.getByTestId('shop-profile')).toHaveAttribute(
      'src',
      '/assets/images/fallback_avatar.svg',
    );
    await expect(shop.getByTestId('shop-background')).toHaveAttribute(
      'src',
      '/assets/images/fallback_background.svg',
    );
    await expect(shop.getByText('No items found')).toBeVisible();
    // The missing id goes out as the word "null" in the address and not as a missing parameter.
    // Both requests are still made, once each.
    expect(details.map(queryOf)).toEqual([{ pk: 'null' }]);
    expect(products.map(queryOf)).toEqual([{ pk: 'null' }]);
  });

  test('pull-to-refresh on the shop asks for its details once more, not for its products', async ({
    page,
  }) => {
    const details = recordRequests(page, '/markets/detail');
    const products = recordRequests(page, '/markets/products');
    await opened(page, 'MarketProfilePage', { marketID: '2' });
    const shop = topPage(page);
    await expect(shop.getByTestId('shop-name')).toHaveText('ركن الأوتاكو');
    await expect(cards(page).first()).toBeVisible();
    const from = await loggedCount(page);

    // Hold the new answer back, to see the spinner and the old details meanwhile.
    let release: () => void = () => undefined;
    // A promise runs its function at once, so `release` is the real resolver before any request
    // can wait on `held`.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set after the first load, so the request held back is the one the pull causes. Once
    // released, `held` stays resolved and would not delay later requests.
    await page.route('**/api/v1/markets/detail?*', async (route) => {
      await held;
      const response = await route.fetch();
      const body = (await response.json()) as Record<string, unknown>;
      await route.fulfill({ response, json: { ...body, name: 'ركن الأوتاكو الجديد' } });
    });
    await pullDown(page, shop.locator('.market-profile-page__body'));
    const spinner = shop.locator('.paged-list-spinner.spinning');
    await expect(spinner).toBeVisible();
    // While the new answer is pending the old name stays in place; the page does not fall back to
    // an empty one.
    await expect(shop.getByTestId('shop-name')).toHaveText('ركن الأوتاكو');
    // Must come after the two checks above. Released earlier, the answer could arrive before the
    // spinner and the old name were seen.
    release();
    await expect(shop.getByTestId('shop-name')).toHaveText('ركن الأوتاكو الجديد');
    await expect(spinner).toHaveCount(0);
    // One request from opening the page and one from the pull. The products stay at their first
    // request, so the refresh covers the shop's details alone.
    expect(details).toHaveLength(2);
    expect(products).toHaveLength(1);
    expect(await loggedSince(page, from)).toEqual([
      'MARKET_PROFILE_MainContainer_ON_PULL_TO_',
      'MainContainer_refresh_database_request',
    ]);
  });
});
