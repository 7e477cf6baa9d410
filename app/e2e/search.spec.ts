// The search page in Chromium against the demo catalogue.
import type { Page } from '@playwright/test';

import { e2eCatalogueUrl } from '../../scripts/e2e-env.mjs';

import { pullDown, recordQueries, refreshSpinner } from './catalogue_fixture';
import { coveredLoginVisited, eventNames, loginFirstVisit, waitForEvents } from './home_fixture';
import { expect, pushNamed, splashGone, test, topPage } from './shell_fixture';
import { searchEmptyText } from '../src/components/search_empty/search_empty_texts';

// Deep-linked while signed out: the login page at the root logs its first visit first.
const opening = [...loginFirstVisit.under, 'screen_view'];
/**
 * One search from the text field logs this pair once, however many keys led to it: the six letters
 * typed in the burst test add two events, not twelve.
 */
const typed = ['SEARCH_TextField_q1byow7k_ON_TEXTFIELD_C', 'TextField_refresh_database_request'];

/**
 * Start `recordQueries` before calling this, because the page sends its first search, with an
 * empty name, while it loads. The last wait lets the login page underneath finish its first visit,
 * whose events head the list in `opening`.
 */
async function searchShown(page: Page) {
  await page.goto('/searchPage');
  await splashGone(page);
  await expect(page.getByTestId('search-card').first()).toBeVisible();
  await coveredLoginVisited(page);
}

const field = (page: Page) => page.getByRole('searchbox');
const cards = (page: Page) => page.getByTestId('search-card');

