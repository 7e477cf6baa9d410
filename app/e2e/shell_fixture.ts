// The shell journeys' page: only 127.0.0.1 is reachable, and helpers read the page stack.
import { test as base, expect, type Page } from '@playwright/test';

import { expectAccessible, followRequests } from './accessibility';

export const test = base.extend<{ accessibleAtEnd: void }>({
  context: async ({ context }, use) => {
    await context.route('**/*', (route) =>
      new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort(),
    );
    await use(context);
  },
  // Every journey ends with axe-core over the page it left on show.
  accessibleAtEnd: [
    async ({ page }, use, testInfo) => {
      const pendingRequests = followRequests(page);
      await use();
      if (testInfo.status === testInfo.expectedStatus && page.url().startsWith('http')) {
        // axe-core waits on timers, which a journey on a paused clock has stopped.
        await page.clock.resume();
        await expectAccessible(page, pendingRequests);
      }
    },
    { auto: true },
  ],
});

export { expect };

/** The one page of the stack that is on show. */
export function topPage(page: Page) {
  return page.locator('.route-page:not([hidden])');
}

/** Pushes a named route through the app's router (builds with VITE_TEST_HOOKS). */
export async function pushNamed(page: Page, name: string, query: Record<string, string> = {}) {
  await page.evaluate(
    ([routeName, queryParameters]) => {
      const router = (
        window as unknown as { tazuriRouter: { pushNamed: (n: string, o: object) => void } }
      ).tazuriRouter;
      router.pushNamed(routeName, { queryParameters });
    },
    [name, query] as const,
  );
}

/** Waits until the app has started and the splash has ended. */
export async function splashGone(page: Page) {
  await expect(topPage(page)).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
}

export { expectAccessible };
