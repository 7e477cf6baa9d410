import { describe, expect, it } from 'vitest';

import { slideScale } from './HomeCarousel';

describe('slideScale', () => {
  it.each([
    [0, 1],
    [0.5, 0.974],
    [1, 0.907],
    [2, 0.907],
    [-1, 0.907],
  ])('a slide %d positions from the centre is drawn at %d', (slides, scale) => {
    expect(slideScale(slides)).toBeCloseTo(scale, 2);
  });

  it('shrinks steadily as a slide moves away from the centre', () => {
    const steps = [0, 0.25, 0.5, 0.75, 1].map(slideScale);
    for (let i = 1; i < steps.length; i++) expect(steps[i]).toBeLessThan(steps[i - 1] ?? 0);
  });
});
