// What the first screen costs, measured from outside as a reader's phone meets it: every script
// the browser asked for from navigation until the home page showed its first chapter card, each
// gzip-compressed as a server sends it. Scripts asked for later (idle-time preloads, screens
// opened afterwards) do not count; a script asked for before the card counts even if it was
// still on its way, since it competed with the page's own answers and pictures.
import { gzipSync } from 'node:zlib';

import type { Page, Request } from 'playwright-core';

/** The most JavaScript (gzip) the first route may fetch. */
export const firstRouteBudgetBytes = 150 * 1024;

/** The first chapter card's selector: the first real content of the home page. */
export const firstCardSelector = '[data-testid="chapter-card"]';

export interface RouteScript {
  /** The script's path on the app's server. */
  readonly file: string;
  readonly gzipBytes: number;
}

export interface FirstRoute {
  readonly scripts: readonly RouteScript[];
  /** Milliseconds from navigation to the frame that drew the first chapter card. */
  readonly firstCardMs: number;
}

// Runs in the page before its own scripts: notes the frame in which the first card is drawn,
// so that the driver's polling delay is not counted. A text, not a function: tsx would wrap a
// function's inner functions in a helper that the page does not have.
const watchFirstCard = `
  const observer = new MutationObserver(() => {
    if (document.querySelector(${JSON.stringify(firstCardSelector)})?.checkVisibility() !== true) return;
    observer.disconnect();
    requestAnimationFrame(() => (window.__firstCardMs = performance.now()));
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
`;

/** Opens `url` in `page` and measures the scripts fetched and the time until the first card. */
export async function measureFirstRoute(page: Page, url: string): Promise<FirstRoute> {
  const requests: Request[] = [];
  const onRequest = (request: Request) => {
    if (request.resourceType() === 'script') requests.push(request);
  };
  page.on('request', onRequest);
  await page.addInitScript({ content: watchFirstCard });
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as { __firstCardMs?: number }).__firstCardMs !== undefined,
    undefined,
    { timeout: 30_000, polling: 50 },
  );
  page.off('request', onRequest);
  const { firstCardMs, cardAt } = await page.evaluate(() => {
    const ms = (window as unknown as { __firstCardMs: number }).__firstCardMs;
    return { firstCardMs: ms, cardAt: performance.timeOrigin + ms };
  });
  const measured = await Promise.all(
    requests.map(async (request) => {
      const response = await request.response();
      // The browser's own clock: a request sent after the card's frame is not the first route's.
      if (response === null || request.timing().startTime > cardAt) return null;
      return {
        file: new URL(request.url()).pathname,
        gzipBytes: gzipSync(await response.body(), { level: 9 }).length,
      };
    }),
  );
  return { scripts: measured.filter((script) => script !== null), firstCardMs };
}

export function totalBytes(scripts: readonly RouteScript[]): number {
  return scripts.reduce((sum, script) => sum + script.gzipBytes, 0);
}

export function kilobytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}
