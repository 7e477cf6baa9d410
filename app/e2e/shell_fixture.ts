// The shell journeys' page: only 127.0.0.1 is reachable, and helpers read the page stack.
import { test as base, expect, type Page } from '@playwright/test';

export const test = base.extend({
  context: async ({ context }, use) => {
    await context.route('**/*', (route) =>
      new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort(),
    );
    await use(context);
  },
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