test.describe('search page', () => {
  test('shows the empty search at once, with the field focused', async ({ page }) => {
    const searches = recordQueries(page, '/mangas/search');
    await searchShown(page);
    await expect(field(page)).toBeFocused();
    // No polling is needed here: a card is already on screen, so the search that filled the list
    // has been sent. The exact match also proves that focusing the field sent no second one.
    expect(searches).toEqual([{ name: '', page: '1', page_size: '25', ordering: 'name' }]);
    await expect(cards(page)).toHaveCount(25);
    expect(await eventNames(page)).toEqual(opening);
  });

  test('a burst of typing sends one search for the whole word', async ({ page }) => {
    const searches = recordQueries(page, '/mangas/search');
    await searchShown(page);
    // Six letters 60 ms apart keep each pause well under the 200 ms a keystroke waits before it
    // searches, so only the last letter's wait runs out.
    await field(page).pressSequentially('أسطورة', { delay: 60 });
    await expect.poll(() => searches.length).toBe(2);
    // The poll passes as soon as the second search appears; this pause gives a surplus third one
    // time to show up before the names are compared.
    await page.waitForTimeout(400);
    expect(searches.map((query) => query.name)).toEqual(['', 'أسطورة']);
    await expect(cards(page)).toHaveCount(10);
    await expect(cards(page).first().getByTestId('card-name')).toContainText('أسطورة');
    expect(await eventNames(page)).toEqual([...opening, ...typed]);

    await field(page).fill('');
    // Clearing the field counts as a search of its own, so the empty name is sent again and the
    // full first page of 25 comes back.
    await expect.poll(() => searches.map((query) => query.name)).toEqual(['', 'أسطورة', '']);
    await expect(cards(page)).toHaveCount(25);
  });

  test('a search without results shows the empty view in the middle of the list', async ({
    page,
  }) => {
    await searchShown(page);
    await field(page).fill('لا يوجد شيء بهذا الاسم');
    const empty = page.getByTestId('search-empty');
    await expect(empty).toBeVisible();
    await expect(empty).toContainText(searchEmptyText);
    await expect(cards(page)).toHaveCount(0);
    const [list, box] = await Promise.all([
      page.locator('.search-page__results').boundingBox(),
      empty.locator('p').boundingBox(),
    ]);
    // Compares the horizontal centres only. In a list 412 px wide starting at 0 the centre is 206,
    // so a paragraph 200 px wide has to start between 104 and 108.
    expect(Math.abs(box!.x + box!.width / 2 - (list!.x + list!.width / 2))).toBeLessThan(2);
    const expected = [...opening, ...typed];
    expect(await waitForEvents(page, expected.length)).toEqual(expected);
  });

  test('a slow answer for an older text is dropped', async ({ page }) => {
    let releaseOlder: () => void = () => undefined;
    // The promise runs its callback at once, so `releaseOlder` already holds the real resolver
    // before any request can reach the route below.
    const olderHeld = new Promise<void>((resolve) => {
      releaseOlder = resolve;
    });
    await page.route('**/api/v1/mangas/search?*', async (route) => {
      const name = new URL(route.request().url()).searchParams.get('name');
      // Only the older text's request waits; the empty search and the newer one pass straight
      // through, which lets the newer answer overtake it.
      if (name === 'سيف') await olderHeld;
      await route.continue();
    });
    const searches = recordQueries(page, '/mangas/search');
    await searchShown(page);
    await field(page).fill('سيف');
    // The older search must have left before the text changes. Typed over sooner, it would be
    // dropped while still waiting to be sent, and no late answer would exist to test.
    await expect.poll(() => searches.length).toBe(2);
    await field(page).fill('ظل');
    await expect.poll(() => searches.length).toBe(3);
    await expect(cards(page)).toHaveCount(10);
    const newer = await cards(page).getByTestId('card-name').allTextContents();
    releaseOlder();
    // Leaves the released answer time to arrive and be drawn; compared at once, the names would
    // match whatever the page does with it.
    await page.waitForTimeout(500);
    expect(await cards(page).getByTestId('card-name').allTextContents()).toEqual(newer);
    // Checks the snapshot itself, since equal lists would prove nothing if `newer` had been taken
    // from another search's cards.
    expect(newer.every((name) => name.startsWith('ظل'))).toBe(true);
  });

  test('leaving within 200 ms of a keystroke sends no search', async ({ page }) => {
    await page.goto('/mangaLibary');
    await splashGone(page);
    // Recording starts once the library page has settled, so the single empty name expected at the
    // end comes from the search page opening.
    const searches = recordQueries(page, '/mangas/search');
    await pushNamed(page, 'SearchPage');
    await expect(cards(page).first()).toBeVisible();
    await field(page).pressSequentially('س');
    await page.goBack();
    // Outlasts the 200 ms wait, so a search that survived leaving the page would be recorded by
    // now.
    await page.waitForTimeout(500);
    expect(searches.map((query) => query.name)).toEqual(['']);
  });

  test('pull-to-refresh reloads the results and ends its spinner; a card opens its manga', async ({
    page,
  }) => {
    const searches = recordQueries(page, '/mangas/search');
    await searchShown(page);
    await pullDown(page, page.locator('.search-page__results'));
    await expect(refreshSpinner(page)).toHaveCount(0);
    await expect.poll(() => searches.length).toBe(2);
    await expect(cards(page)).toHaveCount(25);
    // Asks the catalogue the same question the page asks for an empty field, so the first result's
    // id is the one the first card should open.
    const first = await page.request.get(
      `${e2eCatalogueUrl}/mangas/search?name=&page=1&page_size=25&ordering=name`,
    );
    const id = ((await first.json()) as { results: { id: number }[] }).results[0]?.id;
    await cards(page).first().click();
    await expect(topPage(page)).toHaveAttribute('data-location', `/mangaInfoPage?mangaID=${id}`);
    await expect(topPage(page).getByTestId('manga-info-page')).toBeVisible();
    // The manga page adds its own events after these.
    expect((await eventNames(page)).slice(0, opening.length + 4)).toEqual([
      ...opening,
      'SEARCH_ListView_og0qiylv_ON_PULL_TO_REFR',
      'ListView_refresh_database_request',
      'SEARCH_Container_pm4xa9ao_ON_TAP',
      'Container_navigate_to',
    ]);
  });
});
