// A tapped push message opens the page it names. No push service runs here: the journey hands
// the page the service worker's "opened" message, as the worker does for a tapped notification.
import type { Page } from '@playwright/test';

import { recordRequests } from './home_fixture';
import { expect, splashGone, test, topPage } from './shell_fixture';

/**
 * Worker messages reach the page as `message` events on `navigator.serviceWorker`, so an event
 * dispatched there runs the page's own listener. The values of `data` are texts, which is why
 * parameterData is JSON inside a string. Id and payload travel as arguments because the function
 * runs in the browser and sees none of the test's variables.
 */
async function tapMessage(page: Page, messageId: string, data: Record<string, string>) {
  await page.evaluate(
    ([id, payload]) =>
      navigator.serviceWorker.dispatchEvent(
        new MessageEvent('message', {
          data: { type: 'push-opened', message: { messageId: id, data: payload } },
        }),
      ),
    [messageId, data] as const,
  );
}

// Signed out, `/` is the login page with the home page it handed over to on top.
const startPages = 2;

test.describe('opening a push message', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await splashGone(page);
    // `ready` settles once a worker is active and never rejects, so a failed registration shows as
    // a timeout here.
    await page.evaluate(() => navigator.serviceWorker.ready);
  });

  test('opens the named page with its parameter, once per message', async ({ page }) => {
    const details = recordRequests(page, '/mangas/detail');
    const message = { initialPageName: 'MangaInfoPage', parameterData: '{"mangaID":12}' };
    await tapMessage(page, 'journey-1', message);
    await expect(topPage(page)).toHaveAttribute('data-location', '/mangaInfoPage');
    await expect
      .poll(() => details.map((r) => new URL(r.url()).searchParams.get('pk')))
      .toContain('12');
    await tapMessage(page, 'journey-1', message);
    await tapMessage(page, 'journey-1', message);
    // Three taps with the same messageId leave 2 + 1 = 3 pages.
    await expect(page.locator('.route-page')).toHaveCount(startPages + 1);
  });

  test('a parameter given as text opens the page without it', async ({ page }) => {
    const details = recordRequests(page, '/mangas/detail');
    // Quotes make 12 a string here, where the first test sends a number; the page opens but the id
    // is not passed on.
    await tapMessage(page, 'journey-2', {
      initialPageName: 'MangaInfoPage',
      parameterData: '{"mangaID":"12"}',
    });
    await expect(topPage(page)).toHaveAttribute('data-location', '/mangaInfoPage');
    // Without a recorded request the `not.toContain` below would pass on an empty list.
    await expect.poll(() => details.length).toBeGreaterThan(0);
    expect(details.map((r) => new URL(r.url()).searchParams.get('pk'))).not.toContain('12');
  });

  test('a message without a page name goes nowhere', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (entry) => lines.push(entry.text()));
    await tapMessage(page, 'journey-3', { parameterData: '{"mangaID":12}' });
    // This line shows that the message has been handled; until then an unchanged page count would
    // prove nothing.
    await expect.poll(() => lines).toContain('Error: initialPageName is not a text: none');
    await expect(page.locator('.route-page')).toHaveCount(startPages);
    await expect(page.getByTestId('push-cover')).toHaveCount(0);
  });
});
