// The catalogue lists' journeys: the list requests with their query, pull-to-refresh by
// touch, and scrolling a paged list to its end.
import type { Locator, Page, Request } from '@playwright/test';

import { expect } from './shell_fixture';

/** The query of every catalogue request whose path ends with `suffix`, in the order sent. */
export function recordQueries(page: Page, suffix: string): Record<string, string>[] {
  const seen: Record<string, string>[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname.endsWith(suffix)) {
      seen.push(Object.fromEntries(url.searchParams));
    }
  });
  return seen;
}

/** Pulls the list down from its top with one finger, far enough to refresh. */
export async function pullDown(page: Page, list: Locator) {
  const box = await list.boundingBox();
  if (box === null) throw new Error('the list is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  for (const dy of [30, 60, 90, 120]) await touch('touchMove', dy);
  await touch('touchEnd', 120);
  await cdp.detach();
}

/** Scrolls the list down until it ends: no next-page placeholder is left. */
export async function scrollToEnd(list: Locator, placeholder: Locator) {
  await expect(async () => {
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    expect(await placeholder.count()).toBe(0);
  }).toPass({ timeout: 20_000, intervals: [100, 200, 300] });
}

/** The refresh spinner of a list, while it turns. */
export function refreshSpinner(page: Page) {
  return page.locator('.paged-list-spinner.spinning');
}
