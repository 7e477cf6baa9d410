// axe-core over the page on show: a journey fails on any serious or critical violation
// (controls without an Arabic name, images without alternative text, low contrast, …).
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const failingImpacts = new Set(['serious', 'critical']);

/** Runs axe-core on the page as it is now and fails on serious or critical violations. */
export async function expectAccessible(page: Page): Promise<void> {
  // A section still fading in would be judged at its passing opacity: wait until no entrance
  // has run for a few frames, since a section whose answer arrives late starts its own later.
  await page.evaluate(async () => {
    const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
    for (let quiet = 0, rounds = 0; quiet < 3 && rounds < 100; rounds += 1) {
      const entrances = document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getComputedTiming().endTime !== Infinity,
        );
      quiet = entrances.length === 0 ? quiet + 1 : 0;
      await Promise.all(entrances.map((animation) => animation.finished.catch(() => undefined)));
      await settle();
    }
  });
  const { violations } = await new AxeBuilder({ page }).analyze();
  const failing = violations
    .filter((violation) => failingImpacts.has(violation.impact ?? ''))
    .map(
      (violation) =>
        `${violation.impact} ${violation.id}: ${violation.help}\n` +
        violation.nodes.map((node) => `  ${node.target.join(' ')}`).join('\n'),
    );
  expect(failing, `axe-core on ${page.url()}`).toEqual([]);
}
