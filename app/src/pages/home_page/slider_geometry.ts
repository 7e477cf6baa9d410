// The slider's geometry, shared by the carousel and by the still first frame drawn before the
// carousel's library has loaded: five slides, starting on the third, each 85 % of the width,
// the centre slide full size and its neighbours scaled down.
import { cubicBezier } from '../../app_support/animations/curves';

export const sliderOptions = {
  startIndex: 2,
  slideWidthFraction: 0.85,
  enlargeFactor: 0.25,
  autoPlayIntervalMs: 3500,
  slideMs: 1000,
} as const;

// The enlarge factor eases out, as a carousel's enlarged centre does: a neighbour one slide away
// is drawn at about 0.91, so it still peeks in beside the centre slide.
const easeOut = cubicBezier(0, 0, 0.58, 1);

/** The scale of a slide `slides` positions from the centre (0 to 1). */
export function slideScale(slides: number): number {
  return easeOut(1 - sliderOptions.enlargeFactor * Math.min(1, Math.abs(slides)));
}
