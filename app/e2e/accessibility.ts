// axe-core over the page on show: a journey fails on any serious or critical violation
// (controls without an Arabic name, images without alternative text, low contrast, …).
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, type Request } from '@playwright/test';

import { e2ePorts } from '../../scripts/e2e-env.mjs';

const failingImpacts = new Set(['serious', 'critical']);

// The app's own scripts and the catalogue's answers and pictures; Firestore's channels stay
// open for as long as a page listens, so they never count as activity.
const watchedOrigins = new Set([
  `http://127.0.0.1:${e2ePorts.app}`,
  `http://127.0.0.1:${e2ePorts.catalogue}`,
]);

/** Counts the page's requests to the app and the catalogue still waiting for an answer. */
export function followRequests(page: Page): () => number {
  const pending = new Set<Request>();
  const done = (request: Request) => pending.delete(request);
  page.on('request', (request) => {
    if (watchedOrigins.has(new URL(request.url()).origin)) pending.add(request);
  });
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => pending.size;
}

// One round of waiting for rest: sliders stop advancing, entrances jump to their end, and the
// page reports whether anything ran or changed in the next 50 ms, and which document it is (a
// journey may end on a reload).
async function restlessRound(page: Page): Promise<{ restless: boolean; document: number }> {
  return page.evaluate(async () => {
    for (const slider of document.querySelectorAll('.swiper')) {
      (slider as { swiper?: { autoplay?: { stop(): void } } }).swiper?.autoplay?.stop();
    }
    const entrances = document
      .getAnimations()
      .filter(
        (animation) =>
          animation.playState === 'running' &&
          animation.effect?.getComputedTiming().endTime !== Infinity,
      );
    for (const animation of entrances) animation.finish();
    let changed = false;
    const observer = new MutationObserver(() => {
      changed = true;
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    observer.disconnect();
    return { restless: changed || entrances.length > 0, document: performance.timeOrigin };
  });
}

/**
 * Runs axe-core on the page once it is at rest and fails on serious or critical violations,
 * and on any violation of the rules in `alsoFailing`.
 * A section fading in, a slide in motion or an answer still on its way would be judged between
 * two states, so it waits (at most about 10 s) until no request is pending and a few rounds
 * pass with no entrance and no change to the page.
 */
export async function expectAccessible(
  page: Page,
  pendingRequests: () => number = () => 0,
  alsoFailing: readonly string[] = [],
): Promise<void> {
  let lastDocument = 0;
  for (let quiet = 0, rounds = 0; quiet < 4 && rounds < 150; rounds += 1) {
    const { restless, document } = await restlessRound(page).catch(() => ({
      restless: true,
      document: 0,
    }));
    const moved = document !== lastDocument;
    lastDocument = document;
    quiet = restless || moved || pendingRequests() > 0 ? 0 : quiet + 1;
  }
  // Some of the rules asked for are off by default (label-content-name-mismatch is experimental).
  const rules = Object.fromEntries(alsoFailing.map((id) => [id, { enabled: true }]));
  const { violations } = await new AxeBuilder({ page }).options({ rules }).analyze();
  const failing = violations
    .filter(
      (violation) =>
        failingImpacts.has(violation.impact ?? '') || alsoFailing.includes(violation.id),
    )
    .map(
      (violation) =>
        `${violation.impact} ${violation.id}: ${violation.help}\n` +
        violation.nodes
          .map((node) => `  ${node.target.join(' ')}\n    ${node.failureSummary ?? ''}`)
          .join('\n'),
    );
  expect(failing, `axe-core on ${page.url()}`).toEqual([]);
}
